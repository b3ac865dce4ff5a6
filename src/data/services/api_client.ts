// The one gateway to the back end. Every request yields a ResponseModel: failures come
// back as status codes, never as thrown errors. A few replies act on the whole app
// (sign-out, incomplete profile, pending verification).
import { decodeJson, encodeJson } from '@/core/helper/json_text';
import { RouteNames } from '@/core/route/route_names';
import { AuthorizationResponseModel } from '@/data/model/auth/authorization_response_model';
import {
  GeneralSettingResponseModel,
  SocialiteCredentials,
  currencyFromSettings,
  emptyGeneralSettingResponse,
} from '@/data/model/general_setting/general_setting_response_model';
import { ResponseModel } from '@/data/model/global/response_model';
import { appNavigator } from '@/platform/navigator';
import type { PreferenceStore } from '@/platform/preference_store';
import { tr } from '@/platform/translations';
import { SharedPreferenceHelper } from '@/core/helper/shared_preference_helper';
import {
  BadResponse,
  ConnectTimeout,
  FormatFailure,
  ReceiveTimeout,
  send,
  sendAhead,
  takeAhead,
  transportOf,
  type FetchLike,
  type RawReply,
  type Transport,
} from './http_transport';

export type { FetchLike } from './http_transport';

export type Params = Record<string, unknown>;

export interface RequestOptions {
  passHeader?: boolean;
  isOnlyAcceptType?: boolean;
}

export class ApiClient {
  readonly preferences: PreferenceStore;
  token = '';
  tokenType = '';
  /** The shared header set; each request sends a copy of the set in force. */
  private headers: Record<string, string> = {};
  private readonly transport: Transport;

  constructor(preferences: PreferenceStore, fetchImpl?: FetchLike) {
    this.preferences = preferences;
    this.transport = transportOf(fetchImpl);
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
      const reply = await (takeAhead(verb, address, headers) ??
        send(this.transport, address, { method: verb, headers, ...(body === undefined ? {} : { body }) }));
      return this.onReply(reply);
    } catch (e) {
      return failure(e);
    }
  }

  /**
   * Posts a multipart body on the shared header set ("Accept" and whatever the last
   * authenticated request set), `authorization` in place of its "Authorization", with the
   * client's time-outs. Yields the status and the reply as JSON text; rejects on a
   * transport failure or a status it does not accept. Of the reply handling of `request`
   * only the sign-out on a dead token takes part (a 401, or the remark "unauthenticated").
   * With `onlyAuthorization` the shared header set stays off: the request carries
   * `authorization` alone (the profile update).
   */
  async postMultipart(
    url: string,
    body: FormData,
    authorization: string,
    opts: { onlyAuthorization?: boolean } = {},
  ): Promise<{ status: number; text: string }> {
    const shared = opts.onlyAuthorization === true ? {} : this.headers;
    const reply = await send(this.transport, url, { method: 'POST', headers: { ...shared, Authorization: authorization }, body });
    if (reply.status === 401) this.signOutUnauthorized();
    else if (reply.status === 200 && remarkOf(reply.text) === 'unauthenticated') this.signOutUnauthenticated();
    return reply;
  }

  /** Sends a GET of `url` without headers ahead, over this client's fetch (see `sendAhead`). */
  sendAhead(url: string): void {
    sendAhead(url, this.transport);
  }

  /**
   * Sends a GET of `url` ahead with the headers `request` gives it with `passHeader` (the
   * stored token): the request that later asks for it with the same token takes its reply.
   */
  sendAheadSigned(url: string): void {
    this.initToken();
    sendAhead(url, this.transport, { Accept: 'application/json', Authorization: `${this.tokenType} ${this.token}` });
  }

  /**
   * Keeps a loaded copy of the general settings: whole in memory for this run, and in the
   * store without the secrets nothing needs after a restart (every start loads the
   * settings again before they are used).
   */
  storeGeneralSetting(model: GeneralSettingResponseModel): void {
    settingsInMemory.set(this.preferences, model);
    void this.preferences.setString(SharedPreferenceHelper.generalSettingKey, encodeJson(withoutSecrets(model.toJson())));
  }

  /** The settings of this run's last load, else the stored copy (its secrets empty), else none. */
  getGSData(): GeneralSettingResponseModel {
    const loaded = settingsInMemory.get(this.preferences);
    if (loaded !== undefined) return loaded;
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

  private onReply({ status, text, receivedAt }: RawReply): ResponseModel {
    if (status === 200) {
      this.globalRedirects(text);
      return new ResponseModel(200, 'Success', text, receivedAt);
    }
    if (status === 401) {
      this.signOutUnauthorized();
      return new ResponseModel(401, tr('Unauthorized'), text, receivedAt);
    }
    if (status === 500) return new ResponseModel(500, tr('Server Error'), text, receivedAt);
    return new ResponseModel(499, tr('Something went wrong'), text, receivedAt);
  }

  /** A 401 reply: not remembered any more, and only the login screen left. */
  private signOutUnauthorized(): void {
    void this.preferences.setBool(SharedPreferenceHelper.rememberMeKey, false);
    void appNavigator.offAllNamed(RouteNames.loginScreen);
  }

  /** The remark "unauthenticated": as a 401, and the stored token dropped. */
  private signOutUnauthenticated(): void {
    void this.preferences.setBool(SharedPreferenceHelper.rememberMeKey, false);
    void this.preferences.remove(SharedPreferenceHelper.accessTokenKey);
    void appNavigator.offAllNamed(RouteNames.loginScreen);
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
        void appNavigator.toNamed(RouteNames.profileCompleteScreen);
        break;
      case 'kyc_verification':
        void appNavigator.offNamed(RouteNames.kycScreen);
        break;
      case 'unverified':
        // The first check the account still owes, in the order of the sign-in hand-over;
        // without the e-mail and SMS steps a remembered player would be left on refused tabs.
        if (user?.ev === '0') void appNavigator.offNamed(RouteNames.emailVerificationScreen);
        else if (user?.sv === '0') void appNavigator.offNamed(RouteNames.smsVerificationScreen);
        else if (user?.tv === '0') void appNavigator.offNamed(RouteNames.twoFactorVerificationScreen);
        else if (user?.kv === '0') void appNavigator.offNamed(RouteNames.kycScreen);
        break;
      case 'unauthenticated':
        this.signOutUnauthenticated();
        break;
      default:
        break;
    }
  }
}

