// The account endpoints of the dev back end: logout, account deletion, FAQ, privacy page,
// profile update with photo, password change, profile completion, referrals and identity
// verification (KYC) with its server-defined form. Also the helpers the wallet endpoints
// share: the signed-in player, request bodies with their parts in order, and the check of
// an uploaded dynamic form. Refusals answer 200 with an "error" envelope, as sign-in does.
import { randomBytes } from 'node:crypto';
import { readFile } from 'node:fs/promises';
import type { Context, Hono } from 'hono';
import { passwordErrors, playerOfToken, type Clock } from './auth.ts';
import {
  demoFaq,
  demoKycForm,
  demoPrivacyPolicy,
  demoReferrals,
  type FormField,
  type ReferredPerson,
} from './data/account_content.ts';
import { demoCountries } from './data/countries.ts';
import { publicUser, type Player } from './data/players.ts';
import { failure, success } from './envelope.ts';
import type { DevEnv } from './env.ts';
import type { DevState } from './state.ts';

type Ctx = Context<DevEnv>;

/**
 * State kept beside a DevState, made on first use. DevState.reset() gives the state a new
 * RNG; a changed RNG therefore means a reset, and the state starts afresh.
 */
export function perState<T>(make: (dev: DevState) => T): (dev: DevState) => T {
  const states = new WeakMap<DevState, { random: () => number; value: T }>();
  return (dev) => {
    const entry = states.get(dev);
    if (entry?.random === dev.random) return entry.value;
    const value = make(dev);
    states.set(dev, { random: dev.random, value });
    return value;
  };
}

export function stamp(now: Clock): string {
  return new Date(now()).toISOString().replace(/\.(\d{3})Z$/, '.$1000Z');
}

function bearerToken(c: Ctx): string {
  const m = /^Bearer\s+(\S+)$/i.exec((c.req.header('authorization') ?? '').trim());
  return m?.[1] ?? '';
}

/** Wraps a handler that needs the signed-in player of the bearer token; anyone else gets 401. */
export function withPlayer(handler: (c: Ctx, dev: DevState, player: Player, token: string) => Response | Promise<Response>) {
  return (c: Ctx): Response | Promise<Response> => {
    const dev = c.get('dev');
    const token = bearerToken(c);
    const signedIn = token === '' ? null : playerOfToken(c, token);
    const player = signedIn === null ? undefined : dev.players.find((p) => p.id === signedIn.id);
    if (player === undefined) return c.json(failure('unauthenticated', ['Unauthenticated.']), 401);
    return handler(c, dev, player, token);
  };
}

/** withPlayer for a request with a body: the handler gets its parts and text fields; an unreadable body is refused. */
export function withPlayerBody(
  handler: (
    c: Ctx,
    dev: DevState,
    player: Player,
    body: { parts: Part[]; f: Record<string, string> },
  ) => Response | Promise<Response>,
) {
  return withPlayer(async (c, dev, player) => {
    const parts = await readParts(c);
    if (parts === null) return refuse(c, [UNREADABLE_BODY]);
    return handler(c, dev, player, { parts, f: textFields(parts) });
  });
}

/** One part of a request body, in the order it was sent. */
export interface Part {
  name: string;
  text?: string;
  file?: File;
}

/** The parts of a JSON object, a form or a multipart body; null when the body cannot be read. */
export async function readParts(c: Ctx): Promise<Part[] | null> {
  const type = (c.req.header('content-type') ?? '').toLowerCase();
  try {
    if (type.includes('multipart/form-data') || type.includes('application/x-www-form-urlencoded')) {
      const form = await c.req.raw.formData();
      return [...form.entries()].map(([name, v]) => (typeof v === 'string' ? { name, text: v } : { name, file: v }));
    }
    const text = await c.req.text();
    const value: unknown = text.trim() === '' ? {} : JSON.parse(text);
    if (typeof value !== 'object' || value === null || Array.isArray(value)) return null;
    return Object.entries(value).flatMap(([name, v]): Part[] =>
      typeof v === 'string'
        ? [{ name, text: v }]
        : typeof v === 'number' || typeof v === 'boolean'
          ? [{ name, text: String(v) }]
          : [],
    );
  } catch {
    return null;
  }
}

