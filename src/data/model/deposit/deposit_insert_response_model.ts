// The reply of "deposit/insert": the address of the payment page of the new deposit.
import { nested, optString, record, text } from '@/core/helper/record';
import { envelope } from '@/data/model/global/reply_envelope';

/** The stored deposit; its "trx" is what the payment's end is confirmed by. */
export class InsertedDeposit extends record('inserted deposit', { trx: optString('trx') }) {}

export class DepositInsertData extends record('deposit insert data', {
  redirectUrl: text('redirect_url'),
  deposit: nested('deposit', InsertedDeposit),
}) {}

export class DepositInsertResponseModel extends envelope('deposit insert reply', DepositInsertData, {
  omitAbsentData: true,
}) {}
