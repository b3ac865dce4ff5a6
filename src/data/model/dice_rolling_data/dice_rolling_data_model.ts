// The load reply of dice rolling, also read by card finding and andar bahar. Its values are
// read by three rules: an optional text (a JSON string or absent), the text of any value
// ("null" when absent) or the raw value; a value of another kind refuses the whole reply.
import {
  readOptInt,
  readOptObject,
  readOptString,
  readTextOrNull,
  textForm,
  type JsonObject,
} from '../../../core/helper/json_text';
import { GameLoadData, GameRecord, GameReply } from '../game/game_round_models';

function raw(obj: JsonObject, key: string): unknown {
  return Object.hasOwn(obj, key) ? obj[key] : undefined;
}

function list(obj: JsonObject, key: string): unknown[] | undefined {
  const v = raw(obj, key);
  if (v === undefined || v === null) return undefined;
  if (!Array.isArray(v)) throw new TypeError(`"${key}" is not a list`);
  return v as unknown[];
}

/** The seventeen-key game record of this reply. */
export class Game {
  readonly id: number | undefined;
  readonly name: string | undefined;
  readonly alias: string | undefined;
  readonly image: string | undefined;
  readonly status: string;
  readonly trending: string;
  readonly featured: string;
  readonly win: string | undefined;
  readonly maxLimit: string | undefined;
  readonly minLimit: string | undefined;
  readonly investBack: string;
  readonly probableWin: string | undefined;
  readonly type: unknown;
  readonly level: unknown;
  readonly instruction: string | undefined;
  readonly createdAt: string;
  readonly updatedAt: string;

  constructor(json: JsonObject) {
    this.id = readOptInt(json, 'id');
    this.name = readOptString(json, 'name');
    this.alias = readOptString(json, 'alias');
    this.image = readOptString(json, 'image');
    this.status = readTextOrNull(json, 'status');
    this.trending = readTextOrNull(json, 'trending');
    this.featured = readTextOrNull(json, 'featured');
    this.win = readOptString(json, 'win');
    this.maxLimit = readOptString(json, 'max_limit');
    this.minLimit = readOptString(json, 'min_limit');
    this.investBack = readTextOrNull(json, 'invest_back');
    this.probableWin = readOptString(json, 'probable_win');
    this.type = raw(json, 'type');
    this.level = raw(json, 'level');
    this.instruction = readOptString(json, 'instruction');
    this.createdAt = readTextOrNull(json, 'created_at');
    this.updatedAt = readTextOrNull(json, 'updated_at');
  }

  static fromJson(json: JsonObject): Game {
    return new Game(json);
  }

  toJson(): JsonObject {
    return {
      id: this.id ?? null,
      name: this.name ?? null,
      alias: this.alias ?? null,
      image: this.image ?? null,
      status: this.status,
      trending: this.trending,
      featured: this.featured,
      win: this.win ?? null,
      max_limit: this.maxLimit ?? null,
      min_limit: this.minLimit ?? null,
      invest_back: this.investBack,
      probable_win: this.probableWin ?? null,
      type: this.type ?? null,
      level: this.level ?? null,
      instruction: this.instruction ?? null,
      created_at: this.createdAt,
      updated_at: this.updatedAt,
    };
  }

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
      max_limit: t(this.maxLimit),
      min_limit: t(this.minLimit),
      invest_back: this.investBack,
      probable_win: t(this.probableWin),
      type: textForm(this.type),
      level: textForm(this.level),
      instruction: t(this.instruction),
      short_desc: '',
      demo_balance: '',
      created_at: this.createdAt,
      updated_at: this.updatedAt,
    });
  }
}

/** Data of the load reply. */
export class Datas {
  readonly game: Game | undefined;
  readonly balance: string | undefined;
  readonly imagePath: unknown;
  readonly winChance: unknown;
  readonly winPercent: unknown[];
  readonly gesBon: unknown;
  readonly pokerImg: unknown;
  readonly shortDesc: string;
  /** Names of card finding's pictures; each item must be a JSON string. */
  readonly cardFindingImgName: string[];
  readonly cardFindingImgPath: string | undefined;

  constructor(json: JsonObject) {
    this.game = readOptObject(json, 'game', (j) => Game.fromJson(j));
    this.balance = readOptString(json, 'balance');
    this.imagePath = raw(json, 'image_path');
    this.winChance = raw(json, 'winChance');
    this.winPercent = [...(list(json, 'winPercent') ?? [])];
    this.gesBon = raw(json, 'gesBon');
    this.pokerImg = raw(json, 'pokerImg');
    this.shortDesc = readTextOrNull(json, 'shortDesc');
    this.cardFindingImgName = (list(json, 'cardFindingImgName') ?? []).map((item, i) => {
      if (typeof item !== 'string') throw new TypeError(`"cardFindingImgName"[${String(i)}] is not a text`);
      return item;
    });
    this.cardFindingImgPath = readOptString(json, 'cardFindingImgPath');
  }

  static fromJson(json: JsonObject): Datas {
    return new Datas(json);
  }

  toJson(): JsonObject {
    return {
      game: this.game?.toJson() ?? null,
      balance: this.balance ?? null,
      image_path: this.imagePath ?? null,
      winChance: this.winChance ?? null,
      winPercent: this.winPercent,
      gesBon: this.gesBon ?? null,
      pokerImg: this.pokerImg ?? null,
      shortDesc: this.shortDesc,
      cardFindingImgName: this.cardFindingImgName,
      cardFindingImgPath: this.cardFindingImgPath ?? null,
    };
  }

  toRoundData(rawData: JsonObject): GameLoadData {
    return new GameLoadData(rawData, this.game?.toRoundGame(), this.balance ?? '');
  }
}

export type DiceRollingDataModel = GameReply<Datas>;
export const DiceRollingDataModel = {
  fromJson: (json: unknown): DiceRollingDataModel => GameReply.read(json, (j) => Datas.fromJson(j)),
};
