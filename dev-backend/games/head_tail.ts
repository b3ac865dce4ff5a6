// Head and tail: call the side the coin shows.
import { drawGame, pickGame } from './draw_game.ts';

const SIDES = ['head', 'tail'];

export default drawGame(pickGame({ options: SIDES, outcomes: () => SIDES, wins: (side, choice) => side === choice }));
