// Password sign-in, social sign-in and the three password-recovery calls. None of them
// needs a token: "login" and "social-login" set no headers, recovery sends "Accept" only.
import { SharedPreferenceHelper as K } from '@/core/helper/shared_preference_helper';
import { decodeJson, encodeJson, textForm } from '@/core/helper/json_text';
import { apiBaseUrl } from '@/core/utils/url_container';
import { tr } from '@/platform/translations';
import { CustomSnackBar } from '@/platform/custom_snackbar';
import { EmailVerificationModel } from '@/data/model/auth/email_verification_model';
import { LoginResponseModel } from '@/data/model/auth/login_response_model';
import type { ResponseModel } from '@/data/model/global/response_model';
import type { ApiClient, FetchLike } from '@/data/services/api_client';
import { exactSuccessStatus, failureTexts, readReply, transportFailure, type ReplyResult } from '@/data/services/reply_reader';

const ACCEPT_ONLY = { passHeader: true, isOnlyAcceptType: true } as const;

export const resetPasswordFailed = 'Failed to reset password';

// The reset goes out on the plain HTTP transport, outside `ApiClient.request`: no status
// mapping, no remark redirects. Connect and receive together get what the client gives both.
const RESET_DEADLINE_MS = 60_000;

/** The social-login request, shared with the registration repository. */
export function socialLoginRequest(apiClient: ApiClient, token: string, provider: string): Promise<ResponseModel> {
  const known = provider === 'google' || provider === 'linkedin';
  return apiClient.request(`${apiBaseUrl}social-login`, 'post', known ? { token, provider } : null);
}

export class LoginRepo {
  readonly apiClient: ApiClient;
  private readonly http: FetchLike;

  /** `http` is the transport of the reset call; the browser's fetch unless a test gives one. */
  constructor(apiClient: ApiClient, http?: FetchLike) {
    this.apiClient = apiClient;
    this.http = http ?? ((input, init) => fetch(input, init));
  }

  async loginUser(username: string, password: string): Promise<ReplyResult<LoginResponseModel>> {
    return readReply(await this.apiClient.request(`${apiBaseUrl}login`, 'post', { username, password }), LoginResponseModel);
  }

  async socialLoginUser(token: string, provider: string): Promise<ReplyResult<LoginResponseModel>> {
    return readReply(await socialLoginRequest(this.apiClient, token, provider), LoginResponseModel);
  }

  modelToMap(value: string, type: string): Record<string, string> {
    return { type, value };
  }

  /**
   * Asks for a recovery code and says so in a snack bar; on success the account's e-mail
   * address is stored. A "sent" without an address counts as unreadable: the code screen needs it.
   */
  async forgetPassword(type: string, value: string): Promise<ReplyResult<EmailVerificationModel>> {
    const reply = await this.apiClient.request(`${apiBaseUrl}password/email`, 'post', this.modelToMap(value, type), ACCEPT_ONLY);
    let result = readReply(reply, EmailVerificationModel);
    if (result.ok && (result.reply.data?.email ?? '') === '') {
      result = { ok: false, kind: 'format', texts: undefined, cause: new TypeError('no address') };
    }
    if (!result.ok) {
      CustomSnackBar.error(failureTexts(result, [result.kind === 'format' ? 'Something went wrong' : 'Request Failed']));
      return result;
    }
    const email = result.reply.data?.email ?? '';
    void this.apiClient.preferences.setString(K.userEmailKey, email);
    CustomSnackBar.success([`${tr('Password reset email sent to')} ${email}`]);
    return result;
  }

  /** Checks a recovery code against the stored address; only "success" exactly passes. */
  async verifyForgetPassCode(code: string): Promise<ReplyResult<EmailVerificationModel>> {
    const email = this.apiClient.preferences.getString(K.userEmailKey) ?? '';
    const reply = await this.apiClient.request(`${apiBaseUrl}password/verify-code`, 'post', { code, email }, ACCEPT_ONLY);
    const result = readReply(reply, EmailVerificationModel, { accepted: exactSuccessStatus });
    if (result.ok) result.reply.code = 200;
    else if (result.kind === 'refused') result.reply.code = 400;
    return result;
  }

  /**
   * Sets the new password; a success says so in a snack bar. A refusal's texts are the
   * reply's errors (none when its message has none); without a message, and on any other
   * failure, the texts are "Failed to reset password".
   */
  async resetPassword(email: string, password: string, token: string): Promise<ReplyResult<EmailVerificationModel>> {
    let model: EmailVerificationModel;
    try {
      const res = await this.http(`${apiBaseUrl}password/reset`, {
        method: 'POST',
        headers: { Accept: 'application/json', 'Content-Type': 'application/json' },
        body: encodeJson({ token, email, password, password_confirmation: password }),
        signal: AbortSignal.timeout(RESET_DEADLINE_MS),
      });
      if (res.status < 200 || res.status > 299) return transportFailure(res.status, [resetPasswordFailed]);
      model = EmailVerificationModel.fromJson(decodeJson(await res.text()));
    } catch {
      return transportFailure(0, [resetPasswordFailed]);
    }
    if (model.status === 'success') {
      const success = model.message?.success;
      CustomSnackBar.success([success ? textForm(success) : '']);
      model.code = 200;
      return { ok: true, reply: model };
    }
    model.code = 400;
    const texts = model.message ? (model.message.error ?? []) : [resetPasswordFailed];
    return { ok: false, kind: 'refused', texts, reply: model };
  }
}
