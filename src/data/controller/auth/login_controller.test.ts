/*
 * Checks password sign-in and the hand-over after it, with a real controller and repo running on a
 * simulated world. A test fills the form, may first plant a fault for the login path, lets the
 * fake clock run, then reads the routes, the snack bar, the stored preferences and the recorded
 * requests. The hand-over is also tested alone, by giving the controller a decoded reply and
 * sending no sign-in request. The shared variable w is replaced before each test, so helpers must
 * read it at call time.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { decodeJson } from '@/core/helper/json_text';
import { LoginResponseModel } from '@/data/model/auth/login_response_model';
import { LoginRepo } from '@/data/repo/auth/login_repo';
import { recordWrites, world, type World } from '@/test_kit/world';
import { LoginController } from './login_controller';

let w: World;

function login(username: string, password: string): LoginController {
  const c = new LoginController(new LoginRepo(w.client, w.fetch));
  c.emailController.text = username;
  c.passwordController.text = password;
  return c;
}

/** Runs a sign-in through to the next screen (the hand-over is not awaited by `loginUser`). */
async function signIn(username: string, password: string): Promise<LoginController> {
  const c = login(username, password);
  await c.loginUser();
  // Timers are fake, so time moves only when told to. The async form also lets pending promises
  // run, which gives the stored writes and the navigation their turn before the test looks.
  await vi.advanceTimersByTimeAsync(10);
  return c;
}

beforeEach(() => {
  w = world({ fakeTimers: true, route: '/login_screen' });
});

describe('password sign-in against the dev back end', () => {
  it.each([
    { user: 'newbie', route: '/profile_complete_screen' },
    { user: 'mailcheck', route: '/verify_email_screen' },
    { user: 'smscheck', route: '/verify_sms_screen' },
    { user: 'twofactor', route: '/two-factor-verification-screen' },
    { user: 'demo', route: '/bottom_nav_bar' },
  ])('$user lands on $route, in place of the login screen', async ({ user, route }) => {
    await signIn(user, `${user}123`);
    // One entry means the login screen was replaced, not covered; a pushed screen would leave
    // '/login_screen' in front of it.
    expect(w.routes()).toEqual([route]);
    expect(w.snackText()).toBeNull();
  });

  it('stores the token and the user fields, in order, each write finished before the next', async () => {
    // Recording must begin before the sign-in, or the first writes would be missed.
    const writes = recordWrites(w.prefs);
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
    // The order of the keys could look the same if the writes were started together; this rules
    // that out.
    expect(writes.overlapped()).toBe(false);
    const p = w.prefs;
    expect({ rememberMe: p.getBool('remember me'), isSocialLogin: p.getBool('isSocialLogin') }).toEqual({
      rememberMe: true,
      isSocialLogin: false,
    });
    expect({
      firstName: p.getString('first_name'),
      userId: p.getString('user_id'),
      accessType: p.getString('access_type'),
    }).toEqual({ firstName: 'Dana Mercer', userId: '1', accessType: 'Bearer' });
    expect({
      userEmail: p.getString('user_email'),
      userPhoneNumber: p.getString('user_phone_number'),
      userName: p.getString('user_name'),
    }).toEqual({ userEmail: 'demo@vexora.test', userPhoneNumber: '5550101', userName: 'demo' });
    expect(p.getString('access_token')).toMatch(/^[0-9a-f]{40}$/);
    expect(c.isSubmitLoading).toBe(false);
  });

  it('sends the texts as typed, without headers', async () => {
    await signIn(' demo', 'demo123 ');
    const [req] = w.requests('/api/login');
    expect(req?.body).toEqual({ username: ' demo', password: 'demo123 ' });
    expect(req?.headers).toEqual({ 'content-type': 'application/json' });
  });

  it('a refused sign-in shows the reply text without brackets or quotes, and stores nothing', async () => {
    const c = await signIn('demo', 'wrong');
    expect(w.snackText()).toBe('The provided credentials do not match our records');
    expect(w.routes()).toEqual(['/login_screen']);
    expect(w.prefs.containsKey('access_token')).toBe(false);
    expect({ isSubmitLoading: c.isSubmitLoading, email: c.emailController.text, password: c.passwordController.text }).toEqual({
      isSubmitLoading: false,
      email: 'demo',
      password: 'wrong',
    });
  });

  // The first three replies arrive with status 200 and still fail; they carry no usable text, so
  // the fallback that loginUser passes to failureTexts is shown. In the third, the token is the
  // number 5 and the reply cannot be read. The last two failures bring texts of their own.
  it.each([
    {
      name: 'a 200 "error" without message',
      f: { kind: 'status', status: 200, body: { status: 'error' } },
      text: 'Login failed,please try again',
    },
    {
      name: 'a 200 "error" whose message has no error',
      f: { kind: 'status', status: 200, body: { status: 'error', message: { success: ['x'] } } },
      text: 'Login failed,please try again',
    },
    {
      name: 'a reply that cannot be read',
      f: { kind: 'status', status: 200, body: { status: 'success', data: { access_token: 5 } } },
      text: 'Login failed,please try again',
    },
    { name: 'no connection', f: { kind: 'drop' }, text: 'No internet connection' },
    { name: 'a server error', f: { kind: 'status', status: 500, body: {} }, text: 'Server Error' },
  ] as const)('$name shows "$f"', async ({ f, text }) => {
    await w.fault({ path: '/api/login', ...f });
    const c = await signIn('demo', 'demo123');
    expect(w.snackText()).toBe(text);
    expect(w.routes()).toEqual(['/login_screen']);
    expect(c.isSubmitLoading).toBe(false);
  });

  it('"SUCCESS" in capitals signs in', async () => {
    await w.fault({
      path: '/api/login',
      kind: 'status',
      status: 200,
      body: {
        status: 'SUCCESS',
        data: { access_token: 't', user: { id: 4, firstname: 'A', lastname: 'B', ev: '1', sv: '1', tv: '1' } },
      },
    });
    await signIn('demo', 'demo123');
    expect(w.routes()).toEqual(['/bottom_nav_bar']);
    // 'A' and 'B' are joined with a blank under 'first_name'. The planted reply names no token
    // type, which is stored as an empty text.
    expect({ firstName: w.prefs.getString('first_name'), accessType: w.prefs.getString('access_type') }).toEqual({
      firstName: 'A B',
      accessType: '',
    });
  });

  it('shows the busy state while the request runs', async () => {
    await w.fault({ path: '/api/login', kind: 'delay', ms: 50 });
    const c = login('demo', 'demo123');
    // Not awaited yet: loginUser sets the flag before its first await, so it can be read at once.
    // Awaiting here would hang, as the 50 ms delay ends only when the fake clock is moved on, by
    // 60 ms below.
    const run = c.loginUser();
    expect(c.isSubmitLoading).toBe(true);
    await vi.advanceTimersByTimeAsync(60);
    await run;
    expect(c.isSubmitLoading).toBe(false);
  });
});

