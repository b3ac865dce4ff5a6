/*
 * Drives `ApiClient` through a fake fetch that records each request and picks the reply, so the
 * tests see both what was sent and what the caller gets. Preferences live in memory, except in the
 * last group, which reopens a store from a fake disk. The navigator is shared by the whole module
 * and is put back to the home screen before each test, so its entries show whether a reply
 * redirected. Time limits are tested with fake timers, which are undone after each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { appNavigator } from '@/platform/navigator';
import { PreferenceStore } from '@/platform/preference_store';
import { GeneralSettingResponseModel } from '@/data/model/general_setting/general_setting_response_model';
import { ApiClient, type FetchLike } from './api_client';

const BASE = 'http://api.test/api/';

/**
 * One entry for each call of fetch, so a followed redirect adds an entry of its own.
 */
interface Sent {
  url: string;
  method: string;
  headers: Record<string, string>;
  body: string | undefined;
  cache: RequestCache | undefined;
}

/**
 * The returned `sent` array is the live one: it grows while the client works, and a reply function
 * may read it too.
 */
function fakeFetch(reply: (sent: Sent) => Response | Promise<Response>): { fetch: FetchLike; sent: Sent[] } {
  const sent: Sent[] = [];
  return {
    sent,
    // Headers are copied into a new object, so a later change to the client's own header set
    // cannot alter what was recorded.
    fetch: async (url, init) => {
      const s: Sent = {
        url,
        method: init.method ?? 'GET',
        headers: { ...(init.headers as Record<string, string>) },
        body: init.body as string | undefined,
        cache: init.cache,
      };
      // Recorded before the reply is made, so a reply function that counts `sent` already includes
      // its own request, and a request that then fails is recorded too.
      sent.push(s);
      return reply(s);
    },
  };
}

/**
 * A string body goes out as it is, which lets a test send broken JSON under a JSON content type;
 * other values are serialised, and `undefined` gives no body.
 */
const json = (body: unknown, status = 200) =>
  new Response(body === undefined ? null : typeof body === 'string' ? body : JSON.stringify(body), {
    status,
    headers: { 'content-type': 'application/json' },
  });

// With this start, a test without a redirect ends with `/home_screen` as the one entry, and the
// redirect tests can compare the whole list.
beforeEach(() => {
  void appNavigator.toNamed('/home_screen');
});
// Runs after a failed test as well, so fake timers cannot leak into the next one and stall its
// real waits.
afterEach(() => {
  vi.useRealTimers();
});

