// The session, written once: what a sign-in stores and where it leads, and what the end of
// a session takes away. Each trigger is a row of a table of preference writes.
import { textForm } from '@/core/helper/json_text';
import { SharedPreferenceHelper as K } from '@/core/helper/shared_preference_helper';
import { RouteNames } from '@/core/route/route_names';
import { appNavigator } from '@/platform/navigator';
import type { PreferenceStore } from '@/platform/preference_store';
import { clearWebViewData } from '@/platform/web_view';
import { HomeRepo } from '@/data/repo/home/home_repo';
import { ApiClient } from './api_client';

/** The account's open steps, as the user record of a sign-in reply has them. */
export interface AccountFlags {
  readonly profileComplete: string;
  readonly ev: string;
  readonly sv: string;
  readonly tv: string;
}

/** What a sign-in reads of its reply's user record; a missing text counts as "". */
export interface SignInUser extends AccountFlags {
  readonly id: unknown;
  readonly firstname?: string | undefined;
  readonly lastname?: string | undefined;
  readonly email?: string | undefined;
  readonly mobile?: string | undefined;
  readonly username?: string | undefined;
}

/** The data of a sign-in reply (login, social login, registration). */
export interface SignInData {
  readonly user?: SignInUser | undefined;
  readonly accessToken?: string | undefined;
  readonly tokenType?: string | undefined;
}

/** Where a fresh sign-in goes first: the first of the account's open steps, else the tabs. */
export function nextStepRoute(user: AccountFlags | undefined): string {
  // Without a user record every flag is missing: not "0" for the profile, not "1" for the checks.
  if (user?.profileComplete === '0') return RouteNames.profileCompleteScreen;
  if (user?.ev !== '1') return RouteNames.emailVerificationScreen;
  if (user.sv !== '1') return RouteNames.smsVerificationScreen;
  if (user.tv !== '1') return RouteNames.twoFactorVerificationScreen;
  return RouteNames.bottomNavBar;
}

/**
 * Where a completed profile goes: the e-mail and SMS checks still owed, then the two-factor
 * check while "tv" is "0" (as a sign-in would), else the tabs.
 */
export function profileCompletedRoute(user: AccountFlags | undefined): string {
  if (user?.ev !== '1') return RouteNames.emailVerificationScreen;
  if (user.sv !== '1') return RouteNames.smsVerificationScreen;
  if (user.tv === '0') return RouteNames.twoFactorVerificationScreen;
  return RouteNames.bottomNavBar;
}

interface SignIn {
  readonly data: SignInData | undefined;
  readonly isSocialLogin: boolean;
}

type StoredValue = (s: SignIn) => string | boolean;

/** Each stored member of a sign-in: its key and its value. */
const SIGN_IN_VALUES = {
  rememberMe: [K.rememberMeKey, () => true],
  fullName: [K.firstNameKey, ({ data }) => `${data?.user?.firstname ?? ''} ${data?.user?.lastname ?? ''}`],
  isSocialLogin: [K.isSocialLogin, ({ isSocialLogin }) => isSocialLogin],
  userId: [K.userIdKey, ({ data }) => (data?.user ? textForm(data.user.id) : '-1')],
  accessToken: [K.accessTokenKey, ({ data }) => data?.accessToken ?? ''],
  tokenType: [K.accessTokenType, ({ data }) => data?.tokenType ?? ''],
  email: [K.userEmailKey, ({ data }) => data?.user?.email ?? ''],
  phone: [K.userPhoneNumberKey, ({ data }) => data?.user?.mobile ?? ''],
  userName: [K.userNameKey, ({ data }) => data?.user?.username ?? ''],
  lastName: [K.lastNameKey, ({ data }) => data?.user?.lastname ?? ''],
  notFirstTime: [K.firstTimeOnAppKey, () => false],
} as const satisfies Record<string, readonly [string, StoredValue]>;

type SignInMember = keyof typeof SIGN_IN_VALUES;

/**
 * The writes of each sign-in, in order: the login's hand-over (password and social sign-in
 * on the login screen) and registration's twin (registration and social sign-in there).
 */
export const SIGN_IN_WRITES = {
  login: ['rememberMe', 'fullName', 'isSocialLogin', 'userId', 'accessToken', 'tokenType', 'email', 'phone', 'userName'],
  registration: [
    'fullName',
    'rememberMe',
    'isSocialLogin',
    'userId',
    'accessToken',
    'tokenType',
    'email',
    'phone',
    'userName',
    'lastName',
  ],
  /** Profile completion keeps the token it has and stores the completed user's fields. */
  profileCompletion: ['notFirstTime', 'rememberMe', 'userId', 'email', 'userName', 'phone'],
} as const satisfies Record<string, readonly SignInMember[]>;

