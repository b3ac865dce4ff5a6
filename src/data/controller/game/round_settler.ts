// Settling a round is the one request that must reach the back end once the stake is taken:
// the end request that pays a won round out (or closes a lost one). It is owned here, not by
// the game screen, so that it survives a closed screen, a failed request and an app that
// stopped mid-round:
// - the round is kept as pending in the preference store from the accepted invest until its
//   settling request is answered, so the next start (or the next load of a game) settles it;
// - after a transport failure, a status other than 200 or an unreadable reply the same
//   request, with the same "game_log_id", is sent again after 1, 3 and 9 seconds, also after
//   the screen has closed;
// - a reply that the round is already finished counts as settled; a refusal keeps the round
//   pending for the next start (the player still reads the refusal);
// - a round belongs to its player: it is attempted only while that player is signed in,
//   another player's token or none leaves it as it is;
// - only one settling request per round is on its way at a time.
// Intermediate steps of a round (a blackjack hit, a poker deal) never come here.
import { SharedPreferenceHelper } from '@/core/helper/shared_preference_helper';
import { decodeJson, encodeJson, isJsonObject } from '@/core/helper/json_text';
import { holdPageLock, isPageLockTaken } from '@/platform/page_locks';
import type { PreferenceStore } from '@/platform/preference_store';
import type { ResponseModel } from '@/data/model/global/response_model';
import { GameRepo } from '@/data/repo/game/game_repo';
import type { ApiClient, Params } from '@/data/services/api_client';
import { roundGoesOnOf, type RoundGoesOn } from './rounds_going_on';

/** Where the rounds waiting for their settling request are kept between launches. */
export const PENDING_ROUNDS_KEY = 'pending-game-rounds';

/** Waits before each repeated settling request. */
export const SETTLE_RETRY_DELAYS_MS: readonly number[] = [1000, 3000, 9000];

/** A round whose stake was taken and whose settling request has not been answered yet. */
export interface PendingRound {
  readonly alias: string;
  readonly isDemo: boolean;
  readonly gameLogId: string;
  /** The body of the request that settles the round, keys in their order. */
  readonly body: Params;
  /** The player the round belongs to ("" when unknown); another player's rounds wait. */
  readonly userId: string;
}

/** One settling attempt, as the game's reader understood the reply. */
export type SettleAttempt<T> =
  | { readonly kind: 'accepted'; readonly value: T }
  /** Read, but not a success: the reply's "status" and "remark" as received, and its texts. */
  | { readonly kind: 'refused'; readonly status: string; readonly remark: string; readonly errors: readonly string[] }
  | { readonly kind: 'transport' | 'format'; readonly message: string }
  /** The session had ended (a 401): nobody is signed in to settle the round. */
  | { readonly kind: 'unauthorized' };

export type SettleResult<T> =
  | { readonly kind: 'settled'; readonly value: T }
  /** The back end had settled the round already (an earlier request's reply was lost). */
  | { readonly kind: 'finished' }
  /** The back end refused the request; the round stays pending for the next start. */
  | { readonly kind: 'refused'; readonly status: string; readonly remark: string; readonly errors: readonly string[] }
  /** No answer after every retry; the round stays pending for the next start. */
  | { readonly kind: 'failed'; readonly message: string }
  /**
   * Its player is not signed in (another one is, or nobody): nothing was sent and the
   * round stays pending, untouched, until its player signs in again.
   */
  | { readonly kind: 'waiting' };

/**
 * Most further requests sent for a round whose accepted replies leave it open (its game's
 * rule, rounds_going_on.ts), before its last reply is taken as the one that settled it.
 */
export const MAX_OPEN_REPLIES = 10;

/** An accepted reply that its game's rule reads as leaving the round open. */
function leavesRoundOpen(r: ResponseModel, goesOn: RoundGoesOn): boolean {
  if (r.statusCode !== 200) return false;
  try {
    const json = decodeJson(r.responseJson);
    return isJsonObject(json) && isJsonObject(json['data']) && goesOn(json['data']);
  } catch {
    return false;
  }
}

