/*
 * Checks the bench's median and its seeded resampling interval with fixed figures, so a failure
 * can be repeated exactly.
 */
import { describe, expect, it } from 'vitest';
import { median, medianInterval } from './stats';

describe('median', () => {
  it.each([
    [[3, 1, 2], 2],
    [[4, 1, 3, 2], 2.5],
    [[], null],
    [[1, null, 3], null],
  ])('%j → %s', (values, expected) => {
    expect(median(values)).toBe(expected);
  });
});

describe('medianInterval', () => {
  // Fifteen return / first ratios as a run of the lobby gives them, equal builds and one 12 % slower.
  const equal = [0.88, 0.94, 0.95, 0.97, 0.99, 1.0, 1.01, 1.02, 1.03, 1.05, 1.07, 1.09, 1.12, 1.15, 1.26];
  // The median moves from 1.02 to about 1.14; the smallest ratio, about 0.986, stays below 1.
  const slower = equal.map((r) => r * 1.12);

  it('holds the median, and tells a slower build from noise around an equal one', () => {
    // NaN fails the comparisons below, so a null interval cannot pass.
    const [lo, hi] = medianInterval(equal) ?? [Number.NaN, Number.NaN];
    expect(lo).toBeLessThan(1);
    expect(hi).toBeGreaterThan(1);
    expect(lo).toBeLessThanOrEqual(median(equal) ?? 0);
    expect(hi).toBeGreaterThanOrEqual(median(equal) ?? 0);
    expect(medianInterval(slower)?.[0]).toBeGreaterThan(1);
  });

  it('is the same for the same figures, and a point for figures that never vary', () => {
    // Sorting before the seeded draws makes both orders draw the same samples.
    expect(medianInterval(equal)).toEqual(medianInterval([...equal].reverse()));
    expect(medianInterval([1.1, 1.1, 1.1])).toEqual([1.1, 1.1]);
    expect(medianInterval([1, 2])).toBeNull();
  });
});
