// The invest reply of dice rolling; card finding's has the same layout.
import type { JsonObject } from '../../../core/helper/json_text';
import { record, textOrNull } from '../../../core/helper/record';
import { GameInvestData } from '../game/game_round_models';
import { replyOf, type ReplyEnvelope } from '../global/reply_envelope';

/** "game_log_id", "balance" and "result", each the text of the value ("null" when absent). */
export class DiceRollingSubmitAnsData extends record('data', {
  gameLogId: textOrNull('game_log_id'),
  balance: textOrNull('balance'),
  result: textOrNull('result'),
}) {
  toRoundData(raw: JsonObject): GameInvestData {
    return new GameInvestData({ raw, gameLogId: this.gameLogId, balance: this.balance, result: this.result });
  }
}

export type DiceRollingSubmitAnsModel = ReplyEnvelope<DiceRollingSubmitAnsData>;
export const DiceRollingSubmitAnsModel = replyOf(DiceRollingSubmitAnsData);
