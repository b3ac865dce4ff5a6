/*
 * Follows the registration screen from opening to the first step after sign-up. Opening loads the
 * countries and then the settings, which decide whether the agreement is required and whether the
 * password rules apply; a test that varies them does so before it opens the controller. Signing up
 * is then judged by the request body, the snack bar, the routes and the order of the stored keys.
 * Time is fake, and signUp moves it on so that the work after the reply can finish.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { RegistrationRepo } from '@/data/repo/auth/signup_repo';
import { GeneralSettingRepo } from '@/data/repo/general_setting/general_setting_repo';
import { recordWrites, world, type World } from '@/test_kit/world';
import { RegistrationController } from './registration_controller';

let w: World;

/**
 * Nothing is loaded yet, so the controller still has its defaults; opened also runs initData.
 */
function makeController(): RegistrationController {
  return new RegistrationController(new RegistrationRepo(w.client), new GeneralSettingRepo(w.client));
}

/**
 * Leaves the agreement unticked. To have the form sent, a test must also call updateAgreeTC or
 * turn 'agree' off in the settings.
 */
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
  w = world({ fakeTimers: true, route: '/registration_screen' });
});

describe('opening the registration screen', () => {
  it('reads the countries, then the fresh settings, which it stores; neither request sets headers', async () => {
    const c = makeController();
    expect({ needAgree: c.needAgree, checkPasswordStrength: c.checkPasswordStrength }).toEqual({
      needAgree: true,
      checkPasswordStrength: false,
    });
    await c.initData();
    expect(c.countryList.length).toBeGreaterThan(0);
    // Digits only: a dial code with a plus sign would not match.
    expect(c.countryList[0]?.dialCode).toMatch(/^\d+$/);
    expect({ needAgree: c.needAgree, checkPasswordStrength: c.checkPasswordStrength }).toEqual({
      needAgree: true,
      checkPasswordStrength: true,
    });
    expect(w.client.getSocialCredentialsConfigData().google?.status).toBe('1');
    expect({ google: c.checkSocialAuthActiveOrNot('google'), linkedin: c.checkSocialAuthActiveOrNot('linkedin') }).toEqual({
      google: true,
      linkedin: true,
    });
    // "facebook" is off, so asking for all three is false.
    expect(c.checkSocialAuthActiveOrNot('any')).toBe(false);
    const countries = w.requests('/api/get-countries');
    const settings = w.requests('/api/general-setting');
    // The fallbacks make a missing request fail: Infinity is below nothing, and no sequence number
    // from 0 up is below 0.
    expect(countries[0]?.seq ?? Infinity).toBeLessThan(settings[0]?.seq ?? 0);
    expect({ countries: countries[0]?.headers, settings: settings[0]?.headers }).toEqual({ countries: {}, settings: {} });
  });

  // In these cases only the text '0' switches something off; the null 'agree' and the unknown 'x'
  // both count as on.
  it.each([
    { set: { agree: '0', secure_password: '0' }, agree: false, rules: false },
    { set: { agree: '1', secure_password: '1' }, agree: true, rules: true },
    { set: { agree: null, secure_password: 'x' }, agree: true, rules: true },
  ])('settings $set: agreement required $agree, rules on $rules', async ({ set, agree, rules }) => {
    await w.setSettings(set);
    const c = await opened();
    expect({ needAgree: c.needAgree, checkPasswordStrength: c.checkPasswordStrength }).toEqual({
      needAgree: agree,
      checkPasswordStrength: rules,
    });
  });

  it('a failed country list shows its message and the settings still load', async () => {
    // The country request comes first, so its failure must not end initData before the settings
    // are read.
    await w.fault({ path: '/api/get-countries', kind: 'status', status: 500, body: {} });
    const c = await opened();
    expect(c.countryList).toEqual([]);
    expect(c.checkPasswordStrength).toBe(true);
    expect(w.snackText()).toBe('Server Error');
  });

  it('a refused settings reply shows its error and leaves rules off', async () => {
    await w.fault({ path: '/api/general-setting', kind: 'status', status: 200, body: { status: 'error' } });
    const c = await opened();
    expect(w.snackText()).toBe('Something went wrong');
    // The same values as before any loading: agreement required, rules off.
    expect({ needAgree: c.needAgree, checkPasswordStrength: c.checkPasswordStrength }).toEqual({
      needAgree: true,
      checkPasswordStrength: false,
    });
    expect(w.prefs.containsKey('general-setting-key')).toBe(false);
  });
});

describe('password rules on the form', () => {
  it('"abcdef" with the rules on: lower case and length met, and the check refuses it', async () => {
    const c = await opened();
    c.updateValidationList('abcdef');
    // False means met. Of the five rules, the second is the lower-case letter and the last the
    // length: 'abcdef' has exactly the 6 characters asked for.
    expect(c.passwordValidationRules.map((r) => r.hasError)).toEqual([true, false, true, true, false]);
    expect(c.validatePassword('abcdef')).toBe('Password must be contain 1 special character and number');
    expect(c.validatePassword('Abcde1!')).toBeNull();
    expect(c.validatePassword('')).toBe('Enter your password');
  });

  it('with "secure_password" "0" any non-empty password passes', async () => {
    await w.setSettings({ secure_password: '0' });
    const c = await opened();
    expect(c.validatePassword('a')).toBeNull();
  });
});

