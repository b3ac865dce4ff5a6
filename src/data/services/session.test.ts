import { beforeEach, describe, expect, it } from 'vitest';
import { appNavigator } from '../../platform/navigator';
import { PreferenceStore } from '../../platform/preference_store';
import { endSession, startSession, type SessionEnd, type SignInData, type SignInKind } from './session';

/** The store's writes and removals, in order, each marked with whether one was still running. */
function watched(initial: Record<string, string | boolean> = {}) {
  const prefs = PreferenceStore.memory(initial);
  const log: { written: string[]; removed: string[]; overlapped: boolean } = { written: [], removed: [], overlapped: false };
  let inFlight = 0;
  const wrap =
    <A extends unknown[]>(into: string[], fn: (...a: A) => Promise<void>) =>
    async (...a: A): Promise<void> => {
      into.push(String(a[0]));
      if (inFlight > 0) log.overlapped = true;
      inFlight++;
      await fn(...a);
      for (let i = 0; i < 3; i++) await Promise.resolve();
      inFlight--;
    };
  prefs.setString = wrap(log.written, prefs.setString.bind(prefs));
  prefs.setBool = wrap(log.written, prefs.setBool.bind(prefs));
  prefs.remove = wrap(log.removed, prefs.remove.bind(prefs));
  return { prefs, log };
}

const routes = (): string[] => appNavigator.entries.map((e) => e.name);

const user = { id: 7, firstname: 'Ann', lastname: 'Lee', email: 'a@b.c', mobile: '555', username: 'ann' };
const verified = { ...user, profileComplete: '1', ev: '1', sv: '1', tv: '1' };
const signedIn: SignInData = { user: verified, accessToken: 'tok', tokenType: 'Bearer' };

// The login's hand-over writes these in order; registration's twin swaps the first two
// and writes "last_name" last.
const LOGIN_KEYS =
  'remember me|first_name|isSocialLogin|user_id|access_token|access_type|user_email|user_phone_number|user_name'.split('|');
const REGISTRATION_KEYS = ['first_name', 'remember me', ...LOGIN_KEYS.slice(2), 'last_name'];
// Profile completion keeps the token and the names it has.
const PROFILE_COMPLETION_KEYS = [
  'first-time-on-app-key',
  'remember me',
  'user_id',
  'user_email',
  'user_name',
  'user_phone_number',
];

beforeEach(() => {
  appNavigator.reset();
  void appNavigator.toNamed('/login_screen');
});

describe('startSession', () => {
  const rows: {
    name: string;
    kind: SignInKind;
    data: SignInData | undefined;
    isSocialLogin?: boolean;
    written: string[];
    stored: Record<string, string | boolean>;
    route: string;
  }[] = [
    {
      name: 'password sign-in',
      kind: 'login',
      data: signedIn,
      written: LOGIN_KEYS,
      stored: { first_name: 'Ann Lee', user_id: '7', access_token: 'tok', isSocialLogin: false },
      route: '/bottom_nav_bar',
    },
    {
      name: 'social sign-in on the login screen',
      kind: 'login',
      data: signedIn,
      isSocialLogin: true,
      written: LOGIN_KEYS,
      stored: { isSocialLogin: true, 'remember me': true },
      route: '/bottom_nav_bar',
    },
    {
      name: 'registration, profile incomplete',
      kind: 'registration',
      data: { ...signedIn, user: { ...verified, profileComplete: '0' } },
      written: REGISTRATION_KEYS,
      stored: { last_name: 'Lee', user_name: 'ann', isSocialLogin: false },
      route: '/profile_complete_screen',
    },
    {
      name: 'social sign-in on the registration screen, SMS unchecked',
      kind: 'registration',
      data: { ...signedIn, user: { ...verified, sv: '0' } },
      isSocialLogin: true,
      written: REGISTRATION_KEYS,
      stored: { isSocialLogin: true, user_phone_number: '555' },
      route: '/verify_sms_screen',
    },
    {
      name: 'a reply without data',
      kind: 'login',
      data: undefined,
      written: LOGIN_KEYS,
      stored: { first_name: ' ', user_id: '-1', access_token: '', access_type: '', user_email: '' },
      route: '/verify_email_screen',
    },
    {
      name: 'profile completed: the user fields only, the token kept',
      kind: 'profileCompletion',
      data: { user: verified },
      written: PROFILE_COMPLETION_KEYS,
      stored: { 'first-time-on-app-key': false, 'remember me': true, user_id: '7', user_name: 'ann', user_phone_number: '555' },
      route: '/bottom_nav_bar',
    },
    {
      name: 'profile completed, two-factor check pending: the check before the tabs',
      kind: 'profileCompletion',
      data: { user: { ...verified, tv: '0' } },
      written: PROFILE_COMPLETION_KEYS,
      stored: {},
      route: '/two-factor-verification-screen',
    },
    {
      name: 'profile completed without a user: "-1", then the e-mail check',
      kind: 'profileCompletion',
      data: {},
      written: PROFILE_COMPLETION_KEYS,
      stored: { user_id: '-1', user_email: '', user_name: '' },
      route: '/verify_email_screen',
    },
    {
      name: 'two-factor check pending',
      kind: 'login',
      data: { ...signedIn, user: { ...verified, tv: '0' } },
      written: LOGIN_KEYS,
      stored: {},
      route: '/two-factor-verification-screen',
    },
  ];

  it.each(rows)('$name', async ({ kind, data, isSocialLogin, written, stored, route }) => {
    const { prefs, log } = watched();
    await startSession(prefs, kind, data, isSocialLogin === undefined ? {} : { isSocialLogin });
    expect(log).toMatchObject({ written, removed: [], overlapped: false });
    for (const [key, value] of Object.entries(stored)) {
      expect({ key, value: typeof value === 'boolean' ? prefs.getBool(key) : prefs.getString(key) }).toEqual({ key, value });
    }
    // The screen is replaced only after the last write.
    await Promise.resolve();
    expect(routes()).toEqual([route]);
  });
});

describe('endSession', () => {
  const rows: { name: string; reason: SessionEnd; removed: string[]; tokenLeft: string | null }[] = [
    { name: 'a 401 reply keeps the token', reason: 'unauthorized', removed: [], tokenLeft: 'tok' },
    {
      name: 'the remark "unauthenticated" drops the token',
      reason: 'unauthenticated',
      removed: ['access_token'],
      tokenLeft: null,
    },
  ];

  it.each(rows)('$name', async ({ reason, removed, tokenLeft }) => {
    const { prefs, log } = watched({ 'remember me': true, access_token: 'tok' });
    void appNavigator.toNamed('/bottom_nav_bar');
    endSession(prefs, reason);
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(log).toMatchObject({ written: ['remember me'], removed });
    expect({ rememberMe: prefs.getBool('remember me'), token: prefs.getString('access_token') }).toEqual({
      rememberMe: false,
      token: tokenLeft,
    });
    expect(routes()).toEqual(['/login_screen']);
  });
});
