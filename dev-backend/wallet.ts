// The wallet endpoints of the dev back end: transactions, deposits with their payment page,
// withdrawals with the method's form, and balance transfers. Money lives in the game state's
// accounts (cents), so the lobby, the games and the wallet see one balance; every movement
// also leaves a transaction, and game rounds read as "invest" and "win" transactions. The
// amounts the app echoes are never trusted: charges and totals are worked out here.
import type { Context, Hono } from 'hono';
import {
  accountStateFor,
  checkFormUpload,
  formObject,
  perState,
  refuse,
  required,
  stamp,
  withPlayer,
  withPlayerBody,
} from './account.ts';
import type { Clock } from './auth.ts';
import type { FormField } from './data/account_content.ts';
import type { Player } from './data/players.ts';
import {
  demoGateways,
  demoSeedEvents,
  demoWithdrawMethods,
  GATEWAY_STAMP,
  MANUAL_METHOD_CODE,
  type DepositGateway,
  type SeedEvent,
  type WithdrawMethodSeed,
} from './data/wallet_seed.ts';
import { faultInjection, requestLog } from './dev_tools.ts';
import { success } from './envelope.ts';
import type { DevEnv } from './env.ts';
import type { GameAccount } from './game_state.ts';
import { seededRandom, type DevState } from './state.ts';

/**
 * Keeps each player's deposits, withdrawals, transfers and transactions in a `WalletState` per dev
 * state and serves them over HTTP. A request is parsed to whole cents, checked against limits and
 * balance, then stored as a record, and amounts go out again as eight-decimal text. Balances live
 * in the game accounts, so a handler that moves money changes the account and also records a
 * ledger entry; `WalletState` itself touches no balance. Deposits and withdrawals take two steps:
 * the first stores a record with status 0, and the balance can change only when the payment page
 * or the confirmation finishes it. `transactionsOf` merges the ledger with game rounds and derives
 * post balances backwards from the current balance.
 */
type Ctx = Context<DevEnv>;

/** Cents as the operator's back end writes stored amounts: "1250.00000000". */
export function amountText(cents: number): string {
  // Dividing happens only here, on the way out; sums stay in whole cents so that no fraction
  // builds up. 1250 cents gives "12.50000000".
  return (cents / 100).toFixed(8);
}

/** A decimal text of the site currency as cents, or what is wrong with it. */
export function parseAmount(text: string, field = 'amount'): { cents: number } | { error: string } {
  // Surrounding blanks are dropped, but exponents, a plus sign, thousands separators and forms
  // like ".5" fail the number pattern below.
  const t = text.trim();
  // A minus sign still makes a number: "-5" is refused for not being above 0.
  if (!/^-?\d+(?:\.\d+)?$/.test(t)) return { error: `The ${field} field must be a number.` };
  // The sign is taken off only for the decimals check, so that "-5" reaches the above-zero check
  // and gets that message.
  const digits = t.replace(/^-/, '');
  // Extra decimals pass when they are zeros, so that the eight-decimal texts sent out can come
  // back in: "12.50000000" is accepted and "12.345" is not.
  if (!/^\d+(?:\.\d{1,2})?$/.test(digits) && !/^\d+\.\d{0,2}0+$/.test(digits))
    return { error: `The ${field} field must have 0-2 decimal places.` };
  // Rounding repairs binary fractions: 19.99 * 100 is 1998.9999999999998 in floating point and
  // must become 1999, not 1998.
  const cents = Math.round(Number(t) * 100);
  if (cents <= 0) return { error: `The ${field} field must be greater than 0.` };
  return { cents };
}

/** The "amount" field as cents; a missing one is left to the required check, a bad one adds its error. */
function amountField(f: Record<string, string>, errors: string[]): number | undefined {
  // Callers must test both `errors` and the returned value: undefined comes without a new error
  // when the field is empty, and with one when the text is bad.
  const text = f['amount'] ?? '';
  if (text === '') return undefined;
  const parsed = parseAmount(text);
  if ('error' in parsed) {
    errors.push(parsed.error);
    return undefined;
  }
  return parsed.cents;
}

/** A charge or rate setting as a number; what is no number counts as 0, as in the app. */
function settingNumber(v: unknown): number {
  // Settings may be numbers or texts, and a blank text is forced to NaN. Negative and infinite
  // values also end as 0, so a bad setting can't turn a charge into a gain.
  const n = typeof v === 'number' ? v : typeof v === 'string' ? Number(v.trim() === '' ? NaN : v) : NaN;
  return Number.isFinite(n) && n > 0 ? n : 0;
}

/** percent % of the amount plus the fixed charge, in cents. */
function chargeOf(cents: number, percent: unknown, fixed: unknown): number {
  // The two parts are rounded separately, so the result is whole cents. 1250 cents at 1.5 % plus
  // 0.50 fixed is 18.75, rounded to 19, plus 50, which makes 69 cents.
  return Math.round((cents * settingNumber(percent)) / 100) + Math.round(settingNumber(fixed) * 100);
}

/**
 * Turns limits written in whole units of the site currency into cents, lowest first, for direct
 * comparison with a parsed amount. An unreadable limit becomes 0, and a maximum of 0 refuses every
 * amount above zero.
 */
function limitsOf(min: string, max: string): [number, number] {
  return [Math.round(settingNumber(min) * 100), Math.round(settingNumber(max) * 100)];
}

/** An amount of the site currency turned into another currency by its rate, as a stored text. */
function converted(cents: number, rate: string): string {
  // The rate is units of the other currency per unit of the site currency. 10300 cents at a rate
  // of 0.9 gives "92.70000000", and an unreadable rate gives zero.
  return ((cents / 100) * settingNumber(rate)).toFixed(8);
}

// ---- state ----

interface LedgerEntry {
  /**
   * Drawn from the wallet's shared counter in `record`, which is why the entry builders below
   * return entries without it.
   */
  id: number;
  playerId: number;
  /**
   * Carries the direction, as `amount` itself is written without a sign.
   */
  sign: '+' | '-';
  /** Cents; the movement of the balance. */
  amount: number;
  /**
   * For display: post balances ignore it. `amount` already holds its full effect, so applying the
   * charge again would count it twice.
   */
  charge: number;
  /**
   * Not unique in the ledger: both sides of a transfer share one number, and so do a withdrawal
   * and its refund.
   */
  trx: string;
  remark: string;
  details: string;
  at: string;
}

