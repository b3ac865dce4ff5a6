/*
 * Drives the e-mail and SMS verification controllers against a simulated back end and checks the
 * requests sent, the message shown and the route opened. Each test gets a fresh world, signs in a
 * player whose state suits the case, and calls the controller directly, without a screen. Where
 * the back end's normal answer is not the one wanted, a fault on the path replaces it before the
 * call. The resulting route depends on the flags in the reply, so several tables vary just those.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { SmsEmailVerificationRepo } from '@/data/repo/auth/sms_email_verification_repo';
import { world, type World } from '@/test_kit/world';
import { EmailVerificationController } from './email_verification_controller';
import { SmsVerificationController } from './sms_verification_controller';

let w: World;
beforeEach(async () => {
  // The world must be rebuilt before each test: requests, snack bars and routes are read from it,
  // and leftovers would upset the counts and the exact route lists.
  w = world({ fakeTimers: true });
  // The header checks below expect the authorization to begin with this word, followed by the
  // token.
  await w.prefs.setString('access_type', 'Bearer');
});

/**
 * These are functions because `w` is assigned in beforeEach; a controller built while the file
 * loads would have no client to use.
 */
const email = () => new EmailVerificationController(new SmsEmailVerificationRepo(w.client));
const sms = () => new SmsVerificationController(new SmsEmailVerificationRepo(w.client));
/**
 * Builds a readable 200 reply to spread into a fault. With a null user the `data` key is left out
 * entirely, which is a different case from a user whose flags are missing.
 */
const ok = (user: Record<string, string> | null, status = 'success') => ({
  kind: 'status',
  status: 200,
  body: { remark: 'x', status, message: { success: ['Done'] }, ...(user ? { data: { user } } : {}) },
});

describe('e-mail check', () => {
  it('opens with the authorization request, with the full headers, and shows the form', async () => {
    await w.signIn('mailcheck');
    const c = email();
    // The controller starts out loading, before loadData is called, so the form is not shown ahead
    // of the authorization reply.
    expect(c.isLoading).toBe(true);
    await c.loadData();
    expect(c.isLoading).toBe(false);
    expect(w.snack()).toBeNull();
    const [req] = w.requests('/api/authorization');
    expect(req?.headers).toMatchObject({ accept: 'application/json', authorization: expect.stringMatching(/^Bearer \w+/) });
  });

  // The first two rows are 200 replies refused by their body: its own text is shown if there is
  // one, otherwise a general one. The third fails by HTTP status, and its empty body plays no part
  // in the text.
  it.each([
    {
      name: 'an "error" reply shows its texts',
      f: { kind: 'status', status: 200, body: { status: 'error', message: { error: ['Banned'] } } },
      text: 'Banned',
    },
    {
      name: 'an "error" reply without texts',
      f: { kind: 'status', status: 200, body: { status: 'error' } },
      text: 'Something went wrong',
    },
    { name: 'a server error', f: { kind: 'status', status: 500, body: {} }, text: 'Server Error' },
  ])('opening: $name', async ({ f, text }) => {
    await w.signIn('mailcheck');
    await w.fault({ path: '/api/authorization', ...f });
    const c = email();
    await c.loadData();
    expect(w.snack()?.text).toBe(text);
    // The flag has to clear after a failed opening as well, or the screen would stay on its
    // loading state.
    expect(c.isLoading).toBe(false);
  });

  it('an empty code is refused on the phone; a short one is sent as it is', async () => {
    await w.signIn('mailcheck');
    const c = email();
    await c.verifyEmail('');
    expect(w.snack()?.text).toBe("Otp field can't be empty");
    // The message alone would not show where the refusal came from; zero requests proves the empty
    // code stopped in the controller.
    expect(w.requests('/api/verify-email')).toHaveLength(0);

    await c.verifyEmail('12345');
    // Five digits pass through unchanged: the length is not checked on the phone, and the mismatch
    // message is the back end's answer.
    expect(w.requests('/api/verify-email')[0]?.body).toEqual({ code: '12345' });
    expect(w.snack()?.text).toBe("Verification code doesn't match");
    expect(c.submitLoading).toBe(false);
    expect(w.routes()).toEqual([]);
  });

  it('the right code moves on to the SMS check for a player whose number is unverified', async () => {
    await w.signIn('fresh');
    const c = email();
    await c.verifyEmail('123456');
    expect(w.snack()).toEqual({ kind: 'success', text: 'Email verified successfully' });
    expect(w.routes()).toEqual(['/verify_sms_screen']);
  });

  // The SMS flag is looked at before the two-factor flag: with both at '0' the SMS screen comes
  // first. A missing `sv` does not hold the player back, as the third row goes straight to
  // two-factor, and a reply without a user opens the tabs.
  it.each([
    { user: { sv: '0', tv: '0' }, route: '/verify_sms_screen' },
    { user: { sv: '1', tv: '0' }, route: '/two-factor-verification-screen' },
    { user: { tv: '0' }, route: '/two-factor-verification-screen' },
    { user: { sv: '1', tv: '1' }, route: '/bottom_nav_bar' },
    { user: null, route: '/bottom_nav_bar' },
  ])('after the check, flags $user lead to $route', async ({ user, route }) => {
    await w.signIn('mailcheck');
    await w.fault({ path: '/api/verify-email', ...ok(user) });
    await email().verifyEmail('123456');
    expect(w.routes()).toEqual([route]);
  });

  // The status is compared with its exact spelling. This body has no texts either, so the fallback
  // appears and no route opens.
  it('"Success" in capitals is a refusal, shown with the fallback', async () => {
    await w.signIn('mailcheck');
    await w.fault({ path: '/api/verify-email', kind: 'status', status: 200, body: { status: 'Success' } });
    await email().verifyEmail('123456');
    expect(w.snack()).toEqual({ kind: 'error', text: 'Email verification failed' });
    expect(w.routes()).toEqual([]);
  });

  it('a new code: the reply texts, the fallback without status, the refusal; the flag clears', async () => {
    await w.signIn('mailcheck');
    const c = email();
    // Not awaited yet, so the flag can be seen while the request is still under way; awaiting here
    // would show only the cleared state.
    const pending = c.sendCodeAgain();
    expect(c.resendLoading).toBe(true);
    await pending;
    expect(c.resendLoading).toBe(false);
    expect(w.snack()).toEqual({ kind: 'success', text: 'Verification code sent to your email' });
    expect(w.requests('/api/resend-verify/email')).toHaveLength(1);

    // `times: 1` uses the fault up on the next call, so the one after it can be given a different
    // reply. A body without a status counts as success here, unlike in the code check, where the
    // status must match.
    await w.fault({ path: '/api/resend-verify/email', kind: 'status', status: 200, body: {}, times: 1 });
    await c.sendCodeAgain();
    expect(w.snack()).toEqual({ kind: 'success', text: 'Resend the code successfully' });

    await w.fault({ path: '/api/resend-verify/email', kind: 'status', status: 200, body: { status: 'error' }, times: 1 });
    await c.sendCodeAgain();
    expect(w.snack()).toEqual({ kind: 'error', text: 'Failed to resend code' });
  });

  it('a check that cannot reach the back end says so and keeps the screen', async () => {
    await w.signIn('mailcheck');
    // The connection is dropped, so there is no reply to read; the flag must clear all the same to
    // allow another try.
    await w.fault({ path: '/api/verify-email', kind: 'drop' });
    const c = email();
    await c.verifyEmail('123456');
    expect(w.snack()?.text).toBe('No internet connection');
    expect(c.submitLoading).toBe(false);
  });
});

