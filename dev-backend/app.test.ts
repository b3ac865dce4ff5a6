/*
 * Drives the development back end as the app would, by sending requests and checking the replies,
 * the request log and the injected faults. Almost every test builds its own back end on a fixed
 * seed and calls the Hono app in process, so no state passes from one test to the next. The usual
 * path is to arm or change something through a `/__dev` hook, send `/api` requests, then read the
 * result from the reply, the log hook or the `state` object. Only the last block opens a real
 * socket, because connection headers and cut connections can't be observed in process.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { createDevBackend, SESSION_HEADER, type LoggedRequest } from './app.ts';
import { startDevServer, type DevServer } from './serve.ts';

/**
 * A compile-time view only: parsed JSON is cast to it and nothing checks the shape at run time, so
 * each test must assert the members it relies on.
 */
interface Envelope<D = unknown> {
  remark: string;
  status: string;
  message: { success?: string[]; error?: string[] };
  data: D;
}
type Provider = Record<'client_id' | 'client_secret' | 'status', string>;
/**
 * Settings not named here stay `unknown`, which suits a record whose keys a test may set to null
 * or remove. The two nested records are typed because tests read into them.
 */
type Setting = Record<string, unknown> & {
  firebase_config: Record<string, string>;
  socialite_credentials: Record<'google' | 'facebook' | 'linkedin', Provider>;
};
type SettingReply = Envelope<{ general_setting: Setting; social_login_redirect: string }>;
/**
 * `file` is `unknown` because the language-file hook serves whatever it was given: normally a map
 * of texts, but it can be the string "[]".
 */
type LanguageReply = Envelope<{ languages: (Record<string, unknown> & { name: string; code: string })[]; file: unknown }>;
interface LogReply {
  requests: LoggedRequest[];
}

/**
 * `Request` needs an absolute URL. In-process calls never connect to this host, but it does show
 * up in the addresses that the back end builds from the request's origin.
 */
const ORIGIN = 'http://dev.test';

/**
 * Gives each test a fresh back end plus request helpers. The spread `state` is the one used by
 * requests without a session header, so a test can read or alter directly what its plain calls act
 * on.
 */
function backend() {
  const dev = createDevBackend({ seed: 7 });
  const call = (path: string, init: RequestInit = {}) => dev.app.fetch(new Request(`${ORIGIN}${path}`, init));
  // Parses the body whatever the status is, so a test that cares about the status has to use
  // `call` or `post` and look at the response.
  const json = async <T>(path: string, init: RequestInit = {}): Promise<T> => (await call(path, init)).json() as Promise<T>;
  // The caller's headers are spread after the content type, so a session header can be added, and
  // a content type given in the same lower-case spelling would win.
  const post = (path: string, body: unknown, headers: Record<string, string> = {}) =>
    call(path, { method: 'POST', headers: { 'content-type': 'application/json', ...headers }, body: JSON.stringify(body) });
  return { ...dev, call, json, post };
}

/**
 * The order counts: the test compares this array with `Object.keys` of the parsed reply, and these
 * names keep their order through JSON. A new setting must be added here at the same position as in
 * the served record, and is expected to be a string unless it's also in one of the two lists
 * below.
 */
const SETTING_KEYS = [
  'id',
  'site_name',
  'cur_text',
  'cur_sym',
  'email_from',
  'email_from_name',
  'sms_template',
  'sms_from',
  'push_title',
  'push_template',
  'base_color',
  'secondary_color',
  'firebase_config',
  'global_shortcodes',
  'kv',
  'ev',
  'en',
  'sv',
  'sn',
  'pn',
  'force_ssl',
  'in_app_payment',
  'maintenance_mode',
  'secure_password',
  'agree',
  'multi_language',
  'registration',
  'active_template',
  'socialite_credentials',
  'last_cron',
  'available_version',
  'system_customized',
  'paginate_number',
  'currency_format',
  'created_at',
  'updated_at',
  'min_balance',
  'balance_transfer',
  'balance_transfer_fixed_charge',
  'balance_transfer_percent_charge',
  'game_play',
  'gameplay_number_for_bonus',
  'gameplay_bonus',
];
const RECORD_KEYS = ['firebase_config', 'global_shortcodes', 'socialite_credentials'];
/**
 * Only these are JSON numbers. Amounts such as the fixed transfer charge ("2.00") and flags ("1")
 * are strings, so the app's parsing of strings gets exercised.
 */