/**
 * The player is credited `amount`, while the charge is paid on top of it. `finalAmount` is amount
 * plus charge in the gateway's currency, fixed when the record is made. Leaving status 0 is what
 * finishes a deposit on the payment page.
 */
interface Deposit {
  id: number;
  playerId: number;
  gateway: DepositGateway;
  amount: number;
  charge: number;
  finalAmount: string;
  trx: string;
  /** 0 initiated, 1 paid, 2 waiting for review (manual gateways), 3 rejected or cancelled. */
  status: 0 | 1 | 2 | 3;
  feedback: string | null;
  createdAt: string;
  updatedAt: string;
}

/**
 * The balance loses `amount` as a whole, and the charge comes out of what is paid, so
 * `finalAmount` is amount minus charge in the method's currency. The balance is not touched while
 * the status is 0; confirming moves it to 2 and takes the money then.
 */
interface Withdrawal {
  id: number;
  playerId: number;
  method: WithdrawMethodSeed;
  amount: number;
  charge: number;
  finalAmount: string;
  trx: string;
  /** 0 requested (form not yet sent, not listed), 1 approved, 2 pending, 3 rejected. */
  status: 0 | 1 | 2 | 3;
  /**
   * Null until the form is confirmed. After that it is an object keyed by label, or, for seed
   * events with `listForm`, a list of name, type and value.
   */
  information: unknown;
  feedback: string | null;
  createdAt: string;
  updatedAt: string;
}

/**
 * The sender loses amount plus charge and the receiver gains `amount`. The record keeps ids rather
 * than names, so replies look the receiver up among the players.
 */
interface Transfer {
  id: number;
  senderId: number;
  receiverId: number;
  amount: number;
  charge: number;
  trx: string;
  at: string;
}

/** What replaying the seed history needs of the rest of the state. */
interface SeedContext {
  transferCharge: (cents: number) => number;
  nameOf: (id: number) => string;
}

/**
 * Thirty-two characters, without I, O, 0 and 1. Having no 0 also keeps these numbers apart from
 * the zero-padded ones that `transactionsOf` builds for game rounds.
 */
const TRX_CHARS = 'ABCDEFGHJKLMNPQRSTUVWXYZ23456789';

/**
 * Holds the records and hands out ids and transaction numbers, in memory and in the order of
 * insertion. It never changes a balance: whoever records a movement here must change the account
 * too, or the post balances of that player's older transactions shift.
 */
export class WalletState {
  readonly gateways = demoGateways();
  readonly methods = demoWithdrawMethods();
  readonly ledger: LedgerEntry[] = [];
  readonly deposits: Deposit[] = [];
  readonly withdrawals: Withdrawal[] = [];
  readonly transfers: Transfer[] = [];
  private readonly random: () => number;
  /**
   * Each number drawn is kept here, so a deposit can be found by its number alone and a repeat is
   * drawn again.
   */
  private readonly usedTrx = new Set<string>();
  /**
   * One counter serves ledger entries, deposits, withdrawals and transfers, so an id is not shared
   * between these kinds. Gaps within one kind are normal.
   */
  private nextId = 1;

  private readonly seedContext: SeedContext;

  constructor(seed: number, events: readonly SeedEvent[], seedContext: SeedContext) {
    // Must be set before the replay, which calls both of its functions for a transfer event. The
    // random stream is needed there too, as replayed records draw their numbers from it.
    this.seedContext = seedContext;
    // Its own stream, so that drawing transaction numbers never changes game rounds.
    this.random = seededRandom(seed ^ 0x3a11e7);
    // Events are replayed in the given order, which decides ids, the transaction numbers drawn and
    // the order of the history lists.
    for (const e of events) this.replay(e);
  }

  id(): number {
    return this.nextId++;
  }

  /** A new twelve-character transaction number. */
  trx(): string {
    // Loops until an unused number comes up. The number is reserved at once, before any record
    // carries it.
    for (;;) {
      let t = '';
      for (let i = 0; i < 12; i++) t += TRX_CHARS[Math.floor(this.random() * TRX_CHARS.length)] ?? 'X';
      if (!this.usedTrx.has(t)) {
        this.usedTrx.add(t);
        return t;
      }
    }
  }

  /**
   * Only appends. The ledger need not be in time order, since a seed refund dated days later is
   * pushed right after its withdrawal; `transactionsOf` sorts by time.
   */
  record(entry: Omit<LedgerEntry, 'id'>): void {
    this.ledger.push({ id: this.id(), ...entry });
  }

  /**
   * Throws rather than returning undefined, because it serves the seed replay, where an unknown
   * code is a mistake in the data. The deposit route does its own lookup and answers the client
   * instead.
   */
  gateway(code: number): DepositGateway {
    const g = this.gateways.find((x) => x.method_code === code);
    if (g === undefined) throw new Error(`no gateway ${String(code)}`);
    return g;
  }

