/*
 * Runs the Google and LinkedIn sign-ins of the login and registration controllers against a test
 * world, and judges them by the requests, routes, snack bars and preferences it records.
 * fakeGoogle replaces the account provider and linkedInBrowser the web view, while the controllers
 * and flows are the real ones. A LinkedIn test needs a fixed order: install the browser, start the
 * sign-in, then call pageDrawn, because no view is mounted that would open the page. Each test
 * gets a new world, and the shared provider and console spy are undone afterwards.
 */
import { afterEach, beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest';
import { GoogleSignIn, type GoogleSignInProvider } from '@/platform/google_sign_in';
import { appNavigator } from '@/platform/navigator';
import type { WebViewOptions, WebViewSession } from '@/platform/web_view';
import { LinkedInApi } from '@/data/packages/signin_with_linkdin/linkedin_api_handler';
import { LinkedinMobile } from '@/data/packages/signin_with_linkdin/linkedin_mobile';
import type { LinkedInWebViewPageState } from '@/data/packages/signin_with_linkdin/linkedin_web_view_page_state';
import type { OverlayPresentation } from '@/view/components/navigator/navigator_host';
import type { ReactElement } from 'react';
import { GeneralSettingRepo } from '@/data/repo/general_setting/general_setting_repo';
import { LoginRepo } from '@/data/repo/auth/login_repo';
import { RegistrationRepo } from '@/data/repo/auth/signup_repo';
import { world, type World } from '@/test_kit/world';
import { LoginController } from './login_controller';
import { RegistrationController } from './registration_controller';

let w: World;
let debugLog: MockInstance<typeof console.debug>;
beforeEach(async () => {
  // With fake timers, delayed work runs only when a test advances the clock, as settle does.
  w = world({ fakeTimers: true });
  // The LinkedIn flow builds its client settings from the stored general settings, so these must
  // be in place before a controller signs in.
  await w.loadSettings();
  // LinkedInApi.instance is shared by all tests. Pointing it at this world's fetch makes the token
  // and user-info requests show up in w.requests.
  LinkedInApi.instance.http = w.fetch;
  // Keeps the output quiet and records the calls, so tests can compare exactly what was logged.
  debugLog = vi.spyOn(console, 'debug').mockImplementation(() => undefined);
});
afterEach(() => {
  // The provider is set on the class, so it would otherwise carry over into the next test.
  GoogleSignIn.setProvider(null);
  debugLog.mockRestore();
});

/**
 * These are functions because w is replaced before each test; a controller built at load time
 * would have no world.
 */
const login = () => new LoginController(new LoginRepo(w.client));
const registration = () => new RegistrationController(new RegistrationRepo(w.client), new GeneralSettingRepo(w.client));
/**
 * Moves the fake clock 10 ms and lets promise callbacks run, which gives the hand-over, started
 * but not awaited by the flow, time to finish.
 */
const settle = () => vi.advanceTimersByTimeAsync(10);

/** A Google sign-in that records its steps and signs `email` in (or fails with `failure`). */
function fakeGoogle(opts: { email?: string; failure?: string } = {}) {
  // The caller receives this same array, so steps pushed later during the sign-in appear in it.
  const steps: string[] = [];
  const provider: GoogleSignInProvider = {
    signOut: () => {
      steps.push('signOut');
      return new Promise(() => undefined); // never finishes: it must not be waited for
    },
    signIn: () => {
      steps.push('signIn');
      // A given failure takes precedence over the email. It rejects with an Error, whose message
      // failureMessage then returns.
      if (opts.failure !== undefined) return Promise.reject(new Error(opts.failure));
      const email = opts.email ?? 'demo@vexora.test';
      return Promise.resolve({ email, idToken: `fake-google:${email}` });
    },
  };
  GoogleSignIn.setProvider(provider);
  return steps;
}

describe('Google', () => {
  it('from the login screen: sign out first, then one "social-login" without headers, then the hand-over', async () => {
    const steps = fakeGoogle();
    const c = login();
    const updates = vi.fn();
    c.subscribe(updates);
    await c.signInWithGoogle();
    await settle();
    // The sign-out promise never settles, so reaching signIn at all shows that the flow did not
    // wait for it.
    expect(steps).toEqual(['signOut', 'signIn']);
    const sent = w.requests('/api/social-login');
    expect(sent).toHaveLength(1);
    expect(sent[0]?.body).toEqual({ token: 'fake-google:demo@vexora.test', provider: 'google' });
    // toEqual compares the whole header set, so an extra header such as an authorization would
    // fail the test.
    expect(sent[0]?.headers).toEqual({ 'content-type': 'application/json' });
    expect(w.routes()).toEqual(['/bottom_nav_bar']);
    expect(w.prefs.getBool('isSocialLogin')).toBe(true);
    expect(w.prefs.getBool('remember me')).toBe(true);
    expect(w.snacks()).toEqual([]);
    // A lower bound only: a successful request flow by itself updates three times, when it starts,
    // when the reply is in and at the end.
    expect(updates.mock.calls.length).toBeGreaterThanOrEqual(2);
  });

  it('from the registration screen: no sign-out, the Google flag spins the button until the request ends', async () => {
    const steps = fakeGoogle({ email: 'new.player@vexora.test' });
    const c = registration();
    const seen: [boolean, boolean][] = [];
    // Both flags are false again by the end, so they are recorded at each update. The first gives
    // [true, false] from signInWithGoogle, and the request flow's opening update gives [true,
    // true].
    c.subscribe(() => seen.push([c.isGoogle, c.isSocialSubmitting]));
    await c.signInWithGoogle();
    await settle();
    expect(steps).toEqual(['signIn']);
    expect(seen).toContainEqual([true, true]);
    expect({ isGoogle: c.isGoogle, isSocialSubmitting: c.isSocialSubmitting }).toEqual({
      isGoogle: false,
      isSocialSubmitting: false,
    });
    // This address leads to profile completion, whereas the default demo account above goes
    // straight to the tabs.
    expect(w.routes()).toEqual(['/profile_complete_screen']);
  });

  it('a cancelled sign-in shows its text, sends nothing and logs only the message', async () => {
    fakeGoogle({ failure: 'The user canceled the sign-in flow.' });
    const c = login();
    await c.signInWithGoogle();
    // No settle is needed, because the rejection is caught inside the flow that was just awaited.
    expect(w.snack()).toEqual({ kind: 'error', text: 'The user canceled the sign-in flow.' });
    expect(w.requests('/api/social-login')).toHaveLength(0);
    expect(debugLog.mock.calls).toEqual([['sign-in failed: The user canceled the sign-in flow.']]);
  });

  // Covers the ways a request can fail. Texts in the reply are shown as they are, and a refusal
  // without any falls back to LOGIN_FAILED. The third reply says "success", but its access_token
  // is a number, so it cannot be read and gets the same fallback.
  it.each([
    {
      name: 'a refused token shows the reply text',
      f: { kind: 'status', status: 200, body: { status: 'error', message: { error: ['Invalid Google token'] } } },
      text: 'Invalid Google token',
    },
    {
      name: 'a refusal without texts',
      f: { kind: 'status', status: 200, body: { status: 'error' } },
      text: 'Login failed,please try again',
    },
    {
      name: 'an unreadable reply',
      f: { kind: 'status', status: 200, body: { status: 'success', data: { access_token: 5 } } },
      text: 'Login failed,please try again',
    },
    { name: 'a server error', f: { kind: 'status', status: 500, body: {} }, text: 'Server Error' },
  ])('$name; the screen stays and the flags clear', async ({ f, text }) => {
    fakeGoogle();
    await w.fault({ path: '/api/social-login', ...f });
    // The registration controller is used because it has the extra isGoogle flag, which atEnd must
    // clear after a failure as well.
    const c = registration();
    await c.signInWithGoogle();
    expect(w.snack()).toEqual({ kind: 'error', text });
    expect({ isGoogle: c.isGoogle, isSocialSubmitting: c.isSocialSubmitting }).toEqual({
      isGoogle: false,
      isSocialSubmitting: false,
    });
    expect(w.routes()).toEqual([]);
  });
});

/** A browser that shows LinkedIn's pages from the dev back end and taps a button on them. */
function linkedInBrowser(opts: { tap?: 'allow' | 'cancel'; changeRedirect?: (url: string) => string } = {}) {
  // Filled in as the flow runs: the addresses opened, the answer to each navigation, and how often
  // the session was closed.
  const seen = { opened: [] as string[], decisions: [] as string[], closed: 0 };
  LinkedinMobile.webViewOpener = async (o: WebViewOptions): Promise<WebViewSession> => {
    seen.opened.push(o.url);
    const page = await (await w.fetch(o.url, { method: 'GET' })).text();
    o.onPageFinished?.(o.url);
    // Picks the link by its id and captures its href. The id must stand before the href, and [^>]*
    // keeps the match inside one tag. Without a match the target is empty.
    const href = new RegExp(`id="${opts.tap ?? 'allow'}"[^>]*href="([^"]+)"`).exec(page)?.[1] ?? '';
    // The page is read as raw text, so numeric character references must be decoded by hand:
    // "&#38;" becomes "&". Otherwise the query parameters would not separate properly.
    const target = href.replace(/&#(\d+);/g, (_m, n: string) => String.fromCharCode(Number(n)));
    // The tap is queued as a microtask, so it happens after the opener has run through and not in
    // the middle of it. changeRedirect can alter the address first; without it the page's own link
    // is used.
    void Promise.resolve().then(() => seen.decisions.push(o.onNavigation?.(opts.changeRedirect?.(target) ?? target) ?? ''));
    return {
      close: () => {
        seen.closed++;
      },
    };
  };
  return seen;
}

/** What the page view does once drawn (no view is drawn here): opens LinkedIn's page. */
async function pageDrawn(): Promise<void> {
  // signInWithLinkedin returns before its page is necessarily up, so this polls until the top
  // entry is a dialog.
  await vi.waitFor(() => expect(appNavigator.top()?.kind).toBe('dialog'));
  const entry = appNavigator.top()!;
  // Takes the state object from the element's props without rendering it. This relies on the
  // dialog's content being an element with a "state" prop.
  const element = (entry.view as OverlayPresentation).content as ReactElement<{ state: LinkedInWebViewPageState }>;
  await element.props.state.open(entry.id);
}

/**
 * The last segment is the "/linkedin" that linkedInConfigFrom appends to the stored redirect
 * address.
 */
const REDIRECT = 'http://127.0.0.1:5173/user/social-login/callback/linkedin';

describe('LinkedIn', () => {
  it('runs the whole flow: authorization, token, user info, then one "social-login" with the access token', async () => {
    const browser = linkedInBrowser();
    const exchange: string[] = [];
    // Keeps the body of the token request for the checks below and passes the call on unchanged.
    LinkedInApi.instance.http = async (input, init) => {
      if (input.endsWith('/accessToken')) exchange.push(init.body as string);
      return w.fetch(input, init);
    };
    const c = login();
    await c.signInWithLinkedin();
    await pageDrawn();
    // The outcome arrives through callbacks that nothing here can await, so the route is polled
    // for.
    await vi.waitFor(() => expect(w.routes()).toEqual(['/profile_complete_screen']));

    const auth = new URL(browser.opened[0] ?? '');
    expect(auth.pathname).toBe('/linkedin/oauth/v2/authorization');
    const state = auth.searchParams.get('state') ?? '';
    // The state is read back from the address, since the test does not know it beforehand.
    // Everything else is compared literally, including the order of the parameters.
    expect(auth.search).toBe(
      `?response_type=code&client_id=vexora-demo-linkedin-client&redirect_uri=${encodeURIComponent(REDIRECT)}` +
        `&state=${state}&scope=openid%20profile%20email`,
    );
    // The redirect back is stopped in the web view and handled by the app, and the session is
    // closed exactly once.
    expect(browser.decisions).toEqual(['prevent']);
    expect(browser.closed).toBe(1);
    expect(exchange).toHaveLength(1);
    expect(exchange[0]).toMatch(
      new RegExp(
        `^grant_type=authorization_code&code=[\\w-]+&client_id=vexora-demo-linkedin-client&client_secret=demo-linkedin-secret&redirect_uri=${encodeURIComponent(REDIRECT).replace(/[.%]/g, '\\$&')}$`,
      ),
    );
    const userInfo = w.requests('/linkedin/v2/userinfo');
    expect(userInfo[0]?.headers['authorization']).toMatch(/^Bearer \S+$/);
    const sent = w.requests('/api/social-login');
    expect(sent).toHaveLength(1);
    // slice(7) drops the seven characters of "Bearer ", so the token sent on must be the very one
    // that fetched the user info.
    expect(sent[0]?.body).toEqual({ token: userInfo[0]?.headers['authorization']?.slice(7), provider: 'linkedin' });
    expect(w.prefs.getBool('isSocialLogin')).toBe(true);
    // The secret reached the token request and nothing else.
    const logged = JSON.stringify(debugLog.mock.calls);
    expect(logged).not.toContain('demo-linkedin-secret');
  });

  // The first case swaps the value up to the next "&"; the second removes the parameter together
  // with its leading "&". Both must end before the code is exchanged.
  it.each([
    { name: 'a wrong state', changeRedirect: (u: string) => u.replace(/state=[^&]+/, 'state=forged') },
    { name: 'no state', changeRedirect: (u: string) => u.replace(/&state=[^&]+/, '') },
  ])('$name: "Something went wrong", no code exchanged, no "social-login"', async ({ changeRedirect }) => {
    const browser = linkedInBrowser({ changeRedirect });
    await login().signInWithLinkedin();
    await pageDrawn();
    await vi.waitFor(() => expect(w.snack()).toEqual({ kind: 'error', text: 'Something went wrong' }));
    expect(browser.decisions).toEqual(['prevent']);
    expect(w.requests('/linkedin/oauth/v2/accessToken')).toHaveLength(0);
    expect(w.requests('/api/social-login')).toHaveLength(0);
    // The LinkedIn page is gone as well, so the error does not leave a dialog behind.
    expect(appNavigator.entries).toHaveLength(0);
  });

  it("a cancel on LinkedIn ends the sign-in with LinkedIn's own message; nothing is exchanged", async () => {
    linkedInBrowser({ tap: 'cancel' });
    await registration().signInWithLinkedin();
    await pageDrawn();
    await vi.waitFor(() => expect(w.snack()).toEqual({ kind: 'error', text: 'The user cancelled the authorization' }));
    expect(w.requests('/linkedin/oauth/v2/accessToken')).toHaveLength(0);
    expect(w.requests('/api/social-login')).toHaveLength(0);
  });

  it('a token reply without the token leaves the page open; back closes it and nothing follows', async () => {
    linkedInBrowser();
    // The status is 200, so the exchange itself succeeds and only the token is absent from the
    // body.
    await w.fault({ path: '/linkedin/oauth/v2/accessToken', kind: 'status', status: 200, body: { token_type: 'Bearer' } });
    // Puts a screen beneath the dialog, so that going back has somewhere to return to.
    void appNavigator.toNamed('/login_screen');
    await login().signInWithLinkedin();
    await pageDrawn();
    await vi.waitFor(() => expect(w.requests('/linkedin/oauth/v2/accessToken')).toHaveLength(1));
    // Gives any follow-up time to happen before the test claims that the page is still open.
    await settle();
    expect(appNavigator.top()?.kind).toBe('dialog');
    appNavigator.handleBack();
    await settle();
    expect(w.routes()).toEqual(['/login_screen']);
    expect(w.snacks()).toEqual([]);
    expect(w.requests('/api/social-login')).toHaveLength(0);
  });

  it('a failed user-info request shows "Something went wrong" when LinkedIn gives no description', async () => {
    linkedInBrowser();
    await w.fault({ path: '/linkedin/v2/userinfo', kind: 'status', status: 401, body: { message: 'Invalid access token' } });
    await login().signInWithLinkedin();
    await pageDrawn();
    await vi.waitFor(() => expect(w.snack()).toEqual({ kind: 'error', text: 'Something went wrong' }));
    // The reply's own message goes to the log only, while the user sees the general text.
    expect(debugLog.mock.calls).toEqual([['sign-in failed: Invalid access token']]);
  });
});