describe('ApiClient statuses and failures', () => {
  // A 201 or 204 does not count as success here: both become 499. A 404 and a 422 become 400, so
  // the caller cannot tell them from a 200 with broken JSON.
  it.each([
    ['200', () => json({ status: 'success', n: 10.0 }), 200, 'Success'],
    ['201', () => json({ ok: 1 }, 201), 499, 'Something went wrong'],
    ['204', () => new Response(null, { status: 204 }), 499, 'Something went wrong'],
    ['404', () => json({ message: 'nope' }, 404), 400, 'Bad Response Format!'],
    ['422', () => json({ message: 'bad' }, 422), 400, 'Bad Response Format!'],
    ['500', () => json({ message: 'boom' }, 500), 500, 'Server Error'],
    ['invalid JSON', () => json('{"status":', 200), 400, 'Bad Response Format!'],
  ])('%s reply', async (_name, reply, status, message) => {
    const f = fakeFetch(reply);
    const r = await new ApiClient(PreferenceStore.memory(), f.fetch).request(`${BASE}x`, 'get', null);
    expect([r.statusCode, r.message]).toEqual([status, message]);
    // A 400 carries no text, so the message a 404 or 422 sent does not reach the caller.
    if (status === 400) expect(r.responseJson).toBe('');
  });

  // Parsing and serialising again would turn `10.0` into `10` and `1e3` into `1000`, so the text
  // itself must be passed on.
  it('keeps numbers as sent in the reply text', async () => {
    const f = fakeFetch(() => new Response('{"a":10.0,"b":10,"c":1e3}', { headers: { 'content-type': 'application/json' } }));
    const r = await new ApiClient(PreferenceStore.memory(), f.fetch).request(`${BASE}x`, 'get', null);
    expect(r.responseJson).toBe('{"a":10.0,"b":10,"c":1e3}');
  });

  // Quoting the words keeps `responseJson` parseable: `JSON.parse` gives back the plain string
  // instead of throwing.
  it('a reply that is not JSON is handed on as a JSON string', async () => {
    const f = fakeFetch(() => new Response('plain words', { headers: { 'content-type': 'text/html' } }));
    const r = await new ApiClient(PreferenceStore.memory(), f.fetch).request(`${BASE}x`, 'get', null);
    expect(r.responseJson).toBe('"plain words"');
  });

  // Fetch reports a network failure as a `TypeError`, and that type is what separates 503 from
  // 499. Neither case may reject: the caller gets a reply with empty text.
  it.each([
    ['a refused connection', () => Promise.reject(new TypeError('fetch failed')), 503, 'No internet connection'],
    ['any other failure', () => Promise.reject(new Error('weird')), 499, 'Something went wrong'],
  ])('%s', async (_n, reply, status, message) => {
    const f = fakeFetch(reply);
    const r = await new ApiClient(PreferenceStore.memory(), f.fetch).request(`${BASE}x`, 'post', { a: 1 });
    expect([r.statusCode, r.message, r.responseJson]).toEqual([status, message, '']);
  });

  // Ties a fake request to the client's abort signal, failing as a real fetch does. Without a
  // signal nothing would settle, and the test would hang.
  const aborted = (signal: AbortSignal | null | undefined, fail: (e: unknown) => void) =>
    signal?.addEventListener('abort', () => {
      fail(new DOMException('aborted', 'AbortError'));
    });
  const rows: { name: string; fetch: FetchLike; outcome: [number, string] }[] = [
    {
      name: 'no reply within 30 seconds is 503',
      // Never answers, so the abort comes before any headers and counts as no connection.
      fetch: (_u, init) => new Promise<Response>((_res, rej) => aborted(init.signal, rej)),
      outcome: [503, 'No internet connection'],
    },
    {
      name: 'headers, then a body that does not end within 30 seconds, is 499',
      // The response arrives at once but its body stays open, so the same abort strikes while the
      // body is being read. That is a different failure, hence 499 and not 503.
      fetch: (_u, init) =>
        Promise.resolve(
          new Response(
            new ReadableStream({
              start: (c) => {
                aborted(init.signal, (e) => c.error(e));
              },
            }),
            { status: 200, headers: { 'content-type': 'application/json' } },
          ),
        ),
      outcome: [499, 'Something went wrong'],
    },
  ];
  // The limit is checked from both sides: still pending at 29,999 ms, settled at 30,000. The
  // second row shows that the time covers the body as well as the headers.
  it.each(rows)('$name, and not a millisecond sooner', async ({ fetch, outcome }) => {
    vi.useFakeTimers();
    let settled = false;
    const pending = new ApiClient(PreferenceStore.memory(), fetch).request(`${BASE}x`, 'get', null).finally(() => {
      settled = true;
    });
    // The async form also runs waiting promise callbacks, without which `settled` could lag behind
    // the timer.
    await vi.advanceTimersByTimeAsync(29_999);
    expect(settled).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    const r = await pending;
    expect([r.statusCode, r.message]).toEqual(outcome);
  });
});

