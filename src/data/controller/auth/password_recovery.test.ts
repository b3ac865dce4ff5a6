import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { appNavigator } from '../../../platform/navigator';
import { snackBarQueue } from '../../../platform/snack_bar';
import { LoginRepo } from '../../repo/auth/login_repo';
import {
  fault,
  received,
  routes,
  setSettings,
  snackKind,
  snackText,
  startKit,
  storeServedSettings,
  type Kit,
} from './auth_test_kit';
import { ForgetPasswordController } from './forget_password_controller';
import { ResetPasswordController } from './reset_password_controller';
import { VerifyPasswordController } from './verify_password_controller';

let kit: Kit;
const repo = () => new LoginRepo(kit.client, kit.fetch);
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
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
  kit = startKit('/login_screen');
});
afterEach(() => vi.useRealTimers());

describe('asking for a recovery code', () => {
  it.each([
    ['demo@vexora.test', 'email'],
    ['demo', 'username'],
  ])('%s is sent with the type "%s"; the code screen opens with the address', async (value, type) => {
    const c = await askForCode(value);
    const [req] = await received(kit, '/api/password/email');
    expect(req?.body).toEqual({ type, value });
    expect(req?.headers).toEqual(ACCEPT_ONLY);
    expect([snackKind(), snackText()]).toEqual(['success', 'Password reset email sent to demo@vexora.test']);
    expect(kit.prefs.getString('user_email')).toBe('demo@vexora.test');
    expect(routes()).toEqual(['/login_screen', '/verify_pass_code_screen']);
    expect(topArgs()).toBe('demo@vexora.test');
    expect([c.emailOrUsernameController.text, c.submitLoading]).toEqual(['', false]);
  });

  it('an unknown account shows the reply text and stays', async () => {
    const c = await askForCode('nobody');
    expect([snackKind(), snackText()]).toEqual(['error', "Couldn't find any account with this information"]);
    expect(routes()).toEqual(['/login_screen']);
    expect(c.emailOrUsernameController.text).toBe('nobody');
    expect(kit.prefs.containsKey('user_email')).toBe(false);
  });

  it('a success without an address is an error, not a success that opens nothing', async () => {
    await fault(kit, { path: '/api/password/email', kind: 'status', status: 200, body: { status: 'success', data: {} } });
    const c = await askForCode('demo');
    expect([snackKind(), snackText()]).toEqual(['error', 'Something went wrong']);
    expect(routes()).toEqual(['/login_screen']);
    expect(c.emailOrUsernameController.text).toBe('demo');
  });

  it.each([
    ['a refusal without texts', { kind: 'status', status: 200, body: { status: 'error' } }, 'Request Failed'],
    [
      '"SUCCESS" in capitals',
      { kind: 'status', status: 200, body: { status: 'SUCCESS', data: { email: 'a@b.c' } } },
      'Password reset email sent to a@b.c',
    ],
    ['no connection', { kind: 'drop' }, 'No internet connection'],
  ] as const)('%s: "%s"', async (_name, f, text) => {
    await fault(kit, { path: '/api/password/email', ...f });
    await askForCode('demo');
    expect(snackText()).toBe(text);
  });

  it('an empty field sends nothing', async () => {
    await askForCode('');
    expect(snackText()).toBe('Enter your email');
    expect(await received(kit, '/api/password/email')).toEqual([]);
  });
});

describe('the code screen', () => {
  async function codeScreen(email = 'demo@vexora.test'): Promise<VerifyPasswordController> {
    await askForCode(email);
    snackBarQueue.reset();
    const c = new VerifyPasswordController(repo());
    c.email = email;
    return c;
  }

  it.each([
    ['alice@example.com', 'a****@example.com'],
    ['a@example.com', 'a@example.com'],
    ['no-at-sign', 'no-at-sign'],
    ['@example.com', '@example.com'],
    ['ab@c@d', 'a*@c'],
    ['', ''],
  ])('masks %j as %j', (email, masked) => {
    const c = new VerifyPasswordController(repo());
    c.email = email;
    expect(c.getFormatedMail()).toBe(masked);
  });

  it('five digits send nothing; six send the code with the stored address, Accept only', async () => {
    const c = await codeScreen();
    c.setCurrentText('12345');
    await c.submitCode();
    expect(await received(kit, '/api/password/verify-code')).toEqual([]);
    c.setCurrentText('123456');
    await c.submitCode();
    const [req] = await received(kit, '/api/password/verify-code');
    expect(req?.body).toEqual({ code: '123456', email: 'demo@vexora.test' });
    expect(req?.headers).toEqual(ACCEPT_ONLY);
    expect(routes()).toEqual(['/login_screen', '/reset_pass_screen']);
    expect(topArgs()).toEqual(['demo@vexora.test', '123456']);
  });

  it('a wrong code shows the reply text; the screen stays', async () => {
    const c = await codeScreen();
    await c.verifyForgetPasswordCode('000000');
    expect(snackText()).toBe("Verification code doesn't match");
    expect(routes()).toEqual(['/login_screen', '/verify_pass_code_screen']);
    expect(c.verifyLoading).toBe(false);
  });

  it.each([
    [
      '"Success" in capitals counts as wrong',
      { kind: 'status', status: 200, body: { status: 'Success', code: 200 } },
      'Verification failed',
    ],
    ['no connection', { kind: 'drop' }, 'No internet connection'],
  ] as const)('%s', async (_name, f, text) => {
    const c = await codeScreen();
    await fault(kit, { path: '/api/password/verify-code', ...f });
    await c.verifyForgetPasswordCode('123456');
    expect(snackText()).toBe(text);
    expect(routes()).toEqual(['/login_screen', '/verify_pass_code_screen']);
  });

  it('"Resend Code" asks again by e-mail, whatever the first request used', async () => {
    const c = await codeScreen('demo');
    c.email = 'demo@vexora.test';
    const run = c.resendForgetPassCode();
    expect(c.isResendLoading).toBe(true);
    await run;
    expect(c.isResendLoading).toBe(false);
    const reqs = await received(kit, '/api/password/email');
    expect(reqs.map((r) => r.body)).toEqual([
      { type: 'username', value: 'demo' },
      { type: 'email', value: 'demo@vexora.test' },
    ]);
  });
});

