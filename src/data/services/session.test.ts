/*
 * Runs `startSession` and `endSession` against an in-memory preference store and compares the keys
 * they write or remove, the order of those calls, the stored values and the screens left open. The
 * store's write methods are wrapped so that a write started before the previous one has finished
 * is noticed. Both functions steer the shared `appNavigator`, so its stack is set up again before
 * each test. Tables hold one case per row; a last test looks at the stack while the writes are
 * still running.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { appNavigator } from '@/platform/navigator';
import { PreferenceStore } from '@/platform/preference_store';
import { PENDING_ROUNDS_KEY } from '@/data/controller/game/round_settler';
import { endSession, startSession, type SessionEnd, type SignInData, type SignInKind } from './session';

/** The store's writes and removals, in order, each marked with whether one was still running. */
function watched(initial: Record<string, string | boolean> = {}) {
  const prefs = PreferenceStore.memory(initial);
  const log: { written: string[]; removed: string[]; overlapped: boolean } = { written: [], removed: [], overlapped: false };
  // Shared by the three wrapped methods, so a `remove` begun during a `setString` counts as an
  // overlap as well.
  let inFlight = 0;
  const wrap =
    <A extends unknown[]>(into: string[], fn: (...a: A) => Promise<void>) =>
    async (...a: A): Promise<void> => {
      // Logged before the first await, so the lists keep the order of the calls, not of their
      // completion.
      into.push(String(a[0]));
      if (inFlight > 0) log.overlapped = true;
      inFlight++;
      await fn(...a);
      // Holds each write open for three more microtask turns, so a caller that does not wait is
      // caught even if the store itself finishes at once.
      for (let i = 0; i < 3; i++) await Promise.resolve();
      inFlight--;
    };
  // The bound original keeps its `this`; the wrapper sits on the instance, where the session code
  // calls it.
  prefs.setString = wrap(log.written, prefs.setString.bind(prefs));
  prefs.setBool = wrap(log.written, prefs.setBool.bind(prefs));
  prefs.remove = wrap(log.removed, prefs.remove.bind(prefs));
  return { prefs, log };
}

const routes = (): string[] => appNavigator.entries.map((e) => e.name);

const user = { id: 7, firstname: 'Ann', lastname: 'Lee', email: 'a@b.c', mobile: '555', username: 'ann' };
/**
 * No step is open, so this user leads to the tabs; rows set a single flag to "0" to reach another
 * screen.
 */
const verified = { ...user, profileComplete: '1', ev: '1', sv: '1', tv: '1' };
const signedIn: SignInData = { user: verified, accessToken: 'tok', tokenType: 'Bearer' };

// The login's hand-over writes these in order; registration's twin swaps the first two
// and writes "last_name" last.
const LOGIN_KEYS =
  'remember me|first_name|isSocialLogin|user_id|access_token|access_type|user_email|user_phone_number|user_name'.split('|');
/**
 * `slice(2)` drops "remember me" and "first_name" from the nine login keys, and they are put back
 * swapped; with "last_name" that makes ten.
 */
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
  // The one entry a sign-in should replace and the end of a session should come back to.
  void appNavigator.toNamed('/login_screen');
});

describe('startSession', () => {
  // `written` must match in full and in order, while `stored` samples some values and may be
  // empty. Without data, the name is " " (two empty names around the joining space), and the route
  // is the e-mail check: a missing `profileComplete` is not "0", so the profile step is passed
  // over, but a missing `ev` is not "1" either.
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
      // The type of the expected value picks the getter; the key is compared along with it so that
      // a mismatch names its key.
      expect({ key, value: typeof value === 'boolean' ? prefs.getBool(key) : prefs.getString(key) }).toEqual({ key, value });
    }
    // The screen is replaced only after the last write.
    await Promise.resolve();
    // A single entry shows that the login screen was replaced, not covered.
    expect(routes()).toEqual([route]);
  });
});

