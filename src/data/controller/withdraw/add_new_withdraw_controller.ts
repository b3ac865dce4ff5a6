// A new withdrawal: the methods of the back end, the amount with the method's limits,
// charge, receivable sum and conversion, and the request, which on success hands over to
// the confirmation of the method's form.
import { RouteNames } from '@/core/route/route_names';
import { Converter } from '@/core/utils/converter';
import { Controller } from '@/platform/controller';
import { appNavigator } from '@/platform/navigator';
import { TextEditingController } from '@/platform/text_controller';
import { tr } from '@/platform/translations';
import { CustomSnackBar } from '@/platform/custom_snackbar';
import { WithdrawMethod, WithdrawMethodResponseModel } from '@/data/model/withdraw/withdraw_method_response_model';
import { WithdrawRequestResponseModel } from '@/data/model/withdraw/withdraw_request_response_model';
import type { WithdrawRepo } from '@/data/repo/withdraw/withdraw_repo';
import { exactSuccessStatus, failureTexts, readReply } from '@/data/services/reply_reader';
import { WithdrawHistoryRepo } from '@/data/repo/withdraw/withdraw_history_repo';
import {
  OutcomeInDoubt,
  isAmbiguousFailure,
  isNewRowOf,
  timed,
  type LookUpOutcome,
  type SentRequest,
} from '@/data/controller/wallet/money_request';
import {
  CHECK_WITHDRAW_HISTORY,
  WITHDRAW_FOUND,
  WITHDRAW_NOT_FOUND,
  reloadWithdrawHistory,
  shownWithdrawTrx,
  withdrawHistoryRows,
} from './withdraw_history_controller';

export const INVALID_AMOUNT = 'Invalid amount';

/** A withdraw request in doubt: the method and the amount as sent. */
interface SentWithdrawal extends SentRequest {
  readonly methodId: number;
  readonly amount: string;
}

export class AddNewWithdrawController extends Controller {
  readonly withdrawRepo: WithdrawRepo;
  isLoading = true;
  currency = '';
  withdrawMethodList: WithdrawMethod[] = [];
  readonly amountController = new TextEditingController();
  selectedMethod: WithdrawMethod = WithdrawMethod.fromJson({});
  withdrawLimit = '';
  charge = '';
  receivable = '';
  conversionRate = '';
  inMethodCurrency = '';
  rate = 1.0;
  mainAmount = 0.0;
  submitLoading = false;
  /** A request sent whose outcome is unknown: nothing is sent until it is looked up. */
  private readonly inDoubt = new OutcomeInDoubt<SentWithdrawal>();

  constructor(withdrawRepo: WithdrawRepo) {
    super();
    this.withdrawRepo = withdrawRepo;
  }

  /** Loads the withdraw methods (once, after the screen's first frame). */
  async loadDepositMethod(): Promise<void> {
    this.currency = this.withdrawRepo.apiClient.getCurrencyOrUsername();
    this.clearPreviousValue();
    const placeholder = WithdrawMethod.placeholder();
    this.withdrawMethodList.push(placeholder);
    this.setWithdrawMethod(placeholder);
    this.isLoading = true;
    this.update();
    const r = readReply(await this.withdrawRepo.getAllWithdrawMethod(), WithdrawMethodResponseModel, {
      accepted: exactSuccessStatus,
    });
    if (r.ok) this.withdrawMethodList.push(...(r.reply.data?.withdrawMethod ?? []));
    else CustomSnackBar.error(failureTexts(r, []));
    this.isLoading = false;
    this.update();
  }

  clearPreviousValue(): void {
    this.withdrawMethodList = [];
    this.amountController.clear();
    this.rate = 1.0;
    this.submitLoading = false;
    this.selectedMethod = WithdrawMethod.fromJson({});
  }

  setWithdrawMethod(method: WithdrawMethod): void {
    this.selectedMethod = method;
    this.mainAmount = Converter.toDouble(this.amountController.text.trim());
    const limit = (v: string | undefined) => Converter.formatNumber(v ?? '-1');
    this.withdrawLimit = `${limit(method.minLimit)} - ${limit(method.maxLimit)} ${this.currency}`;
    this.changeInfoWidgetValue(this.mainAmount);
  }

  /** The amount field changed. */
  onAmountChanged(text: string): void {
    this.changeInfoWidgetValue(Converter.toDouble(text.trim()));
  }

