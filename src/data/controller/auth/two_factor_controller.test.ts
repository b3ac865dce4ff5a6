/*
 * Drives the two-factor controller through setup, switching on and off and the check at sign-in,
 * then checks the profile flags that depend on it. Each test signs a named user in to the test
 * world, calls the controller directly and reads the resulting snack bar, routes and requests.
 * Accepted codes come from the world's totp helper, and the wrong ones are written out.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { ProfileRepo } from '@/data/repo/account/profile_repo';
import { TwoFactorRepo } from '@/data/repo/auth/two_factor_repo';
import { ProfileController } from '@/data/controller/account/profile_controller';
import { world, type World } from '@/test_kit/world';
import { TwoFactorController } from './two_factor_controller';

let w: World;
beforeEach(() => {
  w = world({ fakeTimers: true });
});

/**
 * A new controller per call, bound to the world of the running test.
 */
const controller = () => new TwoFactorController(new TwoFactorRepo(w.client));
/**
 * The tests use setup_secret and setup_code from this result while two-factor is being switched
 * on, and code for the user who already has it.
 */
const totp = (user: string) => w.totp(user);

describe('two-factor setup', () => {
  it('loads the QR address and the key, with the full headers', async () => {
    await w.signIn('demo');
    const c = controller();
    // Left unawaited so that isLoading can be seen while the request runs. The flag therefore has
    // to be raised before the method's first await.
    const pending = c.get2FaCode();
    expect(c.isLoading).toBe(true);
    await pending;
    expect(c.isLoading).toBe(false);
    const data = c.twoFactorCodeModel.data;
    expect(data?.secret).toBe((await totp('demo')).setup_secret);
    // Only the beginning is matched, because the encoded data that follows belongs to the user's
    // key.
    expect(data?.qrCodeUrl).toMatch(/^http:\/\/127\.0\.0\.1:5173\/api\/twofactor\/qr\.svg\?data=otpauth/);
    expect(w.requests('/api/twofactor')[0]?.headers).toMatchObject({ accept: 'application/json' });
  });

  // The status is compared with regard to case, so "SUCCESS" counts as a refusal although its data
  // is complete. A refusal's own texts are shown; without them, or with data of the wrong shape,
  // the text is "Request Failed".
  it.each([
    {
      name: '"SUCCESS" in capitals',
      f: { status: 200, body: { status: 'SUCCESS', data: { qr_code_url: 'x', secret: 's' } } },
      text: 'Request Failed',
    },
    {
      name: 'a refusal with texts',
      f: { status: 200, body: { status: 'error', message: { error: ['Not allowed'] } } },
      text: 'Not allowed',
    },
    { name: 'a reply of another shape', f: { status: 200, body: { status: 'success', data: 'nope' } }, text: 'Request Failed' },
    { name: 'a server error', f: { status: 500, body: {} }, text: 'Server Error' },
  ])('$name keeps the setup data empty', async ({ f, text }) => {
    await w.signIn('demo');
    await w.fault({ path: '/api/twofactor', kind: 'status', ...f });
    const c = controller();
    await c.get2FaCode();
    // The snack bar alone would not show that the refused data was dropped, so the model is
    // checked too.
    expect(c.twoFactorCodeModel.data).toBeUndefined();
    expect(w.snack()).toEqual({ kind: 'error', text });
  });

  it('switching on with the authenticator code; the view stays as it is', async () => {
    await w.signIn('demo');
    const c = controller();
    await c.get2FaCode();
    const secret = c.twoFactorCodeModel.data?.secret ?? '';
    // A wrong code goes first, on the same controller, to show that a refusal does not block the
    // next attempt.
    await c.enable2fa(secret, '000000');
    expect(w.snack()).toEqual({ kind: 'error', text: 'Wrong verification code' });
    const code = (await totp('demo')).setup_code ?? '';
    await c.enable2fa(secret, code);
    // Two enable requests have been sent by now, and at(-1) picks the one with the right code.
    expect(w.requests('/api/twofactor/enable').at(-1)?.body).toEqual({ secret, code });
    expect(w.snack()).toEqual({ kind: 'success', text: 'Two factor authentication enabled successfully' });
    expect(c.submitLoading).toBe(false);
    expect(c.twoFactorCodeModel.data?.secret).toBe(secret);
    expect(w.routes()).toEqual([]);
  });

  it('an empty code sends nothing; switching off sends the code', async () => {
    await w.signIn('twofactor');
    const c = controller();
    // The empty code is turned away before any request is made, which the count of zero below
    // confirms.
    await c.disable2fa('');
    expect(w.snack()?.text).toBe("Otp field can't be empty");
    expect(w.requests('/api/twofactor/disable')).toHaveLength(0);
    // This user already has two-factor on, so the code comes from "code" and not from
    // "setup_code".
    await c.disable2fa((await totp('twofactor')).code ?? '');
    expect(w.snack()).toEqual({ kind: 'success', text: 'Two factor authentication disabled successfully' });
  });
});

