// The confirmation of a withdrawal request: the method's form, checked and uploaded with
// the request's transaction number; on success the withdraw history takes its place.
import { RouteHelper } from '../../../core/route/route_helper';
import { appNavigator } from '../../../platform/navigator';
import { CustomSnackBar } from '../../../view/components/snack_bar/custom_snackbar';
import { ProfileResponseModel } from '../../model/account/profile_response_model';
import type { RequiredRule } from '../../model/dynamic_form/dynamic_form_values';
import type { WithdrawRequestResponseModel } from '../../model/withdraw/withdraw_request_response_model';
import type { ProfileRepo } from '../../repo/account/profile_repo';
import type { WithdrawRepo } from '../../repo/withdraw/withdraw_repo';
import { readReply } from '../../services/reply_reader';
import { DynamicFormController } from '../dynamic_form/dynamic_form_controller';
import { CHECK_WITHDRAW_HISTORY, reloadWithdrawHistory } from './withdraw_history_controller';

export class WithdrawConfirmController extends DynamicFormController {
  protected readonly requiredRule: RequiredRule = 'withdrawal';
  readonly withdrawRepo: WithdrawRepo;
  readonly profileRepo: ProfileRepo;
  isLoading = true;
  trx = '';
  isSubmitLoading = false;

  constructor(withdrawRepo: WithdrawRepo, profileRepo: ProfileRepo) {
    super();
    this.withdrawRepo = withdrawRepo;
    this.profileRepo = profileRepo;
  }

  async initData(reply: WithdrawRequestResponseModel | undefined): Promise<void> {
    this.isLoading = true;
    this.update();
    this.trx = reply?.data?.trx ?? '';
    const form = reply?.data?.form ?? [];
    if (form.length > 0) this.setFields(form);
    await this.checkTwoFactorStatus();
    this.isLoading = false;
    this.update();
  }

  /** Loads the profile; nothing here reads it, the client's handling of its reply applies. */
  async checkTwoFactorStatus(): Promise<void> {
    readReply(await this.profileRepo.loadProfileInfo(), ProfileResponseModel);
  }

  /** Checks the required answers, then uploads them once; the form stays for another try. */
  async submitConfirmWithdrawRequest(): Promise<void> {
    if (this.isSubmitLoading || this.isClosed) return;
    const errors = this.hasError();
    if (errors.length > 0) return CustomSnackBar.error(errors);
    this.isSubmitLoading = true;
    this.update();
    const result = await this.withdrawRepo.confirmWithdrawRequest(this.trx, this.fields);
    if (!result.ok) {
      // Lost on the way or unreadable: the withdrawal may have been taken. The history
      // below shows it before the player tries again.
      await reloadWithdrawHistory();
      CustomSnackBar.error([result.text, CHECK_WITHDRAW_HISTORY]);
    } else if (result.reply.status?.toLowerCase() === 'success') {
      CustomSnackBar.success(result.reply.message?.success ?? ['Request success']);
      if (appNavigator.currentRoute === RouteHelper.withdrawConfirmScreenScreen) {
        void appNavigator.offNamed(RouteHelper.withdrawScreen);
      }
    } else {
      CustomSnackBar.error(result.reply.message?.error ?? ['Request Failed']);
    }
    this.isSubmitLoading = false;
    this.update();
  }
}
