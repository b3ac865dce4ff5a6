// The reply of "withdraw/history": one page of the player's withdrawals with their method
// and the answers given on the method's form ("withdraw_information").
import { asJsonObject, isJsonObject, readOptTextForm, readText } from '@/core/helper/json_text';
import { nested, optInt, optString, raw, record, textOrNull, type Rule } from '@/core/helper/record';
import { Envelope, envelope } from '@/data/model/global/reply_envelope';

/** One answer of the method's form as the back end stored it. */
export class Details extends record('detail', {
  name: optString('name'),
  type: optString('type'),
  value: optString('value'),
}) {}

/**
 * The stored answers: a list of {name, type, value}, or an object whose members are such
 * records (in member order). A list is read up to its first element that cannot be read;
 * an object that cannot be read gives no answers. Answers without a name or a value are
 * left out. A value is shown as its text form, so a number answer shows as its digits.
 */
function readDetails(value: unknown): Details[] | undefined {
  if (value === null || value === undefined) return undefined;
  const out: Details[] = [];
  if (Array.isArray(value)) {
    for (const item of value as unknown[]) {
      if (!isJsonObject(item)) break;
      const name = item['name'];
      const type = item['type'];
      if ((name != null && typeof name !== 'string') || (type != null && typeof type !== 'string')) break;
      out.push(new Details({ name: name ?? '', type: type ?? '', value: readText(item, 'value') }));
    }
  } else if (isJsonObject(value)) {
    try {
      for (const member of Object.values(value)) {
        const o = asJsonObject(member, 'detail');
        out.push(
          new Details({ name: readOptTextForm(o, 'name'), type: readOptTextForm(o, 'type'), value: readOptTextForm(o, 'value') }),
        );
      }
    } catch {
      return [];
    }
  }
  return out.filter((d) => d.name !== undefined && d.value !== undefined);
}

const details = (key: string): Rule<Details[] | undefined> => ({
  key,
  read: (o) => readDetails(Object.hasOwn(o, key) ? o[key] : undefined),
  write: (v) => v?.map((d) => d.toJson()) ?? null,
});

export class Method extends record('method', {
  id: optInt('id'),
  name: textOrNull('name'),
  minLimit: textOrNull('min_limit'),
  maxLimit: textOrNull('max_limit'),
  fixedCharge: textOrNull('fixed_charge'),
  rate: textOrNull('rate'),
  percentCharge: textOrNull('percent_charge'),
  currency: textOrNull('currency'),
  description: textOrNull('description'),
  status: textOrNull('status'),
  createdAt: optString('created_at'),
  updatedAt: optString('updated_at'),
}) {}

export class WithdrawListModel extends record('withdrawal', {
  id: optInt('id'),
  amount: textOrNull('amount'),
  currency: textOrNull('currency'),
  rate: textOrNull('rate'),
  charge: textOrNull('charge'),
  trx: textOrNull('trx'),
  finalAmount: textOrNull('final_amount'),
  afterCharge: textOrNull('after_charge'),
  withdrawInformation: details('withdraw_information'),
  status: textOrNull('status'),
  adminFeedback: textOrNull('admin_feedback'),
  createdAt: optString('created_at'),
  updatedAt: optString('updated_at'),
  method: nested('method', Method),
}) {}

/** The rows of a page up to the first one that cannot be read. */
const rowsUntilUnreadable = (key: string): Rule<WithdrawListModel[] | undefined> => ({
  key,
  read: (o) => {
    const v = Object.hasOwn(o, key) ? o[key] : undefined;
    if (v === null || v === undefined) return undefined;
    if (!Array.isArray(v)) throw new TypeError(`"${key}" is not a list`);
    const rows: WithdrawListModel[] = [];
    for (const item of v as unknown[]) {
      try {
        rows.push(WithdrawListModel.fromJson(item));
      } catch {
        break;
      }
    }
    return rows;
  },
  write: (v) => v?.map((r) => r.toJson()) ?? null,
});

export class Withdrawals extends record('withdrawals', {
  data: rowsUntilUnreadable('data'),
  /** As sent: the address of the next page, or none. */
  nextPageUrl: raw('next_page_url'),
  path: optString('path'),
}) {}

export class MainData extends record('data', {
  withdrawals: nested('withdrawals', Withdrawals),
}) {}

export class WithdrawHistoryResponseModel extends envelope('withdraw history reply', MainData, {
  reading: Envelope.textForm,
}) {}
