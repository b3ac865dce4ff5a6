/*
 * Follows a deposit from the gateway list through submission and the payment page to its
 * confirmation in the history, using the real controllers against a simulated back end. Deposits
 * are created either through the new-deposit controller or by a direct call, and the payment page
 * is answered by a form post as its button would do. Tests clear the request record after such
 * preparation, so the counts that follow belong to the controller under test. The last groups
 * cover look-ups that fail, and payments remembered until a later sign-in can confirm them.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { appNavigator } from '@/platform/navigator';
import { DEV_ORIGIN, signedInWorld, type World } from '@/test_kit/world';
import { Methods } from '@/data/model/deposit/deposit_method_response_model';
import { DepositRepo } from '@/data/repo/deposit/deposit_repo';
import { AddNewDepositController, NO_REDIRECT } from './add_new_deposit_controller';
import { DepositController, depositStatus } from './deposit_history_controller';
import {
  confirmReturnedPayment,
  PAYMENT_CHECK_LATER,
  PAYMENT_CHECKING,
  PAYMENT_FAILED,
  PAYMENT_NOT_RECEIVED,
  PAYMENT_RETURN_KEY,
  PAYMENT_SUCCESS,
  PaymentWebViewController,
} from './payment_web_view_controller';

let w: World;

beforeEach(async () => {
  // '/deposits' is the bottom of the route stack, which is why it leads the expected route lists
  // below.
  w = await signedInWorld({ seed: 3, route: '/deposits' });
  // Drops the requests made while signing in, so a count of zero means the test itself sent
  // nothing.
  w.clearRequests();
});

const repo = () => new DepositRepo(w.client);

/** A deposit as the player's app inserts it: its page and number. */
async function insertDeposit(): Promise<{ url: string; trx: string }> {
  // Sent directly as the player, past AddNewDepositController, so the payment-page tests do not
  // depend on the submission code. The result has the shape PaymentWebViewController takes:
  // address and number.
  const inserted = (await w.asPlayer('/api/deposit/insert', 'POST', { amount: '25', method_code: '101', currency: 'USD' })) as {
    data: { deposit: { trx: string }; redirect_url: string };
  };
  return { url: inserted.data.redirect_url, trx: inserted.data.deposit.trx };
}

/** The player's button on the payment page. */
async function payOnPage(trx: string, outcome: 'pay' | 'cancel'): Promise<void> {
  // `redirect: 'manual'` stops at the answer to the post. Following it to the end address is left
  // to the tests, which hand that address to onAddress themselves.
  await w.fetch(`${DEV_ORIGIN}/payment/deposit/${trx}`, {
    method: 'POST',
    headers: { 'content-type': 'application/x-www-form-urlencoded' },
    body: `outcome=${outcome}`,
    redirect: 'manual',
  });
}

/**
 * The gateways have to be loaded first: until then the list is empty and the currency used in the
 * sums is blank.
 */
async function newDeposit(): Promise<AddNewDepositController> {
  const c = new AddNewDepositController(repo());
  await c.getDepositMethod();
  return c;
}

const gateway = (c: AddNewDepositController, name: string): Methods => {
  const m = c.methodList.find((x) => x.name === name);
  // Failing here names the missing gateway, rather than letting undefined reach setPaymentMethod
  // and fail there less clearly.
  if (m === undefined) throw new Error(`no gateway ${name}`);
  return m;
};

