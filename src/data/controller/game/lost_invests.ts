// An invest whose outcome is unknown (its reply was lost or unreadable, or it timed out) may
// have taken the stake and opened a round that nobody will settle. Such an invest is kept
// here, in the preference store, until the player's game log has been searched for its
// round: the newest entry of the same game and mode, created since the tap, with the same
// stake, still open. A round found so is settled like any pending round; one never found is
// forgotten once its request can no longer land.
//
// The log's "status" of a round: "0" is a round still open (staked, not settled); any other
// value (the back end writes "1") is a settled one, which is never touched.
import { decodeJson, encodeJson, isJsonObject, textForm } from '@/core/helper/json_text';
import { Converter } from '@/core/utils/converter';
import type { PreferenceStore } from '@/platform/preference_store';
import { GameLogModel, type GameLog } from '@/data/model/game_log/game_log_model';
import { GameLogRepo } from '@/data/repo/game_log/game_log_repo';
import type { ApiClient, Params } from '@/data/services/api_client';
import { readReply } from '@/data/services/reply_reader';

/** Where the invests still to be looked up are kept between launches. */
export const LOST_INVESTS_KEY = 'lost-game-invests';

/** The log's "status" of a round that is still open. */
export const OPEN_ROUND_STATUS = '0';

/**
 * How far the back end's clock may run behind the device's: a round created this long
 * before the tap still counts as created since it.
 */
export const CLOCK_SLACK_MS = 60_000;

/**
 * After the failure, the log is searched again this long later, for a request that was held
 * on its way and landed after the client gave up on it.
 */
export const LATE_LOOKUPS_MS: readonly number[] = [10_000, 30_000];

/**
 * An invest not found this long after its tap is forgotten: well past both of the client's
 * time-outs and the late look-ups, its request can no longer land.
 */
export const LOST_INVEST_WINDOW_MS = 120_000;

/** An invest whose outcome is unknown, until its round is found or it can no longer land. */
export interface LostInvest {
  readonly alias: string;
  readonly isDemo: boolean;
  /** The stake as typed. */
  readonly stake: string;
  /** The invest body as sent. */
  readonly investBody: Params;
  /** `Date.now()` as the invest left. */
  readonly tappedAt: number;
  /** The player who staked ("" when unknown); another player's invests wait. */
  readonly userId: string;
}

function keyOf(l: LostInvest): string {
  return `${l.alias}|${l.isDemo ? 'demo' : 'real'}|${String(l.tappedAt)}`;
}

/** A stored invest as its record; null when it is not one. Its time is stored as a JSON number. */
function readLostInvest(v: unknown): LostInvest | null {
  if (!isJsonObject(v)) return null;
  const { alias, isDemo, stake, investBody, userId } = v;
  const tappedAt = Number(textForm(v['tappedAt']));
  if (typeof alias !== 'string' || typeof isDemo !== 'boolean' || typeof stake !== 'string') return null;
  if (typeof userId !== 'string' || !isJsonObject(investBody) || !Number.isFinite(tappedAt)) return null;
  return { alias, isDemo, stake, investBody, tappedAt, userId };
}

/** The invests to look up, in the preference store; every change reads the stored list afresh. */
export class LostInvests {
  private readonly prefs: PreferenceStore;

  constructor(prefs: PreferenceStore) {
    this.prefs = prefs;
  }

  list(): LostInvest[] {
    const text = this.prefs.getString(LOST_INVESTS_KEY);
    if (text === null || text === '') return [];
    try {
      const list = decodeJson(text);
      return Array.isArray(list) ? list.map(readLostInvest).filter((l): l is LostInvest => l !== null) : [];
    } catch {
      return [];
    }
  }

  put(lost: LostInvest): Promise<void> {
    const key = keyOf(lost);
    return this.write([...this.list().filter((l) => keyOf(l) !== key), lost]);
  }

  remove(lost: LostInvest): Promise<void> {
    const key = keyOf(lost);
    const list = this.list();
    const rest = list.filter((l) => keyOf(l) !== key);
    return rest.length === list.length ? Promise.resolve() : this.write(rest);
  }

  private write(list: LostInvest[]): Promise<void> {
    return list.length === 0 ? this.prefs.remove(LOST_INVESTS_KEY) : this.prefs.setString(LOST_INVESTS_KEY, encodeJson(list));
  }
}

/** A round of the log is open: staked and not settled yet. */
export function isOpenRound(entry: GameLog): boolean {
  return entry.fields.status === OPEN_ROUND_STATUS;
}

function aliasOf(entry: GameLog): string {
  const alias = entry.game?.alias ?? '';
  return alias !== '' ? alias : entry.fields.game_name;
}

function createdAt(entry: GameLog): number {
  return Date.parse(entry.fields.created_at);
}

/**
 * The round `lost` opened, if the log holds it: the newest open entry of its game and mode,
 * created since its tap, with its stake, whose id is not in `skip` (rounds known already).
 */
export function findLostRound(log: readonly GameLog[], lost: LostInvest, skip: ReadonlySet<string>): GameLog | undefined {
  const stake = Converter.toDouble(lost.stake);
  const matches = log.filter(
    (e) =>
      e.fields.id !== '' &&
      !skip.has(e.fields.id) &&
      isOpenRound(e) &&
      aliasOf(e) === lost.alias &&
      (e.fields.demo_play === '1') === lost.isDemo &&
      Math.abs(Converter.toDouble(e.fields.invest) - stake) < 0.005 &&
      createdAt(e) >= lost.tappedAt - CLOCK_SLACK_MS,
  );
  return matches.reduce<GameLog | undefined>(
    (newest, e) => (newest === undefined || createdAt(e) > createdAt(newest) ? e : newest),
    undefined,
  );
}

/** The player's game log; null when it could not be read. */
export async function readGameLog(client: ApiClient): Promise<GameLog[] | null> {
  const result = readReply(await new GameLogRepo(client).gameLog(), GameLogModel);
  return result.ok ? [...result.reply.data] : null;
}
