// The account profile. Only the load is here so far; the account screens add the rest.
import { apiBaseUrl } from '../../../core/utils/url_container';
import type { ProfileCompletePostModel } from '../../model/account/profile_complete_post_model';
import type { ResponseModel } from '../../model/global/response_model';
import type { ApiClient } from '../../services/api_client';

export class ProfileRepo {
  readonly apiClient: ApiClient;

  constructor(apiClient: ApiClient) {
    this.apiClient = apiClient;
  }

  loadProfileInfo(): Promise<ResponseModel> {
    return this.apiClient.request(`${apiBaseUrl}user-info`, 'get', null, { passHeader: true });
  }

  completeProfile(model: ProfileCompletePostModel): Promise<ResponseModel> {
    return this.apiClient.request(`${apiBaseUrl}user-data-submit`, 'post', model.toMap(), { passHeader: true });
  }

  getCountryList(): Promise<ResponseModel> {
    return this.apiClient.request(`${apiBaseUrl}get-countries`, 'get', null);
  }
}
