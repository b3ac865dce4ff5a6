/*
 * Drives the LinkedIn page's logic without a real browser window. The openPage helper puts an
 * entry on the navigator, opens the page state for it and hands back the state, the promised
 * outcome and the options given to the web view. The tests then play the browser, feeding
 * addresses to onNavigation or firing the option callbacks, and check the outcome and the token
 * requests. The second group also checks the redirect comparison directly.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { world, type World } from '@/test_kit/world';
import { appNavigator } from '@/platform/navigator';
import type { WebViewOptions } from '@/platform/web_view';
import { LinkedInApi } from './linkedin_api_handler';
import { LinkedInConfig } from './linkedin_config';
import { LinkedInError } from './linkedin_error';
import { isRedirectBack, LinkedInWebViewPageState } from './linkedin_web_view_page_state';

let w: World;
beforeEach(() => {
  w = world();
  vi.spyOn(console, 'debug').mockImplementation(() => undefined);
  // The API instance is shared between tests, so each one points it at its own world; restoring
  // mocks does not undo this assignment.
  LinkedInApi.instance.http = w.fetch;
});
afterEach(() => vi.restoreAllMocks());

const REDIRECT = 'http://127.0.0.1:5173/user/social-login/callback/linkedin';

/** A page on the stack whose web view only records what it is given. */
async function openPage(redirectUrl: string, opener?: (o: WebViewOptions) => Promise<{ close: () => void }>) {
  // Must come before open, which ends with a "not configured" error when there is no config.
  LinkedInApi.instance.config = new LinkedInConfig({
    clientId: 'vexora-demo-linkedin-client',
    clientSecret: 'demo-linkedin-secret',
    redirectUrl,
  });
  // Stays undefined when a test brings its own opener, so options() is of use only with the
  // default one.
  let options: WebViewOptions | undefined;
  const state = new LinkedInWebViewPageState(
    opener ??
      ((o) => {
        options = o;
        return Promise.resolve({ close: () => undefined });
      }),
  );
  // The entry must exist before open takes its id. The promise is not awaited here, as it settles
  // only when the page closes.
  const result = appNavigator.dialog('page');
  await state.open(appNavigator.top()!.id);
  return { state, result, options: () => options! };
}

describe('the LinkedIn page', () => {
  // "/linkedin" alone is no absolute URL, so parsing it throws and the comparison answers false,
  // although the paths look alike.
  it('with an empty redirect setting ("/linkedin") no navigation is taken for the redirect', async () => {
    const { state } = await openPage('/linkedin');
    expect(state.onNavigation('http://127.0.0.1:5173/linkedin?code=x&state=y')).toBe('navigate');
  });

  it('exchanges the code of repeated redirects once', async () => {
    const { state, options, result } = await openPage(REDIRECT);
    // The state is made fresh on opening, so a matching redirect has to take it from the
    // authorization address.
    const authState = new URL(options().url).searchParams.get('state') ?? '';
    const page = await (await w.fetch(options().url, { method: 'GET' })).text();
    const code = /code=([\w-]+)/.exec(page)?.[1] ?? '';
    const redirect = `${REDIRECT}?code=${code}&state=${authState}`;
    // The second call comes while the first still waits for the exchange: it is prevented too, but
    // starts nothing.
    expect({ first: state.onNavigation(redirect), again: state.onNavigation(redirect) }).toEqual({
      first: 'prevent',
      again: 'prevent',
    });
    // Waiting for the outcome lets the exchange finish before its requests are counted.
    await result;
    expect(w.requests('/linkedin/oauth/v2/accessToken')).toHaveLength(1);
  });

  it("the loading flag goes when LinkedIn's page has loaded", async () => {
    const { state, options } = await openPage(REDIRECT);
    expect(state.isLoading).toBe(true);
    options().onPageFinished?.('x');
    expect(state.isLoading).toBe(false);
  });

  it('a web view that cannot open closes the page with an error without description', async () => {
    const { result } = await openPage(REDIRECT, () => Promise.reject(new Error('The page could not be opened')));
    const error = (await result) as LinkedInError;
    expect(error).toBeInstanceOf(LinkedInError);
    expect({ error: error.error, description: error.description }).toEqual({
      error: 'The page could not be opened',
      description: undefined,
    });
  });

  it("LinkedIn's window closed by the player closes the page with nothing", async () => {
    const close = vi.fn();
    const { result } = await openPage(REDIRECT, (o) => {
      // The delay lets open store the session first; closed any earlier, open itself would call
      // close on the late session.
      setTimeout(() => o.onClosed?.(), 0);
      return Promise.resolve({ close });
    });
    expect(await result).toBeNull();
    // The window is already gone, so the page must not close it again.
    expect(close).not.toHaveBeenCalled();
  });
});

describe('the redirect back', () => {
  // Origin and path must match in full; a plain prefix test would wrongly accept the "-evil" path,
  // the sub-path and the longer host.
  it.each([
    { name: 'the redirect with its query', address: `${REDIRECT}?code=c&state=s`, back: true },
    { name: 'the redirect without a query', address: REDIRECT, back: true },
    { name: 'a longer path', address: `${REDIRECT}-evil?code=c`, back: false },
    { name: 'a sub-path', address: `${REDIRECT}/more?code=c`, back: false },
    {
      name: 'a host that starts like it',
      address: 'http://127.0.0.1.evil.test:5173/user/social-login/callback/linkedin',
      back: false,
    },
    { name: 'another port', address: 'http://127.0.0.1:5174/user/social-login/callback/linkedin?code=c', back: false },
    { name: 'another scheme', address: 'https://127.0.0.1:5173/user/social-login/callback/linkedin', back: false },
    { name: 'no address', address: 'not a url', back: false },
  ])('$name', ({ address, back }) => {
    expect(isRedirectBack(address, REDIRECT)).toBe(back);
  });

  it("LinkedIn's cancel ends the sign-in with its own message and sends nothing, no secret", async () => {
    const { state, options, result } = await openPage(REDIRECT);
    const authState = new URL(options().url).searchParams.get('state') ?? '';
    // The plus signs decode to spaces, which gives the description expected below.
    const cancel = `${REDIRECT}?error=user_cancelled_authorize&error_description=The+user+cancelled+the+authorization&state=${authState}`;
    expect(state.onNavigation(cancel)).toBe('prevent');
    const error = (await result) as LinkedInError;
    expect(error).toMatchObject({ error: 'user_cancelled_authorize', description: 'The user cancelled the authorization' });
    expect(w.requests('/linkedin/oauth/v2/accessToken')).toEqual([]);
  });

  // The state is checked before the error is read, so "access_denied" never reaches the outcome
  // and both fields stay undefined.
  it('an error reply with a wrong state is refused like any forged redirect', async () => {
    const { state, result } = await openPage(REDIRECT);
    state.onNavigation(`${REDIRECT}?error=access_denied&error_description=Denied&state=forged`);
    expect(await result).toMatchObject({ error: undefined, description: undefined });
  });
});
