// The confirmation of a withdrawal request: the method's form, checked and uploaded with
// the request's transaction number; on success the withdraw history takes its place.
import { RouteNames } from '@/core/route/route_names';
import { appNavigator } from '@/platform/navigator';
import { CustomSnackBar } from '@/platform/custom_snackbar';
import { ProfileResponseModel } from '@/data/model/account/profile_response_model';
import type { RequiredRule } from '@/data/model/dynamic_form/dynamic_form_values';
import type { WithdrawRequestResponseModel } from '@/data/model/withdraw/withdraw_request_response_model';
import type { ProfileRepo } from '@/data/repo/account/profile_repo';
import type { WithdrawRepo } from '@/data/repo/withdraw/withdraw_repo';
import { readReply } from '@/data/services/reply_reader';
import { DynamicFormController } from '@/data/controller/dynamic_form/dynamic_form_controller';
import { WithdrawHistoryRepo } from '@/data/repo/withdraw/withdraw_history_repo';
import { OutcomeInDoubt, timed, type LookUpOutcome } from '@/data/controller/wallet/money_request';
import {
  CHECK_WITHDRAW_HISTORY,
  WITHDRAW_FOUND,
  WITHDRAW_NOT_FOUND,
  reloadWithdrawHistory,
  shownWithdrawTrx,
  withdrawHistoryRows,
} from './withdraw_history_controller';

export class WithdrawConfirmController extends DynamicFormController {
  protected readonly requiredRule: RequiredRule = 'withdrawal';
  readonly withdrawRepo: WithdrawRepo;
  readonly profileRepo: ProfileRepo;
  isLoading = true;
  trx = '';
  isSubmitLoading = false;
  /** A confirmation sent whose outcome is unknown: nothing is sent until it is looked up. */
  private readonly inDoubt = new OutcomeInDoubt();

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

  /**
   * Checks the required answers, then uploads them once; the form stays for another try.
   * After an upload whose outcome is in doubt, a tap looks the request up instead.
   */
  async submitConfirmWithdrawRequest(): Promise<void> {
    if (this.isSubmitLoading || this.isClosed) return;
    if (!this.inDoubt.isOpen) {
      const errors = this.hasError();
      if (errors.length > 0) return CustomSnackBar.error(errors);
    }
    this.isSubmitLoading = true;
    this.update();
    if (this.inDoubt.isOpen) await this.settleDoubt();
    else await this.send();
    this.isSubmitLoading = false;
    this.update();
  }

  private async send(): Promise<void> {
    const sent = { sentAt: Date.now(), knownTrx: shownWithdrawTrx() };
    const { value: result, timedOut } = await timed(this.withdrawRepo.confirmWithdrawRequest(this.trx, this.fields));
    if (!result.ok) {
      // Lost on the way or unreadable: the withdrawal may have been taken. The history
      // answers before the player may send again.
      this.inDoubt.open(sent, timedOut);
      await this.settleDoubt();
    } else if (result.reply.status?.toLowerCase() === 'success') {
      CustomSnackBar.success(result.reply.message?.success ?? ['Request success']);
      this.toHistory();
    } else {
      CustomSnackBar.error(result.reply.message?.error ?? ['Request Failed']);
    }
  }

  private async settleDoubt(): Promise<void> {
    const outcome = await this.inDoubt.settle(
      () => this.lookUp(),
      () => this.isClosed,
    );
    if (outcome === 'found') {
      CustomSnackBar.success([WITHDRAW_FOUND]);
      this.toHistory();
    } else {
      await reloadWithdrawHistory();
      CustomSnackBar.error([outcome === 'not-found' ? WITHDRAW_NOT_FOUND : CHECK_WITHDRAW_HISTORY]);
    }
  }

  /** The request is in the history once it is confirmed: looked up by its number. */
  private async lookUp(): Promise<LookUpOutcome> {
    if (this.trx === '') return 'not-found';
    const rows = await withdrawHistoryRows(new WithdrawHistoryRepo(this.withdrawRepo.apiClient), this.trx);
    if (rows === undefined) return 'unknown';
    return rows.some((row) => row.trx === this.trx && row.status !== '0') ? 'found' : 'not-found';
  }

  /** The withdraw history takes this screen's place. */
  private toHistory(): void {
    if (appNavigator.currentRoute === RouteNames.withdrawConfirmScreenScreen) {
      void appNavigator.offNamed(RouteNames.withdrawScreen);
    }
  }
}
