// The turning of the prize wheel as plain numbers, apart from the view: where the wheel
// rests for a target, the turn to a target and a turn's new end when the target changes
// while it runs. Angles are degrees, clockwise; 0 has segment 0 under the pointer.
import { curveAfter, progressAt, type CubicCurve } from './cubic_curve';

/** Full turns a spin makes before it stops. */
export const SPIN_TURNS = 100;
/** Fast at once, then a long slow stop. */
export const SPIN_CURVE: CubicCurve = [0, 1, 0, 1];

/** The angle, in -360..0, at which segment `target` of `count` stands under the pointer. */
export function restingAngle(target: number, count: number): number {
  if (count <= 0) return 0;
  const angle = -((((target % count) + count) % count) * 360) / count;
  return angle === 0 ? 0 : angle;
}

/** How far forward (0 up to 360) the wheel turns from the angle `from` to rest on `target`. */
function forwardTo(from: number, target: number, count: number): number {
  return (((restingAngle(target, count) - from) % 360) + 360) % 360;
}

export interface SpinLeg {
  readonly from: number;
  readonly to: number;
  readonly durationMs: number;
  readonly curve: CubicCurve;
  readonly target: number;
}

/** A spin from the angle `from`: `SPIN_TURNS` full turns, then on to rest on `target`. */
export function spinTo(from: number, target: number, count: number, durationMs: number): SpinLeg {
  return {
    from,
    to: from + SPIN_TURNS * 360 + forwardTo(from, target, count),
    durationMs: Math.max(0, durationMs),
    curve: SPIN_CURVE,
    target,
  };
}

/** Where a leg stands after `elapsedMs`. */
export function angleAt(leg: SpinLeg, elapsedMs: number): number {
  if (leg.durationMs <= 0) return leg.to;
  return leg.from + (leg.to - leg.from) * progressAt(leg.curve, Math.min(1, Math.max(0, elapsedMs / leg.durationMs)));
}

/**
 * The running leg, `elapsedMs` in, sent to a new target: it carries on from where it stands
 * along the rest of its curve, ends when it would have ended, and turns further forward
 * (never back) to rest on the new target.
 */
export function retarget(leg: SpinLeg, elapsedMs: number, target: number, count: number): SpinLeg {
  const to = leg.to + forwardTo(leg.to, target, count);
  const remaining = leg.durationMs - elapsedMs;
  const rest = remaining > 0 ? curveAfter(leg.curve, elapsedMs / leg.durationMs) : null;
  if (rest === null) return { from: to, to, durationMs: 0, curve: leg.curve, target };
  const from = leg.from + (leg.to - leg.from) * rest.progress;
  return { from, to, durationMs: remaining, curve: rest.curve, target };
}

/** The same angle in -360..0, to keep the numbers small between spins. */
export function normalised(angle: number): number {
  const a = angle % 360;
  const r = a > 0 ? a - 360 : a;
  return r === 0 ? 0 : r;
}
