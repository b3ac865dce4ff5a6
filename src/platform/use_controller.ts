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

/**
 * A view that draws several of a controller's fields re-renders when one of them changes,
 * not for updates that changed only others (a carousel's page, reported every few seconds,
 * which its bars select themselves). An array counts as changed when it is replaced or its
 * length changes, so items pushed into it are seen.
 */
export function useControllerFields<C extends Controller>(controller: C, fields: readonly (keyof C)[]): C {
  useControllerSelect(controller, (c) => fields.flatMap((f) => fieldState(c[f])), sameItems);
  return controller;
}

function fieldState(value: unknown): unknown[] {
  return Array.isArray(value) ? [value, value.length] : [value];
}

function sameItems(a: readonly unknown[], b: readonly unknown[]): boolean {
  return a.length === b.length && a.every((v, i) => Object.is(v, b[i]));
}
