// Rock paper scissors: the house never shows the player's own hand, so a round is always
// won or lost; the house's hand shows only at the end.
import { drawGame, pickGame } from './draw_game.ts';

const BEATS: Readonly<Record<string, string>> = { rock: 'SCISSORS', paper: 'ROCK', scissors: 'PAPER' };

export default drawGame(
  pickGame({
    options: ['rock', 'paper', 'scissors'],
    outcomes: (choice) => ['ROCK', 'PAPER', 'SCISSORS'].filter((h) => h !== choice.toUpperCase()),
    wins: (house, choice) => BEATS[choice] === house,
    investReply: () => ({}),
  }),
);
