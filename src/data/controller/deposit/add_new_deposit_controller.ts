// A new deposit: the gateway list, the amount with its limit, charge, payable sum and
// conversion, and the submission that answers with the payment page's address.
import { Converter } from '../../../core/utils/converter';
import { RouteHelper } from '../../../core/route/route_helper';
import { Controller } from '../../../platform/controller';
import { appNavigator } from '../../../platform/navigator';
import { TextEditingController } from '../../../platform/text_controller';
import { CustomSnackBar } from '../../../view/components/snack_bar/custom_snackbar';
import { DepositInsertResponseModel } from '../../model/deposit/deposit_insert_response_model';
import { DepositMethodResponseModel, Methods } from '../../model/deposit/deposit_method_response_model';
import type { DepositRepo } from '../../repo/deposit/deposit_repo';
import { anyStatus, failureTexts, readReply } from '../../services/reply_reader';
import { isAllowedWebViewUrl } from '../../../platform/web_view';
import type { PaymentPage } from './payment_web_view_controller';

/** A text as a number; empty or not a number gives 0. */
export function parseAmount(text: string): number {
  const t = text.trim();
  if (t === '') return 0;
  const n = Number(t);
  return Number.isFinite(n) ? n : 0;
}

export const NO_REDIRECT = 'The payment page could not be opened';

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

  /** Sends the deposit once: a second tap while it is on its way does nothing. */
  async submitDeposit(): Promise<void> {
    if (this.submitLoading) return;
    if (this.selectedMethod.isPlaceholder) return CustomSnackBar.error(['Select PaymentMethod']);
    const amount = this.amountController.text;
    if (amount === '') return CustomSnackBar.error(['Enter Amount']);
    this.submitLoading = true;
    this.update();
    try {
      const m = this.selectedMethod;
      const methodCode = m.methodCode === 'null' ? '' : m.methodCode;
      const result = readReply(await this.depositRepo.insertDeposit(amount, m.currency, methodCode), DepositInsertResponseModel);
      if (!result.ok) {
        CustomSnackBar.error(failureTexts(result, []));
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

  showWebView(url: string, trx?: string): void {
    void appNavigator.offNamed(RouteHelper.depositWebViewScreen, { url, trx } satisfies PaymentPage);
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
