// Everything time-driven that belongs to one screen: its one-shot timers, its periodic
// timers and its sound players. Closing the scope (the screen has gone) cancels the timers
// and stops the players at once; later requests for timers are refused without a word, so
// no step of a closed screen can run late.
import { AudioPlayer } from './audio';

/** A timer of the scope; 0 stands for a timer that was refused. */
export type ScopeTimer = number;

export class ScreenScope {
  private timeouts = new Map<ScopeTimer, ReturnType<typeof setTimeout>>();
  private intervals = new Map<ScopeTimer, ReturnType<typeof setInterval>>();
  private players = new Set<AudioPlayer>();
  private closers = new Set<() => void>();
  private nextId = 1;
  private closed = false;
  private markClosed: () => void = () => undefined;
  /** Settles when the scope closes. */
  readonly whenClosed: Promise<void>;

  constructor() {
    this.whenClosed = new Promise<void>((resolve) => (this.markClosed = resolve));
  }

  get isClosed(): boolean {
    return this.closed;
  }

  setTimeout(fn: () => void, ms: number): ScopeTimer {
    if (this.closed) return 0;
    const id = this.nextId++;
    this.timeouts.set(
      id,
      globalThis.setTimeout(() => {
        this.timeouts.delete(id);
        fn();
      }, ms),
    );
    return id;
  }

  clearTimeout(id: ScopeTimer): void {
    const t = this.timeouts.get(id);
    if (t === undefined) return;
    globalThis.clearTimeout(t);
    this.timeouts.delete(id);
  }

  setInterval(fn: () => void, ms: number): ScopeTimer {
    if (this.closed) return 0;
    const id = this.nextId++;
    this.intervals.set(id, globalThis.setInterval(fn, ms));
    return id;
  }

  clearInterval(id: ScopeTimer): void {
    const t = this.intervals.get(id);
    if (t === undefined) return;
    globalThis.clearInterval(t);
    this.intervals.delete(id);
  }

  /**
   * Waits `ms`; true when the time ran out (at once for 0), false as soon as the scope
   * closes (at once when it already has). A caller that must finish its work after a close still gets control.
   */
  delay(ms: number): Promise<boolean> {
    if (this.closed) return Promise.resolve(false);
    if (ms <= 0) return Promise.resolve(true);
    return new Promise<boolean>((resolve) => {
      const onClose = (): void => resolve(false);
      this.closers.add(onClose);
      this.setTimeout(() => {
        this.closers.delete(onClose);
        resolve(true);
      }, ms);
    });
  }

  /** A player that the scope stops when it closes. */
  player(): AudioPlayer {
    const p = new AudioPlayer();
    if (this.closed) p.dispose();
    else this.players.add(p);
    return p;
  }

  /** Plays a sound once on a fresh player (a tap, a dialog); it goes when it ends. */
  playOnce(asset: string): void {
    if (this.closed) return;
    const p = this.player();
    p.onEnded = () => {
      p.dispose();
      this.players.delete(p);
    };
    p.play(asset);
  }

  /** Runs `fn` when the scope closes; the returned function takes it back. */
  onClose(fn: () => void): () => void {
    if (this.closed) {
      fn();
      return () => undefined;
    }
    this.closers.add(fn);
    return () => this.closers.delete(fn);
  }

  close(): void {
    if (this.closed) return;
    this.closed = true;
    for (const t of this.timeouts.values()) globalThis.clearTimeout(t);
    for (const t of this.intervals.values()) globalThis.clearInterval(t);
    this.timeouts.clear();
    this.intervals.clear();
    for (const p of this.players) p.dispose();
    this.players.clear();
    const closers = [...this.closers];
    this.closers.clear();
    for (const fn of closers) {
      try {
        fn();
      } catch {
        // one failing clean-up must not keep the others from running
      }
    }
    this.markClosed();
  }
}
