// What the LinkedIn page does, apart from drawing: it opens LinkedIn's authorization page
// with a fresh state, watches every navigation for the redirect back, checks the state and
// closes with the outcome. A redirect with a wrong or missing state exchanges no code.
import { Controller } from '@/platform/controller';
import { appNavigator } from '@/platform/navigator';
import { openWebView, type WebViewOptions, type WebViewSession } from '@/platform/web_view';
import { logSignInFailure } from '@/data/controller/auth/sign_in_log';
import { authorizeUser, type LinkedInSignedIn } from './authorize_user';
import type { LinkedInAccessToken } from './linkedin_access_token';
import { LinkedInApi } from './linkedin_api_handler';
import { LinkedInError } from './linkedin_error';

export type LinkedInPageResult = LinkedInAccessToken | LinkedInSignedIn | LinkedInError | null;

export type WebViewOpener = (opts: WebViewOptions) => Promise<WebViewSession>;

export function stateOf(address: string): string | null {
  try {
    return new URL(address).searchParams.get('state');
  } catch {
    return null;
  }
}

/**
 * Whether an address is the redirect back: the same origin and path as the registered
 * redirect, whatever its query. A longer path or another host that merely starts with it
 * is an ordinary page.
 */
export function isRedirectBack(address: string, redirectUrl: string): boolean {
  try {
    const a = new URL(address);
    const r = new URL(redirectUrl);
    return a.origin === r.origin && a.pathname === r.pathname;
  } catch {
    return false;
  }
}

/** LinkedIn's "error" reply on the redirect, or null when it carries none. */
function refusalOf(address: string): LinkedInError | null {
  const query = new URL(address).searchParams;
  const error = query.get('error');
  if (error === null) return null;
  return new LinkedInError({ error, description: query.get('error_description') ?? undefined });
}

export class LinkedInWebViewPageState extends Controller {
  isLoading = true;
  private webView: WebViewSession | null = null;
  private state = '';
  private entryId = '';
  private handling = false;
  private finished = false;
  private readonly opener: WebViewOpener;

  constructor(opener: WebViewOpener = openWebView) {
    super();
    this.opener = opener;
  }

  /** Opens LinkedIn's page for the page entry `entryId`. */
  async open(entryId: string): Promise<void> {
    this.entryId = entryId;
    const config = LinkedInApi.instance.config;
    if (!config) {
      this.finish(new LinkedInError({ error: 'LinkedIn sign-in is not configured' }));
      return;
    }
    const { url, state } = config.authorizationUrl();
    this.state = state;
    try {
      const session = await this.opener({
        url,
        onNavigation: (address) => this.onNavigation(address),
        onPageFinished: () => {
          this.isLoading = false;
          this.update();
        },
        // Closing LinkedIn's window is leaving the page: nothing comes of it.
        onClosed: () => this.finish(null, false),
      });
      if (this.finished) session.close();
      else this.webView = session;
    } catch (e) {
      logSignInFailure(e);
      this.finish(new LinkedInError({ error: e instanceof Error ? e.message : String(e) }));
    }
  }

  /** The decision on one navigation; the redirect back is handled, never loaded. */
  onNavigation(address: string): 'navigate' | 'prevent' {
    if (!isRedirectBack(address, LinkedInApi.instance.config?.redirectUrl ?? '')) return 'navigate';
    void this.manageBack(address);
    return 'prevent';
  }

  private async manageBack(address: string): Promise<void> {
    // One redirect at a time, so a sign-in exchanges its code once.
    if (this.handling || this.finished) return;
    this.handling = true;
    let result: LinkedInPageResult;
    if (stateOf(address) !== this.state || this.state === '') result = new LinkedInError();
    // LinkedIn's refusal (the player cancelled, or a denied scope) carries no code: the
    // sign-in ends with LinkedIn's own message, and nothing is exchanged.
    else result = refusalOf(address) ?? (await authorizeUser(address));
    this.handling = false;
    // Without a result the page stays on what it showed; the player leaves it with back.
    if (result !== null) this.finish(result);
  }

  private finish(result: LinkedInPageResult, closeWebView = true): void {
    if (this.finished) return;
    this.finished = true;
    if (closeWebView) this.webView?.close();
    this.webView = null;
    appNavigator.remove(this.entryId, result);
  }

  /** The page has gone (back gesture or result): LinkedIn's window goes too. */
  dispose(): void {
    if (!this.finished) {
      this.finished = true;
      this.webView?.close();
      this.webView = null;
    }
    this.close();
  }
}