describe('a new deposit', () => {
  it('lists the placeholder first, then the gateways', async () => {
    const c = await newDeposit();
    expect(c.methodList.map((m) => m.name)).toEqual(['Select One', 'Vexpay Card', 'Rupee Wallet', 'Euro Bank', 'Bank Slip']);
    expect({ isLoading: c.isLoading, currency: c.currency }).toEqual({ isLoading: false, currency: 'USD' });
  });

  // Vexpay Card shows both parts of the charge: the amount 'abc' counts as 0 and leaves the fixed
  // 1.00, while 100 gives 3.50, so the percentage adds 2.50. The charge is formatted to two
  // decimals but the payable sum is not, hence '103.5' beside '3.50'. A row lists only the fields
  // it cares about, as toMatchObject ignores the others.
  it.each([
    {
      name: 'a percent and a fixed charge',
      gateway: 'Vexpay Card',
      amount: '100',
      want: { depositLimit: '10.00 - 5000.00 USD', charge: '3.50 USD', payable: '103.5 USD', showRate: false },
    },
    {
      name: 'no charge: the payable sum keeps its ".0"',
      gateway: 'Rupee Wallet',
      amount: '100',
      want: {
        charge: '0.00 USD',
        payable: '100.0 USD',
        conversionRate: '1 USD = 83.5 INR',
        inMethodCurrency: '8350.00',
        showRate: true,
      },
    },
    { name: 'a rate below 1 shows no conversion', gateway: 'Euro Bank', amount: '10', want: { showRate: false } },
    {
      name: 'an amount that is no number counts as 0',
      gateway: 'Vexpay Card',
      amount: 'abc',
      want: { charge: '1.00 USD', payable: '1.0 USD' },
    },
  ])('$name', async ({ gateway: g, amount, want }) => {
    const c = await newDeposit();
    // The text must be in place before the gateway is chosen: setPaymentMethod reads it to work
    // out the sums, and setting the text here does not call onAmountChanged.
    c.amountController.text = amount;
    c.setPaymentMethod(gateway(c, g));
    const { depositLimit, charge, payable, conversionRate, inMethodCurrency } = c;
    expect({ depositLimit, charge, payable, conversionRate, inMethodCurrency, showRate: c.isShowRate() }).toMatchObject(want);
  });

  it("the sum in the gateway's currency counts the charge with the amount", async () => {
    const c = await newDeposit();
    const wallet = gateway(c, 'Rupee Wallet');
    c.amountController.text = '100';
    // Copies the wallet with a charge added, as its own is zero and would hide whether the charge
    // is converted. The charge is 100 × 2.5 / 100 + 1 = 3.5, so 103.5 is payable, and 103.5 × 83.5
    // = 8642.25. Converting the amount alone would give 8350.00.
    c.setPaymentMethod(Methods.fromJson({ ...wallet.toJson(), percent_charge: '2.5', fixed_charge: '1' }));
    expect({ payable: c.payable, inMethodCurrency: c.inMethodCurrency }).toEqual({
      payable: '103.5 USD',
      inMethodCurrency: '8642.25',
    });
  });

  // The gateway is tested before the amount. Each row breaks one condition and meets the other, so
  // the message shows which test stopped the submission.
  it.each([
    { name: 'no gateway chosen', pick: null, amount: '100', snack: 'Select PaymentMethod' },
    { name: 'no amount', pick: 'Vexpay Card', amount: '', snack: 'Enter Amount' },
  ])('$name: nothing is sent', async ({ pick, amount, snack }) => {
    const c = await newDeposit();
    if (pick !== null) c.setPaymentMethod(gateway(c, pick));
    c.amountController.text = amount;
    await c.submitDeposit();
    expect({ sent: w.count('/api/deposit/insert'), snack: w.snackText() }).toEqual({ sent: 0, snack });
  });

  it("repeated taps send the deposit once and open its payment page in the screen's place", async () => {
    const c = await newDeposit();
    // Opens the deposit screen on top of the history, so there is a screen for the payment page to
    // replace; the route list below shows '/deposits_money' gone.
    void appNavigator.toNamed('/deposits_money');
    c.setPaymentMethod(gateway(c, 'Vexpay Card'));
    c.amountController.text = '25';
    // The first call raises submitLoading before its first await, so the other two, started in the
    // same turn, return at once. Awaiting the calls one after another would not test this.
    await Promise.all([c.submitDeposit(), c.submitDeposit(), c.submitDeposit()]);
    expect(w.count('/api/deposit/insert')).toBe(1);
    expect(w.body('/api/deposit/insert')).toEqual({ amount: '25', method_code: '101', currency: 'USD' });
    expect(w.routes()).toEqual(['/deposits', '/deposit_webView']);
    expect(appNavigator.arguments).toMatchObject({
      url: expect.stringMatching(/^http:\/\/127\.0\.0\.1:5173\/payment\/deposit\/\w+$/),
    });
    expect(c.submitLoading).toBe(false);
  });

  // All four replies arrive with HTTP 200, so the outcome is decided by the body. The last two are
  // successes by status, yet without an address the view may open they end in the same message as
  // each other.
  it.each([
    {
      name: 'a refusal',
      fault: { kind: 'status', status: 200, body: { status: 'error', message: { error: ['Please deposit between'] } } },
      snack: 'Please deposit between',
    },
    {
      name: 'a refusal without texts',
      fault: { kind: 'status', status: 200, body: { status: 'error' } },
      snack: 'Something went wrong',
    },
    {
      name: 'a success without a page',
      fault: { kind: 'status', status: 200, body: { status: 'success', data: {} } },
      snack: NO_REDIRECT,
    },
    {
      name: 'a page of a scheme the view never opens',
      fault: { kind: 'status', status: 200, body: { status: 'success', data: { redirect_url: 'javascript:alert(1)' } } },
      snack: NO_REDIRECT,
    },
  ])('$name shows an error and stays on the screen, ready for another try', async ({ fault, snack }) => {
    const c = await newDeposit();
    void appNavigator.toNamed('/deposits_money');
    c.setPaymentMethod(gateway(c, 'Vexpay Card'));
    c.amountController.text = '25';
    // The fault goes in after the gateways are loaded and covers one submission. `busy: false` at
    // the end shows that the button works again.
    await w.fault({ path: '/api/deposit/insert', times: 1, ...fault });
    await c.submitDeposit();
    expect({ snack: w.snackText(), routes: w.routes(), busy: c.submitLoading }).toEqual({
      snack,
      routes: ['/deposits', '/deposits_money'],
      busy: false,
    });
  });
});

