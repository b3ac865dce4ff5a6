// The load and invest replies of pool number; its end reply is dice rolling's record.
import { readOptObject, readOptString, readTextOrNull, type JsonObject } from '../../../core/helper/json_text';
import { Game } from '../dice_rolling_data/dice_rolling_data_model';
import { GameInvestData, GameLoadData, GameReply } from '../game/game_round_models';

/** Load reply data: the game (read as dice rolling reads it), the balance and "gesBon". */
export class PoolNumberData {
  readonly game: Game | undefined;
  readonly balance: string | undefined;
  readonly gesBon: unknown;

  constructor(json: JsonObject) {
    this.game = readOptObject(json, 'game', (j) => Game.fromJson(j));
    this.balance = readOptString(json, 'balance');
    this.gesBon = Object.hasOwn(json, 'gesBon') ? json['gesBon'] : undefined;
  }

  static fromJson(json: JsonObject): PoolNumberData {
    return new PoolNumberData(json);
  }

  toJson(): JsonObject {
    return { game: this.game?.toJson() ?? null, balance: this.balance ?? null, gesBon: this.gesBon ?? null };
  }

  toRoundData(raw: JsonObject): GameLoadData {
    return new GameLoadData(raw, this.game?.toRoundGame(), this.balance ?? '');
  }
}

export type PoolNumberDataModel = GameReply<PoolNumberData>;
export const PoolNumberDataModel = {
  fromJson: (json: unknown): PoolNumberDataModel => GameReply.read(json, (j) => PoolNumberData.fromJson(j)),
};

/** Invest reply data, each the text of the value; only the id and the balance are used. */
export class PoolNumbeSubmitAnsData {
  readonly gameLogId: string;
  readonly balance: string;
  readonly invest: string;
  readonly result: string;
  readonly win: string;

  constructor(json: JsonObject) {
    this.gameLogId = readTextOrNull(json, 'game_log_id');
    this.balance = readTextOrNull(json, 'balance');
    this.invest = readTextOrNull(json, 'invest');
    this.result = readTextOrNull(json, 'result');
    this.win = readTextOrNull(json, 'win');
  }

  static fromJson(json: JsonObject): PoolNumbeSubmitAnsData {
    return new PoolNumbeSubmitAnsData(json);
  }

  toJson(): JsonObject {
    return { game_log_id: this.gameLogId, balance: this.balance, invest: this.invest, result: this.result, win: this.win };
  }

  toRoundData(raw: JsonObject): GameInvestData {
    return new GameInvestData(raw, this.gameLogId, this.balance, this.result);
  }
}

export type PoolNumbeSubmitAnsModel = GameReply<PoolNumbeSubmitAnsData>;
export const PoolNumbeSubmitAnsModel = {
  fromJson: (json: unknown): PoolNumbeSubmitAnsModel => GameReply.read(json, (j) => PoolNumbeSubmitAnsData.fromJson(j)),
};
