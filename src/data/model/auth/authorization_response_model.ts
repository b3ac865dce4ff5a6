// The reply of the authorization checks. The API client reads every successful reply this
// way to find the remarks that redirect the whole app, so a reply of another shape must
// fail here (a TypeError) rather than yield a half-read record.
import { nested, omitAbsent, optInt, record, text } from '@/core/helper/record';
import { Envelope, envelope } from '@/data/model/global/reply_envelope';

/** The player record. Text members are "" when the reply leaves them out. */
export class User extends record('user', {
  id: optInt('id'),
  firstname: text('firstname'),
  lastname: text('lastname'),
  username: text('username'),
  email: text('email'),
  dialCode: text('dial_code'),
  mobile: text('mobile'),
  refBy: text('ref_by'),
  countryName: text('country_name'),
  countryCode: text('country_code'),
  city: text('city'),
  state: text('state'),
  zip: text('zip'),
  address: text('address'),
  status: text('status'),
  kycRejectionReason: text('kyc_rejection_reason'),
  /** Identity verification; "0" while not verified. */
  kv: text('kv'),
  /** E-mail verified when "1". */
  ev: text('ev'),
  /** Mobile number verified when "1". */
  sv: text('sv'),
  /** "0" while the profile is incomplete. */
  profileComplete: text('profile_complete'),
  verCodeSendAt: text('ver_code_send_at'),
  /** Two-factor authentication switched on. */
  ts: text('ts'),
  /** Two-factor check passed when "1"; "0" while pending. */
  tv: text('tv'),
  tsc: text('tsc'),
  banReason: text('ban_reason'),
  provider: text('provider'),
  createdAt: text('created_at'),
  image: text('image'),
  updatedAt: text('updated_at'),
}) {}

export class Data extends record('data', {
  actionId: text('action_id'),
  user: omitAbsent(nested('user', User)),
}) {}

export class AuthorizationResponseModel extends envelope('reply', Data, {
  reading: Envelope.authorization,
  omitAbsentData: true,
}) {}
