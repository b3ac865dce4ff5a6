// The client settings of one LinkedIn sign-in and the authorization address built from them.
// LinkedIn's servers are build settings: VITE_LINKEDIN_BASE_URL (the authorization server;
// by default this page's origin + "/linkedin", where the dev back end plays LinkedIn) and
// VITE_LINKEDIN_API_BASE_URL (the API; by default the same as the authorization server).

const env = (import.meta as { env?: Record<string, string | undefined> }).env ?? {};

function origin(): string {
  return typeof location === 'undefined' ? 'http://127.0.0.1:5173' : location.origin;
}

function withoutSlash(u: string): string {
  return u.endsWith('/') ? u.slice(0, -1) : u;
}

export function linkedInAuthBaseUrl(): string {
  return withoutSlash(env['VITE_LINKEDIN_BASE_URL'] || `${origin()}/linkedin`);
}

export function linkedInApiBaseUrl(): string {
  return withoutSlash(env['VITE_LINKEDIN_API_BASE_URL'] || linkedInAuthBaseUrl());
}

/** A random version-4 UUID in its lower-case text form. */
export function uuidV4(): string {
  const b = crypto.getRandomValues(new Uint8Array(16));
  b[6] = ((b[6] ?? 0) & 0x0f) | 0x40;
  b[8] = ((b[8] ?? 0) & 0x3f) | 0x80;
  const hex = Array.from(b, (x) => x.toString(16).padStart(2, '0')).join('');
  return `${hex.slice(0, 8)}-${hex.slice(8, 12)}-${hex.slice(12, 16)}-${hex.slice(16, 20)}-${hex.slice(20)}`;
}

export class LinkedInConfig {
  readonly clientId: string;
  // Kept out of every text form of the config (logs, JSON); read only by the token request.
  readonly #clientSecret: string;
  readonly redirectUrl: string;
  readonly scope: readonly string[] = ['openid', 'profile', 'email'];

  constructor(f: { clientId: string; clientSecret: string; redirectUrl: string }) {
    this.clientId = f.clientId;
    this.#clientSecret = f.clientSecret;
    this.redirectUrl = f.redirectUrl;
  }

  get clientSecret(): string {
    return this.#clientSecret;
  }

  /** The authorization address with a new state; the state comes back for the redirect check. */
  authorizationUrl(newState: () => string = uuidV4): { url: string; state: string } {
    const state = newState();
    const e = encodeURIComponent;
    const query =
      `response_type=code&client_id=${e(this.clientId)}&redirect_uri=${e(this.redirectUrl)}` +
      `&state=${e(state)}&scope=${this.scope.map(e).join('%20')}`;
    return { url: `${linkedInAuthBaseUrl()}/oauth/v2/authorization?${query}`, state };
  }

  toJSON(): Record<string, unknown> {
    return { clientId: this.clientId, redirectUrl: this.redirectUrl, scope: this.scope };
  }
}
