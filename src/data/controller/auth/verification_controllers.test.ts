import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { SmsEmailVerificationRepo } from '../../repo/auth/sms_email_verification_repo';
import { authDriver, type AuthDriver } from './auth_test_driver';
import { EmailVerificationController } from './email_verification_controller';
import { SmsVerificationController } from './sms_verification_controller';

let d: AuthDriver;
beforeEach(async () => {
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
  d = authDriver();
  await d.prefs.setString('access_type', 'Bearer');
});
afterEach(() => vi.useRealTimers());

const email = () => new EmailVerificationController(new SmsEmailVerificationRepo(d.client));
const sms = () => new SmsVerificationController(new SmsEmailVerificationRepo(d.client));
const ok = (user: Record<string, string> | null, status = 'success') => ({
  kind: 'status',
  status: 200,
  body: { remark: 'x', status, message: { success: ['Done'] }, ...(user ? { data: { user } } : {}) },
});

describe('e-mail check', () => {
  it('opens with the authorization request, with the full headers, and shows the form', async () => {
    await d.signInAs('mailcheck');
    const c = email();
    expect(c.isLoading).toBe(true);
    await c.loadData();
    expect(c.isLoading).toBe(false);
    expect(d.snack()).toBeNull();
    const [req] = d.requests('/api/authorization');
    expect(req?.headers).toMatchObject({ accept: 'application/json', authorization: expect.stringMatching(/^Bearer \w+/) });
  });

  it.each([
    [
      'an "error" reply shows its texts',
      { kind: 'status', status: 200, body: { status: 'error', message: { error: ['Banned'] } } },
      'Banned',
    ],
    ['an "error" reply without texts', { kind: 'status', status: 200, body: { status: 'error' } }, 'Something went wrong'],
    ['a server error', { kind: 'status', status: 500, body: {} }, 'Server Error'],
  ])('opening: %s', async (_n, f, text) => {
    await d.signInAs('mailcheck');
    await d.fault({ path: '/api/authorization', ...f });
    const c = email();
    await c.loadData();
    expect(d.snack()?.text).toBe(text);
    expect(c.isLoading).toBe(false);
  });

  it('an empty code is refused on the phone; a short one is sent as it is', async () => {
    await d.signInAs('mailcheck');
    const c = email();
    await c.verifyEmail('');
    expect(d.snack()?.text).toBe("Otp field can't be empty");
    expect(d.requests('/api/verify-email')).toHaveLength(0);

    await c.verifyEmail('12345');
    expect(d.requests('/api/verify-email')[0]?.body).toEqual({ code: '12345' });
    expect(d.snack()?.text).toBe("Verification code doesn't match");
    expect(c.submitLoading).toBe(false);
    expect(d.routes()).toEqual([]);
  });

  it('the right code moves on to the SMS check for a player whose number is unverified', async () => {
    await d.signInAs('fresh');
    const c = email();
    await c.verifyEmail('123456');
    expect(d.snack()).toEqual({ kind: 'success', text: 'Email verified successfully' });
    expect(d.routes()).toEqual(['/verify_sms_screen']);
  });

  it.each([
    [{ sv: '0', tv: '0' }, '/verify_sms_screen'],
    [{ sv: '1', tv: '0' }, '/two-factor-verification-screen'],
    [{ tv: '0' }, '/two-factor-verification-screen'],
    [{ sv: '1', tv: '1' }, '/bottom_nav_bar'],
    [null, '/bottom_nav_bar'],
  ])('after the check, flags %j lead to %s', async (user, route) => {
    await d.signInAs('mailcheck');
    await d.fault({ path: '/api/verify-email', ...ok(user) });
    await email().verifyEmail('123456');
    expect(d.routes()).toEqual([route]);
  });

  it('"Success" in capitals is a refusal, shown with the fallback', async () => {
    await d.signInAs('mailcheck');
    await d.fault({ path: '/api/verify-email', kind: 'status', status: 200, body: { status: 'Success' } });
    await email().verifyEmail('123456');
    expect(d.snack()).toEqual({ kind: 'error', text: 'Email verification failed' });
    expect(d.routes()).toEqual([]);
  });

  it('a new code: the reply texts, the fallback without status, the refusal; the flag clears', async () => {
    await d.signInAs('mailcheck');
    const c = email();
    const pending = c.sendCodeAgain();
    expect(c.resendLoading).toBe(true);
    await pending;
    expect(c.resendLoading).toBe(false);
    expect(d.snack()).toEqual({ kind: 'success', text: 'Verification code sent to your email' });
    expect(d.requests('/api/resend-verify/email')).toHaveLength(1);

    await d.fault({ path: '/api/resend-verify/email', kind: 'status', status: 200, body: {}, times: 1 });
    await c.sendCodeAgain();
    expect(d.snack()).toEqual({ kind: 'success', text: 'Resend the code successfully' });

    await d.fault({ path: '/api/resend-verify/email', kind: 'status', status: 200, body: { status: 'error' }, times: 1 });
    await c.sendCodeAgain();
    expect(d.snack()).toEqual({ kind: 'error', text: 'Failed to resend code' });
  });

  it('a check that cannot reach the back end says so and keeps the screen', async () => {
    await d.signInAs('mailcheck');
    await d.fault({ path: '/api/verify-email', kind: 'drop' });
    const c = email();
    await c.verifyEmail('123456');
    expect(d.snack()?.text).toBe('No internet connection');
    expect(c.submitLoading).toBe(false);
  });
});

describe('SMS check', () => {
  it('sends "verify-mobile" with the code and the full headers, then opens the tabs', async () => {
    await d.signInAs('smscheck');
    const c = sms();
    await c.loadBefore();
    await c.verifyYourSms('123456');
    const [req] = d.requests('/api/verify-mobile');
    expect(req?.body).toEqual({ code: '123456' });
    expect(req?.headers['authorization']).toMatch(/^Bearer /);
    expect(d.snack()).toEqual({ kind: 'success', text: 'Mobile verified successfully' });
    expect(d.routes()).toEqual(['/bottom_nav_bar']);
  });

  it('does not skip a pending two-factor check', async () => {
    await d.signInAs('smscheck');
    await d.dev('/__dev/players/smscheck', 'PATCH', { set: { ts: '1', tv: '0' } });
    await sms().verifyYourSms('123456');
    expect(d.routes()).toEqual(['/two-factor-verification-screen']);
  });

  it.each([
    [ok(null), 'success', 'Done', []],
    [{ kind: 'status', status: 200, body: { status: 'success' } }, 'success', 'SMS Verification success', ['/bottom_nav_bar']],
    [{ kind: 'status', status: 200, body: { status: 'error' } }, 'error', 'SMS Verification failed', []],
    [{ kind: 'status', status: 200, body: { status: 'error', message: { error: ['Nope'] } } }, 'error', 'Nope', []],
  ])('reply %j shows %s "%s"', async (f, kind, text, routes) => {
    await d.signInAs('smscheck');
    await d.fault({ path: '/api/verify-mobile', ...f });
    await sms().verifyYourSms('123456');
    expect(d.snack()).toEqual({ kind, text });
    if (routes.length > 0) expect(d.routes()).toEqual(routes);
  });

  it('asks for a new code by SMS', async () => {
    await d.signInAs('smscheck');
    await sms().sendCodeAgain();
    expect(d.requests('/api/resend-verify/mobile')).toHaveLength(1);
    expect(d.snack()?.text).toBe('Verification code sent to your mobile number');
  });
});
