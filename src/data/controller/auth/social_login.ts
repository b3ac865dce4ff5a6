// The Google and LinkedIn flows and the "social-login" request, shared by the login and the
// registration controllers; each controller keeps its own flags and hand-over.
import { GoogleSignIn } from '@/platform/google_sign_in';
import { CustomSnackBar } from '@/platform/custom_snackbar';
import { LinkedInConfig } from '@/data/packages/signin_with_linkdin/linkedin_config';
import { SignInWithLinkedIn } from '@/data/packages/signin_with_linkdin/signin_with_linkedin';
import type { ApiClient } from '@/data/services/api_client';
import { failureTexts, type ReplyResult } from '@/data/services/reply_reader';
import { failureMessage, logSignInFailure } from './sign_in_log';

export { logSignInFailure } from './sign_in_log';

export const LOGIN_FAILED = 'Login failed,please try again';

/** What a flow needs of the controller that runs it. */
export interface SocialSignInHost {
  update(): void;
  socialLoginUser(token: string, provider: string): Promise<void>;
}

/**
 * Google: authenticate, then "social-login" with the account's ID token. From the login
 * screen the current account is signed out first (not waited for) and the views are
 * rebuilt before and after; a failure shows its text and sends nothing.
 */
export async function signInWithGoogleFlow(
  host: SocialSignInHost,
  opts: { signOutFirst: boolean; rebuildAround: boolean },
  google: GoogleSignIn = GoogleSignIn.instance,
): Promise<void> {
  if (opts.rebuildAround) host.update();
  try {
    if (opts.signOutFirst) void google.signOut().catch(() => undefined);
    const account = await google.signIn();
    await host.socialLoginUser(account.idToken, 'google');
  } catch (e) {
    logSignInFailure(e);
    CustomSnackBar.error([failureMessage(e)]);
  }
  if (opts.rebuildAround) host.update();
}

/** The LinkedIn client settings from the stored general settings. */
export function linkedInConfigFrom(apiClient: ApiClient): LinkedInConfig {
  const linkedin = apiClient.getSocialCredentialsConfigData().linkedin;
  return new LinkedInConfig({
    clientId: linkedin?.clientId ?? '',
    clientSecret: linkedin?.clientSecret ?? '',
    redirectUrl: `${apiClient.getSocialCredentialsRedirectUrl()}/linkedin`,
  });
}

/** LinkedIn: starts the flow and returns; its outcome reaches the callbacks. */
export function signInWithLinkedinFlow(host: SocialSignInHost, apiClient: ApiClient): void {
  host.update();
  let config: LinkedInConfig;
  try {
    config = linkedInConfigFrom(apiClient);
  } catch (e) {
    logSignInFailure(e);
    CustomSnackBar.error([failureMessage(e)]);
    return;
  }
  SignInWithLinkedIn.signIn(config, {
    onGetAccessToken: () => undefined,
    onGetUserProfile: (token) => host.socialLoginUser(token.accessToken ?? '', 'linkedin'),
    onSignInError: (error) => {
      CustomSnackBar.error(error.description === undefined ? [] : [error.description]);
      host.update();
    },
  });
}

/** The "social-login" request and its handling, by the controller's own flags and reader. */
export async function socialLoginRequestFlow<M>(c: {
  setRequesting(on: boolean): void;
  update(): void;
  /** The request, read with the controller's own record. */
  send(): Promise<ReplyResult<M>>;
  handOver(model: M): void;
  /** Clears the controller's other flags at the end (the registration's Google flag). */
  atEnd?: () => void;
}): Promise<void> {
  c.setRequesting(true);
  c.update();
  const result = await c.send();
  if (result.ok) {
    c.update();
    c.handOver(result.reply);
  } else {
    if (result.kind === 'format') logSignInFailure(result.cause);
    c.setRequesting(false);
    c.update();
    CustomSnackBar.error(failureTexts(result, [LOGIN_FAILED]));
  }
  c.atEnd?.();
  c.setRequesting(false);
  c.update();
}
