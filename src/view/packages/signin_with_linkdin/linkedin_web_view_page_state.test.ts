/*
 * Exercises the LinkedIn sign-in page state against the test world's fetch, with no real web view.
 * The helper openPage puts a dialog on the app navigator, opens the state for that dialog's id and
 * hands back the state, the dialog's pending result and the recorded web view options. A test then
 * plays the web view's part, through onNavigation or the recorded callbacks, and checks the
 * returned verdict, the loading flag or the value the dialog closes with.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { world, type World } from '../../../test_kit/world';
import { appNavigator } from '../../../platform/navigator';
import type { WebViewOptions } from '../../../platform/web_view';
import { LinkedInApi } from './linkedin_api_handler';
import { LinkedInConfig } from './linkedin_config';
import { LinkedInError } from './linkedin_error';
import { LinkedInWebViewPageState } from './linkedin_web_view_page_state';

let w: World;
beforeEach(() => {
  w = world();
  vi.spyOn(console, 'debug').mockImplementation(() => undefined);
  // The API object is one shared instance, so it is pointed at the new world before each test;
  // otherwise w.requests would miss the calls.
  LinkedInApi.instance.http = w.fetch;
});
afterEach(() => vi.restoreAllMocks());

const REDIRECT = 'http://127.0.0.1:5173/user/social-login/callback/linkedin';

/** A page on the stack whose web view only records what it is given. */
async function openPage(redirectUrl: string, opener?: (o: WebViewOptions) => Promise<{ close: () => void }>) {
  LinkedInApi.instance.config = new LinkedInConfig({
    clientId: 'vexora-demo-linkedin-client',
    clientSecret: 'demo-linkedin-secret',
    redirectUrl,
  });
  // Filled by the default opener alone. With a custom opener it stays undefined, and the options()
  // getter must not be used.
  let options: WebViewOptions | undefined;
  const state = new LinkedInWebViewPageState(
    opener ??
      ((o) => {
        options = o;
        return Promise.resolve({ close: () => undefined });
      }),
  );
  // The dialog has to be on the stack before open, which is given the id of the top entry. Its
  // promise is returned inside an object, so awaiting openPage does not also wait for the page to
  // close.
  const result = appNavigator.dialog('page');
  await state.open(appNavigator.top()!.id);
  return { state, result, options: () => options! };
}

describe('the LinkedIn page', () => {
  it('with an empty redirect setting ("/linkedin") no navigation is taken for the redirect', async () => {
    const { state } = await openPage('/linkedin');
    expect(state.onNavigation('http://127.0.0.1:5173/linkedin?code=x&state=y')).toBe('navigate');
  });

  it('exchanges the code of repeated redirects once', async () => {
    const { state, options, result } = await openPage(REDIRECT);
    const authState = new URL(options().url).searchParams.get('state') ?? '';
    const page = await (await w.fetch(options().url, { method: 'GET' })).text();
    const code = /code=([\w-]+)/.exec(page)?.[1] ?? '';
    const redirect = `${REDIRECT}?code=${code}&state=${authState}`;
    // Both calls run in one synchronous expression, so no reply can arrive between them and the
    // second redirect comes while the first is still being handled.
    expect({ first: state.onNavigation(redirect), again: state.onNavigation(redirect) }).toEqual({
      first: 'prevent',
      again: 'prevent',
    });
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
      // The timer fires after pending promise callbacks, so the window reports its closing only
      // once the opener's promise has resolved.
      setTimeout(() => o.onClosed?.(), 0);
      return Promise.resolve({ close });
    });
    expect(await result).toBeNull();
    expect(close).not.toHaveBeenCalled();
  });
});
