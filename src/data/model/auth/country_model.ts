// The reply of "get-countries"; profile completion reads it too.
import { list, optString, record, textOrNull } from '@/core/helper/record';
import { envelope } from '@/data/model/global/reply_envelope';

/**
 * A dial code sent as 33 reads as "33" and an absent one as the text "null", while an absent
 * country name is undefined.
 */
export class Countries extends record('country', {
  country: optString('country'),
  dialCode: textOrNull('dial_code'),
  countryCode: textOrNull('country_code'),
}) {}

/**
 * A reply without the member yields an empty list.
 */
export class Data extends record('data', { countries: list('countries', Countries) }) {}

export class CountryModel extends envelope('countries reply', Data) {}
