// Crazy times: a chip among 1, 2, 5, 10 and four bonus segments; the wheel's 54 segments
// are drawn alike. A number pays the stake times one more than itself, a bonus a fixed factor.
import { drawGame } from './draw_game.ts';
import { checkChoice, times } from './rule.ts';

/** Segment codes in wheel order, as the wheel is painted. */
// prettier-ignore
export const CRAZY_SEGMENTS = [
  '1', '10', '1', '5', '1', 'cash_hunt', '1', '2', '5',
  '1', '2', 'coin_flip', '2', '1', '10', '2', '1', 'crazy_times',
  '1', '2', '5', '1', '2', 'pachinko', '1', '5', '1',
  '2', '1', 'coin_flip', '1', '2', '1', '10', '2', 'cash_hunt',
  '1', '2', '1', '5', '1', 'coin_flip', '1', '5', '2',
  '10', '1', 'pachinko', '1', '2', '5', '1', '2', 'coin_flip',
] as const;

/** What a won chip returns per unit of stake, the stake included. */
export const CRAZY_FACTORS: Readonly<Record<string, number>> = {
  '1': 2,
  '2': 3,
  '5': 6,
  '10': 11,
  coin_flip: 5,
  cash_hunt: 10,
  pachinko: 15,
  crazy_times: 25,
};

export default drawGame<string>({
  check: (body) => checkChoice(body, Object.keys(CRAZY_FACTORS)),
  draw: (ctx) => ctx.rng.pick(CRAZY_SEGMENTS),
  wins: (segment, choice) => segment === choice,
  pay: (ctx, segment) => times(ctx.invest, CRAZY_FACTORS[segment] ?? 0),
  resultText: (segment) => segment,
  investReply: (segment) => ({ result: segment }),
});
