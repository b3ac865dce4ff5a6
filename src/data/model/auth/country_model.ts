// The reply of "get-countries"; profile completion reads it too.
import { asJsonObject, readOptObject, readOptString, readTextOrNull, type JsonObject } from '../../../core/helper/json_text';
import { Message } from '../global/message';

export class CountryModel {
  readonly remark: string | undefined;
  readonly status: string | undefined;
  readonly message: Message | undefined;
  readonly data: Data | undefined;

  constructor(fields: {
    remark?: string | undefined;
    status?: string | undefined;
    message?: Message | undefined;
    data?: Data | undefined;
  }) {
    this.remark = fields.remark;
    this.status = fields.status;
    this.message = fields.message;
    this.data = fields.data;
  }

  static fromJson(json: unknown): CountryModel {
    const o = asJsonObject(json, 'countries reply');
    return new CountryModel({
      remark: readOptString(o, 'remark'),
      status: readOptString(o, 'status'),
      message: readOptObject(o, 'message', (j) => Message.fromJson(j)),
      data: readOptObject(o, 'data', (j) => Data.fromJson(j)),
    });
  }

  toJson(): JsonObject {
    return {
      remark: this.remark ?? null,
      status: this.status ?? null,
      message: this.message?.toJson() ?? null,
      data: this.data?.toJson() ?? null,
    };
  }
}

export class Data {
  readonly countries: Countries[];

  constructor(countries: Countries[] = []) {
    this.countries = countries;
  }

  static fromJson(json: unknown): Data {
    const o = asJsonObject(json, 'data');
    const list = o['countries'];
    if (list === undefined || list === null) return new Data();
    if (!Array.isArray(list)) throw new TypeError('"countries" is not a list');
    return new Data(list.map((c) => Countries.fromJson(c)));
  }

  toJson(): JsonObject {
    return { countries: this.countries.map((c) => c.toJson()) };
  }
}

export class Countries {
  readonly country: string | undefined;
  readonly dialCode: string;
  readonly countryCode: string;

  constructor(country: string | undefined, dialCode: string, countryCode: string) {
    this.country = country;
    this.dialCode = dialCode;
    this.countryCode = countryCode;
  }

  static fromJson(json: unknown): Countries {
    const o = asJsonObject(json, 'country');
    return new Countries(readOptString(o, 'country'), readTextOrNull(o, 'dial_code'), readTextOrNull(o, 'country_code'));
  }

  toJson(): JsonObject {
    return { country: this.country ?? null, dial_code: this.dialCode, country_code: this.countryCode };
  }
}