  changeInfoWidgetValue(amount: number): void {
    const m = this.selectedMethod;
    this.mainAmount = amount;
    const c = (amount * Converter.toDouble(m.percentCharge)) / 100 + Converter.toDouble(m.fixedCharge);
    this.receivable = `${Converter.doubleText(amount - c)} ${this.currency}`;
    this.charge = `${Converter.formatNumber(Converter.doubleText(c))} ${this.currency}`;
    this.rate = Converter.toDouble(m.rate);
    this.conversionRate = `1 ${this.currency} = ${Converter.doubleText(this.rate)} ${m.currency}`;
    this.inMethodCurrency = Converter.formatNumber(Converter.doubleText((amount - c) * this.rate));
    this.update();
  }

  isShowRate(): boolean {
    return this.rate > 1 && this.currency.toLowerCase() !== this.selectedMethod.currency.toLowerCase();
  }

  /**
   * Checks the amount and the method, then asks for the withdrawal; never twice at once.
   * After a request whose outcome is in doubt, a tap looks it up in the history instead.
   */
  async submitWithdrawRequest(): Promise<void> {
    if (this.submitLoading || this.isClosed) return;
    if (this.inDoubt.isOpen) {
      this.submitLoading = true;
      this.update();
      await this.settleDoubt();
      this.submitLoading = false;
      this.update();
      return;
    }
    const text = this.amountController.text;
    if (text === '') return CustomSnackBar.error([`${tr('Please')} ${tr('Enter Amount').toLowerCase()}`]);
    const method = this.selectedMethod;
    if (String(method.id) === '-1') return CustomSnackBar.error([`${tr('Please')} ${tr('Select PaymentMethod').toLowerCase()}`]);
    const amount = Converter.tryParse(text);
    const maxLimit = Converter.tryParse(method.maxLimit);
    // What cannot be read as an amount is said so, never passed over in silence.
    if (amount === undefined || maxLimit === undefined || maxLimit === 0 || amount === 0) {
      return CustomSnackBar.error([INVALID_AMOUNT]);
    }
    this.submitLoading = true;
    this.update();
    const methodId = method.id ?? -1;
    const sent: SentWithdrawal = {
      sentAt: Date.now(),
      knownTrx: shownWithdrawTrx(),
      methodId,
      amount: Converter.doubleText(amount),
    };
    const { value, timedOut } = await timed(this.withdrawRepo.addWithdrawRequest(methodId, amount));
    const r = readReply(value, WithdrawRequestResponseModel, { accepted: exactSuccessStatus });
    if (r.ok) {
      if (appNavigator.currentRoute === RouteNames.addWithdrawMethodScreen) {
        void appNavigator.offNamed(RouteNames.withdrawConfirmScreenScreen, [r.reply, method.name]);
      }
    } else if (isAmbiguousFailure(r)) {
      this.inDoubt.open(sent, timedOut);
      await this.settleDoubt();
    } else {
      CustomSnackBar.error(failureTexts(r, ['Request Failed']));
    }
    this.submitLoading = false;
    this.update();
  }

  /** Looks the request in doubt up; found, the form is cleared and the history shown. */
  private async settleDoubt(): Promise<void> {
    const outcome = await this.inDoubt.settle(
      (sent) => this.lookUp(sent),
      () => this.isClosed,
    );
    if (outcome === 'found') {
      this.amountController.clear();
      this.changeInfoWidgetValue(0);
      await reloadWithdrawHistory();
      if (appNavigator.currentRoute === RouteNames.addWithdrawMethodScreen) appNavigator.back();
      CustomSnackBar.success([WITHDRAW_FOUND]);
    } else if (outcome === 'not-found') {
      CustomSnackBar.error([WITHDRAW_NOT_FOUND]);
    } else {
      CustomSnackBar.error([CHECK_WITHDRAW_HISTORY]);
    }
  }

  /** The newest withdrawals: one by the method, of the amount sent, made since, is it. */
  private async lookUp(sent: SentWithdrawal): Promise<LookUpOutcome> {
    const rows = await withdrawHistoryRows(new WithdrawHistoryRepo(this.withdrawRepo.apiClient));
    if (rows === undefined) return 'unknown';
    return rows.some((row) => row.method?.id === sent.methodId && isNewRowOf(row, sent, sent.amount)) ? 'found' : 'not-found';
  }
}