/** The remark of a refusal that means the round is settled already. */
export const ALREADY_FINISHED_REMARK = 'already_finished';

/** The remark of a reply that ends the session (the token is no longer taken). */
export const UNAUTHENTICATED_REMARK = 'unauthenticated';

function roundKey(r: Pick<PendingRound, 'alias' | 'isDemo' | 'gameLogId'>): string {
  return `${r.alias}|${r.isDemo ? 'demo' : 'real'}|${r.gameLogId}`;
}

function isPendingRound(v: unknown): v is PendingRound {
  if (!isJsonObject(v)) return false;
  return (
    typeof v['alias'] === 'string' &&
    typeof v['isDemo'] === 'boolean' &&
    typeof v['gameLogId'] === 'string' &&
    typeof v['userId'] === 'string' &&
    isJsonObject(v['body'])
  );
}

/**
 * The pending rounds in the preference store. Each change reads the list as it is kept now
 * and changes only its own round, in one step across the app's pages: another tab's rounds
 * are never written over with this page's older copy.
 */
export class PendingRounds {
  private readonly prefs: PreferenceStore;

  constructor(prefs: PreferenceStore) {
    this.prefs = prefs;
  }

  list(): PendingRound[] {
    return readList(this.prefs.freshString(PENDING_ROUNDS_KEY));
  }

  /** Records the round, or replaces its settling body (a later step names another one). */
  put(round: PendingRound): Promise<void> {
    const key = roundKey(round);
    return this.change((list) => [...list.filter((r) => roundKey(r) !== key), round]);
  }

  remove(round: Pick<PendingRound, 'alias' | 'isDemo' | 'gameLogId'>): Promise<void> {
    const key = roundKey(round);
    return this.change((list) => list.filter((r) => roundKey(r) !== key));
  }

  currentUserId(): string {
    return this.prefs.getString(SharedPreferenceHelper.userIdKey) ?? '';
  }

  /**
   * The player whose rounds may be settled now: the stored player while a token is stored
   * (each request takes the stored token as it leaves), else null.
   */
  signedInPlayer(): string | null {
    const token = this.prefs.getString(SharedPreferenceHelper.accessTokenKey) ?? '';
    const user = this.currentUserId();
    return token === '' || user === '' ? null : user;
  }

  /** Whether `round` may be attempted now: its own player is signed in. */
  mayAttempt(round: PendingRound): boolean {
    return round.userId !== '' && round.userId === this.signedInPlayer();
  }

  private change(edit: (list: PendingRound[]) => PendingRound[]): Promise<void> {
    return this.prefs.updateString(PENDING_ROUNDS_KEY, (text) => {
      const list = readList(text);
      const next = edit(list);
      if (next.length === 0) return null;
      const out = encodeJson(next);
      return out === text ? text : out;
    });
  }
}

function readList(text: string | null): PendingRound[] {
  if (text === null || text === '') return [];
  try {
    const list = decodeJson(text);
    return Array.isArray(list) ? list.filter(isPendingRound) : [];
  } catch {
    return [];
  }
}

export type Sleep = (ms: number) => Promise<void>;

const realSleep: Sleep = (ms) =>
  new Promise((resolve) => {
    // Not a screen's timer: a closed screen must not stop the round from settling.
    setTimeout(resolve, ms);
  });

export interface SettleOptions {
  /** Waits before each repeated request; 1, 3 and 9 seconds unless given. */
  readonly delays?: readonly number[];
  readonly sleep?: Sleep;
  /**
   * Whether a screen shows the round's outcome when it is settled. A round settled with
   * none (its screen closed, or a round left by an earlier visit or run) is announced to
   * `onRoundSettled`'s listeners, so the balances shown elsewhere follow it.
   */
  readonly shown?: () => boolean;
}

const inFlight = new Map<string, { readonly round: PendingRound; readonly run: Promise<SettleResult<unknown>> }>();

