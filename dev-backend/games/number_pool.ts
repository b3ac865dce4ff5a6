// Pool number: pick the ball that drops; the invest reply repeats the stake.
import { moneyText } from '../game_state.ts';
import { drawGame, pickGame } from './draw_game.ts';

const BALLS = ['1', '2', '3', '4', '5', '6', '7', '8'];

export default drawGame(
  pickGame({
    options: BALLS,
    outcomes: () => BALLS,
    wins: (ball, choice) => ball === choice,
    investReply: (ball, ctx) => ({ invest: moneyText(ctx.invest), result: ball }),
  }),
);
