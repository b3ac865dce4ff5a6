// Start-up permission asks. None of them may block or stop the app: every failure and
// every refusal is swallowed, and the feature that needs the permission meets it later.
import { Capacitor } from '@capacitor/core';

export type StartupPermission = 'camera' | 'microphone' | 'photos';

export async function requestPermission(kind: StartupPermission): Promise<void> {
  try {
    if (Capacitor.isNativePlatform()) {
      // The Android shell declares these in its manifest; the web view asks when a page
      // first uses the camera or microphone, and the photo picker needs no permission.
      return;
    }
    // A browser asks only when a page really opens the device, which would show a prompt
    // at every launch; a permission query tells the state without prompting.
    const name = kind === 'photos' ? null : kind;
    if (name && 'permissions' in navigator) {
      await navigator.permissions.query({ name }).catch(() => undefined);
    }
  } catch {
    // Never stops start-up.
  }
}