const NUMBER_KEYS = ['id', 'min_balance', 'gameplay_number_for_bonus'];

describe('general settings', () => {
  it('answers the success envelope with every setting the app reads, typed as a real back end sends them', async () => {
    const { call } = backend();
    const res = await call('/api/general-setting');
    expect(res.status).toBe(200);
    expect(res.headers.get('content-type')).toContain('application/json');
    // A body can be read only once, and this test needs both forms: the raw text to see how a
    // number is written, and the parsed object for everything else.
    const text = await res.text();
    const body = JSON.parse(text) as SettingReply;
    expect(body).toMatchObject({ remark: 'general_setting', status: 'success', message: { success: ['General setting data'] } });
    const gs = body.data.general_setting;
    expect(Object.keys(gs)).toEqual(SETTING_KEYS);
    for (const key of SETTING_KEYS) {
      // For example `min_balance` must be a number, `firebase_config` an object and `kv` a string.
      // The key is passed to `expect` as the message, so a failure inside the loop says which
      // setting was wrong.
      const expected = NUMBER_KEYS.includes(key) ? 'number' : RECORD_KEYS.includes(key) ? 'object' : 'string';
      expect(typeof gs[key], key).toBe(expected);
    }
    // The app must see whole numbers as sent, not "10.0".
    expect(text).toContain('"min_balance":10,');
    expect(gs).toMatchObject({
      site_name: 'Vexora',
      cur_text: 'USD',
      cur_sym: '$',
      secure_password: '1',
      agree: '1',
      multi_language: '1',
    });
    expect(gs).toMatchObject({
      balance_transfer: '1',
      balance_transfer_fixed_charge: '2.00',
      balance_transfer_percent_charge: '1.5',
    });
    expect(Object.keys(gs.firebase_config)).toEqual([
      'apiKey',
      'authDomain',
      'projectId',
      'storageBucket',
      'messagingSenderId',
      'appId',
      'measurementId',
      'serverKey',
    ]);
    const social = gs.socialite_credentials;
    // The three flags are gathered into one object so that a failure shows all of them together.
    // The demo data has one provider switched off, which gives the app both cases to handle.
    expect({ google: social.google.status, facebook: social.facebook.status, linkedin: social.linkedin.status }).toEqual({
      google: '1',
      facebook: '0',
      linkedin: '1',
    });
    for (const p of [social.google, social.facebook, social.linkedin]) {
      expect(Object.keys(p)).toEqual(['client_id', 'client_secret', 'status']);
    }
  });

  it('builds the social sign-in redirect from the origin it was reached on', async () => {
    const { app } = backend();
    // Two hosts with different ports show that the address follows the request's URL, port
    // included, and isn't a configured constant.
    for (const origin of ['http://127.0.0.1:5174', 'http://localhost:9000']) {
      const body = (await (await app.fetch(new Request(`${origin}/api/general-setting`))).json()) as SettingReply;
      expect(body.data.social_login_redirect).toBe(`${origin}/user/social-login/callback`);
    }
  });

  it('lets a test change or remove settings, and reset brings the demo values back', async () => {
    const { call, json, state } = backend();
    const patch = (body: unknown) =>
      call('/__dev/general-setting', {
        method: 'PATCH',
        headers: { 'content-type': 'application/json' },
        body: JSON.stringify(body),
      });
    // Null and absent are different cases for a reader of the settings: `agree` must still be
    // present and hold null, while `min_balance` must be gone from the record altogether.
    expect((await patch({ set: { cur_sym: '€', agree: null }, remove: ['min_balance'] })).status).toBe(200);
    let gs = (await json<SettingReply>('/api/general-setting')).data.general_setting;
    expect(gs.cur_sym).toBe('€');
    expect(gs.agree).toBeNull();
    expect('min_balance' in gs).toBe(false);
    // The body here is valid JSON, namely a string, so it parses and is then refused for not being
    // an object.
    expect((await patch('nonsense')).status).toBe(400);

    await call('/__dev/reset', { method: 'POST' });
    gs = (await json<SettingReply>('/api/general-setting')).data.general_setting;
    expect({ cur_sym: gs.cur_sym, agree: gs.agree, min_balance: gs.min_balance }).toEqual({
      cur_sym: '$',
      agree: '1',
      min_balance: 10,
    });
    // `state` was taken before the reset. Reading the restored value through it shows that the
    // reset works on the same state object instead of swapping in another one.
    expect(state.generalSetting['cur_sym']).toBe('$');
  });
});