describe('signing up against the dev back end', () => {
  it('a referral link sends the code after its last "="; "agree" follows the tick; Accept only', async () => {
    const c = await opened();
    fill(c, { referral: 'https://x/register?reference=bob' });
    // The tick starts off and this call turns it on; the request carries it as the text 'true',
    // not as a boolean.
    c.updateAgreeTC();
    await signUp(c);
    const [req] = w.requests('/api/register');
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
    expect(w.snack()).toEqual({ kind: 'success', text: 'Registration successful' });
    // A new player has no mobile number yet: profile completion comes first.
    expect(w.routes()).toEqual(['/profile_complete_screen']);
    expect(c.submitLoading).toBe(false);
  });

  // The part after the last '=' is sent: 'a=b=c' gives 'c', and 'ends=' gives an empty text.
  // Without any '=' the whole text goes out.
  it.each([
    { text: 'a=b=c', reference: 'c' },
    { text: 'plain', reference: 'plain' },
    { text: 'ends=', reference: '' },
    { text: '', reference: '' },
  ])('referral $text sends $reference', ({ text, reference }) => {
    // No initData here: getUserData builds the body without countries or settings.
    const c = makeController();
    c.referNameController.text = text;
    expect(c.getUserData().reference).toBe(reference);
  });

  it('without the tick, when the agreement is asked for, nothing is sent', async () => {
    const c = await opened();
    fill(c);
    await signUp(c);
    expect(w.snackText()).toBe('You must agree with our privacy & policies');
    expect(w.requests('/api/register')).toEqual([]);
  });

  it('with "agree" "0" the request carries "agree" as the empty text', async () => {
    await w.setSettings({ agree: '0' });
    const c = await opened();
    fill(c);
    await signUp(c);
    const [req] = w.requests('/api/register');
    // Nothing was ticked and the request still goes out, because the settings do not ask for the
    // agreement.
    expect((req?.body as Record<string, string>)['agree']).toBe('');
    expect(w.routes()).toEqual(['/profile_complete_screen']);
  });

  it('stores the user fields in its own order, "last_name" last, each write finished first', async () => {
    const c = await opened();
    fill(c);
    c.updateAgreeTC();
    // Recording starts after opening, since opening stores the settings and that write would head
    // the list.
    const writes = recordWrites(w.prefs);
    await signUp(c);
    // Unlike password sign-in, 'first_name' comes before 'remember me', and 'last_name' is added
    // at the end.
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
    const p = w.prefs;
    // 'first_name' holds both names joined with a blank, while 'last_name' holds 'Byron' alone.
    expect({
      firstName: p.getString('first_name'),
      lastName: p.getString('last_name'),
      userName: p.getString('user_name'),
      userPhoneNumber: p.getString('user_phone_number'),
    }).toEqual({ firstName: 'Ada Byron', lastName: 'Byron', userName: 'ada', userPhoneNumber: '' });
  });

  it('the back end refusing shows its texts; the fields keep theirs', async () => {
    const c = await opened();
    fill(c);
    // Set after fill, which would overwrite it. This address belongs to the demo account, so the
    // back end refuses it.
    c.emailController.text = 'demo@vexora.test';
    c.updateAgreeTC();
    await signUp(c);
    expect(w.snackText()).toBe('The email has already been taken.');
    expect(w.routes()).toEqual(['/registration_screen']);
    expect(c.emailController.text).toBe('demo@vexora.test');
  });

  // In the first two cases the reply has no success text, so the word 'success' is shown instead,
  // and the e-mail check opens: 'ev' is '0' in one and missing in the other. In the third, the id
  // is a text and the reply cannot be read, so the form stays.
  it.each([
    {
      name: 'no success texts',
      body: { status: 'success', data: { user: { ev: '0', profile_complete: '1' } } },
      text: 'success',
      route: '/verify_email_screen',
    },
    { name: 'no data at all', body: { status: 'Success' }, text: 'success', route: '/verify_email_screen' },
    {
      name: 'an unreadable reply',
      body: { status: 'success', data: { user: { id: '9' } } },
      text: 'Something went wrong',
      route: '/registration_screen',
    },
  ] as const)('$name', async ({ body, text, route }) => {
    await w.setSettings({ agree: '0' });
    await w.fault({ path: '/api/register', kind: 'status', status: 200, body });
    const c = await opened();
    fill(c);
    await signUp(c);
    expect(w.snackText()).toBe(text);
    expect(w.routes()).toEqual([route]);
    expect(c.submitLoading).toBe(false);
  });

  it('a reply without data stores "-1" and empty token texts', async () => {
    await w.setSettings({ agree: '0' });
    await w.fault({ path: '/api/register', kind: 'status', status: 200, body: { status: 'success' } });
    const c = await opened();
    fill(c);
    await signUp(c);
    // The same fallbacks as in password sign-in: '-1' stands for no user record, and a missing
    // token is stored as an empty text.
    expect({
      userId: w.prefs.getString('user_id'),
      accessToken: w.prefs.getString('access_token'),
      accessType: w.prefs.getString('access_type'),
    }).toEqual({ userId: '-1', accessToken: '', accessType: '' });
  });
});
