// The replies of casino dice: the load reply and the invest reply; the end reply is the
// round kit's own record ("message", "type", "result", "user_choose", "win_status", "bal").
import type { JsonObject } from '@/core/helper/json_text';
import { column, nested, optString, raw, record, textOrNull } from '@/core/helper/record';
import { GAME_READINGS, GameInvestData, GameLoadData, GameReading } from '@/data/model/game/game_round_models';
import { roundGame } from '@/data/model/game/round_game';
import { replyOf, type ReplyEnvelope } from '@/data/model/global/reply_envelope';

/** The seventeen-key game record, each value its text ("null" when absent), "id" a whole number. */
export class CasinoDiceGame extends record('game', column(GAME_READINGS, GameReading.catalogue)) {}

/** Load reply data. */
export class CasinoDiceData extends record('data', {
  game: nested('game', CasinoDiceGame),
  balance: optString('balance'),
  gesBon: raw('gesBon'),
}) {
  toRoundData(rawData: JsonObject): GameLoadData {
    const g = this.game;
    return new GameLoadData({
      raw: rawData,
      game: g && roundGame({ name: g.name, instruction: g.instruction, minLimit: g.minLimit, maxLimit: g.maxLimit }),
      // The balance is taken even from a reply that is not accepted.
      balance: this.balance ?? 'null',
    });
  }
}

export type CasinoDiceDataModel = ReplyEnvelope<CasinoDiceData>;
export const CasinoDiceDataModel = replyOf(CasinoDiceData);

/** Invest reply data. */
export class CasinoDiceSubmitAnsData extends record('data', {
  gameLogId: textOrNull('game_log_id'),
  balance: textOrNull('balance'),
}) {
  toRoundData(rawData: JsonObject): GameInvestData {
    return new GameInvestData({ raw: rawData, gameLogId: this.gameLogId, balance: this.balance, result: '' });
  }
}

export type CasinoDiceSubmitAnsModel = ReplyEnvelope<CasinoDiceSubmitAnsData>;
export const CasinoDiceSubmitAnsModel = replyOf(CasinoDiceSubmitAnsData);
