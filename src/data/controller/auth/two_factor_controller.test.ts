import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ProfileRepo } from '../../repo/account/profile_repo';
import { TwoFactorRepo } from '../../repo/auth/two_factor_repo';
import { ProfileController } from '../account/profile_controller';
import { authDriver, type AuthDriver } from './auth_test_driver';
import { TwoFactorController } from './two_factor_controller';

let d: AuthDriver;
beforeEach(() => {
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
  d = authDriver();
});
afterEach(() => vi.useRealTimers());

const controller = () => new TwoFactorController(new TwoFactorRepo(d.client));
const totp = async (user: string) =>
  (await d.dev(`/__dev/totp/${user}`, 'GET')) as { code: string | null; setup_code: string | null; setup_secret: string | null };

describe('two-factor setup', () => {
  it('loads the QR address and the key, with the full headers', async () => {
    await d.signInAs('demo');
    const c = controller();
    const pending = c.get2FaCode();
    expect(c.isLoading).toBe(true);
    await pending;
    expect(c.isLoading).toBe(false);
    const data = c.twoFactorCodeModel.data;
    expect(data?.secret).toBe((await totp('demo')).setup_secret);
    expect(data?.qrCodeUrl).toMatch(/^http:\/\/127\.0\.0\.1:5173\/api\/twofactor\/qr\.svg\?data=otpauth/);
    expect(d.requests('/api/twofactor')[0]?.headers).toMatchObject({ accept: 'application/json' });
  });

  it.each([
    [
      '"SUCCESS" in capitals',
      { status: 200, body: { status: 'SUCCESS', data: { qr_code_url: 'x', secret: 's' } } },
      'Request Failed',
    ],
    ['a refusal with texts', { status: 200, body: { status: 'error', message: { error: ['Not allowed'] } } }, 'Not allowed'],
    ['a reply of another shape', { status: 200, body: { status: 'success', data: 'nope' } }, 'Request Failed'],
    ['a server error', { status: 500, body: {} }, 'Server Error'],
  ])('%s keeps the setup data empty', async (_n, f, text) => {
    await d.signInAs('demo');
    await d.fault({ path: '/api/twofactor', kind: 'status', ...f });
    const c = controller();
    await c.get2FaCode();
    expect(c.twoFactorCodeModel.data).toBeUndefined();
    expect(d.snack()).toEqual({ kind: 'error', text });
  });

  it('switching on with the authenticator code; the view stays as it is', async () => {
    await d.signInAs('demo');
    const c = controller();
    await c.get2FaCode();
    const secret = c.twoFactorCodeModel.data?.secret ?? '';
    await c.enable2fa(secret, '000000');
    expect(d.snack()).toEqual({ kind: 'error', text: 'Wrong verification code' });
    const code = (await totp('demo')).setup_code ?? '';
    await c.enable2fa(secret, code);
    expect(d.requests('/api/twofactor/enable').at(-1)?.body).toEqual({ secret, code });
    expect(d.snack()).toEqual({ kind: 'success', text: 'Two factor authentication enabled successfully' });
    expect(c.submitLoading).toBe(false);
    expect(c.twoFactorCodeModel.data?.secret).toBe(secret);
    expect(d.routes()).toEqual([]);
  });

  it('an empty code sends nothing; switching off sends the code', async () => {
    await d.signInAs('twofactor');
    const c = controller();
    await c.disable2fa('');
    expect(d.snack()?.text).toBe("Otp field can't be empty");
    expect(d.requests('/api/twofactor/disable')).toHaveLength(0);
    await c.disable2fa((await totp('twofactor')).code ?? '');
    expect(d.snack()).toEqual({ kind: 'success', text: 'Two factor authentication disabled successfully' });
  });
});

describe('two-factor check', () => {
  it('sends "verify-g2fa" with the code and opens the tabs', async () => {
    await d.signInAs('twofactor');
    const c = controller();
    const code = (await totp('twofactor')).code ?? '';
    await c.verify2FACode(code);
    const [req] = d.requests('/api/verify-g2fa');
    expect(req?.body).toEqual({ code });
    expect(req?.headers['authorization']).toMatch(/^Bearer /);
    expect(d.routes()).toEqual(['/bottom_nav_bar']);
    expect(d.snack()).toEqual({ kind: 'success', text: 'Two factor verification successful' });
  });

  it('a wrong code keeps the screen and shows the refusal', async () => {
    await d.signInAs('twofactor');
    const c = controller();
    await c.verify2FACode('111111');
    expect(d.routes()).toEqual([]);
    expect(d.snack()).toEqual({ kind: 'error', text: 'Wrong verification code' });
    expect(c.submitLoading).toBe(false);
  });
});

describe('profile flags the setup screen reads', () => {
  it.each([
    ['twofactor', true, 'Theo Lund'],
    ['demo', false, 'Dana Mercer'],
  ])('%s: two-factor %s, names stored', async (user, on, fullName) => {
    await d.signInAs(user);
    const c = new ProfileController(new ProfileRepo(d.client));
    expect([c.isLoading, c.isTwoFactorEnable]).toEqual([false, false]);
    const pending = c.loadProfileInfo();
    expect(c.isLoading).toBe(true);
    await pending;
    expect([c.isLoading, c.isTwoFactorEnable]).toEqual([false, on]);
    expect(d.prefs.getString('first_name')).toBe(fullName);
    expect(d.prefs.getString('user_name')).toBe(user);
    expect(d.requests('/api/user-info')[0]?.headers['authorization']).toMatch(/^Bearer /);
  });

  it('forceLoad false loads without the loading flag; a failure shows the message', async () => {
    await d.signInAs('demo');
    await d.fault({ path: '/api/user-info', kind: 'status', status: 500, body: {} });
    const c = new ProfileController(new ProfileRepo(d.client));
    const pending = c.loadProfileInfo({ forceLoad: false });
    expect(c.isLoading).toBe(false);
    await pending;
    expect(d.snack()?.text).toBe('Server Error');
  });
});
