/*
 * Runs the sign-in side of the development back end from end to end: login, tokens, registration,
 * social sign-in, verification codes, password recovery and two-factor. Each test gets its own
 * back end with a fixed seed and a clock it can move, so codes and expiries come out the same on
 * every run. A typical test signs in as a demo player, passes the returned token to later calls
 * and then reads the stored record back, often by signing in again. The `/__dev` hooks are used to
 * change settings or players and to read two-factor codes that a real player would take from a
 * phone.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { createDevBackend, DEV_VERIFICATION_CODE, SESSION_HEADER, type LoggedRequest } from './app.ts';
import { USER_KEYS } from './data/players.ts';
import { QR_MAX_BYTES, qrSvg } from './auth.ts';
import { totpCode } from './totp.ts';

/**
 * `data` is optional because refusals carry none. Where a test compares a whole refusal with
 * `toEqual`, an unexpected `data` member makes it fail.
 */
interface Envelope<D = Record<string, unknown>> {
  remark: string;
  status: string;
  message: { success?: string[]; error?: string[] };
  data?: D;
}
/**
 * Members not named are `unknown`. The flags among them are strings such as '0' and '1', not
 * booleans or numbers, and tests compare them as strings.
 */
type User = Record<string, unknown> & { id: number; username: string; email: string };
interface SignIn {
  user: User;
  access_token: string;
  token_type: string;
}

const ORIGIN = 'http://dev.test';
/**
 * Months count from 0, so this is 1 June 2025, 12:00:10 UTC. Being 10 seconds into a 30-second
 * code step matters: 20 seconds are left, and moving by 30 seconds lands in the neighbouring step.
 */
const START = Date.UTC(2025, 5, 1, 12, 0, 10);

function backend() {
  // An object and not a plain number, so that the function passed to the back end reads the
  // current value on every call. A test moves time by changing `clock.now`.
  const clock = { now: START };
  const dev = createDevBackend({ seed: 7, now: () => clock.now });
  const call = (path: string, init: RequestInit = {}) => dev.app.fetch(new Request(`${ORIGIN}${path}`, init));
  const json = async <T = Envelope>(path: string, init: RequestInit = {}): Promise<T> =>
    (await call(path, init)).json() as Promise<T>;
  // Without a token the authorization header is left out altogether instead of being sent empty,
  // so public routes are called the way a signed-out app calls them.
  const send = <T = Envelope>(method: string, path: string, body: unknown, token?: string) =>
    json<T>(path, {
      method,
      headers: { 'content-type': 'application/json', ...(token === undefined ? {} : { authorization: `Bearer ${token}` }) },
      body: JSON.stringify(body),
    });
  const post = <T = Envelope>(path: string, body: unknown, token?: string) => send<T>('POST', path, body, token);
  const get = <T = Envelope>(path: string, token?: string) =>
    json<T>(path, token === undefined ? {} : { headers: { authorization: `Bearer ${token}` } });
  // Demo passwords follow the user name, so "demo" signs in with "demo123". The status is checked
  // here with the reply's message attached, so a failed sign-in is reported at once and not as a
  // puzzling error further on.
  const login = async (username: string, password = `${username}123`) => {
    const reply = await post<Envelope<SignIn>>('/api/login', { username, password });
    expect(reply.status, JSON.stringify(reply.message)).toBe('success');
    return reply.data!;
  };
  // Returns the response and not the parsed body, because callers mostly check whether the hook
  // took the change (200) or refused it (400 or 404).
  const patch = (path: string, body: unknown) =>
    call(path, { method: 'PATCH', headers: { 'content-type': 'application/json' }, body: JSON.stringify(body) });
  return { ...dev, clock, call, json, post, get, login, patch };
}

const errorOf = (r: Envelope) => r.message.error;

describe('login', () => {
  // The README's table: keep the two in step.
  it.each([
    { username: 'demo', flags: { profile_complete: '1', ev: '1', sv: '1', ts: '0', tv: '1', kv: '1' } },
    { username: 'newbie', flags: { profile_complete: '0', ev: '1', sv: '1', ts: '0', tv: '1', kv: '1' } },
    { username: 'mailcheck', flags: { profile_complete: '1', ev: '0', sv: '1', ts: '0', tv: '1', kv: '1' } },
    { username: 'smscheck', flags: { profile_complete: '1', ev: '1', sv: '0', ts: '0', tv: '1', kv: '1' } },
    { username: 'fresh', flags: { profile_complete: '1', ev: '0', sv: '0', ts: '0', tv: '1', kv: '1' } },
    { username: 'twofactor', flags: { profile_complete: '1', ev: '1', sv: '1', ts: '1', tv: '0', kv: '1' } },
    { username: 'kycnew', flags: { profile_complete: '1', ev: '1', sv: '1', ts: '0', tv: '1', kv: '0' } },
    { username: 'kycreview', flags: { profile_complete: '1', ev: '1', sv: '1', ts: '0', tv: '1', kv: '2' } },
  ])('signs in demo player $username with its flags', async ({ username, flags }) => {
    const { login } = backend();
    const { user } = await login(username);
    expect(user).toMatchObject({ ...flags, username, email: `${username}@vexora.test`, status: '1' });
  });

  it('answers the sign-in envelope with the user record, a bearer token and nothing secret', async () => {
    const { post } = backend();
    const reply = await post<Envelope<SignIn>>('/api/login', { username: 'demo', password: 'demo123' });
    expect(reply).toMatchObject({ remark: 'login_success', status: 'success', message: { success: ['Login Successful'] } });
    const { user, access_token, token_type } = reply.data!;
    // The order of members is checked here as well as their presence, and the same goes for the
    // user record against `USER_KEYS`.
    expect(Object.keys(reply.data!)).toEqual(['user', 'access_token', 'token_type']);
    expect(token_type).toBe('Bearer');
    expect(access_token).toMatch(/^[0-9a-f]{40}$/);
    expect(Object.keys(user)).toEqual([...USER_KEYS]);
    expect(user).toMatchObject({ id: 1, firstname: 'Dana', lastname: 'Mercer', mobile: '5550101', dial_code: '1' });
    // Searches the whole serialised reply, so a password or key is found at any depth, as a value
    // or as a member name.
    expect(JSON.stringify(reply)).not.toMatch(/demo123|password|secret/i);
  });

  // The name is matched without regard to capitals or surrounding blanks. The password gets no
  // such leniency: " demo123" is refused in the next table.
  it.each([
    { name: 'an e-mail address', username: 'demo@vexora.test' },
    { name: 'other capitals', username: 'DeMo' },
    { name: 'blanks around the name', username: '  demo ' },
  ])('takes $name as the user name', async ({ username }) => {
    const { post } = backend();
    expect((await post('/api/login', { username, password: 'demo123' })).status).toBe('success');
  });

  // An unknown name and a wrong password give the same text, so the reply doesn't tell which of
  // the two was wrong. Missing fields are reported together, user name first, before any
  // credentials are compared.
  it.each([
    { body: {}, errors: ['The username field is required.', 'The password field is required.'] },
    { body: { username: 'demo', password: '' }, errors: ['The password field is required.'] },
    { body: { username: 'demo', password: 'demo124' }, errors: ['The provided credentials do not match our records'] },
    { body: { username: 'demo', password: ' demo123' }, errors: ['The provided credentials do not match our records'] },
    { body: { username: 'nobody', password: 'demo123' }, errors: ['The provided credentials do not match our records'] },
  ])('refuses $body with status 200 and error texts', async ({ body, errors }) => {
    const { call } = backend();
    const res = await call('/api/login', {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify(body),
    });
    // A refused sign-in is still HTTP 200, so a client has to look at `status` in the envelope.
    // The 401 is kept for calls that need a token.
    expect(res.status).toBe(200);
    const reply = (await res.json()) as Envelope;
    expect(reply.status).toBe('error');
    expect(errorOf(reply)).toEqual(errors);
    expect(reply.data).toBeUndefined();
  });

  it('refuses a banned player', async () => {
    const { post, patch } = backend();
    await patch('/__dev/players/demo', { set: { status: '0', ban_reason: 'Abuse' } });
    // The password is right, so it's the ban alone that refuses the sign-in, under a remark of its
    // own that differs from the one for bad credentials.
    const reply = await post('/api/login', { username: 'demo', password: 'demo123' });
    expect(reply).toMatchObject({ remark: 'account_banned', status: 'error' });
  });

  it('reads form-encoded bodies too, and logs the body for tests', async () => {
    const { call, json } = backend();
    const res = await call('/api/login', {
      method: 'POST',
      body: new URLSearchParams({ username: 'demo', password: 'demo123' }),
    });
    expect(((await res.json()) as Envelope).status).toBe('success');
    const { requests } = await json<{ requests: LoggedRequest[] }>('/__dev/requests?path=/api/login');
    // The logged body is the parsed form, password included, which lets a test check exactly what
    // a client sent.
    expect(requests.map((r) => r.body)).toEqual([{ username: 'demo', password: 'demo123' }]);
  });
});

