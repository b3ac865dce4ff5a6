// Deposit gateways, withdraw methods and the demo players' money history before the dev
// back end starts. Invented names and figures; amounts are decimal texts of the site
// currency, as the operator's back end keeps them.
import { formField, type FormField } from './account_content.ts';

/**
 * Private under this name because other data modules have a STAMP of their own; it leaves the
 * module as GATEWAY_STAMP.
 */
const STAMP = '2025-01-01T00:00:00.000000Z';

/**
 * A deposit gateway as the data lists it. Money, percentages and rates are decimal texts, so parse
 * them before doing arithmetic or comparing: as texts, '5000' sorts before '60'.
 */
export interface DepositGateway {
  id: number;
  name: string;
  currency: string;
  symbol: string;
  /**
   * Deposit events point to a gateway through this code, not through id. Codes from
   * MANUAL_METHOD_CODE upwards mark manual gateways.
   */
  method_code: number;
  gateway_alias: string;
  min_amount: string;
  max_amount: string;
  percent_charge: string;
  fixed_charge: string;
  /**
   * Goes with currency: the USD gateways have '1', the rupee gateway '83.5' and the euro gateway
   * '0.92'.
   */
  rate: string;
  image: string;
}

/**
 * Fills one gateway from positional arguments. Limits are given as minimum then maximum, charges
 * as percent then fixed; both pairs are plain strings, so the compiler will not catch a swap.
 */
function gateway(
  id: number,
  name: string,
  currency: string,
  symbol: string,
  method_code: number,
  limits: [string, string],
  charges: [percent: string, fixed: string],
  rate: string,
): DepositGateway {
  // The alias and picture name both come from the display name: 'Vexpay Card' gives 'vexpay_card'
  // and 'vexpay_card.png'. Each run of white space becomes a single underscore. Renaming a gateway
  // therefore changes its alias and the image file it expects.
  return {
    id,
    name,
    currency,
    symbol,
    method_code,
    gateway_alias: name.toLowerCase().replace(/\s+/g, '_'),
    min_amount: limits[0],
    max_amount: limits[1],
    percent_charge: charges[0],
    fixed_charge: charges[1],
    rate,
    image: `${name.toLowerCase().replace(/\s+/g, '_')}.png`,
  };
}

/** Method codes from 1000 are manual gateways: a paid deposit waits for review. */
export const MANUAL_METHOD_CODE = 1000;

/**
 * Three gateways have codes below 1000 and one sits exactly on MANUAL_METHOD_CODE, so both kinds
 * of deposit can be tried. demoSeedEvents() refers to these codes; changing one here means
 * changing the events too.
 */
export function demoGateways(): DepositGateway[] {
  return [
    gateway(1, 'Vexpay Card', 'USD', '$', 101, ['10', '5000'], ['2.5', '1'], '1'),
    gateway(2, 'Rupee Wallet', 'INR', '₹', 102, ['5', '1000'], ['0', '0'], '83.5'),
    gateway(3, 'Euro Bank', 'EUR', '€', 103, ['10', '2000'], ['1', '0.5'], '0.92'),
    gateway(4, 'Bank Slip', 'USD', '$', MANUAL_METHOD_CODE, ['50', '10000'], ['0', '0'], '1'),
  ];
}

/**
 * A withdraw method together with the form a player fills in for it. Unlike a gateway it has no
 * separate code, so withdraw events refer to its id.
 */
export interface WithdrawMethodSeed {
  id: number;
  name: string;
  image: string;
  min_limit: string;
  max_limit: string;
  delay: string;
  fixed_charge: string;
  rate: string;
  percent_charge: string;
  currency: string;
  description: string;
  /** 1 offered, 0 switched off. */
  status: number;
  /**
   * The fields to answer for this method. An empty list, as with 'Vexpay Wallet', means there is
   * nothing to fill in, and the matching seed event carries empty answers.
   */
  form: FormField[];
}

