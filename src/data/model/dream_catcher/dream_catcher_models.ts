// The invest and end replies of dream catcher; its load reply is the spin wheel's. Both may
// ask for a re-spin ("reSpin" true): the wheel then turns to the reply's "point" and the
// round goes on; a reply that asks no more sends it to its "result".
import type { JsonObject } from '@/core/helper/json_text';
import { record, textOrNull, type Rule } from '@/core/helper/record';
import { GameEndData, GameInvestData, endDataOf } from '@/data/model/game/game_round_models';
import { replyOf, type ReplyEnvelope } from '@/data/model/global/reply_envelope';

/** A JSON boolean, or absent (none for null); any other value refuses the record. */
function optBool(key: string): Rule<boolean | undefined> {
  return {
    key,
    read: (o) => {
      const v = Object.hasOwn(o, key) ? o[key] : undefined;
      if (v === undefined || v === null) return undefined;
      if (typeof v !== 'boolean') throw new TypeError(`"${key}" is not a boolean`);
      return v;
    },
    write: (v) => v ?? null,
  };
}

/** Invest reply data, each key the text of its value but "reSpin". */
export class DreamCatcherSubmitAnsData extends record('data', {
  gameLogId: textOrNull('game_log_id'),
  balance: textOrNull('balance'),
  result: textOrNull('result'),
  point: textOrNull('point'),
  reSpin: optBool('reSpin'),
}) {
  /** The segment value the wheel turns to first. */
  get targetValue(): string {
    return this.reSpin === true ? this.point : this.result;
  }

  toRoundData(raw: JsonObject): GameInvestData {
    const id = Object.hasOwn(raw, 'game_log_id') && raw['game_log_id'] !== null ? this.gameLogId : '';
    return new GameInvestData({ raw, gameLogId: id, balance: this.balance, result: this.result });
  }
}

export type DreamCatcherSubmitAnsModel = ReplyEnvelope<DreamCatcherSubmitAnsData>;
export const DreamCatcherSubmitAnsModel = replyOf(DreamCatcherSubmitAnsData);

/** End reply data, each key the text of its value but "reSpin". */
export class DreamCatcherResultData extends record('data', {
  message: textOrNull('message'),
  type: textOrNull('type'),
  point: textOrNull('point'),
  reSpin: optBool('reSpin'),
  result: textOrNull('result'),
  userChoose: textOrNull('user_choose'),
  /** "0" lost; any other value won. */
  winStatus: textOrNull('win_status'),
  bal: textOrNull('bal'),
}) {
  get targetValue(): string {
    return this.reSpin === true ? this.point : this.result;
  }

  toRoundData(raw: JsonObject): GameEndData {
    return endDataOf(raw, this);
  }
}

/** A reply's data asks for another spin ("reSpin" true): the round goes on. */
export function asksForReSpin(data: JsonObject): boolean {
  return data['reSpin'] === true;
}

export type DreamCatcherResultModel = ReplyEnvelope<DreamCatcherResultData>;
export const DreamCatcherResultModel = replyOf(DreamCatcherResultData);