describe('bearer token', () => {
  // Routes that must refuse a caller without a valid token. A new guarded route belongs in this
  // list, where it's run through every bad header below.
  const AUTHED: [string, string][] = [
    ['GET', '/api/authorization'],
    ['POST', '/api/verify-email'],
    ['POST', '/api/verify-mobile'],
    ['GET', '/api/resend-verify/email'],
    ['GET', '/api/resend-verify/mobile'],
    ['GET', '/api/twofactor'],
    ['POST', '/api/twofactor/enable'],
    ['POST', '/api/twofactor/disable'],
    ['POST', '/api/verify-g2fa'],
    ['GET', '/api/user-info'],
  ];

  it.each(AUTHED)('%s %s answers 401 "unauthenticated" without a known token', async (method, path) => {
    const { call, login } = backend();
    // A second back end with the same seed, signed in the same way. If tokens were drawn from the
    // seeded generator, both would issue the same first token and the foreign one would be
    // accepted below, so this also proves that tokens don't depend on the seed.
    const other = createDevBackend({ seed: 7 });
    const foreign = (await (
      await other.app.fetch(
        new Request(`${ORIGIN}/api/login`, {
          method: 'POST',
          headers: { 'content-type': 'application/json' },
          body: JSON.stringify({ username: 'demo', password: 'demo123' }),
        }),
      )
    ).json()) as Envelope<SignIn>;
    const { access_token } = await login('demo');
    // In turn: no header, a scheme without a token, an unknown token, a good token under the wrong
    // scheme, and a token that another back end issued.
    for (const authorization of [
      undefined,
      'Bearer',
      'Bearer nope',
      `Basic ${access_token}`,
      `Bearer ${foreign.data!.access_token}`,
    ]) {
      // The POST routes get no body here. They must still answer 401 and not a complaint about
      // missing fields, so the token has to be checked before the input.
      const res = await call(path, { method, headers: authorization === undefined ? {} : { authorization } });
      expect(res.status, String(authorization)).toBe(401);
      expect(await res.json()).toEqual({ remark: 'unauthenticated', status: 'error', message: { error: ['Unauthenticated.'] } });
    }
  });

  it('accepts the scheme in any case and keeps each session its own tokens', async () => {
    const { call, login } = backend();
    const { access_token } = await login('demo');
    expect((await call('/api/user-info', { headers: { authorization: `bearer ${access_token}` } })).status).toBe(200);
    // The token is good, but the header selects another session, whose state has never issued it.
    const res = await call('/api/user-info', { headers: { authorization: `Bearer ${access_token}`, [SESSION_HEADER]: 'other' } });
    expect(res.status).toBe(401);
  });

  it('issues a new token at every sign-in and keeps the earlier ones working', async () => {
    const { get, login } = backend();
    const a = (await login('demo')).access_token;
    const b = (await login('demo')).access_token;
    expect(a).not.toBe(b);
    // Signing in a second time doesn't sign out the first device: both tokens must stay valid side
    // by side.
    for (const t of [a, b]) expect((await get('/api/user-info', t)).status).toBe('success');
  });
});

describe('user-info and countries', () => {
  it('answers the signed-in user and an image address', async () => {
    const { get, login, patch } = backend();
    const { access_token } = await login('demo');
    const reply = await get<Envelope<{ user: User; userImage: string }>>('/api/user-info', access_token);
    expect(reply).toMatchObject({ remark: 'user_info', status: 'success', message: { success: ['User information'] } });
    expect(reply.data!.user).toMatchObject({ id: 1, username: 'demo', ts: '0' });
    // A player without a picture gets an empty string, not null and not an address without a file
    // name.
    expect(reply.data!.userImage).toBe('');
    await patch('/__dev/players/demo', { set: { image: 'dana one.png' } });
    const again = await get<Envelope<{ userImage: string }>>('/api/user-info', access_token);
    // The stored value is a bare file name. The reply puts the request's origin and the picture
    // path in front and encodes the name, so the blank becomes %20.
    expect(again.data!.userImage).toBe(`${ORIGIN}/assets/images/user/profile/dana%20one.png`);
  });

  it('lists countries with name, dialling code and ISO code, without a token', async () => {
    const { get } = backend();
    const reply = await get<Envelope<{ countries: Record<string, unknown>[] }>>('/api/get-countries');
    expect(reply).toMatchObject({ remark: 'country_data', status: 'success' });
    const { countries } = reply.data!;
    // A lower bound, so countries can be added without touching the test. One known entry is then
    // checked in full, and the loop fixes the member order for all of them.
    expect(countries.length).toBeGreaterThan(40);
    expect(countries).toContainEqual({ country: 'United Kingdom', dial_code: '44', country_code: 'GB' });
    for (const c of countries) expect(Object.keys(c)).toEqual(['country', 'dial_code', 'country_code']);
  });
});