describe("the payment page's end", () => {
  async function paying(outcome: 'pay' | 'cancel' | null) {
    // The deposit is made and answered before the view opens; null leaves it unpaid. The requests
    // for this are then cleared, so the history look-ups counted later are the view's own.
    const page = await insertDeposit();
    if (outcome !== null) await payOnPage(page.trx, outcome);
    void appNavigator.toNamed('/deposit_webView', page);
    w.clearRequests();
    return new PaymentWebViewController(repo(), page);
  }

  it('a paid deposit: confirmed in the history by its number, then the tab shell and the success bar', async () => {
    const c = await paying('pay');
    // onAddress answers at once and the look-up runs on afterwards, which is why the route has to
    // be waited for.
    expect(c.onAddress(`${DEV_ORIGIN}/user/deposit/history`)).toBe('prevent');
    await waitRoute('/bottom_nav_bar');
    // The search carries this deposit's own number, so another paid deposit in the history cannot
    // confirm it.
    expect(w.requests('/api/deposit/history').map((r) => r.query)).toEqual([{ page: '1', search: c.payment.trx }]);
    expect(w.snack()).toEqual({ kind: 'success', text: PAYMENT_SUCCESS });
  });

  it('the success address without a paid deposit goes back to the history, claiming nothing', async () => {
    const c = await paying(null);
    // Reaching the success address proves nothing by itself. The one look-up finds the deposit
    // unpaid, so the player returns to the history without a message.
    c.onAddress(`${DEV_ORIGIN}/user/deposit/history`);
    await waitRoute('/deposits');
    expect({ routes: w.routes(), snack: w.snackText(), asked: w.count('/api/deposit/history') }).toEqual({
      routes: ['/deposits'],
      snack: null,
      asked: 1,
    });
  });

  it('the failure address closes the view with "Request Failed"; other addresses only show', async () => {
    const c = await paying('cancel');
    // The added query makes this a different address from the success one, so the page may go on
    // loading and the view stays open.
    expect(c.onAddress(`${DEV_ORIGIN}/user/deposit/history?x=1`)).toBe('navigate');
    expect(c.onAddress(`${DEV_ORIGIN}/api/user/deposit`)).toBe('prevent');
    expect({ routes: w.routes(), snack: w.snackText(), asked: w.count('/api/deposit/history') }).toEqual({
      routes: ['/deposits'],
      snack: PAYMENT_FAILED,
      asked: 0,
    });
    // The page's end is taken once.
    expect(c.onAddress(`${DEV_ORIGIN}/user/deposit/history`)).toBe('prevent');
    // Still zero: once the failure has closed the view, the success address no longer starts a
    // look-up.
    expect(w.count('/api/deposit/history')).toBe(0);
  });
});

describe('back in the app after paying on another origin', () => {
  it.each([
    { name: 'a paid deposit shows the success bar', outcome: 'pay', snack: PAYMENT_SUCCESS },
    { name: 'a cancelled one says nothing', outcome: 'cancel', snack: null },
  ] as const)('$name, once', async ({ outcome, snack }) => {
    const page = await insertDeposit();
    // Leaving for the page stores the payment on the phone, because this controller will not be
    // there on return; confirmReturnedPayment works from what was stored.
    await new PaymentWebViewController(repo(), page).leaveForPage();
    await payOnPage(page.trx, outcome);
    await confirmReturnedPayment(repo());
    // The second call finds nothing stored, so it asks nothing and shows nothing. A cancelled
    // payment is forgotten after its one look-up as well.
    await confirmReturnedPayment(repo());
    expect({ snack: w.snackText(), asked: w.count('/api/deposit/history'), kept: w.prefs.getString(PAYMENT_RETURN_KEY) }).toEqual(
      {
        snack,
        asked: 1,
        kept: null,
      },
    );
  });
});

