// The load reply of dice rolling, also read by card finding and andar bahar. Its values are
// read by three rules: an optional text (a JSON string or absent), the text of any value
// ("null" when absent) or the raw value; a value of another kind refuses the whole reply.
import { textForm, type JsonObject } from '@/core/helper/json_text';
import { column, nested, optString, raw, rawList, record, stringList, textOrNull } from '@/core/helper/record';
import { GAME_READINGS, GameLoadData, GameReading, GameRecord } from '@/data/model/game/game_round_models';
import { replyOf, type ReplyEnvelope } from '@/data/model/global/reply_envelope';

/** The seventeen-key game record of this reply. */
export class Game extends record('game', column(GAME_READINGS, GameReading.diceRolling)) {
  /** The round kit's record: a missing text reads "null", as the text of the value would. */
  toRoundGame(): GameRecord {
    const t = (v: string | undefined): string => v ?? 'null';
    return new GameRecord({
      id: this.id === undefined ? 'null' : String(this.id),
      name: t(this.name),
      alias: t(this.alias),
      image: t(this.image),
      status: this.status,
      trending: this.trending,
      featured: this.featured,
      win: t(this.win),
      maxLimit: t(this.maxLimit),
      minLimit: t(this.minLimit),
      investBack: this.investBack,
      probableWin: t(this.probableWin),
      type: textForm(this.type),
      level: textForm(this.level),
      instruction: t(this.instruction),
      shortDesc: '',
      demoBalance: '',
      createdAt: this.createdAt,
      updatedAt: this.updatedAt,
    });
  }
}

/** Data of the load reply. */
export class Datas extends record('data', {
  game: nested('game', Game),
  balance: optString('balance'),
  imagePath: raw('image_path'),
  winChance: raw('winChance'),
  winPercent: rawList('winPercent'),
  gesBon: raw('gesBon'),
  pokerImg: raw('pokerImg'),
  shortDesc: textOrNull('shortDesc'),
  /** Names of card finding's pictures; each item must be a JSON string. */
  cardFindingImgName: stringList('cardFindingImgName'),
  cardFindingImgPath: optString('cardFindingImgPath'),
}) {
  toRoundData(rawData: JsonObject): GameLoadData {
    return new GameLoadData({ raw: rawData, game: this.game?.toRoundGame(), balance: this.balance ?? '' });
  }
}

export type DiceRollingDataModel = ReplyEnvelope<Datas>;
export const DiceRollingDataModel = replyOf(Datas);
