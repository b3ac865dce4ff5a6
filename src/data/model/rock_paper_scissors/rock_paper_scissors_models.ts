// The replies of rock paper scissors. Its load reply has the layout of head and tail's and
// its end reply that of dice rolling's; each is read with that record.
import type { JsonObject } from '@/core/helper/json_text';
import { record, textOrNull } from '@/core/helper/record';
import { DiceRollingResultModel } from '@/data/model/pick_round/pick_round_result_model';
import { GameInvestData } from '@/data/model/game/game_round_models';
import { replyOf, type ReplyEnvelope } from '@/data/model/global/reply_envelope';
import { HeadTailModel } from '@/data/model/head-tail/head_tail_model';

export type RockpaperScissorsDataModel = HeadTailModel;
export const RockpaperScissorsDataModel = HeadTailModel;

/** Invest reply data: an absent id or balance reads as the text "null". */
export class RockpaperScissorsSubmitAnswerData extends record('data', {
  gameLogId: textOrNull('game_log_id'),
  balance: textOrNull('balance'),
}) {
  toRoundData(raw: JsonObject): GameInvestData {
    return new GameInvestData({ raw, gameLogId: this.gameLogId, balance: this.balance, result: '' });
  }
}

export type RockpaperScissorsSubmitAnswerModel = ReplyEnvelope<RockpaperScissorsSubmitAnswerData>;
export const RockpaperScissorsSubmitAnswerModel = replyOf(RockpaperScissorsSubmitAnswerData);

/** End reply: "message", "type", "result" (the house's pick), "user_choose", "bal". */
export type RockpaperScissorsAnswerModel = DiceRollingResultModel;
export const RockpaperScissorsAnswerModel = DiceRollingResultModel;
