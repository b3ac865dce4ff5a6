// The replies of keno: the load reply with the pay table, the invest reply and the end
// reply with the drawn numbers.
import type { JsonObject } from '@/core/helper/json_text';
import { list, nested, optInt, optString, record, stringList, text, textOrNull } from '@/core/helper/record';
import { GameEndData, GameInvestData, GameLoadData } from '@/data/model/game/game_round_models';
import { roundGame } from '@/data/model/game/round_game';
import { replyOf, type ReplyEnvelope } from '@/data/model/global/reply_envelope';

/** A row of the pay table: `level` matched picks pay `percent` per cent. */
export class LevelElement extends record('level', {
  level: optString('level'),
  percent: optString('percent'),
}) {}

export class GameLevel extends record('level', {
  /** Kept, not used: the number of picks is fixed at 10. */
  maxSelectNumber: optString('max_select_number'),
  levels: list('levels', LevelElement),
}) {}

/** The keno game record: texts must be JSON strings where marked, "level" the pay table. */
export class KenoGame extends record('game', {
  id: optInt('id'),
  name: optString('name'),
  alias: optString('alias'),
  image: optString('image'),
  status: textOrNull('status'),
  trending: textOrNull('trending'),
  featured: textOrNull('featured'),
  win: textOrNull('win'),
  maxLimit: optString('max_limit'),
  minLimit: optString('min_limit'),
  investBack: textOrNull('invest_back'),
  probableWin: optString('probable_win'),
  type: textOrNull('type'),
  level: nested('level', GameLevel),
  instruction: optString('instruction'),
  createdAt: textOrNull('created_at'),
  updatedAt: textOrNull('updated_at'),
}) {}

/** Load reply data. */
export class KenoData extends record('data', {
  game: nested('game', KenoGame),
  balance: textOrNull('balance'),
  gesBon: textOrNull('gesBon'),
}) {
  toRoundData(raw: JsonObject): GameLoadData {
    const g = this.game;
    // A key missing from a present game reads "null", as the text of the value would.
    const t = (v: string | undefined): string => v ?? 'null';
    return new GameLoadData({
      raw,
      game: g && roundGame({ name: t(g.name), instruction: t(g.instruction), minLimit: t(g.minLimit), maxLimit: t(g.maxLimit) }),
      balance: this.balance,
    });
  }
}

export type KenoDataModel = ReplyEnvelope<KenoData>;
export const KenoDataModel = replyOf(KenoData);

/** Invest reply data. */
export class KenoSubmitAnsData extends record('data', {
  gameLogId: textOrNull('game_log_id'),
  userSelect: stringList('user_select'),
  matchNumber: stringList('match_number'),
  balance: text('balance'),
}) {
  toRoundData(raw: JsonObject): GameInvestData {
    return new GameInvestData({ raw, gameLogId: this.gameLogId, balance: this.balance, result: '' });
  }
}

export type KenoSubmitAnsModel = ReplyEnvelope<KenoSubmitAnsData>;
export const KenoSubmitAnsModel = replyOf(KenoSubmitAnsData);

/** End reply data: the drawn numbers as texts, in draw order. */
export class KenoResultData extends record('data', {
  message: text('message'),
  type: text('type'),
  result: stringList('result'),
  userChoose: stringList('user_choose'),
  /** "1" won. */
  winStatus: text('win_status'),
  bal: text('bal'),
}) {
  toRoundData(raw: JsonObject): GameEndData {
    return new GameEndData({
      raw,
      message: this.message,
      type: this.type,
      result: this.result.join(','),
      userChoose: this.userChoose.join(','),
      winStatus: this.winStatus,
      bal: this.bal,
    });
  }
}

export type KenoResultModel = ReplyEnvelope<KenoResultData>;
export const KenoResultModel = replyOf(KenoResultData);
