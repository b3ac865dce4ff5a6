// The lobby's one request: the dashboard, with the authorization headers.
import { apiBaseUrl } from '@/core/utils/url_container';
import type { ResponseModel } from '@/data/model/global/response_model';
import type { ApiClient } from '@/data/services/api_client';

const DASHBOARD_URL = `${apiBaseUrl}user/dashboard`;

export class HomeRepo {
  readonly apiClient: ApiClient;

  constructor(apiClient: ApiClient) {
    this.apiClient = apiClient;
  }

  loadData(): Promise<ResponseModel> {
    return this.apiClient.request(DASHBOARD_URL, 'get', null, { passHeader: true });
  }

  /**
   * Sends the dashboard request ahead, with the stored token, while the tab shell is being
   * opened: the lobby's first load takes its reply (see `ApiClient.sendAheadSigned`).
   */
  sendAhead(): void {
    this.apiClient.sendAheadSigned(DASHBOARD_URL);
  }
}