describe('ApiClient replies sent ahead', () => {
  /** Each reply numbers its request, so a test sees whose reply it got. */
  const counting = (): ReturnType<typeof fakeFetch> => {
    // The request is recorded before its reply is made, so the first reply says 1, the second 2.
    const c: ReturnType<typeof fakeFetch> = fakeFetch(() => json({ n: c.sent.length }));
    return c;
  };
  let f = counting();
  // A new fake for each test, so numbering starts at 1 again and the counts of `sent` hold.
  beforeEach(() => {
    f = counting();
  });

  it('the first request of the address reads the reply sent ahead as its own; the next one is sent', async () => {
    const c = new ApiClient(PreferenceStore.memory(), f.fetch);
    c.sendAhead(`${BASE}language/en`);
    // Checked before any `request` call: the sending happens at once, with no headers.
    expect(f.sent.map((s) => [s.method, s.url, s.headers])).toEqual([['GET', `${BASE}language/en`, {}]]);
    const taken = await c.request(`${BASE}language/en`, 'get', null);
    const again = await c.request(`${BASE}language/en`, 'get', null);
    expect([taken.statusCode, JSON.parse(taken.responseJson), JSON.parse(again.responseJson)]).toMatchObject([
      200,
      { n: 1 },
      { n: 2 },
    ]);
    // Three calls made two requests: the first `request` took the early reply, and taking it used
    // it up, so the second had to go out.
    expect(f.sent).toHaveLength(2);
  });

  // Address, method and headers must all match for an early reply to be taken. Each row differs in
  // one of them, so the early request and its own make two.
  it.each([
    ['another address', (c: ApiClient) => c.request(`${BASE}general-setting`, 'get', null)],
    ['a post', (c: ApiClient) => c.request(`${BASE}language/en`, 'post', null)],
    ['a request with headers', (c: ApiClient) => c.request(`${BASE}language/en`, 'get', null, { passHeader: true })],
  ])('%s sends its own request', async (_name, ask) => {
    const c = new ApiClient(PreferenceStore.memory(), f.fetch);
    c.sendAhead(`${BASE}language/en`);
    await ask(c);
    expect(f.sent).toHaveLength(2);
  });

  it('a reply not taken within 5 seconds is not used: the request is sent anew', async () => {
    vi.useFakeTimers();
    const c = new ApiClient(PreferenceStore.memory(), f.fetch);
    c.sendAhead(`${BASE}language/en`);
    // One millisecond past the five seconds. The reply had long arrived, so it is its age that
    // rules it out, and `n: 2` shows that a second request went out.
    await vi.advanceTimersByTimeAsync(5_001);
    const late = await c.request(`${BASE}language/en`, 'get', null);
    expect(JSON.parse(late.responseJson)).toMatchObject({ n: 2 });
  });

  // The reply belongs to the token it was fetched with. After a change from `tok-1` to `tok-2` the
  // early reply must stay unused, or one player could see another's dashboard.
  it.each([
    { name: 'the same token takes it', token: 'tok-1', sent: 1, n: 1 },
    { name: 'another token sends its own', token: 'tok-2', sent: 2, n: 2 },
  ])('a signed request sent ahead: $name', async ({ token, sent, n }) => {
    const prefs = PreferenceStore.memory();
    await prefs.setString('access_token', 'tok-1');
    const c = new ApiClient(prefs, f.fetch);
    c.sendAheadSigned(`${BASE}user/dashboard`);
    // No `access_type` was stored, so `Bearer` here is the client's default.
    expect(f.sent[0]?.headers).toEqual({ Accept: 'application/json', Authorization: 'Bearer tok-1' });
    // The token is rewritten between sending ahead and asking, and this is where the two rows
    // part.
    await prefs.setString('access_token', token);
    const r = await c.request(`${BASE}user/dashboard`, 'get', null, { passHeader: true });
    expect([JSON.parse(r.responseJson), f.sent.length]).toEqual([{ n }, sent]);
    expect(f.sent[f.sent.length - 1]?.headers['Authorization']).toBe(sent === 1 ? 'Bearer tok-1' : 'Bearer tok-2');
  });

  it('a failure sent ahead is reported by the request that takes it, as if it had been sent then', async () => {
    const refused = fakeFetch(() => Promise.reject(new TypeError('fetch failed')));
    const c = new ApiClient(PreferenceStore.memory(), refused.fetch);
    // The rejection comes while nobody awaits it. The short real wait below gives an unhandled
    // rejection time to surface, which vitest would report as an error.
    c.sendAhead(`${BASE}language/en`);
    // The failure waits, unreported, until a request takes it.
    await new Promise((r) => setTimeout(r, 10));
    const r = await c.request(`${BASE}language/en`, 'get', null);
    // The count of 1 shows that taking a failed reply does not try again.
    expect([r.statusCode, r.message, refused.sent.length]).toEqual([503, 'No internet connection', 1]);
  });
});