const UNTRIMMED = new Set(['current_password', 'password', 'password_confirmation']);

/** The text fields by name (the first of a name counts), trimmed as the real back end trims input. */
export function textFields(parts: readonly Part[]): Record<string, string> {
  const out: Record<string, string> = {};
  for (const p of parts) {
    if (p.text === undefined || p.name in out) continue;
    out[p.name] = UNTRIMMED.has(p.name) ? p.text : p.text.trim();
  }
  return out;
}

/** "The x y field is required." for every name that is missing or empty, in the order given. */
export function required(f: Record<string, string>, names: readonly string[]): string[] {
  return names.filter((n) => (f[n] ?? '') === '').map((n) => `The ${n.replace(/_/g, ' ')} field is required.`);
}

export function refuse(c: Ctx, errors: string[], remark = 'validation_error'): Response {
  return c.json(failure(remark, errors));
}

export const UNREADABLE_BODY = 'The request body could not be read.';

// ---- uploaded files ----

export interface StoredFile {
  bytes: Uint8Array;
  type: string;
}

const MAX_FILE_KB = 5120;
/** What the app's file picker offers when a field names no extensions. */
const PICKER_EXTENSIONS = 'jpg,png,jpeg,pdf,doc,docx,csv,txt,xls,xlsx';
const MAGIC: Readonly<Record<string, readonly number[]>> = {
  png: [0x89, 0x50, 0x4e, 0x47],
  jpg: [0xff, 0xd8, 0xff],
  jpeg: [0xff, 0xd8, 0xff],
  pdf: [0x25, 0x50, 0x44, 0x46],
};
export const MEDIA_TYPES: Readonly<Record<string, string>> = {
  png: 'image/png',
  jpg: 'image/jpeg',
  jpeg: 'image/jpeg',
  pdf: 'application/pdf',
  doc: 'application/msword',
  docx: 'application/vnd.openxmlformats-officedocument.wordprocessingml.document',
  csv: 'text/csv',
  txt: 'text/plain',
  xls: 'application/vnd.ms-excel',
  xlsx: 'application/vnd.openxmlformats-officedocument.spreadsheetml.sheet',
};

/** A file whose extension is on the list, not empty, not too big, and whose bytes match its kind. */
export async function checkFile(
  label: string,
  extensions: string,
  file: File,
): Promise<{ error: string } | { ext: string; stored: StoredFile }> {
  const allowed = (extensions.trim() === '' ? PICKER_EXTENSIONS : extensions)
    .split(',')
    .map((e) => e.trim().toLowerCase())
    .filter((e) => e !== '');
  const ext = /\.([A-Za-z0-9]+)$/.exec(file.name)?.[1]?.toLowerCase() ?? '';
  if (!allowed.includes(ext)) return { error: `The ${label} field must be a file of type: ${allowed.join(', ')}.` };
  if (file.size === 0) return { error: `The ${label} file is empty.` };
  if (file.size > MAX_FILE_KB * 1024) return { error: `The ${label} field must not be greater than ${MAX_FILE_KB} kilobytes.` };
  const bytes = new Uint8Array(await file.arrayBuffer());
  const magic = MAGIC[ext];
  if (magic !== undefined && !magic.every((b, i) => bytes[i] === b))
    return { error: `The ${label} file is not a valid ${ext} file.` };
  return { ext, stored: { bytes, type: MEDIA_TYPES[ext] ?? 'application/octet-stream' } };
}

// ---- the server-defined form ----

/** The form as the app receives it: an object of field descriptions keyed by label, in form order. */
export function formObject(fields: readonly FormField[]): Record<string, FormField> {
  return Object.fromEntries(fields.map((f) => [f.label, f]));
}

/** What a player gave for one field: the texts (several for a checkbox) or a checked file. */
export interface FormAnswer {
  field: FormField;
  values: string[];
  file?: { name: string; ext: string; stored: StoredFile };
}

