// The reply of "transactions": the totals of the wallet, the remark choices and one page of
// the player's transactions. Amounts stay in the text form of the reply.
import { readOptTextForm } from '@/core/helper/json_text';
import { list, nested, optInt, optString, raw, record, text, textOrNull, type Rule } from '@/core/helper/record';
import { envelope } from '@/data/model/global/reply_envelope';

/** The text form of the value; `fallback` when the key is absent or null. */
const textOr = (key: string, fallback: string): Rule<string> => ({
  key,
  read: (o) => readOptTextForm(o, key) ?? fallback,
  write: (v) => v,
});

/** One transaction row. */
export class TransactionData extends record('transaction', {
  id: optInt('id'),
  userId: textOrNull('user_id'),
  amount: textOr('amount', '0'),
  charge: textOr('charge', '0'),
  currency: optString('currency'),
  postBalance: textOr('post_balance', '0'),
  trxType: textOr('trx_type', '0'),
  trx: text('trx'),
  details: optString('details'),
  remark: text('remark'),
  createdAt: optString('created_at'),
  updatedAt: optString('updated_at'),
}) {
  /** Money added to the balance; every other sign shows as taken. */
  get isPlus(): boolean {
    return this.trxType === '+';
  }
}

/** One remark choice of the filter. */
export class Remarks extends record('remark', { remark: optString('remark') }) {}

/** The paged part: the rows of one page and the next page's address. */
export class Transactions extends record('transactions', {
  data: list('data', TransactionData),
  nextPageUrl: raw('next_page_url'),
  path: optString('path'),
}) {}

export class Data extends record('transactions data', {
  transactions: nested('transactions', Transactions),
  totalBalance: text('total_balance'),
  totalInvest: text('total_invest'),
  totalWin: text('total_win'),
  remarks: list('remarks', Remarks),
}) {}

export class TransactionResponseModel extends envelope('transactions reply', Data, { omitAbsentData: true }) {}
