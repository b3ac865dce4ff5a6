// The players the signed-in player referred.
import { apiBaseUrl } from '../../../core/utils/url_container';
import type { ResponseModel } from '../../model/global/response_model';
import type { ApiClient } from '../../services/api_client';

export class RefferalScreenRepo {
  readonly apiClient: ApiClient;

  constructor(apiClient: ApiClient) {
    this.apiClient = apiClient;
  }

  refferalData(): Promise<ResponseModel> {
    return this.apiClient.request(`${apiBaseUrl}user/referral`, 'get', null, { passHeader: true });
  }
}