/** The remark of a reply's envelope; undefined when the reply is none. */
function remarkOf(text: string): string | undefined {
  try {
    return AuthorizationResponseModel.fromJson(decodeJson(text)).remark ?? undefined;
  } catch {
    return undefined;
  }
}

/** The settings loaded in this run, by the store they belong to (each test has a store of its own). */
const settingsInMemory = new WeakMap<PreferenceStore, GeneralSettingResponseModel>();

/**
 * The members of the settings that are secrets of the service: the sign-in providers'
 * client secrets, and the push project's API key and server key. Each is written as "".
 */
export const SETTINGS_SECRETS: readonly (readonly string[])[] = [
  ['data', 'general_setting', 'firebase_config', 'apiKey'],
  ['data', 'general_setting', 'firebase_config', 'serverKey'],
  ...['google', 'facebook', 'linkedin'].map((p) => ['data', 'general_setting', 'socialite_credentials', p, 'client_secret']),
];

/** The settings' JSON with every secret member that is present emptied. */
function withoutSecrets(json: Record<string, unknown>): Record<string, unknown> {
  for (const path of SETTINGS_SECRETS) {
    let node: unknown = json;
    for (const key of path.slice(0, -1)) node = isObject(node) ? node[key] : undefined;
    const last = path[path.length - 1] ?? '';
    if (isObject(node) && node[last] !== undefined && node[last] !== null) node[last] = '';
  }
  return json;
}

function isObject(v: unknown): v is Record<string, unknown> {
  return typeof v === 'object' && v !== null && !Array.isArray(v);
}

function queryText(v: unknown): string {
  if (typeof v === 'string') return v;
  if (v === null || v === undefined) return '';
  if (typeof v === 'number' || typeof v === 'boolean' || typeof v === 'bigint') return String(v);
  return encodeJson(v);
}

function failure(e: unknown): ResponseModel {
  if (e instanceof ConnectTimeout) return new ResponseModel(503, tr('No internet connection'), '');
  if (e instanceof BadResponse || e instanceof FormatFailure) return new ResponseModel(400, tr('Bad Response Format!'), '');
  if (e instanceof ReceiveTimeout) return new ResponseModel(499, tr('Something went wrong'), '');
  // fetch reports every network failure (refused, reset, no route, DNS) as a TypeError.
  if (e instanceof TypeError) return new ResponseModel(503, tr('No internet connection'), '');
  return new ResponseModel(499, tr('Something went wrong'), '');
}
