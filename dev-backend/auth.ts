// Sign-in, registration, e-mail and SMS verification, password recovery, two-factor and
// the profile read, as the operator's back end answers them. Refusals come back with
// status 200 and an "error" envelope, as the app only reads the texts of 200 replies;
// a missing or unknown token is the one 401.
import { randomBytes } from 'node:crypto';
import type { Context, Hono } from 'hono';
import { demoCountries } from './data/countries.ts';
import { FLAG_KEYS, publicUser, USER_KEYS, type Player, type PlayerFlags } from './data/players.ts';
import { failure, success } from './envelope.ts';
import type { DevEnv } from './env.ts';
import QRCode from 'qrcode';
import type { DevState } from './state.ts';
import { newTotpSecret, totpCode, totpSecondsLeft, verifyTotp } from './totp.ts';

/** Most bytes a QR code holds at error correction level M (version 40, byte mode). */
export const QR_MAX_BYTES = 2331;

/** The QR code of a text as SVG, level M, with the standard's quiet zone. */
export function qrSvg(text: string): Promise<string> {
  // The library picks the smallest QR version that fits the text and rejects when even version 40
  // is too small, so callers should measure the text against QR_MAX_BYTES first, as the qr.svg
  // route does.
  return QRCode.toString(text, { type: 'svg', errorCorrectionLevel: 'M', margin: 4 });
}

/**
 * Milliseconds since the epoch, as `stamp` hands the value to `new Date`. Time stamps, TOTP checks
 * and the expiry of LinkedIn grants all read this one clock, so a test can move them together.
 */
export type Clock = () => number;

/** Every e-mail, SMS and password-reset code of the dev back end. */
export const DEV_VERIFICATION_CODE = '123456';

