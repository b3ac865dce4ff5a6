// The one gateway to the back end. Every request yields a ResponseModel: failures come
// back as status codes, never as thrown errors. A few replies act on the whole app
// (sign-out, incomplete profile, pending verification).
import { decodeJson, encodeJson, reencodeJson } from '../../core/helper/json_text';
import { RouteHelper } from '../../core/route/route_helper';
import { AuthorizationResponseModel } from '../model/auth/authorization_response_model';
import {
  GeneralSettingResponseModel,
  SocialiteCredentials,
  currencyFromSettings,
  emptyGeneralSettingResponse,
} from '../model/general_setting/general_setting_response_model';
import { ResponseModel } from '../model/global/response_model';
import { appNavigator } from '../../platform/navigator';
import type { PreferenceStore } from '../../platform/preference_store';
import { tr } from '../../platform/translations';
import { SharedPreferenceHelper } from '../../core/helper/shared_preference_helper';

export type Params = Record<string, unknown>;

export interface RequestOptions {
  passHeader?: boolean;
  isOnlyAcceptType?: boolean;
}

/** A reply as it came: its status and its text, as JSON text. */
interface RawReply {
  readonly status: number;
  readonly text: string;
}

/** What the client needs of `fetch`; tests pass a fake. */
export type FetchLike = (input: string, init: RequestInit) => Response | Promise<Response>;

const CONNECT_TIMEOUT_MS = 30_000;
const RECEIVE_TIMEOUT_MS = 30_000;
const MAX_REDIRECTS = 5;
/** How long a reply sent ahead waits to be taken; after that a request sends anew. */
const AHEAD_TAKEN_WITHIN_MS = 5_000;

class ConnectTimeout extends Error {}
class ReceiveTimeout extends Error {}
class BadResponse extends Error {}
class FormatFailure extends Error {}

function isAccepted(status: number): boolean {
  return (status >= 200 && status <= 299) || status === 401 || status === 500;
}

export class ApiClient {
  readonly preferences: PreferenceStore;
  token = '';
  tokenType = '';
  /** The shared header set; each request sends a copy of the set in force. */
  private headers: Record<string, string> = {};
  private readonly fetchImpl: FetchLike;
  // A browser hides the target of a redirect from script, so there it follows redirects
  // itself; elsewhere (a given fetch, tests) the client follows at most five by hand.
  private readonly redirectsByHand: boolean;
  /** GETs sent before they were asked for, by address (see `sendAhead`). */
  private readonly ahead = new Map<string, { readonly reply: Promise<RawReply>; readonly sentAt: number }>();

  constructor(preferences: PreferenceStore, fetchImpl?: FetchLike) {
    this.preferences = preferences;
    this.fetchImpl = fetchImpl ?? ((input, init) => fetch(input, init));
    this.redirectsByHand = fetchImpl !== undefined || typeof window === 'undefined';
  }

  /** The shared header set now in force (a copy). */
  get httpHeaders(): Record<string, string> {
    return { ...this.headers };
  }

  initToken(): void {
    const p = this.preferences;
    if (p.containsKey(SharedPreferenceHelper.accessTokenKey)) {
      this.token = p.getString(SharedPreferenceHelper.accessTokenKey) ?? '';
      this.tokenType = p.getString(SharedPreferenceHelper.accessTokenType) ?? 'Bearer';
    } else {
      this.token = '';
      this.tokenType = 'Bearer';
    }
  }

  /** The session has ended: the token leaves memory and no later request carries it. */
  forgetToken(): void {
    this.token = '';
    this.headers = {};
  }

  getUserEmail(): string {
    return this.preferences.getString(SharedPreferenceHelper.userEmailKey) ?? '';
  }

  async request(url: string, method: string, params: Params | null, opts: RequestOptions = {}): Promise<ResponseModel> {
    try {
      let target: URL;
      try {
        target = new URL(url);
      } catch {
        throw new FormatFailure('bad address');
      }
      if (opts.passHeader) {
        this.initToken();
        const h: Record<string, string> = { Accept: 'application/json' };
        if (!opts.isOnlyAcceptType) h['Authorization'] = `${this.tokenType} ${this.token}`;
        this.headers = h;
      }
      const headers = { ...this.headers };
      let body: string | undefined;
      let verb: string;
      switch (method) {
        case 'post':
          verb = 'POST';
          break;
        case 'get':
          verb = 'GET';
          break;
        case 'delete':
          verb = 'DELETE';
          break;
        case 'update':
          verb = 'PATCH';
          break;
        default:
          throw new Error(`Unsupported HTTP method: ${method}`);
      }
      if (verb === 'GET') {
        for (const [k, v] of Object.entries(params ?? {})) target.searchParams.append(k, queryText(v));
      } else if (params) {
        body = encodeJson(params);
        headers['Content-Type'] = 'application/json';
      }
      const address = target.toString();
      const reply = await (this.takeAhead(verb, address, headers) ??
        this.send(address, { method: verb, headers, ...(body === undefined ? {} : { body }) }));
      return this.onReply(reply.status, reply.text);
    } catch (e) {
      return failure(e);
    }
  }

