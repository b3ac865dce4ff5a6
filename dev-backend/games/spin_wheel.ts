// Spin wheel: red or blue; the wheel stops on the colour drawn, named in upper case.
import { drawGame, pickGame } from './draw_game.ts';

export default drawGame(
  pickGame({
    options: ['red', 'blue'],
    outcomes: () => ['RED', 'BLUE'],
    wins: (colour, choice) => colour === choice.toUpperCase(),
  }),
);
