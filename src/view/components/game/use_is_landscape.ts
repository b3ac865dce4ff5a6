import { useSyncExternalStore } from 'react';

// A media query: reading it costs no layout, unlike the window's sizes.
const LANDSCAPE = '(orientation: landscape)';

function subscribe(listener: () => void): () => void {
  const q = window.matchMedia(LANDSCAPE);
  q.addEventListener('change', listener);
  return () => q.removeEventListener('change', listener);
}

/** The screen is wider than it is high; follows turns of the phone. */
export function useIsLandscape(): boolean {
  return useSyncExternalStore(
    subscribe,
    () => window.matchMedia(LANDSCAPE).matches,
    () => false,
  );
}
