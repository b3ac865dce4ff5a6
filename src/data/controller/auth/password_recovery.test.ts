/*
 * Walks the three recovery steps, each with its own controller: ask for a code, verify it, set a
 * new password. The steps are joined by navigation arguments: the first hands on the address from
 * the reply, the second the address and the code, which the last takes over through takeArguments.
 * The helpers for the later steps run only the request for a code and then clear the snack bar, so
 * what is read afterwards comes from the step under test. The route list shows whether a step
 * moved on or stayed.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { appNavigator } from '@/platform/navigator';
import { LoginRepo } from '@/data/repo/auth/login_repo';
import { world, type World } from '@/test_kit/world';
import { ForgetPasswordController } from './forget_password_controller';
import { ResetPasswordController } from './reset_password_controller';
import { VerifyPasswordController } from './verify_password_controller';

let w: World;
/**
 * A function, because w is still unset when the module loads and is replaced before each test.
 */
const repo = () => new LoginRepo(w.client, w.fetch);
/**
 * Compared with toEqual, so any further header, such as an authorization one, would fail the test.
 */
const ACCEPT_ONLY = { accept: 'application/json', 'content-type': 'application/json' };

/** The arguments of the top page. */
const topArgs = (): unknown => appNavigator.arguments;

async function askForCode(value: string): Promise<ForgetPasswordController> {
  const c = new ForgetPasswordController(repo());
  c.emailOrUsernameController.text = value;
  await c.submitForgetPassCode();
  return c;
}

beforeEach(() => {
  w = world({ fakeTimers: true, route: '/login_screen' });
});

describe('asking for a recovery code', () => {
  // Both values end at the same address: for 'demo' it can only come from the reply, which shows
  // that the typed text is not what the code screen receives.
  it.each([
    { value: 'demo@vexora.test', type: 'email' },
    { value: 'demo', type: 'username' },
  ])('$value is sent with the type "$type"; the code screen opens with the address', async ({ value, type }) => {
    const c = await askForCode(value);
    const [req] = w.requests('/api/password/email');
    expect(req?.body).toEqual({ type, value });
    expect(req?.headers).toEqual(ACCEPT_ONLY);
    expect(w.snack()).toEqual({ kind: 'success', text: 'Password reset email sent to demo@vexora.test' });
    expect(w.prefs.getString('user_email')).toBe('demo@vexora.test');
    expect(w.routes()).toEqual(['/login_screen', '/verify_pass_code_screen']);
    expect(topArgs()).toBe('demo@vexora.test');
    expect({ emailOrUsername: c.emailOrUsernameController.text, submitLoading: c.submitLoading }).toEqual({
      emailOrUsername: '',
      submitLoading: false,
    });
  });

  it('an unknown account shows the reply text and stays', async () => {
    const c = await askForCode('nobody');
    expect(w.snack()).toEqual({ kind: 'error', text: "Couldn't find any account with this information" });
    expect(w.routes()).toEqual(['/login_screen']);
    expect(c.emailOrUsernameController.text).toBe('nobody');
    expect(w.prefs.containsKey('user_email')).toBe(false);
  });

  it('a success without an address is an error, not a success that opens nothing', async () => {
    // The status says success, but there is no address to pass on, so the result is not ok: the
    // field keeps its text and no screen opens.
    await w.fault({ path: '/api/password/email', kind: 'status', status: 200, body: { status: 'success', data: {} } });
    const c = await askForCode('demo');
    expect(w.snack()).toEqual({ kind: 'error', text: 'Something went wrong' });
    expect(w.routes()).toEqual(['/login_screen']);
    expect(c.emailOrUsernameController.text).toBe('demo');
  });

  it.each([
    { name: 'a refusal without texts', f: { kind: 'status', status: 200, body: { status: 'error' } }, text: 'Request Failed' },
    {
      name: '"SUCCESS" in capitals',
      f: { kind: 'status', status: 200, body: { status: 'SUCCESS', data: { email: 'a@b.c' } } },
      text: 'Password reset email sent to a@b.c',
    },
    { name: 'no connection', f: { kind: 'drop' }, text: 'No internet connection' },
  ] as const)('$name: "$f"', async ({ f, text }) => {
    await w.fault({ path: '/api/password/email', ...f });
    await askForCode('demo');
    expect(w.snackText()).toBe(text);
  });

  it('an empty field sends nothing', async () => {
    await askForCode('');
    expect(w.snackText()).toBe('Enter your email');
    expect(w.requests('/api/password/email')).toEqual([]);
  });
});

