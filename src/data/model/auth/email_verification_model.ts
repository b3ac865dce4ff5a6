// The reply of the three password-recovery calls. `code` is set by the repository from
// the reply's status (200 or 400), whatever "code" the reply itself held.
import { asJsonObject, readOptInt, readOptObject, readOptString, type JsonObject } from '@/core/helper/json_text';
import { Message } from '@/data/model/global/message';

export class EmailVerificationModel {
  code: number;
  readonly colorRedirectUrl: string;
  readonly status: string;
  readonly message: Message | undefined;
  readonly data: Data | undefined;

  constructor(fields: {
    code?: number | undefined;
    colorRedirectUrl?: string | undefined;
    status?: string | undefined;
    message?: Message | undefined;
    data?: Data | undefined;
  }) {
    // fromJson passes undefined for what the reply left out, and these defaults fill it in; an
    // empty status stays empty.
    this.code = fields.code ?? 0;
    this.colorRedirectUrl = fields.colorRedirectUrl ?? '';
    this.status = fields.status ?? 'null status';
    this.message = fields.message;
    this.data = fields.data;
  }

  /**
   * Members of the wrong type throw here, so a code sent as "200" is refused, not converted, and
   * no partly filled model is returned.
   */
  static fromJson(json: unknown): EmailVerificationModel {
    const o = asJsonObject(json, 'recovery reply');
    return new EmailVerificationModel({
      code: readOptInt(o, 'code'),
      colorRedirectUrl: readOptString(o, 'colorRedirect_url'),
      status: readOptString(o, 'status'),
      message: readOptObject(o, 'message', (j) => Message.fromJson(j)),
      data: readOptObject(o, 'data', (j) => Data.fromJson(j)),
    });
  }

  /**
   * code and data are not written, so a model read back from this output has code 0 and no data.
   */
  toJson(): JsonObject {
    const out: JsonObject = { status: this.status };
    if (this.message) out['message'] = this.message.toJson();
    // The empty text is the default for a missing address, so it is left out like one.
    if (this.colorRedirectUrl !== '') out['colorRedirect_url'] = this.colorRedirectUrl;
    return out;
  }
}

export class Data {
  readonly email: string | undefined;

  constructor(email?: string) {
    this.email = email;
  }

  /**
   * A missing email reads as undefined; one that is not a text, such as 7, throws.
   */
  static fromJson(json: unknown): Data {
    return new Data(readOptString(asJsonObject(json, 'data'), 'email'));
  }
}
