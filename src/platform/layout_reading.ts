// A value the browser can only give after bringing style and layout up to date (the
// window's sizes, the visual viewport), for views that show it. React reads a store again
// after every commit that renders its readers, right after the commit's DOM changes, so a
// plain read would run a full layout of the new screen inside each redraw's own task.
// While someone listens the value is kept from the last read and renewed on the events
// that change it; with no one listening nothing is kept, so a later reader reads anew.

export interface LayoutReading<T> {
  readonly subscribe: (listener: () => void) => () => void;
  readonly read: () => T;
}

export function layoutReading<T>(measure: () => T, listen: (onChange: () => void) => () => void): LayoutReading<T> {
  let kept: { value: T } | undefined;
  const listeners = new Set<() => void>();
  let stop: (() => void) | undefined;
  const changed = (): void => {
    kept = { value: measure() };
    for (const listener of [...listeners]) listener();
  };
  return {
    subscribe: (listener) => {
      if (listeners.size === 0) stop = listen(changed);
      listeners.add(listener);
      return () => {
        listeners.delete(listener);
        if (listeners.size > 0) return;
        stop?.();
        stop = undefined;
        kept = undefined;
      };
    },
    read: () => {
      if (listeners.size === 0) return measure();
      kept ??= { value: measure() };
      return kept.value;
    },
  };
}