describe('SMS check', () => {
  it('sends "verify-mobile" with the code and the full headers, then opens the tabs', async () => {
    await w.signIn('smscheck');
    const c = sms();
    await c.loadBefore();
    await c.verifyYourSms('123456');
    const [req] = w.requests('/api/verify-mobile');
    expect(req?.body).toEqual({ code: '123456' });
    expect(req?.headers['authorization']).toMatch(/^Bearer /);
    expect(w.snack()).toEqual({ kind: 'success', text: 'Mobile verified successfully' });
    expect(w.routes()).toEqual(['/bottom_nav_bar']);
  });

  it('does not skip a pending two-factor check', async () => {
    await w.signIn('smscheck');
    // Patched after sign-in: the route must follow the flags as the back end holds them at the
    // time of the check, not those from the sign-in.
    await w.patchPlayer('smscheck', { ts: '1', tv: '0' });
    await sms().verifyYourSms('123456');
    expect(w.routes()).toEqual(['/two-factor-verification-screen']);
  });

  // Success and refusal are each tried with and without texts in the reply: given texts win,
  // otherwise the fallback for that outcome is shown.
  it.each([
    { f: ok(null), kind: 'success', text: 'Done', routes: [] },
    {
      f: { kind: 'status', status: 200, body: { status: 'success' } },
      kind: 'success',
      text: 'SMS Verification success',
      routes: ['/bottom_nav_bar'],
    },
    { f: { kind: 'status', status: 200, body: { status: 'error' } }, kind: 'error', text: 'SMS Verification failed', routes: [] },
    {
      f: { kind: 'status', status: 200, body: { status: 'error', message: { error: ['Nope'] } } },
      kind: 'error',
      text: 'Nope',
      routes: [],
    },
  ])('reply $f shows $kind "$text"', async ({ f, kind, text, routes }) => {
    await w.signIn('smscheck');
    await w.fault({ path: '/api/verify-mobile', ...f });
    await sms().verifyYourSms('123456');
    expect(w.snack()).toEqual({ kind, text });
    // An empty `routes` means the row makes no claim about navigation; it does not assert that no
    // route was opened.
    if (routes.length > 0) expect(w.routes()).toEqual(routes);
  });

  it('asks for a new code by SMS', async () => {
    await w.signIn('smscheck');
    await sms().sendCodeAgain();
    // The resend path ends in "mobile" here and in "email" for the other controller, though both
    // use the same repo class.
    expect(w.requests('/api/resend-verify/mobile')).toHaveLength(1);
    expect(w.snack()?.text).toBe('Verification code sent to your mobile number');
  });
});
