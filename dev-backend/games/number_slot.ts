// Number slot: a number from 0 to 9; the house draws three digits, shown with the invest
// reply. One, two or three digits equal to the number pay the game's level share of the stake.
import { drawGame } from './draw_game.ts';
import { missingKey, times, wholeNumber } from './rule.ts';

/** Shares of the stake, in per cent, for a single, a double and a triple match. */
export const SLOT_LEVELS = ['200', '500', '1000'] as const;

type Reels = readonly number[];

const matched = (reels: Reels, choice: string) => reels.filter((d) => String(d) === choice).length;

export default drawGame<Reels>({
  check: (body) => {
    const missing = missingKey(body, ['choose']);
    if (missing !== null) return missing;
    const n = wholeNumber(body['choose']);
    return n === null || n > 9 ? 'The selected choose is invalid.' : null;
  },
  choice: (body) => String(wholeNumber(body['choose'])),
  draw: (ctx) => [ctx.rng.below(10), ctx.rng.below(10), ctx.rng.below(10)],
  wins: (reels, choice) => matched(reels, choice) > 0,
  pay: (ctx, reels, choice) => times(ctx.invest, Number(SLOT_LEVELS[matched(reels, choice) - 1] ?? 0) / 100),
  resultText: (reels) => reels.join(','),
  investReply: (reels) => ({ result: reels.map(String) }),
  loadGame: (record) => ({ ...record, probable_win: [], level: [...SLOT_LEVELS] }),
});
