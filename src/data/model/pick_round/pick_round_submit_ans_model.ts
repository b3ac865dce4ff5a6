// The invest reply of a round of one pick against the house's draw: dice rolling's; card
// finding's has the same layout. `DiceRollingSubmitAnsModel` keeps the name it was first given.
import type { JsonObject } from '@/core/helper/json_text';
import { record, textOrNull } from '@/core/helper/record';
import { GameInvestData } from '@/data/model/game/game_round_models';
import { replyOf, type ReplyEnvelope } from '@/data/model/global/reply_envelope';

/** "game_log_id", "balance" and "result", each the text of the value ("null" when absent). */
export class PickRoundSubmitAnsData extends record('data', {
  gameLogId: textOrNull('game_log_id'),
  balance: textOrNull('balance'),
  result: textOrNull('result'),
}) {
  toRoundData(raw: JsonObject): GameInvestData {
    return new GameInvestData({ raw, gameLogId: this.gameLogId, balance: this.balance, result: this.result });
  }
}

export type DiceRollingSubmitAnsModel = ReplyEnvelope<PickRoundSubmitAnsData>;
export const DiceRollingSubmitAnsModel = replyOf(PickRoundSubmitAnsData);
