// The reply of "deposit/history": one page of the player's deposits with their gateways.
import { list, nested, optInt, optString, record, text, textOrNull, type Rule } from '@/core/helper/record';
import { envelope } from '@/data/model/global/reply_envelope';

/** The currencies as sent; a value that is no list reads as none rather than refusing the row. */
const looseList = (key: string): Rule<unknown[]> => ({
  key,
  // Null, a missing key, a string or an object gives [], so "USD" in place of ["USD"] yields no
  // currencies and the rest of the row still loads. A real list is copied one level deep: adding
  // to the field leaves the reply's own array as it was, while items that are objects stay shared.
  read: (o) => {
    const v = o[key];
    return Array.isArray(v) ? [...(v as unknown[])] : [];
  },
  // The list goes out uncopied, and a value that was read as [] is written as [], not as it first
  // arrived.
  write: (v) => v,
});

/** The gateway a deposit was paid through. */
export class Gateway extends record('deposit gateway record', {
  id: optInt('id'),
  formId: textOrNull('form_id'),
  code: text('code'),
  name: text('name'),
  alias: text('alias'),
  image: text('image'),
  status: textOrNull('status'),
  gatewayParameters: textOrNull('gateway_parameters'),
  supportedCurrencies: looseList('supported_currencies'),
  crypto: textOrNull('crypto'),
  extra: textOrNull('extra'),
  description: textOrNull('description'),
  createdAt: optString('created_at'),
  updatedAt: optString('updated_at'),
}) {}

/** One deposit. */
export class DepositHistoryListModel extends record('deposit', {
  id: optInt('id'),
  userId: textOrNull('user_id'),
  methodCode: textOrNull('method_code'),
  amount: textOrNull('amount'),
  methodCurrency: text('method_currency'),
  charge: textOrNull('charge'),
  rate: textOrNull('rate'),
  finalAmount: textOrNull('final_amount'),
  btcAmo: textOrNull('btc_amo'),
  btcWallet: textOrNull('btc_wallet'),
  trx: textOrNull('trx'),
  status: textOrNull('status'),
  fromApi: textOrNull('from_api'),
  adminFeedback: textOrNull('admin_feedback'),
  createdAt: optString('created_at'),
  updatedAt: optString('updated_at'),
  gateway: nested('gateway', Gateway),
}) {}

/**
 * The next page's address is optional, so code that pages on must cope with its absence.
 */
export class Deposits extends record('deposits', {
  data: list('data', DepositHistoryListModel),
  nextPageUrl: optString('next_page_url'),
  path: optString('path'),
}) {}

/**
 * The page sits one level down under "deposits", which may be absent.
 */
export class MainData extends record('deposit history data', { deposits: nested('deposits', Deposits) }) {}

/**
 * Rows are reached through data, then deposits, then data again.
 */
export class DepositHistoryResponseModel extends envelope('deposit history reply', MainData, { omitAbsentData: true }) {}
