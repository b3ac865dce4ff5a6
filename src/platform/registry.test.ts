import { beforeEach, describe, expect, it } from 'vitest';
import { Controller } from './controller';
import { Registry } from './registry';

class Store {}
class Client {
  readonly store: Store;
  constructor(store: Store) {
    this.store = store;
  }
}
class ScreenController extends Controller {
  closedTimes = 0;
  protected override onClose(): void {
    this.closedTimes++;
  }
}
class Theme extends Controller {}

let r: Registry;
beforeEach(() => {
  r = new Registry();
});

describe('registry', () => {
  it('builds a lazy entry at its first look-up, once, and builds what it rests on', () => {
    let built = 0;
    r.lazyPut(Store, () => {
      built++;
      return new Store();
    });
    r.lazyPut(Client, () => new Client(r.find(Store)));
    expect(built).toBe(0);
    const c = r.find(Client);
    expect(built).toBe(1);
    expect(r.find(Client)).toBe(c);
    expect(c.store).toBe(r.find(Store));
  });

  it('a second registration is ignored and yields the live instance', () => {
    const first = r.put(ScreenController, new ScreenController());
    const second = r.put(ScreenController, new ScreenController());
    expect(second).toBe(first);
    r.lazyPut(ScreenController, () => new ScreenController());
    expect(r.find(ScreenController)).toBe(first);
  });

  it('put over an unbuilt lazy entry builds and yields the lazy one', () => {
    const lazy = new Client(new Store());
    r.lazyPut(Client, () => lazy);
    expect(r.put(Client, new Client(new Store()))).toBe(lazy);
  });

  it('removes what a route built when the route has gone, running close hooks', () => {
    r.setCurrentRoute('splash');
    const c = r.put(ScreenController, new ScreenController());
    r.routeWillBeRemoved('splash');
    expect(r.isRegistered(ScreenController)).toBe(true);
    r.routeRemoved('splash');
    expect(r.isRegistered(ScreenController)).toBe(false);
    expect(c.closedTimes).toBe(1);
    expect(c.isClosed).toBe(true);
  });

  it('a registration that takes a marked entry’s place survives the old route; only the old instance goes', () => {
    r.setCurrentRoute('a');
    const old = r.put(ScreenController, new ScreenController());
    r.routeWillBeRemoved('a');
    r.setCurrentRoute('b');
    const fresh = r.put(ScreenController, new ScreenController());
    expect(fresh).not.toBe(old);
    r.routeRemoved('a');
    expect(old.closedTimes).toBe(1);
    expect(fresh.closedTimes).toBe(0);
    expect(r.find(ScreenController)).toBe(fresh);
  });

  it('keeps entries built before the first route, service kinds, and the factory of re-creatable ones', () => {
    r.lazyPut(Client, () => new Client(new Store()));
    const early = r.find(Client);
    r.lazyPut(Theme, () => new Theme(), { permanent: true });
    let storeBuilds = 0;
    r.lazyPut(
      Store,
      () => {
        storeBuilds++;
        return new Store();
      },
      { fenix: true },
    );
    r.setCurrentRoute('splash');
    r.find(Theme);
    const s1 = r.find(Store);
    r.routeWillBeRemoved('splash');
    r.routeRemoved('splash');
    expect(r.find(Client)).toBe(early);
    expect(r.isBuilt(Theme)).toBe(true);
    expect(r.isRegistered(Store)).toBe(true);
    expect(r.isBuilt(Store)).toBe(false);
    expect(r.find(Store)).not.toBe(s1);
    expect(storeBuilds).toBe(2);
  });

  it('ties an instance to the route given by withRoute, not the current one', () => {
    r.setCurrentRoute('shell');
    r.withRoute('tab', () => r.put(ScreenController, new ScreenController()));
    r.routeRemoved('shell');
    expect(r.isRegistered(ScreenController)).toBe(true);
    r.routeRemoved('tab');
    expect(r.isRegistered(ScreenController)).toBe(false);
  });
});
