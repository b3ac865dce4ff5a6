// The state both transfer screens share: the paged history of sent transfers with its
// search, and the new-transfer form with its receiver check and charge. The history's
// loads also refresh the cached balance, charges and currency that the form shows.
import { SharedPreferenceHelper as K } from '../../../core/helper/shared_preference_helper';
import { RouteHelper } from '../../../core/route/route_helper';
import { Converter } from '../../../core/utils/converter';
import { appNavigator } from '../../../platform/navigator';
import { TextEditingController } from '../../../platform/text_controller';
import { CustomSnackBar } from '../../../view/components/snack_bar/custom_snackbar';
import { CheckUserStatusResponseModel } from '../../model/transfer/check_user_status_response_model';
import { TransferHistoryResponseModel, type TransferData } from '../../model/transfer/transfer_history_response_model';
import { TransferRequestResponseModel } from '../../model/transfer/transfer_request_response_model';
import type { TransferHistoryRepo } from '../../repo/transfer/transfer_history_repo';
import { failureTexts, readReply } from '../../services/reply_reader';
import { pageOutcome, type PageOutcome } from '../paging/paged_list';
import { SearchableHistory } from '../paging/searchable_history';
import { isAmbiguousFailure } from '../wallet/money_request';

/** The pause in typing after which the receiver is checked. */
export const RECEIVER_CHECK_DELAY_MS = 500;

export const TRANSFER_DONE = 'Balance transferred successfully';
export const CHECK_TRANSFER_HISTORY =
  'We could not tell whether the transfer went through. Please check your transfer history before you try again.';

export class TransferHistoryController extends SearchableHistory<TransferData> {
  readonly transferHistoryRepo: TransferHistoryRepo;
  readonly usernameController = new TextEditingController();
  readonly amountController = new TextEditingController();
  currency = '';
  currencySymbol = '';
  userBalance = '';
  fixedCharge = '';
  percentCharge = '';
  finalAmount = '';
  mainAmount = 0;
  charge = 0;
  /** "" no answer yet, "0" not found, any other text as the back end sent it. */
  userStatus = '';
  isSubmitLoading = false;
  private checkTimer: ReturnType<typeof setTimeout> | null = null;
  private checkSeq = 0;

  constructor(transferHistoryRepo: TransferHistoryRepo) {
    super();
    this.transferHistoryRepo = transferHistoryRepo;
  }

  get transferList(): readonly TransferData[] {
    return this.rows;
  }

  // ---- the history ----

  protected override beforeReload(): void {
    this.currency = this.transferHistoryRepo.apiClient.getCurrencyOrUsername();
    this.userBalance = this.preference(K.userBalanceKey);
  }

  protected async fetchPage(page: number, search: string): Promise<PageOutcome<TransferData>> {
    this.refreshCachedValues();
    const r = readReply(await this.transferHistoryRepo.getTransferHistoryData(page, search), TransferHistoryResponseModel);
    return pageOutcome(r, (reply) => ({ rows: reply.data?.data ?? [], nextPageUrl: reply.data?.nextPageUrl }));
  }

  private refreshCachedValues(): void {
    const client = this.transferHistoryRepo.apiClient;
    this.userBalance = this.preference(K.userBalanceKey);
    this.fixedCharge = this.preference(K.fixedChargeKey);
    this.percentCharge = this.preference(K.percentChargeKey);
    this.currency = client.getCurrencyOrUsername();
    this.currencySymbol = client.getCurrencyOrUsername({ isSymbol: true });
  }

  private preference(key: string): string {
    return this.transferHistoryRepo.apiClient.preferences.getString(key) ?? '';
  }

  // ---- the new transfer ----

  /** The new-transfer screen opens: empty fields, no receiver, no charge shown. */
  clearTransferForm(): void {
    this.cancelReceiverCheck();
    this.checkSeq++;
    this.amountController.clear();
    this.usernameController.clear();
    this.userStatus = '';
    this.mainAmount = 0;
  }

  /**
   * The receiver's name was edited: the amount locks until the new name is checked, once,
   * after a pause in typing.
   */
  onUsernameChanged(): void {
    this.cancelReceiverCheck();
    this.checkSeq++;
    if (this.userStatus !== '') {
      this.userStatus = '';
      this.update();
    }
    this.checkTimer = setTimeout(() => {
      this.checkTimer = null;
      void this.checkUserStatus();
    }, RECEIVER_CHECK_DELAY_MS);
  }

  /** Stops a check that has not started yet (the screen closes). */
  cancelReceiverCheck(): void {
    if (this.checkTimer !== null) clearTimeout(this.checkTimer);
    this.checkTimer = null;
  }

  /** Asks whether the typed receiver exists; a reply for a name since changed is dropped. */
  async checkUserStatus(): Promise<void> {
    const seq = ++this.checkSeq;
    this.update();
    const r = readReply(
      await this.transferHistoryRepo.checkUserStatusRepo(this.usernameController.text),
      CheckUserStatusResponseModel,
    );
    if (seq !== this.checkSeq) return;
    if (r.ok) this.userStatus = r.reply.data?.status ?? '';
    else {
      CustomSnackBar.error(failureTexts(r, []));
      if (r.kind === 'refused') this.userStatus = '0';
    }
    this.update();
  }

  /** The charge and final amount of the typed amount, from the cached charges. */
  countCharge(): void {
    this.mainAmount = Converter.toDouble(this.amountController.text);
    const fixed = Converter.toDouble(this.fixedCharge);
    const percent = Converter.toDouble(this.percentCharge);
    this.charge = (this.mainAmount * percent) / 100 + fixed;
    this.finalAmount = Converter.doubleText(this.mainAmount + this.charge);
    this.update();
  }

  /** Sends the transfer as typed; never twice at once. */
  async submitRequest(): Promise<void> {
    if (this.isSubmitLoading || this.isClosed) return;
    this.isSubmitLoading = true;
    this.update();
    const r = readReply(
      await this.transferHistoryRepo.submotReqRepo(this.usernameController.text, this.amountController.text),
      TransferRequestResponseModel,
    );
    if (r.ok) {
      // Back to the history, which reloads; unless the player has already left the form.
      if (appNavigator.currentRoute === RouteHelper.addNewTransferScreen) appNavigator.back();
      CustomSnackBar.success(r.reply.message?.success ?? [TRANSFER_DONE]);
    } else if (isAmbiguousFailure(r)) {
      // Whether the money moved is unknown: show the history's answer before another try.
      await this.initData();
      CustomSnackBar.error([CHECK_TRANSFER_HISTORY]);
    } else {
      // A refusal keeps the receiver's state: the name was not edited.
      CustomSnackBar.error(failureTexts(r, []));
    }
    this.isSubmitLoading = false;
    this.update();
  }

  protected override onClose(): void {
    super.onClose();
    this.cancelReceiverCheck();
  }
}
