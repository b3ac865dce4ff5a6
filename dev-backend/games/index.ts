// The rule of every game, by alias.
import type { GameAlias } from '../data/games.ts';
import andarBahar from './andar_bahar.ts';
import blackjack from './blackjack.ts';
import cardFinding from './card_finding.ts';
import casinoDice from './casino_dice.ts';
import colorPrediction from './color_prediction.ts';
import crazyTimes from './crazy_times.ts';
import diceRolling from './dice_rolling.ts';
import dreamCatcher from './dream_catcher.ts';
import headTail from './head_tail.ts';
import keno from './keno.ts';
import mines from './mines.ts';
import numberGuess from './number_guess.ts';
import numberPool from './number_pool.ts';
import numberSlot from './number_slot.ts';
import paiGowPoker from './pai_gow_poker.ts';
import poker from './poker.ts';
import rockPaperScissors from './rock_paper_scissors.ts';
import roulette from './roulette.ts';
import spinWheel from './spin_wheel.ts';
import type { GameRule } from './rule.ts';

/**
 * Typing the table by GameAlias makes the type check fail when an alias has no rule or a key is
 * not an alias, so a new game needs its alias, its import and its entry here. The keys are the
 * aliases the play requests carry in their paths; entries such as "roulette" and "keno" take the
 * key from the import's name, so renaming that import would change the key too.
 */
export const RULES: Readonly<Record<GameAlias, GameRule>> = {
  head_tail: headTail,
  rock_paper_scissors: rockPaperScissors,
  roulette,
  number_guess: numberGuess,
  dice_rolling: diceRolling,
  spin_wheel: spinWheel,
  card_finding: cardFinding,
  number_slot: numberSlot,
  number_pool: numberPool,
  casino_dice: casinoDice,
  keno,
  blackjack,
  poker,
  mines,
  crazy_times: crazyTimes,
  color_prediction: colorPrediction,
  dream_catcher: dreamCatcher,
  andar_bahar: andarBahar,
  pai_gow_poker: paiGowPoker,
};
