// The reply of "user-info": the player record and the address of the profile image.
import { nested, record, textOrNull } from '@/core/helper/record';
import { User } from '@/data/model/auth/authorization_response_model';
import { Envelope, envelope } from '@/data/model/global/reply_envelope';

export class Data extends record('data', {
  user: nested('user', User),
  /** As sent, no base address put in front; the text "null" when the reply has none. */
  userImage: textOrNull('userImage'),
}) {}

export class ProfileResponseModel extends envelope('reply', Data, { reading: Envelope.textForm }) {}
