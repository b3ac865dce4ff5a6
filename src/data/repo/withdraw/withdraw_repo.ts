// A withdrawal: the methods, the request of an amount by a method, and the confirmation
// with the answers to the method's form.
import { Converter } from '@/core/utils/converter';
import { apiBaseUrl } from '@/core/utils/url_container';
import type { DynamicFormField } from '@/data/model/dynamic_form/dynamic_form_field';
import { uploadForm, type FormUploadResult } from '@/data/model/dynamic_form/form_upload';
import type { ResponseModel } from '@/data/model/global/response_model';
import type { ApiClient } from '@/data/services/api_client';

export const CONFIRM_FAILED = 'Failed to confirm withdrawal request';

export class WithdrawRepo {
  readonly apiClient: ApiClient;

  constructor(apiClient: ApiClient) {
    this.apiClient = apiClient;
  }

  getAllWithdrawMethod(): Promise<ResponseModel> {
    return this.apiClient.request(`${apiBaseUrl}withdraw-method`, 'get', null, { passHeader: true });
  }

  /** The amount goes as its shortest text, ".0" after a whole number (100 → "100.0"). */
  addWithdrawRequest(methodId: number, amount: number): Promise<ResponseModel> {
    const body = { method_code: String(methodId), amount: Converter.doubleText(amount) };
    return this.apiClient.request(`${apiBaseUrl}withdraw-request`, 'post', body, { passHeader: true });
  }

  /** The form's current answers, after "trx", as a multipart upload; each file is a part of its own. */
  confirmWithdrawRequest(trx: string, fields: readonly DynamicFormField[]): Promise<FormUploadResult> {
    return uploadForm(this.apiClient, `${apiBaseUrl}withdraw-request/confirm`, fields, {
      leading: [['trx', trx]],
      files: 'each',
      failureText: CONFIRM_FAILED,
    });
  }
}
