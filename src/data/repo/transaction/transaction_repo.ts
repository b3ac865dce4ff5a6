// One page of the player's transactions with the type, remark and search filters.
import { apiBaseUrl } from '@/core/utils/url_container';
import type { ResponseModel } from '@/data/model/global/response_model';
import type { ApiClient } from '@/data/services/api_client';

/** The address of one page: every query key always present, in this order, values encoded. */
export function transactionListUrl(page: number, remark: string, searchText: string, type: string): string {
  const t = type.toLowerCase();
  const sentType = t === 'plus' || t === 'minus' ? type : '';
  const sentRemark = remark === '' || remark.toLowerCase() === 'all' ? '' : remark;
  const q = (v: string) => encodeURIComponent(v);
  return `${apiBaseUrl}transactions?page=${String(page)}&type=${q(sentType)}&remark=${q(sentRemark)}&search=${q(searchText)}`;
}

export class TransactionRepo {
  readonly apiClient: ApiClient;

  constructor(apiClient: ApiClient) {
    this.apiClient = apiClient;
  }

  getTransactionList(page: number, remark: string, searchText: string, type: string): Promise<ResponseModel> {
    return this.apiClient.request(transactionListUrl(page, remark, searchText, type), 'get', null, { passHeader: true });
  }

  /** Sends ahead the first page without filters, the one every opening of the wallet tab asks for. */
  sendFirstPageAhead(): void {
    this.apiClient.sendAheadSigned(transactionListUrl(1, '', '', ''));
  }
}
