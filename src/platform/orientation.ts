// The screen's orientation, as a screen asks for it (roulette plays in landscape). Android
// locks the activity through the screen-orientation plugin; a browser locks where the
// Screen Orientation API allows it (mostly in full screen or an installed app) and
// otherwise stays as it is. Never an error: a refused lock leaves the layout to follow
// the window as it is.

export type PreferredOrientation = 'landscape' | 'portrait';

interface LockableOrientation {
  lock?: (orientation: PreferredOrientation) => Promise<void>;
}

/** Asks for landscape (either side) or portrait (either way up); resolves once asked. */
export async function setPreferredOrientation(orientation: PreferredOrientation): Promise<void> {
  try {
    const { Capacitor } = await import('@capacitor/core');
    if (Capacitor.isNativePlatform()) {
      const { ScreenOrientation } = await import('@capacitor/screen-orientation');
      await ScreenOrientation.lock({ orientation });
      return;
    }
    const screenOrientation = (globalThis.screen as { orientation?: LockableOrientation } | undefined)?.orientation;
    if (typeof screenOrientation?.lock === 'function') await screenOrientation.lock(orientation);
  } catch {
    // not allowed here (a desktop browser, no full screen): the page keeps its orientation
  }
}
