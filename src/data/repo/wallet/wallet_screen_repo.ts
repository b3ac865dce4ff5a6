// The wallet tab's totals: "transactions" without a query, read for its three sums.
import { apiBaseUrl } from '@/core/utils/url_container';
import type { ResponseModel } from '@/data/model/global/response_model';
import type { ApiClient } from '@/data/services/api_client';

const TOTALS_URL = `${apiBaseUrl}transactions`;

export class WalletScreenRepo {
  readonly apiClient: ApiClient;

  constructor(apiClient: ApiClient) {
    this.apiClient = apiClient;
  }

  loadData(): Promise<ResponseModel> {
    return this.apiClient.request(TOTALS_URL, 'get', null, { passHeader: true });
  }

  /** Sends the totals request ahead, with the stored token (see `ApiClient.sendAheadSigned`). */
  sendAhead(): void {
    this.apiClient.sendAheadSigned(TOTALS_URL);
  }
}
