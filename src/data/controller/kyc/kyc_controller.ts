// Identity verification: loads the form (or the player's state), checks and uploads it.
import { tr } from '@/platform/translations';
import { CustomSnackBar } from '@/platform/custom_snackbar';
import { KycResponseModel } from '@/data/model/kyc/kyc_response_model';
import type { KycRepo } from '@/data/repo/kyc/kyc_repo';
import { DynamicFormController } from '@/data/controller/dynamic_form/dynamic_form_controller';

/**
 * Loads the verification form, or the state shown in its place, and sends the filled form. A load
 * either hands the reply's fields to the inherited form or sets one of three flags saying why
 * there is none. A submit checks the inherited fields, then uploads them. Loading and submitting
 * each have their own busy flag.
 */
export class KycController extends DynamicFormController {
  readonly kycRepo: KycRepo;
  protected readonly requiredRule = 'kyc';
  isLoading = true;
  kycResponseModel = new KycResponseModel({ status: '' });
  noData = false;
  alreadyVerified = false;
  underReview = false;
  isSubmitLoading = false;

  constructor(kycRepo: KycRepo) {
    super();
    this.kycRepo = kycRepo;
  }

  setStatusTrue(): void {
    this.isLoading = true;
    this.update();
  }

  setStatusFalse(): void {
    this.isLoading = false;
    this.update();
  }

  async beforeInitLoadKycData(): Promise<void> {
    this.setStatusTrue();
    const reply = await this.kycRepo.getKycData();
    this.kycResponseModel = reply;
    if (reply.data !== undefined && reply.status.toLowerCase() === 'success') {
      const form = reply.data.form ?? [];
      // A success with a missing or empty form sets no fields, yet does not count as no data.
      if (form.length > 0) this.setFields(form);
      this.noData = false;
    } else {
      // Compared in lower case; a missing remark matches neither name and ends as no data.
      const remark = reply.remark?.toLowerCase();
      if (remark === 'already_verified') this.alreadyVerified = true;
      else if (remark === 'under_review') this.underReview = true;
      else this.noData = true;
    }
    this.setStatusFalse();
  }

  async submitKycData(): Promise<void> {
    if (this.isSubmitLoading) return;
    const errors = this.hasError();
    if (errors.length > 0) {
      CustomSnackBar.error(errors);
      return;
    }
    // No await lies between the guard above and this line, so two quick taps cannot both upload.
    this.isSubmitLoading = true;
    this.update();
    const result = await this.kycRepo.submitKycData(this.fields);
    if (!result.ok) {
      CustomSnackBar.error([result.text]);
    } else if (result.reply.status?.toLowerCase() === 'success') {
      // The accepted upload switches the state here, without another load.
      this.underReview = true;
      CustomSnackBar.success(result.reply.message?.success ?? [tr('success')]);
    } else {
      CustomSnackBar.error(result.reply.message?.error ?? [tr('Request Failed')]);
    }
    this.isSubmitLoading = false;
    this.update();
  }
}