describe('languages', () => {
  it.each([
    { code: 'en', key: 'Lobby', text: 'Lobby' },
    { code: 'en', key: 'No internet connection', text: 'No internet connection' },
    { code: 'ar', key: 'Lobby', text: 'الردهة' },
    { code: 'ar', key: 'Something went wrong', text: 'حدث خطأ ما' },
  ])('$code translates "$key" as "$text"', async ({ code, key, text }) => {
    const { json } = backend();
    const body = await json<LanguageReply>(`/api/language/${code}`);
    expect(body).toMatchObject({ remark: 'language_details', status: 'success', message: { success: ['Language details'] } });
    expect((body.data.file as Record<string, string>)[key]).toBe(text);
  });

  it('offers English then Arabic with every member the language sheet reads', async () => {
    const { json } = backend();
    const { languages } = (await json<LanguageReply>('/api/language/ar')).data;
    // The order of the list is part of the check, so Arabic listed first would fail.
    expect(languages.map((l) => [l.name, l.code])).toEqual([
      ['English', 'en'],
      ['Arabic', 'ar'],
    ]);
    for (const l of languages) {
      // Sorted on purpose: unlike the settings test, this one fixes which members exist and leaves
      // their order free.
      expect(Object.keys(l).sort()).toEqual(['code', 'created_at', 'id', 'image', 'is_default', 'name', 'updated_at']);
    }
  });

  it('keeps English texts equal to their keys', async () => {
    const { json } = backend();
    const file = (await json<LanguageReply>('/api/language/en')).data.file as Record<string, string>;
    // Without a lower bound the loop below would pass on an empty file. It's a minimum and not an
    // exact count, so texts can be added freely.
    expect(Object.keys(file).length).toBeGreaterThanOrEqual(25);
    for (const [k, v] of Object.entries(file)) expect(v).toBe(k);
  });

  it('refuses an unknown code with an error envelope', async () => {
    const { call } = backend();
    const res = await call('/api/language/xx');
    expect(res.status).toBe(404);
    expect(await res.json()).toMatchObject({ status: 'error', message: { error: [expect.any(String)] } });
  });

  it('serves a replaced translation file as given, such as an empty "[]"', async () => {
    const { json, post } = backend();
    // The file is a two-character string, not an array, and must come back as that same string.
    // The language list is stored apart from the files and keeps both entries.
    expect((await post('/__dev/language-file', { code: 'en', file: '[]' })).status).toBe(204);
    const body = await json<LanguageReply>('/api/language/en');
    expect(body.data.file).toBe('[]');
    expect(body.data.languages).toHaveLength(2);
    // `file` is given but `code` is missing, so there's no language to store it under and the hook
    // answers 400.
    expect((await post('/__dev/language-file', { file: {} })).status).toBe(400);
  });
});

