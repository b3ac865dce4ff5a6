// Keno: ten different picks from 1 to 80; the house draws twenty numbers and pays the pay
// table's share of the stake for the matched count (three matches or more win).
import { drawGame } from './draw_game.ts';
import { missingKey, times, wholeNumber } from './rule.ts';

const PICKS = 10;
const DRAWN = 20;
const BOARD = Array.from({ length: 80 }, (_, i) => i + 1);

/** Matched picks and the share of the stake they pay, in per cent. */
export const KENO_LEVELS: readonly { level: string; percent: string }[] = [
  { level: '3', percent: '100' },
  { level: '4', percent: '200' },
  { level: '5', percent: '500' },
  { level: '6', percent: '1000' },
  { level: '7', percent: '2000' },
  { level: '8', percent: '5000' },
  { level: '9', percent: '10000' },
  { level: '10', percent: '50000' },
];

/** The picks of an invest body ("choose": ten numbers or their texts), or null. */
function picksOf(choose: unknown): number[] | null {
  if (!Array.isArray(choose)) return null;
  const picks = choose.map(wholeNumber);
  if (picks.some((n) => n === null || n < 1 || n > 80)) return null;
  const numbers = picks as number[];
  return numbers.length === PICKS && new Set(numbers).size === PICKS ? numbers : null;
}

interface Draw {
  picks: number[];
  drawn: number[];
}

const matches = (d: Draw) => d.picks.filter((n) => d.drawn.includes(n)).length;
const percentFor = (matched: number) => Number(KENO_LEVELS.find((l) => Number(l.level) === matched)?.percent ?? 0);

export default drawGame<Draw>({
  check: (body) =>
    missingKey(body, ['choose']) ??
    (picksOf(body['choose']) === null ? 'Choose exactly 10 different numbers from 1 to 80.' : null),
  choice: (body) => (picksOf(body['choose']) ?? []).join(','),
  draw: (ctx, choice) => ({ picks: choice.split(',').map(Number), drawn: ctx.rng.shuffle(BOARD).slice(0, DRAWN) }),
  wins: (d) => percentFor(matches(d)) > 0,
  pay: (ctx, d) => times(ctx.invest, percentFor(matches(d)) / 100),
  resultText: (d) => d.drawn.join(','),
  investReply: (d) => ({ user_select: d.picks.map(String) }),
  endReply: (d) => ({ result: d.drawn.map(String), user_choose: d.picks.map(String) }),
  loadGame: (record) => ({ ...record, level: { max_select_number: String(PICKS), levels: KENO_LEVELS.map((l) => ({ ...l })) } }),
});
