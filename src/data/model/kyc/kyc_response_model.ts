// The reply of "kyc-form": the player's verification state in "remark", or the form.
import { nested, optString, record, text } from '@/core/helper/record';
import { formFields } from '@/data/model/dynamic_form/dynamic_form_field';
import { Message } from '@/data/model/global/message';

export class Data extends record('data', { form: formFields('form') }) {}

export class KycResponseModel extends record('kyc reply', {
  remark: optString('remark'),
  status: text('status'),
  message: nested('message', Message),
  data: nested('data', Data),
}) {}
