import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { RegistrationRepo } from '../../repo/auth/signup_repo';
import { GeneralSettingRepo } from '../../repo/general_setting/general_setting_repo';
import { fault, received, recordWrites, routes, setSettings, snackKind, snackText, startKit, type Kit } from './auth_test_kit';
import { RegistrationController } from './registration_controller';

let kit: Kit;

function makeController(): RegistrationController {
  return new RegistrationController(new RegistrationRepo(kit.client), new GeneralSettingRepo(kit.client));
}

function fill(c: RegistrationController, fields: { referral?: string; password?: string } = {}): void {
  c.fNameController.text = 'Ada';
  c.lNameController.text = 'Byron';
  c.emailController.text = 'ada@example.com';
  c.passwordController.text = fields.password ?? 'Abcde1!';
  c.cPasswordController.text = c.passwordController.text;
  c.referNameController.text = fields.referral ?? '';
}

async function opened(): Promise<RegistrationController> {
  const c = makeController();
  await c.initData();
  return c;
}

async function signUp(c: RegistrationController): Promise<void> {
  await c.signUpUser();
  await vi.advanceTimersByTimeAsync(10);
}

beforeEach(() => {
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
  kit = startKit('/registration_screen');
});
afterEach(() => vi.useRealTimers());

describe('opening the registration screen', () => {
  it('reads the countries, then the fresh settings, which it stores; neither request sets headers', async () => {
    const c = makeController();
    expect([c.needAgree, c.checkPasswordStrength]).toEqual([true, false]);
    await c.initData();
    expect(c.countryList.length).toBeGreaterThan(0);
    expect(c.countryList[0]?.dialCode).toMatch(/^\d+$/);
    expect([c.needAgree, c.checkPasswordStrength]).toEqual([true, true]);
    expect(kit.client.getSocialCredentialsConfigData().google?.status).toBe('1');
    expect([c.checkSocialAuthActiveOrNot('google'), c.checkSocialAuthActiveOrNot('linkedin')]).toEqual([true, true]);
    // "facebook" is off, so asking for all three is false.
    expect(c.checkSocialAuthActiveOrNot('any')).toBe(false);
    const countries = await received(kit, '/api/get-countries');
    const settings = await received(kit, '/api/general-setting');
    expect(countries[0]?.seq ?? Infinity).toBeLessThan(settings[0]?.seq ?? 0);
    expect([countries[0]?.headers, settings[0]?.headers]).toEqual([{}, {}]);
  });

  it.each([
    [{ agree: '0', secure_password: '0' }, false, false],
    [{ agree: '1', secure_password: '1' }, true, true],
    [{ agree: null, secure_password: 'x' }, true, true],
  ])('settings %j: agreement required %s, rules on %s', async (set, agree, rules) => {
    await setSettings(kit, set);
    const c = await opened();
    expect([c.needAgree, c.checkPasswordStrength]).toEqual([agree, rules]);
  });

  it('a failed country list shows its message and the settings still load', async () => {
    await fault(kit, { path: '/api/get-countries', kind: 'status', status: 500, body: {} });
    const c = await opened();
    expect(c.countryList).toEqual([]);
    expect(c.checkPasswordStrength).toBe(true);
    expect(snackText()).toBe('Server Error');
  });

  it('a refused settings reply shows its error and leaves rules off', async () => {
    await fault(kit, { path: '/api/general-setting', kind: 'status', status: 200, body: { status: 'error' } });
    const c = await opened();
    expect(snackText()).toBe('Something went wrong');
    expect([c.needAgree, c.checkPasswordStrength]).toEqual([true, false]);
    expect(kit.prefs.containsKey('general-setting-key')).toBe(false);
  });
});

describe('password rules on the form', () => {
  it('"abcdef" with the rules on: lower case and length met, and the check refuses it', async () => {
    const c = await opened();
    c.updateValidationList('abcdef');
    expect(c.passwordValidationRules.map((r) => r.hasError)).toEqual([true, false, true, true, false]);
    expect(c.validatePassword('abcdef')).toBe('Password must be contain 1 special character and number');
    expect(c.validatePassword('Abcde1!')).toBeNull();
    expect(c.validatePassword('')).toBe('Enter your password');
  });

  it('with "secure_password" "0" any non-empty password passes', async () => {
    await setSettings(kit, { secure_password: '0' });
    const c = await opened();
    expect(c.validatePassword('a')).toBeNull();
  });
});