/**
 * Sends the settling request of `round` until the back end answers it: at once, then after
 * each of `delays` while the request fails in transport or its reply cannot be read. The
 * round is pending while this runs; only an accepted reply or one that the round is already
 * finished clears it (a refused round is tried again at the next start). Before every
 * attempt the round's player is compared with the signed-in one: while another player, or
 * nobody, is signed in (a 401 included), nothing is sent and the round is left as it is.
 * A second call for a round already on its way joins the first one instead of sending again.
 */
export function settleRound<T>(
  pending: PendingRounds,
  round: PendingRound,
  attempt: (body: Params) => Promise<SettleAttempt<T>>,
  opts: SettleOptions = {},
): Promise<SettleResult<T>> {
  const key = roundKey(round);
  const running = inFlight.get(key);
  if (running !== undefined) return running.run as Promise<SettleResult<T>>;
  // While its request is on its way the round is this page's: other pages' sweeps leave it.
  const release = holdRound(round);
  const run = (async (): Promise<SettleResult<T>> => {
    if (!pending.mayAttempt(round)) return { kind: 'waiting' };
    await pending.put(round);
    const delays = opts.delays ?? SETTLE_RETRY_DELAYS_MS;
    const sleep = opts.sleep ?? realSleep;
    let last = '';
    for (let i = 0; i <= delays.length; i++) {
      if (i > 0) await sleep(delays[i - 1] ?? 0);
      // The request takes the stored token as it leaves, right after this check.
      if (!pending.mayAttempt(round)) return { kind: 'waiting' };
      const a = await attempt(round.body).catch((): SettleAttempt<T> => ({ kind: 'format', message: '' }));
      switch (a.kind) {
        case 'accepted':
          await pending.remove(round);
          if (opts.shown?.() !== true) announceSettled(round);
          return { kind: 'settled', value: a.value };
        case 'refused':
          if (a.remark !== ALREADY_FINISHED_REMARK)
            return { kind: 'refused', status: a.status, remark: a.remark, errors: a.errors };
          await pending.remove(round);
          if (opts.shown?.() !== true) announceSettled(round);
          return { kind: 'finished' };
        case 'unauthorized':
          return { kind: 'waiting' };
        case 'transport':
        case 'format':
          last = a.message;
      }
    }
    return { kind: 'failed', message: last };
  })().finally(() => {
    inFlight.delete(key);
    release();
  });
  inFlight.set(key, { round, run });
  return run;
}

/**
 * Resolves once the settling requests of `alias`'s rounds now on their way, and those a
 * sweep of the stored rounds is about to start, are answered (or given up): true when there
 * was one. null when neither is on its way.
 */
export function settlingOfGame(alias: string): Promise<boolean> | null {
  const ofGame = () =>
    [...inFlight.values()]
      .filter((f) => f.round.alias === alias)
      .map((f) =>
        f.run.then(
          () => undefined,
          () => undefined,
        ),
      );
  const now = ofGame();
  const sweeping = [...sweeps].filter(([, aliases]) => aliases.has(alias)).map(([sweep]) => sweep);
  if (now.length === 0 && sweeping.length === 0) return null;
  return Promise.all([...now, ...sweeping]).then(async () => {
    const after = ofGame();
    await Promise.all(after);
    return now.length + after.length > 0;
  });
}

function roundLockName(r: Pick<PendingRound, 'alias' | 'isDemo' | 'gameLogId'>): string {
  return `vx.round.${roundKey(r)}`;
}

/**
 * Marks `round` as played by this page until the returned release is called: the start-up
 * and game-load settling of other pages leaves it alone meanwhile.
 */
export function holdRound(round: Pick<PendingRound, 'alias' | 'isDemo' | 'gameLogId'>): () => void {
  return holdPageLock(roundLockName(round));
}

type SettledListener = (round: PendingRound) => void;
const settledListeners = new Set<SettledListener>();

/**
 * Calls `listener` after each round settled (or found finished) while no screen showed it;
 * returns the unsubscription.
 */
