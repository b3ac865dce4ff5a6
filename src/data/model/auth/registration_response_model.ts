// The reply of "register" (and of "social-login" on the registration screen). Its user
// record is its own: the verification flags read "null" when left out, never "".
import {
  asJsonObject,
  readOptInt,
  readOptObject,
  readOptString,
  readOptTextForm,
  readTextOrNull,
  type JsonObject,
} from '../../../core/helper/json_text';
import { Message } from '../global/message';

export class RegistrationResponseModel {
  readonly remark: string | undefined;
  readonly status: string;
  readonly message: Message | undefined;
  readonly data: Data | undefined;

  constructor(fields: { remark?: string | undefined; status: string; message?: Message | undefined; data?: Data | undefined }) {
    this.remark = fields.remark;
    this.status = fields.status;
    this.message = fields.message;
    this.data = fields.data;
  }

  static fromJson(json: unknown): RegistrationResponseModel {
    const o = asJsonObject(json, 'registration reply');
    return new RegistrationResponseModel({
      remark: readOptString(o, 'remark'),
      status: readTextOrNull(o, 'status'),
      message: readOptObject(o, 'message', (j) => Message.fromJson(j)),
      data: readOptObject(o, 'data', (j) => Data.fromJson(j)),
    });
  }

  toJson(): JsonObject {
    return {
      remark: this.remark ?? null,
      status: this.status,
      message: this.message?.toJson() ?? null,
      data: this.data?.toJson() ?? null,
    };
  }
}

export class Data {
  readonly accessToken: string | undefined;
  readonly user: User | undefined;
  readonly tokenType: string | undefined;

  constructor(accessToken?: string, user?: User, tokenType?: string) {
    this.accessToken = accessToken;
    this.user = user;
    this.tokenType = tokenType;
  }

  static fromJson(json: unknown): Data {
    const o = asJsonObject(json, 'data');
    return new Data(
      readOptString(o, 'access_token'),
      readOptObject(o, 'user', (j) => User.fromJson(j)),
      readOptString(o, 'token_type'),
    );
  }

  toJson(): JsonObject {
    return {
      access_token: this.accessToken ?? null,
      user: this.user?.toJson() ?? null,
      token_type: this.tokenType ?? null,
    };
  }
}

export interface UserFields {
  id?: number | undefined;
  packageId?: number | undefined;
  validity?: string | undefined;
  firstname?: string | undefined;
  lastname?: string | undefined;
  username?: string | undefined;
  email?: string | undefined;
  countryCode?: string | undefined;
  mobile?: string | undefined;
  balance?: string | undefined;
  image?: unknown;
  status: string;
  ev: string;
  sv: string;
  profileComplete: string;
  ts: string;
  tv: string;
  tsc: string;
  createdAt?: string | undefined;
  updatedAt?: string | undefined;
}

export class User {
  readonly id: number | undefined;
  readonly packageId: number | undefined;
  readonly validity: string | undefined;
  readonly firstname: string | undefined;
  readonly lastname: string | undefined;
  readonly username: string | undefined;
  readonly email: string | undefined;
  readonly countryCode: string | undefined;
  readonly mobile: string | undefined;
  readonly balance: string | undefined;
  /** Kept as the reply sent it. */
  readonly image: unknown;
  readonly status: string;
  readonly ev: string;
  readonly sv: string;
  readonly profileComplete: string;
  readonly ts: string;
  readonly tv: string;
  readonly tsc: string;
  readonly createdAt: string | undefined;
  readonly updatedAt: string | undefined;

  constructor(f: UserFields) {
    this.id = f.id;
    this.packageId = f.packageId;
    this.validity = f.validity;
    this.firstname = f.firstname;
    this.lastname = f.lastname;
    this.username = f.username;
    this.email = f.email;
    this.countryCode = f.countryCode;
    this.mobile = f.mobile;
    this.balance = f.balance;
    this.image = f.image;
    this.status = f.status;
    this.ev = f.ev;
    this.sv = f.sv;
    this.profileComplete = f.profileComplete;
    this.ts = f.ts;
    this.tv = f.tv;
    this.tsc = f.tsc;
    this.createdAt = f.createdAt;
    this.updatedAt = f.updatedAt;
  }

  static fromJson(json: unknown): User {
    const o = asJsonObject(json, 'user');
    return new User({
      id: readOptInt(o, 'id'),
      packageId: readOptInt(o, 'package_id'),
      validity: readOptString(o, 'validity'),
      firstname: readOptString(o, 'firstname'),
      lastname: readOptString(o, 'lastname'),
      username: readOptString(o, 'username'),
      email: readOptString(o, 'email'),
      countryCode: readOptTextForm(o, 'country_code'),
      mobile: readOptTextForm(o, 'mobile'),
      balance: readOptTextForm(o, 'balance'),
      image: Object.hasOwn(o, 'image') ? o['image'] : undefined,
      status: readTextOrNull(o, 'status'),
      ev: readTextOrNull(o, 'ev'),
      sv: readTextOrNull(o, 'sv'),
      profileComplete: readTextOrNull(o, 'profile_complete'),
      ts: readTextOrNull(o, 'ts'),
      tv: readTextOrNull(o, 'tv'),
      tsc: readTextOrNull(o, 'tsc'),
      createdAt: readOptString(o, 'created_at'),
      updatedAt: readOptString(o, 'updated_at'),
    });
  }

  toJson(): JsonObject {
    return {
      id: this.id ?? null,
      package_id: this.packageId ?? null,
      validity: this.validity ?? null,
      firstname: this.firstname ?? null,
      lastname: this.lastname ?? null,
      username: this.username ?? null,
      email: this.email ?? null,
      country_code: this.countryCode ?? null,
      mobile: this.mobile ?? null,
      balance: this.balance ?? null,
      image: this.image ?? null,
      status: this.status,
      ev: this.ev,
      sv: this.sv,
      profile_complete: this.profileComplete,
      ts: this.ts,
      tv: this.tv,
      tsc: this.tsc,
      created_at: this.createdAt ?? null,
      updated_at: this.updatedAt ?? null,
    };
  }
}
