// The load and invest replies of pool number; its end reply is dice rolling's record.
import type { JsonObject } from '@/core/helper/json_text';
import { nested, optString, raw, record, textOrNull } from '@/core/helper/record';
import { Game } from '@/data/model/dice_rolling_data/dice_rolling_data_model';
import { GameInvestData, GameLoadData } from '@/data/model/game/game_round_models';
import { replyOf, type ReplyEnvelope } from '@/data/model/global/reply_envelope';

/** Load reply data: the game (read as dice rolling reads it), the balance and "gesBon". */
export class PoolNumberData extends record('data', {
  game: nested('game', Game),
  balance: optString('balance'),
  gesBon: raw('gesBon'),
}) {
  toRoundData(rawData: JsonObject): GameLoadData {
    return new GameLoadData({ raw: rawData, game: this.game?.toRoundGame(), balance: this.balance ?? '' });
  }
}

export type PoolNumberDataModel = ReplyEnvelope<PoolNumberData>;
export const PoolNumberDataModel = replyOf(PoolNumberData);

/** Invest reply data, each the text of the value; only the id and the balance are used. */
export class PoolNumbeSubmitAnsData extends record('data', {
  gameLogId: textOrNull('game_log_id'),
  balance: textOrNull('balance'),
  invest: textOrNull('invest'),
  result: textOrNull('result'),
  win: textOrNull('win'),
}) {
  toRoundData(raw: JsonObject): GameInvestData {
    return new GameInvestData({ raw, gameLogId: this.gameLogId, balance: this.balance, result: this.result });
  }
}

export type PoolNumbeSubmitAnsModel = ReplyEnvelope<PoolNumbeSubmitAnsData>;
export const PoolNumbeSubmitAnsModel = replyOf(PoolNumbeSubmitAnsData);
