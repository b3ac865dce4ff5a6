import { apiBaseUrl } from '@/core/utils/url_container';
import type { ResponseModel } from '@/data/model/global/response_model';
import type { ApiClient } from '@/data/services/api_client';

export class PrivacyRepo {
  readonly apiClient: ApiClient;

  constructor(apiClient: ApiClient) {
    this.apiClient = apiClient;
  }

  /** Needs no signed-in player: the registration screen links here too. */
  loadAboutData(): Promise<ResponseModel> {
    return this.apiClient.request(`${apiBaseUrl}policy/privacy-policy`, 'get', null);
  }
}
