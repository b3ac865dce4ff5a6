// The reply of "user/game/log": the player's rounds, newest as the back end orders them.
// Every member of a round is a text ("" when absent or null); "game" is the round's game.
import { readOptObject, readText, type JsonObject } from '@/core/helper/json_text';
import { list } from '@/core/helper/record';
import { GameRecord } from '@/data/model/game/game_round_models';
import { Envelope, envelopeWith } from '@/data/model/global/reply_envelope';

const LOG_KEYS = [
  'id',
  'user_id',
  'game_id',
  'demo_play',
  'user_select',
  'result',
  'shuffled_cards',
  'status',
  'invest',
  'win_amo',
  'try',
  'win_status',
  'game_name',
  'mines',
  'mine_available',
  'gold_count',
  'created_at',
  'updated_at',
] as const;

type LogKey = (typeof LOG_KEYS)[number];

export class GameLog {
  /** The members by their reply keys. */
  readonly fields: Readonly<Record<LogKey, string>>;
  readonly game: GameRecord | undefined;

  constructor(fields: Readonly<Record<LogKey, string>>, game: GameRecord | undefined) {
    this.fields = fields;
    this.game = game;
  }

  get invest(): string {
    return this.fields.invest;
  }

  get winAmo(): string {
    return this.fields.win_amo;
  }

  get updatedAt(): string {
    return this.fields.updated_at;
  }

  /** Won only for "1" exactly (a number 1 reads as "1"). */
  get isWin(): boolean {
    return this.fields.win_status === '1';
  }

  /** The game's name; "" when the round has no game. */
  get gameName(): string {
    return this.game?.name ?? '';
  }

  static fromJson(json: JsonObject): GameLog {
    const fields = {} as Record<LogKey, string>;
    for (const k of LOG_KEYS) fields[k] = readText(json, k);
    return new GameLog(
      fields,
      readOptObject(json, 'game', (j) => GameRecord.fromJson(j)),
    );
  }

  toJson(): JsonObject {
    const out: JsonObject = {};
    for (const k of LOG_KEYS) out[k] = this.fields[k];
    out['game'] = this.game?.toJson() ?? null;
    return out;
  }
}

export class GameLogModel extends envelopeWith('game log reply', list('data', GameLog), Envelope.plain) {}