export function demoWithdrawMethods(): WithdrawMethodSeed[] {
  // Local counterpart of gateway(), with the same pair order: minimum then maximum, percent then
  // fixed. Status comes last and defaults to 1, so just a switched-off method has to pass it. The
  // name also feeds the picture and the description: 'Bank Wire' gives 'bank_wire.png' and "Paid
  // out through Bank Wire."
  const method = (
    id: number,
    name: string,
    currency: string,
    limits: [string, string],
    charges: [percent: string, fixed: string],
    rate: string,
    form: FormField[],
    status = 1,
  ): WithdrawMethodSeed => ({
    id,
    name,
    image: `${name.toLowerCase().replace(/\s+/g, '_')}.png`,
    min_limit: limits[0],
    max_limit: limits[1],
    delay: '1-2 days',
    fixed_charge: charges[1],
    rate,
    percent_charge: charges[0],
    currency,
    description: `<p>Paid out through ${name}.</p>`,
    status,
    form,
  });
  // Ids 1 to 3 are used by the withdraw events below, whose answers use keys made from these
  // labels: 'Account Holder' is answered under account_holder. Relabelling a field means updating
  // those keys. Method 4 is switched off, which gives a case for hiding or refusing it.
  return [
    method(1, 'Bank Wire', 'USD', ['20', '5000'], ['1', '2'], '1', [
      formField('text', 'Account Holder', true),
      formField('number', 'Account Number', true),
      formField('select', 'Bank Name', true, { options: ['North Harbor Bank', 'Lakeside Credit', 'Summit Savings'] }),
      formField('text', 'Swift Code', false),
      formField('file', 'Bank Statement', false, { extensions: 'pdf,jpg,jpeg,png' }),
    ]),
    method(2, 'Mobile Money', 'INR', ['10', '1000'], ['2.5', '0'], '83.5', [
      formField('number', 'Mobile Number', true),
      formField('radio', 'Operator', true, { options: ['Lumo', 'Kestrel'] }),
      formField('checkbox', 'I Confirm', true, { options: ['The number is mine'] }),
    ]),
    method(3, 'Vexpay Wallet', 'USD', ['5', '500'], ['0', '0.5'], '1', []),
    method(4, 'Paused Transfer', 'USD', ['1', '100'], ['0', '0'], '1', [], 0),
  ];
}

/** Something that moved a player's money before the dev back end started, oldest first. */
export type SeedEvent =
  | { kind: 'deposit'; at: string; player: number; methodCode: number; amount: string; status: 0 | 1 | 2 | 3; feedback?: string }
  | {
      /**
       * The literal kind is what tells the union's members apart: checking it gives access to
       * method, answers and the other fields that exist just for withdrawals.
       */
      kind: 'withdraw';
      at: string;
      player: number;
      /**
       * The id of a withdraw method, whereas a deposit's methodCode holds a gateway's method_code.
       */
      method: number;
      amount: string;
      /**
       * In the seeds, 1 goes with an approval, 2 is still waiting and has no reviewedAfterDays,
       * and 3 is a rejection with feedback. Deposits additionally allow 0.
       */
      status: 1 | 2 | 3;
      /** The method form's answers by label; a file answer names a sample under public/assets/verify/. */
      answers: Record<string, string>;
      /** Reviewed (approved or rejected, with the refund) this many days later. */
      reviewedAfterDays?: number;
      feedback?: string;
      /** Sends the form's answers as a list rather than an object keyed by label. */
      listForm?: boolean;
    }
  | { kind: 'transfer'; at: string; player: number; to: number; amount: string }
  | { kind: 'game'; at: string; player: number; game: string; invest: string; win: string };

/**
 * Turns a month-day text and an optional time into a 2025 UTC stamp: day('03-02', '18:20:00')
 * gives '2025-03-02T18:20:00.000000Z'. Keep both parts zero-padded; the fixed width makes text
 * order equal time order.
 */
const day = (d: string, time = '10:00:00') => `2025-${d}T${time}.000000Z`;

export const SAMPLE_STATEMENT = 'sample_statement.pdf';
export const SAMPLE_ID_CARD = 'sample_id_card.png';