async function waitRoute(top: string): Promise<void> {
  // Polls for about a quarter of a second, 50 times 5 ms, and stops early once the route is on
  // top. The check after the loop turns a timeout into a failure that names the route actually
  // found.
  for (let i = 0; i < 50 && w.routes().at(-1) !== top; i++) await new Promise((r) => setTimeout(r, 5));
  expect(w.routes().at(-1)).toBe(top);
}

describe('the deposit history', () => {
  it('pages with the last search; a failed first page leaves the list empty', async () => {
    // One row a page, so the seeded deposits spread over several pages and hasNext can be true
    // after the first.
    await w.setSettings({ paginate_number: '1' });
    const c = new DepositController(repo());
    await c.beforeInitLoadData();
    expect({ rows: c.depositList.length, hasNext: c.hasNext() }).toEqual({ rows: 1, hasNext: true });
    // Typed but not submitted: page 2 must still go out with the empty search of page 1, or the
    // list would mix the rows of two searches.
    c.trxController.text = 'typed';
    await c.fetchNewList();
    expect(w.requests('/api/deposit/history').map((r) => r.query)).toEqual([
      { page: '1', search: '' },
      { page: '2', search: '' },
    ]);
    // The list holds rows at this point, so the zero below shows that a failed reload drops them
    // instead of leaving old rows under the error.
    await w.fault({ path: '/api/deposit/history', kind: 'status', status: 500, times: 1 });
    await c.beforeInitLoadData();
    expect({ rows: c.depositList.length, isLoading: c.isLoading, snack: w.snackText() }).toEqual({
      rows: 0,
      isLoading: false,
      snack: 'Server Error',
    });
  });

  // For status '1' the method code decides the wording: 999 and 1000 sit on either side of the
  // limit, and the text 'null', which is no number, falls on the 'Succeed' side. Statuses '0' and
  // 'null' both read as 'Initiated'.
  it.each([
    { status: '1', code: '1000', text: 'Approved', color: '#7367F0' },
    { status: '1', code: '999', text: 'Succeed', color: '#34C759' },
    { status: '1', code: 'null', text: 'Succeed', color: '#34C759' },
    { status: '2', code: '101', text: 'Pending' },
    { status: '3', code: '101', text: 'Rejected' },
    { status: '0', code: '101', text: 'Initiated' },
    { status: 'null', code: '101', text: 'Initiated' },
  ])('status $status, method $code: $text', ({ status, code, text, color }) => {
    const s = depositStatus(status, code);
    expect(s.text).toBe(text);
    // Compares the hex digits without '#' and in capitals, so the notation of the stored colour
    // does not matter. Rows without a colour skip this check.
    if (color !== undefined) expect(s.color.toUpperCase()).toContain(color.slice(1));
  });
});