describe('two-factor check', () => {
  it('sends "verify-g2fa" with the code and opens the tabs', async () => {
    await w.signIn('twofactor');
    const c = controller();
    const code = (await totp('twofactor')).code ?? '';
    await c.verify2FACode(code);
    const [req] = w.requests('/api/verify-g2fa');
    expect(req?.body).toEqual({ code });
    expect(req?.headers['authorization']).toMatch(/^Bearer /);
    // The tabs open only after the code is accepted; the next test shows that a refusal leaves the
    // routes empty.
    expect(w.routes()).toEqual(['/bottom_nav_bar']);
    expect(w.snack()).toEqual({ kind: 'success', text: 'Two factor verification successful' });
  });

  it('a wrong code keeps the screen and shows the refusal', async () => {
    await w.signIn('twofactor');
    const c = controller();
    await c.verify2FACode('111111');
    expect(w.routes()).toEqual([]);
    expect(w.snack()).toEqual({ kind: 'error', text: 'Wrong verification code' });
    // The loading flag must fall after a refusal as well, or the user could not try again.
    expect(c.submitLoading).toBe(false);
  });
});

describe('profile flags the setup screen reads', () => {
  it.each([
    { user: 'twofactor', on: true, fullName: 'Theo Lund' },
    { user: 'demo', on: false, fullName: 'Dana Mercer' },
  ])('$user: two-factor $on, names stored', async ({ user, on, fullName }) => {
    await w.signIn(user);
    const c = new ProfileController(new ProfileRepo(w.client));
    // Both flags start false, so for "twofactor" the later true must come from the loaded profile,
    // while for "demo" it stays false.
    expect({ isLoading: c.isLoading, isTwoFactorEnabled: c.isTwoFactorEnabled }).toEqual({
      isLoading: false,
      isTwoFactorEnabled: false,
    });
    // Not awaited yet, so the next line sees the loading flag in mid-request.
    const pending = c.loadProfileInfo();
    expect(c.isLoading).toBe(true);
    await pending;
    expect({ isLoading: c.isLoading, isTwoFactorEnabled: c.isTwoFactorEnabled }).toEqual({
      isLoading: false,
      isTwoFactorEnabled: on,
    });
    // The "first_name" key holds the whole name, for example "Dana Mercer", not just its first
    // part.
    expect(w.prefs.getString('first_name')).toBe(fullName);
    expect(w.prefs.getString('user_name')).toBe(user);
    expect(w.requests('/api/user-info')[0]?.headers['authorization']).toMatch(/^Bearer /);
  });

  it('forceLoad false loads without the loading flag; a failure shows the message', async () => {
    await w.signIn('demo');
    await w.fault({ path: '/api/user-info', kind: 'status', status: 500, body: {} });
    const c = new ProfileController(new ProfileRepo(w.client));
    const pending = c.loadProfileInfo({ forceLoad: false });
    // Checked before the await: afterwards the flag would be false in either mode and the check
    // would prove nothing.
    expect(c.isLoading).toBe(false);
    await pending;
    expect(w.snack()?.text).toBe('Server Error');
  });
});
