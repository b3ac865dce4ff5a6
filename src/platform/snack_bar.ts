// The snack-bar queue: one bar at a time. Callers hand over data; the host view draws it.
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
    this.waiting = [];
    if (this.state.current && this.state.phase !== 'out') this.slideOut();
  }

  show(kind: SnackBarKind, text: string, durationMs: number, animationMs: number): void {
    this.waiting.push({ id: nextId++, kind, text, durationMs, animationMs });
    if (!this.state.current) this.next();
  }

  /** A swipe: only while the bar is fully shown. */
  dismiss(): void {
    if (this.state.current && this.state.phase === 'shown') this.slideOut();
  }

  reset(): void {
    this.clearTimers();
    this.waiting = [];
    this.set({ current: null, phase: 'in' });
  }

  private next(): void {
    this.clearTimers();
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
