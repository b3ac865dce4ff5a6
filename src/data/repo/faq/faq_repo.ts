/*
 * Fetches the FAQ list with a plain GET, asking for no headers of its own, and hands the reply on
 * unread.
 */
import { apiBaseUrl } from '@/core/utils/url_container';
import type { ResponseModel } from '@/data/model/global/response_model';
import type { ApiClient } from '@/data/services/api_client';

export class FaqRepo {
  readonly apiClient: ApiClient;

  constructor(apiClient: ApiClient) {
    this.apiClient = apiClient;
  }

  loadFaq(): Promise<ResponseModel> {
    return this.apiClient.request(`${apiBaseUrl}faq`, 'get', null);
  }
}
