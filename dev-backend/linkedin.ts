// The dev back end also plays LinkedIn's side of the OAuth 2.0 authorization-code flow
// (RFC 6749) with OpenID user info, under /linkedin/: an authorization page, the token
// endpoint and the user-info endpoint. Client id and secret are the ones the general
// settings hand out; the registered redirect is the settings' social sign-in redirect
// followed by "/linkedin".
import { createHash, randomBytes } from 'node:crypto';
import type { Context, Hono } from 'hono';
import type { Clock } from './auth.ts';
import type { DevEnv } from './env.ts';
import type { DevState } from './state.ts';

/**
 * Milliseconds, so it adds straight to now(). TOKEN_TTL_SECONDS stays in seconds because
 * expires_in reports it as is; it is multiplied by 1000 only where the token's expiry is stored.
 */
const CODE_TTL_MS = 10 * 60 * 1000;
const TOKEN_TTL_SECONDS = 60 * 24 * 60 * 60;
const SCOPE_TEXT: Record<string, string> = {
  openid: 'Use your name and photo',
  profile: 'Use your name and photo',
  email: 'Use the primary email address associated with your account',
};

type Ctx = Context<DevEnv>;

/**
 * Turns each of the five characters into a decimal character reference, so & becomes &#38;. Both
 * quote marks are covered, which lets the result sit inside a quoted attribute as well as in text.
 * One pass does it, so the & of an inserted reference is not escaped again.
 */
