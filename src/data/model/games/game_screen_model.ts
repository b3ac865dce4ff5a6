// The dashboard reply as the games tab reads it. Its game records and balance block are
// those of the lobby's model; its user record is its own, every member the text form of
// its value ("null" when absent or null).
import { readOptInt, readOptObject, readOptTextForm, readTextOrNull, type JsonObject } from '../../../core/helper/json_text';
import { readObjectList } from '../game/json_lists';
import { Game, Games, Widget } from '../home_screen/home_screen_model';
import { ReplyEnvelope, readEnvelope } from '../global/reply_envelope';

export { Game, Games, Widget };

const USER_KEYS = [
  'firstname',
  'lastname',
  'username',
  'email',
  'country_code',
  'mobile',
  'ref_by',
  'status',
  'ev',
  'sv',
  'ver_code_send_at',
  'ts',
  'tv',
  'tsc',
  'kv',
  'profile_complete',
  'ban_reason',
  'created_at',
  'updated_at',
] as const;

type UserKey = (typeof USER_KEYS)[number];

export class User {
  readonly id: number | undefined;
  /** The other nineteen members by their reply keys. */
  readonly fields: Readonly<Record<UserKey, string>>;

  constructor(id: number | undefined, fields: Readonly<Record<UserKey, string>>) {
    this.id = id;
    this.fields = fields;
  }

  get kv(): string {
    return this.fields.kv;
  }

  get username(): string {
    return this.fields.username;
  }

  static fromJson(json: JsonObject): User {
    const fields = {} as Record<UserKey, string>;
    for (const k of USER_KEYS) fields[k] = readTextOrNull(json, k);
    return new User(readOptInt(json, 'id'), fields);
  }

  toJson(): JsonObject {
    const out: JsonObject = { id: this.id ?? null };
    for (const k of USER_KEYS) out[k] = this.fields[k];
    return out;
  }
}

export class Data {
  readonly games: Game[];
  readonly gamesTrending: Games[];
  readonly gamesFeatured: Games[];
  readonly user: User | undefined;
  readonly widget: Widget | undefined;
  readonly imagePath: string | undefined;

  constructor(f: {
    games: Game[];
    gamesTrending: Games[];
    gamesFeatured: Games[];
    user: User | undefined;
    widget: Widget | undefined;
    imagePath: string | undefined;
  }) {
    this.games = f.games;
    this.gamesTrending = f.gamesTrending;
    this.gamesFeatured = f.gamesFeatured;
    this.user = f.user;
    this.widget = f.widget;
    this.imagePath = f.imagePath;
  }

  static fromJson(json: JsonObject): Data {
    return new Data({
      games: readObjectList(json, 'games', (j) => Game.fromJson(j)),
      gamesTrending: readObjectList(json, 'gamesTrending', (j) => Games.fromJson(j)),
      gamesFeatured: readObjectList(json, 'gamesFeatured', (j) => Games.fromJson(j)),
      user: readOptObject(json, 'user', (j) => User.fromJson(j)),
      widget: readOptObject(json, 'widget', (j) => Widget.fromJson(j)),
      imagePath: readOptTextForm(json, 'image_path'),
    });
  }

  toJson(): JsonObject {
    return {
      games: this.games.map((g) => g.toJson()),
      gamesTrending: this.gamesTrending.map((g) => g.toJson()),
      gamesFeatured: this.gamesFeatured.map((g) => g.toJson()),
      user: this.user?.toJson() ?? null,
      widget: this.widget?.toJson() ?? null,
      image_path: this.imagePath ?? null,
    };
  }
}

export class GameScreenModel extends ReplyEnvelope<Data> {
  static fromJson(json: unknown): GameScreenModel {
    return new GameScreenModel(readEnvelope(json, 'dashboard reply', (j) => Data.fromJson(j)));
  }
}
