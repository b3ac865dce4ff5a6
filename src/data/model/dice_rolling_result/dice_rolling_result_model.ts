// The end reply of dice rolling, also read by pool number. Rock paper scissors and card
// finding (and so andar bahar) send their end replies in the same layout.
import { readOptString, readTextOrNull, type JsonObject } from '../../../core/helper/json_text';
import { GameEndData, GameReply } from '../game/game_round_models';

/** The four texts must be JSON strings (or absent); "bal" is the text of any value ("null" when absent). */
export class DiceRollingResultData {
  readonly message: string | undefined;
  /** "danger" marks a lost round. */
  readonly type: string | undefined;
  /** The thrown face, the drawn number, the house's pick or the drawn colour. */
  readonly result: string | undefined;
  readonly userChoose: string | undefined;
  /** The balance after the round. */
  readonly bal: string;

  constructor(f: {
    message: string | undefined;
    type: string | undefined;
    result: string | undefined;
    userChoose: string | undefined;
    bal: string;
  }) {
    this.message = f.message;
    this.type = f.type;
    this.result = f.result;
    this.userChoose = f.userChoose;
    this.bal = f.bal;
  }

  static fromJson(json: JsonObject): DiceRollingResultData {
    return new DiceRollingResultData({
      message: readOptString(json, 'message'),
      type: readOptString(json, 'type'),
      result: readOptString(json, 'result'),
      userChoose: readOptString(json, 'user_choose'),
      bal: readTextOrNull(json, 'bal'),
    });
  }

  toJson(): JsonObject {
    return {
      message: this.message ?? null,
      type: this.type ?? null,
      result: this.result ?? null,
      user_choose: this.userChoose ?? null,
      bal: this.bal,
    };
  }

  /** The round kit's record; a missing text is "". */
  toRoundData(raw: JsonObject): GameEndData {
    return new GameEndData(raw, {
      message: this.message ?? '',
      type: this.type ?? '',
      result: this.result ?? '',
      userChoose: this.userChoose ?? '',
      winStatus: '',
      bal: this.bal,
    });
  }
}

export type DiceRollingResultModel = GameReply<DiceRollingResultData>;
export const DiceRollingResultModel = {
  fromJson: (json: unknown): DiceRollingResultModel => GameReply.read(json, (j) => DiceRollingResultData.fromJson(j)),
};
