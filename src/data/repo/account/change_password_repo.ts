// The password change. The reply counts as a success when it carries success texts.
import { apiBaseUrl } from '@/core/utils/url_container';
import { tr } from '@/platform/translations';
import { CustomSnackBar } from '@/platform/custom_snackbar';
import { AuthorizationResponseModel } from '@/data/model/auth/authorization_response_model';
import type { ApiClient } from '@/data/services/api_client';
import { anyStatus, readReply } from '@/data/services/reply_reader';

export class ChangePasswordRepo {
  readonly apiClient: ApiClient;

  constructor(apiClient: ApiClient) {
    this.apiClient = apiClient;
  }

  modelToMap(currentPassword: string, password: string): Record<string, string> {
    return { current_password: currentPassword, password, password_confirmation: password };
  }

  /** True when the back end reports success; the outcome is shown in a snack bar. */
  async changePassword(currentPassword: string, password: string): Promise<boolean> {
    const response = await this.apiClient.request(
      `${apiBaseUrl}change-password`,
      'post',
      this.modelToMap(currentPassword, password),
      {
        passHeader: true,
      },
    );
    const result = readReply(response, AuthorizationResponseModel, { accepted: anyStatus });
    if (!result.ok) {
      // A failed request shows the client's text; an unreadable reply the fallback.
      CustomSnackBar.error(result.kind === 'transport' ? result.texts : [tr('Request Failed')]);
      return false;
    }
    const success = result.reply.message?.success ?? [];
    if (success.length > 0) {
      CustomSnackBar.success(success);
      return true;
    }
    CustomSnackBar.error(result.reply.message?.error ?? [tr('Request Failed')]);
    return false;
  }
}
