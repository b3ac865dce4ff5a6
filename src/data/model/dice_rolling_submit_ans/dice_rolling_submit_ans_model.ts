// The invest reply of dice rolling; card finding's has the same layout.
import { readTextOrNull, type JsonObject } from '../../../core/helper/json_text';
import { GameInvestData, GameReply } from '../game/game_round_models';

/** "game_log_id", "balance" and "result", each the text of the value ("null" when absent). */
export class DiceRollingSubmitAnsData {
  readonly gameLogId: string;
  readonly balance: string;
  readonly result: string;

  constructor(gameLogId: string, balance: string, result: string) {
    this.gameLogId = gameLogId;
    this.balance = balance;
    this.result = result;
  }

  static fromJson(json: JsonObject): DiceRollingSubmitAnsData {
    return new DiceRollingSubmitAnsData(
      readTextOrNull(json, 'game_log_id'),
      readTextOrNull(json, 'balance'),
      readTextOrNull(json, 'result'),
    );
  }

  toJson(): JsonObject {
    return { game_log_id: this.gameLogId, balance: this.balance, result: this.result };
  }

  toRoundData(raw: JsonObject): GameInvestData {
    return new GameInvestData(raw, this.gameLogId, this.balance, this.result);
  }
}

export type DiceRollingSubmitAnsModel = GameReply<DiceRollingSubmitAnsData>;
export const DiceRollingSubmitAnsModel = {
  fromJson: (json: unknown): DiceRollingSubmitAnsModel => GameReply.read(json, (j) => DiceRollingSubmitAnsData.fromJson(j)),
};
