/*
 * Plays the prize wheel's animations by hand to check where the disc starts, ends and rests, then
 * tests curveAfter on random curves. Before each test a fake `animate` is put on
 * HTMLElement.prototype, and each call to it lands in `animations`. A test asks for a spin by
 * rerendering with a new seq, moves time by setting currentTime or calling finish, and reads the
 * angles from the recorded animation or the disc's own style.
 */
import { render } from '@testing-library/react';
import * as fc from 'fast-check';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { curveAfter, progressAt, type CubicCurve } from './cubic_curve';
import { PrizeWheel, type PrizeWheelSegment, type WheelSpin } from './prize_wheel';

/** A stand-in for the browser's Web Animations: records each animation and plays it by hand. */
class FakeAnimation {
  /**
   * Milliseconds into the run; it moves only when a test sets it or calls finish.
   */
  currentTime = 0;
  onfinish: (() => void) | null = null;
  cancelled = false;
  readonly from: number;
  readonly to: number;
  readonly duration: number;
  readonly easing: string;
  constructor(from: number, to: number, duration: number, easing: string) {
    this.from = from;
    this.to = to;
    this.duration = duration;
    this.easing = easing;
  }
  /**
   * Only notes the call and leaves onfinish alone, so a cancelled run reports no end.
   */
  cancel(): void {
    this.cancelled = true;
  }
  finish(): void {
    this.currentTime = this.duration;
    this.onfinish?.();
  }
}

let animations: FakeAnimation[] = [];
// jsdom keeps a style's numbers to a few decimals; a thousandth of a degree is nothing on screen.
const TOLERANCE = 1e-3;
/**
 * Text without a rotate gives NaN, which fails the angle checks instead of passing for 0 degrees.
 */
const degrees = (transform: string | undefined): number => Number(/rotate\((-?[\d.e+-]+)deg\)/.exec(transform ?? '')?.[1]);

beforeEach(() => {
  animations = [];
  // jsdom has no `animate` of its own. The fake takes the first two keyframes as the start and end
  // of the turn.
  HTMLElement.prototype.animate = vi.fn((frames: Keyframe[], options: KeyframeAnimationOptions) => {
    const a = new FakeAnimation(
      degrees(frames[0]?.transform as string),
      degrees(frames[1]?.transform as string),
      Number(options.duration),
      String(options.easing),
    );
    animations.push(a);
    return a as unknown as Animation;
  });
});

afterEach(() => {
  Reflect.deleteProperty(HTMLElement.prototype, 'animate');
});

const segments = (n: number): PrizeWheelSegment[] =>
  Array.from({ length: n }, (_, i) => ({ fill: i % 2 ? '#00F' : '#F00', label: String(i) }));

function wheel(n: number, spin: WheelSpin | null, spinSeconds: number, onSpinEnd = vi.fn()) {
  return <PrizeWheel segments={segments(n)} spin={spin} spinSeconds={spinSeconds} size={200} onSpinEnd={onSpinEnd} />;
}

/**
 * The turning disc is the div directly inside the wheel's frame; its inline transform holds the
 * first angle and, after a spin, the resting one.
 */
const discAngle = (container: HTMLElement) =>
  degrees(container.querySelector<HTMLElement>('[data-prize-wheel] > div')?.style.transform);

/** Segment `target` is centred on target × 360 / n before turning; under the pointer the sum is a whole number of turns. */
function offPointer(angle: number, target: number, n: number): number {
  // The second modulo lifts negative sums into 0..360: -10 becomes 350, and the shorter way round
  // is then 10. A sum just short of a full turn, such as 359.9996, likewise counts as 0.0004 off.
  const r = (((angle + (target * 360) / n) % 360) + 360) % 360;
  return Math.min(r, 360 - r);
}