describe('ApiClient methods and headers', () => {
  // The method is a word of the client's own, in lower case, and `update` stands for PATCH.
  // Parameters go into the query for a GET and into a JSON body for the others.
  it.each([
    ['post', 'POST'],
    ['get', 'GET'],
    ['delete', 'DELETE'],
    ['update', 'PATCH'],
  ])('%s is sent as %s', async (method, verb) => {
    const f = fakeFetch(() => json({}));
    await new ApiClient(PreferenceStore.memory(), f.fetch).request(`${BASE}x`, method, { a: '1' });
    expect(f.sent[0]?.method).toBe(verb);
    if (verb === 'GET') expect(f.sent[0]?.url).toBe(`${BASE}x?a=1`);
    else expect([f.sent[0]?.body, f.sent[0]?.headers['Content-Type']]).toEqual(['{"a":"1"}', 'application/json']);
  });

  // The match is exact, so even `POST` in capitals is refused. The refusal is an ordinary 499
  // reply, not an exception, and nothing is sent.
  it.each(['POST', 'put', ''])('method %j is refused without a request', async (method) => {
    const f = fakeFetch(() => json({}));
    const r = await new ApiClient(PreferenceStore.memory(), f.fetch).request(`${BASE}x`, method, null);
    expect([r.statusCode, r.message]).toEqual([499, 'Something went wrong']);
    expect(f.sent).toHaveLength(0);
  });

  // The header set belongs to the client, not to the request, so the order of calls matters.
  // Request b sets the token and c inherits it; d replaces the set with Accept alone and e
  // inherits that. Only a, sent before any set, has no headers.
  it('carries the last header set over to requests without passHeader', async () => {
    const prefs = PreferenceStore.memory({ access_token: 'tok', access_type: 'Bearer' });
    const f = fakeFetch(() => json({}));
    const c = new ApiClient(prefs, f.fetch);
    await c.request(`${BASE}a`, 'get', null);
    await c.request(`${BASE}b`, 'get', null, { passHeader: true });
    await c.request(`${BASE}c`, 'get', null);
    await c.request(`${BASE}d`, 'get', null, { passHeader: true, isOnlyAcceptType: true });
    await c.request(`${BASE}e`, 'get', null);
    expect(f.sent.map((s) => s.headers)).toEqual([
      {},
      { Accept: 'application/json', Authorization: 'Bearer tok' },
      { Accept: 'application/json', Authorization: 'Bearer tok' },
      { Accept: 'application/json' },
      { Accept: 'application/json' },
    ]);
  });

  // Clearing the stored token would not be enough, since a request without `passHeader` reuses the
  // set kept in memory. `forgetToken` has to empty that set.
  it('after forgetToken no request carries the token, not even one on the shared header set', async () => {
    const prefs = PreferenceStore.memory({ access_token: 'tok', access_type: 'Bearer' });
    const f = fakeFetch(() => json({}));
    const c = new ApiClient(prefs, f.fetch);
    await c.request(`${BASE}a`, 'get', null, { passHeader: true });
    c.forgetToken();
    await c.request(`${BASE}b`, 'get', null);
    expect(f.sent.map((s) => s.headers['Authorization'])).toEqual(['Bearer tok', undefined]);
    // The multipart requests start from these.
    expect(c.httpHeaders).toEqual({});
  });

  // Type and token are joined with one space. The second request sees the values written after the
  // first, so the client must not cache them.
  it('reads the token at each passHeader request: absent token means "Bearer " and nothing', async () => {
    const prefs = PreferenceStore.memory();
    const f = fakeFetch(() => json({}));
    const c = new ApiClient(prefs, f.fetch);
    await c.request(`${BASE}a`, 'get', null, { passHeader: true });
    await prefs.setString('access_token', '');
    await prefs.setString('access_type', '');
    await c.request(`${BASE}b`, 'get', null, { passHeader: true });
    expect(f.sent.map((s) => s.headers['Authorization'])).toEqual(['Bearer ', ' ']);
  });

  it('keeps every request, redirects included, out of the HTTP cache', async () => {
    const f = fakeFetch((s) =>
      s.url.endsWith('/final') ? json({}) : new Response(null, { status: 302, headers: { location: `${BASE}final` } }),
    );
    const c = new ApiClient(PreferenceStore.memory(), f.fetch);
    await c.request(`${BASE}general-setting`, 'get', null);
    await c.request(`${BASE}login`, 'post', { username: 'demo' });
    // Each of the two requests meets one redirect and so makes two fetches, four in all. The
    // option has to be passed again at every hop.
    expect(f.sent.map((s) => s.cache)).toEqual(['no-store', 'no-store', 'no-store', 'no-store']);
  });

  // In the first run the counter sends the client through hop1 to hop4, and the fifth redirect
  // leads to `final`, so five are still allowed.
  it('follows at most five redirects', async () => {
    let hops = 0;
    const f = fakeFetch((s) => {
      if (s.url.endsWith('/final')) return json({ done: true });
      hops++;
      return new Response(null, { status: 302, headers: { location: hops >= 5 ? `${BASE}final` : `${BASE}hop${String(hops)}` } });
    });
    const c = new ApiClient(PreferenceStore.memory(), f.fetch);
    expect((await c.request(`${BASE}start`, 'get', null)).statusCode).toBe(200);
    // Counting from -10, `final` would come only with the fifteenth redirect, so the client gives
    // up first and answers 400.
    hops = -10;
    expect((await c.request(`${BASE}start`, 'get', null)).statusCode).toBe(400);
  });
});

