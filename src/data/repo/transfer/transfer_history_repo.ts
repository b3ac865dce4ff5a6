// Balance transfers: the receiver check, the transfer itself and the paged history.
import { apiBaseUrl } from '@/core/utils/url_container';
import type { ResponseModel } from '@/data/model/global/response_model';
import type { ApiClient } from '@/data/services/api_client';

export class TransferHistoryRepo {
  readonly apiClient: ApiClient;

  constructor(apiClient: ApiClient) {
    this.apiClient = apiClient;
  }

  /**
   * Asks about the user name alone; nothing here ties its answer to `submotReqRepo`, so the caller
   * keeps the order of the two.
   */
  checkUserStatusRepo(username: string): Promise<ResponseModel> {
    return this.apiClient.request(`${apiBaseUrl}transfer/check/user`, 'post', { username }, { passHeader: true });
  }

  /**
   * The amount is sent as the text given, without a check or conversion.
   */
  submotReqRepo(username: string, amount: string): Promise<ResponseModel> {
    return this.apiClient.request(`${apiBaseUrl}transfer/balance`, 'post', { username, amount }, { passHeader: true });
  }

  /**
   * Both values are encoded, so a search for `a&b` goes as `a%26b`. An empty search still sends
   * its key.
   */
  getTransferHistoryData(page: number, search: string): Promise<ResponseModel> {
    const query = `page=${encodeURIComponent(String(page))}&search=${encodeURIComponent(search)}`;
    return this.apiClient.request(`${apiBaseUrl}transfer/history?${query}`, 'get', null, { passHeader: true });
  }
}