describe('registration', () => {
  // A form that passes every rule. Tests spread it and change one thing, so a refusal can be
  // traced to that change. `agree` is the string 'true', and an empty `reference` means no
  // referrer.
  const form = {
    firstname: 'Ada',
    lastname: 'Stone',
    email: 'ada.stone@example.com',
    password: 'Secret1!',
    password_confirmation: 'Secret1!',
    reference: '',
    agree: 'true',
  };

  it('opens an account, signs it in and lets the token read the profile', async () => {
    const { get, post } = backend();
    const reply = await post<Envelope<SignIn>>('/api/register', form);
    expect(reply).toMatchObject({
      remark: 'registration_success',
      status: 'success',
      message: { success: ['Registration successful'] },
    });
    // The values below depend on fixed data: `created_at` is the test clock's start time written
    // with six decimals, and the id of 9 comes after the demo players, so adding a demo player can
    // shift it.
    const { user, access_token, token_type } = reply.data!;
    expect(token_type).toBe('Bearer');
    // The demo settings switch e-mail and SMS checks off and KYC on; no mobile number yet.
    expect(user).toMatchObject({
      id: 9,
      firstname: 'Ada',
      lastname: 'Stone',
      username: 'adastone',
      email: 'ada.stone@example.com',
      profile_complete: '0',
      ev: '1',
      sv: '1',
      kv: '0',
      ts: '0',
      tv: '1',
      ref_by: 0,
      provider: null,
      created_at: '2025-06-01T12:00:10.000000Z',
    });
    // The account must be usable in both ways: through the token handed out at registration, and
    // by a separate sign-in with the chosen password.
    expect((await get<Envelope<{ user: User }>>('/api/user-info', access_token)).data!.user.username).toBe('adastone');
    expect((await post('/api/login', { username: 'adastone', password: 'Secret1!' })).status).toBe('success');
  });

  it('follows the settings and the new-player hook for the flags, and keeps user names unique', async () => {
    const { patch, post } = backend();
    // A setting says whether a check is demanded, the player's flag says whether it's done, so the
    // two are opposites at the start. `ev` '1' in the settings gives a new player `ev` '0', and
    // `kv` '0' gives `kv` '1'.
    await patch('/__dev/general-setting', { set: { ev: '1', sv: '1', kv: '0' } });
    const first = (await post<Envelope<SignIn>>('/api/register', form)).data!.user;
    expect(first).toMatchObject({ ev: '0', sv: '0', kv: '1', profile_complete: '0' });
    // Values from this hook win over what the settings would give. The next player therefore gets
    // `ev` '1' although the setting still demands the check, while `sv`, not named here, follows
    // the settings and stays '0'.
    expect((await patch('/__dev/new-player', { set: { profile_complete: '1', ev: '1' } })).status).toBe(200);
    // Another address is needed, since a repeated one would be refused. The name would again give
    // "adastone", which is taken, so a 1 is appended.
    const second = (await post<Envelope<SignIn>>('/api/register', { ...form, email: 'ada.stone@example.org' })).data!.user;
    expect(second).toMatchObject({ username: 'adastone1', profile_complete: '1', ev: '1', sv: '0' });
    // Flags are strings throughout, so the number 1 is refused instead of being converted.
    expect((await patch('/__dev/new-player', { set: { ev: 1 } })).status).toBe(400);
  });

  it('records the referrer named by the reference', async () => {
    const { post } = backend();
    // The reference is a user name, and what's stored is that player's id, 1 for "demo".
    const user = (await post<Envelope<SignIn>>('/api/register', { ...form, reference: 'demo' })).data!.user;
    expect(user.ref_by).toBe(1);
    const stranger = (await post<Envelope<SignIn>>('/api/register', { ...form, email: 'b@example.com', reference: 'nobody' }))
      .data!.user;
    // An unknown reference doesn't block the registration. It's stored as 0, the same value as for
    // a player who gave none.
    expect(stranger.ref_by).toBe(0);
  });

  // Every broken rule is reported, in a fixed order. "abcdef" has the 6 characters needed but no
  // capital, symbol or digit, hence three errors. "Ab1-_ x" shows that a hyphen, an underscore and
  // a blank don't count as symbols. The taken address is found despite its capitals, while the
  // confirmation must match the password exactly.
  it.each([
    {
      change: {},
      errors: [
        'The firstname field is required.',
        'The lastname field is required.',
        'The email field is required.',
        'The password field is required.',
        'The agree field must be accepted.',
      ],
    },
    { change: { email: 'not-an-address' }, errors: ['The email field must be a valid email address.'] },
    { change: { email: 'DEMO@vexora.test' }, errors: ['The email has already been taken.'] },
    { change: { password_confirmation: 'secret1!' }, errors: ['The password field confirmation does not match.'] },
    {
      change: { password: 'abcdef', password_confirmation: 'abcdef' },
      errors: [
        'The password field must contain at least one uppercase and one lowercase letter.',
        'The password field must contain at least one symbol.',
        'The password field must contain at least one number.',
      ],
    },
    {
      change: { password: 'Ab1-_ x', password_confirmation: 'Ab1-_ x' },
      errors: ['The password field must contain at least one symbol.'],
    },
    {
      change: { password: 'Ab1!', password_confirmation: 'Ab1!' },
      errors: ['The password field must be at least 6 characters.'],
    },
    { change: { agree: '' }, errors: ['The agree field must be accepted.'] },
  ])('refuses $change', async ({ change, errors }) => {
    const { post } = backend();
    // The empty change stands for a form with nothing filled in. Spreading it over `form` would
    // send a valid registration instead.
    const body = Object.keys(change).length === 0 ? {} : { ...form, ...change };
    const reply = await post('/api/register', body);
    expect(reply).toMatchObject({ remark: 'validation_error', status: 'error' });
    expect(errorOf(reply)).toEqual(errors);
  });

  it('drops the strength rules and the agreement when the settings switch them off', async () => {
    const { patch, post } = backend();
    // Only the strength rules and the agreement depend on these settings. The minimum of 6
    // characters always applies, as the three-letter password below shows.
    await patch('/__dev/general-setting', { set: { secure_password: '0', agree: '0' } });
    const weak = { ...form, password: 'abcdef', password_confirmation: 'abcdef', agree: '' };
    expect((await post('/api/register', weak)).status).toBe('success');
    // Uses a fresh address because the previous call has registered the other one, and its error
    // would join the one expected here.
    const short = { ...weak, email: 'c@example.com', password: 'abc', password_confirmation: 'abc' };
    expect(errorOf(await post('/api/register', short))).toEqual(['The password field must be at least 6 characters.']);
  });

  it('refuses everything while registration is closed', async () => {
    const { patch, post } = backend();
    await patch('/__dev/general-setting', { set: { registration: '0' } });
    // The form itself is valid, so the closed registration is the only possible reason for this
    // refusal.
    expect(await post('/api/register', form)).toEqual({
      remark: 'registration_disabled',
      status: 'error',
      message: { error: ['Registration not allowed'] },
    });
  });
});

