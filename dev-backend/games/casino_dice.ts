// Casino dice: a win chance of 1 to 98 per cent and a side. The house draws a number from
// 0000 to 9999: LOW wins below chance × 100, HIGH above 9999 − chance × 100; a win pays the
// stake times 99 / chance.
import { drawGame } from './draw_game.ts';
import { checkChoice, times, wholeNumber } from './rule.ts';

interface Roll {
  chance: number;
  number: number;
}

export function diceWins(roll: Roll, side: string): boolean {
  const edge = roll.chance * 100;
  return side === 'low' ? roll.number < edge : roll.number > 9999 - edge;
}

function chanceOf(body: Record<string, unknown>): number | null {
  const chance = wholeNumber(body['percent']);
  return chance === null || chance < 1 || chance > 98 ? null : chance;
}

export default drawGame<Roll>({
  check: (body) =>
    checkChoice(body, ['low', 'high'], ['percent', 'choose']) ??
    (chanceOf(body) === null ? 'The percent must be a whole number from 1 to 98.' : null),
  draw: (ctx) => ({ chance: chanceOf(ctx.body) ?? 1, number: ctx.rng.below(10_000) }),
  wins: diceWins,
  pay: (ctx, roll) => times(ctx.invest, 99 / roll.chance),
  resultText: (roll) => String(roll.number).padStart(4, '0'),
});
