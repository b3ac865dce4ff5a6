// The reply of "user-info": the player record and the address of the profile image.
import { asJsonObject, readOptObject, readOptTextForm, readText, type JsonObject } from '../../../core/helper/json_text';
import { User } from '../auth/authorization_response_model';
import { Message } from '../global/message';

export class Data {
  readonly user: User | undefined;
  readonly userImage: string;

  constructor(user: User | undefined, userImage: string) {
    this.user = user;
    this.userImage = userImage;
  }

  static fromJson(json: unknown): Data {
    const o = asJsonObject(json, 'data');
    return new Data(
      readOptObject(o, 'user', (j) => User.fromJson(j)),
      readText(o, 'userImage'),
    );
  }

  toJson(): JsonObject {
    return { user: this.user?.toJson() ?? null, userImage: this.userImage };
  }
}

export class ProfileResponseModel {
  readonly remark: string | undefined;
  readonly status: string | undefined;
  readonly message: Message | undefined;
  readonly data: Data | undefined;

  constructor(f: {
    remark?: string | undefined;
    status?: string | undefined;
    message?: Message | undefined;
    data?: Data | undefined;
  }) {
    this.remark = f.remark;
    this.status = f.status;
    this.message = f.message;
    this.data = f.data;
  }

  static fromJson(json: unknown): ProfileResponseModel {
    const o = asJsonObject(json, 'reply');
    return new ProfileResponseModel({
      remark: readOptTextForm(o, 'remark'),
      status: readOptTextForm(o, 'status'),
      message: readOptObject(o, 'message', (j) => Message.fromJson(j)),
      data: readOptObject(o, 'data', (j) => Data.fromJson(j)),
    });
  }

  toJson(): JsonObject {
    return {
      remark: this.remark ?? null,
      status: this.status ?? null,
      message: this.message?.toJson() ?? null,
      data: this.data?.toJson() ?? null,
    };
  }
}