describe('signing up against the dev back end', () => {
  it('a referral link sends the code after its last "="; "agree" follows the tick; Accept only', async () => {
    const c = await opened();
    fill(c, { referral: 'https://x/register?reference=bob' });
    c.updateAgreeTC();
    await signUp(c);
    const [req] = await received(kit, '/api/register');
    expect(req?.body).toEqual({
      firstname: 'Ada',
      lastname: 'Byron',
      email: 'ada@example.com',
      password: 'Abcde1!',
      password_confirmation: 'Abcde1!',
      reference: 'bob',
      agree: 'true',
    });
    expect(req?.headers).toEqual({ accept: 'application/json', 'content-type': 'application/json' });
    expect([snackKind(), snackText()]).toEqual(['success', 'Registration successful']);
    // A new player has no mobile number yet: profile completion comes first.
    expect(routes()).toEqual(['/profile_complete_screen']);
    expect(c.submitLoading).toBe(false);
  });

  it.each([
    ['a=b=c', 'c'],
    ['plain', 'plain'],
    ['ends=', ''],
    ['', ''],
  ])('referral %j sends %j', (text, reference) => {
    const c = makeController();
    c.referNameController.text = text;
    expect(c.getUserData().reference).toBe(reference);
  });

  it('without the tick, when the agreement is asked for, nothing is sent', async () => {
    const c = await opened();
    fill(c);
    await signUp(c);
    expect(snackText()).toBe('You must agree with our privacy & policies');
    expect(await received(kit, '/api/register')).toEqual([]);
  });

  it('with "agree" "0" the request carries "agree" as the empty text', async () => {
    await setSettings(kit, { agree: '0' });
    const c = await opened();
    fill(c);
    await signUp(c);
    const [req] = await received(kit, '/api/register');
    expect((req?.body as Record<string, string>)['agree']).toBe('');
    expect(routes()).toEqual(['/profile_complete_screen']);
  });

  it('stores the user fields in its own order, "last_name" last, each write finished first', async () => {
    const c = await opened();
    fill(c);
    c.updateAgreeTC();
    const writes = recordWrites(kit.prefs);
    await signUp(c);
    expect(writes.keys).toEqual([
      'first_name',
      'remember me',
      'isSocialLogin',
      'user_id',
      'access_token',
      'access_type',
      'user_email',
      'user_phone_number',
      'user_name',
      'last_name',
    ]);
    expect(writes.overlapped()).toBe(false);
    const p = kit.prefs;
    expect([
      p.getString('first_name'),
      p.getString('last_name'),
      p.getString('user_name'),
      p.getString('user_phone_number'),
    ]).toEqual(['Ada Byron', 'Byron', 'ada', '']);
  });

  it('the back end refusing shows its texts; the fields keep theirs', async () => {
    const c = await opened();
    fill(c);
    c.emailController.text = 'demo@vexora.test';
    c.updateAgreeTC();
    await signUp(c);
    expect(snackText()).toBe('The email has already been taken.');
    expect(routes()).toEqual(['/registration_screen']);
    expect(c.emailController.text).toBe('demo@vexora.test');
  });

  it.each([
    [
      'no success texts',
      { status: 'success', data: { user: { ev: '0', profile_complete: '1' } } },
      'success',
      '/verify_email_screen',
    ],
    ['no data at all', { status: 'Success' }, 'success', '/verify_email_screen'],
    ['an unreadable reply', { status: 'success', data: { user: { id: '9' } } }, 'Something went wrong', '/registration_screen'],
  ] as const)('%s', async (_name, body, text, route) => {
    await setSettings(kit, { agree: '0' });
    await fault(kit, { path: '/api/register', kind: 'status', status: 200, body });
    const c = await opened();
    fill(c);
    await signUp(c);
    expect(snackText()).toBe(text);
    expect(routes()).toEqual([route]);
    expect(c.submitLoading).toBe(false);
  });

  it('a reply without data stores "-1" and empty token texts', async () => {
    await setSettings(kit, { agree: '0' });
    await fault(kit, { path: '/api/register', kind: 'status', status: 200, body: { status: 'success' } });
    const c = await opened();
    fill(c);
    await signUp(c);
    expect([kit.prefs.getString('user_id'), kit.prefs.getString('access_token'), kit.prefs.getString('access_type')]).toEqual([
      '-1',
      '',
      '',
    ]);
  });
});
