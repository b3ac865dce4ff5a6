// The menu's requests: logout and account deletion, and the clearing of the stored
// sign-in data that both end with (the session module's rows).
import { apiBaseUrl } from '@/core/utils/url_container';
import type { ResponseModel } from '@/data/model/global/response_model';
import type { ApiClient } from '@/data/services/api_client';
import { clearSession } from '@/data/services/session';

export class MenuRepo {
  readonly apiClient: ApiClient;

  constructor(apiClient: ApiClient) {
    this.apiClient = apiClient;
  }

  /** Tells the back end, whatever it answers, then clears the stored sign-in data. */
  async logout(): Promise<ResponseModel> {
    const reply = await this.apiClient.request(`${apiBaseUrl}logout`, 'get', null, { passHeader: true });
    await this.clearSharedPrefData('logout');
    return reply;
  }

  removeAccount(): Promise<ResponseModel> {
    return this.apiClient.request(`${apiBaseUrl}delete-account`, 'post', null, { passHeader: true });
  }

  /** The sign-in texts emptied and "remember me" off, in order; the token leaves memory too. */
  clearSharedPrefData(reason: 'logout' | 'accountDeleted' = 'logout'): Promise<void> {
    return clearSession(this.apiClient.preferences, reason, this.apiClient);
  }
}
