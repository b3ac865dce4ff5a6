// The reply of "transfer/check/user": whether the receiver named by the player exists.
// Only "data"."status" is used: "0" not found, "" no answer, anything else as sent.
import { nested, optText, record } from '@/core/helper/record';
import { User } from '@/data/model/auth/authorization_response_model';
import { envelope } from '@/data/model/global/reply_envelope';

export class Data extends record('data', {
  status: optText('status'),
  user: nested('user', User),
}) {}

export class CheckUserStatusResponseModel extends envelope('receiver check reply', Data) {}
