// A screen whose code is its own chunk. The navigator loads it before it shows the
// screen's page, so the page is drawn whole in its first frame; `load` is also how the
// likely next screens are fetched while the player waits.
import { createElement, lazy, type ComponentType } from 'react';

export interface LazyScreen {
  readonly page: ComponentType;
  /** Starts loading; undefined once the code is there. A failed load is tried again on the next call. */
  load(): Promise<unknown> | undefined;
}

export function lazyScreen(importScreen: () => Promise<ComponentType>): LazyScreen {
  let loaded: ComponentType | undefined;
  let loading: Promise<ComponentType> | undefined;
  const load = (): Promise<ComponentType> | undefined => {
    if (loaded !== undefined) return undefined;
    loading ??= importScreen().then(
      (screen) => (loaded = screen),
      (e: unknown) => {
        loading = undefined;
        throw e;
      },
    );
    return loading;
  };
  // Only reached when the page is shown before its code came (it could not be loaded
  // in advance): React waits for it under the host's fallback.
  const Waiting = lazy(() => Promise.resolve(load() ?? loaded).then((screen) => ({ default: screen ?? Blank })));
  function Screen() {
    return createElement(loaded ?? Waiting);
  }
  return { page: Screen, load };
}

function Blank() {
  return null;
}
