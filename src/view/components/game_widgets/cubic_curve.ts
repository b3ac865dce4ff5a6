// Cubic timing curves from (0, 0) to (1, 1), as CSS `cubic-bezier()` draws them: where a
// curve stands at a share of its time, and the curve that carries on from there, so an
// animation cut short can be continued on the very same path.

/** The two inner control points (x1, y1, x2, y2); x1 and x2 lie in 0..1. */
export type CubicCurve = readonly [number, number, number, number];

function coordinate(s: number, p1: number, p2: number): number {
  const u = 1 - s;
  return 3 * u * u * s * p1 + 3 * u * s * s * p2 + s * s * s;
}

/** The curve's own parameter at which its x (time) is `t`, found by halving. */
function parameterAt(curve: CubicCurve, t: number): number {
  if (t <= 0) return 0;
  if (t >= 1) return 1;
  let lo = 0;
  let hi = 1;
  for (let i = 0; i < 60; i++) {
    const mid = (lo + hi) / 2;
    if (coordinate(mid, curve[0], curve[2]) < t) lo = mid;
    else hi = mid;
  }
  return (lo + hi) / 2;
}

/** The progress (0 to 1) that the curve has reached at the share `t` of its time. */
export function progressAt(curve: CubicCurve, t: number): number {
  return coordinate(parameterAt(curve, t), curve[1], curve[3]);
}

/**
 * The rest of the curve from the share `t` of its time, scaled back to (0, 0)–(1, 1), with
 * the progress made so far. Played over the remaining time, it moves exactly as the rest
 * of the original would. Null when next to nothing is left to move.
 */
export function curveAfter(curve: CubicCurve, t: number): { readonly curve: CubicCurve; readonly progress: number } | null {
  const s = parameterAt(curve, t);
  const lerp = (a: number, b: number): number => a + (b - a) * s;
  // de Casteljau: the right-hand part of the curve split at s.
  const [x1, y1, x2, y2] = curve;
  const x12 = lerp(x1, x2);
  const y12 = lerp(y1, y2);
  const x23 = lerp(x2, 1);
  const y23 = lerp(y2, 1);
  const x123 = lerp(x12, x23);
  const y123 = lerp(y12, y23);
  const x0 = lerp(lerp(lerp(0, x1), x12), x123);
  const y0 = lerp(lerp(lerp(0, y1), y12), y123);
  if (1 - x0 < 1e-9 || 1 - y0 < 1e-9) return null;
  const nx = (x: number): number => Math.min(1, Math.max(0, (x - x0) / (1 - x0)));
  const ny = (y: number): number => (y - y0) / (1 - y0);
  return { curve: [nx(x123), ny(y123), nx(x23), ny(y23)], progress: y0 };
}

export function cssCurve(curve: CubicCurve): string {
  return `cubic-bezier(${curve.map((v) => String(Math.round(v * 1e6) / 1e6)).join(', ')})`;
}
