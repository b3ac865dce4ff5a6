// Requests to LinkedIn itself, on an HTTP client of its own (no base address, time-outs or
// headers of its own, apart from ApiClient's). The client secret goes into the token request
// and nowhere else.
import { asJsonObject, decodeJson, readOptTextForm } from '@/core/helper/json_text';
import { LinkedInAccessToken } from './linkedin_access_token';
import type { LinkedInConfig } from './linkedin_config';
import { linkedInApiBaseUrl, linkedInAuthBaseUrl } from './linkedin_config';
import { LinkedInError } from './linkedin_error';
import { LinkedInUser } from './linkedin_user';

export type LinkedInFetch = (input: string, init: RequestInit) => Promise<Response>;

function failureText(e: unknown): string {
  return e instanceof Error ? e.message : String(e);
}

/** The reply's members, or an empty record when the body is no JSON object. */
function replyFields(text: string): Record<string, unknown> {
  try {
    return asJsonObject(decodeJson(text), 'reply');
  } catch {
    return {};
  }
}

export class LinkedInApi {
  private static shared: LinkedInApi | null = null;
  /** The config of the current sign-in; each sign-in replaces it. */
  config: LinkedInConfig | undefined;
  /** The HTTP client; tests put the dev back end in. */
  http: LinkedInFetch = (input, init) => fetch(input, init);

  static get instance(): LinkedInApi {
    LinkedInApi.shared ??= new LinkedInApi();
    return LinkedInApi.shared;
  }

  private requireConfig(): LinkedInConfig {
    if (!this.config) throw new LinkedInError({ statusCode: 500, error: 'LinkedIn sign-in is not configured' });
    return this.config;
  }

  async getAccessToken(code: string): Promise<LinkedInAccessToken> {
    const config = this.requireConfig();
    const body = new URLSearchParams();
    body.append('grant_type', 'authorization_code');
    body.append('code', code);
    body.append('client_id', config.clientId);
    body.append('client_secret', config.clientSecret);
    body.append('redirect_uri', config.redirectUrl);
    let res: Response;
    let text: string;
    try {
      res = await this.http(`${linkedInAuthBaseUrl()}/oauth/v2/accessToken`, {
        method: 'POST',
        headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
        body: body.toString(),
        cache: 'no-store',
      });
      text = await res.text();
    } catch (e) {
      throw new LinkedInError({ statusCode: 500, error: failureText(e) });
    }
    if (res.status !== 200) {
      const f = replyFields(text);
      throw new LinkedInError({
        statusCode: res.status,
        error: readOptTextForm(f, 'error'),
        description: readOptTextForm(f, 'error_description'),
      });
    }
    try {
      return LinkedInAccessToken.fromJson(decodeJson(text));
    } catch (e) {
      throw new LinkedInError({ statusCode: 500, error: failureText(e) });
    }
  }

  async getUserInfo(accessToken: string, tokenType: string): Promise<LinkedInUser> {
    let res: Response;
    let text: string;
    try {
      res = await this.http(`${linkedInApiBaseUrl()}/v2/userinfo`, {
        method: 'GET',
        headers: { Authorization: `${tokenType} ${accessToken}` },
        // LinkedIn's replies hold the token and the member's record: never cached.
        cache: 'no-store',
      });
      text = await res.text();
    } catch (e) {
      throw new LinkedInError({ statusCode: 500, error: failureText(e) });
    }
    if (res.status !== 200) {
      throw new LinkedInError({ statusCode: res.status, error: readOptTextForm(replyFields(text), 'message') });
    }
    try {
      return LinkedInUser.fromJson(decodeJson(text));
    } catch (e) {
      throw new LinkedInError({ statusCode: 500, error: failureText(e) });
    }
  }
}