describe('request log', () => {
  it('records method, path, query, the three app headers and the parsed body', async () => {
    const { call, json } = backend();
    // Only accept, authorization and content-type are kept in the log, under lower-case names, so
    // the cookie and `X-Other` must not appear below. The query is logged decoded: `a%20b` becomes
    // "a b".
    await call('/api/general-setting?page=2&search=a%20b', {
      headers: { Accept: 'application/json', Authorization: 'Bearer t0k', Cookie: 'x=1', 'X-Other': 'no' },
    });
    // This call carries no token. What the route answers doesn't matter here, since the log entry
    // is about the request and not the reply.
    await call('/api/play/invest/keno', {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ invest: '10', choose: [1, 2] }),
    });
    const { requests } = await json<LogReply>('/__dev/requests');
    // An exact comparison, so an extra header or member fails too. Numbering starts at 1, and a
    // request without a body is logged with null.
    expect(requests).toEqual([
      {
        seq: 1,
        method: 'GET',
        path: '/api/general-setting',
        query: { page: '2', search: 'a b' },
        headers: { accept: 'application/json', authorization: 'Bearer t0k' },
        body: null,
      },
      {
        seq: 2,
        method: 'POST',
        path: '/api/play/invest/keno',
        query: {},
        headers: { 'content-type': 'application/json' },
        body: { invest: '10', choose: [1, 2] },
      },
    ]);
  });

  it('reads form fields, uploaded files and bodies that are not JSON', async () => {
    const { call, json } = backend();
    const form = new FormData();
    form.append('name', 'Ann');
    // A field sent twice is logged as an array in sending order, while a field sent once stays a
    // plain string.
    form.append('tags', 'a');
    form.append('tags', 'b');
    // An upload is logged as a description, not its content: file name, type and size, where
    // "12345" gives 5 bytes.
    form.append('document', new Blob(['12345'], { type: 'image/png' }), 'id.png');
    await call('/api/kyc-submit', { method: 'POST', body: form });
    await call('/api/login', { method: 'POST', body: new URLSearchParams({ username: 'demo' }) });
    // The content type promises JSON but the text doesn't parse. The log then keeps the raw text
    // instead of failing the request or losing the body.
    await call('/api/raw', { method: 'POST', headers: { 'content-type': 'application/json' }, body: '{not json' });
    const bodies = (await json<LogReply>('/__dev/requests')).requests.map((r) => r.body);
    expect(bodies).toEqual([
      { name: 'Ann', tags: ['a', 'b'], document: { filename: 'id.png', type: 'image/png', size: 5 } },
      { username: 'demo' },
      '{not json',
    ]);
  });

  it('leaves test hooks and static files out, filters by path and clears', async () => {
    const { call, json } = backend();
    await call('/__dev/health');
    await call('/index.html');
    await call('/api/general-setting');
    await call('/api/language/en');
    // Four requests were made, but the hook call and the static path don't count. Reading the log
    // is itself a `/__dev` request, so it never adds to what it reports.
    expect((await json<LogReply>('/__dev/requests')).requests.map((r) => r.path)).toEqual([
      '/api/general-setting',
      '/api/language/en',
    ]);
    expect((await json<LogReply>('/__dev/requests?path=/api/language/en')).requests).toHaveLength(1);
    expect((await call('/__dev/requests', { method: 'DELETE' })).status).toBe(204);
    expect((await json<LogReply>('/__dev/requests')).requests).toEqual([]);
  });

  // Holds because the log middleware is registered ahead of fault injection. In the other order a
  // faulted request would be answered before it was recorded.
  it('logs a request even when a fault answers it', async () => {
    const { call, json, post } = backend();
    await post('/__dev/fault', { path: '/api/general-setting', kind: 'status', status: 500 });
    await call('/api/general-setting');
    expect((await json<LogReply>('/__dev/requests')).requests).toHaveLength(1);
  });
});

