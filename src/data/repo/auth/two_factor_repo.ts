// Two-factor setup, switching it on and off, and the sign-in check; all authenticated.
import { apiBaseUrl } from '@/core/utils/url_container';
import type { ResponseModel } from '@/data/model/global/response_model';
import type { ApiClient } from '@/data/services/api_client';

/**
 * One options object for the four calls below. With `passHeader` the client reads the stored token
 * at each request, so a token replaced between two calls is picked up.
 */
const AUTHENTICATED = { passHeader: true } as const;

export class TwoFactorRepo {
  readonly apiClient: ApiClient;

  constructor(apiClient: ApiClient) {
    this.apiClient = apiClient;
  }

  get2FaData(): Promise<ResponseModel> {
    return this.apiClient.request(`${apiBaseUrl}twofactor`, 'get', null, AUTHENTICATED);
  }

  /**
   * Switching on sends the secret together with a code, while `disable2fa` sends a code alone.
   */
  enable2fa(secret: string, code: string): Promise<ResponseModel> {
    return this.apiClient.request(`${apiBaseUrl}twofactor/enable`, 'post', { secret, code }, AUTHENTICATED);
  }

  disable2fa(code: string): Promise<ResponseModel> {
    return this.apiClient.request(`${apiBaseUrl}twofactor/disable`, 'post', { code }, AUTHENTICATED);
  }

  /**
   * Its path stands outside `twofactor/`, so a change to that prefix does not cover it.
   */
  verify(code: string): Promise<ResponseModel> {
    return this.apiClient.request(`${apiBaseUrl}verify-g2fa`, 'post', { code }, AUTHENTICATED);
  }
}