  /** The history before start: records and transactions only; the balances already include it. */
  private replay(e: SeedEvent): void {
    // A game event has no single amount, so its stake is read here and its win further down.
    const cents = Math.round(Number(e.kind === 'game' ? e.invest : e.amount) * 100);
    // Shifts the event's time by minutes and pads the fraction to six digits: 10:00 plus 5 minutes
    // ends in "10:05:00.000000Z".
    const later = (minutes: number) => new Date(Date.parse(e.at) + minutes * 60_000).toISOString().replace('Z', '000Z');
    switch (e.kind) {
      case 'deposit': {
        const gateway = this.gateway(e.methodCode);
        const charge = chargeOf(cents, gateway.percent_charge, gateway.fixed_charge);
        const d: Deposit = {
          id: this.id(),
          playerId: e.player,
          gateway,
          amount: cents,
          charge,
          finalAmount: converted(cents + charge, gateway.rate),
          trx: this.trx(),
          status: e.status,
          feedback: e.feedback ?? null,
          createdAt: e.at,
          updatedAt: later(5),
        };
        this.deposits.push(d);
        // Only a paid deposit moved money. Initiated, waiting and rejected ones stay records
        // without a transaction, as on the payment page.
        if (e.status === 1) this.record(depositEntry(d, d.updatedAt));
        break;
      }
      case 'withdraw': {
        const method = this.methods.find((m) => m.id === e.method);
        if (method === undefined) throw new Error(`no withdraw method ${String(e.method)}`);
        const charge = chargeOf(cents, method.percent_charge, method.fixed_charge);
        // Walks the method's form rather than the answers, so form order is kept, unanswered
        // fields are left out and answers to unknown labels are ignored.
        const answers = method.form
          .filter((f) => e.answers[f.label] !== undefined)
          .map((f) => ({ field: f, value: e.answers[f.label] ?? '' }));
        const w: Withdrawal = {
          id: this.id(),
          playerId: e.player,
          method,
          amount: cents,
          charge,
          finalAmount: converted(cents - charge, method.rate),
          trx: this.trx(),
          status: e.status,
          information:
            e.listForm === true
              ? answers.map((a) => ({ name: a.field.name, type: a.field.type, value: a.value }))
              : withdrawInformation(answers),
          feedback: e.feedback ?? null,
          createdAt: e.at,
          updatedAt: e.reviewedAfterDays === undefined ? e.at : later(e.reviewedAfterDays * 24 * 60),
        };
        this.withdrawals.push(w);
        // Written for any status in the seed, since the amount is taken when the withdrawal is
        // sent and not when it is approved.
        this.record(withdrawEntry(w, e.at));
        // A rejection doesn't remove the first entry but adds an opposite one, dated at the
        // review. Without a review time both have the same date, and the later position in the
        // ledger marks the refund as newer.
        if (e.status === 3) this.record(refundEntry(w, w.updatedAt));
        break;
      }
      case 'transfer': {
        const { transferCharge, nameOf } = this.seedContext;
        // The charge is worked out from the general settings at replay time, not read from the
        // event. Names go in as sender, then receiver.
        this.transfer(e.player, e.to, cents, transferCharge(cents), e.at, [nameOf(e.player), nameOf(e.to)]);
        break;
      }
      case 'game': {
        // A lost game has a win of 0 and leaves just the stake. A won one gets a second entry two
        // minutes later under its own transaction number.
        const win = Math.round(Number(e.win) * 100);
        const base = { playerId: e.player, charge: 0 };
        this.record({
          ...base,
          sign: '-',
          amount: cents,
          trx: this.trx(),
          remark: 'invest',
          details: `Invested in ${e.game}`,
          at: e.at,
        });
        if (win > 0) {
          this.record({
            ...base,
            sign: '+',
            amount: win,
            trx: this.trx(),
            remark: 'win',
            details: `Won in ${e.game}`,
            at: later(2),
          });
        }
        break;
      }
    }
  }

  /** Records a transfer and the two transactions it leaves; the caller moves the money. */
  transfer(senderId: number, receiverId: number, amount: number, charge: number, at: string, names: [string, string]): Transfer {
    // One number is drawn for the record and both entries. For 5000 cents with a charge of 150,
    // the sender's entry is "-" 5150 with charge 150, and the receiver's is "+" 5000 with charge
    // 0.
    const t: Transfer = { id: this.id(), senderId, receiverId, amount, charge, trx: this.trx(), at };
    this.transfers.push(t);
    const [sender, receiver] = names;
    this.record({
      playerId: senderId,
      sign: '-',
      amount: amount + charge,
      charge,
      trx: t.trx,
      remark: 'balance_transfer',
      details: `Balance transferred to ${receiver}`,
      at,
    });
    this.record({
      playerId: receiverId,
      sign: '+',
      amount,
      charge: 0,
      trx: t.trx,
      remark: 'balance_received',
      details: `Balance received from ${sender}`,
      at,
    });
    return t;
  }
}

/**
 * Credits the amount without the charge, which was paid on top at the gateway. The caller gives
 * the time of payment, not that of creation.
 */
function depositEntry(d: Deposit, at: string): Omit<LedgerEntry, 'id'> {
  return {
    playerId: d.playerId,
    sign: '+',
    amount: d.amount,
    charge: d.charge,
    trx: d.trx,
    remark: 'deposit',
    details: `Deposit via ${d.gateway.name}`,
    at,
  };
}

/**
 * Takes the full requested amount, with the charge inside it. The text names the payout instead,
 * in the method's currency, so the two figures differ whenever there is a charge or a rate other
 * than 1.
 */
function withdrawEntry(w: Withdrawal, at: string): Omit<LedgerEntry, 'id'> {
  return {
    playerId: w.playerId,
    sign: '-',
    amount: w.amount,
    charge: w.charge,
    trx: w.trx,
    remark: 'withdraw',
    details: `${(Number(w.finalAmount) || 0).toFixed(2)} ${w.method.currency} withdraw via ${w.method.name}`,
    at,
  };
}

/**
 * Gives back the whole amount, charge included, under the withdrawal's own number. The spread
 * comes first so that the sign, charge, remark and details after it replace those of the
 * withdrawal.
 */
function refundEntry(w: Withdrawal, at: string): Omit<LedgerEntry, 'id'> {
  return {
    ...withdrawEntry(w, at),
    sign: '+',
    charge: 0,
    remark: 'withdraw_reject',
    details: `Refunded: ${w.feedback ?? 'withdraw rejected'}`,
  };
}

/** The form's answers as the back end stores them: an object keyed by label, in form order. */
function withdrawInformation(answers: { field: FormField; value: string }[]): Record<string, unknown> {
  return Object.fromEntries(answers.map((a) => [a.field.label, { name: a.field.name, type: a.field.type, value: a.value }]));
}

/** The transfer charge of the general settings for an amount in cents. */
function transferCharge(dev: DevState, cents: number): number {
  const gs = dev.generalSetting;
  return chargeOf(cents, gs['balance_transfer_percent_charge'], gs['balance_transfer_fixed_charge']);
}

/**
 * Both functions are called while the constructor replays transfers, so the players and general
 * settings must be in place before the first wallet access. An id without a player gives an empty
 * name.
 */
export const walletStateFor = perState(
  (dev) =>
    new WalletState(dev.seed, demoSeedEvents(), {
      transferCharge: (cents) => transferCharge(dev, cents),
      nameOf: (id) => dev.players.find((p) => p.id === id)?.username ?? '',
    }),
);

/** The player's money: the account the games move, opened from the player's record. */
function accountOf(dev: DevState, player: Pick<Player, 'id' | 'balance'>): GameAccount {
  // Callers write to `balance` on the returned account directly, so changes must go through this
  // object and not through the player's record.
  return dev.games.account(player.id, player.balance);
}

// ---- transactions ----

type Txn = Omit<LedgerEntry, 'playerId'> & { postBalance: number };

/**
 * Every transaction of a player, newest first: the wallet's own and those of real-money game
 * rounds. Post balances count back from the balance, so they always agree with it.
 */
