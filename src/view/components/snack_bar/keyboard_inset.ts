// How much of the page's bottom the on-screen keyboard covers. Chrome on Android lays the
// page out at its full height and lets the keyboard cover it (only the visual viewport
// shrinks), so a bar fixed to the bottom would sit under the keyboard; the visual
// viewport tells where the visible part ends.
import { useSyncExternalStore } from 'react';

export interface VisualViewportLike {
  readonly height: number;
  readonly offsetTop: number;
  readonly scale: number;
}

/** Pixels between the visible part's bottom and the page's; 0 while the player zooms in. */
export function keyboardInset(innerHeight: number, vv: VisualViewportLike | null | undefined): number {
  if (!vv || Math.abs(vv.scale - 1) > 0.01) return 0;
  return Math.max(0, Math.round(innerHeight - vv.height - vv.offsetTop));
}

function subscribe(listener: () => void): () => void {
  const vv = window.visualViewport;
  if (!vv) return () => undefined;
  vv.addEventListener('resize', listener);
  vv.addEventListener('scroll', listener);
  return () => {
    vv.removeEventListener('resize', listener);
    vv.removeEventListener('scroll', listener);
  };
}

/** The keyboard's cover of the page, kept up to date while the component is shown. */
export function useKeyboardInset(): number {
  return useSyncExternalStore(
    subscribe,
    () => keyboardInset(window.innerHeight, window.visualViewport),
    () => 0,
  );
}
