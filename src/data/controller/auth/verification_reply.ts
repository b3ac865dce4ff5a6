// Reading the replies of the verification and two-factor calls. A 200 reply that cannot be
// read counts as a refusal, so the screen shows its fallback text and its flags clear.
import { decodeJson } from '../../../core/helper/json_text';
import { AuthorizationResponseModel } from '../../model/auth/authorization_response_model';
import type { ResponseModel } from '../../model/global/response_model';

export function readAuthorizationReply(reply: ResponseModel): AuthorizationResponseModel {
  try {
    return AuthorizationResponseModel.fromJson(decodeJson(reply.responseJson));
  } catch {
    return new AuthorizationResponseModel({});
  }
}