describe('Google sign-in', () => {
  it('accepts the fake provider token: makes the player once, then signs the same one in', async () => {
    const { post } = backend();
    // The fake token carries the address after the colon, which lets a test sign in as whoever it
    // likes without contacting Google.
    const first = await post<Envelope<SignIn>>('/api/social-login', {
      token: 'fake-google:alice.smith@example.com',
      provider: 'google',
    });
    expect(first).toMatchObject({ remark: 'login_success', status: 'success' });
    expect(first.data!.user).toMatchObject({
      firstname: 'Alice',
      lastname: 'Smith',
      username: 'alicesmith',
      email: 'alice.smith@example.com',
      provider: 'google',
      ev: '1',
      profile_complete: '0',
    });
    // The same address in other capitals must lead to the same player, or each spelling would open
    // another account. The access token is new, as at any sign-in.
    const again = await post<Envelope<SignIn>>('/api/social-login', {
      token: 'fake-google:Alice.Smith@example.com',
      provider: 'google',
    });
    expect(again.data!.user.id).toBe(first.data!.user.id);
    expect(again.data!.access_token).not.toBe(first.data!.access_token);
  });

  it('signs an existing player in by address, two-factor pending included', async () => {
    const { post } = backend();
    const reply = await post<Envelope<SignIn>>('/api/social-login', {
      token: 'fake-google:twofactor@vexora.test',
      provider: 'google',
    });
    // `provider` stays null because the account existed before: it's found by address and isn't
    // turned into a Google account. `tv` is '0', so signing in through a provider doesn't skip the
    // two-factor check.
    expect(reply.data!.user).toMatchObject({ id: 5, provider: null, ts: '1', tv: '0' });
  });

  it.each([
    { body: {}, remark: 'validation_error', errors: ['The token field is required.', 'The provider field is required.'] },
    { body: { token: 'x', provider: 'facebook' }, remark: 'validation_error', errors: ['The selected provider is invalid.'] },
    { body: { token: 'eyJhbGciOi.real.jwt', provider: 'google' }, remark: 'invalid_token', errors: ['Invalid Google token'] },
    {
      body: { token: 'fake-google:not-an-address', provider: 'google' },
      remark: 'invalid_token',
      errors: ['Invalid Google token'],
    },
    { body: { token: 'no-such-token', provider: 'linkedin' }, remark: 'invalid_token', errors: ['Invalid LinkedIn token'] },
  ])('refuses $body', async ({ body, remark, errors }) => {
    const { post } = backend();
    expect(await post('/api/social-login', body)).toEqual({ remark, status: 'error', message: { error: errors } });
  });

  it('refuses a provider the settings switch off', async () => {
    const { patch, post } = backend();
    const off = { client_id: 'x', client_secret: 'y', status: '0' };
    // The hook replaces top-level keys whole and doesn't merge inside them, so all three providers
    // have to be given even though only Google is tested.
    await patch('/__dev/general-setting', { set: { socialite_credentials: { google: off, facebook: off, linkedin: off } } });
    const reply = await post('/api/social-login', { token: 'fake-google:a@example.com', provider: 'google' });
    expect(reply).toMatchObject({ remark: 'provider_disabled', message: { error: ['Google login is not available'] } });
  });
});

