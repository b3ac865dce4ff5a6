// The replies of the spin wheel, also read by the other wheel games: the load reply
// (spin wheel, crazy times, dream catcher), the invest reply (spin wheel, crazy times,
// colour prediction) and the end reply (spin wheel, crazy times, colour prediction).
import type { JsonObject } from '@/core/helper/json_text';
import { column, nested, optString, record, textOrNull } from '@/core/helper/record';
import { PickRoundResultData } from '@/data/model/pick_round/pick_round_result_model';
import { GAME_READINGS, GameInvestReply, GameLoadData, GameReading, GameRecord } from '@/data/model/game/game_round_models';
import { replyOf, type ReplyEnvelope } from '@/data/model/global/reply_envelope';

/**
 * The game record of the wheel games' load reply: "id" a whole number, the name, alias,
 * picture and rules JSON texts, every other key the text of its value.
 */
export class SpinWheelGame extends record('game', {
  ...column(GAME_READINGS, GameReading.catalogue),
  name: optString('name'),
  alias: optString('alias'),
  image: optString('image'),
  instruction: optString('instruction'),
}) {
  /** The round kit's record: a text left out reads "", a missing id "null". */
  toRoundGame(): GameRecord {
    const t = (v: string | undefined): string => v ?? '';
    return new GameRecord({
      id: this.id === undefined ? 'null' : String(this.id),
      name: t(this.name),
      alias: t(this.alias),
      image: t(this.image),
      status: this.status,
      trending: this.trending,
      featured: this.featured,
      win: this.win,
      maxLimit: this.maxLimit,
      minLimit: this.minLimit,
      investBack: this.investBack,
      probableWin: this.probableWin,
      type: this.type,
      level: this.level,
      instruction: t(this.instruction),
      shortDesc: '',
      demoBalance: '',
      createdAt: this.createdAt,
      updatedAt: this.updatedAt,
    });
  }
}

/** Load reply data: the game, the balance and "gesBon" (which no game reads). */
export class SpinWheelData extends record('data', {
  game: nested('game', SpinWheelGame),
  balance: textOrNull('balance'),
  gesBon: textOrNull('gesBon'),
}) {
  toRoundData(raw: JsonObject): GameLoadData {
    return new GameLoadData({ raw, game: this.game?.toRoundGame(), balance: this.balance });
  }
}

export type SpinWheelDataModel = ReplyEnvelope<SpinWheelData>;
export const SpinWheelDataModel = replyOf(SpinWheelData);

/** Invest reply: "game_log_id", "balance" and "result", each the text of its value (the kit's own record). */
export type SpinWheelSubmitAnsModel = GameInvestReply;
export const SpinWheelSubmitAnsModel = GameInvestReply;

/**
 * End reply data: "message", "type", "result" and "user_choose" JSON texts, then "bal" the
 * text of its value; the layout of dice rolling's end reply.
 */
export const SpinWheelResultData = PickRoundResultData;
export type SpinWheelResultModel = ReplyEnvelope<PickRoundResultData>;
export const SpinWheelResultModel = replyOf(SpinWheelResultData);
