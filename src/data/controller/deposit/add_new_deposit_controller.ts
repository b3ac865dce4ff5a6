// A new deposit: the gateway list, the amount with its limit, charge, payable sum and
// conversion, and the submission that answers with the payment page's address.
import { Converter } from '@/core/utils/converter';
import { RouteNames } from '@/core/route/route_names';
import { Controller } from '@/platform/controller';
import { appNavigator } from '@/platform/navigator';
import { TextEditingController } from '@/platform/text_controller';
import { CustomSnackBar } from '@/platform/custom_snackbar';
import { DepositInsertResponseModel } from '@/data/model/deposit/deposit_insert_response_model';
import { DepositMethodResponseModel, Methods } from '@/data/model/deposit/deposit_method_response_model';
import type { DepositRepo } from '@/data/repo/deposit/deposit_repo';
import { anyStatus, failureTexts, readReply } from '@/data/services/reply_reader';
import { isAllowedWebViewUrl } from '@/platform/web_view';
import { find, isRegistered } from '@/platform/registry';
import { DepositHistoryResponseModel } from '@/data/model/deposit/deposit_history_response_model';
import {
  OutcomeInDoubt,
  isAmbiguousFailure,
  isNewRowOf,
  timed,
  trxOf,
  type LookUpOutcome,
  type SentRequest,
} from '@/data/controller/wallet/money_request';
import { DepositController } from './deposit_history_controller';
import type { PaymentPage } from './payment_web_view_controller';

/** A text as a number; empty or not a number gives 0. */
export function parseAmount(text: string): number {
  const t = text.trim();
  if (t === '') return 0;
  const n = Number(t);
  return Number.isFinite(n) ? n : 0;
}

export const NO_REDIRECT = 'The payment page could not be opened';
export const DEPOSIT_FOUND =
  'Your deposit was recorded, but its payment page could not be opened. It is in your deposit history; start a new deposit to pay.';
export const DEPOSIT_NOT_FOUND = 'The deposit was not recorded: it is not in your deposit history. You may send it again.';
export const CHECK_DEPOSIT_HISTORY =
  'We could not tell whether your deposit was recorded. Submit looks in your deposit history again before anything is sent.';

/** A deposit in doubt: the gateway and the amount as sent. */
interface SentDeposit extends SentRequest {
  readonly methodCode: string;
  readonly amount: string;
}

export class AddNewDepositController extends Controller {
  readonly depositRepo: DepositRepo;
  isLoading = true;
  depositLimit = '';
  charge = '';
  currency = '';
  payable = '';
  conversionRate = '';
  inMethodCurrency = '';
  methodList: Methods[] = [];
  selectedMethod: Methods = Methods.placeholder();
  readonly amountController = new TextEditingController();
  rate = 1.0;
  mainAmount = 0.0;
  submitLoading = false;
  /** A deposit sent whose outcome is unknown: nothing is sent until it is looked up. */
  private readonly inDoubt = new OutcomeInDoubt<SentDeposit>();

  constructor(depositRepo: DepositRepo) {
    super();
    this.depositRepo = depositRepo;
  }

  async getDepositMethod(): Promise<void> {
    this.currency = this.depositRepo.apiClient.getCurrencyOrUsername();
    this.methodList = [this.selectedMethod];
    // The gateways come with a success message; the reply's "status" is not looked at.
    const result = readReply(await this.depositRepo.getDepositMethods(), DepositMethodResponseModel, { accepted: anyStatus });
    if (result.ok) {
      const methods = result.reply.data?.methods ?? [];
      if (result.reply.message?.success !== undefined && methods.length > 0) this.methodList.push(...methods);
    } else if (result.kind === 'transport') {
      CustomSnackBar.error(result.texts);
    } else {
      CustomSnackBar.error(failureTexts(result, []));
    }
    this.isLoading = false;
    this.update();
  }

  setPaymentMethod(method: Methods): void {
    this.mainAmount = parseAmount(this.amountController.text);
    this.selectedMethod = method;
    const limit = (v: string) => Converter.formatNumber(v === 'null' ? '-1' : v);
    this.depositLimit = `${limit(method.minAmount)} - ${limit(method.maxAmount)} ${this.currency}`;
    this.changeInfoWidgetValue(this.mainAmount);
    this.update();
  }

  /** The amount field changed. */
  onAmountChanged(text: string): void {
    this.changeInfoWidgetValue(parseAmount(text));
  }