describe('LinkedIn stand-in', () => {
  const CLIENT_ID = 'vexora-demo-linkedin-client';
  const SECRET = 'demo-linkedin-secret';
  // Must equal the registered address character for character. One of the tests below shows that
  // even a trailing slash is refused.
  const REDIRECT = `${ORIGIN}/user/social-login/callback/linkedin`;

  // Builds a valid authorization request in which a test replaces single parameters. A parameter
  // can be emptied this way but not left out.
  function authorizeUrl(over: Record<string, string> = {}) {
    const q = {
      response_type: 'code',
      client_id: CLIENT_ID,
      redirect_uri: REDIRECT,
      state: 'st-1',
      scope: 'openid profile email',
      ...over,
    };
    return `/linkedin/oauth/v2/authorization?${new URLSearchParams(q).toString()}`;
  }

  // Tied to the exact markup of the page: tag, attribute order and class. The link is HTML-escaped
  // there, so `&#38;` has to be turned back into `&` before the address can be parsed. A missing
  // link makes the helper throw, which fails the test.
  function linkOf(html: string, id: string): string {
    const m = new RegExp(`<a id="${id}" class="button" href="([^"]*)"`).exec(html);
    return m![1]!.replace(/&#38;/g, '&');
  }

  // Gets a code the way the browser would, by opening the page and reading the Allow link. The
  // link isn't followed, since the code is already in its query.
  async function codeFor(dev: ReturnType<typeof backend>, over: Record<string, string> = {}) {
    const res = await dev.call(authorizeUrl(over));
    expect(res.status).toBe(200);
    const allow = new URL(linkOf(await res.text(), 'allow'));
    return { allow, code: allow.searchParams.get('code')! };
  }

  // The body is form-encoded whatever `contentType` says, so a test can send a correct body under
  // the wrong type and see that the type alone is refused.
  function exchange(
    dev: ReturnType<typeof backend>,
    fields: Record<string, string>,
    contentType = 'application/x-www-form-urlencoded',
  ) {
    return dev.call('/linkedin/oauth/v2/accessToken', {
      method: 'POST',
      headers: { 'content-type': contentType },
      body: new URLSearchParams(fields).toString(),
    });
  }

  // The redirect address is sent again with the code, and the exchange compares it with the one
  // the code was issued for.
  const tokenFields = (code: string) => ({
    grant_type: 'authorization_code',
    code,
    client_id: CLIENT_ID,
    client_secret: SECRET,
    redirect_uri: REDIRECT,
  });

  it('runs code → token → user info → "social-login", making the player from the member', async () => {
    const dev = backend();
    const { allow, code } = await codeFor(dev);
    // The code comes first: the app takes it from the first query member.
    expect(allow.toString()).toBe(`${REDIRECT}?code=${code}&state=st-1`);
    const res = await exchange(dev, tokenFields(code));
    expect(res.status).toBe(200);
    // The reply holds a token, so no HTTP cache may keep it.
    expect(res.headers.get('cache-control')).toBe('no-store');
    const token = (await res.json()) as Record<string, unknown>;
    // The lifetime is in seconds: 5184000 / 86400 = 60 days.
    expect(token).toEqual({
      access_token: expect.any(String),
      expires_in: 5184000,
      scope: 'openid profile email',
      token_type: 'Bearer',
    });
    const info = await dev.call('/linkedin/v2/userinfo', {
      headers: { authorization: `Bearer ${String(token['access_token'])}` },
    });
    // This is the member used when a test hasn't named one. An exact comparison, so members added
    // to the reply must be added here.
    expect(await info.json()).toEqual({
      sub: 'lk-7Qm2xV9d',
      email_verified: true,
      name: 'Lina Park',
      locale: { country: 'US', language: 'en' },
      given_name: 'Lina',
      family_name: 'Park',
      email: 'lina.park@linkedin.test',
    });
    // The access token from LinkedIn is handed on as it is. The back end finds the member behind
    // it and opens the account from that member's data.
    const signed = await dev.post<Envelope<SignIn>>('/api/social-login', { token: token['access_token'], provider: 'linkedin' });
    expect(signed).toMatchObject({ remark: 'login_success', status: 'success' });
    expect(signed.data!.user).toMatchObject({
      firstname: 'Lina',
      lastname: 'Park',
      email: 'lina.park@linkedin.test',
      provider: 'linkedin',
      ev: '1',
    });
    // The whole exchange is in the request log, as the app sent it.
    const log = (await dev.json<{ requests: LoggedRequest[] }>('/__dev/requests')).requests;
    expect(log.map((r) => `${r.method} ${r.path}`)).toEqual([
      'GET /linkedin/oauth/v2/authorization',
      'POST /linkedin/oauth/v2/accessToken',
      'GET /linkedin/v2/userinfo',
      'POST /api/social-login',
    ]);
    expect(log[0]!.query).toMatchObject({ client_id: CLIENT_ID, scope: 'openid profile email', state: 'st-1' });
    expect(log[1]!.body).toEqual(tokenFields(code));
  });

  it('signs in the member a test names, escaping what the page echoes', async () => {
    const dev = backend();
    // Both names contain characters with a meaning in HTML, and so does the state sent below.
    // Together they cover text and attribute values on the page.
    const res = await dev.call('/__dev/linkedin-member', {
      method: 'PUT',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ email: 'demo@vexora.test', given_name: '<script>x</script>', family_name: 'O"Neil' }),
    });
    expect(res.status).toBe(200);
    const page = await (await dev.call(authorizeUrl({ state: '"><img src=x>' }))).text();
    expect(page).not.toContain('<script>x');
    expect(page).not.toContain('"><img');
    // Angle brackets and quotes come out as decimal entities, `<` as `&#60;` and `"` as `&#34;`.
    // The browser shows the name as typed and doesn't run it.
    expect(page).toContain('&#60;script&#62;x&#60;/script&#62; O&#34;Neil');
    const allow = new URL(linkOf(page, 'allow'));
    // Escaping must not change the value itself: once the link is decoded, the app gets back
    // exactly the state it sent.
    expect(allow.searchParams.get('state')).toBe('"><img src=x>');
    const token = (await (await exchange(dev, tokenFields(allow.searchParams.get('code')!))).json()) as { access_token: string };
    const signed = await dev.post<Envelope<SignIn>>('/api/social-login', { token: token.access_token, provider: 'linkedin' });
    // The named address belongs to the demo player, so that account is signed in and no new one is
    // opened.
    expect(signed.data!.user.username).toBe('demo');
  });

  it('offers a cancel link that carries an OAuth error back', async () => {
    const dev = backend();
    const page = await (await dev.call(authorizeUrl())).text();
    // Compared as a whole string: the error comes first, the state last, and blanks are written as
    // %20 and not as a plus sign.
    expect(linkOf(page, 'cancel')).toBe(
      `${REDIRECT}?error=user_cancelled_authorize&error_description=The%20user%20cancelled%20the%20authorization&state=st-1`,
    );
  });

  // While the client or the redirect address is wrong, the error has to stay on the page, since a
  // redirect would send the user to an address that isn't registered. The third row shows that the
  // comparison is exact.
  it.each([
    { over: { client_id: 'someone-else' }, text: 'The passed in client_id is invalid.' },
    { over: { redirect_uri: 'https://evil.test/callback' }, text: 'The redirect_uri does not match the registered value.' },
    { over: { redirect_uri: `${REDIRECT}/` }, text: 'The redirect_uri does not match the registered value.' },
  ])('shows an error page, never a redirect, for $over', async ({ over, text }) => {
    const dev = backend();
    const res = await dev.call(authorizeUrl(over));
    expect(res.status).toBe(400);
    expect(res.headers.get('location')).toBeNull();
    expect(await res.text()).toContain(text);
  });

  // Here client and redirect address are right, so the error goes back to the app, with its state
  // for matching the answer to the request. One unknown scope spoils the whole list, and an empty
  // list is refused too.
  it.each([
    { over: { response_type: 'token' }, error: 'unsupported_response_type' },
    { over: { scope: 'openid r_fullprofile' }, error: 'invalid_scope' },
    { over: { scope: '' }, error: 'invalid_scope' },
  ])('redirects $over back with the OAuth error', async ({ over, error }) => {
    const dev = backend();
    const res = await dev.call(authorizeUrl(over));
    expect(res.status).toBe(302);
    const to = new URL(res.headers.get('location')!);
    expect(`${to.origin}${to.pathname}`).toBe(REDIRECT);
    expect({ error: to.searchParams.get('error'), state: to.searchParams.get('state') }).toEqual({ error, state: 'st-1' });
  });

  it('refuses token requests that are malformed, badly authenticated or with a spent code', async () => {
    const dev = backend();
    const { code } = await codeFor(dev);
    // Each row is fields, content type, expected status and expected error. `undefined` as the
    // type makes `exchange` fall back to its default form type. Wrong client data gives 401, every
    // other mistake 400.
    const cases: [Record<string, string>, string | undefined, number, string][] = [
      [tokenFields(code), 'application/json', 400, 'invalid_request'],
      [{ ...tokenFields(code), grant_type: 'password' }, undefined, 400, 'unsupported_grant_type'],
      [{ ...tokenFields(code), code: '' }, undefined, 400, 'invalid_request'],
      [{ ...tokenFields(code), client_secret: 'guess' }, undefined, 401, 'invalid_client'],
      [{ ...tokenFields(code), client_id: 'someone-else' }, undefined, 401, 'invalid_client'],
      [{ ...tokenFields('made-up') }, undefined, 400, 'invalid_grant'],
    ];
    // All rows but two send the same good code. They must fail without using it up, because the
    // exchange after the loop still needs it.
    for (const [fields, type, status, error] of cases) {
      const res = await exchange(dev, fields, type);
      expect([res.status, ((await res.json()) as { error: string }).error], JSON.stringify(fields)).toEqual([status, error]);
    }
    // None of those spent the code; its first use does, and a second use is refused.
    expect((await exchange(dev, tokenFields(code))).status).toBe(200);
    // Repeats the request that has just succeeded, so only the spent code can be the reason for
    // the refusal.
    expect((await exchange(dev, tokenFields(code))).status).toBe(400);
  });

  it('refuses a code used with another redirect or after ten minutes', async () => {
    const dev = backend();
    const a = await codeFor(dev);
    const res = await exchange(dev, { ...tokenFields(a.code), redirect_uri: `${ORIGIN}/elsewhere` });
    expect(((await res.json()) as { error: string }).error).toBe('invalid_grant');
    const b = await codeFor(dev);
    // Moves the clock by exactly 600000 ms. The code is refused at that moment, so its lifetime
    // ends just before the full ten minutes.
    dev.clock.now += 10 * 60 * 1000;
    expect((await exchange(dev, tokenFields(b.code))).status).toBe(400);
  });

  it('refuses user info without a live token, and without the openid scope', async () => {
    const dev = backend();
    for (const authorization of [undefined, 'Bearer nope']) {
      const res = await dev.call('/linkedin/v2/userinfo', { headers: authorization === undefined ? {} : { authorization } });
      expect(res.status).toBe(401);
      expect(((await res.json()) as { message: string }).message).toBe('Invalid access token');
    }
    // The scopes are valid, so a code and a token are issued as usual. The gap shows only at user
    // info, which answers 403 because the token is live but lacks `openid`, where an unknown token
    // gets 401.
    const { code } = await codeFor(dev, { scope: 'profile email' });
    const token = (await (await exchange(dev, tokenFields(code))).json()) as { access_token: string };
    const res = await dev.call('/linkedin/v2/userinfo', { headers: { authorization: `Bearer ${token.access_token}` } });
    expect(res.status).toBe(403);
  });
});

