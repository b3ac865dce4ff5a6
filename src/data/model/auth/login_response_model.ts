// The reply of "login" and "social-login": a status, the message and, on success, the
// token with the player record.
import { asJsonObject, readOptObject, readOptString, readTextOrNull, type JsonObject } from '../../../core/helper/json_text';
import { Message } from '../global/message';
import { User } from './authorization_response_model';

export class LoginResponseModel {
  readonly status: string;
  readonly message: Message | undefined;
  readonly data: Data | undefined;

  constructor(status: string, message?: Message, data?: Data) {
    this.status = status;
    this.message = message;
    this.data = data;
  }

  static fromJson(json: unknown): LoginResponseModel {
    const o = asJsonObject(json, 'login reply');
    return new LoginResponseModel(
      readTextOrNull(o, 'status'),
      readOptObject(o, 'message', (j) => Message.fromJson(j)),
      readOptObject(o, 'data', (j) => Data.fromJson(j)),
    );
  }

  toJson(): JsonObject {
    const out: JsonObject = { status: this.status };
    if (this.message) out['message'] = this.message.toJson();
    if (this.data) out['data'] = this.data.toJson();
    return out;
  }
}

export class Data {
  readonly user: User | undefined;
  readonly accessToken: string | undefined;
  readonly tokenType: string | undefined;

  constructor(user?: User, accessToken?: string, tokenType?: string) {
    this.user = user;
    this.accessToken = accessToken;
    this.tokenType = tokenType;
  }

  static fromJson(json: unknown): Data {
    const o = asJsonObject(json, 'data');
    return new Data(
      readOptObject(o, 'user', (j) => User.fromJson(j)),
      readOptString(o, 'access_token'),
      readOptString(o, 'token_type'),
    );
  }

  toJson(): JsonObject {
    const out: JsonObject = {};
    if (this.user) out['user'] = this.user.toJson();
    out['access_token'] = this.accessToken ?? null;
    out['token_type'] = this.tokenType ?? null;
    return out;
  }
}
