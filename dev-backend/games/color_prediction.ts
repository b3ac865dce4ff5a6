// Colour prediction: a colour (green, violet, red) or a digit; the house draws a digit.
// Odd digits are green and even ones red; 0 and 5 are violet as well. A digit pays nine
// times the stake, violet four and a half, green and red the game's win share and the stake.
import { drawGame } from './draw_game.ts';
import { checkChoice, sharePayout, times } from './rule.ts';

const DIGITS = ['0', '1', '2', '3', '4', '5', '6', '7', '8', '9'];

export function colourWins(digit: string, choice: string): boolean {
  const n = Number(digit);
  if (choice === 'green') return n % 2 === 1;
  if (choice === 'red') return n % 2 === 0;
  if (choice === 'violet') return n === 0 || n === 5;
  return digit === choice;
}

export default drawGame<string>({
  check: (body) => checkChoice(body, ['green', 'violet', 'red', ...DIGITS]),
  draw: (ctx) => ctx.rng.pick(DIGITS),
  wins: colourWins,
  pay: (ctx, _digit, choice) =>
    DIGITS.includes(choice)
      ? times(ctx.invest, 9)
      : choice === 'violet'
        ? times(ctx.invest, 4.5)
        : sharePayout(ctx.game, ctx.invest),
  resultText: (digit) => digit,
  investReply: (digit) => ({ result: digit }),
});
