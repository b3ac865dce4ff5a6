// The lobby's one request: the dashboard, with the authorization headers.
import { apiBaseUrl } from '../../../core/utils/url_container';
import type { ResponseModel } from '../../model/global/response_model';
import type { ApiClient } from '../../services/api_client';

export class HomeRepo {
  readonly apiClient: ApiClient;

  constructor(apiClient: ApiClient) {
    this.apiClient = apiClient;
  }

  loadData(): Promise<ResponseModel> {
    return this.apiClient.request(`${apiBaseUrl}user/dashboard`, 'get', null, { passHeader: true });
  }
}
