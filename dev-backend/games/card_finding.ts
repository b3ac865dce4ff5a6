// Card finding: guess the colour of the hidden card. The load reply names the idle grid's
// pictures and their folder.
import { CARD_FINDING_GRID } from '../data/games.ts';
import { drawGame, pickGame } from './draw_game.ts';

export default drawGame({
  ...pickGame({
    options: ['black', 'red'],
    outcomes: () => ['RED', 'BLACK'],
    wins: (colour, choice) => colour === choice.toUpperCase(),
  }),
  loadExtras: (origin) => ({
    cardFindingImgName: [...CARD_FINDING_GRID],
    cardFindingImgPath: `${origin}/assets/templates/basic/images/play/cards`,
  }),
});