describe('e-mail and SMS verification', () => {
  it('asks for the pending step at "authorization" and sends no global remark', async () => {
    const { get, login } = backend();
    // The remark names the step the player still has to take, and "verified" means that none is
    // left. A pending step isn't an error, so `status` is 'success' in all four cases.
    const cases: [string, string][] = [
      ['mailcheck', 'email_unverified'],
      ['smscheck', 'mobile_unverified'],
      ['twofactor', 'twofactor_unverified'],
      ['demo', 'verified'],
    ];
    for (const [username, remark] of cases) {
      const reply = await get<Envelope<{ user: User }>>('/api/authorization', (await login(username)).access_token);
      expect({ remark: reply.remark, status: reply.status, username: reply.data!.user.username }).toEqual({
        remark,
        status: 'success',
        username,
      });
    }
  });

  // Both routes follow the same rules, so one test covers them. Each row pairs a route with a demo
  // player whose flag is still '0'.
  it.each([
    {
      path: '/api/verify-email',
      username: 'mailcheck',
      flag: 'ev',
      remark: 'email_verified',
      text: 'Email verified successfully',
    },
    {
      path: '/api/verify-mobile',
      username: 'smscheck',
      flag: 'sv',
      remark: 'mobile_verified',
      text: 'Mobile verified successfully',
    },
  ])('$path takes only the dev code and marks the flag', async ({ path, username, flag, remark, text }) => {
    const { login, post } = backend();
    const { access_token } = await login(username);
    // An absent code and a wrong one are told apart: the first is a validation error, the second
    // gets the remark "invalid_code".
    expect(errorOf(await post(path, {}, access_token))).toEqual(['The code field is required.']);
    expect(await post(path, { code: '654321' }, access_token)).toEqual({
      remark: 'invalid_code',
      status: 'error',
      message: { error: ["Verification code doesn't match"] },
    });
    const reply = await post<Envelope<{ user: User }>>(path, { code: DEV_VERIFICATION_CODE }, access_token);
    expect(reply).toMatchObject({ remark, status: 'success', message: { success: [text] } });
    expect(reply.data!.user[flag]).toBe('1');
    // Signs in again to show that the flag was stored, and not just set in the reply above.
    expect((await login(username)).user[flag]).toBe('1');
  });

  it('tells the e-mail check the SMS step still waits', async () => {
    const { login, post } = backend();
    // "fresh" is the player with both checks pending. Passing the e-mail step must leave `sv` at
    // '0', or the app would skip the SMS step.
    const { access_token } = await login('fresh');
    const reply = await post<Envelope<{ user: User }>>('/api/verify-email', { code: '123456' }, access_token);
    expect(reply.data!.user).toMatchObject({ ev: '1', sv: '0' });
  });

  it('resends a code while the address is unverified, refuses once it is, and knows two kinds', async () => {
    const { call, get, login } = backend();
    // This player has a verified address and an unverified mobile number, so one sign-in covers
    // both outcomes.
    const { access_token } = await login('smscheck');
    expect(await get('/api/resend-verify/mobile', access_token)).toEqual({
      remark: 'code_sent',
      status: 'success',
      message: { success: ['Verification code sent to your mobile number'] },
    });
    expect(await get('/api/resend-verify/email', access_token)).toEqual({
      remark: 'already_verified',
      status: 'error',
      message: { error: ['Your email is already verified'] },
    });
    const res = await call('/api/resend-verify/fax', { headers: { authorization: `Bearer ${access_token}` } });
    // An unknown kind isn't a refusal in an envelope with status 200 but a plain 404. The token is
    // valid, so it isn't the cause.
    expect(res.status).toBe(404);
  });
});

