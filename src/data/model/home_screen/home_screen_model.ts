// The dashboard reply as the lobby reads it. Plain members hold the text form of their
// value, and the four letters "null" when the key is absent or null; "remark", "status"
// and a banner's "image" must be texts or null, and a game's "id" a whole number or null,
// or the whole reply is unreadable.
import {
  asJsonObject,
  readOptInt,
  readOptObject,
  readOptString,
  readTextOrNull,
  type JsonObject,
} from '../../../core/helper/json_text';
import { User } from '../auth/authorization_response_model';
import { readObjectList } from '../game/json_lists';
import { ReplyEnvelope, readEnvelope } from '../global/reply_envelope';

const TEXT_KEYS = [
  'name',
  'alias',
  'image',
  'status',
  'trending',
  'featured',
  'win',
  'max_limit',
  'min_limit',
  'invest_back',
  'probable_win',
  'type',
  'level',
  'instruction',
  'created_at',
  'updated_at',
] as const;

type GameTextKey = (typeof TEXT_KEYS)[number];

export type GameFields = { readonly id: number | undefined } & Readonly<Record<GameTextKey, string>>;

function readGameFields(json: unknown): GameFields {
  const o = asJsonObject(json, 'game');
  const texts = {} as Record<GameTextKey, string>;
  for (const k of TEXT_KEYS) texts[k] = readTextOrNull(o, k);
  return { id: readOptInt(o, 'id'), ...texts };
}

/** A game of the catalogue: seventeen keys; the lobby reads "name", "alias" and "image". */
export class Game {
  readonly id: number | undefined;
  readonly name: string;
  readonly alias: string;
  readonly image: string;
  readonly status: string;
  readonly trending: string;
  readonly featured: string;
  readonly win: string;
  readonly maxLimit: string;
  readonly minLimit: string;
  readonly investBack: string;
  readonly probableWin: string;
  readonly type: string;
  readonly level: string;
  readonly instruction: string;
  readonly createdAt: string;
  readonly updatedAt: string;

  constructor(f: GameFields) {
    this.id = f.id;
    this.name = f.name;
    this.alias = f.alias;
    this.image = f.image;
    this.status = f.status;
    this.trending = f.trending;
    this.featured = f.featured;
    this.win = f.win;
    this.maxLimit = f.max_limit;
    this.minLimit = f.min_limit;
    this.investBack = f.invest_back;
    this.probableWin = f.probable_win;
    this.type = f.type;
    this.level = f.level;
    this.instruction = f.instruction;
    this.createdAt = f.created_at;
    this.updatedAt = f.updated_at;
  }

  static fromJson(json: unknown): Game {
    return new Game(readGameFields(json));
  }

  toJson(): JsonObject {
    return {
      id: this.id ?? null,
      name: this.name,
      alias: this.alias,
      image: this.image,
      status: this.status,
      trending: this.trending,
      featured: this.featured,
      win: this.win,
      max_limit: this.maxLimit,
      min_limit: this.minLimit,
      invest_back: this.investBack,
      probable_win: this.probableWin,
      type: this.type,
      level: this.level,
      instruction: this.instruction,
      created_at: this.createdAt,
      updated_at: this.updatedAt,
    };
  }
}

/** An item of the trending and featured lists: the same seventeen keys as `Game`. */
export class Games extends Game {
  static override fromJson(json: unknown): Games {
    return new Games(readGameFields(json));
  }
}

/** The balance block. */
export class Widget {
  readonly totalBalance: string;
  readonly name: string;

  constructor(totalBalance: string, name: string) {
    this.totalBalance = totalBalance;
    this.name = name;
  }

  static fromJson(json: JsonObject): Widget {
    return new Widget(readTextOrNull(json, 'total_balance'), readTextOrNull(json, 'name'));
  }

  toJson(): JsonObject {
    return { total_balance: this.totalBalance, name: this.name };
  }
}

/** One banner; only "image" is read, "has_image" does not filter. */
export class SliderImageName {
  readonly hasImage: string | undefined;
  readonly image: string | undefined;

  constructor(hasImage: string | undefined, image: string | undefined) {
    this.hasImage = hasImage;
    this.image = image;
  }

  static fromJson(json: JsonObject): SliderImageName {
    return new SliderImageName(readOptString(json, 'has_image'), readOptString(json, 'image'));
  }

  toJson(): JsonObject {
    return { has_image: this.hasImage ?? null, image: this.image ?? null };
  }
}

export class Data {
  readonly games: Game[];
  readonly gamesTrending: Games[];
  readonly gamesFeatured: Games[];
  readonly user: User | undefined;
  readonly widget: Widget | undefined;
  readonly imagePath: string;
  readonly sliderImageNames: SliderImageName[];
  readonly sliderImagePath: string;
  readonly userImage: string;

  constructor(f: {
    games: Game[];
    gamesTrending: Games[];
    gamesFeatured: Games[];
    user: User | undefined;
    widget: Widget | undefined;
    imagePath: string;
    sliderImageNames: SliderImageName[];
    sliderImagePath: string;
    userImage: string;
  }) {
    this.games = f.games;
    this.gamesTrending = f.gamesTrending;
    this.gamesFeatured = f.gamesFeatured;
    this.user = f.user;
    this.widget = f.widget;
    this.imagePath = f.imagePath;
    this.sliderImageNames = f.sliderImageNames;
    this.sliderImagePath = f.sliderImagePath;
    this.userImage = f.userImage;
  }

  static fromJson(json: JsonObject): Data {
    return new Data({
      games: readObjectList(json, 'games', (j) => Game.fromJson(j)),
      gamesTrending: readObjectList(json, 'gamesTrending', (j) => Games.fromJson(j)),
      gamesFeatured: readObjectList(json, 'gamesFeatured', (j) => Games.fromJson(j)),
      user: readOptObject(json, 'user', (j) => User.fromJson(j)),
      widget: readOptObject(json, 'widget', (j) => Widget.fromJson(j)),
      imagePath: readTextOrNull(json, 'image_path'),
      sliderImageNames: readObjectList(json, 'slider_image_names', (j) => SliderImageName.fromJson(j)),
      sliderImagePath: readTextOrNull(json, 'slider_image_path'),
      userImage: readTextOrNull(json, 'userImage'),
    });
  }

  toJson(): JsonObject {
    return {
      games: this.games.map((g) => g.toJson()),
      gamesTrending: this.gamesTrending.map((g) => g.toJson()),
      gamesFeatured: this.gamesFeatured.map((g) => g.toJson()),
      user: this.user?.toJson() ?? null,
      widget: this.widget?.toJson() ?? null,
      image_path: this.imagePath,
      slider_image_names: this.sliderImageNames.map((s) => s.toJson()),
      slider_image_path: this.sliderImagePath,
      userImage: this.userImage,
    };
  }
}

export class HomeScreenModel extends ReplyEnvelope<Data> {
  static fromJson(json: unknown): HomeScreenModel {
    return new HomeScreenModel(readEnvelope(json, 'dashboard reply', (j) => Data.fromJson(j)));
  }
}
