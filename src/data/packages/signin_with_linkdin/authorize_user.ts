// From LinkedIn's redirect to the signed-in pair: the code, the token, then the user info.
import { logSignInFailure } from '@/data/controller/auth/sign_in_log';
import type { LinkedInAccessToken } from './linkedin_access_token';
import { LinkedInApi } from './linkedin_api_handler';
import { LinkedInError } from './linkedin_error';
import type { LinkedInUser } from './linkedin_user';
import { StringUtils } from './extensions';

export class LinkedInSignedIn {
  readonly token: LinkedInAccessToken;
  readonly user: LinkedInUser;
  constructor(token: LinkedInAccessToken, user: LinkedInUser) {
    this.token = token;
    this.user = user;
  }
}

/** The pair, null when the token reply lacks its token or type, or the failure. */
export async function authorizeUser(redirectAddress: string): Promise<LinkedInSignedIn | LinkedInError | null> {
  try {
    const api = LinkedInApi.instance;
    const token = await api.getAccessToken(StringUtils.authCode(redirectAddress));
    if (token.tokenType === undefined || token.accessToken === undefined) return null;
    const user = await api.getUserInfo(token.accessToken, token.tokenType);
    return new LinkedInSignedIn(token, user);
  } catch (e) {
    logSignInFailure(e);
    if (e instanceof LinkedInError) return e;
    return new LinkedInError({ error: e instanceof Error ? e.message : String(e) });
  }
}