/** The demo player (id 1) has more than one page of transactions; a few others get a little. */
export function demoSeedEvents(): SeedEvent[] {
  // Answers for the 'Bank Wire' form. The statement key is left out altogether when no file is
  // named, rather than present with an undefined value, because answers may hold strings only.
  const wire = (holder: string, statement?: string) => ({
    account_holder: holder,
    account_number: '40021877',
    bank_name: 'Lakeside Credit',
    ...(statement === undefined ? {} : { bank_statement: statement }),
  });
  // Keep the entries in date order, as SeedEvent promises oldest first. A review falls later than
  // its own entry: the withdrawal of 04-25 is reviewed after 2 days, on 04-27, still ahead of the
  // game on 04-28. Deposit and withdraw amounts stay within the limits of their gateway or method,
  // and games are named by display name, not alias.
  return [
    { kind: 'deposit', at: day('03-01'), player: 1, methodCode: 101, amount: '800', status: 1 },
    { kind: 'game', at: day('03-02', '18:20:00'), player: 1, game: 'Head & Tail', invest: '20', win: '38' },
    { kind: 'game', at: day('03-03', '19:05:00'), player: 1, game: 'Dice Rolling', invest: '10', win: '0' },
    { kind: 'deposit', at: day('03-10'), player: 1, methodCode: 102, amount: '300', status: 1 },
    { kind: 'game', at: day('03-12', '21:40:00'), player: 1, game: 'Keno', invest: '15', win: '0' },
    {
      kind: 'withdraw',
      at: day('03-20'),
      player: 1,
      method: 1,
      amount: '100',
      status: 1,
      answers: wire('Dana Mercer', SAMPLE_STATEMENT),
      reviewedAfterDays: 1,
    },
    { kind: 'transfer', at: day('03-25'), player: 1, to: 4, amount: '40' },
    { kind: 'deposit', at: day('04-02'), player: 1, methodCode: MANUAL_METHOD_CODE, amount: '200', status: 1 },
    { kind: 'game', at: day('04-05', '20:10:00'), player: 1, game: 'Roulette', invest: '25', win: '50' },
    { kind: 'transfer', at: day('04-10'), player: 1, to: 3, amount: '25' },
    { kind: 'game', at: day('04-12', '22:00:00'), player: 1, game: 'Rock Paper Scissors', invest: '5', win: '9.5' },
    {
      kind: 'withdraw',
      at: day('04-15'),
      player: 1,
      method: 2,
      amount: '50',
      status: 2,
      answers: { mobile_number: '9876543210', operator: 'Lumo', i_confirm: 'The number is mine' },
      listForm: true,
    },
    { kind: 'transfer', at: day('04-20'), player: 8, to: 1, amount: '30' },
    {
      kind: 'withdraw',
      at: day('04-25'),
      player: 1,
      method: 1,
      amount: '120',
      status: 3,
      answers: wire('D. Mercer', SAMPLE_ID_CARD),
      reviewedAfterDays: 2,
      feedback: 'The account holder does not match your name.',
    },
    { kind: 'game', at: day('04-28', '17:30:00'), player: 1, game: 'Mines', invest: '12', win: '0' },
    { kind: 'transfer', at: day('05-02'), player: 1, to: 6, amount: '10' },
    { kind: 'deposit', at: day('05-05'), player: 1, methodCode: 101, amount: '150', status: 1 },
    { kind: 'withdraw', at: day('05-08'), player: 1, method: 3, amount: '75', status: 1, answers: {}, reviewedAfterDays: 1 },
    { kind: 'game', at: day('05-09', '20:45:00'), player: 1, game: 'Number Slot', invest: '8', win: '16' },
    { kind: 'deposit', at: day('05-12'), player: 1, methodCode: MANUAL_METHOD_CODE, amount: '100', status: 2 },
    {
      kind: 'deposit',
      at: day('05-15'),
      player: 1,
      methodCode: 103,
      amount: '80',
      status: 3,
      feedback: 'The payment was declined by the bank.',
    },
    { kind: 'game', at: day('05-16', '21:15:00'), player: 1, game: 'Blackjack', invest: '30', win: '60' },
    { kind: 'deposit', at: day('05-18'), player: 1, methodCode: 101, amount: '60', status: 0 },
    { kind: 'game', at: day('05-19', '22:30:00'), player: 1, game: 'Crazy Times', invest: '18', win: '0' },
    { kind: 'game', at: day('05-20', '19:00:00'), player: 1, game: 'Poker', invest: '40', win: '84' },
    { kind: 'deposit', at: day('05-22'), player: 6, methodCode: 101, amount: '100', status: 1 },
    { kind: 'deposit', at: day('05-23'), player: 7, methodCode: 102, amount: '50', status: 1 },
  ];
}

export { STAMP as GATEWAY_STAMP };