describe('the code screen', () => {
  async function codeScreen(email = 'demo@vexora.test'): Promise<VerifyPasswordController> {
    await askForCode(email);
    // Drops the 'Password reset email sent' message, which would otherwise be there before the
    // code screen has done anything.
    w.clearSnacks();
    const c = new VerifyPasswordController(repo());
    c.email = email;
    return c;
  }

  // The first letter stays and each other letter before the '@' becomes a star: 'alice' gives 'a'
  // and four stars. A one-letter name has nothing to hide. With two '@' signs the text after the
  // second is left out.
  it.each([
    { email: 'alice@example.com', masked: 'a****@example.com' },
    { email: 'a@example.com', masked: 'a@example.com' },
    { email: 'no-at-sign', masked: 'no-at-sign' },
    { email: '@example.com', masked: '@example.com' },
    { email: 'ab@c@d', masked: 'a*@c' },
    { email: '', masked: '' },
  ])('masks $email as $masked', ({ email, masked }) => {
    const c = new VerifyPasswordController(repo());
    c.email = email;
    expect(c.getFormatedMail()).toBe(masked);
  });

  it('five digits send nothing; six send the code with the stored address, Accept only', async () => {
    const c = await codeScreen();
    c.setCurrentText('12345');
    await c.submitCode();
    expect(w.requests('/api/password/verify-code')).toEqual([]);
    c.setCurrentText('123456');
    await c.submitCode();
    const [req] = w.requests('/api/password/verify-code');
    expect(req?.body).toEqual({ code: '123456', email: 'demo@vexora.test' });
    expect(req?.headers).toEqual(ACCEPT_ONLY);
    expect(w.routes()).toEqual(['/login_screen', '/reset_pass_screen']);
    // Address first, then code: takeArguments on the next controller gets the same order.
    expect(topArgs()).toEqual(['demo@vexora.test', '123456']);
  });

  it('a wrong code shows the reply text; the screen stays', async () => {
    const c = await codeScreen();
    await c.verifyForgetPasswordCode('000000');
    expect(w.snackText()).toBe("Verification code doesn't match");
    expect(w.routes()).toEqual(['/login_screen', '/verify_pass_code_screen']);
    expect(c.verifyLoading).toBe(false);
  });

  // This check compares the status exactly, while the request for a code above accepts 'SUCCESS'
  // in capitals.
  it.each([
    {
      name: '"Success" in capitals counts as wrong',
      f: { kind: 'status', status: 200, body: { status: 'Success', code: 200 } },
      text: 'Verification failed',
    },
    { name: 'no connection', f: { kind: 'drop' }, text: 'No internet connection' },
  ] as const)('$name', async ({ f, text }) => {
    const c = await codeScreen();
    await w.fault({ path: '/api/password/verify-code', ...f });
    await c.verifyForgetPasswordCode('123456');
    expect(w.snackText()).toBe(text);
    expect(w.routes()).toEqual(['/login_screen', '/verify_pass_code_screen']);
  });

  it('"Resend Code" asks again by e-mail, whatever the first request used', async () => {
    const c = await codeScreen('demo');
    // The first request was made with the user name 'demo'. The address set here is what the
    // resend uses, so its type changes from 'username' to 'email'.
    c.email = 'demo@vexora.test';
    // Kept unawaited so the loading flag can be read while the request is open.
    const run = c.resendForgetPassCode();
    expect(c.isResendLoading).toBe(true);
    await run;
    expect(c.isResendLoading).toBe(false);
    const reqs = w.requests('/api/password/email');
    expect(reqs.map((r) => r.body)).toEqual([
      { type: 'username', value: 'demo' },
      { type: 'email', value: 'demo@vexora.test' },
    ]);
  });
});

