// The reply of the authorization checks. The API client reads every successful reply this
// way to find the remarks that redirect the whole app, so a reply of another shape must
// fail here (a TypeError) rather than yield a half-read record.
import {
  asJsonObject,
  readOptInt,
  readOptObject,
  readOptString,
  readText,
  type JsonObject,
} from '../../../core/helper/json_text';
import { Message } from '../global/message';

export class AuthorizationResponseModel {
  readonly remark: string | undefined;
  readonly status: string | undefined;
  readonly message: Message | undefined;
  readonly data: Data | undefined;

  constructor(fields: {
    remark?: string | undefined;
    status?: string | undefined;
    message?: Message | undefined;
    data?: Data | undefined;
  }) {
    this.remark = fields.remark;
    this.status = fields.status;
    this.message = fields.message;
    this.data = fields.data;
  }

  static fromJson(json: unknown): AuthorizationResponseModel {
    const obj = asJsonObject(json, 'reply');
    return new AuthorizationResponseModel({
      remark: readOptString(obj, 'remark'),
      status: readOptString(obj, 'status'),
      message: readOptObject(obj, 'message', (j) => Message.fromJson(j)),
      data: readOptObject(obj, 'data', (j) => Data.fromJson(j)),
    });
  }

  toJson(): JsonObject {
    const out: JsonObject = { remark: this.remark ?? null, status: this.status ?? null };
    if (this.message) out['message'] = this.message.toJson();
    if (this.data) out['data'] = this.data.toJson();
    return out;
  }
}

export class Data {
  readonly actionId: string;
  readonly user: User | undefined;

  constructor(actionId: string, user?: User) {
    this.actionId = actionId;
    this.user = user;
  }

  static fromJson(json: unknown): Data {
    const obj = asJsonObject(json, 'data');
    return new Data(
      readText(obj, 'action_id'),
      readOptObject(obj, 'user', (j) => User.fromJson(j)),
    );
  }

  toJson(): JsonObject {
    const out: JsonObject = { action_id: this.actionId };
    if (this.user) out['user'] = this.user.toJson();
    return out;
  }
}

export interface UserFields {
  id?: number | undefined;
  firstname: string;
  lastname: string;
  username: string;
  email: string;
  dialCode: string;
  mobile: string;
  refBy: string;
  countryName: string;
  countryCode: string;
  city: string;
  state: string;
  zip: string;
  address: string;
  status: string;
  kycRejectionReason: string;
  kv: string;
  ev: string;
  sv: string;
  profileComplete: string;
  verCodeSendAt: string;
  ts: string;
  tv: string;
  tsc: string;
  banReason: string;
  provider: string;
  createdAt: string;
  image: string;
  updatedAt: string;
}

/** The player record. Text members are "" when the reply leaves them out. */
export class User {
  readonly id: number | undefined;
  readonly firstname: string;
  readonly lastname: string;
  readonly username: string;
  readonly email: string;
  readonly dialCode: string;
  readonly mobile: string;
  readonly refBy: string;
  readonly countryName: string;
  readonly countryCode: string;
  readonly city: string;
  readonly state: string;
  readonly zip: string;
  readonly address: string;
  readonly status: string;
  readonly kycRejectionReason: string;
  /** Identity verification; "0" while not verified. */
  readonly kv: string;
  /** E-mail verified when "1". */
  readonly ev: string;
  /** Mobile number verified when "1". */
  readonly sv: string;
  /** "0" while the profile is incomplete. */
  readonly profileComplete: string;
  readonly verCodeSendAt: string;
  /** Two-factor authentication switched on. */
  readonly ts: string;
  /** Two-factor check passed when "1"; "0" while pending. */
  readonly tv: string;
  readonly tsc: string;
  readonly banReason: string;
  readonly provider: string;
  readonly createdAt: string;
  readonly image: string;
  readonly updatedAt: string;

  constructor(f: UserFields) {
    this.id = f.id;
    this.firstname = f.firstname;
    this.lastname = f.lastname;
    this.username = f.username;
    this.email = f.email;
    this.dialCode = f.dialCode;
    this.mobile = f.mobile;
    this.refBy = f.refBy;
    this.countryName = f.countryName;
    this.countryCode = f.countryCode;
    this.city = f.city;
    this.state = f.state;
    this.zip = f.zip;
    this.address = f.address;
    this.status = f.status;
    this.kycRejectionReason = f.kycRejectionReason;
    this.kv = f.kv;
    this.ev = f.ev;
    this.sv = f.sv;
    this.profileComplete = f.profileComplete;
    this.verCodeSendAt = f.verCodeSendAt;
    this.ts = f.ts;
    this.tv = f.tv;
    this.tsc = f.tsc;
    this.banReason = f.banReason;
    this.provider = f.provider;
    this.createdAt = f.createdAt;
    this.image = f.image;
    this.updatedAt = f.updatedAt;
  }

  static fromJson(json: unknown): User {
    const o = asJsonObject(json, 'user');
    return new User({
      id: readOptInt(o, 'id'),
      firstname: readText(o, 'firstname'),
      lastname: readText(o, 'lastname'),
      username: readText(o, 'username'),
      email: readText(o, 'email'),
      dialCode: readText(o, 'dial_code'),
      mobile: readText(o, 'mobile'),
      refBy: readText(o, 'ref_by'),
      countryName: readText(o, 'country_name'),
      countryCode: readText(o, 'country_code'),
      city: readText(o, 'city'),
      state: readText(o, 'state'),
      zip: readText(o, 'zip'),
      address: readText(o, 'address'),
      status: readText(o, 'status'),
      kycRejectionReason: readText(o, 'kyc_rejection_reason'),
      kv: readText(o, 'kv'),
      ev: readText(o, 'ev'),
      sv: readText(o, 'sv'),
      profileComplete: readText(o, 'profile_complete'),
      verCodeSendAt: readText(o, 'ver_code_send_at'),
      ts: readText(o, 'ts'),
      tv: readText(o, 'tv'),
      tsc: readText(o, 'tsc'),
      banReason: readText(o, 'ban_reason'),
      provider: readText(o, 'provider'),
      createdAt: readText(o, 'created_at'),
      image: readText(o, 'image'),
      updatedAt: readText(o, 'updated_at'),
    });
  }

  toJson(): JsonObject {
    return {
      id: this.id ?? null,
      firstname: this.firstname,
      lastname: this.lastname,
      username: this.username,
      email: this.email,
      dial_code: this.dialCode,
      mobile: this.mobile,
      ref_by: this.refBy,
      country_name: this.countryName,
      country_code: this.countryCode,
      city: this.city,
      state: this.state,
      zip: this.zip,
      address: this.address,
      status: this.status,
      kyc_rejection_reason: this.kycRejectionReason,
      kv: this.kv,
      ev: this.ev,
      sv: this.sv,
      profile_complete: this.profileComplete,
      ver_code_send_at: this.verCodeSendAt,
      ts: this.ts,
      tv: this.tv,
      tsc: this.tsc,
      ban_reason: this.banReason,
      provider: this.provider,
      created_at: this.createdAt,
      image: this.image,
      updated_at: this.updatedAt,
    };
  }
}
