// The one test world of the app's unit and component tests: the real dev back end in
// process (no socket) behind the app's own API client, fresh app singletons, and readers of
// what the back end received and what the player saw. A test signs in the way the app does,
// through the dev back end's "login", as one of its demo players (dev-backend/README.md),
// so it sees the balances and the refusals `npm start` shows.
//
//   const w = world({ fakeTimers: true });
//   await w.signIn('demo');          // 1250.00 on the dashboard
//   await w.fault({ path: '/api/play/end/head_tail', kind: 'drop', times: 1 });
//   … drive a controller over w.client …
//   expect({ snack: w.snackText(), routes: w.routes() }).toEqual({ … });
import { onTestFinished, vi } from 'vitest';
import { createDevBackend, type DevBackend, type Fault, type LoggedRequest } from '../../dev-backend/app.ts';
import type { DevRound, GameAccount } from '../../dev-backend/game_state.ts';
import { textForm } from '@/core/helper/json_text';
import { SharedPreferenceHelper as K } from '@/core/helper/shared_preference_helper';
import { PendingRounds } from '@/data/controller/game/round_settler';
import { clearSession } from '@/data/services/session';
import { ApiClient } from '@/data/services/api_client';
import { dialogRequests } from '@/platform/dialog_requests';
import { appNavigator } from '@/platform/navigator';
import { PreferenceStore } from '@/platform/preference_store';
import { resetAppSingletons } from '@/platform/reset_app_singletons';
import { snackBarQueue, type SnackBarKind } from '@/platform/snack_bar';
import { setTranslationLocale } from '@/platform/translations';

/** The origin the app's client addresses by default (apiBaseUrl outside a browser page). */
export const DEV_ORIGIN = 'http://127.0.0.1:5173';

/** Demo players of dev-backend/data/players.ts; each password is the name followed by "123". */
export type DemoPlayer = 'demo' | 'newbie' | 'mailcheck' | 'smscheck' | 'twofactor' | 'kycnew' | 'kycreview' | 'fresh';

export interface WorldOptions {
  /** Seed of the dev back end's rounds; its own default (what `npm start` uses) when absent. */
  seed?: number;
  /** setTimeout, setInterval and their clears are faked until the test ends. */
  fakeTimers?: boolean;
  /** The page the navigator starts on; an empty stack when absent. */
  route?: string;
  /** Keys the preference store starts with. */
  prefs?: Record<string, string | boolean>;
}

/** A fault to arm: see POST /__dev/fault; the kind is checked by the back end. */
export type FaultSpec = Omit<Fault, 'kind'> & { kind: string };

export interface SnackSeen {
  kind: SnackBarKind;
  text: string;
}

/** A dialog request as the host would take it, with its barrier flag. */
export type DialogSeen = Record<string, unknown> & { kind: string; dismissible: boolean };

/** Stands in for the browser's Audio: records "play audio/x.mp3" and "stop audio/x.mp3". */
function fakeAudioClass(sounds: string[]) {
  return class FakeAudio {
    loop = false;
    currentTime = 0;
    private readonly name: string;
    constructor(src: string) {
      this.name = src.replace(/^\/+/, '');
    }
    addEventListener(): void {
      // a fake sound never ends by itself
    }
    removeEventListener(): void {
      // nothing registered
    }
    play(): Promise<void> {
      sounds.push(`play ${this.name}`);
      return Promise.resolve();
    }
    pause(): void {
      sounds.push(`stop ${this.name}`);
    }
  };
}

const originalShow = snackBarQueue.show.bind(snackBarQueue);

let inFlight = 0;
/** Requests of any world sent to its back end and not answered yet. */
export function requestsInFlight(): number {
  return inFlight;
}

export class World {
  readonly backend: DevBackend;
  readonly prefs: PreferenceStore;
  /** The in-process back end as the client's fetch. */
  readonly fetch: (url: string, init: RequestInit) => Promise<Response>;
  readonly client: ApiClient;
  /** What the media elements were asked to do, in order. */
  readonly sounds: string[] = [];
  private readonly shown: SnackSeen[] = [];

