import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { decodeJson } from '../../../core/helper/json_text';
import { LoginResponseModel } from '../../model/auth/login_response_model';
import { LoginRepo } from '../../repo/auth/login_repo';
import { fault, received, recordWrites, routes, snackText, startKit, type Kit } from './auth_test_kit';
import { LoginController } from './login_controller';

let kit: Kit;

function login(username: string, password: string): LoginController {
  const c = new LoginController(new LoginRepo(kit.client, kit.fetch));
  c.emailController.text = username;
  c.passwordController.text = password;
  return c;
}

/** Runs a sign-in through to the next screen (the hand-over is not awaited by `loginUser`). */
async function signIn(username: string, password: string): Promise<LoginController> {
  const c = login(username, password);
  await c.loginUser();
  await vi.advanceTimersByTimeAsync(10);
  return c;
}

beforeEach(() => {
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
  kit = startKit('/login_screen');
});
afterEach(() => vi.useRealTimers());

describe('password sign-in against the dev back end', () => {
  it.each([
    ['newbie', '/profile_complete_screen'],
    ['mailcheck', '/verify_email_screen'],
    ['smscheck', '/verify_sms_screen'],
    ['twofactor', '/two-factor-verification-screen'],
    ['demo', '/bottom_nav_bar'],
  ])('%s lands on %s, in place of the login screen', async (user, route) => {
    await signIn(user, `${user}123`);
    expect(routes()).toEqual([route]);
    expect(snackText()).toBeUndefined();
  });

  it('stores the token and the user fields, in order, each write finished before the next', async () => {
    const writes = recordWrites(kit.prefs);
    const c = await signIn('demo', 'demo123');
    expect(writes.keys).toEqual([
      'remember me',
      'first_name',
      'isSocialLogin',
      'user_id',
      'access_token',
      'access_type',
      'user_email',
      'user_phone_number',
      'user_name',
    ]);
    expect(writes.overlapped()).toBe(false);
    const p = kit.prefs;
    expect([p.getBool('remember me'), p.getBool('isSocialLogin')]).toEqual([true, false]);
    expect([p.getString('first_name'), p.getString('user_id'), p.getString('access_type')]).toEqual([
      'Dana Mercer',
      '1',
      'Bearer',
    ]);
    expect([p.getString('user_email'), p.getString('user_phone_number'), p.getString('user_name')]).toEqual([
      'demo@vexora.test',
      '5550101',
      'demo',
    ]);
    expect(p.getString('access_token')).toMatch(/^[0-9a-f]{40}$/);
    expect(c.isSubmitLoading).toBe(false);
  });

  it('sends the texts as typed, without headers', async () => {
    await signIn(' demo', 'demo123 ');
    const [req] = await received(kit, '/api/login');
    expect(req?.body).toEqual({ username: ' demo', password: 'demo123 ' });
    expect(req?.headers).toEqual({ 'content-type': 'application/json' });
  });

  it('a refused sign-in shows the reply text without brackets or quotes, and stores nothing', async () => {
    const c = await signIn('demo', 'wrong');
    expect(snackText()).toBe('The provided credentials do not match our records');
    expect(routes()).toEqual(['/login_screen']);
    expect(kit.prefs.containsKey('access_token')).toBe(false);
    expect([c.isSubmitLoading, c.emailController.text, c.passwordController.text]).toEqual([false, 'demo', 'wrong']);
  });

  it.each([
    [
      'a 200 "error" without message',
      { kind: 'status', status: 200, body: { status: 'error' } },
      'Login failed,please try again',
    ],
    [
      'a 200 "error" whose message has no error',
      { kind: 'status', status: 200, body: { status: 'error', message: { success: ['x'] } } },
      'Login failed,please try again',
    ],
    [
      'a reply that cannot be read',
      { kind: 'status', status: 200, body: { status: 'success', data: { access_token: 5 } } },
      'Login failed,please try again',
    ],
    ['no connection', { kind: 'drop' }, 'No internet connection'],
    ['a server error', { kind: 'status', status: 500, body: {} }, 'Server Error'],
  ] as const)('%s shows "%s"', async (_name, f, text) => {
    await fault(kit, { path: '/api/login', ...f });
    const c = await signIn('demo', 'demo123');
    expect(snackText()).toBe(text);
    expect(routes()).toEqual(['/login_screen']);
    expect(c.isSubmitLoading).toBe(false);
  });

  it('"SUCCESS" in capitals signs in', async () => {
    await fault(kit, {
      path: '/api/login',
      kind: 'status',
      status: 200,
      body: {
        status: 'SUCCESS',
        data: { access_token: 't', user: { id: 4, firstname: 'A', lastname: 'B', ev: '1', sv: '1', tv: '1' } },
      },
    });
    await signIn('demo', 'demo123');
    expect(routes()).toEqual(['/bottom_nav_bar']);
    expect([kit.prefs.getString('first_name'), kit.prefs.getString('access_type')]).toEqual(['A B', '']);
  });

  it('shows the busy state while the request runs', async () => {
    await fault(kit, { path: '/api/login', kind: 'delay', ms: 50 });
    const c = login('demo', 'demo123');
    const run = c.loginUser();
    expect(c.isSubmitLoading).toBe(true);
    await vi.advanceTimersByTimeAsync(60);
    await run;
    expect(c.isSubmitLoading).toBe(false);
  });
});

describe('the hand-over', () => {
  const model = (json: string) => LoginResponseModel.fromJson(decodeJson(json));
  const user = (flags: string) => `{"status":"success","data":{"access_token":"t","user":{"id":1,${flags}}}}`;

  it.each([
    ['"profile_complete":"0","ev":"0"', '/profile_complete_screen'],
    ['"ev":"0"', '/verify_email_screen'],
    ['"ev":"1","sv":"0"', '/verify_sms_screen'],
    ['"ev":"1"', '/verify_sms_screen'],
    ['"ev":"1","sv":"1","tv":"0"', '/two-factor-verification-screen'],
    ['"ev":"1","sv":"1","tv":"1","profile_complete":"1"', '/bottom_nav_bar'],
    ['"ev":1,"sv":1,"tv":1', '/bottom_nav_bar'],
  ])('{%s} goes to %s', async (flags, route) => {
    const c = new LoginController(new LoginRepo(kit.client));
    await c.checkAndGotoNextStep(model(user(flags)));
    expect(routes()).toEqual([route]);
  });

  it('a reply without user stores "-1" and a single blank, and goes to the e-mail check', async () => {
    const c = new LoginController(new LoginRepo(kit.client));
    await c.checkAndGotoNextStep(model('{"status":"success"}'), { isSocialLogin: true });
    const p = kit.prefs;
    expect([p.getString('user_id'), p.getString('first_name'), p.getString('access_token'), p.getBool('isSocialLogin')]).toEqual([
      '-1',
      ' ',
      '',
      true,
    ]);
    expect(routes()).toEqual(['/verify_email_screen']);
  });

  it('a user without id stores "null"', async () => {
    const c = new LoginController(new LoginRepo(kit.client));
    await c.checkAndGotoNextStep(model('{"status":"success","data":{"user":{"firstname":"Ann"}}}'));
    expect([kit.prefs.getString('user_id'), kit.prefs.getString('first_name')]).toEqual(['null', 'Ann ']);
  });
});

describe('clearTextField', () => {
  it('empties both fields and redraws', () => {
    const c = login('demo', 'x');
    const redraw = vi.fn();
    c.subscribe(redraw);
    c.clearTextField();
    expect([c.emailController.text, c.passwordController.text]).toEqual(['', '']);
    expect(redraw).toHaveBeenCalled();
  });
});
