// The reply of "user-data-submit": the completed player record.
import { nested, omitAbsent, record } from '@/core/helper/record';
import { User } from '@/data/model/auth/authorization_response_model';
import { Envelope, envelope } from '@/data/model/global/reply_envelope';

/**
 * A missing or null user reads as undefined, and its key is then left out when the record is
 * written.
 */
export class Data extends record('data', { user: omitAbsent(nested('user', User)) }) {}

/**
 * A reply without data writes no "data" key.
 */
export class ProfileCompleteResponseModel extends envelope('profile reply', Data, {
  reading: Envelope.authorization,
  omitAbsentData: true,
}) {}
