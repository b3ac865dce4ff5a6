/*
 * Drives the settings record from reply text to stored text and back. Replies start as JSON text,
 * go through decodeJson into fromJson, and come out again through toJson and encodeJson, so number
 * forms and key order are tested along with the values. MEMBERS serves two tests, the key order
 * check and the generator of the round-trip property, so a member added to the record must be
 * added there at the same position. The last suites cover the currency lookup and the record used
 * when nothing is stored.
 */
import * as fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { decodeJson, encodeJson } from '@/core/helper/json_text';
import {
  GeneralSetting,
  GeneralSettingResponseModel,
  currencyFromSettings,
  emptyGeneralSettingResponse,
} from './general_setting_response_model';

/**
 * Input is JSON text rather than an object literal because decodeJson keeps what a JavaScript
 * number loses: a served 10.0 must arrive as "10.0", not "10".
 */
const read = (json: string) => GeneralSettingResponseModel.fromJson(decodeJson(json));
const settingsOf = (gs: Record<string, unknown>) => read(JSON.stringify({ status: 'success', data: { general_setting: gs } }));
const stored = (m: GeneralSettingResponseModel) => encodeJson(m.toJson());

/**
 * The kind picks the generator in the property test. "text" and "figure" both take any JSON value
 * and differ only in how absence is held: the text "null" against undefined.
 */
type Kind = 'int' | 'text' | 'optText' | 'figure' | 'firebase' | 'shortcodes' | 'socialite';

// Every member in the order the stored copy writes it.
const MEMBERS: [string, Kind][] = [
  ['id', 'int'],
  ['site_name', 'text'],
  ['cur_text', 'text'],
  ['cur_sym', 'text'],
  ['email_from', 'text'],
  ['email_from_name', 'text'],
  ['sms_template', 'optText'],
  ['sms_from', 'text'],
  ['push_title', 'text'],
  ['push_template', 'text'],
  ['base_color', 'text'],
  ['secondary_color', 'text'],
  ['firebase_config', 'firebase'],
  ['global_shortcodes', 'shortcodes'],
  ['kv', 'text'],
  ['ev', 'text'],
  ['en', 'text'],
  ['sv', 'text'],
  ['sn', 'text'],
  ['pn', 'text'],
  ['force_ssl', 'text'],
  ['in_app_payment', 'text'],
  ['maintenance_mode', 'text'],
  ['secure_password', 'text'],
  ['agree', 'text'],
  ['multi_language', 'text'],
  ['registration', 'text'],
  ['active_template', 'text'],
  ['socialite_credentials', 'socialite'],
  ['last_cron', 'text'],
  ['available_version', 'text'],
  ['system_customized', 'text'],
  ['paginate_number', 'text'],
  ['currency_format', 'text'],
  ['created_at', 'text'],
  ['updated_at', 'text'],
  ['min_balance', 'figure'],
  ['balance_transfer', 'figure'],
  ['balance_transfer_fixed_charge', 'figure'],
  ['balance_transfer_percent_charge', 'figure'],
  ['game_play', 'figure'],
  ['gameplay_number_for_bonus', 'figure'],
  ['gameplay_bonus', 'figure'],
];

/**
 * Leaves out email_from, maintenance_mode, game_play and gameplay_bonus, so absence is checked
 * beside served values. The figures mix a whole number, a text, a fraction of zero and an
 * exponent.
 */
const REPLY = `{
  "remark": "general_setting", "status": "success",
  "message": {"success": ["General setting data"]},
  "data": {
    "general_setting": {
      "id": 1, "site_name": "Vexora", "cur_text": "USD", "cur_sym": "$", "sms_template": "Hi {{name}}",
      "firebase_config": {"apiKey": "k", "serverKey": "s"},
      "global_shortcodes": {"site_name": "{{site_name}}", "site_currency": null},
      "kv": 1, "ev": 0, "secure_password": "1", "agree": 0, "multi_language": true,
      "paginate_number": 20, "currency_format": 1.5,
      "socialite_credentials": {
        "google": {"client_id": "g-id", "client_secret": "g-secret", "status": 1},
        "facebook": {"client_id": "f-id", "client_secret": "f-secret"},
        "linkedin": null
      },
      "min_balance": 10, "balance_transfer": "1", "balance_transfer_fixed_charge": 10.0,
      "balance_transfer_percent_charge": 2.50, "gameplay_number_for_bonus": 1e3
    },
    "social_login_redirect": "https://vexora.test/user/social-login/callback"
  }
}`;

