/*
 * Checks the easing curve on its own and the expand controller on a made-up clock. Times are plain
 * millisecond numbers handed to the methods, so no timer or browser frame is involved.
 */
import { describe, expect, it } from 'vitest';
import { ExpandController, legacyStandardCurve } from './expand_controller';

describe('legacyStandardCurve', () => {
  it('runs from 0 to 1, rising all the way, faster at first than the linear pace', () => {
    const samples = Array.from({ length: 21 }, (_, i) => legacyStandardCurve(i / 20));
    expect(samples[0]).toBe(0);
    expect(samples[20]).toBe(1);
    for (let i = 1; i < samples.length; i++) expect(samples[i]!).toBeGreaterThan(samples[i - 1]!);
    expect(legacyStandardCurve(0.5)).toBeGreaterThan(0.75);
  });
});

describe('ExpandController', () => {
  it('opens over the whole duration and then stays open', () => {
    const c = new ExpandController(500);
    c.forward(1000);
    expect(c.shownAt(1000)).toBe(0);
    // The linear value is checked here, not the eased share: (1250 - 1000) / 500 = 0.5.
    expect(c.valueAt(1250)).toBeCloseTo(0.5);
    expect(c.isRunning(1499)).toBe(true);
    expect(c.shownAt(1500)).toBe(1);
    expect(c.isRunning(1500)).toBe(false);
    expect(c.shownAt(9000)).toBe(1);
  });

  it('turns round from the size reached when the flag changes while opening', () => {
    const c = new ExpandController(500);
    c.forward(0);
    const reached = c.shownAt(200);
    c.reverse(200);
    // The new run starts from the linear value 0.4 rather than the eased share, so the height does
    // not jump at the turn.
    expect(c.shownAt(200)).toBeCloseTo(reached, 10);
    // Closing from 40 % open takes 40 % of the time.
    expect(c.isRunning(399)).toBe(true);
    expect(c.shownAt(400)).toBe(0);
    expect(c.isRunning(400)).toBe(false);
  });

  it('does nothing when asked to go where it already is', () => {
    const c = new ExpandController(500);
    // Already at 0, the run gets a length of 0 ms, so no frame would be requested.
    c.reverse(0);
    expect(c.isRunning(0)).toBe(false);
    expect(c.shownAt(0)).toBe(0);
  });
});
