// The state both transfer screens share: the paged history of sent transfers with its
// search, and the new-transfer form with its receiver check and charge. The history's
// loads also refresh the cached balance, charges and currency that the form shows.
import { SharedPreferenceHelper as K } from '@/core/helper/shared_preference_helper';
import { RouteNames } from '@/core/route/route_names';
import { Converter } from '@/core/utils/converter';
import { appNavigator } from '@/platform/navigator';
import { TextEditingController } from '@/platform/text_controller';
import { CustomSnackBar } from '@/platform/custom_snackbar';
import { CheckUserStatusResponseModel } from '@/data/model/transfer/check_user_status_response_model';
import { TransferHistoryResponseModel, type TransferData } from '@/data/model/transfer/transfer_history_response_model';
import { TransferRequestResponseModel } from '@/data/model/transfer/transfer_request_response_model';
import type { TransferHistoryRepo } from '@/data/repo/transfer/transfer_history_repo';
import { failureTexts, readReply } from '@/data/services/reply_reader';
import { pageOutcome, type PageOutcome } from '@/data/controller/paging/paged_list';
import { SearchableHistory } from '@/data/controller/paging/searchable_history';
import {
  OutcomeInDoubt,
  isAmbiguousFailure,
  isNewRowOf,
  timed,
  trxOf,
  type LookUpOutcome,
  type SentRequest,
} from '@/data/controller/wallet/money_request';

/** The pause in typing after which the receiver is checked. */
export const RECEIVER_CHECK_DELAY_MS = 500;

export const TRANSFER_DONE = 'Balance transferred successfully';
export const TRANSFER_FOUND = 'The transfer went through: it is in your transfer history.';
export const TRANSFER_NOT_FOUND = 'The transfer did not go through: it is not in your transfer history. You may send it again.';
export const CHECK_TRANSFER_HISTORY =
  'We could not tell whether the transfer went through. Submit looks in your transfer history again before anything is sent.';

/** A transfer in doubt: to whom and how much, as sent. */
interface SentTransfer extends SentRequest {
  readonly username: string;
  readonly amount: string;
}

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
  /** A transfer sent whose outcome is unknown: nothing is sent until it is looked up. */
  private readonly inDoubt = new OutcomeInDoubt<SentTransfer>();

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

  /**
   * The new-transfer screen opens: empty fields, no receiver, no charge shown. A transfer
   * still in doubt stays so: the form opened again is no way round its look-up.
   */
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

  /**
   * Sends the transfer as typed; never twice at once. After a transfer whose outcome is in
   * doubt, a tap looks it up in the history instead, until it is found or known not sent.
   */
  async submitRequest(): Promise<void> {
    if (this.isSubmitLoading || this.isClosed) return;
    this.isSubmitLoading = true;
    this.update();
    if (this.inDoubt.isOpen) await this.settleDoubt();
    else await this.send();
    this.isSubmitLoading = false;
    this.update();
  }

  private async send(): Promise<void> {
    const sent: SentTransfer = {
      sentAt: Date.now(),
      knownTrx: trxOf(this.transferList),
      username: this.usernameController.text,
      amount: this.amountController.text,
    };
    const { value, timedOut } = await timed(this.transferHistoryRepo.submotReqRepo(sent.username, sent.amount));
    const r = readReply(value, TransferRequestResponseModel);
    if (r.ok) {
      // Back to the history, which reloads; unless the player has already left the form.
      if (appNavigator.currentRoute === RouteNames.addNewTransferScreen) appNavigator.back();
      CustomSnackBar.success(r.reply.message?.success ?? [TRANSFER_DONE]);
    } else if (isAmbiguousFailure(r)) {
      // Whether the money moved is unknown: the history answers before another try.
      this.inDoubt.open(sent, timedOut);
      await this.settleDoubt();
    } else {
      // A refusal keeps the receiver's state: the name was not edited.
      CustomSnackBar.error(failureTexts(r, []));
    }
  }

  /** Looks the transfer in doubt up; found, the form is cleared and the history shown. */
  private async settleDoubt(): Promise<void> {
    const outcome = await this.inDoubt.settle(
      (sent) => this.lookUp(sent),
      () => this.isClosed,
    );
    if (outcome === 'found') {
      this.clearTransferForm();
      if (appNavigator.currentRoute === RouteNames.addNewTransferScreen) appNavigator.back();
      else void this.initData();
      CustomSnackBar.success([TRANSFER_FOUND]);
    } else if (outcome === 'not-found') {
      CustomSnackBar.error([TRANSFER_NOT_FOUND]);
    } else {
      CustomSnackBar.error([CHECK_TRANSFER_HISTORY]);
    }
  }

  /** The newest transfers to that receiver: one of the amount sent, made since, is it. */
  private async lookUp(sent: SentTransfer): Promise<LookUpOutcome> {
    const r = readReply(await this.transferHistoryRepo.getTransferHistoryData(1, sent.username), TransferHistoryResponseModel);
    if (!r.ok) return 'unknown';
    const receiver = sent.username.trim().toLowerCase();
    const found = (r.reply.data?.data ?? []).some(
      (row) => (row.receiveUser?.username ?? '').toLowerCase() === receiver && isNewRowOf(row, sent, sent.amount),
    );
    return found ? 'found' : 'not-found';
  }

  protected override onClose(): void {
    super.onClose();
    this.cancelReceiverCheck();
  }
}