describe('GeneralSettingResponseModel.fromJson', () => {
  // Parsed once while the suite is collected and only read by the cases below. An exception here
  // fails the collection, not a single case.
  const m = read(REPLY);
  const gs = m.data?.generalSetting;

  it('reads the envelope and the redirect base', () => {
    expect(m.remark).toBe('general_setting');
    expect(m.status).toBe('success');
    // The list is read whole as one text, so one entry with brackets and without the inner quotes
    // is expected.
    expect(m.message?.success).toEqual(['[General setting data]']);
    expect(m.data?.socialLoginRedirect).toBe('https://vexora.test/user/social-login/callback');
  });

  // A figure goes through its number value: 2.50 becomes "2.5" and 1e3 becomes "1000.0", while 10
  // and 10.0 stay distinct.
  it.each<[keyof GeneralSetting, unknown]>([
    ['id', 1],
    ['curText', 'USD'],
    ['curSym', '$'],
    ['smsTemplate', 'Hi {{name}}'],
    // Numbers and switches served for text members are held as their text forms.
    ['kv', '1'],
    ['ev', '0'],
    ['agree', '0'],
    ['multiLanguage', 'true'],
    ['paginateNumber', '20'],
    ['currencyFormat', '1.5'],
    // Left out: a text member is the text "null", the optional ones are absent.
    ['emailFrom', 'null'],
    ['maintenanceMode', 'null'],
    ['gamePlay', undefined],
    ['gameplayBonus', undefined],
    // Figures keep the digits as served.
    ['minBalance', '10'],
    ['balanceTransfer', '1'],
    ['balanceTransferFixedCharge', '10.0'],
    ['balanceTransferPercentCharge', '2.5'],
    ['gameplayNumberForBonus', '1000.0'],
  ])('%s is %o', (member, expected) => {
    expect(gs?.[member]).toEqual(expected);
  });

  it('reads the nested records', () => {
    expect(gs?.firebaseConfig).toMatchObject({ apiKey: 'k', serverKey: 's', appId: 'null' });
    // Shortcodes are optional texts, so a JSON null and a missing key both give undefined, unlike
    // the "null" of appId above.
    expect(gs?.globalShortcodes).toMatchObject({ siteName: '{{site_name}}', siteCurrency: undefined, currencySymbol: undefined });
    const c = gs?.socialiteCredentials;
    // The served status is the number 1; isEnabled compares with the text "1", so it depends on
    // the conversion made while reading.
    expect(c?.google).toMatchObject({ clientId: 'g-id', clientSecret: 'g-secret', status: '1', isEnabled: true });
    // No status reads as "null", which does not enable the provider.
    expect(c?.facebook).toMatchObject({ status: 'null', isEnabled: false });
    expect(c?.linkedin).toBeUndefined();
  });

  // These members have a fixed type, and one wrong value refuses the whole reply. Members read by
  // textOrNull have no row because they accept any value.
  it.each([
    ['an id given as text', { id: '1' }],
    ['an id with a fraction', { id: 1.5 }],
    ['a numeric sms_template', { sms_template: 5 }],
    ['a list as firebase_config', { firebase_config: [] }],
    ['a numeric global_shortcodes member', { global_shortcodes: { site_name: 1 } }],
    ['a text as socialite_credentials', { socialite_credentials: 'x' }],
    ['a text as a provider', { socialite_credentials: { google: 'x' } }],
  ])('refuses %s', (_, gs) => {
    expect(() => settingsOf(gs)).toThrow(TypeError);
  });

  // The envelope uses the plain reading, where remark and status must be JSON texts: 200 is
  // refused here, although a number is fine for kv.
  it.each([
    ['a numeric remark', '{"remark":1}'],
    ['a numeric status', '{"status":200}'],
    ['a list as data', '{"data":[]}'],
    ['a text as general_setting', '{"data":{"general_setting":"x"}}'],
    ['a numeric social_login_redirect', '{"data":{"social_login_redirect":1}}'],
    ['a list as the reply', '[]'],
  ])('refuses %s in the envelope', (_, json) => {
    expect(() => read(json)).toThrow(TypeError);
  });
});

