// The app's navigator: a stack of pages, dialogs and bottom sheets. A dialog is an entry
// like a page, so going back closes it. Lower pages stay mounted (the host hides them),
// route arguments stay in memory and never reach the address bar.
import type { ArgsRoute, RouteArgs } from '@/core/route/route_args';
import { registry } from './registry';
import { snackBarQueue } from './snack_bar';

export type EntryKind = 'page' | 'dialog' | 'sheet';

export interface OverlayOptions {
  barrierDismissible?: boolean;
}

/** A route's arguments as a rest parameter: required where the route names them. */
type RouteArgsParam<N extends string> = N extends ArgsRoute ? [args: RouteArgs[N]] : [args?: unknown];

export interface NavEntry {
  readonly id: string;
  readonly kind: EntryKind;
  /** Route name of a page; '' for dialogs and sheets. */
  readonly name: string;
  readonly args: unknown;
  /** What a dialog or sheet shows; read by the host, opaque here. */
  readonly view: unknown;
  readonly barrierDismissible: boolean;
  /** Per-entry cache of screen set-ups (see screen.ts). */
  readonly setups: Map<string, { value: unknown; ready: boolean }>;
  /** Back guard installed by the page (the exit question or a fixed next route). */
  guard: (() => void) | null;
  resolve: (result: unknown) => void;
}

type Listener = () => void;

/** Loads a route's code; undefined when it is already there. */
export type RouteLoader = (name: string) => Promise<unknown> | undefined;

let nextId = 1;

export class AppNavigator {
  private stack: NavEntry[] = [];
  private listeners = new Set<Listener>();
  private pendingRemoval: string[] = [];
  private flushScheduled = false;
  private previous = '';
  private loader: RouteLoader | null = null;
  /** Page changes waiting for their screen's code, applied in the order asked. */
  private queue: Promise<unknown> | null = null;
  private epoch = 0;
  /** Called when back is pressed with nothing left to go back to. */
  onExit: () => void = () => undefined;

  get entries(): readonly NavEntry[] {
    return this.stack;
  }

  subscribe(listener: Listener): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  /** Name of the top page. */
  get currentRoute(): string {
    return this.topPage()?.name ?? '';
  }

  /** Name of the page that was current before the last page change. */
  get previousRoute(): string {
    return this.previous;
  }

  /** Arguments of the top page. */
  get arguments(): unknown {
    return this.topPage()?.args;
  }

  topPage(): NavEntry | undefined {
    for (let i = this.stack.length - 1; i >= 0; i--) {
      const e = this.stack[i];
      if (e?.kind === 'page') return e;
    }
    return undefined;
  }

  top(): NavEntry | undefined {
    return this.stack[this.stack.length - 1];
  }

  /** A page change waits for its screen's code: the top page is about to change. */
  get isPageChangePending(): boolean {
    return this.queue !== null;
  }

  /**
   * Tells the navigator how to load a screen's code. Page changes then wait for it, so a
   * page is drawn whole in its first frame (and its back guard is in place with it);
   * until the code is there the current page stays.
   */
  setRouteLoader(loader: RouteLoader | null): void {
    this.loader = loader;
  }

  /** Fetches the code of screens the player is likely to open next; settles when all have come (or failed). */
  prefetch(...names: string[]): Promise<void> {
    return Promise.allSettled(names.map((name) => this.loader?.(name) ?? Promise.resolve())).then(() => undefined);
  }

  toNamed<N extends string>(name: N, ...[args]: RouteArgsParam<N>): Promise<unknown> {
    return this.whenLoaded(name, () => {
      const entry = makeEntry('page', name, args, null, false);
      this.previous = this.currentRoute;
      this.stack = [...this.stack, entry];
      this.changed();
      return entryResult(entry);
    });
  }

  /** Replaces the top entry with a new page. */
  offNamed<N extends string>(name: N, ...[args]: RouteArgsParam<N>): Promise<unknown> {
    return this.whenLoaded(name, () => {
      const entry = makeEntry('page', name, args, null, false);
      const old = this.top();
      this.previous = this.currentRoute;
      if (old) this.retire([old]);
      this.stack = [...this.stack.slice(0, -1), entry];
      this.changed();
      return entryResult(entry);
    });
  }

  /** Clears the stack and opens a page. */
  offAllNamed<N extends string>(name: N, ...[args]: RouteArgsParam<N>): Promise<unknown> {
    return this.whenLoaded(name, () => {
      const entry = makeEntry('page', name, args, null, false);
      this.previous = this.currentRoute;
      this.retire([...this.stack].reverse());
      this.stack = [entry];
      this.changed();
      return entryResult(entry);
    });
  }