const EMAIL = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;
const NUMBER = /^-?\d+(?:\.\d+)?$/;
const MONTHS = 'Jan|Feb|Mar|Apr|May|Jun|Jul|Aug|Sep|Oct|Nov|Dec';
// The app's pickers write "dd MMM yyyy", "hh:mm:ss a" and "dd MMM yyyy - hh:mm:ss a", years 1900-2101.
const DATE = new RegExp(`^(?:0[1-9]|[12]\\d|3[01]) (?:${MONTHS}) (?:19\\d\\d|20\\d\\d|210[01])$`);
const TIME = /^(?:0[1-9]|1[0-2]):[0-5]\d:[0-5]\d (?:AM|PM)$/;

function valueProblem(f: FormField, values: string[]): string | null {
  const one = values[0] ?? '';
  const bad = `The ${f.name} field format is invalid.`;
  switch (f.type) {
    case 'select':
    case 'radio':
      return f.options.includes(one) ? null : `The selected ${f.name} is invalid.`;
    case 'checkbox':
      if (!values.every((v) => f.options.includes(v))) return `The selected ${f.name} is invalid.`;
      return new Set(values).size === values.length ? null : `The ${f.name} field has a duplicate value.`;
    case 'email':
      return EMAIL.test(one) ? null : `The ${f.name} field must be a valid email address.`;
    case 'number':
      return NUMBER.test(one) ? null : `The ${f.name} field must be a number.`;
    case 'url':
      return /^https?:\/\/\S+$/.test(one) ? null : `The ${f.name} field must be a valid URL.`;
    case 'date':
      return DATE.test(one) ? null : bad;
    case 'time':
      return TIME.test(one) ? null : bad;
    case 'datetime': {
      const [date = '', time = '', ...more] = one.split(' - ');
      return more.length === 0 && DATE.test(date) && TIME.test(time) ? null : bad;
    }
    default:
      return null;
  }
}

/**
 * Checks an uploaded form against its fields: the `leading` text parts first, then the text
 * parts in form order (a checkbox as label[0], label[1], …), then the file parts in form
 * order; every part names a field of the form, each value fits its field, and every
 * required field is answered.
 */
export async function checkFormUpload(
  fields: readonly FormField[],
  parts: readonly Part[],
  leading: readonly string[] = [],
): Promise<{ errors: string[] } | { leading: Record<string, string>; answers: FormAnswer[] }> {
  const lead: Record<string, string> = {};
  for (const [i, name] of leading.entries()) {
    const p = parts[i];
    if (p?.name === name && p.text !== undefined) lead[name] = p.text.trim();
    else if (parts.some((q) => q.name === name)) return { errors: [`The ${name} part must come first.`] };
    else return { errors: [`The ${name} field is required.`] };
  }
  const errors: string[] = [];
  const byLabel = new Map(fields.map((f, i) => [f.label, i]));
  const texts = new Map<number, string[]>();
  const files = new Map<number, File>();
  let lastText = -1;
  let lastFile = -1;
  let outOfOrder = false;
  for (const p of parts.slice(leading.length)) {
    let index = byLabel.get(p.name);
    let position: number | undefined;
    const indexed = /^(.*)\[(\d+)\]$/.exec(p.name);
    if (index === undefined && indexed !== null) {
      const i = byLabel.get(indexed[1] ?? '');
      if (i !== undefined && fields[i]?.type === 'checkbox') [index, position] = [i, Number(indexed[2])];
    }
    const f = index === undefined ? undefined : fields[index];
    if (index === undefined || f === undefined) {
      errors.push(`The form has no field ${JSON.stringify(p.name)}.`);
      continue;
    }
    if (p.file !== undefined) {
      if (f.type !== 'file') errors.push(`The ${f.name} field must be text, not a file.`);
      else if (files.has(index)) errors.push(`The ${f.name} file was sent twice.`);
      else {
        if (index < lastFile) outOfOrder = true;
        lastFile = index;
        files.set(index, p.file);
      }
      continue;
    }
    const list = texts.get(index) ?? [];
    if (f.type === 'file') errors.push(`The ${f.name} field must be a file.`);
    else if (f.type === 'checkbox' && position === undefined)
      errors.push(`The ${f.name} options must be sent as ${f.label}[0], ${f.label}[1], ….`);
    else if (f.type === 'checkbox' && position !== list.length)
      errors.push(`The ${f.name} options must be numbered from 0 in order.`);
    else if (f.type !== 'checkbox' && list.length > 0) errors.push(`The ${f.name} field was sent twice.`);
    else {
      if (lastFile >= 0 || index < lastText) outOfOrder = true;
      lastText = index;
      list.push((p.text ?? '').trim());
      texts.set(index, list);
    }
  }
  if (outOfOrder) errors.push('The form parts must follow the order of the form, every text before the files.');

  const answers: FormAnswer[] = [];
  for (const [i, f] of fields.entries()) {
    const isRequired = f.is_required === 'required';
    const file = files.get(i);
    const values = (texts.get(i) ?? []).filter((v) => v !== '');
    if (file === undefined && values.length === 0) {
      if (isRequired) errors.push(`The ${f.name} field is required.`);
      continue;
    }
    if (file !== undefined) {
      const checked = await checkFile(f.name, f.extensions, file);
      if ('error' in checked) errors.push(checked.error);
      else answers.push({ field: f, values: [], file: { name: file.name, ...checked } });
      continue;
    }
    const problem = valueProblem(f, values);
    if (problem === null) answers.push({ field: f, values });
    else errors.push(problem);
  }
  return errors.length > 0 ? { errors } : { leading: lead, answers };
}