  /**
   * Posts a multipart body on the shared header set ("Accept" and whatever the last
   * authenticated request set), `authorization` in place of its "Authorization", with the
   * client's time-outs. Yields the status and the reply as JSON text, without the remark
   * handling of `request`; rejects on a transport failure or a status it does not accept.
   * With `onlyAuthorization` the shared header set stays off: the request carries
   * `authorization` alone (the profile update).
   */
  postMultipart(
    url: string,
    body: FormData,
    authorization: string,
    opts: { onlyAuthorization?: boolean } = {},
  ): Promise<{ status: number; text: string }> {
    const shared = opts.onlyAuthorization === true ? {} : this.headers;
    return this.send(url, { method: 'POST', headers: { ...shared, Authorization: authorization }, body });
  }

  /**
   * Sends a GET of `url` without headers now, before anyone asks for it. The next request of
   * that address without headers, within a few seconds, takes its reply instead of sending
   * one of its own, and reads it as its own.
   */
  sendAhead(url: string): void {
    let address: string;
    try {
      address = new URL(url).toString();
    } catch {
      return;
    }
    const reply = this.send(address, { method: 'GET', headers: {} });
    // A failure is reported by the request that takes it.
    reply.catch(() => undefined);
    this.ahead.set(address, { reply, sentAt: Date.now() });
  }

  private takeAhead(verb: string, address: string, headers: Record<string, string>): Promise<RawReply> | undefined {
    const sent = this.ahead.get(address);
    if (sent === undefined || verb !== 'GET' || Object.keys(headers).length > 0) return undefined;
    this.ahead.delete(address);
    return Date.now() - sent.sentAt <= AHEAD_TAKEN_WITHIN_MS ? sent.reply : undefined;
  }

  /** The readers of the stored general settings. */
  storeGeneralSetting(model: GeneralSettingResponseModel): void {
    void this.preferences.setString(SharedPreferenceHelper.generalSettingKey, encodeJson(model.toJson()));
  }

  getGSData(): GeneralSettingResponseModel {
    const text = this.preferences.getString(SharedPreferenceHelper.generalSettingKey);
    if (text === null) return emptyGeneralSettingResponse();
    try {
      return GeneralSettingResponseModel.fromJson(decodeJson(text));
    } catch {
      return emptyGeneralSettingResponse();
    }
  }

  getCurrencyOrUsername(opts: { isCurrency?: boolean; isSymbol?: boolean } = {}): string {
    if (opts.isCurrency === false) return this.preferences.getString(SharedPreferenceHelper.userNameKey) ?? '';
    return currencyFromSettings(this.getGSData(), opts.isSymbol ?? false);
  }

  getSocialCredentialsConfigData(): SocialiteCredentials {
    return this.getGSData().data?.generalSetting?.socialiteCredentials ?? SocialiteCredentials.empty();
  }

  getSocialCredentialsEnabledAll(): boolean {
    const c = this.getSocialCredentialsConfigData();
    return c.google?.status === '1' && c.linkedin?.status === '1' && c.facebook?.status === '1';
  }

  getSocialCredentialsRedirectUrl(): string {
    return this.getGSData().data?.socialLoginRedirect ?? '';
  }

  getPasswordStrengthStatus(): boolean {
    return this.getGSData().data?.generalSetting?.securePassword === '1';
  }

