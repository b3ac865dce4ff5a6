// Roulette, single zero: one bet of a number ("0" to "36"), a row ("2_1_1" for 3 to 36,
// "2_1_2" for 2 to 35, "2_1_3" for 1 to 34), a dozen, a half, even, odd, red or black. A
// won bet pays the stake times 36 over the numbers it covers; the number shows at the end.
import { drawGame } from './draw_game.ts';
import { checkChoice, times } from './rule.ts';

const NUMBERS = Array.from({ length: 36 }, (_, i) => i + 1);
export const RED_NUMBERS = [1, 3, 5, 7, 9, 12, 14, 16, 18, 19, 21, 23, 25, 27, 30, 32, 34, 36];

const range = (from: number, to: number) => NUMBERS.filter((n) => n >= from && n <= to);

/** The numbers each bet code covers. */
export const BETS: Readonly<Record<string, readonly number[]>> = {
  ...Object.fromEntries([0, ...NUMBERS].map((n) => [String(n), [n]])),
  '2_1_1': NUMBERS.filter((n) => n % 3 === 0),
  '2_1_2': NUMBERS.filter((n) => n % 3 === 2),
  '2_1_3': NUMBERS.filter((n) => n % 3 === 1),
  '1_12': range(1, 12),
  '13_24': range(13, 24),
  '25_36': range(25, 36),
  '1_18': range(1, 18),
  '19_36': range(19, 36),
  even: NUMBERS.filter((n) => n % 2 === 0),
  odd: NUMBERS.filter((n) => n % 2 === 1),
  red: RED_NUMBERS,
  black: NUMBERS.filter((n) => !RED_NUMBERS.includes(n)),
};

const covered = (choice: string) => BETS[choice] ?? [];

export default drawGame<number>({
  check: (body) => checkChoice(body, Object.keys(BETS)),
  draw: (ctx) => ctx.rng.below(37),
  wins: (n, choice) => covered(choice).includes(n),
  pay: (ctx, _n, choice) => times(ctx.invest, 36 / Math.max(1, covered(choice).length)),
  resultText: String,
});
