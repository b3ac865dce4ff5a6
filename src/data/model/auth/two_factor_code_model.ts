// The reply of "twofactor": the QR image address and the setup key. Text members are read
// by their text form whatever their JSON type; "message" and "data" must be objects.
import { column, nested, optText, record } from '@/core/helper/record';
import { ENVELOPE_READINGS, Envelope } from '@/data/model/global/reply_envelope';

export class Data extends record('data', {
  qrCodeUrl: optText('qr_code_url'),
  secret: optText('secret'),
}) {}

export class TwoFactorCodeModel extends record('reply', {
  /** A member whose key is the digit zero; kept, read by nothing. */
  zero: optText('0'),
  ...column(ENVELOPE_READINGS, Envelope.textForm),
  data: nested('data', Data),
}) {}
