// The reply of "get-countries"; profile completion reads it too.
import { asJsonObject, readOptString, readTextOrNull, type JsonObject } from '../../../core/helper/json_text';
import { ReplyEnvelope, readEnvelope } from '../global/reply_envelope';

export class CountryModel extends ReplyEnvelope<Data> {
  static fromJson(json: unknown): CountryModel {
    return new CountryModel(readEnvelope(json, 'countries reply', (j) => Data.fromJson(j)));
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
