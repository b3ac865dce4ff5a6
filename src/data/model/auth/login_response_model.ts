// The reply of "login" and "social-login": a status, the message and, on success, the
// token with the player record.
import { nested, omitAbsent, optString, record } from '@/core/helper/record';
import { Envelope, envelope } from '@/data/model/global/reply_envelope';
import { User } from './authorization_response_model';

export class Data extends record('data', {
  user: omitAbsent(nested('user', User)),
  accessToken: optString('access_token'),
  tokenType: optString('token_type'),
}) {}

export class LoginResponseModel extends envelope('login reply', Data, { reading: Envelope.signIn, omitAbsentData: true }) {}