describe('PrizeWheel', () => {
  it.each([
    { name: 'roulette "26", the last of 37', n: 37, target: 36 },
    { name: 'crazy times segment 17 of 54', n: 54, target: 17 },
    { name: 'spin wheel blue, 1 of 16', n: 16, target: 1 },
    { name: 'the segment it already rests on', n: 54, target: 0 },
  ])('rests with the target under the pointer after a hundred turns: $name', ({ n, target }) => {
    const onSpinEnd = vi.fn();
    // Mounted without a spin first, because a push already present at mount is taken as the
    // resting place and turns nothing.
    const { container, rerender } = render(wheel(n, null, 10, onSpinEnd));
    expect(discAngle(container)).toBe(0);
    rerender(wheel(n, { target, seq: 1 }, 10, onSpinEnd));
    const [a] = animations;
    expect(a).toMatchObject({ from: 0, duration: 10_000, easing: 'cubic-bezier(0, 1, 0, 1)' });
    // A hundred full turns plus less than one more to reach the target. Segment 17 of 54 is
    // centred on 113.33°, so from 0 the turn ends near 36,246.67°: 36,000 and another 246.67.
    // Target 0 needs exactly 36,000, so the lower bound is inclusive.
    expect(a!.to - a!.from).toBeGreaterThanOrEqual(100 * 360);
    expect(a!.to - a!.from).toBeLessThan(101 * 360);
    expect(offPointer(a!.to, target, n)).toBeLessThan(TOLERANCE);
    a!.finish();
    expect(onSpinEnd).toHaveBeenCalledTimes(1);
    expect(offPointer(discAngle(container), target, n)).toBeLessThan(TOLERANCE);
  });

  it('reads the spin time when a spin starts, and a spin of no time ends at once', () => {
    const onSpinEnd = vi.fn();
    const { container, rerender } = render(wheel(54, null, 0, onSpinEnd));
    rerender(wheel(54, { target: 11, seq: 1 }, 0, onSpinEnd));
    // With no time to run, the wheel goes straight to its end without a browser animation.
    expect(animations).toHaveLength(0);
    expect(onSpinEnd).toHaveBeenCalledTimes(1);
    expect(offPointer(discAngle(container), 11, 54)).toBeLessThan(TOLERANCE);

    // A new spin time alone starts nothing; the next push runs for it, from where the wheel stands.
    rerender(wheel(54, { target: 11, seq: 1 }, 10, onSpinEnd));
    expect(animations).toHaveLength(0);
    rerender(wheel(54, { target: 17, seq: 2 }, 10, onSpinEnd));
    expect(animations[0]).toMatchObject({ duration: 10_000 });
    expect(offPointer(animations[0]!.from, 11, 54)).toBeLessThan(TOLERANCE);
    expect(offPointer(animations[0]!.to, 17, 54)).toBeLessThan(TOLERANCE);
  });

  it('ends a running spin on a target pushed meanwhile, on time and without a jump', () => {
    const onSpinEnd = vi.fn();
    const { rerender } = render(wheel(54, null, 10, onSpinEnd));
    rerender(wheel(54, { target: 27, seq: 1 }, 10, onSpinEnd));
    const first = animations[0]!;
    first.currentTime = 3000;
    // For this curve time is s³ and progress is 1 − (1 − s)³. At 0.3 of the time s is about 0.669,
    // so the wheel has already covered about 0.964 of its way.
    const standing = first.from + (first.to - first.from) * progressAt([0, 1, 0, 1], 0.3);

    rerender(wheel(54, { target: 0, seq: 2 }, 10, onSpinEnd));
    const second = animations[1]!;
    expect(first.cancelled).toBe(true);
    expect(second.from).toBeCloseTo(standing, 6);
    // What is left of the first spin's 10,000 ms after 3,000, so the end comes when it was
    // planned.
    expect(second.duration).toBe(7000);
    // The new end lies no earlier than the old one, so the wheel never turns back to reach it.
    expect(second.to).toBeGreaterThanOrEqual(first.to);
    expect(offPointer(second.to, 0, 54)).toBeLessThan(TOLERANCE);
    expect(onSpinEnd).not.toHaveBeenCalled();

    second.finish();
    // Two pushes, one end: the cancelled leg reports nothing.
    expect(onSpinEnd).toHaveBeenCalledTimes(1);
  });

  it('stops quietly when it goes away mid-spin, and shows no spin for a push it appears with', () => {
    const onSpinEnd = vi.fn();
    const { rerender, unmount } = render(wheel(16, null, 10, onSpinEnd));
    rerender(wheel(16, { target: 1, seq: 1 }, 10, onSpinEnd));
    unmount();
    expect(animations[0]?.cancelled).toBe(true);
    expect(onSpinEnd).not.toHaveBeenCalled();

    const again = render(wheel(16, { target: 1, seq: 1 }, 10, onSpinEnd));
    // Still only the first wheel's animation: the new wheel takes the seq it mounts with as
    // already handled.
    expect(animations).toHaveLength(1);
    expect(offPointer(discAngle(again.container), 1, 16)).toBeLessThan(TOLERANCE);
  });
});

describe('curveAfter', () => {
  it('carries on exactly where the curve stood', async () => {
    // Control points stay in 0..1, as CubicCurve requires for x1 and x2; the cut `t` stops at 0.95
    // to leave some of the curve to compare.
    const unit = fc.double({ min: 0, max: 1, noNaN: true });
    await fc.assert(
      fc.property(unit, unit, unit, unit, fc.double({ min: 0, max: 0.95, noNaN: true }), unit, async (x1, y1, x2, y2, t, u) => {
        const curve: CubicCurve = [x1, y1, x2, y2];
        const rest = curveAfter(curve, t);
        // Null means next to nothing is left to move, so there is no remaining curve to check.
        if (rest === null) return;
        // `u` is a share of the remaining time: a cut at 0.4 with u at 0.5 looks at 0.7 of the
        // whole.
        const direct = progressAt(curve, t + (1 - t) * u);
        // The remaining curve runs from 0 to 1 again, so its progress is scaled into what was
        // left: 0.6 done and half of the rest gives 0.8.
        const continued = rest.progress + (1 - rest.progress) * progressAt(rest.curve, u);
        expect(continued).toBeCloseTo(direct, 5);
        await Promise.resolve();
      }),
    );
  });
});