function transactionsOf(dev: DevState, player: Player): Txn[] {
  const wallet = walletStateFor(dev);
  const games = dev.games;
  const balance = accountOf(dev, player).balance;
  // `filter` makes a new array, so pushing the game rows below doesn't add them to the ledger.
  const rows: Omit<Txn, 'postBalance'>[] = wallet.ledger.filter((e) => e.playerId === player.id);
  for (const r of games.rounds) {
    // Demo rounds are skipped because rows from them would throw off the post balances of real
    // money.
    if (r.playerId !== player.id || r.demo) continue;
    // Ids and numbers of their own, out of the wallet's way.
    const trx = (kind: string) => `GM${String(r.id).padStart(9, '0')}${kind}`;
    // Two ids per round, one for the stake and one for the win: round 7 takes 1000014 and 1000015.
    // They stay clear of the wallet's ids as long as its counter is below a million.
    const id = 1_000_000 + r.id * 2;
    rows.push({
      id,
      sign: '-',
      amount: r.invest,
      charge: 0,
      trx: trx('I'),
      remark: 'invest',
      details: `Invested in ${r.game.name}`,
      at: r.createdAt,
    });
    // An open or lost round shows its stake alone. The win is dated by the round's last update, so
    // it can stand apart from the stake in the list.
    if (r.settled && r.winAmount > 0) {
      rows.push({
        id: id + 1,
        sign: '+',
        amount: r.winAmount,
        charge: 0,
        trx: trx('W'),
        remark: 'win',
        details: `Won in ${r.game.name}`,
        at: r.updatedAt,
      });
    }
  }
  // The position is kept to settle equal times: the row added later counts as newer, so a refund
  // or win stays above the entry it follows. Game rows were added after all ledger entries.
  const order = rows.map((row, i) => ({ row, i, ms: Date.parse(row.at) }));
  order.sort((a, b) => b.ms - a.ms || b.i - a.i);
  // Walks from newest to oldest, undoing each row after stamping it. With a balance of 10000 and a
  // newest row of "-" 2000, that row shows 10000 and the next older one 12000. The walk needs the
  // player's full list, so filters must come afterwards.
  let post = balance;
  return order.map(({ row }) => {
    const t = { ...row, postBalance: post };
    post -= row.sign === '+' ? row.amount : -row.amount;
    return t;
  });
}

/**
 * Takes the player's id separately because the rows carry none by type. The amount goes out
 * without a sign, with the direction in `trx_type`.
 */
function transactionRecord(playerId: number, t: Txn): Record<string, unknown> {
  return {
    id: t.id,
    user_id: playerId,
    amount: amountText(t.amount),
    charge: amountText(t.charge),
    post_balance: amountText(t.postBalance),
    trx_type: t.sign,
    trx: t.trx,
    details: t.details,
    remark: t.remark,
    created_at: t.at,
    updated_at: t.at,
  };
}

// ---- paging ----

function perPage(dev: DevState): number {
  // Falls back to 20 for a missing, fractional or non-positive setting, which would otherwise
  // break the page count.
  const n = Number(dev.generalSetting['paginate_number']);
  return Number.isInteger(n) && n > 0 ? n : 20;
}

/**
 * Missing, zero or non-numeric pages read as page 1. A page past the end is kept as asked and
 * yields an empty page rather than the last one.
 */
function pageOf(c: Ctx): number {
  const p = c.req.query('page') ?? '';
  return /^\d+$/.test(p) && Number(p) > 0 ? Number(p) : 1;
}

/** One page of rows as the operator's paginator sends it; page addresses keep the other query values. */
function paginate<T>(c: Ctx, rows: readonly T[], toJson: (row: T) => unknown): Record<string, unknown> {
  const url = new URL(c.req.url);
  const path = `${url.origin}${url.pathname}`;
  const per = perPage(c.get('dev'));
  const page = pageOf(c);
  // At least 1, so an empty list still has a first page. 45 rows at 20 per page make 3 pages.
  const last = Math.max(1, Math.ceil(rows.length / per));
  const slice = rows.slice((page - 1) * per, page * per);
  const pageUrl = (p: number) => {
    // Works on a copy, so building one address doesn't alter the next. `set` replaces the page and
    // keeps search and filter values.
    const q = new URLSearchParams(url.searchParams);
    q.set('page', String(p));
    return `${path}?${q.toString()}`;
  };
  // Capped at the last page: when page 9 of 3 is asked for, "previous" leads to page 3, where
  // there are rows again.
  const prev = page > 1 ? pageUrl(Math.min(page - 1, last)) : null;
  const next = page < last ? pageUrl(page + 1) : null;
  // Positions count from 1 over the whole list: page 3 of 45 rows at 20 per page runs from 41 to
  // 45. On an empty page both ends are null.
  const from = slice.length === 0 ? null : (page - 1) * per + 1;
  return {
    current_page: page,
    data: slice.map(toJson),
    first_page_url: pageUrl(1),
    from,
    last_page: last,
    last_page_url: pageUrl(last),
    links: [
      { url: prev, label: '&laquo; Previous', active: false },
      ...Array.from({ length: last }, (_, i) => ({ url: pageUrl(i + 1), label: String(i + 1), active: i + 1 === page })),
      { url: next, label: 'Next &raquo;', active: false },
    ],
    next_page_url: next,
    path,
    per_page: per,
    prev_page_url: prev,
    to: from === null ? null : from + slice.length - 1,
    total: rows.length,
  };
}

/**
 * Lower-cased here, so callers must lower-case what they compare with. An empty result means no
 * search, and each list then skips the test.
 */
function searchOf(c: Ctx): string {
  return (c.req.query('search') ?? '').trim().toLowerCase();
}

// ---- records ----

function gatewayRecord(g: DepositGateway): Record<string, unknown> {
  return {
    id: g.id,
    form_id: 0,
    code: g.method_code,
    name: g.name,
    alias: g.gateway_alias,
    image: g.image,
    status: 1,
    gateway_parameters: '{}',
    supported_currencies: [g.currency],
    crypto: 0,
    extra: null,
    description: null,
    created_at: GATEWAY_STAMP,
    updated_at: GATEWAY_STAMP,
  };
}

/**
 * Limits and charges pass through the same parsing that the deposit route uses, so the app shows
 * the values that will be enforced, even when a setting is unreadable and counts as 0.
 */
