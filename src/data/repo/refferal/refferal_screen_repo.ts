// The players the signed-in player referred.
import { apiBaseUrl } from '@/core/utils/url_container';
import type { ResponseModel } from '@/data/model/global/response_model';
import type { ApiClient } from '@/data/services/api_client';

export class RefferalScreenRepo {
  readonly apiClient: ApiClient;

  constructor(apiClient: ApiClient) {
    this.apiClient = apiClient;
  }

  /**
   * Sends no user name or id: the authentication headers are all that tells the back end whose
   * referrals to list.
   */
  refferalData(): Promise<ResponseModel> {
    return this.apiClient.request(`${apiBaseUrl}user/referral`, 'get', null, { passHeader: true });
  }
}
