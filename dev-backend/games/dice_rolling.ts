// Dice rolling: pick the face the die shows.
import { drawGame, pickGame } from './draw_game.ts';

const FACES = ['1', '2', '3', '4', '5', '6'];

export default drawGame(pickGame({ options: FACES, outcomes: () => FACES, wins: (face, choice) => face === choice }));
