// The invest reply of andar bahar: the joker and both piles at once. Its load reply is dice
// rolling's record, its end reply card finding's.
import type { JsonObject } from '@/core/helper/json_text';
import { record, stringList, textOrNull } from '@/core/helper/record';
import { GameInvestData } from '@/data/model/game/game_round_models';
import { replyOf, type ReplyEnvelope } from '@/data/model/global/reply_envelope';

export class AndarBaharSubmitAnsData extends record('data', {
  gameLogId: textOrNull('game_log_id'),
  balance: textOrNull('balance'),
  result: textOrNull('result'),
  /** The joker's card code. */
  randomCard: textOrNull('randomCard'),
  /** The andar pile, in dealing order. */
  andarCards: stringList('andarCards'),
  /** The bahar pile, in dealing order. */
  baharCards: stringList('baharCards'),
}) {
  toRoundData(raw: JsonObject): GameInvestData {
    // A round without its id cannot be settled; the kit plays nothing then.
    const gameLogId = raw['game_log_id'] === undefined || raw['game_log_id'] === null ? '' : this.gameLogId;
    return new GameInvestData({ raw, gameLogId, balance: this.balance, result: this.result });
  }
}

export type AndarBaharSubmitAnsModel = ReplyEnvelope<AndarBaharSubmitAnsData>;
export const AndarBaharSubmitAnsModel = replyOf(AndarBaharSubmitAnsData);