function escapeHtml(s: string): string {
  return s.replace(/[&<>"']/g, (ch) => `&#${String(ch.charCodeAt(0))};`);
}

/**
 * Read from the settings on every request, so a changed setting counts from the next one. A
 * missing level or a value of the wrong type ends as an empty string, which the routes must not
 * accept as a match.
 */
function credentials(dev: DevState): { clientId: string; clientSecret: string } {
  const all = dev.generalSetting['socialite_credentials'];
  const li = typeof all === 'object' && all !== null ? (all as Record<string, unknown>)['linkedin'] : undefined;
  const rec = typeof li === 'object' && li !== null ? (li as Record<string, unknown>) : {};
  const text = (v: unknown) => (typeof v === 'string' ? v : '');
  return { clientId: text(rec['client_id']), clientSecret: text(rec['client_secret']) };
}

/**
 * Takes scheme, host and port from the request itself. The authorization page compares the result
 * as an exact string, so the app has to reach this back end under the same origin it builds its
 * own redirect from.
 */
export function registeredRedirect(c: Ctx): string {
  return `${new URL(c.req.url).origin}/user/social-login/callback/linkedin`;
}

/** The redirect with the code (or error) as its first query member, where the app looks for it. */
function back(redirectUri: string, params: [string, string][], state: string | undefined): string {
  // An absent state is left out, while an empty one is still echoed as "state=". It goes last so
  // that the code or error keeps the first place.
  const all = state === undefined ? params : [...params, ['state', state] as [string, string]];
  // The "?" is added blindly, so redirectUri must not have a query of its own; the callers pass it
  // only after it has matched registeredRedirect. Values are encoded but keys are not, so keys
  // must be plain literals.
  return `${redirectUri}?${all.map(([k, v]) => `${k}=${encodeURIComponent(v)}`).join('&')}`;
}

/**
 * Escapes the title but inserts the body as markup, so callers have to escape every value they put
 * into it.
 */
function page(title: string, body: string): string {
  return `<!doctype html>
<html lang="en">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>${escapeHtml(title)}</title>
<style>
body { margin: 0; font: 15px/1.45 system-ui, sans-serif; background: #f3f2ef; color: #1d2226; }
main { max-width: 360px; margin: 40px auto; padding: 24px; background: #fff; border-radius: 8px; }
h1 { font-size: 20px; margin: 0 0 12px; }
a.button { display: inline-block; padding: 10px 22px; border-radius: 22px; text-decoration: none; font-weight: 600; }
#allow { background: #0a66c2; color: #fff; }
#cancel { color: #0a66c2; }
.error { color: #b3261e; }
</style>
</head>
<body><main>${body}</main></body>
</html>`;
}

/**
 * The policy blocks everything except inline styles, which the style block in page() needs.
 */
function errorPage(c: Ctx, text: string): Response {
  return c.html(page('LinkedIn', `<h1>LinkedIn</h1><p class="error">${escapeHtml(text)}</p>`), 400, {
    'content-security-policy': "default-src 'none'; style-src 'unsafe-inline'",
  });
}

function oauthError(c: Ctx, status: 400 | 401, error: string, description: string): Response {
  return c.json({ error, error_description: description }, status, { 'cache-control': 'no-store' });
}

/**
 * Hashing the lower-cased address gives the same member id whenever the same address is set again,
 * whatever its case. Ten base64url characters of the digest are kept, so an id is 13 characters
 * long with its prefix.
 */
function memberSub(email: string): string {
  return `lk-${createHash('sha256').update(email.toLowerCase()).digest('base64url').slice(0, 10)}`;
}

/**
 * The three routes hand over through two maps in the dev state: the page stores a grant under a
 * code, the token endpoint trades that code for a token holding the same member and scopes, and
 * user info looks the token up. The clock is passed in, so both expiries follow whatever time the
 * caller supplies.
 */
export function linkedinRoutes(app: Hono<DevEnv>, now: Clock): void {
  app.get('/linkedin/oauth/v2/authorization', (c) => {
    const dev = c.get('dev');
    const q = (k: string) => c.req.query(k);
    const { clientId } = credentials(dev);
    const redirectUri = q('redirect_uri') ?? '';
    const state = q('state');
    // A bad client or redirect is never redirected to: the page says so instead.
    if (clientId === '' || q('client_id') !== clientId) return errorPage(c, 'The passed in client_id is invalid.');
    // Past this check redirectUri equals the registered value, so the errors below can go back to
    // the app by redirect.
    if (redirectUri !== registeredRedirect(c)) return errorPage(c, 'The redirect_uri does not match the registered value.');
    if (q('response_type') !== 'code') {
      return c.redirect(
        back(
          redirectUri,
          [
            ['error', 'unsupported_response_type'],
            ['error_description', 'The response type must be code'],
          ],
          state,
        ),
      );
    }
    // Scopes may be parted by spaces, commas or both. The filter drops the empty pieces that a
    // missing scope or a leading separator leaves, so a missing scope ends as an empty list and is
    // answered with invalid_scope.
    const scopes = (q('scope') ?? '').split(/[\s,]+/).filter((s) => s !== '');
    if (scopes.length === 0 || scopes.some((s) => !(s in SCOPE_TEXT))) {
      return c.redirect(
        back(
          redirectUri,
          [
            ['error', 'invalid_scope'],
            ['error_description', 'The requested scope is not allowed'],
          ],
          state,
        ),
      );
    }
    // The grant holds on to this member object. The dev hook replaces the object instead of
    // changing it, so codes and tokens already issued keep the member they were made for.
    const member = dev.linkedinMember;
    const code = randomBytes(24).toString('base64url');
    // Stored while the page is drawn, because Allow is a plain link straight to the app and no
    // request comes back here when it is followed. The ten minutes therefore run from the page
    // load, not from the click, and each load makes a new code.
    dev.linkedinCodes.set(code, { member, clientId, redirectUri, scopes, expiresAt: now() + CODE_TTL_MS });
    const allow = back(redirectUri, [['code', code]], state);
    const cancel = back(
      redirectUri,
      [
        ['error', 'user_cancelled_authorize'],
        ['error_description', 'The user cancelled the authorization'],
      ],
      state,
    );
    const site = typeof dev.generalSetting['site_name'] === 'string' ? dev.generalSetting['site_name'] : 'This app';
    // The set is built from the texts, not the scopes: openid, profile and email give two list
    // items, since the first two share a sentence.
    const uses = [...new Set(scopes.map((s) => SCOPE_TEXT[s] ?? s))].map((t) => `<li>${escapeHtml(t)}</li>`).join('');
    const body =
      `<h1>LinkedIn</h1>` +
      `<p>Signed in as <strong>${escapeHtml(`${member.given_name} ${member.family_name}`)}</strong> (${escapeHtml(member.email)})</p>` +
      `<p><strong>${escapeHtml(site)}</strong> would like to:</p><ul>${uses}</ul>` +
      `<p><a id="allow" class="button" href="${escapeHtml(allow)}">Allow</a> ` +
      `<a id="cancel" class="button" href="${escapeHtml(cancel)}">Cancel</a></p>`;
    // The page carries a live code in its link, so it must not be cached.
    return c.html(page('Sign in with LinkedIn', body), 200, {
      'cache-control': 'no-store',
      'content-security-policy': "default-src 'none'; style-src 'unsafe-inline'",
    });
  });

  app.post('/linkedin/oauth/v2/accessToken', async (c) => {
    const dev = c.get('dev');
    // A substring test, so a charset parameter after the media type is accepted.
    if (!(c.req.header('content-type') ?? '').toLowerCase().includes('application/x-www-form-urlencoded')) {
      return oauthError(c, 400, 'invalid_request', 'The request body must be application/x-www-form-urlencoded');
    }
    const form = await c.req.parseBody();
    // A field that is absent or not a string, such as an uploaded file, counts as empty and is
    // reported as missing below.
    const field = (k: string) => (typeof form[k] === 'string' ? form[k] : '');
    if (field('grant_type') !== 'authorization_code') {
      return oauthError(c, 400, 'unsupported_grant_type', 'The grant type must be authorization_code');
    }
    // Has to come before the credentials comparison: unset credentials read as empty strings, and
    // an empty client_id and client_secret would otherwise equal them.
    for (const name of ['code', 'redirect_uri', 'client_id', 'client_secret']) {
      if (field(name) === '') return oauthError(c, 400, 'invalid_request', `A required parameter "${name}" is missing`);
    }
    const { clientId, clientSecret } = credentials(dev);
    // Checked before the code is looked up, so a failed client authentication does not use the
    // code up.
    if (field('client_id') !== clientId || field('client_secret') !== clientSecret) {
      return oauthError(c, 401, 'invalid_client', 'Client authentication failed');
    }
    const code = field('code');
    const grant = dev.linkedinCodes.get(code);
    // Removed before the checks below, so an attempt that fails on expiry or on redirect_uri
    // spends the code too, and a retry needs a new authorization.
    dev.linkedinCodes.delete(code); // a code is good for one exchange
    // A code is already dead at the exact millisecond of expiresAt. The client comparison catches
    // a client id that was changed in the settings after the page was shown.
    if (grant === undefined || grant.expiresAt <= now() || grant.clientId !== clientId) {
      return oauthError(c, 400, 'invalid_grant', 'The authorization code is invalid, expired or already used');
    }
    if (grant.redirectUri !== field('redirect_uri')) {
      return oauthError(c, 400, 'invalid_grant', 'The redirect_uri does not match the one of the authorization request');
    }
    const token = randomBytes(32).toString('base64url');
    // Unlike a code, a token stays in the map after use and works for repeated calls until it
    // expires.
    dev.linkedinTokens.set(token, { member: grant.member, scopes: grant.scopes, expiresAt: now() + TOKEN_TTL_SECONDS * 1000 });
    return c.json(
      { access_token: token, expires_in: TOKEN_TTL_SECONDS, scope: grant.scopes.join(' '), token_type: 'Bearer' },
      200,
      { 'cache-control': 'no-store', pragma: 'no-cache' },
    );
  });

  app.get('/linkedin/v2/userinfo', (c) => {
    const dev = c.get('dev');
    // The scheme matches in any case. A missing header, another scheme or a token with a space in
    // it gives undefined and ends in the same 401 as an unknown token.
    const token = /^Bearer\s+(\S+)$/i.exec(c.req.header('authorization') ?? '')?.[1];
    const grant = token === undefined ? undefined : dev.linkedinTokens.get(token);
    if (grant === undefined || grant.expiresAt <= now()) {
      return c.json({ status: 401, serviceErrorCode: 65600, code: 'INVALID_ACCESS_TOKEN', message: 'Invalid access token' }, 401);
    }
    if (!grant.scopes.includes('openid')) {
      return c.json(
        { status: 403, serviceErrorCode: 100, code: 'ACCESS_DENIED', message: 'Not enough permissions to access: userinfo' },
        403,
      );
    }
    const m = grant.member;
    // The two email members appear only when the email scope was granted; spreading an empty
    // object adds nothing. The trim removes the stray space when one of the names is empty.
    return c.json({
      sub: m.sub,
      ...(grant.scopes.includes('email') ? { email_verified: m.email_verified } : {}),
      name: `${m.given_name} ${m.family_name}`.trim(),
      locale: { country: 'US', language: 'en' },
      given_name: m.given_name,
      family_name: m.family_name,
      ...(grant.scopes.includes('email') ? { email: m.email } : {}),
    });
  });
}

export function linkedinDevHooks(app: Hono<DevEnv>): void {
  // {email, given_name, family_name, email_verified?}: who the authorization page signs in.
  app.put('/__dev/linkedin-member', async (c) => {
    // A body that is not JSON becomes null, from which text() reads undefined, so it gets the same
    // 400 as a missing field.
    const input = (await c.req.json().catch(() => null)) as Record<string, unknown> | null;
    const text = (k: string) => (typeof input?.[k] === 'string' ? input[k] : undefined);
    const email = text('email');
    const given = text('given_name');
    const family = text('family_name');
    if (email === undefined || given === undefined || family === undefined) {
      return c.json({ error: 'expected {email, given_name, family_name}' }, 400);
    }
    // Anything but a boolean counts as verified; send false to try out an unverified address.
    // Empty strings pass the check above, since it only looks for undefined.
    const verified = input?.['email_verified'];
    const member = {
      sub: memberSub(email),
      given_name: given,
      family_name: family,
      email,
      email_verified: typeof verified === 'boolean' ? verified : true,
    };
    c.get('dev').linkedinMember = member;
    return c.json({ member });
  });
}
