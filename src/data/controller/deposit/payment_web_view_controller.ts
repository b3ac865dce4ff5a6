// The payment page of a deposit. The page ends on one of two addresses: the site's
// "user/deposit/history" after paying, the API's "user/deposit" after a failure or a
// cancel. Reaching the first only means the player came back from the page: the deposit
// is looked up in the first page of the history by its transaction number before the app
// says the payment went through.
import { RouteHelper } from '../../../core/route/route_helper';
import { apiBaseUrl, siteBaseUrl } from '../../../core/utils/url_container';
import { Controller } from '../../../platform/controller';
import { appNavigator } from '../../../platform/navigator';
import type { NavigationDecision } from '../../../platform/web_view';
import { CustomSnackBar } from '../../../view/components/snack_bar/custom_snackbar';
import { DepositHistoryResponseModel } from '../../model/deposit/deposit_history_response_model';
import type { DepositRepo } from '../../repo/deposit/deposit_repo';
import { readReply } from '../../services/reply_reader';

/** The route argument of the payment screen: the page, and the deposit when known. */
export interface PaymentPage {
  readonly url: string;
  readonly trx?: string | undefined;
}

export function paymentPageOf(args: unknown): PaymentPage {
  if (typeof args === 'string') return { url: args };
  if (typeof args === 'object' && args !== null && typeof (args as PaymentPage).url === 'string') return args as PaymentPage;
  return { url: '' };
}

/** The address a paid deposit's page ends on (compared exactly). */
export const paymentSuccessUrl = (): string => `${siteBaseUrl}user/deposit/history`;
/** The address a failed or cancelled deposit's page ends on. */
export const paymentFailureUrl = (): string => `${apiBaseUrl}user/deposit`;

/** Deposit statuses that mean the money was paid: credited, or waiting for review. */
const PAID = new Set(['1', '2']);

/** The deposit whose page the app left for (a browser build paying on another origin). */
export const PAYMENT_RETURN_KEY = 'payment-return-trx';

export const PAYMENT_SUCCESS = 'Payment request was successful';
export const PAYMENT_FAILED = 'Request Failed';

export class PaymentWebViewController extends Controller {
  readonly depositRepo: DepositRepo;
  readonly payment: PaymentPage;
  /** No page has finished loading yet. */
  isLoading = true;
  /** The payment page has ended (either way); later addresses are ignored. */
  isEnded = false;
  /** The deposit is being looked up after the page ended. */
  isConfirming = false;
  url: string;

  constructor(depositRepo: DepositRepo, payment: PaymentPage) {
    super();
    this.depositRepo = depositRepo;
    this.payment = payment;
    this.url = payment.url;
  }

  /** An address the page is going to (or has reached); whether it may be shown. */
  onAddress(url: string): NavigationDecision {
    if (this.isEnded) return 'prevent';
    if (url === paymentSuccessUrl()) {
      this.end();
      void this.confirm();
      return 'prevent';
    }
    if (url === paymentFailureUrl()) {
      this.end();
      appNavigator.back();
      CustomSnackBar.error([PAYMENT_FAILED]);
      return 'prevent';
    }
    this.url = url;
    this.update();
    return 'navigate';
  }

  onPageFinished(url: string): void {
    if (url !== '') this.url = url;
    if (this.isLoading) {
      this.isLoading = false;
      this.update();
    }
  }

  /** Looks the deposit up; paid: the tab shell with the success bar, else back to the history, saying nothing. */
  async confirm(): Promise<void> {
    this.isConfirming = true;
    this.update();
    const paid = await this.isPaid();
    this.isConfirming = false;
    if (this.isClosed) return;
    if (paid) {
      void appNavigator.offNamed(RouteHelper.bottomNavBar);
      CustomSnackBar.success([PAYMENT_SUCCESS]);
    } else {
      appNavigator.back();
    }
  }

  /**
   * The app is left for the page (it cannot follow a page of another origin): the deposit
   * is remembered, and looked up when the app is opened again.
   */
  async leaveForPage(): Promise<void> {
    const trx = this.payment.trx;
    if (trx !== undefined && trx !== '') await this.depositRepo.apiClient.preferences.setString(PAYMENT_RETURN_KEY, trx);
  }

  private isPaid(): Promise<boolean> {
    return depositIsPaid(this.depositRepo, this.payment.trx);
  }

  private end(): void {
    this.isEnded = true;
    this.update();
  }
}

/** Whether the deposit of that number is in the history as paid (credited or waiting for review). */
async function depositIsPaid(repo: DepositRepo, trx: string | undefined): Promise<boolean> {
  if (trx === undefined || trx === '') return false;
  const result = readReply(await repo.getDepositHistory(1, { searchText: trx }), DepositHistoryResponseModel);
  if (!result.ok) return false;
  const row = result.reply.data?.deposits?.data.find((d) => d.trx === trx);
  return row !== undefined && PAID.has(row.status);
}

/** Back in the app after paying on another origin: the success bar once the deposit is found paid. */
export async function confirmReturnedPayment(repo: DepositRepo): Promise<void> {
  const prefs = repo.apiClient.preferences;
  const trx = prefs.getString(PAYMENT_RETURN_KEY);
  if (trx === null) return;
  await prefs.remove(PAYMENT_RETURN_KEY);
  if (await depositIsPaid(repo, trx)) CustomSnackBar.success([PAYMENT_SUCCESS]);
}