function methodRecord(g: DepositGateway): Record<string, unknown> {
  return {
    id: g.id,
    name: g.name,
    currency: g.currency,
    symbol: g.symbol,
    method_code: g.method_code,
    gateway_alias: g.gateway_alias,
    min_amount: amountText(limitsOf(g.min_amount, g.max_amount)[0]),
    max_amount: amountText(limitsOf(g.min_amount, g.max_amount)[1]),
    percent_charge: settingNumber(g.percent_charge).toFixed(2),
    fixed_charge: amountText(Math.round(settingNumber(g.fixed_charge) * 100)),
    rate: settingNumber(g.rate).toFixed(8),
    image: g.image,
    gateway_parameter: '{}',
    created_at: GATEWAY_STAMP,
    updated_at: GATEWAY_STAMP,
    method: gatewayRecord(g),
  };
}

/**
 * Charge and final amount were fixed when the deposit was made, while the rate and gateway details
 * are read from the gateway at reply time.
 */
function depositRecord(d: Deposit): Record<string, unknown> {
  return {
    id: d.id,
    user_id: d.playerId,
    method_code: d.gateway.method_code,
    amount: amountText(d.amount),
    method_currency: d.gateway.currency,
    charge: amountText(d.charge),
    rate: settingNumber(d.gateway.rate).toFixed(8),
    final_amount: d.finalAmount,
    btc_amo: '0',
    btc_wallet: '',
    trx: d.trx,
    status: d.status,
    from_api: 1,
    admin_feedback: d.feedback,
    created_at: d.createdAt,
    updated_at: d.updatedAt,
    gateway: gatewayRecord(d.gateway),
  };
}

/**
 * Does not include the method's form, which the app receives in the answer to a withdraw request.
 */
function withdrawMethodRecord(m: WithdrawMethodSeed): Record<string, unknown> {
  const [min, max] = limitsOf(m.min_limit, m.max_limit);
  return {
    id: m.id,
    form_id: m.id,
    name: m.name,
    image: m.image,
    min_limit: amountText(min),
    max_limit: amountText(max),
    delay: m.delay,
    fixed_charge: amountText(Math.round(settingNumber(m.fixed_charge) * 100)),
    rate: settingNumber(m.rate).toFixed(8),
    percent_charge: settingNumber(m.percent_charge).toFixed(2),
    currency: m.currency,
    description: m.description,
    status: m.status,
    created_at: GATEWAY_STAMP,
    updated_at: GATEWAY_STAMP,
  };
}

/**
 * Shows two payout figures: `after_charge` in the site currency and `final_amount` in the
 * method's. 100.00 with a charge of 3.00 at a rate of 0.9 gives 97 and 87.3.
 */
function withdrawData(w: Withdrawal): Record<string, unknown> {
  return {
    method_id: w.method.id,
    user_id: w.playerId,
    amount: amountText(w.amount),
    currency: w.method.currency,
    rate: settingNumber(w.method.rate).toFixed(8),
    charge: amountText(w.charge),
    final_amount: w.finalAmount,
    after_charge: amountText(w.amount - w.charge),
    trx: w.trx,
    updated_at: w.updatedAt,
    created_at: w.createdAt,
    id: w.id,
  };
}

/**
 * Reuses the figures of `withdrawData`, so the request's answer and the history agree, and adds
 * the status, form answers, feedback and method.
 */
function withdrawRecord(w: Withdrawal): Record<string, unknown> {
  const { method_id, user_id, amount, currency, rate, charge, final_amount, after_charge, trx, id } = withdrawData(w);
  return {
    id,
    method_id,
    user_id,
    amount,
    currency,
    rate,
    charge,
    trx,
    final_amount,
    after_charge,
    withdraw_information: w.information,
    status: w.status,
    admin_feedback: w.feedback,
    created_at: w.createdAt,
    updated_at: w.updatedAt,
    method: withdrawMethodRecord(w.method),
  };
}

/**
 * Here `final_amount` is what the sender lost, amount plus charge, not what arrived. A receiver no
 * longer among the players becomes null.
 */
function transferRecord(t: Transfer, receiver: Player | undefined): Record<string, unknown> {
  return {
    id: t.id,
    sender_id: t.senderId,
    receiver_id: t.receiverId,
    amount: amountText(t.amount),
    charge: amountText(t.charge),
    final_amount: amountText(t.amount + t.charge),
    trx: t.trx,
    created_at: t.at,
    updated_at: t.at,
    receive_user: receiver === undefined ? null : { id: receiver.id, username: receiver.username },
  };
}

// ---- the payment page ----

