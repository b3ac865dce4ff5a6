// Leaving the app. Android closes the activity; a browser tab cannot be closed by a page
// it did not open, so the web leaves the app's history instead (goes back past the app).
// When the app's entries are all the tab has (opened from a link or a home-screen icon),
// there is nowhere to go back to: the close is refused and the app stays as it was, its
// back handling untouched.
import { Capacitor } from '@capacitor/core';

export async function exitApp(): Promise<void> {
  if (Capacitor.isNativePlatform()) {
    const { App } = await import('@capacitor/app');
    await App.exitApp();
    return;
  }
  leaveWebHistory();
}

/** The history state of the app's page entry and of the sentinel above it (see back_button). */
export const PAGE_STATE = { vxDepth: 1 } as const;
export const SENTINEL_STATE = { vxDepth: 2, vxSentinel: true } as const;

let exiting = false;

/** A step out of the app's history is under way: its popstate is no back press. */
export function isExitingWeb(): boolean {
  return exiting;
}

/** The page is shown again after a step out (restored from the back-forward cache). */
export function resumeAfterExit(): void {
  exiting = false;
}

function leaveWebHistory(): void {
  window.close();
  // Still here: the tab was not script-opened. Step back out of the app's entries, if
  // anything lies before them (forward entries never do: the sentinel is always the last).
  const depth = (history.state as { vxDepth?: number } | null)?.vxDepth ?? 1;
  if (history.length <= depth) return;
  exiting = true;
  history.go(-depth);
}