// ---- state ----

export class AccountState {
  /** Files of uploaded forms (KYC, withdrawals), served under "assets/verify/". */
  readonly attachments = new Map<string, StoredFile>();
  /** Profile pictures by the name kept in the player's "image". */
  readonly profileImages = new Map<string, StoredFile>();
  /** The last KYC answers of each player. */
  readonly kycSubmissions = new Map<number, FormAnswer[]>();
  readonly referrals: Map<number, ReferredPerson[]> = demoReferrals();

  /** Keeps an uploaded form file under a new name of our own; the player's file name is not used. */
  storeAttachment(ext: string, file: StoredFile): string {
    const name = `${randomBytes(8).toString('hex')}.${ext}`;
    this.attachments.set(name, file);
    return name;
  }
}

export const accountStateFor = perState(() => new AccountState());

const PUBLIC_DIR = new URL('../public/', import.meta.url);
const FILE_NAME = /^[A-Za-z0-9_-]+\.[A-Za-z0-9]{2,5}$/;

/** An uploaded file, or one of our samples under public/<folder>; 404 for anything else. */
async function serveFile(c: Ctx, files: Map<string, StoredFile>, folder: string): Promise<Response> {
  const name = c.req.param('name') ?? '';
  if (!FILE_NAME.test(name)) return c.body(null, 404);
  const headers = (type: string) => ({ 'content-type': type, 'cache-control': 'no-store' });
  const kept = files.get(name);
  if (kept !== undefined) return c.body(new Uint8Array(kept.bytes), 200, headers(kept.type));
  try {
    const data = await readFile(new URL(`${folder}${name}`, PUBLIC_DIR));
    const ext = name.slice(name.lastIndexOf('.') + 1).toLowerCase();
    return c.body(new Uint8Array(data), 200, headers(MEDIA_TYPES[ext] ?? 'application/octet-stream'));
  } catch {
    return c.body(null, 404);
  }
}

// ---- replies ----

const REFERRAL_LEVELS = 3;

function referralRecord(
  who: { id: number; firstname: string; lastname: string | null; username: string; email: string | null; created_at: string },
  extra: Partial<Player>,
  all: Record<string, unknown>[],
  referrer?: Record<string, unknown> | null,
): Record<string, unknown> {
  return {
    id: who.id,
    firstname: who.firstname,
    lastname: who.lastname,
    username: who.username,
    email: who.email,
    country_code: extra.country_code ?? 'US',
    mobile: extra.mobile ?? null,
    ref_by: extra.ref_by ?? 0,
    status: extra.status ?? '1',
    ev: extra.ev ?? '1',
    sv: extra.sv ?? '1',
    ver_code_send_at: extra.ver_code_send_at ?? null,
    ts: extra.ts ?? '0',
    tv: extra.tv ?? '1',
    tsc: extra.tsc ?? null,
    kv: extra.kv ?? '1',
    profile_complete: extra.profile_complete ?? '1',
    ban_reason: extra.ban_reason ?? null,
    created_at: who.created_at,
    updated_at: who.created_at,
    all_referrals: all,
    ...(referrer === undefined ? {} : { referrer }),
  };
}

