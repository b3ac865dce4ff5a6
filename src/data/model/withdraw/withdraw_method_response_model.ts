// The reply of "withdraw-method": the withdraw methods the back end offers, each with its
// limits, charges and rate in the text form they came in.
import { list, optInt, optString, record, textOrNull, type Rule } from '@/core/helper/record';
import { envelope } from '@/data/model/global/reply_envelope';

export class WithdrawMethod extends record('withdraw method', {
  id: optInt('id'),
  name: textOrNull('name'),
  image: textOrNull('image'),
  /** Site currency. */
  minLimit: textOrNull('min_limit'),
  maxLimit: textOrNull('max_limit'),
  delay: textOrNull('delay'),
  /** An amount of the site currency. */
  fixedCharge: textOrNull('fixed_charge'),
  /** Units of the method's currency per unit of the site currency. */
  rate: textOrNull('rate'),
  /** A percentage of the amount. */
  percentCharge: textOrNull('percent_charge'),
  currency: textOrNull('currency'),
  description: textOrNull('description'),
  status: textOrNull('status'),
  createdAt: optString('created_at'),
  updatedAt: optString('updated_at'),
}) {
  /** The first entry of the list: no method chosen yet. */
  static placeholder(): WithdrawMethod {
    return WithdrawMethod.fromJson({
      id: -1,
      name: 'Select One',
      currency: '',
      min_limit: '0',
      max_limit: '0',
      percent_charge: '',
      fixed_charge: '',
      rate: '',
    });
  }
}

/** The list of methods, or absent when the key is missing or null. */
const methods = (key: string): Rule<WithdrawMethod[] | undefined> => {
  const rule = list(key, WithdrawMethod);
  return {
    key,
    read: (o) => (o[key] === null || o[key] === undefined ? undefined : rule.read(o)),
    write: (v) => (v === undefined ? null : rule.write(v)),
  };
};

export class Data extends record('data', {
  withdrawMethod: methods('withdrawMethod'),
}) {}

export class WithdrawMethodResponseModel extends envelope('withdraw methods reply', Data) {}
