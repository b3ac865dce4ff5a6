// The replies of blackjack: the deal (invest), each hit and the stay (both end replies).
// Values are read as their text ("" when absent or null); card lists must hold texts.
import type { JsonObject } from '@/core/helper/json_text';
import { record, stringList, text } from '@/core/helper/record';
import { GameEndData, GameInvestData, endDataOf } from '@/data/model/game/game_round_models';
import { replyOf, type ReplyEnvelope } from '@/data/model/global/reply_envelope';

/** The deal: both hands (the dealer's without its hidden card), the sums and the deck left. */
export class BlackJackInvestData extends record('data', {
  gameLogId: text('game_log_id'),
  balance: text('balance'),
  dealerSum: text('dealerSum'),
  dealerAceCount: text('dealerAceCount'),
  userSum: text('userSum'),
  userAceCount: text('userAceCount'),
  /** The dealer's dealt cards, without the hidden one. */
  dealerCardImg: stringList('dealerCardImg'),
  /** The player's dealt cards. */
  cardImg: stringList('cardImg'),
  /** The deck the back end has not dealt yet. */
  card: stringList('card'),
}) {
  toRoundData(raw: JsonObject): GameInvestData {
    return new GameInvestData({ raw, gameLogId: this.gameLogId, balance: this.balance, result: '' });
  }
}

/** A hit: the card or cards it dealt, the player's sum and the deck left. */
export class BlackJackHitData extends record('data', {
  dealerAceCount: text('dealerAceCount'),
  userSum: text('userSum'),
  userAceCount: text('userAceCount'),
  cardImg: stringList('cardImg'),
  gameLogId: text('game_log_id'),
  card: stringList('card'),
}) {}

/** The stay: the hidden card revealed and the outcome ("win_status" "1" won). */
export class BlackJackAnswerData extends record('data', {
  message: text('message'),
  type: text('type'),
  hiddenImage: text('hiddenImage'),
  winStatus: text('win_status'),
  userSum: text('userSum'),
  dealerSum: text('dealerSum'),
  gameLogId: text('game_log_id'),
  result: text('result'),
  userChoose: text('user_choose'),
  bal: text('bal'),
}) {
  toRoundData(raw: JsonObject): GameEndData {
    return endDataOf(raw, this);
  }
}

export type BlackJackInvestModel = ReplyEnvelope<BlackJackInvestData>;
export const BlackJackInvestModel = replyOf(BlackJackInvestData);
export type BlackJackHitModel = ReplyEnvelope<BlackJackHitData>;
export const BlackJackHitModel = replyOf(BlackJackHitData);
export type BlackJackAnswerModel = ReplyEnvelope<BlackJackAnswerData>;
export const BlackJackAnswerModel = replyOf(BlackJackAnswerData);
