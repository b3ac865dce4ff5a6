// The render part of the test world, for component tests: the signed-in world with its
// client registered before any route (so every screen's registration hands it back), the
// app's hosts drawn around the routes under test, and readers of the page on top.
import { act, render, within } from '@testing-library/react';
import { vi } from 'vitest';
import { StrictMode, type ComponentType } from 'react';
import { ApiClient } from '@/data/services/api_client';
import { appNavigator } from '@/platform/navigator';
import { PreferenceStore } from '@/platform/preference_store';
import { put } from '@/platform/registry';
import { GameDialogHost } from '@/view/components/dialog/game_dialog_host';
import { NavigatorHost } from '@/view/components/navigator/navigator_host';
import { SnackBarHost } from '@/view/components/snack_bar/snack_bar_host';
import { requestsInFlight, signedInWorld, type World, type WorldOptions, type DemoPlayer } from './world';

export interface TestRoute {
  name: string;
  page: ComponentType;
}

/** A signed-in world (as "demo" unless told) whose store and client the screens find. */
export async function screenWorld(opts: WorldOptions & { user?: DemoPlayer } = {}): Promise<World> {
  const w = await signedInWorld({ seed: 3, ...opts });
  put(PreferenceStore, w.prefs);
  put(ApiClient, w.client);
  return w;
}

/** Sends the browser's own fetch (for screens that build their own client) to the world's back end. */
export function serveGlobalFetch(w: World): void {
  vi.stubGlobal('fetch', (input: string, init?: RequestInit) => w.fetch(input, init ?? {}));
}

/** Draws the app's hosts around `routes` and opens the first with `args`. */
export function showRoutes(routes: readonly TestRoute[], args?: unknown): void {
  render(
    <StrictMode>
      <NavigatorHost routes={routes} locale="en_US" />
      <SnackBarHost />
      <GameDialogHost />
    </StrictMode>,
  );
  const first = routes[0];
  if (first) act(() => void appNavigator.toNamed(first.name, args));
}

/** Opens a route of those shown. */
export function openRoute(name: string, args?: unknown): void {
  act(() => void appNavigator.toNamed(name, args));
}

/** The page on top (lower pages stay in the document, hidden). */
export function visiblePage() {
  const page = document.querySelector<HTMLElement>('[data-route]:not([hidden])');
  if (page === null) throw new Error('no page is shown');
  return within(page);
}

const wait = (ms: number) => act(() => new Promise<void>((r) => setTimeout(r, ms)));

/**
 * Lets timers of `ms` run, then waits until no request is on its way to the world's back
 * end (two seconds at most) and lets one more frame run for what their replies drew: on a
 * loaded machine the replies come later, not in another order.
 */
export async function settle(ms = 30): Promise<void> {
  await wait(ms);
  const until = Date.now() + 2000;
  while (requestsInFlight() > 0 && Date.now() < until) await wait(5);
  await wait(16);
}

/** Embla and the code field measure with observers that jsdom lacks; these do nothing. */
export function stubLayoutObservers(): void {
  class Quiet {
    observe(): void {
      // nothing to watch in jsdom
    }
    unobserve(): void {
      // nothing to watch in jsdom
    }
    disconnect(): void {
      // nothing to watch in jsdom
    }
    takeRecords(): [] {
      return [];
    }
  }
  const g = globalThis as Partial<typeof globalThis>;
  g.ResizeObserver ??= Quiet as unknown as typeof ResizeObserver;
  g.IntersectionObserver ??= Quiet as unknown as typeof IntersectionObserver;
}