describe('the hand-over', () => {
  const model = (json: string) => LoginResponseModel.fromJson(decodeJson(json));
  // The flags are pasted in as raw JSON, so a case can leave one out or give the number 1 instead
  // of the text.
  const user = (flags: string) => `{"status":"success","data":{"access_token":"t","user":{"id":1,${flags}}}}`;

  // The first open step wins: profile, e-mail, SMS, then two-factor. A missing profile flag counts
  // as done, a missing check flag as open, so "ev":"1" alone stops at the SMS check.
  it.each([
    { flags: '"profile_complete":"0","ev":"0"', route: '/profile_complete_screen' },
    { flags: '"ev":"0"', route: '/verify_email_screen' },
    { flags: '"ev":"1","sv":"0"', route: '/verify_sms_screen' },
    { flags: '"ev":"1"', route: '/verify_sms_screen' },
    { flags: '"ev":"1","sv":"1","tv":"0"', route: '/two-factor-verification-screen' },
    { flags: '"ev":"1","sv":"1","tv":"1","profile_complete":"1"', route: '/bottom_nav_bar' },
    { flags: '"ev":1,"sv":1,"tv":1', route: '/bottom_nav_bar' },
  ])('{$flags} goes to $route', async ({ flags, route }) => {
    const c = new LoginController(new LoginRepo(w.client));
    await c.checkAndGotoNextStep(model(user(flags)));
    expect(w.routes()).toEqual([route]);
  });

  it('a reply without user stores "-1" and a single blank, and goes to the e-mail check', async () => {
    const c = new LoginController(new LoginRepo(w.client));
    // With no user, both names are empty and only the joining blank is left; the missing e-mail
    // flag picks the route.
    await c.checkAndGotoNextStep(model('{"status":"success"}'), { isSocialLogin: true });
    const p = w.prefs;
    expect({
      userId: p.getString('user_id'),
      firstName: p.getString('first_name'),
      accessToken: p.getString('access_token'),
      isSocialLogin: p.getBool('isSocialLogin'),
    }).toEqual({ userId: '-1', firstName: ' ', accessToken: '', isSocialLogin: true });
    expect(w.routes()).toEqual(['/verify_email_screen']);
  });

  it('a user without id stores "null"', async () => {
    const c = new LoginController(new LoginRepo(w.client));
    // A user record without an id gives the text 'null', unlike the '-1' for no record at all. The
    // missing last name leaves the blank after 'Ann'.
    await c.checkAndGotoNextStep(model('{"status":"success","data":{"user":{"firstname":"Ann"}}}'));
    expect({ userId: w.prefs.getString('user_id'), firstName: w.prefs.getString('first_name') }).toEqual({
      userId: 'null',
      firstName: 'Ann ',
    });
  });
});

describe('clearTextField', () => {
  it('empties both fields and redraws', () => {
    const c = login('demo', 'x');
    const redraw = vi.fn();
    c.subscribe(redraw);
    c.clearTextField();
    expect({ email: c.emailController.text, password: c.passwordController.text }).toEqual({ email: '', password: '' });
    expect(redraw).toHaveBeenCalled();
  });
});
