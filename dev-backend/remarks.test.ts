/*
 * Pins which paths the account checks guard, which ones stay open, and that replies are sent with
 * no-store. Requests go straight into the app's fetch handler, so no port is opened. Each test
 * builds its own back end and, where it needs a player, signs in through /api/login first, so a
 * check finished in one test is unknown to the next.
 */
import { describe, expect, it } from 'vitest';
import { createDevBackend } from './app.ts';

const ORIGIN = 'http://dev.test';

interface Reply {
  remark: string;
  status: string;
  data?: { user?: Record<string, unknown> };
}

function backend() {
  const dev = createDevBackend({ seed: 7 });
  const call = (path: string, init: RequestInit = {}) => dev.app.fetch(new Request(`${ORIGIN}${path}`, init));
  // Relies on the demo rule that a password is the user name plus "123", so "demo" signs in with
  // "demo123". A refused sign-in is not reported here; it surfaces later as a failing read or a
  // 401.
  const tokenOf = async (username: string): Promise<string> => {
    const res = await call('/api/login', {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ username, password: `${username}123` }),
    });
    return ((await res.json()) as { data: { access_token: string } }).data.access_token;
  };
  const get = async (path: string, token: string): Promise<Reply> =>
    (await call(path, { headers: { authorization: `Bearer ${token}` } })).json() as Promise<Reply>;
  return { call, tokenOf, get };
}

describe('account remarks on player endpoints', () => {
  it.each([
    { name: 'verified player', username: 'demo', remark: 'dashboard' },
    { name: 'profile incomplete', username: 'newbie', remark: 'profile_incomplete' },
    { name: 'e-mail unverified', username: 'mailcheck', remark: 'unverified' },
    { name: 'SMS unverified', username: 'smscheck', remark: 'unverified' },
    { name: 'two-factor check pending', username: 'twofactor', remark: 'unverified' },
    { name: 'KYC not submitted (the lobby shows its notice)', username: 'kycnew', remark: 'dashboard' },
  ])('$name: the dashboard answers $remark', async ({ username, remark }) => {
    const b = backend();
    const reply = await b.get('/api/user/dashboard', await b.tokenOf(username));
    expect(reply).toMatchObject({ remark });
    // A refusal still names the player under data.user, so the app can tell whose step is open.
    // The dashboard's own reply has another shape and is matched by remark alone.
    if (remark !== 'dashboard') expect(reply).toMatchObject({ status: 'error', data: { user: { username } } });
  });

  it('games are checked too, while the verification endpoints stay open', async () => {
    const b = backend();
    const token = await b.tokenOf('mailcheck');
    // The path falls under /api/play/, which the middleware guards. The next two match neither
    // guarded prefix, so their remarks come from the endpoints themselves, which is why
    // "email_unverified" arrives with status "success".
    expect(await b.get('/api/play/dice_rolling', token)).toMatchObject({ remark: 'unverified' });
    expect(await b.get('/api/authorization', token)).toMatchObject({ remark: 'email_unverified', status: 'success' });
    expect(await b.get('/api/user-info', token)).toMatchObject({ remark: 'user_info' });
  });

  it('a finished check opens the endpoints', async () => {
    const b = backend();
    const token = await b.tokenOf('mailcheck');
    await b.call('/api/verify-email', {
      method: 'POST',
      headers: { authorization: `Bearer ${token}`, 'content-type': 'application/json' },
      body: JSON.stringify({ code: '123456' }),
    });
    // The token is the one issued before the check: the middleware looks the player up again on
    // each request, so no new sign-in is needed.
    expect(await b.get('/api/user/dashboard', token)).toMatchObject({ remark: 'dashboard' });
  });

  it('an unknown token still gets the 401 of the endpoint', async () => {
    // A token that belongs to no player makes the middleware step aside, so the endpoint's real
    // 401 comes through instead of a remark sent with 200.
    const res = await backend().call('/api/user/dashboard', { headers: { authorization: 'Bearer nope' } });
    expect(res.status).toBe(401);
  });
});

describe('API replies', () => {
  it.each([
    { name: 'general settings', path: '/api/general-setting' },
    { name: 'a refusal', path: '/api/user/dashboard' },
    { name: 'an unknown endpoint', path: '/api/nothing-here' },
    { name: 'the LinkedIn stand-in', path: '/linkedin/v2/userinfo' },
  ])('$name is never kept in an HTTP cache', async ({ path }) => {
    const res = await backend().call(path);
    expect(res.headers.get('cache-control')).toBe('no-store');
  });
});
