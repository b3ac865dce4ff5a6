// The reply of "transfer/balance"; only its status and message are used.
import { nested, optText, record } from '@/core/helper/record';
import { envelope } from '@/data/model/global/reply_envelope';

/**
 * The transfer record nested in Data below, which the envelope wraps in turn. Ids, amounts and
 * charges are all read as texts, so a caller must parse them before doing arithmetic.
 */
export class BalanceTransfer extends record('balanceTransfer', {
  senderId: optText('sender_id'),
  receiverId: optText('receiver_id'),
  amount: optText('amount'),
  charge: optText('charge'),
  finalAmount: optText('final_amount'),
  trx: optText('trx'),
  updatedAt: optText('updated_at'),
  createdAt: optText('created_at'),
  id: optText('id'),
}) {}

/**
 * "balanceTransfer" is a camel-case key among snake-case ones, and the amount and charge here are
 * separate members from those inside it.
 */
export class Data extends record('data', {
  balanceTransfer: nested('balanceTransfer', BalanceTransfer),
  amount: optText('amount'),
  charge: optText('charge'),
  fixedCharge: optText('fixed_charge'),
  percentCharge: optText('percent_charge'),
}) {}

export class TransferRequestResponseModel extends envelope('transfer reply', Data) {}
