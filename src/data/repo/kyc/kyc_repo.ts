// Identity verification: the server-defined form and its upload.
import { apiBaseUrl } from '@/core/utils/url_container';
import { tr } from '@/platform/translations';
import { CustomSnackBar } from '@/platform/custom_snackbar';
import type { DynamicFormField } from '@/data/model/dynamic_form/dynamic_form_field';
import { uploadForm, type FormUploadResult } from '@/data/model/dynamic_form/form_upload';
import { KycResponseModel } from '@/data/model/kyc/kyc_response_model';
import type { ApiClient } from '@/data/services/api_client';
import { readReply, anyStatus } from '@/data/services/reply_reader';

export const KYC_UPLOAD_FAILED = 'Failed to submit KYC data';

/** Remarks that answer the form request with the player's state instead of a form. */
export const KYC_STATE_REMARKS = ['already_verified', 'under_review'];

export class KycRepo {
  readonly apiClient: ApiClient;

  constructor(apiClient: ApiClient) {
    this.apiClient = apiClient;
  }

  /** The form, or the player's state; an empty reply when the request failed or cannot be read. */
  async getKycData(): Promise<KycResponseModel> {
    const result = readReply(
      await this.apiClient.request(`${apiBaseUrl}kyc-form`, 'get', null, { passHeader: true }),
      KycResponseModel,
      {
        accepted: anyStatus,
      },
    );
    if (!result.ok) return new KycResponseModel({ status: '' });
    const reply = result.reply;
    const remark = reply.remark?.toLowerCase() ?? '';
    if (reply.status.toLowerCase() !== 'success' && !KYC_STATE_REMARKS.includes(remark)) {
      CustomSnackBar.error(reply.message?.error ?? [tr('Something went wrong')]);
    }
    return reply;
  }

  submitKycData(fields: readonly DynamicFormField[]): Promise<FormUploadResult> {
    return uploadForm(this.apiClient, `${apiBaseUrl}kyc-submit`, fields, { files: 'keyed', failureText: KYC_UPLOAD_FAILED });
  }
}