  constructor(opts: WorldOptions = {}) {
    resetAppSingletons();
    setTranslationLocale('en', 'US');
    if (opts.fakeTimers === true) {
      vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval'] });
    }
    vi.stubGlobal('Audio', fakeAudioClass(this.sounds));
    snackBarQueue.show = (kind, text, durationMs, animationMs) => {
      this.shown.push({ kind, text });
      originalShow(kind, text, durationMs, animationMs);
    };
    this.backend = createDevBackend(opts.seed === undefined ? {} : { seed: opts.seed });
    this.prefs = PreferenceStore.memory(opts.prefs ?? {});
    this.fetch = async (url, init) => {
      inFlight++;
      try {
        return await this.backend.app.fetch(new Request(url, init));
      } finally {
        inFlight--;
      }
    };
    this.client = new ApiClient(this.prefs, this.fetch);
    if (opts.route !== undefined) void appNavigator.toNamed(opts.route);
  }

  /** Ends the world: real timers, the browser's own globals and snack bars back. */
  close(): void {
    snackBarQueue.show = originalShow;
    vi.useRealTimers();
    vi.unstubAllGlobals();
  }

  // ---- the player ----

  /**
   * Signs `username` in through the dev back end's "login" and stores the player's id and
   * token as the app does (rounds made pending belong to that player); the request log
   * starts empty afterwards.
   */
  async signIn(username: string = 'demo'): Promise<void> {
    const reply = (await this.dev('/api/login', 'POST', { username, password: `${username}123` })) as {
      data?: { access_token?: string; token_type?: string; user?: { id?: unknown } };
    };
    const token = reply.data?.access_token;
    const id = reply.data?.user?.id;
    if (token === undefined || id === undefined) throw new Error(`the dev back end refused to sign ${username} in`);
    await this.prefs.setString(K.userIdKey, textForm(id));
    await this.useToken(token, reply.data?.token_type ?? 'Bearer');
    this.clearRequests();
  }

  /** The player's own logout, as the store sees it: the token and the names emptied. */
  async signOut(): Promise<void> {
    await clearSession(this.prefs, 'logout', this.client);
  }

  /** Stores a token as if a sign-in had issued it (an unknown one gets the app's 401 handling). */
  async useToken(token: string, type = 'Bearer'): Promise<void> {
    await this.prefs.setString(K.accessTokenKey, token);
    await this.prefs.setString(K.accessTokenType, type);
  }

  /** The general settings the back end serves, stored as the splash screen stores them. */
  async loadSettings(): Promise<void> {
    const res = await this.fetch(`${DEV_ORIGIN}/api/general-setting`, {});
    await this.prefs.setString(K.generalSettingKey, await res.text());
    this.clearRequests();
  }

  /** The sound switch of the settings screen. */
  async setSound(on: boolean): Promise<void> {
    await this.prefs.setBool('sound-key', on);
  }

  // ---- the dev back end's test hooks (dev-backend/README.md) ----

  /** A request to the dev back end; the parsed JSON reply, or null for an empty one. */
  async dev(path: string, method = 'GET', body?: unknown): Promise<unknown> {
    const res = await this.fetch(`${DEV_ORIGIN}${path}`, {
      method,
      ...(body === undefined ? {} : { body: JSON.stringify(body), headers: { 'content-type': 'application/json' } }),
    });
    const text = await res.text();
    return text === '' ? null : (JSON.parse(text) as unknown);
  }

  /** A request with the signed-in player's token, as the app would send it; the parsed reply. */
  async asPlayer(path: string, method = 'GET', body?: unknown): Promise<unknown> {
    const token = `${this.prefs.getString(K.accessTokenType) ?? ''} ${this.prefs.getString(K.accessTokenKey) ?? ''}`;
    const res = await this.fetch(`${DEV_ORIGIN}${path}`, {
      method,
      headers: { authorization: token, accept: 'application/json', 'content-type': 'application/json' },
      ...(body === undefined ? {} : { body: JSON.stringify(body) }),
    });
    return res.json();
  }

  /** A head and tail round staked by the signed-in player and kept pending as the kit keeps it; its id. */
  async pendingHeadTailRound(): Promise<string> {
    const invest = (await this.asPlayer('/api/play/invest/head_tail', 'POST', { invest: '10', choose: 'head' })) as {
      data: { game_log_id: number };
    };
    const id = String(invest.data.game_log_id);
    const store = new PendingRounds(this.prefs);
    await store.put({
      alias: 'head_tail',
      isDemo: false,
      gameLogId: id,
      body: { game_log_id: id },
      userId: store.currentUserId(),
    });
    return id;
  }

  async fault(f: FaultSpec): Promise<void> {
    await this.dev('/__dev/fault', 'POST', f);
  }

