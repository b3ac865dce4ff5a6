// The snack-bar queue: one bar at a time. Callers hand over data; the host view draws it.
// A bar may belong to a screen (a navigator entry): it leaves when that screen does.
export type SnackBarKind = 'error' | 'success';

export interface SnackBarItem {
  readonly id: number;
  readonly kind: SnackBarKind;
  readonly text: string;
  /** Time on screen, counted from the start of the slide-in. */
  readonly durationMs: number;
  /** Slide-in time; the slide-out takes as long. */
  readonly animationMs: number;
}

export type SnackBarPhase = 'in' | 'shown' | 'out';

export interface SnackBarState {
  readonly current: SnackBarItem | null;
  readonly phase: SnackBarPhase;
}

let nextId = 1;

export class SnackBarQueue {
  private state: SnackBarState = { current: null, phase: 'in' };
  private waiting: SnackBarItem[] = [];
  /** The last bar handed over, for `showFor`. */
  private lastItem: SnackBarItem | null = null;
  /** Bar id → the id of the screen it belongs to. */
  private owners = new Map<number, string>();
  private timers: ReturnType<typeof setTimeout>[] = [];
  private listeners = new Set<() => void>();

  subscribe(l: () => void): () => void {
    this.listeners.add(l);
    return () => this.listeners.delete(l);
  }

  getState(): SnackBarState {
    return this.state;
  }

  /** Closes the bar on screen (it slides out) and drops those waiting. */
  closeAll(): void {
    for (const item of this.waiting) this.owners.delete(item.id);
    this.waiting = [];
    if (this.state.current && this.state.phase !== 'out') this.slideOut();
  }

  show(kind: SnackBarKind, text: string, durationMs: number, animationMs: number): void {
    const item = { id: nextId++, kind, text, durationMs, animationMs };
    this.lastItem = item;
    this.waiting.push(item);
    if (!this.state.current) this.next();
  }

  /**
   * Shows a bar, as `show`, that belongs to the screen `owner` names once the caller's
   * task is over (a caller that shows a bar and then leaves its screen, in the same task,
   * leaves the bar to the screen it comes to); null ties it to none.
   */
  showFor(owner: () => string | null, kind: SnackBarKind, text: string, durationMs: number, animationMs: number): void {
    this.lastItem = null;
    this.show(kind, text, durationMs, animationMs);
    const item = this.lastItem as SnackBarItem | null;
    if (item === null) return;
    queueMicrotask(() => {
      const screen = owner();
      if (screen !== null && (this.state.current === item || this.waiting.includes(item))) this.owners.set(item.id, screen);
    });
  }

  /** The screen `owner` has gone: its bar on screen slides out, its bars waiting are dropped. */
  leaveWith(owner: string): void {
    const mine = (item: SnackBarItem): boolean => this.owners.get(item.id) === owner;
    for (const item of this.waiting.filter(mine)) this.owners.delete(item.id);
    this.waiting = this.waiting.filter((item) => !mine(item));
    const current = this.state.current;
    if (current && mine(current) && this.state.phase !== 'out') this.slideOut();
  }

  /** A swipe: only while the bar is fully shown. */
  dismiss(): void {
    if (this.state.current && this.state.phase === 'shown') this.slideOut();
  }

  reset(): void {
    this.clearTimers();
    this.waiting = [];
    this.owners.clear();
    this.lastItem = null;
    this.set({ current: null, phase: 'in' });
  }

  private next(): void {
    this.clearTimers();
    if (this.state.current) this.owners.delete(this.state.current.id);
    const item = this.waiting.shift();
    if (!item) {
      this.set({ current: null, phase: 'in' });
      return;
    }
    this.set({ current: item, phase: 'in' });
    this.timers.push(
      setTimeout(() => {
        if (this.state.current === item && this.state.phase === 'in') this.set({ current: item, phase: 'shown' });
      }, item.animationMs),
      setTimeout(
        () => {
          if (this.state.current === item && this.state.phase !== 'out') this.slideOut();
        },
        Math.max(item.durationMs, item.animationMs),
      ),
    );
  }

  private slideOut(): void {
    const item = this.state.current;
    if (!item) return;
    this.clearTimers();
    this.set({ current: item, phase: 'out' });
    this.timers.push(setTimeout(() => this.next(), item.animationMs));
  }

  private clearTimers(): void {
    for (const t of this.timers) clearTimeout(t);
    this.timers = [];
  }

  private set(s: SnackBarState): void {
    this.state = s;
    for (const l of [...this.listeners]) l();
  }
}

export const snackBarQueue = new SnackBarQueue();
