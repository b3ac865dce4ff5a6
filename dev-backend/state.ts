// Everything the dev back end remembers, per test session. reset() refills the same
// object, so a test holding `state` keeps a live reference across POST /__dev/reset.
import { demoGeneralSetting, type GeneralSettingRecord } from './data/general_setting.ts';
import { demoLanguageFiles, demoLanguages, type DemoLanguage } from './data/languages.ts';
import { demoLinkedInMember, demoPlayers, type LinkedInMember, type Player, type PlayerFlags } from './data/players.ts';
import { GameState } from './game_state.ts';
import { seededRandom } from './random.ts';

export { seededRandom } from './random.ts';

export type FaultKind = 'status' | 'invalid-json' | 'delay' | 'drop' | 'lost-reply';

export interface Fault {
  /** Exact request path ("/api/general-setting"), or a prefix ending in "*". */
  path: string;
  /** Upper-case method; any method when absent. */
  method?: string;
  kind: FaultKind;
  /** For "status" and "invalid-json"; "status" defaults to 500, "invalid-json" to 200. */
  status?: number;
  /** For "status": a JSON value to answer with. */
  body?: unknown;
  /** For "status": a text sent verbatim instead of `body` (keeps 10.0 apart from 10). */
  raw?: string;
  contentType?: string;
  /** For "delay". */
  ms?: number;
  /** How many matching requests it hits; until cleared when absent. */
  times?: number;
}

export interface LoggedRequest {
  seq: number;
  method: string;
  path: string;
  query: Record<string, string>;
  /** Only accept, authorization and content-type, by lower-case name. */
  headers: Record<string, string>;
  /** Parsed JSON, form fields (files as {filename, type, size}), raw text, or null. */
  body: unknown;
}

const MAX_LOGGED = 2000;

/** An authorization code of the LinkedIn stand-in, bound to what it was issued for. */
export interface LinkedInGrant {
  member: LinkedInMember;
  clientId: string;
  redirectUri: string;
  scopes: string[];
  expiresAt: number;
}

export interface LinkedInToken {
  member: LinkedInMember;
  scopes: string[];
  expiresAt: number;
}

/** Everything a DevState starts with, and goes back to on reset. */
function fresh(seed: number) {
  return {
    random: seededRandom(seed),
    requests: [] as LoggedRequest[],
    faults: [] as Fault[],
    generalSetting: demoGeneralSetting(),
    languages: demoLanguages(),
    languageFiles: demoLanguageFiles(),
    players: demoPlayers(),
    /** Access token → player id. */
    tokens: new Map<string, number>(),
    /** Lower-cased e-mail addresses that asked for a password reset code. */
    passwordResets: new Set<string>(),
    /** Flags given to players made by "register" and "social-login" over the usual ones. */
    newPlayerFlags: {} as Partial<PlayerFlags>,
    linkedinMember: demoLinkedInMember(),
    linkedinCodes: new Map<string, LinkedInGrant>(),
    linkedinTokens: new Map<string, LinkedInToken>(),
    /** The catalogue, the players' game accounts and every round played. */
    games: new GameState(seed),
    nextSeq: 1,
  };
}

type Fresh = ReturnType<typeof fresh>;

export class DevState implements Omit<Fresh, 'nextSeq'> {
  readonly seed: number;
  random!: () => number;
  requests!: LoggedRequest[];
  faults!: Fault[];
  generalSetting!: GeneralSettingRecord;
  languages!: DemoLanguage[];
  languageFiles!: Map<string, unknown>;
  players!: Player[];
  tokens!: Map<string, number>;
  passwordResets!: Set<string>;
  newPlayerFlags!: Partial<PlayerFlags>;
  linkedinMember!: LinkedInMember;
  linkedinCodes!: Map<string, LinkedInGrant>;
  linkedinTokens!: Map<string, LinkedInToken>;
  games!: GameState;
  private nextSeq!: number;

  constructor(seed: number) {
    this.seed = seed;
    this.reset();
  }

  /** Back to the demo data: the same object, so a test holding it keeps a live reference. */
  reset(): void {
    Object.assign(this, fresh(this.seed));
  }

  /** By user name or e-mail address, capitals not counting. */
  findPlayer(login: string): Player | undefined {
    const key = login.toLowerCase();
    return this.players.find((p) => p.username.toLowerCase() === key || p.email.toLowerCase() === key);
  }

  playerByToken(token: string): Player | undefined {
    const id = this.tokens.get(token);
    return id === undefined ? undefined : this.players.find((p) => p.id === id);
  }

  nextPlayerId(): number {
    return this.players.reduce((max, p) => Math.max(max, p.id), 0) + 1;
  }

  log(entry: Omit<LoggedRequest, 'seq'>): void {
    this.requests.push({ seq: this.nextSeq++, ...entry });
    if (this.requests.length > MAX_LOGGED) this.requests.splice(0, this.requests.length - MAX_LOGGED);
  }

  /** The first armed fault for this request, used up by one when it has a count. */
  takeFault(method: string, path: string): Fault | undefined {
    const i = this.faults.findIndex((f) => (f.method === undefined || f.method === method) && pathMatches(f.path, path));
    const fault = this.faults[i];
    if (fault === undefined) return undefined;
    if (fault.times !== undefined) {
      fault.times -= 1;
      if (fault.times <= 0) this.faults.splice(i, 1);
    }
    return fault;
  }

  hasDropFault(): boolean {
    return this.faults.some((f) => f.kind === 'drop' || f.kind === 'lost-reply');
  }
}

function pathMatches(pattern: string, path: string): boolean {
  return pattern.endsWith('*') ? path.startsWith(pattern.slice(0, -1)) : pattern === path;
}
