import { useCallback, useRef, useSyncExternalStore } from 'react';
import type { Controller } from './controller';

/** Re-renders the calling view whenever the controller calls `update()`. */
export function useController<C extends Controller>(controller: C): C {
  useSyncExternalStore(
    (l) => controller.subscribe(l),
    () => controller.getVersion(),
  );
  return controller;
}

/**
 * The slice of a controller's state that a view shows; the view re-renders only when the
 * slice changes (by `isEqual`, default `Object.is`), so a fast animation re-renders only
 * the view that draws it.
 */
export function useControllerSelect<C extends Controller, T>(
  controller: C,
  select: (c: C) => T,
  isEqual: (a: T, b: T) => boolean = Object.is,
): T {
  const last = useRef<{ value: T } | null>(null);
  const subscribe = useCallback((l: () => void) => controller.subscribe(l), [controller]);
  const snapshot = (): T => {
    const next = select(controller);
    const prev = last.current;
    if (prev !== null && isEqual(prev.value, next)) return prev.value;
    last.current = { value: next };
    return next;
  };
  return useSyncExternalStore(subscribe, snapshot);
}
