// The shape every game's rule takes, and the small helpers the rules share. A rule decides
// a round when the stake is taken (`open`), answers each end request of the round (`step`)
// and says when and how the round is settled; the routes in games.ts do the rest (the
// stake, the balances, the round records and the replies' envelopes). Amounts are cents.
import type { DevGame } from '../data/games.ts';
import { moneyText } from '../game_state.ts';

/** The round's random numbers: the game state's seeded stream. */
export interface Rng {
  random(): number;
  /** One of `items`. */
  pick<T>(items: readonly T[]): T;
  /** A whole number from 0 to n - 1. */
  below(n: number): number;
  /** A shuffled copy of `items`. */
  shuffle<T>(items: readonly T[]): T[];
}

export interface RoundContext {
  readonly game: DevGame;
  /** The stake, in cents. */
  readonly invest: number;
  readonly rng: Rng;
  /** Currency text of the general settings, for reply messages. */
  readonly currency: string;
}

export interface OpenContext extends RoundContext {
  readonly body: Record<string, unknown>;
  /**
   * An outcome a test queued for this round (true: won). Rules whose outcome hangs on the
   * player's later steps steer toward it; a step that loses by itself still loses.
   */
  readonly forced: boolean | undefined;
}

export interface StepContext<S> extends RoundContext {
  readonly body: Record<string, unknown>;
  /** The round's own state, as `open` made it and earlier steps left it. */
  readonly state: S;
  /** End requests answered so far in this round. */
  readonly steps: number;
}

export interface Opened<S> {
  state: S;
  /** Members of the invest reply after "game_log_id" and "balance". */
  reply: Record<string, unknown>;
  /** The player's choice as the game log records it. */
  choose: unknown;
}

/** A settled round: what it credits and what its reply says. */
export interface Settlement {
  kind: 'settle';
  won: boolean;
  /** Credited to the balance, stake included where it comes back; 0 for a lost round. */
  pay: number;
  /** The outcome text of the game log. */
  result: string;
  /** The reply's data, given the balance after the round. */
  reply: (balance: string) => Record<string, unknown>;
  /** Settles the round and still refuses the request with this text (a cheated cash-out). */
  refusal?: string;
}

export type Step =
  | { kind: 'refuse'; error: string }
  /** An intermediate step: answered, nothing settled. */
  | { kind: 'answer'; reply: Record<string, unknown> }
  | Settlement;

/** Members of a game log entry that only some games fill in. */
export interface LogExtras {
  result?: string;
  shuffled_cards?: string;
  try?: number;
  mines?: number;
  mine_available?: number;
  gold_count?: number;
}

export interface GameRule<S = unknown> {
  /** Checks the invest body's own keys ("invest" is checked before); an error text refuses it. */
  check(body: Record<string, unknown>): string | null;
  open(ctx: OpenContext): Opened<S>;
  step(ctx: StepContext<S>): Step;
  /** Members of the load reply besides "game", "balance" and "isDemo". */
  loadExtras?(origin: string): Record<string, unknown>;
  /** The game record of the load reply, where the game reads some keys in its own form. */
  loadGame?(record: Record<string, unknown>): Record<string, unknown>;
  /** What the game log records of the round besides the common members. */
  log?(state: S): LogExtras;
}

/** A rule over its own state type, kept in the table of rules. */
export function rule<S>(r: GameRule<S>): GameRule {
  return r;
}

// ---- reading request bodies ----

export function isPresent(v: unknown): boolean {
  if (v === undefined || v === null) return false;
  if (typeof v === 'string') return v.trim() !== '';
  if (Array.isArray(v)) return v.length > 0;
  return true;
}

export function choiceText(v: unknown): string {
  if (typeof v === 'string') return v;
  if (v === undefined || v === null) return '';
  return JSON.stringify(v);
}

/** A whole number written as digits (a JSON number or its text), or null. */
export function wholeNumber(v: unknown): number | null {
  const text = typeof v === 'number' ? String(v) : typeof v === 'string' ? v.trim() : '';
  return /^\d{1,6}$/.test(text) ? Number(text) : null;
}

export const required = (key: string): string => `The ${key} field is required.`;

/** The first missing key of `body`, as its refusal text. */
export function missingKey(body: Record<string, unknown>, keys: readonly string[]): string | null {
  const key = keys.find((k) => !isPresent(body[k]));
  return key === undefined ? null : required(key);
}

/** Checks a "choose" among `options` after the keys are present. */
export function checkChoice(
  body: Record<string, unknown>,
  options: readonly string[],
  keys: readonly string[] = ['choose'],
): string | null {
  return missingKey(body, keys) ?? (options.includes(choiceText(body['choose'])) ? null : 'The selected choose is invalid.');
}

// ---- deciding ----

/**
 * Draws outcomes until one gives the forced result (or any, when nothing is forced). The
 * last draw stands when none of `tries` gives it.
 */
export function drawFor<T>(forced: boolean | undefined, draw: () => T, wins: (outcome: T) => boolean, tries = 500): T {
  let outcome = draw();
  for (let i = 1; forced !== undefined && wins(outcome) !== forced && i < tries; i++) outcome = draw();
  return outcome;
}

/** Stake times `factor`, to the cent. */
export function times(invest: number, factor: number): number {
  return Math.round(invest * factor);
}

/** What a won stake pays back by the game's record: the win share, plus the stake where it returns. */
export function sharePayout(game: DevGame, invest: number): number {
  const share = Number(game.win);
  const winCents = Math.round((invest * (Number.isFinite(share) ? share : 0)) / 100);
  return game.invest_back === '1' ? invest + winCents : winCents;
}

/** The message of a settled round. */
export function outcomeMessage(won: boolean, pay: number, currency: string): string {
  return won ? `You won ${moneyText(pay)} ${currency}` : 'You lost this round';
}

/**
 * The end reply most games share: "message", "type" ("success" or "danger"), "result",
 * "user_choose", "win_status" and "bal".
 */
export function settle(
  ctx: RoundContext,
  won: boolean,
  pay: number,
  result: string,
  userChoose: string,
  extra: Record<string, unknown> = {},
): Settlement {
  const paid = won ? pay : 0;
  return {
    kind: 'settle',
    won,
    pay: paid,
    result,
    reply: (bal) => ({
      message: outcomeMessage(won, paid, ctx.currency),
      type: won ? 'success' : 'danger',
      result,
      user_choose: userChoose,
      win_status: won ? '1' : '0',
      ...extra,
      bal,
    }),
  };
}

export const ALREADY_SETTLED = 'This game round is already finished';
