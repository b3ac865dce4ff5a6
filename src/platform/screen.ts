// Screen wiring: a screen registers its client, repository and controller once per
// opening (also under StrictMode's double render) and starts its loading after the first
// frame.
import { createContext, useContext, useEffect, useId } from 'react';
import type { NavEntry } from './navigator';
import { registry } from './registry';

export const RouteEntryContext = createContext<NavEntry | null>(null);

export function useRouteEntry(): NavEntry {
  const entry = useContext(RouteEntryContext);
  if (!entry) throw new Error('useRouteEntry outside a route');
  return entry;
}

const pendingDrops = new Map<string, ReturnType<typeof setTimeout>>();

/**
 * Runs `setup` the first time this screen renders inside its route entry and returns
 * what it returned; `afterFirstFrame` runs once, after the screen has been drawn.
 */
export function useScreenSetup<T>(setup: () => T, afterFirstFrame?: (value: T) => void): T {
  const entry = useRouteEntry();
  const slot = useId();
  let cached = entry.setups.get(slot);
  if (!cached) {
    cached = { value: registry.withRoute(entry.id, setup), ready: false };
    entry.setups.set(slot, cached);
  }
  const value = cached.value as T;
  useEffect(() => {
    const dropKey = entry.id + slot;
    const pending = pendingDrops.get(dropKey);
    if (pending !== undefined) clearTimeout(pending);
    pendingDrops.delete(dropKey);
    const c = entry.setups.get(slot);
    if (c && !c.ready) {
      c.ready = true;
      const run = afterFirstFrame;
      if (run) requestAnimationFrame(() => registry.withRoute(entry.id, () => run(c.value as T)));
    }
    return () => {
      // StrictMode unmounts and mounts again at once; only a real unmount (a tab left)
      // forgets the set-up, so the screen opens anew next time.
      pendingDrops.set(
        dropKey,
        setTimeout(() => {
          pendingDrops.delete(dropKey);
          entry.setups.delete(slot);
        }, 0),
      );
    };
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  return value;
}
