// The service registry: one entry per class, lazily built, tied to the route that was
// current when its instance was built, and removed with that route.

/** A class used as its own key; private constructors allowed. */
export interface Key<T> {
  readonly prototype: T;
  readonly name: string;
}

interface Closable {
  close?: () => void;
}

interface Entry {
  factory: (() => unknown) | null;
  instance: unknown;
  built: boolean;
  /** Re-creatable: removal drops the instance and keeps the factory. */
  fenix: boolean;
  /** Service kind: automatic clean-up never removes it. */
  permanent: boolean;
  /** Route the instance is tied to; null when built before the first route. */
  route: string | null;
  markedForRemoval: boolean;
}

function closeInstance(instance: unknown): void {
  const c = instance as Closable | null;
  if (c && typeof c.close === 'function') c.close();
}

export class Registry {
  private entries = new Map<Key<unknown>, Entry>();
  /** Instances replaced while their entry was marked; closed when their route goes. */
  private orphans: { route: string; instance: unknown }[] = [];
  private currentRoute: string | null = null;

  /** The navigator tells the registry which route is current. */
  setCurrentRoute(route: string | null): void {
    this.currentRoute = route;
  }

  getCurrentRoute(): string | null {
    return this.currentRoute;
  }

  /** Runs `fn` with `route` as the current route (screen set-up of a route entry). */
  withRoute<T>(route: string, fn: () => T): T {
    const before = this.currentRoute;
    this.currentRoute = route;
    try {
      return fn();
    } finally {
      this.currentRoute = before;
    }
  }

  lazyPut<T>(key: Key<T>, factory: () => T, opts: { fenix?: boolean; permanent?: boolean } = {}): void {
    const existing = this.entries.get(key);
    if (existing && !existing.markedForRemoval) return;
    if (existing?.built) this.orphan(existing);
    this.entries.set(key, {
      factory,
      instance: undefined,
      built: false,
      fenix: opts.fenix ?? false,
      permanent: opts.permanent ?? false,
      route: null,
      markedForRemoval: false,
    });
  }

  /** Registers an instance unless the key is already registered; yields the registered one. */
  put<T>(key: Key<T>, instance: T, opts: { permanent?: boolean } = {}): T {
    const existing = this.entries.get(key);
    if (existing && !existing.markedForRemoval) return this.find(key);
    if (existing?.built) this.orphan(existing);
    this.entries.set(key, {
      factory: existing?.fenix ? existing.factory : null,
      instance,
      built: true,
      fenix: existing?.fenix ?? false,
      permanent: opts.permanent ?? false,
      route: this.currentRoute,
      markedForRemoval: false,
    });
    return instance;
  }

  find<T>(key: Key<T>): T {
    const entry = this.entries.get(key);
    if (!entry) throw new Error(`${key.name} is not registered`);
    if (!entry.built) {
      if (!entry.factory) throw new Error(`${key.name} has no factory`);
      entry.instance = entry.factory();
      entry.built = true;
      entry.route = this.currentRoute;
    }
    return entry.instance as T;
  }

  isRegistered<T>(key: Key<T>): boolean {
    return this.entries.has(key);
  }

  /** True when the key has a live instance. */
  isBuilt<T>(key: Key<T>): boolean {
    return this.entries.get(key)?.built ?? false;
  }

  markPermanent<T>(key: Key<T>): void {
    const entry = this.entries.get(key);
    if (entry) entry.permanent = true;
  }

  /** Removes an entry now, closing its instance; a re-creatable entry keeps its factory. */
  delete<T>(key: Key<T>, opts: { force?: boolean } = {}): void {
    const entry = this.entries.get(key);
    if (!entry) return;
    if (entry.permanent && !opts.force) return;
    this.drop(key, entry);
  }

  /** The route is about to be removed: mark the entries tied to it. */
  routeWillBeRemoved(route: string): void {
    for (const entry of this.entries.values()) {
      if (entry.built && entry.route === route && !entry.permanent) entry.markedForRemoval = true;
    }
  }

  /** The route has been removed: remove what was tied to it. */
  routeRemoved(route: string): void {
    for (const [key, entry] of [...this.entries]) {
      if (entry.built && entry.route === route && !entry.permanent) this.drop(key, entry);
    }
    const keep: typeof this.orphans = [];
    for (const o of this.orphans) {
      if (o.route === route) closeInstance(o.instance);
      else keep.push(o);
    }
    this.orphans = keep;
  }

  /** Keys with a live instance; the bench compares it with its baseline. */
  liveCount(): number {
    let n = 0;
    for (const entry of this.entries.values()) if (entry.built) n++;
    return n;
  }

  /** Test hook: forget everything. */
  reset(): void {
    for (const entry of this.entries.values()) if (entry.built) closeInstance(entry.instance);
    for (const o of this.orphans) closeInstance(o.instance);
    this.entries.clear();
    this.orphans = [];
    this.currentRoute = null;
  }

  private orphan(entry: Entry): void {
    if (entry.route === null) closeInstance(entry.instance);
    else this.orphans.push({ route: entry.route, instance: entry.instance });
  }

  private drop(key: Key<unknown>, entry: Entry): void {
    const instance = entry.instance;
    if (entry.fenix && entry.factory) {
      entry.instance = undefined;
      entry.built = false;
      entry.route = null;
      entry.markedForRemoval = false;
    } else {
      this.entries.delete(key);
    }
    closeInstance(instance);
  }
}

export const registry = new Registry();

export const lazyPut = registry.lazyPut.bind(registry);
export const put = registry.put.bind(registry);
export const find = registry.find.bind(registry);
export const isRegistered = registry.isRegistered.bind(registry);