// The same 20 characters the app's password chips count as special.
const SPECIAL = /[!@#$%^&*(),.?":{}|<>]/;
/**
 * Spaces at either end of a password are part of it, so trimming these two would store or compare
 * a different text from the one typed.
 */
const UNTRIMMED = new Set(['password', 'password_confirmation']);
const EMAIL = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;

/**
 * A field that was not sent has no key at all, which is why the handlers read with `?? ''` and
 * treat absent and empty alike.
 */
type Fields = Record<string, string>;
type Ctx = Context<DevEnv>;

/**
 * The request's fields as texts, from a JSON object or a form. Texts are trimmed as the
 * real back end trims its input, passwords excepted; numbers and booleans become texts.
 */
async function readFields(c: Ctx): Promise<Fields> {
  // A request without the header falls to the JSON branch below.
  const type = (c.req.header('content-type') ?? '').toLowerCase();
  let raw: Record<string, unknown> = {};
  try {
    if (type.includes('application/x-www-form-urlencoded') || type.includes('multipart/form-data')) {
      raw = await c.req.parseBody();
    } else {
      const text = await c.req.text();
      const value: unknown = text === '' ? {} : JSON.parse(text);
      // Arrays, null and bare values are valid JSON but hold no named fields, so they leave `raw`
      // empty.
      if (typeof value === 'object' && value !== null && !Array.isArray(value)) raw = value as Record<string, unknown>;
    }
  } catch {
    // A body that cannot be parsed counts as one without fields, so the caller answers with its
    // usual "field is required" texts instead of a server error.
    raw = {};
  }
  const out: Fields = {};
  for (const [k, v] of Object.entries(raw)) {
    // Null, nested objects, arrays and uploaded files are dropped, so `required` reports them as
    // missing. A JSON code sent as the number 123456 becomes "123456", and true becomes "true",
    // which the agree check of registration accepts.
    if (typeof v === 'string') out[k] = UNTRIMMED.has(k) ? v : v.trim();
    else if (typeof v === 'number' || typeof v === 'boolean') out[k] = String(v);
  }
  return out;
}

/**
 * Turns a key into words for the messages: "password_confirmation" reads "password confirmation".
 */
function label(field: string): string {
  return field.replace(/_/g, ' ');
}

/** The texts of the fields that are missing or empty, in the order asked for. */
function required(f: Fields, names: readonly string[]): string[] {
  // Trimmed fields made only of spaces arrive here as '' and count as missing; a password of
  // spaces does not, as it is never trimmed.
  return names.filter((n) => (f[n] ?? '') === '').map((n) => `The ${label(n)} field is required.`);
}

/**
 * Collects every broken rule rather than stopping at the first. An undefined confirmation skips
 * the comparison, while '' is compared and fails against any real password. With secure passwords
 * on, "abc" confirmed as "abc" gives four messages: length, letter case, symbol and number.
 */
export function passwordErrors(dev: DevState, password: string, confirmation: string | undefined): string[] {
  const out: string[] = [];
  if (confirmation !== undefined && confirmation !== password) out.push('The password field confirmation does not match.');
  if (password.length < 6) out.push('The password field must be at least 6 characters.');
  if (dev.generalSetting['secure_password'] === '1') {
    // Only ASCII letters count, so an accented capital does not satisfy the uppercase rule.
    if (!/[A-Z]/.test(password) || !/[a-z]/.test(password)) {
      out.push('The password field must contain at least one uppercase and one lowercase letter.');
    }
    if (!SPECIAL.test(password)) out.push('The password field must contain at least one symbol.');
    if (!/[0-9]/.test(password)) out.push('The password field must contain at least one number.');
  }
  return out;
}

function invalid(c: Ctx, errors: string[]): Response {
  return c.json(failure('validation_error', errors));
}

/**
 * Pads the milliseconds to six digits: ".123Z" becomes ".123000Z". The pattern has a single group,
 * so in "$1000Z" only "$1" is a reference and the three zeros are literal.
 */
function stamp(now: Clock): string {
  return new Date(now()).toISOString().replace(/\.(\d{3})Z$/, '.$1000Z');
}

/**
 * 20 random bytes give 40 hex characters, which contain nothing that `bearer` would fail to match.
 */
function newToken(): string {
  return randomBytes(20).toString('hex');
}

/**
 * The scheme may be in any letter case. A missing header, another scheme or a token with a space
 * inside gives undefined, which `authed` treats like an unknown token.
 */
function bearer(c: Ctx): string | undefined {
  const m = /^Bearer\s+(\S+)$/i.exec(c.req.header('authorization') ?? '');
  return m?.[1];
}

/**
 * Taken from the request itself, so the links in replies point at the host and port the client
 * called.
 */
function origin(c: Ctx): string {
  return new URL(c.req.url).origin;
}

/**
 * Settings are untyped, so each level is checked before it is read. Anything missing or of the
 * wrong type gives undefined, which is not '1', and the provider then counts as disabled.
 */
function socialStatus(dev: DevState, provider: string): string | undefined {
  const all = dev.generalSetting['socialite_credentials'];
  if (typeof all !== 'object' || all === null) return undefined;
  const p = (all as Record<string, unknown>)[provider];
  if (typeof p !== 'object' || p === null) return undefined;
  const status = (p as Record<string, unknown>)['status'];
  return typeof status === 'string' ? status : undefined;
}

function uniqueUsername(dev: DevState, email: string): string {
  let base = (email.split('@')[0] ?? '').toLowerCase().replace(/[^a-z0-9]/g, '');
  if (base.length < 3) base = `player${base}`;
  let name = base;
  // Compared in lower case, so no new name differs from an existing one by letter case alone.
  for (let n = 1; dev.players.some((p) => p.username.toLowerCase() === name); n++) name = `${base}${String(n)}`;
  return name;
}

/**
 * `provider` is null for a player who registered with a password, and a `refBy` of 0 means nobody
 * referred them.
 */
interface NewPlayer {
  firstname: string;
  lastname: string;
  email: string;
  password: string;
  provider: string | null;
  refBy: number;
  /** A provider that vouches for the address makes e-mail verification moot. */
  emailVerified: boolean;
}

/**
 * Fills every field, adds the player to the shared list and returns that same object, so what
 * `signIn` changes on it afterwards is kept.
 */
function createPlayer(dev: DevState, now: Clock, n: NewPlayer): Player {
  const gs = dev.generalSetting;
  // A setting of '1' demands the check, so the flag starts at '0', meaning still to do. With `ev`
  // on, registration gives '0' but a provider's verified address gives '1'. The flags set through
  // the new-player hook are spread last and override all of these.
  const flags: PlayerFlags = {
    kv: gs['kv'] === '1' ? '0' : '1',
    ev: gs['ev'] === '1' && !n.emailVerified ? '0' : '1',
    sv: gs['sv'] === '1' ? '0' : '1',
    // No mobile number yet: the profile step asks for it.
    profile_complete: '0',
    ts: '0',
    tv: '1',
    ...dev.newPlayerFlags,
  };
  // Read once so that `created_at` and `updated_at` of a new player are equal.
  const at = stamp(now);
  const player: Player = {
    id: dev.nextPlayerId(),
    firstname: n.firstname,
    lastname: n.lastname,
    username: uniqueUsername(dev, n.email),
    email: n.email,
    dial_code: '',
    country_code: '',
    mobile: '',
    ref_by: n.refBy,
    balance: '0.00000000',
    country_name: '',
    city: '',
    state: '',
    zip: '',
    address: '',
    status: '1',
    kyc_rejection_reason: null,
    ...flags,
    ver_code_send_at: null,
    tsc: null,
    ban_reason: null,
    provider: n.provider,
    image: null,
    created_at: at,
    updated_at: at,
    password: n.password,
    totpSecret: null,
    setupSecret: null,
  };
  dev.players.push(player);
  return player;
}

/** Issues a token. With two-factor on, every sign-in waits for a fresh check. */
function signIn(c: Ctx, dev: DevState, player: Player, remark: string, text: string): Response {
  // Comes first so that a banned player gets no token and their two-factor state stays untouched.
  if (player.status !== '1') return c.json(failure('account_banned', ['Your account has been banned']));
  // The mark sits on the player, not on the token, so it holds for tokens issued earlier as well,
  // until /api/verify-g2fa sets it back. It must be set before `publicUser` runs for the reply to
  // show it.
  if (player.ts === '1') player.tv = '0';
  const token = newToken();
  // Stores the id, not the player. Earlier tokens stay in the map, so one player can be signed in
  // several times.
  dev.tokens.set(token, player.id);
  return c.json(success(remark, text, { user: publicUser(player), access_token: token, token_type: 'Bearer' }));
}

function namesFromEmail(email: string): { firstname: string; lastname: string } {
  const cap = (s: string) => s.charAt(0).toUpperCase() + s.slice(1);
  const parts = (email.split('@')[0] ?? '').split(/[._-]+/).filter((s) => s !== '');
  return { firstname: cap(parts[0] ?? 'Player'), lastname: parts.slice(1).map(cap).join(' ') };
}

/**
 * The signed-in player of a bearer token, or null: for other endpoint groups that take a
 * player resolver (the game routes), so they accept exactly the tokens sign-in issued.
 */
export function playerOfToken(c: Ctx, token: string): { id: number; user: Record<string, unknown> } | null {
  const player = c.get('dev').playerByToken(token);
  return player === undefined ? null : { id: player.id, user: publicUser(player) };
}

/** Wraps a handler of an endpoint that needs the bearer token. */
function authed(handler: (c: Ctx, dev: DevState, player: Player) => Response | Promise<Response>) {
  return (c: Ctx): Response | Promise<Response> => {
    const dev = c.get('dev');
    const token = bearer(c);
    const player = token === undefined ? undefined : dev.playerByToken(token);
    if (player === undefined) return c.json(failure('unauthenticated', ['Unauthenticated.']), 401);
    // Handlers change this object directly and have no save step, so the lookup has to return the
    // stored player and not a copy.
    return handler(c, dev, player);
  };
}

/**
 * Issuer and user name are encoded separately because the colon between them is the separator of
 * the label. The secret goes in unchanged, so it must consist of characters that need no URL
 * encoding.
 */
function otpauthUrl(dev: DevState, player: Player, secret: string): string {
  const issuer = typeof dev.generalSetting['site_name'] === 'string' ? dev.generalSetting['site_name'] : 'Vexora';
  const label = `${encodeURIComponent(issuer)}:${encodeURIComponent(player.username)}`;
  return `otpauth://totp/${label}?secret=${secret}&issuer=${encodeURIComponent(issuer)}`;
}

/**
 * Every handler takes the state from `c.get('dev')`, so it has to be set on the context before
 * these routes run. A client signs in, then calls /api/authorization to learn which check is still
 * open, passes that check at its own endpoint and asks again until the answer is "verified".
 */
export function authRoutes(app: Hono<DevEnv>, now: Clock): void {
  app.post('/api/login', async (c) => {
    const dev = c.get('dev');
    const f = await readFields(c);
    const errors = required(f, ['username', 'password']);
    if (errors.length > 0) return invalid(c, errors);
    const player = dev.findPlayer(f['username'] ?? '');
    // An unknown user name and a wrong password get the same answer, so the reply does not tell
    // which of them failed.
    if (player === undefined || player.password !== f['password']) {
      return c.json(failure('invalid_credentials', ['The provided credentials do not match our records']));
    }
    return signIn(c, dev, player, 'login_success', 'Login Successful');
  });

  app.post('/api/register', async (c) => {
    const dev = c.get('dev');
    // Decided before the body is read, so a closed registration answers this whatever was sent.
    // Only '0' closes it; a missing setting leaves it open.
    if (dev.generalSetting['registration'] === '0') {
      return c.json(failure('registration_disabled', ['Registration not allowed']));
    }
    const f = await readFields(c);
    // The checks down to the agree box add to one list, so the client sees all problems in a
    // single reply.
    const errors = required(f, ['firstname', 'lastname', 'email', 'password']);
    const email = f['email'] ?? '';
    // An empty address is already reported as required; skipping it here avoids a second message
    // for the same field.
    if (email !== '' && !EMAIL.test(email)) errors.push('The email field must be a valid email address.');
    else if (email !== '' && dev.players.some((p) => p.email.toLowerCase() === email.toLowerCase())) {
      errors.push('The email has already been taken.');
    }
    const password = f['password'] ?? '';
    // A missing confirmation is passed as '' and not undefined, so leaving it out counts as a
    // mismatch.
    if (password !== '') errors.push(...passwordErrors(dev, password, f['password_confirmation'] ?? ''));
    if (dev.generalSetting['agree'] === '1' && !['true', '1', 'on', 'yes'].includes(f['agree'] ?? '')) {
      errors.push('The agree field must be accepted.');
    }
    if (errors.length > 0) return invalid(c, errors);
    const reference = f['reference'] ?? '';
    // An unknown reference does not stop the registration; the player is then stored with `ref_by`
    // 0. The match is on the exact user name, letter case included.
    const referrer = reference === '' ? undefined : dev.players.find((p) => p.username === reference);
    const player = createPlayer(dev, now, {
      firstname: f['firstname'] ?? '',
      lastname: f['lastname'] ?? '',
      email,
      password,
      provider: null,
      refBy: referrer?.id ?? 0,
      emailVerified: false,
    });
    return signIn(c, dev, player, 'registration_success', 'Registration successful');
  });

  app.post('/api/social-login', async (c) => {
    const dev = c.get('dev');
    const f = await readFields(c);
    const errors = required(f, ['token', 'provider']);
    const provider = f['provider'] ?? '';
    if (provider !== '' && provider !== 'google' && provider !== 'linkedin') errors.push('The selected provider is invalid.');
    if (errors.length > 0) return invalid(c, errors);
    const name = provider === 'google' ? 'Google' : 'LinkedIn';
    // Tested after the field checks and before the token is looked at, so a disabled provider
    // refuses every token alike.
    if (socialStatus(dev, provider) !== '1') {
      return c.json(failure('provider_disabled', [`${name} login is not available`]));
    }
    const token = f['token'] ?? '';
    let profile: { firstname: string; lastname: string; email: string; verified: boolean } | undefined;
    if (provider === 'google') {
      // What the app's fake Google sign-in hands out; a real ID token cannot be checked offline.
      const email = /^fake-google:(.+)$/.exec(token)?.[1];
      if (email !== undefined && EMAIL.test(email)) profile = { ...namesFromEmail(email), email, verified: true };
    } else {
      const grant = dev.linkedinTokens.get(token);
      // The account is found by its address, so the grant must include the email scope. A grant
      // whose expiry equals the current time has already run out.
      if (grant !== undefined && grant.expiresAt > now() && grant.scopes.includes('email')) {
        const m = grant.member;
        profile = { firstname: m.given_name, lastname: m.family_name, email: m.email, verified: m.email_verified };
      }
    }
    if (profile === undefined) return c.json(failure('invalid_token', [`Invalid ${name} token`]));
    const email = profile.email;
    // A player who already has this address is signed in unchanged, whatever names the provider
    // sent. Otherwise a new one is made with a random password that the reply does not contain, so
    // password recovery is the way to one the user knows.
    const player =
      dev.players.find((p) => p.email.toLowerCase() === email.toLowerCase()) ??
      createPlayer(dev, now, {
        firstname: profile.firstname,
        lastname: profile.lastname,
        email,
        password: randomBytes(16).toString('hex'),
        provider,
        refBy: 0,
        emailVerified: profile.verified,
      });
    return signIn(c, dev, player, 'login_success', 'Login Successful');
  });

  app.get('/api/get-countries', (c) => c.json(success('country_data', 'Country List', { countries: demoCountries() })));

  // ---- password recovery (no token) ----
  app.post('/api/password/email', async (c) => {
    const dev = c.get('dev');
    const f = await readFields(c);
    const errors = required(f, ['type', 'value']);
    const type = f['type'] ?? '';
    if (type !== '' && type !== 'email' && type !== 'username') errors.push('The selected type is invalid.');
    if (errors.length > 0) return invalid(c, errors);
    const value = (f['value'] ?? '').toLowerCase();
    // Both sides are in lower case, so letter case matters neither for an address nor for a user
    // name.
    const player = dev.players.find((p) => (type === 'email' ? p.email : p.username).toLowerCase() === value);
    if (player === undefined) {
      return c.json(failure('user_not_found', ["Couldn't find any account with this information"]));
    }
    // No message is sent from here. This entry is what the next two steps look for, keyed by the
    // lower-case address even when the player was found by user name, and the code they expect is
    // DEV_VERIFICATION_CODE.
    dev.passwordResets.add(player.email.toLowerCase());
    return c.json(success('password_reset_email_sent', 'Password reset code sent to your email', { email: player.email }));
  });

  app.post('/api/password/verify-code', async (c) => {
    const dev = c.get('dev');
    const f = await readFields(c);
    const errors = required(f, ['code', 'email']);
    if (errors.length > 0) return invalid(c, errors);
    // The entry is left in place, because the reset step checks both the entry and the code once
    // more.
    if (!dev.passwordResets.has((f['email'] ?? '').toLowerCase()) || f['code'] !== DEV_VERIFICATION_CODE) {
      return c.json(failure('invalid_code', ["Verification code doesn't match"]));
    }
    return c.json(success('valid_code', 'You can change your password', { email: f['email'] }));
  });

  app.post('/api/password/reset', async (c) => {
    const dev = c.get('dev');
    const f = await readFields(c);
    const errors = required(f, ['token', 'email', 'password']);
    const password = f['password'] ?? '';
    if (password !== '') errors.push(...passwordErrors(dev, password, f['password_confirmation'] ?? ''));
    if (errors.length > 0) return invalid(c, errors);
    const email = (f['email'] ?? '').toLowerCase();
    const player = dev.players.find((p) => p.email.toLowerCase() === email);
    // `token` is the same code that the verify step accepted, not a bearer token.
    if (player === undefined || !dev.passwordResets.has(email) || f['token'] !== DEV_VERIFICATION_CODE) {
      return c.json(failure('invalid_token', ['Invalid or expired password reset code']));
    }
    // Uses up the request: a second reset with the same code fails until /api/password/email is
    // called again.
    dev.passwordResets.delete(email);
    player.password = password;
    player.updated_at = stamp(now);
    return c.json(success('password_changed', 'Password changed successfully', undefined));
  });

  // ---- verification (token) ----
  app.get(
    '/api/authorization',
    authed((c, _dev, player) => {
      // A token issued before a ban still finds its player, so the status is looked at again here.
      if (player.status !== '1') return c.json(failure('account_banned', ['Your account has been banned']));
      // A function, not a value, so that the user view is built after `ver_code_send_at` has been
      // set below and includes the new time.
      const data = () => ({ user: publicUser(player) });
      // The order is e-mail, mobile, two-factor, and only the first open check is reported. A
      // player with `ev`, `sv` and `tv` all '0' hears about the e-mail first and about the mobile
      // number only after /api/verify-email has succeeded.
      if (player.ev !== '1') {
        player.ver_code_send_at = stamp(now);
        return c.json(success('email_unverified', 'Verification code sent to your email', data()));
      }
      if (player.sv !== '1') {
        player.ver_code_send_at = stamp(now);
        return c.json(success('mobile_unverified', 'Verification code sent to your mobile number', data()));
      }
      // No send time is set here, since the authenticator app makes the code itself.
      if (player.tv !== '1') {
        return c.json(success('twofactor_unverified', 'Enter the code of your authenticator app', data()));
      }
      return c.json(success('verified', 'Your account is verified', data()));
    }),
  );

  // Both endpoints differ only in the flag and the wording. `as const` keeps the flag typed as
  // 'ev' or 'sv', which lets `player[flag]` compile.
  for (const [path, flag, what] of [
    ['/api/verify-email', 'ev', 'Email'],
    ['/api/verify-mobile', 'sv', 'Mobile'],
  ] as const) {
    app.post(
      path,
      authed(async (c, _dev, player) => {
        const f = await readFields(c);
        const errors = required(f, ['code']);
        if (errors.length > 0) return invalid(c, errors);
        if (f['code'] !== DEV_VERIFICATION_CODE) return c.json(failure('invalid_code', ["Verification code doesn't match"]));
        player[flag] = '1';
        player.updated_at = stamp(now);
        return c.json(success(`${what.toLowerCase()}_verified`, `${what} verified successfully`, { user: publicUser(player) }));
      }),
    );
  }

  app.get('/api/resend-verify/:type', (c) => {
    const type = c.req.param('type');
    // Tested outside `authed`, so an unknown type is a 404 even without a token.
    if (type !== 'email' && type !== 'mobile') return c.json(failure('not_found', ['Not found']), 404);
    // The wrapper is built for each request because its handler needs `type`, and the trailing
    // `(c)` runs it at once.
    return authed((c2, _dev, player) => {
      const flag = type === 'email' ? player.ev : player.sv;
      const what = type === 'email' ? 'email' : 'mobile number';
      if (flag === '1') return c2.json(failure('already_verified', [`Your ${what} is already verified`]));
      player.ver_code_send_at = stamp(now);
      return c2.json(success('code_sent', `Verification code sent to your ${what}`, undefined));
    })(c);
  });

  // ---- two-factor (token) ----
  // Not behind a token: an <img> sends none, and it only draws the text it is given.
  app.get('/api/twofactor/qr.svg', async (c) => {
    const data = c.req.query('data') ?? '';
    if (data === '') return c.json(failure('validation_error', ['The data field is required.']), 400);
    // The limit is in bytes, not characters: "é" takes two in UTF-8. 2331 bytes pass and 2332 are
    // refused before the library would fail on them.
    if (new TextEncoder().encode(data).length > QR_MAX_BYTES) {
      return c.json(failure('validation_error', [`The data field must not be greater than ${QR_MAX_BYTES} bytes.`]), 400);
    }
    // The picture can contain a two-factor key, so caches are told not to keep it.
    return c.body(await qrSvg(data), 200, { 'content-type': 'image/svg+xml', 'cache-control': 'no-store' });
  });

  app.get(
    '/api/twofactor',
    authed((c, dev, player) => {
      // A pending key is reused, so opening the setup screen again shows the same QR code and an
      // app that has already scanned it keeps working.
      player.setupSecret ??= newTotpSecret();
      // The otpauth address is encoded as a whole although its parts already are; otherwise its
      // own "&issuer=" would end the `data` parameter early.
      const qr = `${origin(c)}/api/twofactor/qr.svg?data=${encodeURIComponent(otpauthUrl(dev, player, player.setupSecret))}`;
      return c.json(success('setup_key', 'Two factor authentication setup key', { qr_code_url: qr, secret: player.setupSecret }));
    }),
  );

  app.post(
    '/api/twofactor/enable',
    authed(async (c, _dev, player) => {
      const f = await readFields(c);
      const errors = required(f, ['secret', 'code']);
      if (errors.length > 0) return invalid(c, errors);
      if (player.ts === '1') return c.json(failure('already_enabled', ['Two factor authentication is already enabled']));
      const secret = f['secret'] ?? '';
      // Only the key handed out by /api/twofactor can be enabled. Null means that none was
      // requested, or that the last one has been used.
      if (player.setupSecret === null || secret !== player.setupSecret) {
        return c.json(failure('invalid_secret', ['The setup key is invalid']));
      }
      if (!verifyTotp(secret, f['code'] ?? '', now())) return c.json(failure('invalid_code', ['Wrong verification code']));
      // The pending key becomes the active one. `tv` is '1' straight away because the code just
      // checked proves that the app has the key.
      player.totpSecret = secret;
      player.setupSecret = null;
      player.ts = '1';
      player.tv = '1';
      return c.json(success('twofactor_enabled', 'Two factor authentication enabled successfully', undefined));
    }),
  );

  app.post(
    '/api/twofactor/disable',
    authed(async (c, _dev, player) => {
      const f = await readFields(c);
      const errors = required(f, ['code']);
      if (errors.length > 0) return invalid(c, errors);
      if (player.ts !== '1' || player.totpSecret === null) {
        return c.json(failure('twofactor_not_enabled', ['Two factor authentication is not enabled']));
      }
      if (!verifyTotp(player.totpSecret, f['code'] ?? '', now())) {
        return c.json(failure('invalid_code', ['Wrong verification code']));
      }
      player.totpSecret = null;
      player.ts = '0';
      // Without two-factor there is nothing to wait for. Left at '0', /api/authorization would
      // keep asking for a code that /api/verify-g2fa refuses.
      player.tv = '1';
      return c.json(success('twofactor_disabled', 'Two factor authentication disabled successfully', undefined));
    }),
  );

  app.post(
    '/api/verify-g2fa',
    authed(async (c, _dev, player) => {
      const f = await readFields(c);
      const errors = required(f, ['code']);
      if (errors.length > 0) return invalid(c, errors);
      if (player.ts !== '1' || player.totpSecret === null) {
        return c.json(failure('twofactor_not_enabled', ['Two factor authentication is not enabled']));
      }
      if (!verifyTotp(player.totpSecret, f['code'] ?? '', now())) {
        return c.json(failure('invalid_code', ['Wrong verification code']));
      }
      // Ends the wait that `signIn` began by setting `tv` to '0'.
      player.tv = '1';
      return c.json(success('twofactor_verified', 'Two factor verification successful', { user: publicUser(player) }));
    }),
  );

  app.get(
    '/api/user-info',
    authed((c, _dev, player) => {
      // A player without a picture gets '' rather than null. The stored value is a file name,
      // encoded so that it stays a single path segment.
      const image = player.image === null ? '' : `${origin(c)}/assets/images/user/profile/${encodeURIComponent(player.image)}`;
      return c.json(success('user_info', 'User information', { user: publicUser(player), userImage: image }));
    }),
  );
}

// ---- test hooks ----
const EDITABLE = new Set<string>([...USER_KEYS.filter((k) => k !== 'id'), 'password']);

/**
 * Shows the password and both keys, active and pending, so a test can sign in and follow a
 * two-factor setup.
 */
function playerHookView(p: Player) {
  return { user: publicUser(p), password: p.password, totp_secret: p.totpSecret, setup_secret: p.setupSecret };
}

/**
 * Takes the same clock as `authRoutes`; with another one, the codes shown here could differ from
 * those the routes accept.
 */
export function authDevHooks(app: Hono<DevEnv>, now: Clock): void {
  // The codes an authenticator app would show right now for the player's keys.
  app.get('/__dev/totp/:username', (c) => {
    const p = c.get('dev').findPlayer(c.req.param('username'));
    if (p === undefined) return c.json({ error: 'no such player' }, 404);
    // Read once so that both codes and the seconds left belong to the same moment, even when a
    // time step ends during the request.
    const at = now();
    return c.json({
      username: p.username,
      secret: p.totpSecret,
      code: p.totpSecret === null ? null : totpCode(p.totpSecret, at),
      setup_secret: p.setupSecret,
      setup_code: p.setupSecret === null ? null : totpCode(p.setupSecret, at),
      seconds_left: totpSecondsLeft(at),
    });
  });

  app.get('/__dev/players/:username', (c) => {
    const p = c.get('dev').findPlayer(c.req.param('username'));
    return p === undefined ? c.json({ error: 'no such player' }, 404) : c.json(playerHookView(p));
  });

  // {set: {key: value}}: any user field but "id", or "password"; texts or null ("ref_by" a number).
  app.patch('/__dev/players/:username', async (c) => {
    const p = c.get('dev').findPlayer(c.req.param('username'));
    if (p === undefined) return c.json({ error: 'no such player' }, 404);
    // A body that is not JSON becomes null and ends in the same 400 as one without `set`.
    const input = (await c.req.json().catch(() => null)) as { set?: unknown } | null;
    const set = input?.set;
    if (typeof set !== 'object' || set === null) return c.json({ error: 'expected {set}' }, 400);
    // Every entry is checked before any is stored, so a refused patch changes nothing.
    for (const [k, v] of Object.entries(set)) {
      if (!EDITABLE.has(k)) return c.json({ error: `unknown field ${k}` }, 400);
      // `ref_by` must be a number, `password` must be a text, and the other fields may be a text
      // or null.
      const ok = k === 'ref_by' ? typeof v === 'number' : typeof v === 'string' || (v === null && k !== 'password');
      if (!ok) return c.json({ error: `bad value for ${k}` }, 400);
    }
    Object.assign(p, set);
    // Keeps two-factor consistent: on means a key the totp hook can show, off means none.
    if (p.ts === '1') p.totpSecret ??= newTotpSecret();
    else p.totpSecret = null;
    return c.json(playerHookView(p));
  });

  // {set: {flag: "0" | "1" | ...}}: flags of players made from now on by register or social-login.
  app.patch('/__dev/new-player', async (c) => {
    const dev = c.get('dev');
    const input = (await c.req.json().catch(() => null)) as { set?: unknown } | null;
    const set = input?.set;
    if (typeof set !== 'object' || set === null) return c.json({ error: 'expected {set}' }, 400);
    for (const [k, v] of Object.entries(set)) {
      if (!(FLAG_KEYS as readonly string[]).includes(k) || typeof v !== 'string') {
        return c.json({ error: `expected texts for ${FLAG_KEYS.join(', ')}` }, 400);
      }
    }
    // Adds to the flags set earlier instead of replacing them: {ev: "1"} followed by {sv: "0"}
    // leaves both in force for `createPlayer`.
    Object.assign(dev.newPlayerFlags, set);
    return c.json({ flags: dev.newPlayerFlags });
  });
}