  /**
   * Runs a page change at once when the screen's code is there and nothing waits before
   * it; else after both. A load that fails still opens the page (its host then waits).
   */
  private whenLoaded(name: string, change: () => Promise<unknown>): Promise<unknown> {
    const loading = this.loader?.(name);
    if (loading === undefined && this.queue === null) return change();
    const epoch = this.epoch;
    let result: Promise<unknown> = Promise.resolve(undefined);
    const step = Promise.all([this.queue, loading])
      .catch(() => undefined)
      .then(() => {
        // A reset meanwhile (tests) drops what was waiting.
        if (epoch === this.epoch) result = change();
      });
    this.queue = step;
    void step.then(() => {
      if (this.queue === step) this.queue = null;
    });
    return step.then(() => result);
  }

  /** Removes the top entry. With a single page left it leaves the app. */
  back(result?: unknown): void {
    const top = this.top();
    if (!top) return;
    if (this.stack.length === 1) {
      this.onExit();
      return;
    }
    if (top.kind === 'page') this.previous = this.currentRoute;
    this.retire([top], result);
    this.stack = this.stack.slice(0, -1);
    this.changed();
  }

  /** Closes the given entry if it is still on the stack (a dialog closing itself). */
  remove(id: string, result?: unknown): void {
    const index = this.stack.findIndex((e) => e.id === id);
    if (index < 0) return;
    const entry = this.stack[index];
    if (!entry) return;
    this.retire([entry], result);
    this.stack = this.stack.filter((e) => e.id !== id);
    this.changed();
  }

  dialog(view: unknown, opts: OverlayOptions = {}): Promise<unknown> {
    return this.overlay('dialog', view, opts);
  }

  bottomSheet(view: unknown, opts: OverlayOptions = {}): Promise<unknown> {
    return this.overlay('sheet', view, opts);
  }

  get isOverlayOpen(): boolean {
    return this.top()?.kind !== 'page' && this.stack.length > 0;
  }

  /** The hardware or browser back: the top entry's guard decides, else back(). */
  handleBack(): void {
    const top = this.top();
    if (!top) return;
    if (top.kind === 'page' && top.guard) {
      top.guard();
      return;
    }
    this.back();
  }

  /** Test hook: empty the stack and forget listeners' state. */
  reset(): void {
    this.epoch++;
    this.queue = null;
    this.retire([...this.stack].reverse());
    this.stack = [];
    this.previous = '';
    this.flushRemovals();
    this.changed();
  }

  /** Runs the registry clean-up of routes that have left the stack. */
  flushRemovals(): void {
    this.flushScheduled = false;
    const ids = this.pendingRemoval;
    this.pendingRemoval = [];
    for (const id of ids) registry.routeRemoved(id);
  }

  private overlay(kind: EntryKind, view: unknown, opts: OverlayOptions): Promise<unknown> {
    const entry = makeEntry(kind, '', undefined, view, opts.barrierDismissible ?? true);
    this.stack = [...this.stack, entry];
    this.changed();
    return entryResult(entry);
  }

  private retire(entries: NavEntry[], result?: unknown): void {
    for (const e of entries) {
      registry.routeWillBeRemoved(e.id);
      // A screen's bars leave with it.
      snackBarQueue.leaveWith(e.id);
      this.pendingRemoval.push(e.id);
      e.resolve(result);
    }
    // The new route is built first; what the old one registered goes once it is off screen.
    if (!this.flushScheduled) {
      this.flushScheduled = true;
      setTimeout(() => this.flushRemovals(), 0);
    }
  }

  private changed(): void {
    registry.setCurrentRoute(this.topPage()?.id ?? null);
    for (const l of [...this.listeners]) l();
  }
}

function makeEntry(kind: EntryKind, name: string, args: unknown, view: unknown, barrierDismissible: boolean): NavEntry {
  let resolve: (r: unknown) => void = () => undefined;
  const promise = new Promise<unknown>((r) => (resolve = r));
  const entry: NavEntry = {
    id: `${kind}:${name}#${String(nextId++)}`,
    kind,
    name,
    args,
    view,
    barrierDismissible,
    setups: new Map(),
    guard: null,
    resolve,
  };
  results.set(entry, promise);
  return entry;
}

const results = new WeakMap<NavEntry, Promise<unknown>>();
function entryResult(entry: NavEntry): Promise<unknown> {
  return results.get(entry) ?? Promise.resolve(undefined);
}

export const appNavigator = new AppNavigator();
