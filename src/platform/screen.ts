// Screen wiring: a screen registers its client, repository and controller once per
// opening (also under StrictMode's double render, and when a lazily loaded screen renders
// again after its code arrived) and starts its loading after the first frame.
import { createContext, useContext, useEffect, useLayoutEffect, useRef, useSyncExternalStore } from 'react';
import { afterNextPaint } from './after_paint';
import type { ArgsRoute, RouteArgs } from '@/core/route/route_args';
import { appNavigator, type NavEntry } from './navigator';
import { registry } from './registry';

export const RouteEntryContext = createContext<NavEntry | null>(null);

export function useRouteEntry(): NavEntry {
  const entry = useContext(RouteEntryContext);
  if (!entry) throw new Error('useRouteEntry outside a route');
  return entry;
}

/**
 * The arguments the screen of `route` was opened with, as the route table says it takes
 * them; undefined when the entry is another route's or came without them.
 */
export function useRouteArgs<N extends ArgsRoute>(route: N): RouteArgs[N] | undefined {
  const entry = useRouteEntry();
  return entry.name === route ? (entry.args as RouteArgs[N] | undefined) : undefined;
}

const pendingDrops = new Map<string, ReturnType<typeof setTimeout>>();

export interface ScreenSetupOptions<T> {
  /**
   * Names the set-up within its route entry; a page holding several screens (the tab
   * shell's tabs) gives each its own. Default "screen".
   */
  readonly slot?: string;
  /** Runs once, when the screen is first mounted (before its first frame is painted). */
  readonly onMount?: (value: T) => void;
}

/**
 * Runs `setup` the first time this screen renders inside its route entry and returns
 * what it returned; `onMount` runs once as the screen mounts and `afterFirstFrame` once
 * after it has been drawn. `setup` runs during render, so it must send nothing: loading
 * starts in `onMount` or `afterFirstFrame`.
 */
export function useScreenSetup<T>(setup: () => T, afterFirstFrame?: (value: T) => void, options: ScreenSetupOptions<T> = {}): T {
  const entry = useRouteEntry();
  const slot = options.slot ?? 'screen';
  const dropKey = entry.id + slot;
  const dropping = pendingDrops.get(dropKey);
  if (dropping !== undefined) {
    // The screen was unmounted and is drawn again (a tab chosen again): it opens anew.
    // StrictMode's trial unmount never renders in between, so it never gets here.
    clearTimeout(dropping);
    pendingDrops.delete(dropKey);
    entry.setups.delete(slot);
  }
  let cached = entry.setups.get(slot);
  if (!cached) {
    cached = { value: registry.withRoute(entry.id, setup), ready: false };
    entry.setups.set(slot, cached);
  }
  const value = cached.value as T;
  // Set in the first frame that shows the screen, before it is painted.
  const framed = useRef(false);
  useLayoutEffect(() => {
    const frame = requestAnimationFrame(() => {
      framed.current = true;
    });
    return () => cancelAnimationFrame(frame);
  }, []);
  useEffect(() => {
    const pending = pendingDrops.get(dropKey);
    if (pending !== undefined) clearTimeout(pending);
    pendingDrops.delete(dropKey);
    const c = entry.setups.get(slot);
    if (c && !c.ready) {
      c.ready = true;
      const mounted = options.onMount;
      if (mounted) registry.withRoute(entry.id, () => mounted(c.value as T));
      const run = afterFirstFrame;
      if (run) {
        const go = (): void => registry.withRoute(entry.id, () => run(c.value as T));
        // Right after the first frame has been painted: at once when these effects come
        // after it, else once it has been.
        if (framed.current) go();
        else afterNextPaint(go);
      }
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

/**
 * Calls `onReturn` each time this screen's page is the top page again after another page
 * covered it (a game closed over the lobby); dialogs and sheets over it do not count.
 */
export function useOnReturn(onReturn: () => void): void {
  const entry = useRouteEntry();
  const latest = useRef(onReturn);
  useEffect(() => {
    latest.current = onReturn;
  });
  useEffect(() => {
    let covered = appNavigator.topPage() !== entry;
    return appNavigator.subscribe(() => {
      const top = appNavigator.topPage();
      if (top === entry) {
        if (covered) {
          covered = false;
          latest.current();
        }
      } else if (top !== undefined && appNavigator.entries.includes(entry)) {
        covered = true;
      }
    });
  }, [entry]);
}

/**
 * Whether this screen's page is the top page; a page over it (a game over the lobby)
 * makes it false, dialogs and sheets over it do not. True outside a route.
 */
export function useIsTopPage(): boolean {
  const entry = useContext(RouteEntryContext);
  return useSyncExternalStore(subscribeToPages, () => entry === null || appNavigator.topPage() === entry);
}

/** One subscriber function for every caller, so React never subscribes anew on a render. */
function subscribeToPages(onChange: () => void): () => void {
  return appNavigator.subscribe(onChange);
}
