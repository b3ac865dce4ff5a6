/*
 * Checks the card size for a width inside the scaling range and for one beyond each end of it.
 */
import { describe, expect, it } from 'vitest';
import { paiGowCardSize } from './pai_gow_poker_screen';

describe('the size of a pai gow poker card', () => {
  it.each([
    { name: 'a 400-wide screen', width: 400, card: { width: 40, height: 56 } },
    { name: 'a 300-wide screen (the smallest card)', width: 300, card: { width: 35, height: 49 } },
    { name: 'a 600-wide screen (the largest card)', width: 600, card: { width: 55, height: 77 } },
  ])('$name', ({ width, card }) => {
    const size = paiGowCardSize(width);
    // Rounding to two decimals keeps floating-point noise from the 1.4 factor out of the exact
    // comparison.
    expect({ width: size.width, height: Math.round(size.height * 100) / 100 }).toEqual(card);
  });
});