function escapeHtml(s: string): string {
  // Replaces in one pass, so the "&" of a new character reference isn't escaped again: "<" becomes
  // "&#60;".
  return s.replace(/[&<>"']/g, (ch) => `&#${String(ch.charCodeAt(0))};`);
}

/**
 * Escapes the title but inserts `body` as markup, so callers must escape the values they put into
 * it.
 */
function page(title: string, body: string): string {
  return [
    '<!doctype html><html lang="en"><head><meta charset="utf-8">',
    '<meta name="viewport" content="width=device-width, initial-scale=1">',
    `<title>${escapeHtml(title)}</title>`,
    '<style>body{font-family:system-ui,sans-serif;margin:0;padding:24px 16px;background:#0f172a;color:#fff}',
    'main{max-width:420px;margin:0 auto}h1{font-size:20px;color:#f8bf27}dl{display:grid;grid-template-columns:auto auto;gap:8px 16px}',
    'dd{margin:0;text-align:right}button{display:block;width:100%;margin-top:12px;padding:14px;border:0;border-radius:24px;font-size:16px}',
    '#pay{background:#34c759;color:#fff}#cancel{background:#555;color:#fff}</style></head>',
    `<body><main>${body}</main></body></html>`,
  ].join('');
}

function money(cents: number, currency: string): string {
  return `${(cents / 100).toFixed(2)} ${currency}`;
}

// ---- routes ----

function siteCurrency(dev: DevState): string {
  const cur = dev.generalSetting['cur_text'];
  return typeof cur === 'string' ? cur : '';
}

/** The receiver of a transfer by user name, or the text that refuses it. */
function receiverOf(dev: DevState, sender: Player, username: string): Player | { remark: string; error: string } {
  // Case is ignored, and an inactive player is treated like an unknown one, so the answer doesn't
  // tell them apart.
  const receiver = dev.players.find((p) => p.username.toLowerCase() === username.toLowerCase() && p.status === '1');
  if (receiver === undefined) return { remark: 'user_not_found', error: 'User not found' };
  // Compared by id, so that typing one's own name in other letters is caught too. The transfer
  // route relies on this to have two different accounts.
  if (receiver.id === sender.id) return { remark: 'invalid_receiver', error: 'You cannot transfer balance to your own account' };
  return receiver;
}

export function registerWalletRoutes(app: Hono<DevEnv>, now: Clock): void {
  // Hono runs handlers in the order of registration, so this has to precede the payment routes to
  // log them and apply faults.
  app.use('/payment/*', requestLog(), faultInjection());

  app.get(
    '/api/transactions',
    withPlayer((c, dev, player) => {
      const type = (c.req.query('type') ?? '').toLowerCase();
      if (type !== '' && type !== 'plus' && type !== 'minus') return refuse(c, ['The selected type is invalid.']);
      const remark = (c.req.query('remark') ?? '').toLowerCase();
      const search = searchOf(c);
      // Post balances are worked out on the complete list first, and only then is it filtered. A
      // filtered row therefore keeps its true balance.
      const all = transactionsOf(dev, player);
      const rows = all.filter(
        (t) =>
          (type === '' || t.sign === (type === 'plus' ? '+' : '-')) &&
          (remark === '' || t.remark === remark) &&
          (search === '' || t.trx.toLowerCase().includes(search)),
      );
      // Sums over all of the player's transactions, not the filtered rows, so the invest and win
      // totals don't change with search or page.
      const sum = (r: string) => all.filter((t) => t.remark === r).reduce((s, t) => s + t.amount, 0);
      return c.json(
        success('transactions', 'Transactions', {
          transactions: paginate(c, rows, (t) => transactionRecord(player.id, t)),
          remarks: [...new Set(all.map((t) => t.remark))].sort().map((r) => ({ remark: r })),
          total_balance: amountText(accountOf(dev, player).balance),
          total_invest: amountText(sum('invest')),
          total_win: amountText(sum('win')),
        }),
      );
    }),
  );

  // ---- deposits ----
  app.get(
    '/api/deposit/methods',
    withPlayer((c, dev) =>
      c.json(
        success('deposit_methods', 'Deposit methods', {
          methods: walletStateFor(dev).gateways.map(methodRecord),
          image_path: `${new URL(c.req.url).origin}/assets/images/gateway`,
        }),
      ),
    ),
  );

  app.post(
    '/api/deposit/insert',
    withPlayerBody((c, dev, player, { f }) => {
      // The amount's error joins those of missing fields, so the client gets them in one answer.
      const errors = required(f, ['amount', 'method_code', 'currency']);
      const amount = amountField(f, errors);
      if (errors.length > 0 || amount === undefined) return refuse(c, errors);
      const wallet = walletStateFor(dev);
      // Code and currency must both match, since the limits, charge and rate belong to that pair.
      // The code is compared as text, so "0101" doesn't match 101.
      const gateway = wallet.gateways.find((g) => String(g.method_code) === f['method_code'] && g.currency === f['currency']);
      if (gateway === undefined) return refuse(c, ['Invalid gateway'], 'invalid_gateway');
      const [min, max] = limitsOf(gateway.min_amount, gateway.max_amount);
      const cur = siteCurrency(dev);
      // Both limits are inclusive and apply to the amount before the charge.
      if (amount < min || amount > max) {
        return refuse(c, [`Please deposit between ${money(min, cur)} and ${money(max, cur)}`], 'limit_error');
      }
      const charge = chargeOf(amount, gateway.percent_charge, gateway.fixed_charge);
      const at = stamp(now);
      // Nothing is credited yet and no transaction is recorded; that waits for the payment page.
      // For 10000 cents with a charge of 300 at a rate of 0.9, the payable amount is
      // "92.70000000".
      const d: Deposit = {
        id: wallet.id(),
        playerId: player.id,
        gateway,
        amount: amount,
        charge,
        finalAmount: converted(amount + charge, gateway.rate),
        trx: wallet.trx(),
        status: 0,
        feedback: null,
        createdAt: at,
        updatedAt: at,
      };
      wallet.deposits.push(d);
      const redirect = `${new URL(c.req.url).origin}/payment/deposit/${d.trx}`;
      return c.json(success('deposit_inserted', 'Deposit inserted', { deposit: depositRecord(d), redirect_url: redirect }));
    }),
  );

  app.get(
    '/api/deposit/history',
    withPlayer((c, dev, player) => {
      const search = searchOf(c);
      // `filter` returns a new array, so `reverse` puts the newest first without turning the
      // stored list around. Unpaid deposits are listed too, unlike unconfirmed withdrawals.
      const rows = walletStateFor(dev)
        .deposits.filter((d) => d.playerId === player.id && (search === '' || d.trx.toLowerCase().includes(search)))
        .reverse();
      return c.json(success('deposit_history', 'Deposit history', { deposits: paginate(c, rows, depositRecord) }));
    }),
  );

  // The payment page the deposit's address opens in the app's web view. Paying ends on the
  // site's "user/deposit/history", cancelling on the API's "user/deposit". The transaction
  // number in the address is all it knows the deposit by; it settles each deposit once.
  const depositOf = (c: Ctx): Deposit | undefined =>
    walletStateFor(c.get('dev')).deposits.find((d) => d.trx === c.req.param('trx'));
  const finished = (c: Ctx) =>
    c.html(page('Payment finished', '<h1>This payment is already finished</h1><p>Nothing was charged again.</p>'), 409);

  // Only shows the deposit; opening or reloading the page changes nothing. Amount and charge are
  // in the site currency, the payable sum in the gateway's.
  app.get('/payment/deposit/:trx', (c) => {
    const d = depositOf(c);
    if (d === undefined) return c.html(page('Not found', '<h1>Payment not found</h1>'), 404);
    if (d.status !== 0) return finished(c);
    const cur = siteCurrency(c.get('dev'));
    const g = d.gateway;
    const body = [
      `<h1>${escapeHtml(g.name)}</h1>`,
      '<dl>',
      `<dt>Transaction</dt><dd>${escapeHtml(d.trx)}</dd>`,
      `<dt>Amount</dt><dd>${escapeHtml(money(d.amount, cur))}</dd>`,
      `<dt>Charge</dt><dd>${escapeHtml(money(d.charge, cur))}</dd>`,
      `<dt>Payable</dt><dd id="payable">${escapeHtml(`${(Number(d.finalAmount) || 0).toFixed(2)} ${g.currency}`)}</dd>`,
      '</dl>',
      `<form method="post" action="/payment/deposit/${encodeURIComponent(d.trx)}">`,
      '<button id="pay" name="outcome" value="pay">Pay now</button>',
      '<button id="cancel" name="outcome" value="cancel">Cancel payment</button>',
      '</form>',
    ].join('');
    return c.html(page('Pay now', body));
  });

  app.post('/payment/deposit/:trx', async (c) => {
    // An unreadable body counts as an empty form, which ends in the cancel branch below and not in
    // an error.
    const form: Record<string, unknown> = await c.req.parseBody().catch(() => ({}));
    const dev = c.get('dev');
    const d = depositOf(c);
    if (d === undefined) return c.html(page('Not found', '<h1>Payment not found</h1>'), 404);
    // Tested after the body was awaited. From here to the status change nothing waits, so of two
    // posts at once the second finds the deposit finished and can't credit it again.
    if (d.status !== 0) return finished(c);
    const origin = new URL(c.req.url).origin;
    const outcome = form['outcome'];
    d.updatedAt = stamp(now);
    if (outcome === 'pay') {
      // Manual gateways stop at "waiting for review": no credit and no transaction, though the
      // browser goes to the same closing page.
      if (d.gateway.method_code >= MANUAL_METHOD_CODE) d.status = 2;
      else {
        d.status = 1;
        const player = dev.players.find((p) => p.id === d.playerId);
        // Credits the amount without the charge, matching the entry recorded next.
        if (player !== undefined) accountOf(dev, player).balance += d.amount;
        walletStateFor(dev).record(depositEntry(d, d.updatedAt));
      }
      // Status 303 makes the browser fetch the next page with GET, so reloading it doesn't send
      // the payment again.
      return c.redirect(`${origin}/user/deposit/history`, 303);
    }
    // Reached for any outcome other than "pay", a missing one included.
    d.status = 3;
    d.feedback = 'Cancelled on the payment page';
    return c.redirect(`${origin}/api/user/deposit`, 303);
  });

  app.get('/user/deposit/history', (c) =>
    c.html(page('Payment received', '<h1>Payment received</h1><p>You can return to the app.</p>')),
  );
  app.get('/api/user/deposit', (c) =>
    c.html(page('Payment not completed', '<h1>Payment not completed</h1><p>Nothing was charged.</p>')),
  );

  // ---- withdrawals ----
  const activeMethod = (dev: DevState, id: string) =>
    walletStateFor(dev).methods.find((m) => String(m.id) === id && m.status === 1);

  // Lists active methods only, the same test that `activeMethod` applies to a request, so a method
  // missing here can't be requested either.
  app.get(
    '/api/withdraw-method',
    withPlayer((c, dev) =>
      c.json(
        success('withdraw_methods', 'Withdraw methods', {
          withdrawMethod: walletStateFor(dev)
            .methods.filter((m) => m.status === 1)
            .map(withdrawMethodRecord),
        }),
      ),
    ),
  );

  app.post(
    '/api/withdraw-request',
    withPlayerBody((c, dev, player, { f }) => {
      const errors = required(f, ['method_code', 'amount']);
      // An empty code is left to the required check, so that it isn't also reported as invalid.
      const method = (f['method_code'] ?? '') === '' ? undefined : activeMethod(dev, f['method_code'] ?? '');
      if ((f['method_code'] ?? '') !== '' && method === undefined) errors.push('The selected method code is invalid.');
      const amount = amountField(f, errors);
      if (errors.length > 0 || method === undefined || amount === undefined) return refuse(c, errors);
      const [min, max] = limitsOf(method.min_limit, method.max_limit);
      const cur = siteCurrency(dev);
      if (amount < min || amount > max) {
        return refuse(c, [`Please withdraw between ${money(min, cur)} and ${money(max, cur)}`], 'limit_error');
      }
      // The charge isn't added, because it is taken out of the amount. This is an early answer;
      // confirming checks the balance again.
      if (amount > accountOf(dev, player).balance) return refuse(c, ['Insufficient balance'], 'insufficient_balance');
      const charge = chargeOf(amount, method.percent_charge, method.fixed_charge);
      // Otherwise the payout would be zero or negative: a charge of 300 cents needs an amount of
      // at least 301.
      if (charge >= amount) return refuse(c, ['The amount does not cover the charge'], 'limit_error');
      const wallet = walletStateFor(dev);
      const at = stamp(now);
      // A draft that reserves no money and leaves no transaction, so several can stand side by
      // side on the same balance. Its number is what the confirmation must send back.
      const w: Withdrawal = {
        id: wallet.id(),
        playerId: player.id,
        method,
        amount: amount,
        charge,
        finalAmount: converted(amount - charge, method.rate),
        trx: wallet.trx(),
        status: 0,
        information: null,
        feedback: null,
        createdAt: at,
        updatedAt: at,
      };
      wallet.withdrawals.push(w);
      return c.json(
        success('withdraw_request', 'Withdraw request stored', {
          trx: w.trx,
          form: method.form.length === 0 ? [] : formObject(method.form),
          withdraw_data: withdrawData(w),
        }),
      );
    }),
  );

  app.post(
    '/api/withdraw-request/confirm',
    withPlayerBody(async (c, dev, player, { parts }) => {
      const wallet = walletStateFor(dev);
      const first = parts[0];
      // The number must be the first part because it decides which method's form the remaining
      // parts are checked against. The refusal tells a misplaced number from a missing one.
      if (first?.name !== 'trx' || first.text === undefined) {
        return refuse(c, [parts.some((p) => p.name === 'trx') ? 'The trx part must come first.' : 'The trx field is required.']);
      }
      // Matching the player as well makes another player's number read as an invalid request.
      const w = wallet.withdrawals.find((x) => x.trx === first.text?.trim() && x.playerId === player.id);
      if (w === undefined) return refuse(c, ['Invalid withdraw request'], 'invalid_request');
      const checked = await checkFormUpload(w.method.form, parts, ['trx']);
      if ('errors' in checked) return refuse(c, checked.errors);
      // Checked after the files were read, so that two confirmations racing each other settle once.
      if (w.status !== 0) return refuse(c, ['This withdraw request is already confirmed'], 'already_confirmed');
      const account = accountOf(dev, player);
      // The balance may have dropped since the request, through games, transfers or another
      // confirmed withdrawal. No await follows, so it can't change before the money is taken
      // below.
      if (w.amount > account.balance) return refuse(c, ['Insufficient balance'], 'insufficient_balance');
      // Attachments are stored only once every check has passed, so a refused confirmation doesn't
      // reach `storeAttachment`. The value it returns stands as the field's answer, and several
      // chosen values are joined with commas.
      const files = accountStateFor(dev);
      w.information = withdrawInformation(
        checked.answers.map((a) => ({
          field: a.field,
          value: a.file === undefined ? a.values.join(', ') : files.storeAttachment(a.file.ext, a.file.stored),
        })),
      );
      // Status, balance and ledger change together without a wait between them. The new status is
      // what blocks a second confirmation.
      w.status = 2;
      w.updatedAt = stamp(now);
      account.balance -= w.amount;
      wallet.record(withdrawEntry(w, w.updatedAt));
      return c.json(success('withdraw_confirmed', 'Withdraw request sent successfully', undefined));
    }),
  );

  app.get(
    '/api/withdraw/history',
    withPlayer((c, dev, player) => {
      const search = searchOf(c);
      // Leaves out requests whose form was never confirmed, since no money moved for them.
      const rows = walletStateFor(dev)
        .withdrawals.filter(
          (w) => w.playerId === player.id && w.status !== 0 && (search === '' || w.trx.toLowerCase().includes(search)),
        )
        .reverse();
      return c.json(success('withdraw_history', 'Withdraw history', { withdrawals: paginate(c, rows, withdrawRecord) }));
    }),
  );

  // ---- transfers ----
  app.post(
    '/api/transfer/check/user',
    withPlayerBody((c, dev, player, { f }) => {
      const errors = required(f, ['username']);
      if (errors.length > 0) return refuse(c, errors);
      // Uses the same lookup as the transfer itself, so a name refused here is refused there with
      // the same remark.
      const receiver = receiverOf(dev, player, f['username'] ?? '');
      if ('error' in receiver) return refuse(c, [receiver.error], receiver.remark);
      // Picks four fields by hand so that the rest of the other player's record, the balance
      // included, isn't sent.
      const user = { id: receiver.id, username: receiver.username, firstname: receiver.firstname, lastname: receiver.lastname };
      return c.json(success('user_found', 'User found', { status: '1', user }));
    }),
  );

  app.post(
    '/api/transfer/balance',
    withPlayerBody((c, dev, player, { f }) => {
      const gs = dev.generalSetting;
      // Only the text "1" enables transfers; the number 1 or true does not.
      if (gs['balance_transfer'] !== '1') return refuse(c, ['Balance transfer is not available'], 'transfer_disabled');
      const errors = required(f, ['username', 'amount']);
      const amount = amountField(f, errors);
      if (errors.length > 0 || amount === undefined) return refuse(c, errors);
      const receiver = receiverOf(dev, player, f['username'] ?? '');
      if ('error' in receiver) return refuse(c, [receiver.error], receiver.remark);
      const charge = transferCharge(dev, amount);
      const from = accountOf(dev, player);
      // The sender pays the charge on top: sending 5000 cents with a charge of 150 needs a balance
      // of 5150.
      if (amount + charge > from.balance) return refuse(c, ['Insufficient balance'], 'insufficient_balance');
      // Both accounts change and the transfer is recorded without an await between, so no other
      // request sees money that has left one side and not reached the other.
      from.balance -= amount + charge;
      accountOf(dev, receiver).balance += amount;
      // Only writes the record and its two ledger entries; the amounts must be the same as those
      // just moved.
      const t = walletStateFor(dev).transfer(player.id, receiver.id, amount, charge, stamp(now), [
        player.username,
        receiver.username,
      ]);
      return c.json(
        success('balance_transferred', 'Balance transferred successfully', {
          balanceTransfer: transferRecord(t, receiver),
          amount: amountText(amount),
          charge: amountText(charge),
          fixed_charge: amountText(Math.round(settingNumber(gs['balance_transfer_fixed_charge']) * 100)),
          percent_charge: settingNumber(gs['balance_transfer_percent_charge']).toFixed(2),
        }),
      );
    }),
  );

  // ---- test hooks ----
  // What the player's money did, read only: the balance, every movement and record, oldest first.
  app.get('/__dev/wallet/:username', (c) => {
    const dev = c.get('dev');
    const player = dev.findPlayer(c.req.param('username'));
    if (player === undefined) return c.json({ error: 'no such player' }, 404);
    // Reads the raw ledger, so live game rounds, which `transactionsOf` merges in, aren't listed
    // although they do affect the balance. Unconfirmed withdrawals are included, with status 0.
    const wallet = walletStateFor(dev);
    const mine = (id: number) => id === player.id;
    return c.json({
      balance: amountText(accountOf(dev, player).balance),
      ledger: wallet.ledger
        .filter((e) => mine(e.playerId))
        .map((e) => ({ trx: e.trx, sign: e.sign, amount: amountText(e.amount), remark: e.remark, at: e.at })),
      deposits: wallet.deposits
        .filter((d) => mine(d.playerId))
        .map((d) => ({ trx: d.trx, amount: amountText(d.amount), status: d.status, at: d.createdAt })),
      withdrawals: wallet.withdrawals
        .filter((w) => mine(w.playerId))
        .map((w) => ({ trx: w.trx, amount: amountText(w.amount), status: w.status, at: w.createdAt })),
      transfers: wallet.transfers
        .filter((t) => mine(t.senderId) || mine(t.receiverId))
        .map((t) => ({ trx: t.trx, sender_id: t.senderId, receiver_id: t.receiverId, amount: amountText(t.amount), at: t.at })),
    });
  });

  app.get(
    '/api/transfer/history',
    withPlayer((c, dev, player) => {
      const search = searchOf(c);
      const byId = (id: number) => dev.players.find((p) => p.id === id);
      const rows = walletStateFor(dev)
        .transfers.filter((t) => {
          // Lists sent transfers only; received ones appear among the transactions as
          // "balance_received".
          if (t.senderId !== player.id) return false;
          const name = byId(t.receiverId)?.username.toLowerCase() ?? '';
          // The search matches part of the transaction number or of the receiver's user name. A
          // receiver who can't be found has an empty name, so such a transfer is found by its
          // number alone.
          return search === '' || t.trx.toLowerCase().includes(search) || name.includes(search);
        })
        .reverse();
      // The page itself is the data here, not nested under a key as in the deposit and withdraw
      // histories.
      return c.json(
        success(
          'transfer_history',
          'Transfer history',
          paginate(c, rows, (t) => transferRecord(t, byId(t.receiverId))),
        ),
      );
    }),
  );
}
