// Putting text on the clipboard: the Clipboard plugin on Android, the async clipboard API
// in the browser. Rejects when the platform refuses.
import { Capacitor } from '@capacitor/core';

export async function copyToClipboard(text: string): Promise<void> {
  if (Capacitor.isNativePlatform()) {
    const { Clipboard } = await import('@capacitor/clipboard');
    await Clipboard.write({ string: text });
    return;
  }
  if (typeof navigator === 'undefined' || !('clipboard' in navigator)) throw new Error('No clipboard');
  await navigator.clipboard.writeText(text);
}