export type SignInKind = keyof typeof SIGN_IN_WRITES;

/**
 * The hand-over after a sign-in: stores the token and the user fields, each write finished
 * before the next, then replaces the screen by the account's first open step, which so
 * always finds the token stored.
 */
export async function startSession(
  prefs: PreferenceStore,
  kind: SignInKind,
  data: SignInData | undefined,
  opts: { isSocialLogin?: boolean } = {},
): Promise<void> {
  const signIn: SignIn = { data, isSocialLogin: opts.isSocialLogin ?? false };
  for (const member of SIGN_IN_WRITES[kind]) {
    const [key, value] = SIGN_IN_VALUES[member];
    const v: string | boolean = value(signIn);
    if (typeof v === 'boolean') await prefs.setBool(key, v);
    else await prefs.setString(key, v);
  }
  const next = kind === 'profileCompletion' ? profileCompletedRoute(data?.user) : nextStepRoute(data?.user);
  // The lobby's dashboard leaves now, while the tab shell is opened, not after its first frame.
  if (next === RouteNames.bottomNavBar) new HomeRepo(new ApiClient(prefs)).sendAhead();
  void appNavigator.offNamed(next);
}

/** A write of the end of a session: a text, "remember me" off, or the key removed (null). */
export type SessionEndWrite = readonly [key: string, value: string | boolean | null];

const forgetMe: SessionEndWrite = [K.rememberMeKey, false];

/**
 * What a player's own sign-out takes away, in order: the names, the e-mail and the token
 * emptied, then the player's id, phone number and last balance removed (nothing reads
 * them outside a session). The pending game rounds stay: each is settled when its player
 * signs in again.
 */
const SIGN_IN_CLEARS: readonly SessionEndWrite[] = [
  ...[K.userNameKey, K.firstNameKey, K.lastNameKey, K.userEmailKey, K.accessTokenType, K.accessTokenKey].map(
    (key) => [key, ''] as const,
  ),
  ...[K.userIdKey, K.userPhoneNumberKey, K.userBalanceKey].map((key) => [key, null] as const),
];

/**
 * What ends a session, each row its store writes in order: a 401 reply, a reply with the
 * remark "unauthenticated" (which also drops the token), the player's logout and the
 * deletion of the account (every key of the player cleared, then "remember me" off). The
 * general settings, the language, the sound switch, the service's cached figures and the
 * pending game rounds stay.
 */
export const SESSION_END_WRITES = {
  unauthorized: [forgetMe],
  unauthenticated: [forgetMe, [K.accessTokenKey, null]],
  logout: [...SIGN_IN_CLEARS, forgetMe],
  accountDeleted: [...SIGN_IN_CLEARS, forgetMe],
} as const satisfies Record<string, readonly SessionEndWrite[]>;

export type SessionEnd = keyof typeof SESSION_END_WRITES;

/** Ends that the player asked for: the token also leaves memory and the web view forgets its pages' data. */
const PLAYER_ENDS: ReadonlySet<SessionEnd> = new Set(['logout', 'accountDeleted']);

/** What else holds the session: the client, with the token in memory. */
export interface SessionHolder {
  forgetToken(): void;
}

/**
 * The store side of a session's end: the row's writes, each finished before the next; for
 * a logout or a deletion also the token in memory and the web view's cookies and storage.
 */
export async function clearSession(prefs: PreferenceStore, reason: SessionEnd, holder?: SessionHolder): Promise<void> {
  for (const [key, value] of SESSION_END_WRITES[reason] as readonly SessionEndWrite[]) {
    if (value === null) await prefs.remove(key);
    else if (typeof value === 'boolean') await prefs.setBool(key, value);
    else await prefs.setString(key, value);
  }
  if (!PLAYER_ENDS.has(reason)) return;
  holder?.forgetToken();
  await clearWebViewData();
}

/** Only the login screen left. */
export function openLoginScreen(): void {
  void appNavigator.offAllNamed(RouteNames.loginScreen);
}

/** Ends the session: the row's writes in order, then only the login screen left. */
export async function endSession(prefs: PreferenceStore, reason: SessionEnd, holder?: SessionHolder): Promise<void> {
  await clearSession(prefs, reason, holder);
  openLoginScreen();
}