  changeInfoWidgetValue(amount: number): void {
    const m = this.selectedMethod;
    if (m.isPlaceholder) return;
    this.mainAmount = amount;
    const charge = (amount * parseAmount(m.percentCharge)) / 100 + parseAmount(m.fixedCharge);
    this.charge = `${Converter.formatNumber(Converter.doubleText(charge))} ${this.currency}`;
    this.payable = `${Converter.doubleText(charge + amount)} ${this.currency}`;
    this.rate = parseAmount(m.rate);
    this.conversionRate = `1 ${this.currency} = ${Converter.doubleText(this.rate)} ${m.currency}`;
    this.inMethodCurrency = Converter.formatNumber(Converter.doubleText((charge + amount) * this.rate));
    this.update();
  }

  isShowRate(): boolean {
    return this.rate > 1 && this.currency.toLowerCase() !== this.selectedMethod.currency.toLowerCase();
  }

  /**
   * Sends the deposit once: a second tap while it is on its way does nothing. After one
   * whose outcome is in doubt, a tap looks it up in the history instead.
   */
  async submitDeposit(): Promise<void> {
    if (this.submitLoading) return;
    if (this.inDoubt.isOpen) {
      this.submitLoading = true;
      this.update();
      await this.settleDoubt();
      this.submitLoading = false;
      this.update();
      return;
    }
    if (this.selectedMethod.isPlaceholder) return CustomSnackBar.error(['Select PaymentMethod']);
    const amount = this.amountController.text;
    if (amount === '') return CustomSnackBar.error(['Enter Amount']);
    this.submitLoading = true;
    this.update();
    try {
      const m = this.selectedMethod;
      const methodCode = m.methodCode === 'null' ? '' : m.methodCode;
      const sent: SentDeposit = { sentAt: Date.now(), knownTrx: shownDepositTrx(), methodCode, amount };
      const { value, timedOut } = await timed(this.depositRepo.insertDeposit(amount, m.currency, methodCode));
      const result = readReply(value, DepositInsertResponseModel);
      if (!result.ok) {
        if (isAmbiguousFailure(result)) {
          this.inDoubt.open(sent, timedOut);
          await this.settleDoubt();
        } else {
          CustomSnackBar.error(failureTexts(result, []));
        }
        return;
      }
      const url = result.reply.data?.redirectUrl ?? '';
      // Without a page to pay on there is nothing to show: the player stays here.
      if (!isAllowedWebViewUrl(url)) {
        CustomSnackBar.error([NO_REDIRECT]);
        return;
      }
      this.showWebView(url, result.reply.data?.deposit?.trx);
    } finally {
      this.submitLoading = false;
      this.update();
    }
  }

  /** Looks the deposit in doubt up; found, the amount is cleared and the history below reloaded. */
  private async settleDoubt(): Promise<void> {
    const outcome = await this.inDoubt.settle(
      (sent) => this.lookUp(sent),
      () => this.isClosed,
    );
    if (outcome === 'found') {
      this.amountController.clear();
      this.changeInfoWidgetValue(0);
      if (isRegistered(DepositController)) void find(DepositController).beforeInitLoadData();
      CustomSnackBar.success([DEPOSIT_FOUND]);
    } else {
      CustomSnackBar.error([outcome === 'not-found' ? DEPOSIT_NOT_FOUND : CHECK_DEPOSIT_HISTORY]);
    }
  }

  /** The newest deposits: one by the gateway, of the amount sent, made since, is it. */
  private async lookUp(sent: SentDeposit): Promise<LookUpOutcome> {
    const r = readReply(await this.depositRepo.getDepositHistory(1), DepositHistoryResponseModel);
    if (!r.ok) return 'unknown';
    const rows = r.reply.data?.deposits?.data ?? [];
    return rows.some((row) => row.methodCode === sent.methodCode && isNewRowOf(row, sent, sent.amount)) ? 'found' : 'not-found';
  }

  showWebView(url: string, trx?: string): void {
    void appNavigator.offNamed(RouteNames.depositWebViewScreen, { url, trx } satisfies PaymentPage);
  }

  clearData(): void {
    this.depositLimit = '';
    this.charge = '';
    this.amountController.clear();
    this.isLoading = false;
    this.methodList = [];
  }

  protected override onClose(): void {
    this.clearData();
    this.amountController.dispose();
  }
}

/** The transaction numbers the deposit history below shows (none when it is not open). */
function shownDepositTrx(): Set<string> {
  return trxOf(isRegistered(DepositController) ? find(DepositController).depositList : []);
}