describe('faults', () => {
  // Runs after a failing test too. Fake timers left in place would freeze every later test that
  // waits for a timer.
  afterEach(() => {
    vi.useRealTimers();
  });

  // The rows go through the ways to choose a reply: no body gives the standard error envelope,
  // `body` is serialised as JSON, and `raw` is sent character for character. Only `raw` can
  // produce `10.0`, since `JSON.stringify` writes that number as 10. A 204 must have an empty
  // body.
  it.each([
    {
      fault: { kind: 'status', status: 503 },
      status: 503,
      text: '{"remark":"fault","status":"error","message":{"error":["Injected fault"]}}',
    },
    {
      fault: { kind: 'status', status: 422, body: { status: 'error', message: { error: ['bad'] } } },
      status: 422,
      text: '{"status":"error","message":{"error":["bad"]}}',
    },
    {
      fault: { kind: 'status', status: 200, body: { status: 'success', data: { languages: [], file: '[]' } } },
      status: 200,
      text: '{"status":"success","data":{"languages":[],"file":"[]"}}',
    },
    { fault: { kind: 'status', status: 200, raw: '{"min_balance":10.0}' }, status: 200, text: '{"min_balance":10.0}' },
    { fault: { kind: 'status', status: 204 }, status: 204, text: '' },
    { fault: { kind: 'status', status: 200, raw: 'plain', contentType: 'text/plain' }, status: 200, text: 'plain' },
  ])('status fault $fault answers $status', async ({ fault, status, text }) => {
    const { call, post } = backend();
    expect((await post('/__dev/fault', { path: '/api/general-setting', ...fault })).status).toBe(201);
    const res = await call('/api/general-setting');
    expect(res.status).toBe(status);
    expect(await res.text()).toBe(text);
  });

  it('answers invalid JSON under a JSON content type', async () => {
    const { call, post } = backend();
    await post('/__dev/fault', { path: '/api/general-setting', kind: 'invalid-json' });
    const res = await call('/api/general-setting');
    // Status and content type both look healthy, so a client can notice this fault only when it
    // parses the text.
    expect(res.status).toBe(200);
    expect(res.headers.get('content-type')).toContain('application/json');
    const text = await res.text();
    expect(() => JSON.parse(text) as unknown).toThrow();
  });

  it('holds a delayed reply until its time has passed, then answers normally', async () => {
    // Has to come before the request, so that the delay is scheduled on the fake clock.
    vi.useFakeTimers();
    const { call, post } = backend();
    await post('/__dev/fault', { path: '/api/general-setting', kind: 'delay', ms: 1000 });
    let settled = false;
    // `app.fetch` may return a response or a promise, hence the wrapping. A promise can't be asked
    // whether it has settled, so the flag records it.
    const pending = Promise.resolve(call('/api/general-setting')).then((r) => {
      settled = true;
      return r;
    });
    // At 999 ms the reply must still be held, and one more millisecond reaches the 1000 that was
    // asked for. The async form also lets pending promise callbacks run between timers.
    await vi.advanceTimersByTimeAsync(999);
    expect(settled).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    const res = await pending;
    expect(res.status).toBe(200);
    expect(((await res.json()) as SettingReply).remark).toBe('general_setting');
  });

  it('makes an in-process fetch fail the way a lost connection does', async () => {
    const { call, post } = backend();
    await post('/__dev/fault', { path: '/api/general-setting', kind: 'drop' });
    // A `fetch` that loses its connection rejects with a `TypeError`, so client code handles this
    // fault in the same branch. It works because the app's error handler rethrows a dropped
    // connection instead of turning it into a 500 reply.
    await expect(call('/api/general-setting')).rejects.toBeInstanceOf(TypeError);
  });

  it('hits only its path and method, counts down `times`, and lasts until cleared without it', async () => {
    const { call, post } = backend();
    await post('/__dev/fault', { path: '/api/general-setting', kind: 'status', status: 500, times: 2 });
    // The method is given in lower case and must still match a POST. There's no `times`, so this
    // fault stays until it's cleared.
    await post('/__dev/fault', { path: '/api/nowhere/*', method: 'post', kind: 'status', status: 409 });
    // Requests go out strictly one after another, because a counted fault is used up in the order
    // of arrival.
    const statuses = async (path: string, n: number, method = 'GET') => {
      const out: number[] = [];
      for (let i = 0; i < n; i++) out.push((await call(path, { method })).status);
      return out;
    };
    expect(await statuses('/api/language/en', 1)).toEqual([200]);
    // `times: 2` covers the first two requests, and the third reaches the real route again.
    expect(await statuses('/api/general-setting', 3)).toEqual([500, 500, 200]);
    expect(await statuses('/api/nowhere/invest', 3, 'POST')).toEqual([409, 409, 409]);
    // A GET under the same wildcard isn't hit, so the ordinary 404 for unknown paths shows through
    // instead of 409.
    expect(await statuses('/api/nowhere/keno', 1)).toEqual([404]);
    expect((await call('/__dev/fault', { method: 'DELETE' })).status).toBe(204);
    expect(await statuses('/api/nowhere/invest', 1, 'POST')).toEqual([404]);
  });

  // Each row breaks one rule, and `word` must occur in the error so that the message names the
  // field at fault. The status rows sit just outside the range at either end, with 99 and 700.
  it.each([
    { fault: { kind: 'status' }, word: 'path' },
    { fault: { path: 'api/x', kind: 'status' }, word: 'path' },
    { fault: { path: '/api/x', kind: 'explode' }, word: 'kind' },
    { fault: { path: '/api/x', kind: 'status', status: 99 }, word: 'status' },
    { fault: { path: '/api/x', kind: 'status', status: 700 }, word: 'status' },
    { fault: { path: '/api/x', kind: 'delay', ms: -1 }, word: 'ms' },
    { fault: { path: '/api/x', kind: 'drop', times: 0 }, word: 'times' },
    { fault: { path: '/api/x', kind: 'status', raw: 5 }, word: 'raw' },
    { fault: [], word: 'object' },
  ])('refuses the fault $fault', async ({ fault, word }) => {
    const { post, state } = backend();
    const res = await post('/__dev/fault', fault);
    expect(res.status).toBe(400);
    expect(((await res.json()) as { error: string }).error).toContain(word);
    // A refused fault must leave nothing behind, or it would affect later requests of the session.
    expect(state.faults).toEqual([]);
  });
});

