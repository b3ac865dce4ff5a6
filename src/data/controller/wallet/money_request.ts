// What the wallet's money requests (transfer, withdraw request and confirmation, deposit
// insert) share: when their outcome is in doubt, and the look-up in the history that
// settles the doubt before the form may be sent again.
//
//   if (!r.ok && isAmbiguousFailure(r)) doubt.open({ sentAt, knownTrx });
//   const outcome = await doubt.settle((sent) => lookUpInHistory(sent));
//   // 'found': it went through; 'not-found': it did not; 'unknown': still in doubt
import { Converter } from '@/core/utils/converter';
import { CustomSnackBar } from '@/platform/custom_snackbar';
import type { ReplyFailure } from '@/data/services/reply_reader';

/**
 * A failure after which nobody knows whether the back end did what was asked: every one
 * that is not a read refusal (a lost or timed-out reply, a dropped connection, a 5xx, an
 * unreadable reply). A 401 is the back end's answer that the request was not taken (the
 * session has ended). Sending again could move the money twice.
 */
export function isAmbiguousFailure(failure: ReplyFailure<unknown>): boolean {
  switch (failure.kind) {
    case 'refused':
      return false;
    case 'format':
      return true;
    case 'transport':
      return failure.statusCode !== 401;
  }
}

/** What the history tells about a request in doubt; 'unknown' when it could not be read. */
export type LookUpOutcome = 'found' | 'not-found' | 'unknown';

/** A request whose outcome is in doubt: when it left, and the rows known before it. */
export interface SentRequest {
  /** When the request left (ms since the epoch, the device's clock). */
  readonly sentAt: number;
  /** Transaction numbers of the history rows known before it left. */
  readonly knownTrx: ReadonlySet<string>;
}

/** How far the back end's clock may be behind the device's for a row to count as new. */
export const CLOCK_SKEW_MS = 5 * 60_000;

/** Pauses between tries of a look-up whose history could not be read. */
export const LOOK_UP_PAUSES_MS: readonly number[] = [1000, 3000];

/** A history row as the match reads it. */
export interface HistoryRow {
  readonly trx?: string | null | undefined;
  readonly amount?: string | null | undefined;
  readonly createdAt?: string | null | undefined;
}

/** Two amounts in the site currency are the same to the cent; a text that is no number matches nothing. */
export function sameAmount(rowAmount: string | null | undefined, sent: string): boolean {
  const a = Converter.tryParse(rowAmount ?? '');
  const b = Converter.tryParse(sent.trim());
  return a !== undefined && b !== undefined && Math.round(a * 100) === Math.round(b * 100);
}

/**
 * Whether a history row can be the request in doubt by its amount and time: the amount
 * sent, made after the request left (allowing for the clocks), and not a row known before.
 */
export function isNewRowOf(row: HistoryRow, sent: SentRequest, amount: string): boolean {
  if (row.trx != null && sent.knownTrx.has(row.trx)) return false;
  const at = Date.parse(row.createdAt ?? '');
  return sameAmount(row.amount, amount) && Number.isFinite(at) && at >= sent.sentAt - CLOCK_SKEW_MS;
}

/** A request that fails after this long has met the client's time-out (30 s), not a quick refusal of the network. */
export const TIMED_OUT_AFTER_MS = 29_000;
/**
 * After a time-out the request may still be on its way (held by the network, or slow at the
 * back end): a history without it is asked again this much later before the player is told
 * it did not go through.
 */
export const LATE_LANDING_MS = 30_000;

export const CHECKING_AGAIN =
  'The answer took too long. Your history is looked at again in half a minute, before anything can be sent.';

/** Awaits a request and tells whether it ran into the client's time-out. */
export async function timed<T>(request: Promise<T>): Promise<{ readonly value: T; readonly timedOut: boolean }> {
  let timedOut = false;
  const timer = setTimeout(() => {
    timedOut = true;
  }, TIMED_OUT_AFTER_MS);
  try {
    const value = await request;
    return { value, timedOut };
  } finally {
    clearTimeout(timer);
  }
}

const pause = (ms: number) =>
  new Promise<void>((resolve) => {
    setTimeout(resolve, ms);
  });

/**
 * The one request of a form whose outcome is in doubt. While it is open the form sends
 * nothing: a tap on Submit looks the request up again instead.
 */
export class OutcomeInDoubt<S extends SentRequest = SentRequest> {
  private sent: S | null = null;
  /** The request ran into the time-out: it may land after a first look-up. */
  private mayLandLate = false;

  get isOpen(): boolean {
    return this.sent !== null;
  }

  /** The request that just failed ambiguously is in doubt; `timedOut` when it met the client's time-out. */
  open(sent: S, timedOut = false): void {
    this.sent = sent;
    this.mayLandLate = timedOut;
  }

  /**
   * Looks the request in doubt up, again after short pauses while the history cannot be
   * read (`stop` ends the tries, the screen having closed). A request that timed out and is
   * not in the history yet is looked up once more, after it can no longer land. Found or
   * not found closes the doubt; 'unknown' keeps it open.
   */
  async settle(lookUp: (sent: S) => Promise<LookUpOutcome>, stop: () => boolean = () => false): Promise<LookUpOutcome> {
    const sent = this.sent;
    if (sent === null) return 'not-found';
    let outcome = await tries(() => lookUp(sent), stop);
    if (outcome === 'not-found' && this.mayLandLate && !stop()) {
      CustomSnackBar.error([CHECKING_AGAIN]);
      await pause(LATE_LANDING_MS);
      outcome = await tries(() => lookUp(sent), stop);
    }
    if (outcome !== 'unknown' && this.sent === sent) {
      this.sent = null;
      this.mayLandLate = false;
    }
    return outcome;
  }
}

/** A look-up, tried again after short pauses while the history cannot be read. */
async function tries(lookUp: () => Promise<LookUpOutcome>, stop: () => boolean): Promise<LookUpOutcome> {
  let outcome = await lookUp();
  for (const ms of LOOK_UP_PAUSES_MS) {
    if (outcome !== 'unknown' || stop()) break;
    await pause(ms);
    outcome = await lookUp();
  }
  return outcome;
}

/** The transaction numbers of rows, for `SentRequest.knownTrx`. */
export function trxOf(rows: readonly HistoryRow[]): Set<string> {
  const set = new Set<string>();
  for (const r of rows) if (r.trx != null) set.add(r.trx);
  return set;
}
