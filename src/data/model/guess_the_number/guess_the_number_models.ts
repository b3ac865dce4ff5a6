// The replies of guess the number: the load reply with the chances per stake and the win
// percentage of each guess, the invest reply, and the end reply of each guess.
import type { JsonObject } from '@/core/helper/json_text';
import { nested, optInt, optString, raw, record, stringList, textOrNull } from '@/core/helper/record';
import { GameEndData, GameInvestData, GameLoadData } from '@/data/model/game/game_round_models';
import { roundGame } from '@/data/model/game/round_game';
import { replyOf, type ReplyEnvelope } from '@/data/model/global/reply_envelope';

/** The game record of this reply. */
export class GuessGame extends record('game', {
  id: optInt('id'),
  name: optString('name'),
  alias: optString('alias'),
  image: optString('image'),
  status: textOrNull('status'),
  trending: textOrNull('trending'),
  featured: textOrNull('featured'),
  win: raw('win'),
  maxLimit: textOrNull('max_limit'),
  minLimit: textOrNull('min_limit'),
  investBack: textOrNull('invest_back'),
  probableWin: textOrNull('probable_win'),
  type: textOrNull('type'),
  level: textOrNull('level'),
  instruction: optString('instruction'),
  createdAt: textOrNull('created_at'),
  updatedAt: textOrNull('updated_at'),
}) {}

/** Load reply data. */
export class GuessData extends record('data', {
  game: nested('game', GuessGame),
  balance: optString('balance'),
  gesBon: textOrNull('gesBon'),
  bonusPercent: textOrNull('bonusPercent '),
  /** Guesses allowed per stake. */
  winChance: textOrNull('winChance'),
  /** The win percentage of the first, second… guess. */
  winPercent: stringList('winPercent'),
}) {
  toRoundData(rawData: JsonObject): GameLoadData {
    const g = this.game;
    return new GameLoadData({
      raw: rawData,
      game:
        g &&
        roundGame({ name: g.name ?? 'null', instruction: g.instruction ?? 'null', minLimit: g.minLimit, maxLimit: g.maxLimit }),
      balance: this.balance ?? 'null',
    });
  }
}

export type GuessDataModel = ReplyEnvelope<GuessData>;
export const GuessDataModel = replyOf(GuessData);

/** Invest reply data. */
export class GuessTheNumberSubmitAnsData extends record('data', {
  gameLogId: textOrNull('game_log_id'),
  balance: textOrNull('balance'),
  invest: textOrNull('invest'),
}) {
  toRoundData(rawData: JsonObject): GameInvestData {
    return new GameInvestData({ raw: rawData, gameLogId: this.gameLogId, balance: this.balance, result: '' });
  }
}

export type GuessTheNumberSubmitAnsModel = ReplyEnvelope<GuessTheNumberSubmitAnsData>;
export const GuessTheNumberSubmitAnsModel = replyOf(GuessTheNumberSubmitAnsData);

/** End reply data of one guess: "win_status" "1" hit, "0" the round lost, else guess again. */
export class GuessTheNumberResultData extends record('data', {
  message: optString('message'),
  /** The hint: "1" shows the down arrow, anything else the up arrow. */
  type: textOrNull('type'),
  gameSt: textOrNull('gameSt'),
  result: textOrNull('result'),
  winStatus: textOrNull('win_status'),
  winNumber: optString('win_number'),
  bal: textOrNull('bal'),
}) {
  toRoundData(rawData: JsonObject): GameEndData {
    return new GameEndData({
      raw: rawData,
      message: this.message ?? 'null',
      type: this.type,
      result: this.winNumber ?? 'null',
      userChoose: '',
      winStatus: this.winStatus,
      bal: this.bal,
    });
  }
}

export type GuessTheNumberResultModel = ReplyEnvelope<GuessTheNumberResultData>;
export const GuessTheNumberResultModel = replyOf(GuessTheNumberResultData);
