// The reply of "user-info": the player record and the address of the profile image.
import { asJsonObject, readOptObject, readText, type JsonObject } from '../../../core/helper/json_text';
import { User } from '../auth/authorization_response_model';
import { ReplyEnvelope, readEnvelope } from '../global/reply_envelope';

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

export class ProfileResponseModel extends ReplyEnvelope<Data> {
  static fromJson(json: unknown): ProfileResponseModel {
    return new ProfileResponseModel(readEnvelope(json, 'reply', (j) => Data.fromJson(j), 'textForm'));
  }
}