describe('ApiClient global redirects', () => {
  it('401 clears remember me and opens the login screen alone', async () => {
    const prefs = PreferenceStore.memory({ 'remember me': true });
    const f = fakeFetch(() => json({ message: 'Unauthenticated.' }, 401));
    const r = await new ApiClient(prefs, f.fetch).request(`${BASE}x`, 'get', null);
    expect([r.statusCode, r.message]).toEqual([401, 'Unauthorized']);
    expect(prefs.getBool('remember me')).toBe(false);
    // The login screen replaces the whole stack, so going back cannot return to a screen of the
    // ended session.
    expect(appNavigator.entries.map((e) => e.name)).toEqual(['/login_screen']);
  });

  // The status decides before the body is read: a broken body never hides a sign-out.
  it.each([
    { name: '401', status: 401, statusCode: 401, message: 'Unauthorized', signedOut: true },
    { name: '500', status: 500, statusCode: 500, message: 'Server Error', signedOut: false },
    { name: '201', status: 201, statusCode: 499, message: 'Something went wrong', signedOut: false },
    { name: '200', status: 200, statusCode: 400, message: 'Bad Response Format!', signedOut: false },
  ])('$name whose body claims JSON but cannot be read', async ({ status, statusCode, message, signedOut }) => {
    const prefs = PreferenceStore.memory({ 'remember me': true });
    // The text breaks off inside a string while the content type claims JSON. Only the 200 row
    // reports the bad format; the others are settled by their status.
    const f = fakeFetch(() => json('{"message": "Unauth', status));
    const r = await new ApiClient(prefs, f.fetch).request(`${BASE}x`, 'get', null);
    expect(r).toMatchObject({ statusCode, message });
    expect(prefs.getBool('remember me')).toBe(!signedOut);
    expect(appNavigator.entries.map((e) => e.name)).toEqual(signedOut ? ['/login_screen'] : ['/home_screen']);
  });

  // The HTTP status is 200, so a caller that looks at `statusCode` alone sees a success although
  // the session has ended. Unlike a bare 401, this remark also removes the stored token.
  it('"unauthenticated" with status error still yields 200 Success and signs out', async () => {
    const prefs = PreferenceStore.memory({ 'remember me': true, access_token: 'tok' });
    const f = fakeFetch(() => json({ remark: 'unauthenticated', status: 'error', message: { error: ['Unauthorized request'] } }));
    const r = await new ApiClient(prefs, f.fetch).request(`${BASE}x`, 'get', null);
    expect([r.statusCode, r.message]).toEqual([200, 'Success']);
    expect(prefs.containsKey('access_token')).toBe(false);
    expect(prefs.getBool('remember me')).toBe(false);
    expect(appNavigator.entries.map((e) => e.name)).toEqual(['/login_screen']);
  });

  // For `unverified` the flags are checked in the order ev, sv, tv, kv, and the first `0` picks
  // the screen: with all four at `0` the e-mail screen opens. An absent flag does not block, so
  // `tv: '0'` without ev and sv goes to the two-factor screen. `profile_incomplete` opens on top
  // of the home screen, while the other redirects replace the stack.
  it.each([
    ['profile_incomplete', undefined, ['/home_screen', '/profile_complete_screen']],
    ['kyc_verification', undefined, ['/kyc_screen']],
    ['unverified', { ev: '0', sv: '0', tv: '0', kv: '0' }, ['/verify_email_screen']],
    ['unverified', { ev: '1', sv: '0', tv: '0', kv: '0' }, ['/verify_sms_screen']],
    ['unverified', { tv: '0', kv: '0' }, ['/two-factor-verification-screen']],
    ['unverified', { tv: '1', kv: '0' }, ['/kyc_screen']],
    ['unverified', { tv: '1', kv: '1' }, ['/home_screen']],
    ['unverified', undefined, ['/home_screen']],
    ['something_else', undefined, ['/home_screen']],
  ])('remark %s with user %j', async (remark, user, stack) => {
    const f = fakeFetch(() => json({ remark, status: 'success', data: user ? { user } : null }));
    await new ApiClient(PreferenceStore.memory(), f.fetch).request(`${BASE}x`, 'get', null);
    expect(appNavigator.entries.map((e) => e.name)).toEqual(stack);
  });

  // The remark is read only from an object whose fields have the expected types. A list holding
  // the right remark and a numeric remark both pass as an ordinary 200.
  it('a JSON list or an unreadable envelope redirects nowhere', async () => {
    for (const body of [[{ remark: 'unauthenticated' }], { remark: 5 }]) {
      const f = fakeFetch(() => json(body));
      const r = await new ApiClient(PreferenceStore.memory({ 'remember me': true }), f.fetch).request(`${BASE}x`, 'get', null);
      expect(r.statusCode).toBe(200);
      expect(appNavigator.entries.map((e) => e.name)).toEqual(['/home_screen']);
    }
  });
});