describe('the stored copy', () => {
  it('is compact JSON with every member in order', () => {
    const text = stored(read(REPLY));
    // Parsing and writing again with the built-in JSON changes nothing only if the text has no
    // spaces and no bare number such as 10.0; figures are stored as quoted texts.
    expect(text).toBe(JSON.stringify(JSON.parse(text)));
    expect(text).toContain('{"general_setting":{"id":1,"site_name":"Vexora",');
    const gs = (decodeJson(text) as { data: { general_setting: Record<string, unknown> } }).data.general_setting;
    expect(Object.keys(gs)).toEqual(MEMBERS.map(([k]) => k));
    // Shows both stored forms of absence, the text "null" for email_from and a JSON null for
    // game_play. The number 10 comes back as the text "10".
    expect(gs).toMatchObject({ email_from: 'null', game_play: null, min_balance: '10' });
  });

  it('reads back as the same settings, also the second time', () => {
    const first = stored(read(REPLY));
    const back = GeneralSettingResponseModel.fromJson(decodeJson(first));
    const again = GeneralSettingResponseModel.fromJson(decodeJson(stored(back)));
    // Only data is compared, since the message gains brackets on each pass: "[General setting
    // data]" is stored inside a list and reads back as "[[General setting data]]".
    expect(back.data).toEqual(read(REPLY).data);
    expect(again.data).toEqual(back.data);
    // toEqual treats an undefined member and a missing one alike; comparing the encoded texts also
    // fixes the keys and their order.
    expect(encodeJson(again.data?.toJson())).toBe(encodeJson(read(REPLY).data?.toJson()));
  });

  it('round-trips any settings the reader accepts', async () => {
    // jsonValue can already yield null; the second branch makes null frequent, as the two branches
    // are drawn with equal weight.
    const value = fc.oneof(fc.jsonValue(), fc.constant(null));
    const text = fc.option(fc.string(), { nil: null });
    // An empty requiredKeys lets any key be missing, so left out, null and served values all occur
    // in one run.
    const provider = fc.option(fc.record({ client_id: value, client_secret: value, status: value }, { requiredKeys: [] }), {
      nil: null,
    });
    const byKind: Record<Kind, fc.Arbitrary<unknown>> = {
      int: fc.option(fc.integer(), { nil: null }),
      text: value,
      optText: text,
      figure: value,
      firebase: fc.option(fc.dictionary(fc.constantFrom('apiKey', 'appId', 'serverKey'), value), { nil: null }),
      shortcodes: fc.option(fc.record({ site_name: text, site_currency: text, currency_symbol: text }, { requiredKeys: [] }), {
        nil: null,
      }),
      socialite: fc.option(fc.record({ google: provider, facebook: provider, linkedin: provider }, { requiredKeys: [] }), {
        nil: null,
      }),
    };
    const settings = fc.record(Object.fromEntries(MEMBERS.map(([k, kind]) => [k, byKind[kind]])), { requiredKeys: [] });
    await fc.assert(
      fc.property(settings, fc.option(fc.string(), { nil: undefined }), (gs, redirect) => {
        // JSON.stringify drops an undefined redirect, so that case tests a missing key and not a
        // null one.
        const model = read(JSON.stringify({ status: 'success', data: { general_setting: gs, social_login_redirect: redirect } }));
        const copy = stored(model);
        const back = GeneralSettingResponseModel.fromJson(decodeJson(copy));
        expect(back.data).toEqual(model.data);
        expect(back.status).toBe('success');
        // Whole texts can be compared here because these replies carry no message, the part that
        // would grow with each pass.
        expect(stored(back)).toBe(stored(GeneralSettingResponseModel.fromJson(decodeJson(stored(back)))));
      }),
    );
  });
});

describe('currencyFromSettings', () => {
  // Both a missing key and a JSON null are held as "null" and must come out as "". The flag
  // chooses cur_sym when true and cur_text when false.
  it.each([
    ['symbol', { cur_sym: '$', cur_text: 'USD' }, true, '$'],
    ['text', { cur_sym: '$', cur_text: 'USD' }, false, 'USD'],
    ['a left-out symbol', { cur_text: 'USD' }, true, ''],
    ['a null text', { cur_text: null }, false, ''],
  ])('%s', (_, gs, isSymbol, expected) => {
    const model = settingsOf(gs);
    expect(currencyFromSettings(model, isSymbol)).toBe(expected);
  });

  // The record itself keeps "null", which the stored copy relies on; only currencyFromSettings
  // turns it into "".
  it('holds the text "null" in the record for a left-out symbol', () => {
    expect(settingsOf({}).data?.generalSetting?.curSym).toBe('null');
  });

  // Each model ends the lookup at a different depth: an envelope without data, a null data, and a
  // data record without settings.
  it.each([
    ['no settings stored', emptyGeneralSettingResponse()],
    ['no data', read('{"status":"success","data":null}')],
    ['no general setting', read('{"status":"success","data":{"social_login_redirect":"x"}}')],
  ])('is "" with %s', (_, model) => {
    expect(currencyFromSettings(model, true)).toBe('');
    expect(currencyFromSettings(model, false)).toBe('');
  });
});

describe('emptyGeneralSettingResponse', () => {
  it('has every member absent and stores as all nulls', () => {
    // Absent members are written as null instead of being dropped, because the plain reading does
    // not wrap its message in omitAbsent.
    expect(stored(emptyGeneralSettingResponse())).toBe('{"remark":null,"status":null,"message":null,"data":null}');
  });
});
