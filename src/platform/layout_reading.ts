// A value the browser can only give after bringing style and layout up to date (the
// window's sizes, the visual viewport), for views that show it. React reads a store again
// after every commit that renders its readers, right after the commit's DOM changes, so a
// plain read would run a full layout of the new screen inside each redraw's own task (on a
// screen's first render, the layout of the whole screen). While someone listens, the value
// is kept from the last read and renewed on the events that change it; with no one
// listening nothing is kept, so a later reader reads anew.

export interface LayoutReading<T> {
  readonly subscribe: (listener: () => void) => () => void;
  readonly read: () => T;
}

export function layoutReading<T>(measure: () => T, listen: (onChange: () => void) => () => void): LayoutReading<T> {
  const listeners = new Set<() => void>();
  let kept: { value: T } | undefined;
  // The last read while no one listened (the first render's, which its first listener
  // keeps), or the value kept until the last listener left.
  let unheard: { value: T } | undefined;
  let stop: (() => void) | undefined;
  let check = 0;
  const renew = (): void => {
    const before = kept;
    kept = { value: measure() };
    if (before !== undefined && Object.is(before.value, kept.value)) return;
    for (const listener of [...listeners]) listener();
  };
  return {
    subscribe: (listener) => {
      if (listeners.size === 0) {
        stop = listen(renew);
        kept = unheard;
        unheard = undefined;
        // A change between that read and now went unheard: look again in the next frame,
        // which brings the layout up to date anyway.
        check = requestAnimationFrame(() => {
          check = 0;
          if (listeners.size > 0) renew();
        });
      }
      listeners.add(listener);
      return () => {
        listeners.delete(listener);
        if (listeners.size > 0) return;
        stop?.();
        stop = undefined;
        cancelAnimationFrame(check);
        // A screen that replaces another rendered with the kept value and subscribes next.
        unheard = kept;
        kept = undefined;
      };
    },
    read: () => {
      if (listeners.size === 0) {
        unheard = { value: measure() };
        return unheard.value;
      }
      kept ??= { value: measure() };
      return kept.value;
    },
  };
}