describe('a paid deposit whose look-up cannot be read', () => {
  const SUCCESS_URL = `${DEV_ORIGIN}/user/deposit/history`;
  const HISTORY = '/api/deposit/history';

  /** The player's page ended on the success address; every timer runs until the view is done. */
  async function endOnSuccess(outcome: 'pay' | null, historyFailures: number) {
    // The remembered payment is tied to this player id; a later test changes it to show that
    // another player's sign-in leaves the payment alone.
    await w.prefs.setString('user_id', '1');
    const page = await insertDeposit();
    if (outcome !== null) await payOnPage(page.trx, outcome);
    void appNavigator.toNamed('/deposit_webView', page);
    w.clearRequests();
    // Faked only now, after the deposit and its payment are done with real timers. Just the four
    // timer functions are replaced, so Date keeps the real time.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval'] });
    await w.fault({ path: HISTORY, kind: 'status', status: 500, times: historyFailures });
    const c = new PaymentWebViewController(repo(), page);
    c.onAddress(SUCCESS_URL);
    // Twenty seconds of simulated time let the waits between look-ups run out. The async form also
    // lets promises settle between timers; without that, the next wait would not be set up in
    // time.
    await vi.advanceTimersByTimeAsync(20_000);
    return c;
  }

  // A function, because the values must be read at the moment of checking; `looks` counts since
  // the last clearing of the requests.
  const seen = () => ({
    snacks: w.snacks().map((s) => s.text),
    top: w.routes().at(-1),
    looks: w.count(HISTORY),
    remembered: w.prefs.getString(PAYMENT_RETURN_KEY) !== null,
  });

  // The look-ups are the failures plus the one that succeeds: 2 + 1 = 3 and 1 + 1 = 2. With ten
  // failures the view gives up after four and keeps the payment for later. The checking message
  // comes first, then one result. An unpaid deposit is reported here because the player was told
  // of a check, whereas one read at the first try ends silently.
  it.each([
    {
      name: 'read at the third try: paid',
      outcome: 'pay',
      failures: 2,
      want: { snacks: [PAYMENT_CHECKING, PAYMENT_SUCCESS], top: '/bottom_nav_bar', looks: 3, remembered: false },
    },
    {
      name: 'read at the second try: not paid',
      outcome: null,
      failures: 1,
      want: { snacks: [PAYMENT_CHECKING, PAYMENT_NOT_RECEIVED], top: '/deposits', looks: 2, remembered: false },
    },
    {
      name: 'never read: checked again later',
      outcome: 'pay',
      failures: 10,
      want: { snacks: [PAYMENT_CHECKING, PAYMENT_CHECK_LATER], top: '/deposits', looks: 4, remembered: true },
    },
  ] as const)('$name', async ({ outcome, failures, want }) => {
    await endOnSuccess(outcome, failures);
    expect(seen()).toEqual(want);
  });

  it('one never read is confirmed at the next sign-in, and shown once', async () => {
    // Four failures are just what the view's four look-ups use up, so none is left over to disturb
    // the calls below.
    await endOnSuccess('pay', 4);
    w.clearSnacks();
    // Makes the next confirmation fail once: it must stay silent and keep the payment. The second
    // call then reads it and shows the success, and the third adds no further message because
    // nothing is remembered any more.
    await w.fault({ path: HISTORY, kind: 'status', status: 500, times: 1 });
    await confirmReturnedPayment(repo());
    expect(seen()).toMatchObject({ snacks: [], remembered: true });
    await confirmReturnedPayment(repo());
    await confirmReturnedPayment(repo());
    expect(seen()).toMatchObject({ snacks: [PAYMENT_SUCCESS], remembered: false });
  });

  it('the session ended while paying: nothing is claimed, and the payment waits for its player to sign in again', async () => {
    await w.prefs.setString('user_id', '1');
    const page = await insertDeposit();
    await payOnPage(page.trx, 'pay');
    // The token expires on the payment page.
    w.backend.state.tokens.clear();
    // The page opens after the token is gone, so the first look-up already meets an ended session.
    void appNavigator.toNamed('/deposit_webView', page);
    w.clearRequests();
    const c = new PaymentWebViewController(repo(), page);
    c.onAddress(SUCCESS_URL);
    // Waits for the look-up to finish before counting; checked at once, the empty message list
    // would prove nothing.
    await waitFor(() => !c.isConfirming);
    // One look-up instead of four: an ended session is not tried again the way a server error is,
    // as repeating could not help without a new sign-in.
    expect({ looks: w.count(HISTORY), snacks: w.snacks().map((s) => s.text) }).toEqual({ looks: 1, snacks: [] });
    // Another player signs in on the phone: the payment is not theirs.
    await w.signIn('newbie');
    await w.prefs.setString('user_id', '2');
    // The stored player id does not match the current one, so no look-up is made at all. The
    // payment stays remembered for its owner.
    await confirmReturnedPayment(repo());
    expect({ looks: w.count(HISTORY), remembered: w.prefs.getString(PAYMENT_RETURN_KEY) !== null }).toEqual({
      looks: 0,
      remembered: true,
    });
    await w.signIn('demo');
    await w.prefs.setString('user_id', '1');
    // The first player is back under the same id, so the same call now makes its look-up, shows
    // the success and forgets the payment.
    await confirmReturnedPayment(repo());
    expect(seen()).toMatchObject({ snacks: [PAYMENT_SUCCESS], looks: 1, remembered: false });
  });
});

async function waitFor(done: () => boolean): Promise<void> {
  // The same polling as waitRoute, for any condition and up to about half a second. `done` is
  // asked once more after the loop, so running out of turns fails the test.
  for (let i = 0; i < 100 && !done(); i++) await new Promise((r) => setTimeout(r, 5));
  expect(done()).toBe(true);
}