describe('multipart uploads end a session on a dead token, as every request does', () => {
  const signedIn = { 'remember me': true, access_token: 'tok', access_type: 'Bearer' };
  it.each([
    {
      name: 'a 401 reply: not remembered, the login screen, the token kept',
      // The body also carries the remark, yet the token stays, so the 401 status decides before
      // the remark is looked at.
      reply: () => json({ remark: 'unauthenticated', status: 'error' }, 401),
      status: 401,
      stored: { 'remember me': false, access_token: 'tok' },
      routes: ['/login_screen'],
    },
    {
      name: 'the remark "unauthenticated": also the token dropped',
      // The same body with status 200: now the remark decides, and the token goes as well.
      reply: () => json({ remark: 'unauthenticated', status: 'error' }),
      status: 200,
      stored: { 'remember me': false, access_token: null },
      routes: ['/login_screen'],
    },
    {
      name: 'an accepted upload signs nobody out',
      reply: () => json({ remark: 'kyc_submitted', status: 'success' }),
      status: 200,
      stored: { 'remember me': true, access_token: 'tok' },
      routes: ['/home_screen'],
    },
    {
      name: 'a refusal for another reason neither',
      // An error status alone must not end the session; a rejected form leaves the player signed
      // in.
      reply: () => json({ remark: 'validation_error', status: 'error' }),
      status: 200,
      stored: { 'remember me': true, access_token: 'tok' },
      routes: ['/home_screen'],
    },
  ])('$name', async ({ reply, status, stored, routes }) => {
    const prefs = PreferenceStore.memory(signedIn);
    const f = fakeFetch(reply);
    // The authorization value is passed in by the caller here, and what comes back has the HTTP
    // status itself, not a `ResponseModel`.
    const res = await new ApiClient(prefs, f.fetch).postMultipart(`${BASE}kyc-submit`, new FormData(), 'Bearer tok');
    expect(res.status).toBe(status);
    expect({ 'remember me': prefs.getBool('remember me'), access_token: prefs.getString('access_token') }).toEqual(stored);
    expect(appNavigator.entries.map((e) => e.name)).toEqual(routes);
  });
});

