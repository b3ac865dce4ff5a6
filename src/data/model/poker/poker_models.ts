// The replies of poker. Texts must be JSON texts where the records say so; a value of
// another kind makes the whole reply unreadable.
import type { JsonObject } from '@/core/helper/json_text';
import { textForm } from '@/core/helper/json_text';
import {
  column,
  nested,
  optInt,
  optString,
  optText,
  rawList,
  record,
  stringList,
  textOrNull,
  type Fields,
} from '@/core/helper/record';
import { Game } from '@/data/model/home_screen/home_screen_model';
import {
  GAME_READINGS,
  GameEndData,
  GameInvestData,
  GameLoadData,
  GameReading,
  GameRecord,
} from '@/data/model/game/game_round_models';
import { replyOf, type ReplyEnvelope } from '@/data/model/global/reply_envelope';

/** The seventeen-key game record: "id" a whole number, name, alias and image JSON texts, the rest texts ("null" when absent). */
export class PokerGame extends record('game', {
  ...column(GAME_READINGS, GameReading.catalogue),
  name: optString('name'),
  alias: optString('alias'),
  image: optString('image'),
}) {
  toRoundGame(): GameRecord {
    return roundGameOf(this);
  }
}

/** A seventeen-key game record as the games tab reads it, where name, alias and image may be absent. */
export type SeventeenKeyGame = Omit<Fields<typeof Game.schema>, 'name' | 'alias' | 'image'> & {
  readonly name: string | undefined;
  readonly alias: string | undefined;
  readonly image: string | undefined;
};

/** The round kit's record of a seventeen-key game: a missing text reads "null", as its text form would. */
export function roundGameOf(g: SeventeenKeyGame): GameRecord {
  const t = (v: string | undefined): string => v ?? 'null';
  return new GameRecord({
    id: g.id === undefined ? 'null' : String(g.id),
    name: t(g.name),
    alias: t(g.alias),
    image: t(g.image),
    status: g.status,
    trending: g.trending,
    featured: g.featured,
    win: g.win,
    maxLimit: g.maxLimit,
    minLimit: g.minLimit,
    investBack: g.investBack,
    probableWin: g.probableWin,
    type: g.type,
    level: g.level,
    instruction: g.instruction,
    shortDesc: '',
    demoBalance: '',
    createdAt: g.createdAt,
    updatedAt: g.updatedAt,
  });
}

/** The load reply: the game, the balance and the pay table (a multiplier per hand-rank picture). */
export class PokerData extends record('data', {
  game: nested('game', PokerGame),
  balance: optString('balance'),
  imagePath: optString('image_path'),
  /** The multiplier of each hand rank. */
  gesBon: stringList('gesBon'),
  /** The file name of each hand rank's picture, aligned with `gesBon`. */
  pokerImg: stringList('pokerImg'),
}) {
  toRoundData(raw: JsonObject): GameLoadData {
    return new GameLoadData({ raw, game: this.game?.toRoundGame(), balance: this.balance ?? 'null' });
  }
}

/** The stake taken: the round's id (a whole number) and the balance. */
export class PokerInvestData extends record('data', {
  gameLogId: optInt('game_log_id'),
  balance: textOrNull('balance'),
  message: optString('message'),
}) {
  toRoundData(raw: JsonObject): GameInvestData {
    return new GameInvestData({
      raw,
      gameLogId: this.gameLogId === undefined ? '' : String(this.gameLogId),
      balance: this.balance,
      result: '',
    });
  }
}

/** The deal: the codes of the cards dealt. */
export class PokerDealData extends record('data', {
  result: stringList('result'),
  path: optString('path'),
}) {}

/** The call and the fold: the outcome ("danger" lost), the hand's rank, the last cards and the balance. */
export class PokerCallData extends record('data', {
  message: optString('message'),
  type: optString('type'),
  sound: optString('sound'),
  rank: optString('rank'),
  result: rawList('result'),
  path: optString('path'),
  balance: optText('balance'),
}) {
  /** The cards of "result", each in its text form. */
  get cards(): string[] {
    return this.result.map((item) => textForm(item));
  }

  toRoundData(raw: JsonObject): GameEndData {
    return new GameEndData({
      raw,
      message: this.message ?? '',
      type: this.type ?? '',
      result: `[${this.cards.join(', ')}]`,
      userChoose: '',
      winStatus: '',
      bal: this.balance ?? '',
    });
  }
}

export type PokerDataModel = ReplyEnvelope<PokerData>;
export const PokerDataModel = replyOf(PokerData);
export type PokerInvestModel = ReplyEnvelope<PokerInvestData>;
export const PokerInvestModel = replyOf(PokerInvestData);
export type PokerDealModel = ReplyEnvelope<PokerDealData>;
export const PokerDealModel = replyOf(PokerDealData);
export type PokerCallModel = ReplyEnvelope<PokerCallData>;
export const PokerCallModel = replyOf(PokerCallData);
export type PokerFoldModel = ReplyEnvelope<PokerCallData>;
export const PokerFoldModel = replyOf(PokerCallData);
