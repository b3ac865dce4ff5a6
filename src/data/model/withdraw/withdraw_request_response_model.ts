// The reply of "withdraw-request": the new request's transaction number, the method's form
// the player must still answer, and the request as the back end stored it.
import { textForm } from '@/core/helper/json_text';
import { nested, optInt, optString, record, textOrNull, type Rule } from '@/core/helper/record';
import { formFields, type DynamicFormField } from '@/data/model/dynamic_form/dynamic_form_field';
import { envelope } from '@/data/model/global/reply_envelope';

/** The text form of the value, or `fallback` when the key is missing or null. */
const textOr = (key: string, fallback: string): Rule<string> => ({
  key,
  read: (o) => {
    const v = o[key];
    return v === null || v === undefined ? fallback : textForm(v);
  },
  write: (v) => v,
});

/** The method's form: none when missing, null or an empty list. */
const methodForm = (key: string): Rule<DynamicFormField[] | undefined> => {
  const rule = formFields(key);
  return { ...rule, read: (o) => (Array.isArray(o[key]) && (o[key] as unknown[]).length === 0 ? undefined : rule.read(o)) };
};

export class WithdrawData extends record('withdraw data', {
  methodId: textOrNull('method_id'),
  userId: textOrNull('user_id'),
  amount: textOr('amount', '0'),
  currency: textOrNull('currency'),
  rate: textOr('rate', '1'),
  charge: textOr('charge', '0'),
  finalAmount: textOr('final_amount', ''),
  afterCharge: textOr('after_charge', ''),
  trx: textOrNull('trx'),
  updatedAt: optString('updated_at'),
  createdAt: optString('created_at'),
  id: optInt('id'),
}) {}

export class Data extends record('data', {
  trx: optString('trx'),
  form: methodForm('form'),
  withdrawData: nested('withdraw_data', WithdrawData),
}) {}

export class WithdrawRequestResponseModel extends envelope('withdraw request reply', Data) {}
