// The replies of rock paper scissors. Its load reply has the layout of head and tail's and
// its end reply that of dice rolling's; each is read with that record.
import { readTextOrNull, type JsonObject } from '../../../core/helper/json_text';
import { DiceRollingResultModel } from '../dice_rolling_result/dice_rolling_result_model';
import { GameInvestData, GameReply } from '../game/game_round_models';
import { HeadTailModel } from '../head-tail/head_tail_model';

export type RockpaperScissorsDataModel = HeadTailModel;
export const RockpaperScissorsDataModel = HeadTailModel;

/** Invest reply data: an absent id or balance reads as the text "null". */
export class RockpaperScissorsSubmitAnswerData {
  readonly gameLogId: string;
  readonly balance: string;

  constructor(gameLogId: string, balance: string) {
    this.gameLogId = gameLogId;
    this.balance = balance;
  }

  static fromJson(json: JsonObject): RockpaperScissorsSubmitAnswerData {
    return new RockpaperScissorsSubmitAnswerData(readTextOrNull(json, 'game_log_id'), readTextOrNull(json, 'balance'));
  }

  toJson(): JsonObject {
    return { game_log_id: this.gameLogId, balance: this.balance };
  }

  toRoundData(raw: JsonObject): GameInvestData {
    return new GameInvestData(raw, this.gameLogId, this.balance, '');
  }
}

export type RockpaperScissorsSubmitAnswerModel = GameReply<RockpaperScissorsSubmitAnswerData>;
export const RockpaperScissorsSubmitAnswerModel = {
  fromJson: (json: unknown): RockpaperScissorsSubmitAnswerModel =>
    GameReply.read(json, (j) => RockpaperScissorsSubmitAnswerData.fromJson(j)),
};

/** End reply: "message", "type", "result" (the house's pick), "user_choose", "bal". */
export type RockpaperScissorsAnswerModel = DiceRollingResultModel;
export const RockpaperScissorsAnswerModel = DiceRollingResultModel;