describe('the general settings copy', () => {
  const served = {
    remark: 'general_setting',
    status: 'success',
    data: {
      general_setting: {
        cur_sym: '$',
        firebase_config: { apiKey: 'push-api-key', projectId: 'vx', serverKey: 'push-server-key' },
        socialite_credentials: {
          google: { client_id: 'g-id', client_secret: 'g-secret', status: '1' },
          facebook: { client_id: 'f-id', client_secret: 'f-secret', status: '0' },
          linkedin: { client_id: 'l-id', client_secret: 'l-secret', status: '1' },
        },
      },
      social_login_redirect: 'https://site.test/social',
    },
  };
  // The five values of `served` that must not reach the disk. Client ids and the project id are
  // left out of this list because the copy keeps them.
  const SECRETS = ['push-api-key', 'push-server-key', 'g-secret', 'f-secret', 'l-secret'];

  /** A store whose writes land in `disk`, reopened from it as at a restart. */
  function persisted() {
    const disk = new Map<string, { t: 's'; v: string } | { t: 'b'; v: boolean }>();
    const backend = {
      // Hands out a copy of the map, so the open store can change `disk` only through `write` and
      // `remove`. Each `open` then starts from what was really written.
      load: () => Promise.resolve(new Map(disk)),
      write: (key: string, value: { t: 's'; v: string } | { t: 'b'; v: boolean }) => Promise.resolve(void disk.set(key, value)),
      remove: (key: string) => Promise.resolve(void disk.delete(key)),
    };
    return { disk, open: () => PreferenceStore.open(backend) };
  }

  it('is written without the secrets, which this run still reads from memory', async () => {
    const { disk, open } = persisted();
    const prefs = await open();
    const client = new ApiClient(prefs);
    client.storeGeneralSetting(GeneralSettingResponseModel.fromJson(served));
    // `storeGeneralSetting` gives nothing to await, so this lets pending promise callbacks run
    // before the disk is read.
    await Promise.resolve();
    // All stored values are searched as one text, so a secret under any key would be found.
    const written = JSON.stringify([...disk.values()]);
    for (const secret of SECRETS) expect(written).not.toContain(secret);
    // Everything else of the copy is kept.
    expect(written).toContain('g-id');
    expect(written).toContain('https://site.test/social');

    // This run: a second client over the same store reads the secrets it needs.
    expect(new ApiClient(prefs).getSocialCredentialsConfigData().linkedin?.clientSecret).toBe('l-secret');

    // After a restart the stored copy serves everything but the secrets.
    const again = new ApiClient(await open());
    expect(again.getCurrencyOrUsername({ isSymbol: true })).toBe('$');
    // The secret comes back as empty text rather than undefined, while the id and status beside it
    // are intact, so code reading the copy finds the same shape as before the restart.
    expect(again.getSocialCredentialsConfigData().google).toMatchObject({ clientId: 'g-id', clientSecret: '', status: '1' });
    expect(again.getGSData().data?.generalSetting?.firebaseConfig).toMatchObject({ apiKey: '', serverKey: '', projectId: 'vx' });
  });
});