describe('password recovery', () => {
  it('runs request → code → new password, after which only the new password signs in', async () => {
    const { post } = backend();
    // The name is accepted in other capitals. The reply gives the account's address, because the
    // next two steps identify the player by address and not by name.
    const asked = await post<Envelope<{ email: string }>>('/api/password/email', { type: 'username', value: 'Demo' });
    expect(asked).toMatchObject({ remark: 'password_reset_email_sent', status: 'success', data: { email: 'demo@vexora.test' } });
    const checked = await post('/api/password/verify-code', { code: '123456', email: 'demo@vexora.test' });
    expect(checked).toMatchObject({ remark: 'valid_code', status: 'success', data: { email: 'demo@vexora.test' } });
    // In this last step the code travels under the name `token`, whereas the check before it calls
    // the same value `code`.
    const body = { token: '123456', email: 'demo@vexora.test', password: 'NewPass1!', password_confirmation: 'NewPass1!' };
    expect(await post('/api/password/reset', body)).toEqual({
      remark: 'password_changed',
      status: 'success',
      message: { success: ['Password changed successfully'] },
    });
    // The old password must stop working once the new one is set. Checking the new one alone
    // wouldn't show that.
    expect((await post('/api/login', { username: 'demo', password: 'demo123' })).status).toBe('error');
    expect((await post('/api/login', { username: 'demo', password: 'NewPass1!' })).status).toBe('success');
    // The code is spent.
    expect((await post('/api/password/reset', body)).remark).toBe('invalid_token');
  });

  // The value is matched strictly against the kind named in `type`, unlike at login, where one
  // field takes either. A user name sent as an e-mail address finds nothing, and neither does the
  // reverse.
  it.each([
    { body: { type: 'email', value: 'mailcheck@vexora.test' }, status: 'success', email: 'mailcheck@vexora.test' },
    { body: { type: 'email', value: 'demo' }, status: 'error', email: undefined },
    { body: { type: 'username', value: 'demo@vexora.test' }, status: 'error', email: undefined },
    { body: { type: 'phone', value: 'demo' }, status: 'error', email: undefined },
    { body: { type: 'email' }, status: 'error', email: undefined },
  ])('looks the account up by the given type: $body', async ({ body, status, email }) => {
    const { post } = backend();
    const reply = await post<Envelope<{ email: string }>>('/api/password/email', body);
    expect(reply.status).toBe(status);
    expect(reply.data?.email).toBe(email);
  });

  it('takes the code only for an address that asked for one', async () => {
    const { post } = backend();
    // The code itself is right, but nobody has asked for one, so it's refused. Otherwise the fixed
    // development code would open a reset for every account.
    expect((await post('/api/password/verify-code', { code: '123456', email: 'demo@vexora.test' })).remark).toBe('invalid_code');
    await post('/api/password/email', { type: 'email', value: 'demo@vexora.test' });
    // Now that a request is pending, a wrong code must still be refused under the same remark.
    expect((await post('/api/password/verify-code', { code: '111111', email: 'demo@vexora.test' })).remark).toBe('invalid_code');
    expect(errorOf(await post('/api/password/verify-code', {}))).toEqual([
      'The code field is required.',
      'The email field is required.',
    ]);
  });

  // Each row spoils one field of a good request. The last one uses an existing player who didn't
  // ask for a code, which shows that a code is bound to the address it was requested for.
  it.each([
    { change: { password: 'abcdef', password_confirmation: 'abcdef' }, remark: 'validation_error' },
    { change: { password_confirmation: 'newpass1!' }, remark: 'validation_error' },
    { change: { token: '000000' }, remark: 'invalid_token' },
    { change: { email: 'smscheck@vexora.test' }, remark: 'invalid_token' },
  ])('refuses the new password with $change', async ({ change, remark }) => {
    const { post } = backend();
    await post('/api/password/email', { type: 'email', value: 'demo@vexora.test' });
    const body = {
      token: '123456',
      email: 'demo@vexora.test',
      password: 'NewPass1!',
      password_confirmation: 'NewPass1!',
      ...change,
    };
    const reply = await post('/api/password/reset', body);
    expect({ status: reply.status, remark: reply.remark }).toEqual({ status: 'error', remark });
  });
});

describe('two-factor', () => {
  it('hands out a setup key with a QR code we draw, and turns two-factor on with its code', async () => {
    const dev = backend();
    const { access_token } = await dev.login('demo');
    const setup = await dev.get<Envelope<{ qr_code_url: string; secret: string }>>('/api/twofactor', access_token);
    expect(setup).toMatchObject({ remark: 'setup_key', status: 'success' });
    const { qr_code_url, secret } = setup.data!;
    expect(Object.keys(setup.data!)).toEqual(['qr_code_url', 'secret']);
    // 32 characters of the base32 alphabet at 5 bits each make a key of 160 bits.
    expect(secret).toMatch(/^[A-Z2-7]{32}$/);
    // Stable until used, so reopening the screen shows the same key.
    expect((await dev.get<Envelope<{ secret: string }>>('/api/twofactor', access_token)).data!.secret).toBe(secret);

    // The picture is served by the back end itself, with the text to draw passed in the query. No
    // outside QR service gets to see the key.
    const qr = new URL(qr_code_url);
    expect(`${qr.origin}${qr.pathname}`).toBe(`${ORIGIN}/api/twofactor/qr.svg`);
    const otpauth = qr.searchParams.get('data')!;
    expect(otpauth).toBe(`otpauth://totp/Vexora:demo?secret=${secret}&issuer=Vexora`);
    // Fetched without a token, since an image element can't send an authorization header.
    const img = await dev.call(qr.pathname + qr.search);
    expect(img.headers.get('content-type')).toBe('image/svg+xml');
    // Compares the picture with one drawn directly from the same text, which works because equal
    // input gives equal output.
    expect(await img.text()).toBe(await qrSvg(otpauth));

    const enable = (body: unknown) => dev.post('/api/twofactor/enable', body, access_token);
    // Computed for the test clock and not the real time. The back end reads the same clock, so the
    // code can't expire while the test runs.
    const code = totpCode(secret, dev.clock.now)!;
    expect(errorOf(await enable({ code }))).toEqual(['The secret field is required.']);
    // The code is right for the offered key, but the key sent along is another one. The back end
    // must insist on the key it handed out itself.
    expect((await enable({ secret: 'JBSWY3DPEHPK3PXP', code })).remark).toBe('invalid_secret');
    // Picks '000000' as the wrong code unless that happens to be the right one. The key differs
    // between runs, so a fixed guess could on rare occasions be valid.
    expect((await enable({ secret, code: code === '000000' ? '111111' : '000000' })).remark).toBe('invalid_code');
    expect(await enable({ secret, code })).toEqual({
      remark: 'twofactor_enabled',
      status: 'success',
      message: { success: ['Two factor authentication enabled successfully'] },
    });
    expect((await enable({ secret, code })).remark).toBe('already_enabled');
    // `tv` is '1' here because the player has just proved the code while switching two-factor on,
    // so the current sign-in isn't interrupted.
    expect((await dev.get<Envelope<{ user: User }>>('/api/user-info', access_token)).data!.user).toMatchObject({
      ts: '1',
      tv: '1',
    });
    // The next sign-in waits for the check again.
    expect((await dev.login('demo')).user).toMatchObject({ ts: '1', tv: '0' });
  });

  it('checks the sign-in code of the current step and one either side, no further', async () => {
    const dev = backend();
    const { access_token } = await dev.login('twofactor');
    const hook = await dev.json<{ secret: string; code: string; seconds_left: number }>('/__dev/totp/twofactor');
    expect(hook.secret).toBe('OZSXQ33SMEWXI53PFVTGCY3UN5ZC2MBR');
    expect(hook.code).toBe(totpCode(hook.secret, START));
    // The clock stands 10 seconds into a 30-second step, which leaves 30 - 10 = 20.
    expect(hook.seconds_left).toBe(20);
    const verify = (code: string) => dev.post<Envelope<{ user: User }>>('/api/verify-g2fa', { code }, access_token);
    expect(errorOf(await verify(''))).toEqual(['The code field is required.']);
    // 60 seconds either way is two steps off and must be refused. These tries come before a valid
    // code, while the check is still pending.
    for (const dt of [-60, 60]) expect((await verify(totpCode(hook.secret, START + dt * 1000)!)).remark).toBe('invalid_code');
    // 30 seconds earlier is 11:59:40, in the step just before the current one, so a code typed a
    // little late is still taken.
    const ok = await verify(totpCode(hook.secret, START - 30_000)!);
    expect(ok).toMatchObject({
      remark: 'twofactor_verified',
      status: 'success',
      message: { success: ['Two factor verification successful'] },
    });
    expect(ok.data!.user.tv).toBe('1');
    // The step after the current one is accepted as well, which allows for a phone that runs
    // ahead. The check can be repeated although `tv` is '1' already.
    expect((await verify(totpCode(hook.secret, START + 30_000)!)).status).toBe('success');
  });

  it('turns two-factor off with a valid code only, and refuses checks while it is off', async () => {
    const dev = backend();
    const { access_token } = await dev.login('twofactor');
    // Read from the hook, because this player's key is part of the demo data and never appears in
    // a reply of the API itself.
    const code = (await dev.json<{ code: string }>('/__dev/totp/twofactor')).code;
    expect(
      (await dev.post('/api/twofactor/disable', { code: code === '000000' ? '111111' : '000000' }, access_token)).remark,
    ).toBe('invalid_code');
    // The wrong code above changed nothing, so two-factor was still on and the right code can
    // switch it off. From then on the same code gets "twofactor_not_enabled" from both routes.
    expect((await dev.post('/api/twofactor/disable', { code }, access_token)).remark).toBe('twofactor_disabled');
    expect((await dev.post('/api/twofactor/disable', { code }, access_token)).remark).toBe('twofactor_not_enabled');
    expect((await dev.post('/api/verify-g2fa', { code }, access_token)).remark).toBe('twofactor_not_enabled');
    // Switching off also removes the key, so turning two-factor on again has to start from a new
    // setup.
    expect(await dev.json('/__dev/totp/twofactor')).toMatchObject({ secret: null, code: null });
  });

  it('lets a test read the setup code, and draws QR codes only for texts that fit', async () => {
    const dev = backend();
    const { access_token } = await dev.login('demo');
    // Opening the setup screen creates the key. The hook then reports it as `setup_secret`, and
    // `secret` stays null until the player confirms with a code.
    const secret = (await dev.get<Envelope<{ secret: string }>>('/api/twofactor', access_token)).data!.secret;
    expect(await dev.json('/__dev/totp/demo')).toMatchObject({
      secret: null,
      code: null,
      setup_secret: secret,
      setup_code: totpCode(secret, START),
    });
    expect((await dev.call('/__dev/totp/nobody')).status).toBe(404);
    expect((await dev.call('/api/twofactor/qr.svg')).status).toBe(400);
    // Every "x" is one byte, so this text is exactly one byte over the limit.
    expect((await dev.call(`/api/twofactor/qr.svg?data=${'x'.repeat(QR_MAX_BYTES + 1)}`)).status).toBe(400);
  });
});