describe('the new password', () => {
  async function resetScreen(): Promise<ResetPasswordController> {
    await askForCode('demo');
    snackBarQueue.reset();
    const c = new ResetPasswordController(repo());
    c.takeArguments(['demo@vexora.test', '123456']);
    return c;
  }

  it('is set with the verified code, confirmation equal to it, Accept only; then the login screen', async () => {
    await setSettings(kit, { secure_password: '0' });
    const c = await resetScreen();
    c.passController.text = 'newpass';
    c.confirmPassController.text = 'ignored';
    await c.resetPassword();
    const [req] = await received(kit, '/api/password/reset');
    expect(req?.body).toEqual({
      token: '123456',
      email: 'demo@vexora.test',
      password: 'newpass',
      password_confirmation: 'newpass',
    });
    expect(req?.headers).toEqual(ACCEPT_ONLY);
    expect([snackKind(), snackText()]).toEqual(['success', 'Password changed successfully']);
    // The top screen is replaced by the login screen.
    expect(routes()).toEqual(['/login_screen', '/login_screen']);
    expect(c.submitLoading).toBe(false);
  });

  it('a refusal shows the reply texts and stays', async () => {
    const c = await resetScreen();
    c.takeArguments(['demo@vexora.test', '999999']);
    c.passController.text = 'Abcde1!';
    await c.resetPassword();
    expect([snackKind(), snackText()]).toEqual(['error', 'Invalid or expired password reset code']);
    expect(routes()).toEqual(['/login_screen', '/verify_pass_code_screen']);
  });

  it.each([
    ['no connection', { kind: 'drop' }],
    ['a status outside 200 to 299', { kind: 'status', status: 401, body: { status: 'error' } }],
    ['a refusal without message', { kind: 'status', status: 200, body: { status: 'error' } }],
    ['a reply that is no JSON', { kind: 'invalid-json' }],
  ] as const)('%s: "Failed to reset password", and no sign-out', async (_name, f) => {
    const c = await resetScreen();
    await fault(kit, { path: '/api/password/reset', ...f });
    c.passController.text = 'Abcde1!';
    await c.resetPassword();
    expect(snackText()).toBe('Failed to reset password');
    expect(routes()).toEqual(['/login_screen', '/verify_pass_code_screen']);
    expect(c.submitLoading).toBe(false);
  });

  it('a refusal whose message has no error shows the fallback', async () => {
    const c = await resetScreen();
    await fault(kit, { path: '/api/password/reset', kind: 'status', status: 200, body: { status: 'error', message: {} } });
    await c.resetPassword();
    expect(snackText()).toBe('Something went wrong');
  });

  it('with "secure_password" "1" stored, six small letters fail the check; otherwise they pass', async () => {
    await storeServedSettings(kit);
    const strict = new ResetPasswordController(repo());
    expect(strict.checkPasswordStrength).toBe(true);
    expect(strict.validatePassword('abcdef')).toBe('Password must be contain 1 special character and number');
    strict.updateValidationList('abcdef');
    expect(strict.passwordValidationRules.filter((r) => !r.hasError).map((r) => r.text)).toEqual([
      'Has lowercase letter',
      'Min of 6 characters',
    ]);

    await setSettings(kit, { secure_password: 'yes' });
    await storeServedSettings(kit);
    const lax = new ResetPasswordController(repo());
    expect(lax.checkPasswordStrength).toBe(false);
    expect(lax.validatePassword('abcdef')).toBeNull();
    expect(lax.validatePassword('')).toBe('Enter your password');
  });
});