describe('endSession', () => {
  const SIGN_IN_TEXTS = ['user_name', 'first_name', 'last_name', 'user_email', 'access_type', 'access_token'];
  // Also holds keys no ending may touch, such as the language and the pending rounds, so clearing
  // too much fails the comparison.
  const signedInPrefs = {
    'remember me': true,
    access_token: 'tok',
    access_type: 'Bearer',
    user_name: 'ann',
    first_name: 'Ann Lee',
    last_name: 'Lee',
    user_email: 'a@b.c',
    user_id: '7',
    user_phone_number: '555',
    'user-balance-key': '120.00',
    isSocialLogin: true,
    'sound-key': false,
    language_code: 'ar',
    'currency-key': '$',
    [PENDING_ROUNDS_KEY]: '[{"game_log_id":"9"}]',
  };
  // The player's id, phone and balance: gone after the player's own sign-out.
  const PLAYER_RECORD = ['user_id', 'user_phone_number', 'user-balance-key'];
  // What a player's own sign-out leaves: the texts empty, the player's record gone, the
  // rest of the store (pending rounds included) as it was.
  const emptied = {
    ...signedInPrefs,
    ...Object.fromEntries(SIGN_IN_TEXTS.map((k) => [k, ''])),
    ...Object.fromEntries(PLAYER_RECORD.map((k) => [k, null])),
    'remember me': false,
  };
  const rows: {
    name: string;
    reason: SessionEnd;
    written: string[];
    removed: string[];
    /**
     * Null means the key is gone, as opposed to a text emptied to "".
     */
    stored: Record<string, string | boolean | null>;
    /**
     * The holder's token afterwards. It stays "tok" for "unauthenticated" although the stored
     * token is removed, because only the player's own endings call `forgetToken`.
     */
    memoryToken: string;
  }[] = [
    {
      name: 'a 401 reply keeps the token',
      reason: 'unauthorized',
      written: ['remember me'],
      removed: [],
      stored: { ...signedInPrefs, 'remember me': false },
      memoryToken: 'tok',
    },
    {
      name: 'the remark "unauthenticated" drops the token',
      reason: 'unauthenticated',
      written: ['remember me'],
      removed: ['access_token'],
      stored: { ...signedInPrefs, 'remember me': false, access_token: null },
      memoryToken: 'tok',
    },
    {
      name: 'logout empties the sign-in texts in order, removes the player record, then "remember me"',
      reason: 'logout',
      written: [...SIGN_IN_TEXTS, 'remember me'],
      removed: PLAYER_RECORD,
      stored: emptied,
      memoryToken: '',
    },
    {
      name: 'account deletion ends the same way',
      reason: 'accountDeleted',
      written: [...SIGN_IN_TEXTS, 'remember me'],
      removed: PLAYER_RECORD,
      stored: emptied,
      memoryToken: '',
    },
  ];

  it.each(rows)('$name', async ({ reason, written, removed, stored, memoryToken }) => {
    const { prefs, log } = watched(signedInPrefs);
    const holder = {
      token: 'tok',
      forgetToken() {
        this.token = '';
      },
    };
    // Two screens are open now, so a single login entry at the end proves that the tabs were taken
    // away.
    void appNavigator.toNamed('/bottom_nav_bar');
    await endSession(prefs, reason, holder);
    expect(log).toMatchObject({ written, removed, overlapped: false });
    // Picks the getter by the seeded type, because an expected null tells nothing about it.
    const read = (k: string) =>
      typeof signedInPrefs[k as keyof typeof signedInPrefs] === 'boolean' ? prefs.getBool(k) : prefs.getString(k);
    expect(Object.fromEntries(Object.keys(stored).map((k) => [k, read(k)]))).toEqual(stored);
    expect({ memoryToken: holder.token, routes: routes() }).toEqual({ memoryToken, routes: ['/login_screen'] });
  });

  it('the login screen opens only after the last write', async () => {
    const { prefs } = watched(signedInPrefs);
    void appNavigator.toNamed('/bottom_nav_bar');
    // Deliberately not awaited, to look at the stack halfway; the holder is optional and left out.
    const ending = endSession(prefs, 'logout');
    // One microtask turn is less than the first write takes in the wrapped store, so the ending is
    // still under way.
    await Promise.resolve();
    expect(routes()).toEqual(['/login_screen', '/bottom_nav_bar']);
    await ending;
    expect(routes()).toEqual(['/login_screen']);
  });
});
