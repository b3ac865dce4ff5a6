// The player's log of played rounds, loaded whole.
import { apiBaseUrl } from '@/core/utils/url_container';
import type { ResponseModel } from '@/data/model/global/response_model';
import type { ApiClient } from '@/data/services/api_client';

export class GameLogRepo {
  readonly apiClient: ApiClient;

  constructor(apiClient: ApiClient) {
    this.apiClient = apiClient;
  }

  /**
   * Takes no page or filter and does not look at the reply, so callers must check its status
   * before they read the text.
   */
  gameLog(): Promise<ResponseModel> {
    return this.apiClient.request(`${apiBaseUrl}user/game/log`, 'get', null, { passHeader: true });
  }
}