/** The people a player referred, to any depth: invented ones and players who signed up with the name. */
function referredBy(dev: DevState, account: AccountState, id: number, seen = new Set([id])): Record<string, unknown>[] {
  const invented = (p: ReferredPerson, by: number): Record<string, unknown> =>
    referralRecord(
      p,
      { ref_by: by },
      p.referred.map((q) => invented(q, p.id)),
    );
  return [
    ...(account.referrals.get(id) ?? []).map((p) => invented(p, id)),
    // A test hook can make two players refer each other; each shows once.
    ...dev.players
      .filter((p) => p.ref_by === id && !seen.has(p.id))
      .map((p) => referralRecord(p, p, referredBy(dev, account, p.id, new Set([...seen, p.id])))),
  ];
}

export function registerAccountRoutes(app: Hono<DevEnv>, now: Clock): void {
  app.get(
    '/api/logout',
    withPlayer((c, dev, _player, token) => {
      dev.tokens.delete(token);
      return c.json(success('logout', 'Logout successful', undefined));
    }),
  );

  app.post(
    '/api/delete-account',
    withPlayer((c, dev, player) => {
      dev.players = dev.players.filter((p) => p.id !== player.id);
      for (const [token, id] of dev.tokens) if (id === player.id) dev.tokens.delete(token);
      return c.json(success('account_deleted', 'Account deleted successfully', undefined));
    }),
  );

  app.get('/api/faq', (c) => c.json(success('faq', 'FAQ', { faq: demoFaq() })));
  app.get('/api/policy/privacy-policy', (c) =>
    c.json(success('policy', 'Privacy Policy', { policy: demoPrivacyPolicy(), seo_content: null, seo_image: null })),
  );

  app.post(
    '/api/profile-setting',
    withPlayerBody(async (c, dev, player, { parts, f }) => {
      const errors = required(f, ['firstname', 'lastname']);
      const image = parts.find((p) => p.name === 'image' && p.file !== undefined)?.file;
      const checked = image === undefined ? undefined : await checkFile('image', 'jpg,jpeg,png', image);
      if (checked !== undefined && 'error' in checked) errors.push(checked.error);
      if (errors.length > 0) return refuse(c, errors);
      for (const key of ['firstname', 'lastname', 'address', 'state', 'zip', 'city'] as const) {
        const value = f[key];
        if (value !== undefined) player[key] = value;
      }
      if (checked !== undefined && !('error' in checked)) {
        const images = accountStateFor(dev).profileImages;
        if (player.image !== null) images.delete(player.image);
        player.image = `${String(player.id)}_${randomBytes(6).toString('hex')}.${checked.ext}`;
        images.set(player.image, checked.stored);
      }
      player.updated_at = stamp(now);
      return c.json(success('profile_updated', 'Profile updated successfully', undefined));
    }),
  );

  app.post(
    '/api/change-password',
    withPlayerBody((c, dev, player, { f }) => {
      const errors = required(f, ['current_password', 'password']);
      const password = f['password'] ?? '';
      if (password !== '') errors.push(...passwordErrors(dev, password, f['password_confirmation'] ?? ''));
      if (errors.length > 0) return refuse(c, errors);
      if (f['current_password'] !== player.password) return refuse(c, ['The current password is incorrect.'], 'invalid_password');
      player.password = password;
      player.updated_at = stamp(now);
      return c.json(success('password_changed', 'Password changed successfully', undefined));
    }),
  );

  app.post(
    '/api/user-data-submit',
    withPlayerBody((c, dev, player, { f }) => {
      if (player.profile_complete === '1') return refuse(c, ['You have already completed your profile.'], 'already_completed');
      const errors = required(f, ['username', 'country', 'country_code', 'mobile', 'mobile_code']);
      const username = f['username'] ?? '';
      const mobile = f['mobile'] ?? '';
      if (username !== '') {
        if (!/^[A-Za-z0-9]+$/.test(username)) errors.push('The username field must only contain letters and numbers.');
        else if (username.length < 6) errors.push('The username field must be at least 6 characters.');
        else if (dev.players.some((p) => p.id !== player.id && p.username.toLowerCase() === username.toLowerCase())) {
          errors.push('The username has already been taken.');
        }
      }
      const country = demoCountries().find((r) => r.country_code === f['country_code']);
      if ((f['country_code'] ?? '') !== '' && country === undefined) errors.push('The selected country code is invalid.');
      if (country !== undefined && (f['country'] ?? '') !== '' && f['country'] !== country.country) {
        errors.push('The selected country is invalid.');
      }
      if (country !== undefined && (f['mobile_code'] ?? '') !== '' && f['mobile_code'] !== country.dial_code) {
        errors.push('The selected mobile code is invalid.');
      }
      if (mobile !== '' && !/^\d{4,15}$/.test(mobile)) errors.push('The mobile field format is invalid.');
      else if (
        country !== undefined &&
        dev.players.some((p) => p.id !== player.id && p.dial_code === country.dial_code && p.mobile === mobile)
      ) {
        errors.push('The mobile has already been taken.');
      }
      if (errors.length > 0 || country === undefined) return refuse(c, errors);
      Object.assign(player, {
        username,
        country_name: country.country,
        country_code: country.country_code,
        dial_code: country.dial_code,
        mobile,
        address: f['address'] ?? '',
        state: f['state'] ?? '',
        zip: f['zip'] ?? '',
        city: f['city'] ?? '',
        profile_complete: '1',
        updated_at: stamp(now),
      });
      return c.json(success('profile_completed', 'Profile completed successfully', { user: publicUser(player) }));
    }),
  );

  app.get(
    '/api/user/referral',
    withPlayer((c, dev, player) => {
      const account = accountStateFor(dev);
      const referrer = dev.players.find((p) => p.id === player.ref_by);
      const me = referralRecord(
        player,
        player,
        referredBy(dev, account, player.id),
        referrer === undefined ? null : referralRecord(referrer, referrer, []),
      );
      return c.json(success('referral', 'My referrals', { referral_users: me, level: REFERRAL_LEVELS }));
    }),
  );

  // "kv": "1" verified, "2" under review, anything else may send the form.
  const kycState = (c: Ctx, player: Player): Response | null => {
    if (player.kv === '1') return c.json(failure('already_verified', ['You are already verified']));
    if (player.kv === '2') return c.json(failure('under_review', ['Your identity documents are under review']));
    return null;
  };

  app.get(
    '/api/kyc-form',
    withPlayer(
      (c, _dev, player) => kycState(c, player) ?? c.json(success('kyc_form', 'KYC form', { form: formObject(demoKycForm()) })),
    ),
  );

  app.post(
    '/api/kyc-submit',
    withPlayerBody(async (c, dev, player, { parts }) => {
      const early = kycState(c, player);
      if (early !== null) return early;
      const checked = await checkFormUpload(demoKycForm(), parts);
      if ('errors' in checked) return refuse(c, checked.errors);
      // The checks above awaited the files: a second submission may have landed meanwhile.
      const late = kycState(c, player);
      if (late !== null) return late;
      const account = accountStateFor(dev);
      for (const a of checked.answers) if (a.file !== undefined) a.values = [account.storeAttachment(a.file.ext, a.file.stored)];
      account.kycSubmissions.set(player.id, checked.answers);
      player.kv = '2';
      player.updated_at = stamp(now);
      return c.json(success('kyc_submitted', 'Your identity documents were submitted for review', undefined));
    }),
  );

  // Pictures and attachments, read without a token as an <img> or a plain download does.
  app.get('/assets/images/user/profile/:name', (c) =>
    serveFile(c, accountStateFor(c.get('dev')).profileImages, 'assets/images/user/profile/'),
  );
  // The app downloads attachments from the API base address; the site path serves the same files.
  app.get('/api/assets/verify/:name', (c) => serveFile(c, accountStateFor(c.get('dev')).attachments, 'assets/verify/'));
  app.get('/assets/verify/:name', (c) => serveFile(c, accountStateFor(c.get('dev')).attachments, 'assets/verify/'));
}
