// The replies of a game round: load, invest and end, each in the common envelope. Every
// data value is read as its text ("" when absent or null); the data object itself is kept
// as `raw`, so a game reads its own further keys from the same reply.
import type { JsonObject } from '@/core/helper/json_text';
import { column, nested, optInt, optString, raw, record, text, textOrNull, whole } from '@/core/helper/record';
import { replyOf, type ReplyEnvelope } from '@/data/model/global/reply_envelope';

/**
 * The game record's keys and how each reply reads them: the round kit's record (the load
 * reply and the game log), dice rolling's load reply (also card finding's and pool
 * number's: texts must be JSON texts, "type" and "level" kept as sent), the catalogue
 * of the lobby and the games tab ("null" when left out) and colour prediction's load
 * reply (every key the text of its value, "null" when left out; no demo balance).
 */
// prettier-ignore
export const GAME_READINGS = {
  //            key             kit   diceRolling catalogue   colorPrediction
  id:          ['id',           text, optInt,     optInt,     textOrNull],
  name:        ['name',         text, optString,  textOrNull, textOrNull],
  alias:       ['alias',        text, optString,  textOrNull, textOrNull],
  image:       ['image',        text, optString,  textOrNull, textOrNull],
  status:      ['status',       text, textOrNull, textOrNull, textOrNull],
  trending:    ['trending',     text, textOrNull, textOrNull, textOrNull],
  featured:    ['featured',     text, textOrNull, textOrNull, textOrNull],
  win:         ['win',          text, optString,  textOrNull, textOrNull],
  maxLimit:    ['max_limit',    text, optString,  textOrNull, textOrNull],
  minLimit:    ['min_limit',    text, optString,  textOrNull, textOrNull],
  /** "1" when a won stake is paid back with the win. */
  investBack:  ['invest_back',  text, textOrNull, textOrNull, textOrNull],
  probableWin: ['probable_win', text, optString,  textOrNull, textOrNull],
  type:        ['type',         text, raw,        textOrNull, textOrNull],
  level:       ['level',        text, raw,        textOrNull, textOrNull],
  /** The rules, as HTML. */
  instruction: ['instruction',  text, optString,  textOrNull, textOrNull],
  shortDesc:   ['short_desc',   text, null,       null,       textOrNull],
  demoBalance: ['demo_balance', text, null,       null,       null],
  createdAt:   ['created_at',   text, textOrNull, textOrNull, textOrNull],
  updatedAt:   ['updated_at',   text, textOrNull, textOrNull, textOrNull],
} as const;

/** The columns of `GAME_READINGS`. */
export const GameReading = { kit: 1, diceRolling: 2, catalogue: 3, colorPrediction: 4 } as const;

/** The game record of a load reply and of the game log: nineteen keys, each a text. */
export class GameRecord extends record('game', column(GAME_READINGS, GameReading.kit)) {}

/** Data of the load reply: the game and the balance (the demo balance in demo play). */
export class GameLoadData extends record('data', {
  raw: whole(),
  game: nested('game', GameRecord),
  balance: text('balance'),
}) {}

/** Data of the invest reply: the round's id and the balance with the stake taken off. */
export class GameInvestData extends record('data', {
  raw: whole(),
  gameLogId: text('game_log_id'),
  balance: text('balance'),
  result: text('result'),
}) {}

/** Data of the end reply: the outcome and the balance after the round. */
export class GameEndData extends record('data', {
  raw: whole(),
  message: text('message'),
  /** "danger" when the round is lost, in the games ruled by it. */
  type: text('type'),
  result: text('result'),
  userChoose: text('user_choose'),
  /** "1" won, "0" lost. */
  winStatus: text('win_status'),
  bal: text('bal'),
}) {}

/** The kit's end record from a game's own end record holding the same members. */
export function endDataOf(
  raw: JsonObject,
  r: Pick<GameEndData, 'message' | 'type' | 'result' | 'userChoose' | 'winStatus' | 'bal'>,
): GameEndData {
  return new GameEndData({
    raw,
    message: r.message,
    type: r.type,
    result: r.result,
    userChoose: r.userChoose,
    winStatus: r.winStatus,
    bal: r.bal,
  });
}

export type GameLoadReply = ReplyEnvelope<GameLoadData>;
export type GameInvestReply = ReplyEnvelope<GameInvestData>;
export type GameEndReply = ReplyEnvelope<GameEndData>;

export const GameLoadReply = replyOf(GameLoadData);
export const GameInvestReply = replyOf(GameInvestData);
export const GameEndReply = replyOf(GameEndData);

export const readGameLoadReply = (json: unknown): GameLoadReply => GameLoadReply.fromJson(json);
export const readGameInvestReply = (json: unknown): GameInvestReply => GameInvestReply.fromJson(json);
export const readGameEndReply = (json: unknown): GameEndReply => GameEndReply.fromJson(json);
