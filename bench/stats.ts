// The few statistics the bench judges its figures by.

/** The median, or null when there are none or any is missing. */
export function median(values: readonly (number | null)[]): number | null {
  const v = values.filter((x): x is number => x !== null).sort((a, b) => a - b);
  if (v.length === 0 || v.length < values.length) return null;
  const mid = Math.floor(v.length / 2);
  return v.length % 2 === 1 ? (v[mid] ?? null) : ((v[mid - 1] ?? 0) + (v[mid] ?? 0)) / 2;
}

/**
 * Where the median of the figures' source lies, `level` of the time: the interval of the
 * medians of `draws` resamples (with replacement) of the figures. The resampling is seeded,
 * so the same figures always give the same interval. Null with fewer than three figures.
 */
export function medianInterval(values: readonly number[], level = 0.9, draws = 2000): [number, number] | null {
  if (values.length < 3) return null;
  // In order, so the figures' order does not change the draws.
  const sorted = [...values].sort((a, b) => a - b);
  let seed = 0x2545f491;
  const next = (): number => {
    // xorshift32: enough to pick indices evenly
    seed ^= seed << 13;
    seed ^= seed >>> 17;
    seed ^= seed << 5;
    return (seed >>> 0) / 0x1_0000_0000;
  };
  const medians: number[] = [];
  const sample: number[] = new Array<number>(values.length);
  for (let d = 0; d < draws; d++) {
    for (let i = 0; i < values.length; i++) sample[i] = sorted[Math.floor(next() * sorted.length)] ?? 0;
    medians.push(median(sample) ?? 0);
  }
  medians.sort((a, b) => a - b);
  const cut = Math.floor(((1 - level) / 2) * draws);
  return [medians[cut] ?? 0, medians[draws - 1 - cut] ?? 0];
}
