// The games tab reads the same dashboard reply as the lobby, through its own repository.
// (The class name is spelt so on purpose; other parts refer to it by that name.)
import { apiBaseUrl } from '@/core/utils/url_container';
import type { ResponseModel } from '@/data/model/global/response_model';
import type { ApiClient } from '@/data/services/api_client';

export class AllGanmesRepo {
  readonly apiClient: ApiClient;

  constructor(apiClient: ApiClient) {
    this.apiClient = apiClient;
  }

  loadData(): Promise<ResponseModel> {
    return this.apiClient.request(`${apiBaseUrl}user/dashboard`, 'get', null, { passHeader: true });
  }
}
