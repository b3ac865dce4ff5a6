// The replies of a game round: load, invest and end, each in the common envelope. Every
// data value is read as its text ("" when absent or null); the data object itself is kept
// as `raw`, so a game reads its own further keys from the same reply.
import { asJsonObject, readOptObject, readOptString, readText, type JsonObject } from '../../../core/helper/json_text';
import { Message } from '../global/message';

const GAME_KEYS = [
  'id',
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
  'short_desc',
  'demo_balance',
  'created_at',
  'updated_at',
] as const;

type GameKey = (typeof GAME_KEYS)[number];

/** The game record of a load reply and of the game log: nineteen keys, each a text. */
export class GameRecord {
  readonly id: string;
  readonly name: string;
  readonly alias: string;
  readonly image: string;
  readonly status: string;
  readonly trending: string;
  readonly featured: string;
  readonly win: string;
  readonly maxLimit: string;
  readonly minLimit: string;
  /** "1" when a won stake is paid back with the win. */
  readonly investBack: string;
  readonly probableWin: string;
  readonly type: string;
  readonly level: string;
  /** The rules, as HTML. */
  readonly instruction: string;
  readonly shortDesc: string;
  readonly demoBalance: string;
  readonly createdAt: string;
  readonly updatedAt: string;

  constructor(f: Readonly<Record<GameKey, string>>) {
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
    this.shortDesc = f.short_desc;
    this.demoBalance = f.demo_balance;
    this.createdAt = f.created_at;
    this.updatedAt = f.updated_at;
  }

  static fromJson(json: unknown): GameRecord {
    const o = asJsonObject(json, 'game');
    const f = {} as Record<GameKey, string>;
    for (const k of GAME_KEYS) f[k] = readText(o, k);
    return new GameRecord(f);
  }

  toJson(): JsonObject {
    const values: Record<GameKey, string> = {
      id: this.id,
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
      short_desc: this.shortDesc,
      demo_balance: this.demoBalance,
      created_at: this.createdAt,
      updated_at: this.updatedAt,
    };
    const out: JsonObject = {};
    for (const k of GAME_KEYS) out[k] = values[k];
    return out;
  }
}

interface DataRecord {
  toJson(): JsonObject;
}

/** The envelope of a round reply. */
export class GameReply<D extends DataRecord> {
  readonly remark: string | undefined;
  readonly status: string | undefined;
  readonly message: Message | undefined;
  readonly data: D | undefined;

  constructor(f: {
    remark?: string | undefined;
    status?: string | undefined;
    message?: Message | undefined;
    data?: D | undefined;
  }) {
    this.remark = f.remark;
    this.status = f.status;
    this.message = f.message;
    this.data = f.data;
  }

  static read<D extends DataRecord>(json: unknown, readData: (json: JsonObject) => D): GameReply<D> {
    const o = asJsonObject(json, 'reply');
    return new GameReply<D>({
      remark: readOptString(o, 'remark'),
      status: readOptString(o, 'status'),
      message: readOptObject(o, 'message', (j) => Message.fromJson(j)),
      data: readOptObject(o, 'data', readData),
    });
  }

  /** Accepted when "status", lower-cased, is "success"; a missing status is not. */
  get isAccepted(): boolean {
    return this.status?.toLowerCase() === 'success';
  }

  /** The reply's error texts; empty when it has none (the snack bar then says "Something went wrong"). */
  get errors(): string[] {
    return this.message?.error ?? [];
  }

  toJson(): JsonObject {
    return {
      remark: this.remark ?? null,
      status: this.status ?? null,
      message: this.message?.toJson() ?? null,
      data: this.data?.toJson() ?? null,
    };
  }
}

/** Data of the load reply: the game and the balance (the demo balance in demo play). */
export class GameLoadData {
  readonly game: GameRecord | undefined;
  readonly balance: string;
  readonly raw: JsonObject;

  constructor(raw: JsonObject, game: GameRecord | undefined, balance: string) {
    this.raw = raw;
    this.game = game;
    this.balance = balance;
  }

  static fromJson(json: JsonObject): GameLoadData {
    return new GameLoadData(
      json,
      readOptObject(json, 'game', (j) => GameRecord.fromJson(j)),
      readText(json, 'balance'),
    );
  }

  toJson(): JsonObject {
    return { game: this.game?.toJson() ?? null, balance: this.balance };
  }
}

/** Data of the invest reply: the round's id and the balance with the stake taken off. */
export class GameInvestData {
  readonly gameLogId: string;
  readonly balance: string;
  readonly result: string;
  readonly raw: JsonObject;

  constructor(raw: JsonObject, gameLogId: string, balance: string, result: string) {
    this.raw = raw;
    this.gameLogId = gameLogId;
    this.balance = balance;
    this.result = result;
  }

  static fromJson(json: JsonObject): GameInvestData {
    return new GameInvestData(json, readText(json, 'game_log_id'), readText(json, 'balance'), readText(json, 'result'));
  }

  toJson(): JsonObject {
    return { game_log_id: this.gameLogId, balance: this.balance, result: this.result };
  }
}

/** Data of the end reply: the outcome and the balance after the round. */
export class GameEndData {
  readonly message: string;
  /** "danger" when the round is lost, in the games ruled by it. */
  readonly type: string;
  readonly result: string;
  readonly userChoose: string;
  /** "1" won, "0" lost. */
  readonly winStatus: string;
  readonly bal: string;
  readonly raw: JsonObject;

  constructor(
    raw: JsonObject,
    f: { message: string; type: string; result: string; userChoose: string; winStatus: string; bal: string },
  ) {
    this.raw = raw;
    this.message = f.message;
    this.type = f.type;
    this.result = f.result;
    this.userChoose = f.userChoose;
    this.winStatus = f.winStatus;
    this.bal = f.bal;
  }

  static fromJson(json: JsonObject): GameEndData {
    return new GameEndData(json, {
      message: readText(json, 'message'),
      type: readText(json, 'type'),
      result: readText(json, 'result'),
      userChoose: readText(json, 'user_choose'),
      winStatus: readText(json, 'win_status'),
      bal: readText(json, 'bal'),
    });
  }

  toJson(): JsonObject {
    return {
      message: this.message,
      type: this.type,
      result: this.result,
      user_choose: this.userChoose,
      win_status: this.winStatus,
      bal: this.bal,
    };
  }
}

export type GameLoadReply = GameReply<GameLoadData>;
export type GameInvestReply = GameReply<GameInvestData>;
export type GameEndReply = GameReply<GameEndData>;

export const readGameLoadReply = (json: unknown): GameLoadReply => GameReply.read(json, (j) => GameLoadData.fromJson(j));
export const readGameInvestReply = (json: unknown): GameInvestReply => GameReply.read(json, (j) => GameInvestData.fromJson(j));
export const readGameEndReply = (json: unknown): GameEndReply => GameReply.read(json, (j) => GameEndData.fromJson(j));
