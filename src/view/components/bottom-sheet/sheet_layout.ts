// Helpers of the sheets' scroll views: the on-screen keyboard's height and whether the
// content overflows (then it scrolls and a drag on it no longer closes the sheet).
import { useEffect, useRef, useState, useSyncExternalStore, type RefObject } from 'react';
import { layoutReading } from '@/platform/layout_reading';

function measureKeyboardInset(): number {
  const vv = typeof window === 'undefined' ? undefined : window.visualViewport;
  if (!vv) return 0;
  // The keyboard covers what the visual viewport lost at the bottom of the layout viewport.
  return Math.max(0, Math.round(window.innerHeight - vv.height - vv.offsetTop));
}

const keyboardInset = layoutReading(measureKeyboardInset, (onChange) => {
  const vv = window.visualViewport;
  if (!vv) return () => undefined;
  vv.addEventListener('resize', onChange);
  vv.addEventListener('scroll', onChange);
  return () => {
    vv.removeEventListener('resize', onChange);
    vv.removeEventListener('scroll', onChange);
  };
});

/** Height in px of the on-screen keyboard over the page; 0 when closed or unknown. */
export function useKeyboardInset(): number {
  return useSyncExternalStore(keyboardInset.subscribe, keyboardInset.read, () => 0);
}

/**
 * For a sheet's scroll view: put `data-sheet-scroll={state}` on the element. "overflow"
 * while its content is taller than it (it scrolls), else "fits".
 */
export function useSheetScroll<T extends HTMLElement>(): [RefObject<T | null>, 'overflow' | 'fits'] {
  const ref = useRef<T>(null);
  const [state, setState] = useState<'overflow' | 'fits'>('fits');
  useEffect(() => {
    const el = ref.current;
    if (!el) return;
    const check = (): void => setState(el.scrollHeight > el.clientHeight + 1 ? 'overflow' : 'fits');
    check();
    if (typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver(check);
    observer.observe(el);
    for (const child of el.children) observer.observe(child);
    return () => observer.disconnect();
  }, []);
  return [ref, state];
}
