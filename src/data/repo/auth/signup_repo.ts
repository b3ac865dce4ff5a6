// Registration and the country list.
import { apiBaseUrl } from '@/core/utils/url_container';
import type { SignUpModel } from '@/data/model/auth/sign_up_model';
import type { ResponseModel } from '@/data/model/global/response_model';
import type { ApiClient } from '@/data/services/api_client';
import { socialLoginRequest } from './login_repo';

export class RegistrationRepo {
  readonly apiClient: ApiClient;

  constructor(apiClient: ApiClient) {
    this.apiClient = apiClient;
  }

  /**
   * The body is whatever `model.toMap()` gives. The two options together send an Accept header
   * without a token, and that set stays on the client for later requests without `passHeader`.
   */
  registerUser(model: SignUpModel): Promise<ResponseModel> {
    return this.apiClient.request(`${apiBaseUrl}register`, 'post', model.toMap(), { passHeader: true, isOnlyAcceptType: true });
  }

  getCountryList(): Promise<ResponseModel> {
    return this.apiClient.request(`${apiBaseUrl}get-countries`, 'get', null);
  }

  /**
   * Goes through the helper in `login_repo`, so a change to that request there also reaches this
   * path.
   */
  socialLoginUser(token: string, provider: string): Promise<ResponseModel> {
    return socialLoginRequest(this.apiClient, token, provider);
  }
}
