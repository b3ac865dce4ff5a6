// The sign-in core: shows the LinkedIn page over the app, waits until it closes and hands
// its outcome to exactly one callback. Closed without an outcome (back), it calls none.
import { appNavigator } from '@/platform/navigator';
import { LinkedInAccessToken } from './linkedin_access_token';
import { LinkedInApi } from './linkedin_api_handler';
import type { LinkedInConfig } from './linkedin_config';
import { LinkedInError } from './linkedin_error';
import type { LinkedInUser } from './linkedin_user';
import { LinkedInSignedIn } from './authorize_user';
import { LinkedInWebViewPageState, type WebViewOpener } from './linkedin_web_view_page_state';
import { openWebView } from '@/platform/web_view';

export interface LinkedInCallbacks {
  readonly onGetAccessToken: (token: LinkedInAccessToken) => void;
  readonly onGetUserProfile: (token: LinkedInAccessToken, user: LinkedInUser) => void | Promise<void>;
  readonly onSignInError: (error: LinkedInError) => void;
}

export class LinkedinMobile {
  /** Shows LinkedIn's pages; tests drive a fake browser instead. */
  static webViewOpener: WebViewOpener = openWebView;
  /**
   * Loads the view that draws the page over the app (registered by the app view, lazily,
   * so the sign-in screens start without it).
   */
  static pageView: (() => Promise<(state: LinkedInWebViewPageState) => unknown>) | null = null;

  async signIn(config: LinkedInConfig, callbacks: LinkedInCallbacks): Promise<void> {
    LinkedInApi.instance.config = config;
    const state = new LinkedInWebViewPageState(LinkedinMobile.webViewOpener);
    const page = LinkedinMobile.pageView;
    if (page === null) throw new Error('the LinkedIn page has no view');
    const result = await appNavigator.dialog((await page())(state), { barrierDismissible: false });
    state.dispose();
    if (result instanceof LinkedInSignedIn) await callbacks.onGetUserProfile(result.token, result.user);
    else if (result instanceof LinkedInAccessToken) callbacks.onGetAccessToken(result);
    else if (result instanceof LinkedInError) callbacks.onSignInError(result);
  }
}

let core: LinkedinMobile | null = null;

export function getCoreConfig(): LinkedinMobile {
  core ??= new LinkedinMobile();
  return core;
}