describe('the new password', () => {
  // Goes straight from the first step to the last without verifying a code, so
  // '/verify_pass_code_screen' is still on top when a failed reset stays put.
  async function resetScreen(): Promise<ResetPasswordController> {
    await askForCode('demo');
    w.clearSnacks();
    const c = new ResetPasswordController(repo());
    c.takeArguments(['demo@vexora.test', '123456']);
    return c;
  }

  it('is set with the verified code, confirmation equal to it, Accept only; then the login screen', async () => {
    await w.setSettings({ secure_password: '0' });
    const c = await resetScreen();
    c.passController.text = 'newpass';
    // This text differs from the password, and the request still carries the password twice: the
    // second field is not sent.
    c.confirmPassController.text = 'ignored';
    await c.resetPassword();
    const [req] = w.requests('/api/password/reset');
    expect(req?.body).toEqual({
      token: '123456',
      email: 'demo@vexora.test',
      password: 'newpass',
      password_confirmation: 'newpass',
    });
    expect(req?.headers).toEqual(ACCEPT_ONLY);
    expect(w.snack()).toEqual({ kind: 'success', text: 'Password changed successfully' });
    // The top screen is replaced by the login screen.
    expect(w.routes()).toEqual(['/login_screen', '/login_screen']);
    expect(c.submitLoading).toBe(false);
  });

  it('a refusal shows the reply texts and stays', async () => {
    const c = await resetScreen();
    // The second call replaces the code taken by resetScreen, so the request carries '999999'.
    c.takeArguments(['demo@vexora.test', '999999']);
    c.passController.text = 'Abcde1!';
    await c.resetPassword();
    expect(w.snack()).toEqual({ kind: 'error', text: 'Invalid or expired password reset code' });
    expect(w.routes()).toEqual(['/login_screen', '/verify_pass_code_screen']);
  });

  // Four different failures share one text, even the lost connection, which has its own message in
  // the earlier steps. The 401 must not open the login screen either; the unchanged routes show
  // that.
  it.each([
    { name: 'no connection', f: { kind: 'drop' } },
    { name: 'a status outside 200 to 299', f: { kind: 'status', status: 401, body: { status: 'error' } } },
    { name: 'a refusal without message', f: { kind: 'status', status: 200, body: { status: 'error' } } },
    { name: 'a reply that is no JSON', f: { kind: 'invalid-json' } },
  ] as const)('$name: "Failed to reset password", and no sign-out', async ({ f }) => {
    const c = await resetScreen();
    await w.fault({ path: '/api/password/reset', ...f });
    c.passController.text = 'Abcde1!';
    await c.resetPassword();
    expect(w.snackText()).toBe('Failed to reset password');
    expect(w.routes()).toEqual(['/login_screen', '/verify_pass_code_screen']);
    expect(c.submitLoading).toBe(false);
  });

  it('a refusal whose message has no error shows the fallback', async () => {
    const c = await resetScreen();
    // The message is there but holds no error, which gives another text than a reply with no
    // message at all.
    await w.fault({ path: '/api/password/reset', kind: 'status', status: 200, body: { status: 'error', message: {} } });
    await c.resetPassword();
    expect(w.snackText()).toBe('Something went wrong');
  });

  it('with "secure_password" "1" stored, six small letters fail the check; otherwise they pass', async () => {
    await w.loadSettings();
    const strict = new ResetPasswordController(repo());
    expect(strict.checkPasswordStrength).toBe(true);
    expect(strict.validatePassword('abcdef')).toBe('Password must be contain 1 special character and number');
    strict.updateValidationList('abcdef');
    // Rules without an error are the ones met. Six small letters satisfy the lower-case rule and
    // the minimum length of 6.
    expect(strict.passwordValidationRules.filter((r) => !r.hasError).map((r) => r.text)).toEqual([
      'Has lowercase letter',
      'Min of 6 characters',
    ]);

    // 'yes' is not '1', so the strength check is off; an empty password is refused all the same.
    await w.setSettings({ secure_password: 'yes' });
    await w.loadSettings();
    const lax = new ResetPasswordController(repo());
    expect(lax.checkPasswordStrength).toBe(false);
    expect(lax.validatePassword('abcdef')).toBeNull();
    expect(lax.validatePassword('')).toBe('Enter your password');
  });
});
