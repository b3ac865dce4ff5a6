import { useSyncExternalStore } from 'react';
import type { Controller } from './controller';

/** Re-renders the calling view whenever the controller calls `update()`. */
export function useController<C extends Controller>(controller: C): C {
  useSyncExternalStore(
    (l) => controller.subscribe(l),
    () => controller.getVersion(),
  );
  return controller;
}
