// The end reply of a round of one pick against the house's draw: dice rolling's and pool
// number's; rock paper scissors, card finding (and so andar bahar) and the wheel games read
// theirs in the same layout. `DiceRollingResultModel` keeps the name it was first given.
import type { JsonObject } from '@/core/helper/json_text';
import { optString, record, textOrNull } from '@/core/helper/record';
import { GameEndData } from '@/data/model/game/game_round_models';
import { replyOf, type ReplyEnvelope } from '@/data/model/global/reply_envelope';

/** The four texts must be JSON strings (or absent); "bal" is the text of any value ("null" when absent). */
export class PickRoundResultData extends record('data', {
  message: optString('message'),
  /** "danger" marks a lost round. */
  type: optString('type'),
  /** The thrown face, the drawn number, the house's pick or the drawn colour. */
  result: optString('result'),
  userChoose: optString('user_choose'),
  /** The balance after the round. */
  bal: textOrNull('bal'),
}) {
  /** The round kit's record; a missing text is "". */
  toRoundData(raw: JsonObject): GameEndData {
    return new GameEndData({
      raw,
      message: this.message ?? '',
      type: this.type ?? '',
      result: this.result ?? '',
      userChoose: this.userChoose ?? '',
      winStatus: '',
      bal: this.bal,
    });
  }
}

export type DiceRollingResultModel = ReplyEnvelope<PickRoundResultData>;
export const DiceRollingResultModel = replyOf(PickRoundResultData);