describe('sessions and reset', () => {
  it('keeps the log and faults of each session apart', async () => {
    const { call, json, post } = backend();
    const as = (id: string) => ({ [SESSION_HEADER]: id });
    // Armed under session "a" only. Session "b" and requests without the header each have their
    // own state and must not notice it.
    await post('/__dev/fault', { path: '/api/general-setting', kind: 'status', status: 500 }, as('a'));
    expect((await call('/api/general-setting', { headers: as('a') })).status).toBe(500);
    expect((await call('/api/general-setting', { headers: as('b') })).status).toBe(200);
    expect((await call('/api/general-setting')).status).toBe(200);
    const count = async (id?: string) =>
      (await json<LogReply>('/__dev/requests', id === undefined ? {} : { headers: as(id) })).requests.length;
    // Each state saw exactly one `/api` request. Arming the fault and reading the log are hook
    // calls and aren't counted.
    expect({ sessionA: await count('a'), sessionB: await count('b'), noSession: await count() }).toEqual({
      sessionA: 1,
      sessionB: 1,
      noSession: 1,
    });
  });

  it('resets log, faults and data of the calling session, keeping the state object live', async () => {
    const { call, post, state } = backend();
    await call('/api/general-setting');
    await post('/__dev/fault', { path: '/api/general-setting', kind: 'drop' });
    state.generalSetting['cur_text'] = 'EUR';
    // Must be the first number drawn from this state: the last line compares it with the first
    // draw after the reset. A step added above that draws a number would break the test.
    const first = state.random();
    expect((await call('/__dev/reset', { method: 'POST' })).status).toBe(204);
    expect(state.requests).toEqual([]);
    expect(state.faults).toEqual([]);
    expect(state.generalSetting['cur_text']).toBe('USD');
    expect(state.random()).toBe(first);
  });

  it('draws the same numbers for the same seed', () => {
    const a = createDevBackend({ seed: 42 }).state;
    const b = createDevBackend({ seed: 42 }).state;
    const c = createDevBackend({ seed: 43 }).state;
    const draw = (s: typeof a) => Array.from({ length: 5 }, () => s.random());
    // Drawing moves the generator on, so the five numbers are taken once and kept. A second
    // `draw(a)` would return the next five.
    const fromA = draw(a);
    expect(draw(b)).toEqual(fromA);
    expect(draw(c)).not.toEqual(fromA);
    for (const x of fromA) expect(x >= 0 && x < 1).toBe(true);
  });

  it('answers unknown API paths with a 404 envelope', async () => {
    const { call } = backend();
    const res = await call('/api/nothing-here', { method: 'POST' });
    expect(res.status).toBe(404);
    expect(await res.json()).toMatchObject({ status: 'error' });
  });
});

describe('over a socket', () => {
  let server: DevServer | undefined;
  // Closes the server even when the test failed half-way, so the port and open connections don't
  // outlive it. The variable is cleared so that a server isn't closed twice.
  afterEach(async () => {
    await server?.close();
    server = undefined;
  });

  it('drops the connection, and stops keep-alive while a drop is armed', async () => {
    // Port 0 lets the operating system pick a free port, so runs in parallel don't collide. The
    // real address is then read from `server.url`.
    server = await startDevServer({ port: 0 });
    const url = `${server.url}/api/general-setting`;
    const before = await fetch(url);
    expect(before.headers.get('connection')).not.toBe('close');
    await before.text();
    // The drop is armed for the language path while the next request goes to the settings. That
    // shows keep-alive is switched off for the whole server, not just for the path with the fault.
    await fetch(`${server.url}/__dev/fault`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ path: '/api/language/en', kind: 'drop', times: 1 }),
    });
    const during = await fetch(url);
    expect(during.headers.get('connection')).toBe('close');
    await during.text();
    // The single drop is used up here, after which the same path answers normally and connections
    // may be kept open again.
    await expect(fetch(`${server.url}/api/language/en`)).rejects.toThrow(TypeError);
    const after = await fetch(`${server.url}/api/language/en`);
    expect(after.status).toBe(200);
    expect(after.headers.get('connection')).not.toBe('close');
  });
});
