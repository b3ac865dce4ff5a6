// The reply of "user-info": the player record and the address of the profile image.
import { nested, record, text } from '../../../core/helper/record';
import { User } from '../auth/authorization_response_model';
import { Envelope, envelope } from '../global/reply_envelope';

export class Data extends record('data', {
  user: nested('user', User),
  userImage: text('userImage'),
}) {}

export class ProfileResponseModel extends envelope('reply', Data, { reading: Envelope.textForm }) {}
