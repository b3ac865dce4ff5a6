// Leaving the app. Android closes the activity; a browser tab cannot be closed by a page
// it did not open, so the web leaves the app's history instead (goes back past the app).
import { Capacitor } from '@capacitor/core';

export async function exitApp(): Promise<void> {
  if (Capacitor.isNativePlatform()) {
    const { App } = await import('@capacitor/app');
    await App.exitApp();
    return;
  }
  leaveWebHistory();
}

let exiting = false;

export function isExitingWeb(): boolean {
  return exiting;
}

function leaveWebHistory(): void {
  exiting = true;
  window.close();
  // Still here: the tab was not script-opened. Step back out of the app's entries.
  const depth = (history.state as { vxDepth?: number } | null)?.vxDepth ?? 1;
  history.go(-depth);
}
