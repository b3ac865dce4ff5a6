// The e-mail and SMS checks: the opening request, a new code, and the check itself. Every
// call carries the full authentication headers.
import { apiBaseUrl } from '@/core/utils/url_container';
import { CustomSnackBar } from '@/platform/custom_snackbar';
import { AuthorizationResponseModel } from '@/data/model/auth/authorization_response_model';
import type { ResponseModel } from '@/data/model/global/response_model';
import type { ApiClient } from '@/data/services/api_client';
import { failureTexts, notErrorStatus, readReply } from '@/data/services/reply_reader';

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
    const result = readReply(reply, AuthorizationResponseModel, { accepted: notErrorStatus });
    if (!result.ok) {
      CustomSnackBar.error(failureTexts(result, ['Failed to resend code']));
      return false;
    }
    CustomSnackBar.success(result.reply.message?.success ?? ['Resend the code successfully']);
    return true;
  }

  verify(code: string, opts: { isEmail?: boolean } = {}): Promise<ResponseModel> {
    const path = (opts.isEmail ?? true) ? 'verify-email' : 'verify-mobile';
    return this.apiClient.request(`${apiBaseUrl}${path}`, 'post', { code }, AUTHENTICATED);
  }
}