  // fetch has no connect time-out of its own: the connect clock runs until the headers
  // arrive, then the receive clock runs while the body is read. Redirects are followed by
  // hand so that at most five are taken.
  private async send(url: string, init: RequestInit): Promise<RawReply> {
    let current = url;
    let reqInit = init;
    for (let hop = 0; ; hop++) {
      const controller = new AbortController();
      const clock: { timedOut: Error | null } = { timedOut: null };
      let timer = setTimeout(() => {
        clock.timedOut = new ConnectTimeout();
        controller.abort();
      }, CONNECT_TIMEOUT_MS);
      try {
        const res = await this.fetchImpl(current, {
          ...reqInit,
          // Replies hold the token, client secrets and the player's record: never cached.
          cache: 'no-store',
          redirect: this.redirectsByHand ? 'manual' : 'follow',
          signal: controller.signal,
        });
        clearTimeout(timer);
        const location = res.headers.get('location');
        if (res.status >= 300 && res.status < 400 && location) {
          if (hop >= MAX_REDIRECTS) throw new BadResponse('too many redirects');
          current = new URL(location, current).toString();
          if (res.status === 303 || ((res.status === 301 || res.status === 302) && reqInit.method === 'POST')) {
            const headers = { ...(reqInit.headers as Record<string, string>) };
            delete headers['Content-Type'];
            const rest: RequestInit = { ...reqInit, method: 'GET', headers };
            delete rest.body;
            reqInit = rest;
          }
          continue;
        }
        if (!isAccepted(res.status)) throw new BadResponse(String(res.status));
        timer = setTimeout(() => {
          clock.timedOut = new ReceiveTimeout();
          controller.abort();
        }, RECEIVE_TIMEOUT_MS);
        const raw = await res.text();
        clearTimeout(timer);
        return { status: res.status, text: replyAsJsonText(res.status, raw, res.headers.get('content-type')) };
      } catch (e) {
        clearTimeout(timer);
        if (clock.timedOut) throw clock.timedOut;
        throw e;
      }
    }
  }

  private onReply(status: number, text: string): ResponseModel {
    if (status === 200) {
      this.globalRedirects(text);
      return new ResponseModel(200, 'Success', text);
    }
    if (status === 401) {
      void this.preferences.setBool(SharedPreferenceHelper.rememberMeKey, false);
      void appNavigator.offAllNamed(RouteHelper.loginScreen);
      return new ResponseModel(401, tr('Unauthorized'), text);
    }
    if (status === 500) return new ResponseModel(500, tr('Server Error'), text);
    return new ResponseModel(499, tr('Something went wrong'), text);
  }

  private globalRedirects(text: string): void {
    let model: AuthorizationResponseModel;
    try {
      model = AuthorizationResponseModel.fromJson(decodeJson(text));
    } catch {
      return;
    }
    const user = model.data?.user;
    switch (model.remark) {
      case 'profile_incomplete':
        void appNavigator.toNamed(RouteHelper.profileCompleteScreen);
        break;
      case 'kyc_verification':
        void appNavigator.offNamed(RouteHelper.kycScreen);
        break;
      case 'unverified':
        // The first check the account still owes, in the order of the sign-in hand-over;
        // without the e-mail and SMS steps a remembered player would be left on refused tabs.
        if (user?.ev === '0') void appNavigator.offNamed(RouteHelper.emailVerificationScreen);
        else if (user?.sv === '0') void appNavigator.offNamed(RouteHelper.smsVerificationScreen);
        else if (user?.tv === '0') void appNavigator.offNamed(RouteHelper.twoFactorVerificationScreen);
        else if (user?.kv === '0') void appNavigator.offNamed(RouteHelper.kycScreen);
        break;
      case 'unauthenticated':
        void this.preferences.setBool(SharedPreferenceHelper.rememberMeKey, false);
        void this.preferences.remove(SharedPreferenceHelper.accessTokenKey);
        void appNavigator.offAllNamed(RouteHelper.loginScreen);
        break;
      default:
        break;
    }
  }
}

function queryText(v: unknown): string {
  if (typeof v === 'string') return v;
  if (v === null || v === undefined) return '';
  if (typeof v === 'number' || typeof v === 'boolean' || typeof v === 'bigint') return String(v);
  return encodeJson(v);
}

// A JSON reply is written back as JSON text (numbers as sent); any other reply becomes a
// JSON string. The status decides first: only a 200 that claims JSON but cannot be read is
// a format failure; any other status keeps its meaning (a 401 still signs out) and hands
// the unreadable body on as text.
function replyAsJsonText(status: number, raw: string, contentType: string | null): string {
  const claimsJson = contentType !== null && /[/+]json\b/i.test(contentType);
  if (!claimsJson || raw.trim() === '') return encodeJson(raw);
  try {
    return reencodeJson(decodeJson(raw));
  } catch {
    if (status !== 200) return encodeJson(raw);
    throw new FormatFailure('reply is no JSON');
  }
}

function failure(e: unknown): ResponseModel {
  if (e instanceof ConnectTimeout) return new ResponseModel(503, tr('No internet connection'), '');
  if (e instanceof BadResponse || e instanceof FormatFailure) return new ResponseModel(400, tr('Bad Response Format!'), '');
  if (e instanceof ReceiveTimeout) return new ResponseModel(499, tr('Something went wrong'), '');
  // fetch reports every network failure (refused, reset, no route, DNS) as a TypeError.
  if (e instanceof TypeError) return new ResponseModel(503, tr('No internet connection'), '');
  return new ResponseModel(499, tr('Something went wrong'), '');
}
