// The country list of "get-countries": name, dialling code (digits only) and ISO 3166 code.
export interface Country {
  country: string;
  dial_code: string;
  country_code: string;
}

/**
 * Each tuple holds the name, the dialling code and the ISO code in that order. All three are plain
 * strings, so swapped columns would still compile. Rows are sorted by name, and that order is what
 * callers receive. Dialling codes are not unique: Canada and the United States both have '1', so
 * identify a country by its ISO code instead.
 */
const ROWS: [string, string, string][] = [
  ['Argentina', '54', 'AR'],
  ['Australia', '61', 'AU'],
  ['Austria', '43', 'AT'],
  ['Bangladesh', '880', 'BD'],
  ['Belgium', '32', 'BE'],
  ['Brazil', '55', 'BR'],
  ['Canada', '1', 'CA'],
  ['Chile', '56', 'CL'],
  ['China', '86', 'CN'],
  ['Colombia', '57', 'CO'],
  ['Czechia', '420', 'CZ'],
  ['Denmark', '45', 'DK'],
  ['Egypt', '20', 'EG'],
  ['Finland', '358', 'FI'],
  ['France', '33', 'FR'],
  ['Germany', '49', 'DE'],
  ['Ghana', '233', 'GH'],
  ['Greece', '30', 'GR'],
  ['Hungary', '36', 'HU'],
  ['India', '91', 'IN'],
  ['Indonesia', '62', 'ID'],
  ['Ireland', '353', 'IE'],
  ['Italy', '39', 'IT'],
  ['Japan', '81', 'JP'],
  ['Kenya', '254', 'KE'],
  ['Malaysia', '60', 'MY'],
  ['Mexico', '52', 'MX'],
  ['Morocco', '212', 'MA'],
  ['Netherlands', '31', 'NL'],
  ['New Zealand', '64', 'NZ'],
  ['Nigeria', '234', 'NG'],
  ['Norway', '47', 'NO'],
  ['Pakistan', '92', 'PK'],
  ['Peru', '51', 'PE'],
  ['Philippines', '63', 'PH'],
  ['Poland', '48', 'PL'],
  ['Portugal', '351', 'PT'],
  ['Romania', '40', 'RO'],
  ['Saudi Arabia', '966', 'SA'],
  ['Singapore', '65', 'SG'],
  ['South Africa', '27', 'ZA'],
  ['South Korea', '82', 'KR'],
  ['Spain', '34', 'ES'],
  ['Sweden', '46', 'SE'],
  ['Switzerland', '41', 'CH'],
  ['Thailand', '66', 'TH'],
  ['Turkey', '90', 'TR'],
  ['Ukraine', '380', 'UA'],
  ['United Arab Emirates', '971', 'AE'],
  ['United Kingdom', '44', 'GB'],
  ['United States', '1', 'US'],
  ['Vietnam', '84', 'VN'],
];

/**
 * Builds new objects on each call, so a caller may change its list without touching ROWS.
 */
export function demoCountries(): Country[] {
  // The destructured names double as the keys of the reply, so renaming one changes the JSON.
  // ['Chile', '56', 'CL'] becomes country 'Chile', dial_code '56', country_code 'CL'.
  return ROWS.map(([country, dial_code, country_code]) => ({ country, dial_code, country_code }));
}
