// An IntersectionObserver for jsdom whose targets are in sight or not as the test says. A
// new observer reports at once, as browsers do.
//
//   const sight = fakeIntersection(true);   // every target in sight
//   sight.scroll(false);                    // the player scrolls them out of sight
import { vi } from 'vitest';

export interface FakeIntersection {
  /** The player scrolls: every observed target comes into sight (or leaves it); each observer reports. */
  scroll(inSight: boolean): void;
  /** Observers still connected. */
  live(): number;
}

/** Replaces the global IntersectionObserver until `vi.unstubAllGlobals()`. */
export function fakeIntersection(inSight: boolean): FakeIntersection {
  let sight = inSight;
  const live = new Set<FakeObserver>();
  class FakeObserver {
    private readonly targets: Element[] = [];
    private readonly callback: IntersectionObserverCallback;
    constructor(callback: IntersectionObserverCallback) {
      this.callback = callback;
    }
    observe(el: Element): void {
      this.targets.push(el);
      live.add(this);
      this.report();
    }
    unobserve(): void {
      this.disconnect();
    }
    disconnect(): void {
      live.delete(this);
    }
    takeRecords(): [] {
      return [];
    }
    report(): void {
      const entries = this.targets.map((target) => ({ target, isIntersecting: sight }));
      this.callback(entries as unknown as IntersectionObserverEntry[], this as unknown as IntersectionObserver);
    }
  }
  vi.stubGlobal('IntersectionObserver', FakeObserver);
  return {
    scroll(next) {
      sight = next;
      for (const o of [...live]) o.report();
    },
    live: () => live.size,
  };
}
