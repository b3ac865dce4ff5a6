// The open/close progress of an expanding section, as a plain class so the timing can
// be checked without a browser. `value` runs linearly from 0 (closed) to 1 (open); the
// shown share of the content is the eased value.

/** A CSS-style cubic Bézier easing from (0,0) to (1,1). */
export function cubicBezier(x1: number, y1: number, x2: number, y2: number): (t: number) => number {
  const cx = 3 * x1;
  const bx = 3 * (x2 - x1) - cx;
  const ax = 1 - cx - bx;
  const cy = 3 * y1;
  const by = 3 * (y2 - y1) - cy;
  const ay = 1 - cy - by;
  const x = (s: number): number => ((ax * s + bx) * s + cx) * s;
  const dx = (s: number): number => (3 * ax * s + 2 * bx) * s + cx;
  const y = (s: number): number => ((ay * s + by) * s + cy) * s;
  return (t) => {
    if (t <= 0) return 0;
    if (t >= 1) return 1;
    // Newton's method, with bisection when the slope is too flat to trust.
    let s = t;
    for (let i = 0; i < 8; i++) {
      const err = x(s) - t;
      if (Math.abs(err) < 1e-7) return y(s);
      const d = dx(s);
      if (Math.abs(d) < 1e-6) break;
      s -= err / d;
    }
    let lo = 0;
    let hi = 1;
    s = t;
    for (let i = 0; i < 40; i++) {
      const v = x(s);
      if (Math.abs(v - t) < 1e-7) break;
      if (v < t) lo = s;
      else hi = s;
      s = (lo + hi) / 2;
    }
    return y(s);
  };
}

/** The toolkit's former standard curve. */
export const legacyStandardCurve = cubicBezier(0.4, 0, 0.2, 1);

export class ExpandController {
  private readonly durationMs: number;
  private from = 0;
  private to = 0;
  private startedAt = 0;
  private runMs = 0;

  constructor(durationMs: number) {
    this.durationMs = durationMs;
  }

  /** Linear progress at `now`. */
  valueAt(now: number): number {
    if (this.runMs <= 0) return this.to;
    const t = Math.min(1, Math.max(0, (now - this.startedAt) / this.runMs));
    return this.from + (this.to - this.from) * t;
  }

  /** Share of the content shown at `now`. */
  shownAt(now: number): number {
    return legacyStandardCurve(this.valueAt(now));
  }

  isRunning(now: number): boolean {
    return this.runMs > 0 && now - this.startedAt < this.runMs;
  }

  /** Opens from wherever it stands, taking the share of the duration still to go. */
  forward(now: number): void {
    this.runTo(1, now);
  }

  reverse(now: number): void {
    this.runTo(0, now);
  }

  private runTo(target: number, now: number): void {
    const current = this.valueAt(now);
    this.from = current;
    this.to = target;
    this.startedAt = now;
    this.runMs = Math.abs(target - current) * this.durationMs;
  }
}
