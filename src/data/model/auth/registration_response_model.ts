// The reply of "register" (and of "social-login" on the registration screen). Its user
// record is its own: the verification flags read "null" when left out, never "".
import { nested, optInt, optString, optText, raw, record, textOrNull } from '@/core/helper/record';
import { Envelope, envelope } from '@/data/model/global/reply_envelope';

export class User extends record('user', {
  id: optInt('id'),
  packageId: optInt('package_id'),
  validity: optString('validity'),
  firstname: optString('firstname'),
  lastname: optString('lastname'),
  username: optString('username'),
  email: optString('email'),
  countryCode: optText('country_code'),
  mobile: optText('mobile'),
  balance: optText('balance'),
  /** Kept as the reply sent it. */
  image: raw('image'),
  status: textOrNull('status'),
  ev: textOrNull('ev'),
  sv: textOrNull('sv'),
  profileComplete: textOrNull('profile_complete'),
  ts: textOrNull('ts'),
  tv: textOrNull('tv'),
  tsc: textOrNull('tsc'),
  createdAt: optString('created_at'),
  updatedAt: optString('updated_at'),
}) {}

export class Data extends record('data', {
  accessToken: optString('access_token'),
  user: nested('user', User),
  tokenType: optString('token_type'),
}) {}

export class RegistrationResponseModel extends envelope('registration reply', Data, { reading: Envelope.registration }) {}
