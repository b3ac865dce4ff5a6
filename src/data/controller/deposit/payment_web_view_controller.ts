// The payment page of a deposit. The page ends on one of two addresses: the site's
// "user/deposit/history" after paying, the API's "user/deposit" after a failure or a
// cancel. Reaching the first only means the player came back from the page: the deposit
// is looked up in the first page of the history by its transaction number before the app
// says the payment went through. Until a look-up has been read the payment stays
// remembered, so that one the app could not check (no connection, the session ended
// meanwhile) is checked at the player's next sign-in.
import { SharedPreferenceHelper as K } from '@/core/helper/shared_preference_helper';
import { decodeJson, encodeJson } from '@/core/helper/json_text';
import { RouteNames } from '@/core/route/route_names';
import { apiBaseUrl, siteBaseUrl } from '@/core/utils/url_container';
import { Controller } from '@/platform/controller';
import { appNavigator } from '@/platform/navigator';
import type { PreferenceStore } from '@/platform/preference_store';
import type { NavigationDecision } from '@/platform/web_view';
import { CustomSnackBar } from '@/platform/custom_snackbar';
import { DepositHistoryResponseModel } from '@/data/model/deposit/deposit_history_response_model';
import type { DepositRepo } from '@/data/repo/deposit/deposit_repo';
import { readReply } from '@/data/services/reply_reader';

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

/**
 * The payment not yet checked: the deposit whose page the app left for (a browser build
 * paying on another origin), or whose page ended before its look-up could be read.
 */
export const PAYMENT_RETURN_KEY = 'payment-return-trx';

export const PAYMENT_SUCCESS = 'Payment request was successful';
export const PAYMENT_FAILED = 'Request Failed';
export const PAYMENT_CHECKING = 'Your payment is being checked.';
export const PAYMENT_NOT_RECEIVED = 'Your payment was not received. Check your deposit history.';
export const PAYMENT_CHECK_LATER = 'Your payment could not be checked yet. It is checked again when you next open the app.';

/** Pauses between look-ups of a payment whose history could not be read. */
export const PAYMENT_CHECK_PAUSES_MS: readonly number[] = [2000, 4000, 8000];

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

  /**
   * Looks the deposit up; paid: the tab shell with the success bar, else back to the
   * history, saying nothing. A look-up that cannot be read is tried again, the player told
   * that the payment is being checked and then its result; one never read is checked at
   * the next sign-in.
   */
  async confirm(): Promise<void> {
    this.isConfirming = true;
    this.update();
    const prefs = this.depositRepo.apiClient.preferences;
    const trx = this.payment.trx;
    if (trx !== undefined && trx !== '')
      await rememberPayment(prefs, { trx, user: prefs.getString(K.userIdKey) ?? '', ended: true });
    let outcome = await this.check();
    let told = false;
    for (const ms of PAYMENT_CHECK_PAUSES_MS) {
      if (outcome !== 'unknown' || this.isClosed) break;
      if (!told) CustomSnackBar.success([PAYMENT_CHECKING]);
      told = true;
      await new Promise((resolve) => setTimeout(resolve, ms));
      outcome = await this.check();
    }
    if (outcome === 'paid' || outcome === 'not-paid') await prefs.remove(PAYMENT_RETURN_KEY);
    this.isConfirming = false;
    if (this.isClosed || outcome === 'signed-out') return;
    if (outcome === 'paid') {
      void appNavigator.offNamed(RouteNames.bottomNavBar);
      CustomSnackBar.success([PAYMENT_SUCCESS]);
      return;
    }
    appNavigator.back();
    if (outcome === 'unknown') CustomSnackBar.error([PAYMENT_CHECK_LATER]);
    else if (told) CustomSnackBar.error([PAYMENT_NOT_RECEIVED]);
  }

  /**
   * The app is left for the page (it cannot follow a page of another origin): the deposit
   * is remembered, and looked up when the app is opened again.
   */
  async leaveForPage(): Promise<void> {
    const prefs = this.depositRepo.apiClient.preferences;
    const trx = this.payment.trx;
    if (trx !== undefined && trx !== '') await rememberPayment(prefs, { trx, user: prefs.getString(K.userIdKey) ?? '' });
  }

  private check(): Promise<PaymentCheck> {
    return checkPayment(this.depositRepo, this.payment.trx);
  }

  private end(): void {
    this.isEnded = true;
    this.update();
  }
}

/** What a look-up of a deposit said; 'signed-out' when the session had ended (a 401). */
type PaymentCheck = 'paid' | 'not-paid' | 'unknown' | 'signed-out';

/** Whether the deposit of that number is in the history as paid (credited or waiting for review). */
async function checkPayment(repo: DepositRepo, trx: string | undefined): Promise<PaymentCheck> {
  if (trx === undefined || trx === '') return 'not-paid';
  const result = readReply(await repo.getDepositHistory(1, { searchText: trx }), DepositHistoryResponseModel);
  if (!result.ok) return result.kind === 'transport' && result.statusCode === 401 ? 'signed-out' : 'unknown';
  const row = result.reply.data?.deposits?.data.find((d) => d.trx === trx);
  return row !== undefined && PAID.has(row.status) ? 'paid' : 'not-paid';
}

/**
 * A payment not yet checked: `user` the player it was made by ("" when not known), `ended`
 * when its page had ended on the address of a paid deposit.
 */
interface RememberedPayment {
  readonly trx: string;
  readonly user?: string;
  readonly ended?: boolean;
}

function rememberPayment(prefs: PreferenceStore, payment: RememberedPayment): Promise<void> {
  return prefs.setString(PAYMENT_RETURN_KEY, encodeJson(payment));
}

/** The payment remembered; a bare transaction number is one of an earlier build. */
function rememberedPayment(prefs: PreferenceStore): RememberedPayment | null {
  const text = prefs.getString(PAYMENT_RETURN_KEY);
  if (text === null || text === '') return null;
  try {
    const v = decodeJson(text) as Partial<RememberedPayment> | null;
    if (typeof v === 'object' && v !== null && typeof v.trx === 'string') {
      return { trx: v.trx, user: typeof v.user === 'string' ? v.user : '', ended: v.ended === true };
    }
  } catch {
    // a transaction number as it was stored before
  }
  return { trx: text };
}

let returning: Promise<void> | null = null;

/**
 * Signed in (the tab shell opens): a payment not yet checked is looked up, when it is this
 * player's; its result is shown (a cancelled page that the app left for says nothing).
 * One that still cannot be read stays for the next time.
 */
export function confirmReturnedPayment(repo: DepositRepo): Promise<void> {
  returning ??= confirmRemembered(repo).finally(() => {
    returning = null;
  });
  return returning;
}

async function confirmRemembered(repo: DepositRepo): Promise<void> {
  const prefs = repo.apiClient.preferences;
  const payment = rememberedPayment(prefs);
  if (payment === null) return;
  const user = payment.user ?? '';
  if (user !== '' && user !== (prefs.getString(K.userIdKey) ?? '')) return;
  const outcome = await checkPayment(repo, payment.trx);
  if (outcome === 'unknown' || outcome === 'signed-out') return;
  await prefs.remove(PAYMENT_RETURN_KEY);
  if (outcome === 'paid') CustomSnackBar.success([PAYMENT_SUCCESS]);
  else if (payment.ended === true) CustomSnackBar.error([PAYMENT_NOT_RECEIVED]);
}
