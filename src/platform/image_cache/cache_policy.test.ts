/*
 * Runs Cache-Control values through validUntil at a fixed NOW and compares the expiry time in
 * milliseconds.
 */
import { describe, expect, it } from 'vitest';
import { CachePolicy, validUntil } from './cache_policy';

const NOW = 1_700_000_000_000;
const WEEK = CachePolicy.defaultMaxAgeMs;

describe('validUntil', () => {
  // no-store wins over max-age=600, while s-maxage is not read, so the default week applies.
  it.each<[string | null, number]>([
    [null, NOW + WEEK],
    ['public', NOW + WEEK],
    ['max-age=60', NOW + 60_000],
    ['public, MAX-AGE=3600, immutable', NOW + 3_600_000],
    ['max-age="120"', NOW + 120_000],
    ['max-age=0', NOW],
    ['no-cache', NOW],
    ['max-age=600, no-store', NOW],
    ['max-age=abc', NOW + WEEK],
    ['s-maxage=60', NOW + WEEK],
  ])('%s', (header, expected) => {
    expect(validUntil(header, NOW)).toBe(expected);
  });
});
