// The reply of "twofactor": the QR image address and the setup key. Text members are read
// by their text form whatever their JSON type; "message" and "data" must be objects.
import { asJsonObject, decodeJson, readOptObject, readOptTextForm, type JsonObject } from '../../../core/helper/json_text';
import { Message } from '../global/message';

export class Data {
  readonly qrCodeUrl: string | undefined;
  readonly secret: string | undefined;

  constructor(qrCodeUrl?: string, secret?: string) {
    this.qrCodeUrl = qrCodeUrl;
    this.secret = secret;
  }

  static fromJson(json: unknown): Data {
    const o = asJsonObject(json, 'data');
    return new Data(readOptTextForm(o, 'qr_code_url'), readOptTextForm(o, 'secret'));
  }

  toJson(): JsonObject {
    return { qr_code_url: this.qrCodeUrl ?? null, secret: this.secret ?? null };
  }
}

export class TwoFactorCodeModel {
  /** A member whose key is the digit zero; kept, read by nothing. */
  readonly zero: string | undefined;
  readonly remark: string | undefined;
  readonly status: string | undefined;
  readonly message: Message | undefined;
  readonly data: Data | undefined;

  constructor(
    f: {
      zero?: string | undefined;
      remark?: string | undefined;
      status?: string | undefined;
      message?: Message | undefined;
      data?: Data | undefined;
    } = {},
  ) {
    this.zero = f.zero;
    this.remark = f.remark;
    this.status = f.status;
    this.message = f.message;
    this.data = f.data;
  }

  static fromJson(json: unknown): TwoFactorCodeModel {
    const o = asJsonObject(json, 'reply');
    return new TwoFactorCodeModel({
      zero: readOptTextForm(o, '0'),
      remark: readOptTextForm(o, 'remark'),
      status: readOptTextForm(o, 'status'),
      message: readOptObject(o, 'message', (j) => Message.fromJson(j)),
      data: readOptObject(o, 'data', (j) => Data.fromJson(j)),
    });
  }

  toJson(): JsonObject {
    return {
      '0': this.zero ?? null,
      remark: this.remark ?? null,
      status: this.status ?? null,
      message: this.message?.toJson() ?? null,
      data: this.data?.toJson() ?? null,
    };
  }
}

export function twoFactorCodeModelFromJson(text: string): TwoFactorCodeModel {
  return TwoFactorCodeModel.fromJson(decodeJson(text));
}
