// The reply of "transfer/history": one page of the player's sent transfers, the page
// record of the back end's paginator. Members are the text form of their value (absent
// when missing or null); the two lists are empty when missing.
import { list, nested, optText, record, type Rule } from '@/core/helper/record';
import { envelope } from '@/data/model/global/reply_envelope';

/** A JSON boolean, or absent; any other JSON type refuses the record. */
const optBool = (key: string): Rule<boolean | undefined> => ({
  key,
  read: (o) => {
    const v = Object.hasOwn(o, key) ? o[key] : undefined;
    if (v === null || v === undefined) return undefined;
    if (typeof v !== 'boolean') throw new TypeError(`"${key}" is not a boolean`);
    return v;
  },
  write: (v) => v ?? null,
});

export class ReceiveUser extends record('receive_user', {
  id: optText('id'),
  username: optText('username'),
}) {}

export class TransferData extends record('transfer', {
  id: optText('id'),
  senderId: optText('sender_id'),
  receiverId: optText('receiver_id'),
  amount: optText('amount'),
  charge: optText('charge'),
  finalAmount: optText('final_amount'),
  trx: optText('trx'),
  createdAt: optText('created_at'),
  updatedAt: optText('updated_at'),
  receiveUser: nested('receive_user', ReceiveUser),
}) {}

export class Link extends record('link', {
  url: optText('url'),
  label: optText('label'),
  active: optBool('active'),
}) {}

export class Data extends record('page', {
  currentPage: optText('current_page'),
  data: list('data', TransferData),
  firstPageUrl: optText('first_page_url'),
  from: optText('from'),
  lastPage: optText('last_page'),
  lastPageUrl: optText('last_page_url'),
  links: list('links', Link),
  nextPageUrl: optText('next_page_url'),
  path: optText('path'),
  perPage: optText('per_page'),
  prevPageUrl: optText('prev_page_url'),
  to: optText('to'),
  total: optText('total'),
}) {}

export class TransferHistoryResponseModel extends envelope('transfer history reply', Data) {}
