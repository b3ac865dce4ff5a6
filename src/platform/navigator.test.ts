/*
 * Checks the navigator's stack of entries: how pushes, replacements, dialogs and back presses
 * change it, and when a replaced page's registered controllers are closed. Each test gets a new
 * navigator under fake timers, so work put off to a later task happens only when the test runs the
 * timers. The second group adds a route loader whose promises the test settles by hand, to show
 * what page changes do while a screen's code is still on its way.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Controller } from './controller';
import { AppNavigator } from './navigator';
import { registry } from './registry';

class PageController extends Controller {}

let nav: AppNavigator;
beforeEach(() => {
  // Faked before the navigator exists, so that no real timer can be set by it.
  vi.useFakeTimers();
  nav = new AppNavigator();
});
afterEach(() => {
  vi.useRealTimers();
});

describe('navigator', () => {
  it('pushes, replaces and clears pages, keeping names and arguments in memory', () => {
    void nav.toNamed('/a');
    void nav.toNamed('/b', [true]);
    expect(nav.currentRoute).toBe('/b');
    expect(nav.previousRoute).toBe('/a');
    expect(nav.arguments).toEqual([true]);
    void nav.offNamed('/c');
    // Only the top entry, /b, gave way to /c; /a below it stays. offAllNamed then clears the whole
    // stack.
    expect(nav.entries.map((e) => e.name)).toEqual(['/a', '/c']);
    void nav.offAllNamed('/login');
    expect(nav.entries.map((e) => e.name)).toEqual(['/login']);
  });

  it('dialogs are entries: back closes the top one first and resolves it', async () => {
    void nav.toNamed('/a');
    // The promise is held rather than awaited, because it settles only once the dialog closes;
    // awaiting it here would hang the test.
    const closed = nav.dialog('exit?');
    expect(nav.isOverlayOpen).toBe(true);
    nav.handleBack();
    await expect(closed).resolves.toBeUndefined();
    expect(nav.entries).toHaveLength(1);
  });

  it('back goes to the page guard; without one, the last page leaves the app', () => {
    const exit = vi.fn();
    nav.onExit = exit;
    void nav.toNamed('/lobby');
    const guard = vi.fn();
    nav.entries[0]!.guard = guard;
    nav.handleBack();
    expect(guard).toHaveBeenCalledOnce();
    nav.entries[0]!.guard = null;
    nav.handleBack();
    // Called once over both presses, which also proves that the guarded press did not leave the
    // app.
    expect(exit).toHaveBeenCalledOnce();
  });

  it('removes what a replaced route registered only after the new route is in place', () => {
    void nav.toNamed('/splash');
    const splashId = nav.entries[0]!.id;
    // Registered under the splash entry's id, which ties the controller's life to that entry.
    const old = registry.withRoute(splashId, () => registry.put(PageController, new PageController()));
    void nav.offNamed('/login');
    // The new screen registers while the old entry is marked: it gets a fresh one.
    const fresh = registry.withRoute(nav.entries[0]!.id, () => registry.put(PageController, new PageController()));
    expect(fresh).not.toBe(old);
    // Replacing the route does not close the old controller at once; that waits for the timers run
    // below.
    expect(old.isClosed).toBe(false);
    vi.runAllTimers();
    expect(old.isClosed).toBe(true);
    // Both controllers share one class as their key, so the late removal of the old one must not
    // take the fresh one with it.
    expect(registry.find(PageController)).toBe(fresh);
  });
});

describe('screens whose code loads first', () => {
  /** A loader whose chunks the test lets arrive by hand; `/ready` is already loaded. */
  function chunks() {
    const waiting = new Map<string, { promise: Promise<void>; arrive: () => void; fail: () => void }>();
    const loader = (name: string): Promise<unknown> | undefined => {
      if (name === '/ready') return undefined;
      let entry = waiting.get(name);
      if (entry === undefined) {
        // Placeholders that the promise's executor replaces synchronously, before the entry is
        // built from them.
        let arrive = (): void => undefined;
        let fail = (): void => undefined;
        const promise = new Promise<void>((res, rej) => {
          arrive = res;
          fail = () => rej(new Error('chunk failed'));
        });
        entry = { promise, arrive, fail };
        waiting.set(name, entry);
      }
      // Asking again for the same name gives the same promise, so one arrival serves every caller.
      return entry.promise;
    };
    return { loader, waiting };
  }

  it('keeps the current page until the next screen is loaded, applying changes in order', async () => {
    const { loader, waiting } = chunks();
    nav.setRouteLoader(loader);
    void nav.toNamed('/ready');
    expect(nav.currentRoute).toBe('/ready');
    void nav.toNamed('/game');
    // /ready needs no loading, yet it has to wait behind /game, or the two changes would be
    // applied out of order.
    void nav.offNamed('/ready');
    expect(nav.entries.map((e) => e.name)).toEqual(['/ready']);
    waiting.get('/game')?.arrive();
    await vi.runAllTimersAsync();
    expect(nav.entries.map((e) => e.name)).toEqual(['/ready', '/ready']);
    // The names alone could not show that /game was ever opened; its place as the previous route
    // does. The stack went from /ready to /ready, /game and then to /ready, /ready.
    expect(nav.previousRoute).toBe('/game');
  });

  it('opens the page even when its code could not be fetched ahead', async () => {
    const { loader, waiting } = chunks();
    nav.setRouteLoader(loader);
    void nav.toNamed('/login');
    // A failed load ahead of time ends the wait just as an arrival does, and the page still opens.
    waiting.get('/login')?.fail();
    await vi.runAllTimersAsync();
    expect(nav.currentRoute).toBe('/login');
  });

  it('prefetch starts the loads without opening anything', () => {
    const { loader, waiting } = chunks();
    nav.setRouteLoader(loader);
    void nav.prefetch('/login', '/bottom_nav_bar');
    expect([...waiting.keys()]).toEqual(['/login', '/bottom_nav_bar']);
    expect(nav.entries).toEqual([]);
  });

  it('drops page changes still waiting when reset', async () => {
    const { loader, waiting } = chunks();
    nav.setRouteLoader(loader);
    void nav.toNamed('/game');
    nav.reset();
    // The code arrives after the reset, and the change that waited for it must not come back.
    waiting.get('/game')?.arrive();
    await vi.runAllTimersAsync();
    expect(nav.entries).toEqual([]);
  });
});
