// Password sign-in, social sign-in and the three password-recovery calls. None of them
// needs a token: "login" and "social-login" set no headers, recovery sends "Accept" only.
import { SharedPreferenceHelper as K } from '../../../core/helper/shared_preference_helper';
import { decodeJson, encodeJson, textForm } from '../../../core/helper/json_text';
import { apiBaseUrl } from '../../../core/utils/url_container';
import { tr } from '../../../platform/translations';
import { CustomSnackBar } from '../../../view/components/snack_bar/custom_snackbar';
import { EmailVerificationModel } from '../../model/auth/email_verification_model';
import { ResponseModel } from '../../model/global/response_model';
import type { ApiClient, FetchLike } from '../../services/api_client';

const ACCEPT_ONLY = { passHeader: true, isOnlyAcceptType: true } as const;

/** The password reset either has a read reply, or failed with this text. */
export type ResetPasswordResult = { ok: true; model: EmailVerificationModel } | { ok: false; error: string };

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

  loginUser(username: string, password: string): Promise<ResponseModel> {
    return this.apiClient.request(`${apiBaseUrl}login`, 'post', { username, password });
  }

  socialLoginUser(token: string, provider: string): Promise<ResponseModel> {
    return socialLoginRequest(this.apiClient, token, provider);
  }

  modelToMap(value: string, type: string): Record<string, string> {
    return { type, value };
  }

  /** Asks for a recovery code; yields the account's e-mail address, or "" when none is coming. */
  async forgetPassword(type: string, value: string): Promise<string> {
    const reply = await this.apiClient.request(`${apiBaseUrl}password/email`, 'post', this.modelToMap(value, type), ACCEPT_ONLY);
    if (reply.statusCode !== 200) {
      CustomSnackBar.error([reply.message]);
      return '';
    }
    let model: EmailVerificationModel;
    try {
      model = EmailVerificationModel.fromJson(decodeJson(reply.responseJson));
    } catch {
      CustomSnackBar.error(['Something went wrong']);
      return '';
    }
    if (model.status.toLowerCase() !== 'success') {
      CustomSnackBar.error(model.message?.error ?? ['Request Failed']);
      return '';
    }
    const email = model.data?.email ?? '';
    // A "sent" without an address would leave the player nowhere: the code screen needs it.
    if (email === '') {
      CustomSnackBar.error(['Something went wrong']);
      return '';
    }
    void this.apiClient.preferences.setString(K.userEmailKey, email);
    CustomSnackBar.success([`${tr('Password reset email sent to')} ${email}`]);
    return email;
  }

  /** Checks a recovery code against the stored address; a non-200 result comes back as is. */
  async verifyForgetPassCode(code: string): Promise<EmailVerificationModel | ResponseModel> {
    const email = this.apiClient.preferences.getString(K.userEmailKey) ?? '';
    const reply = await this.apiClient.request(`${apiBaseUrl}password/verify-code`, 'post', { code, email }, ACCEPT_ONLY);
    if (reply.statusCode !== 200) return reply;
    let model: EmailVerificationModel;
    try {
      model = EmailVerificationModel.fromJson(decodeJson(reply.responseJson));
    } catch {
      return new ResponseModel(400, 'Something went wrong', '');
    }
    model.code = model.status === 'success' ? 200 : 400;
    return model;
  }

  async resetPassword(email: string, password: string, token: string): Promise<ResetPasswordResult> {
    let model: EmailVerificationModel;
    try {
      const res = await this.http(`${apiBaseUrl}password/reset`, {
        method: 'POST',
        headers: { Accept: 'application/json', 'Content-Type': 'application/json' },
        body: encodeJson({ token, email, password, password_confirmation: password }),
        signal: AbortSignal.timeout(RESET_DEADLINE_MS),
      });
      if (res.status < 200 || res.status > 299) return { ok: false, error: resetPasswordFailed };
      model = EmailVerificationModel.fromJson(decodeJson(await res.text()));
    } catch {
      return { ok: false, error: resetPasswordFailed };
    }
    if (model.status === 'success') {
      const success = model.message?.success;
      CustomSnackBar.success([success ? textForm(success) : '']);
      model.code = 200;
      return { ok: true, model };
    }
    if (!model.message) return { ok: false, error: resetPasswordFailed };
    CustomSnackBar.error(model.message.error ?? []);
    model.code = 400;
    return { ok: true, model };
  }
}
