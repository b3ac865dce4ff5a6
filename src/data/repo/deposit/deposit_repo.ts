// Deposits: the gateway list, a new deposit (which answers with its payment page) and the
// paged history.
import { apiBaseUrl } from '@/core/utils/url_container';
import type { ResponseModel } from '@/data/model/global/response_model';
import type { ApiClient } from '@/data/services/api_client';

export class DepositRepo {
  readonly apiClient: ApiClient;

  constructor(apiClient: ApiClient) {
    this.apiClient = apiClient;
  }

  getDepositMethods(): Promise<ResponseModel> {
    return this.apiClient.request(`${apiBaseUrl}deposit/methods`, 'get', null, { passHeader: true });
  }

  /**
   * The amount stays text, so it goes out exactly as the caller wrote it, with no check here.
   * `methodCode` is renamed to the key `method_code`.
   */
  insertDeposit(amount: string, currency: string, methodCode: string): Promise<ResponseModel> {
    return this.apiClient.request(
      `${apiBaseUrl}deposit/insert`,
      'post',
      { amount, method_code: methodCode, currency },
      { passHeader: true },
    );
  }

  /**
   * An empty search still sends `&search=`. Encoding keeps a typed `a&b` as `a%26b`, one value,
   * instead of starting another query key.
   */
  getDepositHistory(page: number, { searchText = '' }: { searchText?: string } = {}): Promise<ResponseModel> {
    return this.apiClient.request(
      `${apiBaseUrl}deposit/history?page=${String(page)}&search=${encodeURIComponent(searchText)}`,
      'get',
      null,
      { passHeader: true },
    );
  }
}
