import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Controller } from './controller';
import { AppNavigator } from './navigator';
import { registry } from './registry';

class PageController extends Controller {}

let nav: AppNavigator;
beforeEach(() => {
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
    expect(nav.entries.map((e) => e.name)).toEqual(['/a', '/c']);
    void nav.offAllNamed('/login');
    expect(nav.entries.map((e) => e.name)).toEqual(['/login']);
  });

  it('dialogs are entries: back closes the top one first and resolves it', async () => {
    void nav.toNamed('/a');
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
    expect(exit).toHaveBeenCalledOnce();
  });

  it('removes what a replaced route registered only after the new route is in place', () => {
    void nav.toNamed('/splash');
    const splashId = nav.entries[0]!.id;
    const old = registry.withRoute(splashId, () => registry.put(PageController, new PageController()));
    void nav.offNamed('/login');
    // The new screen registers while the old entry is marked: it gets a fresh one.
    const fresh = registry.withRoute(nav.entries[0]!.id, () => registry.put(PageController, new PageController()));
    expect(fresh).not.toBe(old);
    expect(old.isClosed).toBe(false);
    vi.runAllTimers();
    expect(old.isClosed).toBe(true);
    expect(registry.find(PageController)).toBe(fresh);
  });
});