describe('player hooks', () => {
  it('reads and changes a player, keeping two-factor keys consistent', async () => {
    const { json, login, patch } = backend();
    // The hook finds a player by address as well as by user name. Unlike the API it also shows the
    // password.
    const view = await json<{ user: User; password: string }>('/__dev/players/demo@vexora.test');
    expect({ username: view.user.username, password: view.password }).toEqual({ username: 'demo', password: 'demo123' });
    // "demo" has no two-factor key, so setting `ts` alone would leave a player whom no code could
    // let in. The hook therefore makes a key along with the flag.
    const res = await patch('/__dev/players/demo', { set: { ts: '1', ev: '0', password: 'other1' } });
    expect(res.status).toBe(200);
    const changed = (await res.json()) as { totp_secret: string };
    expect(changed.totp_secret).toMatch(/^[A-Z2-7]{32}$/);
    expect((await login('demo', 'other1')).user).toMatchObject({ ev: '0', ts: '1', tv: '0' });
    // In turn: the id can't be changed, a flag must be a string, unknown members are refused, a
    // password can't be null, and `set` itself is required.
    for (const bad of [{ set: { id: 3 } }, { set: { ev: 1 } }, { set: { nope: '1' } }, { set: { password: null } }, {}]) {
      expect((await patch('/__dev/players/demo', bad)).status, JSON.stringify(bad)).toBe(400);
    }
    // The same empty `set` without an existing player gives 404, which separates a wrong name from
    // a wrong body.
    expect((await patch('/__dev/players/nobody', { set: {} })).status).toBe(404);
  });

  it('puts the demo players back on reset and forgets tokens', async () => {
    const { call, get, login, patch, post } = backend();
    const { access_token } = await login('demo');
    await patch('/__dev/players/demo', { set: { password: 'changed1' } });
    await post('/api/register', {
      firstname: 'A',
      lastname: 'B',
      email: 'a@example.com',
      password: 'Secret1!',
      password_confirmation: 'Secret1!',
      agree: 'true',
    });
    await call('/__dev/reset', { method: 'POST' });
    // The token was valid before the reset. Clients of this session have to sign in again
    // afterwards.
    expect((await get('/api/user-info', access_token)).remark).toBe('unauthenticated');
    // `login` uses the standard demo password, so this also proves that the changed one was
    // undone.
    expect((await login('demo')).user.id).toBe(1);
    expect((await post('/api/login', { username: 'a@example.com', password: 'Secret1!' })).status).toBe('error');
  });
});

describe('console', () => {
  afterEach(() => {
    // Puts the real console back even if the test fails, or later output would vanish unnoticed.
    vi.restoreAllMocks();
  });

  it('prints nothing, tokens and bodies included, across the flows', async () => {
    // Set up before the back end is created, so output during creation counts too. The empty
    // implementation keeps the calls off the screen and the spies still record them.
    const spies = (['log', 'info', 'warn', 'error', 'debug'] as const).map((m) =>
      vi.spyOn(console, m).mockImplementation(() => undefined),
    );
    // The flows below mix sign-ins with a code check and an incomplete token request. The app's
    // error handler writes to `console.error`, so an unexpected exception in one of them would
    // fail this test as well.
    const dev = backend();
    const { access_token } = await dev.login('twofactor');
    await dev.post('/api/verify-g2fa', { code: '000000' }, access_token);
    await dev.post('/api/social-login', { token: 'fake-google:z@example.com', provider: 'google' });
    await dev.post('/api/password/email', { type: 'email', value: 'demo@vexora.test' });
    await dev.call('/linkedin/oauth/v2/accessToken', { method: 'POST', body: new URLSearchParams({ client_secret: 'x' }) });
    for (const spy of spies) expect(spy).not.toHaveBeenCalled();
  });
});
