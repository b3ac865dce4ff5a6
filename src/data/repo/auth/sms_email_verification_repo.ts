// The e-mail and SMS checks: the opening request, a new code, and the check itself. Every
// call carries the full authentication headers.
import { decodeJson } from '../../../core/helper/json_text';
import { apiBaseUrl } from '../../../core/utils/url_container';
import { CustomSnackBar } from '../../../view/components/snack_bar/custom_snackbar';
import { AuthorizationResponseModel } from '../../model/auth/authorization_response_model';
import type { ResponseModel } from '../../model/global/response_model';
import type { ApiClient } from '../../services/api_client';

const AUTHENTICATED = { passHeader: true } as const;

export class SmsEmailVerificationRepo {
  readonly apiClient: ApiClient;

  constructor(apiClient: ApiClient) {
    this.apiClient = apiClient;
  }

  sendAuthorizationRequest(): Promise<ResponseModel> {
    return this.apiClient.request(`${apiBaseUrl}authorization`, 'get', null, AUTHENTICATED);
  }

  /** Asks for a new code; shows its own snack bars and says whether one is on its way. */
  async resendVerifyCode(isEmail: boolean): Promise<boolean> {
    const reply = await this.apiClient.request(
      `${apiBaseUrl}resend-verify/${isEmail ? 'email' : 'mobile'}`,
      'get',
      null,
      AUTHENTICATED,
    );
    if (reply.statusCode !== 200) {
      CustomSnackBar.error([reply.message]);
      return false;
    }
    let model: AuthorizationResponseModel;
    try {
      model = AuthorizationResponseModel.fromJson(decodeJson(reply.responseJson));
    } catch {
      CustomSnackBar.error(['Failed to resend code']);
      return false;
    }
    if (model.status === 'error') {
      CustomSnackBar.error(model.message?.error ?? ['Failed to resend code']);
      return false;
    }
    CustomSnackBar.success(model.message?.success ?? ['Resend the code successfully']);
    return true;
  }

  verify(code: string, opts: { isEmail?: boolean } = {}): Promise<ResponseModel> {
    const path = (opts.isEmail ?? true) ? 'verify-email' : 'verify-mobile';
    return this.apiClient.request(`${apiBaseUrl}${path}`, 'post', { code }, AUTHENTICATED);
  }
}