export function onRoundSettled(listener: SettledListener): () => void {
  settledListeners.add(listener);
  return () => settledListeners.delete(listener);
}

function announceSettled(round: PendingRound): void {
  for (const l of [...settledListeners]) {
    try {
      l(round);
    } catch {
      // a listener's fault is its own
    }
  }
}

/** How a settling reply reads, for rounds settled without their screen: the envelope only. */
export function readSettleReply(r: ResponseModel): SettleAttempt<true> {
  if (r.statusCode === 401) return { kind: 'unauthorized' };
  if (r.statusCode !== 200) return { kind: 'transport', message: r.message };
  let json: unknown;
  try {
    json = decodeJson(r.responseJson);
  } catch {
    return { kind: 'format', message: r.message };
  }
  if (!isJsonObject(json)) return { kind: 'format', message: r.message };
  const status = typeof json['status'] === 'string' ? json['status'] : '';
  if (status.toLowerCase() === 'success') return { kind: 'accepted', value: true };
  const remark = typeof json['remark'] === 'string' ? json['remark'] : '';
  if (remark === UNAUTHENTICATED_REMARK) return { kind: 'unauthorized' };
  const message = json['message'];
  const error = isJsonObject(message) ? message['error'] : undefined;
  const errors = Array.isArray(error) ? error.filter((e): e is string => typeof e === 'string') : [];
  return { kind: 'refused', status, remark, errors };
}

/**
 * Settles, quietly, every pending round of the signed-in player (at start-up, at sign-in
 * and when a game loads); other players' rounds wait for theirs. `send` posts a round's
 * settling body to its game's end path; `goesOn` gives a game's rule for replies that leave
 * its round open, null (or absent) where the first accepted reply settles it.
 */
export async function settlePendingRounds(
  pending: PendingRounds,
  send: (round: PendingRound) => Promise<ResponseModel>,
  opts: { delays?: readonly number[]; sleep?: Sleep; goesOn?: (alias: string) => RoundGoesOn | null } = {},
): Promise<void> {
  const stored = pending.list().filter((r) => pending.mayAttempt(r));
  if (stored.length === 0) return;
  let registered: () => void = () => undefined;
  const sweep = new Promise<void>((resolve) => (registered = resolve));
  sweeps.set(sweep, new Set(stored.map((r) => r.alias)));
  let mine: PendingRound[];
  try {
    // A round still played in a page of the app (another tab) is that page's to settle.
    const played = await Promise.all(stored.map((r) => isPageLockTaken(roundLockName(r))));
    mine = stored.filter((_, i) => played[i] !== true);
  } catch {
    mine = [];
  }
  const attempt = async (round: PendingRound): Promise<SettleAttempt<true>> => {
    const goesOn = opts.goesOn?.(round.alias) ?? null;
    let r = await send(round);
    for (let more = 0; goesOn !== null && more < MAX_OPEN_REPLIES && leavesRoundOpen(r, goesOn); more++) r = await send(round);
    return readSettleReply(r);
  };
  const runs = mine.map((round) => settleRound(pending, round, () => attempt(round), opts));
  sweeps.delete(sweep);
  registered();
  await Promise.all(runs);
}

/** Sweeps of the stored rounds that have not yet started their settling requests, with their rounds' games. */
const sweeps = new Map<Promise<void>, ReadonlySet<string>>();

/** For tests: forget settling requests still on their way. */
export function resetRoundSettler(): void {
  inFlight.clear();
}

/**
 * Settles the signed-in player's pending rounds through `client`, each at its game's end
 * path and by its game's rule for rounds that go on; `delays` as for `settleRound` (none:
 * one try each, as when a game opens).
 */
export function settlePendingRoundsOf(client: ApiClient, opts: { delays?: readonly number[] } = {}): Promise<void> {
  return settlePendingRounds(
    new PendingRounds(client.preferences),
    (round) => new GameRepo(client, round.alias).end(round.isDemo, round.body),
    { ...opts, goesOn: roundGoesOnOf },
  );
}