  /** The next rounds end so, in order, whatever the RNG says. */
  async outcomes(...list: ('win' | 'lose')[]): Promise<void> {
    await this.dev('/__dev/game-outcomes', 'POST', { outcomes: list });
  }

  async setSettings(set: Record<string, unknown>): Promise<void> {
    await this.dev('/__dev/general-setting', 'PATCH', { set });
  }

  async patchPlayer(username: string, set: Record<string, unknown>): Promise<void> {
    await this.dev(`/__dev/players/${username}`, 'PATCH', { set });
  }

  /** The codes an authenticator shows now for the player (GET /__dev/totp/:username). */
  async totp(username: string): Promise<{ code: string | null; setup_code: string | null; setup_secret: string | null }> {
    return (await this.dev(`/__dev/totp/${username}`)) as {
      code: string | null;
      setup_code: string | null;
      setup_secret: string | null;
    };
  }

  // ---- what the back end received ----

  /** Requests on one exact path (all when absent), oldest first. */
  requests(path?: string): LoggedRequest[] {
    return this.backend.state.requests.filter((r) => path === undefined || r.path === path);
  }

  /** "METHOD /path" of the lobby, game and game-log requests, in order. */
  paths(match: RegExp = /^\/api\/(play|user)\//): string[] {
    return this.requests()
      .filter((r) => match.test(r.path))
      .map((r) => `${r.method} ${r.path}`);
  }

  count(path: string): number {
    return this.requests(path).length;
  }

  /** The body of the first request on `path`. */
  body(path: string): unknown {
    return this.requests(path)[0]?.body;
  }

  clearRequests(): void {
    this.backend.state.requests = [];
  }

  /** The rounds the back end keeps, oldest first. */
  rounds(): DevRound[] {
    return this.backend.state.games.rounds;
  }

  /** Whether each round is settled, oldest first. */
  settled(): boolean[] {
    return this.rounds().map((r) => r.settled);
  }

  /** The game account of a player (1 is "demo"), in cents. */
  account(playerId = 1): GameAccount {
    return this.backend.state.games.account(playerId);
  }

  // ---- what the player saw ----

  /** The last snack bar asked for (the queue may still be showing an earlier one). */
  snack(): SnackSeen | null {
    return this.shown.at(-1) ?? null;
  }

  snackText(): string | null {
    return this.snack()?.text ?? null;
  }

  /** Every snack bar asked for, oldest first. */
  snacks(): SnackSeen[] {
    return [...this.shown];
  }

  /** Forgets the snack bars asked for so far and empties the queue. */
  clearSnacks(): void {
    this.shown.length = 0;
    snackBarQueue.reset();
  }

  /** The dialogs asked for and not yet taken by a host. */
  dialogs(): DialogSeen[] {
    return dialogRequests.pending.map((e) => ({ ...e.request, dismissible: e.barrierDismissible }));
  }

  /** The navigator's stack, bottom first: page names, and the kind of other entries. */
  routes(): string[] {
    return appNavigator.entries.map((e) => e.name || e.kind);
  }
}

/** A fresh world for this test; it closes itself when the test ends. */
export function world(opts: WorldOptions = {}): World {
  const w = new World(opts);
  onTestFinished(() => w.close());
  return w;
}

/** A world with `username` signed in and the general settings stored. */
export async function signedInWorld(opts: WorldOptions & { user?: DemoPlayer } = {}): Promise<World> {
  const w = world(opts);
  await w.signIn(opts.user ?? 'demo');
  await w.loadSettings();
  return w;
}

/**
 * Records the keys written to `prefs`, in order, and tells whether a write started before
 * the one before it had finished.
 */
export function recordWrites(prefs: PreferenceStore): { keys: string[]; overlapped: () => boolean } {
  const keys: string[] = [];
  let inFlight = 0;
  let overlap = false;
  const wrap =
    <A extends unknown[]>(fn: (...a: A) => Promise<void>) =>
    async (...a: A): Promise<void> => {
      keys.push(String(a[0]));
      if (inFlight > 0) overlap = true;
      inFlight++;
      await fn(...a);
      // A few turns of the loop, so that an unawaited next write would start meanwhile.
      for (let i = 0; i < 3; i++) await Promise.resolve();
      inFlight--;
    };
  prefs.setString = wrap(prefs.setString.bind(prefs));
  prefs.setBool = wrap(prefs.setBool.bind(prefs));
  return { keys, overlapped: () => overlap };
}
