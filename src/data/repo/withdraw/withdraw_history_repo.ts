// The player's withdrawals, page by page.
import { apiBaseUrl } from '@/core/utils/url_container';
import type { ResponseModel } from '@/data/model/global/response_model';
import type { ApiClient } from '@/data/services/api_client';

export class WithdrawHistoryRepo {
  readonly apiClient: ApiClient;

  constructor(apiClient: ApiClient) {
    this.apiClient = apiClient;
  }

  /**
   * Every call asks for one page and the caller counts them. The search text is encoded, so `a b`
   * goes as `a%20b`, and an empty one still sends its key.
   */
  getWithdrawHistoryData(page: number, search: string): Promise<ResponseModel> {
    const query = `page=${String(page)}&search=${encodeURIComponent(search)}`;
    return this.apiClient.request(`${apiBaseUrl}withdraw/history?${query}`, 'get', null, { passHeader: true });
  }
}
