/*
 * Drives AddNewWithdrawController against a simulated signed-in back end and checks what a user
 * would notice: the info block, the snack bar, the route stack and the request bodies. The world
 * is rebuilt before each test, and openForm puts the add-withdraw screen on top of the history,
 * loads the methods and forgets the requests made so far. Tests then pick a method, either from
 * the loaded list or built by custom, enter an amount and submit. The route set up by openForm
 * matters, because the controller opens the confirmation only while the add-withdraw screen is the
 * current one.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { RouteNames } from '@/core/route/route_names';
import { appNavigator } from '@/platform/navigator';
import { signedInWorld, type World } from '@/test_kit/world';
import { WithdrawMethod } from '@/data/model/withdraw/withdraw_method_response_model';
import { WithdrawRequestResponseModel } from '@/data/model/withdraw/withdraw_request_response_model';
import { WithdrawRepo } from '@/data/repo/withdraw/withdraw_repo';
import { AddNewWithdrawController } from './add_new_withdraw_controller';

let w: World;

const REQUEST = '/api/withdraw-request';

/** The history below, the add-withdraw screen on top with its methods loaded. */
async function openForm() {
  void appNavigator.toNamed(RouteNames.withdrawScreen);
  void appNavigator.toNamed(RouteNames.addWithdrawMethodScreen);
  const c = new AddNewWithdrawController(new WithdrawRepo(w.client));
  await c.loadDepositMethod();
  // Drops the request for the method list, so that later counts and bodies hold only what the test
  // itself causes.
  w.clearRequests();
  return c;
}

/**
 * Throws on an unknown name, so a changed seed fails here with the name in the message and not
 * later inside the controller.
 */
const method = (c: AddNewWithdrawController, name: string) => {
  const m = c.withdrawMethodList.find((x) => x.name === name);
  if (m === undefined) throw new Error(`no method ${name}`);
  return m;
};

/**
 * A null name leaves "Select One" chosen, as loadDepositMethod set it. The text and the change
 * callback are both needed: submitting reads the text field, while the info block is recalculated
 * from the value handed to onAmountChanged.
 */
function enter(c: AddNewWithdrawController, name: string | null, amount: string): void {
  if (name !== null) c.setWithdrawMethod(method(c, name));
  c.amountController.text = amount;
  c.onAmountChanged(amount);
}

/**
 * The given fields are spread last and so win over the defaults: custom({ max_limit: '0' }) keeps
 * the minimum of 1 but replaces the maximum of 1000.
 */
const custom = (fields: Record<string, unknown>) =>
  WithdrawMethod.fromJson({ id: 9, name: 'Custom', currency: 'USD', min_limit: '1', max_limit: '1000', ...fields });

beforeEach(async () => {
  w = await signedInWorld({ seed: 3, fakeTimers: true });
});

describe('methods and the info block', () => {
  it('"Select One" heads the methods the back end switched on', async () => {
    const c = await openForm();
    // The placeholder is pushed before the reply is awaited, which is why it stays at index 0 with
    // the loaded methods after it.
    expect(c.withdrawMethodList.map((m) => m.name)).toEqual(['Select One', 'Bank Wire', 'Mobile Money', 'Vexpay Wallet']);
    expect({ selected: c.selectedMethod.name, limit: c.withdrawLimit, isLoading: c.isLoading }).toEqual({
      selected: 'Select One',
      limit: '0.00 - 0.00 USD',
      isLoading: false,
    });
  });

  it.each([
    { name: 'status "Success" is no success', body: { status: 'Success', message: { error: ['Nope'] } }, snack: 'Nope' },
    { name: 'no methods', body: { status: 'success', data: {} }, snack: null },
  ])('$name: only "Select One"', async ({ body, snack }) => {
    // The fault has to be in place before loadDepositMethod runs, so openForm cannot be used here.
    // The status is compared exactly, so "Success" with a capital counts as a refusal and its text
    // is shown; a success without a method list is no error and adds nothing.
    await w.fault({ path: '/api/withdraw-method', kind: 'status', status: 200, body, times: 1 });
    const c = new AddNewWithdrawController(new WithdrawRepo(w.client));
    await c.loadDepositMethod();
    expect({ methods: c.withdrawMethodList.map((m) => m.name), snack: w.snackText() }).toEqual({
      methods: ['Select One'],
      snack,
    });
  });

  it.each([
    {
      name: '2.5 % and 1 fixed',
      method: { percent_charge: '2.5', fixed_charge: '1', rate: '1' },
      amount: 100,
      out: { charge: '3.50 USD', receivable: '96.5 USD', showRate: false },
    },
    {
      name: 'no charges',
      method: { percent_charge: '0', fixed_charge: '0', rate: '1' },
      amount: 100,
      out: { charge: '0.00 USD', receivable: '100.0 USD', showRate: false },
    },
    {
      name: 'another currency at 83.5',
      method: { currency: 'INR', rate: '83.5' },
      amount: 100,
      out: {
        charge: '0.00 USD',
        receivable: '100.0 USD',
        showRate: true,
        conversionRate: '1 USD = 83.5 INR',
        inMethodCurrency: '8350.00',
      },
    },
    {
      name: 'a charge and another currency: the sum received, converted',
      method: { percent_charge: '2.5', fixed_charge: '1', currency: 'INR', rate: '83.5' },
      amount: 100,
      out: { receivable: '96.5 USD', inMethodCurrency: '8057.75' },
    },
    {
      name: 'the site currency in other letters',
      method: { currency: 'usd', rate: '2' },
      amount: 10,
      out: { showRate: false },
    },
    { name: 'a rate below 1', method: { currency: 'EUR', rate: '0.5' }, amount: 10, out: { showRate: false } },
    {
      name: 'a charge above the amount',
      method: { fixed_charge: '5' },
      amount: 1,
      out: { charge: '5.00 USD', receivable: '-4.0 USD' },
    },
  ])('$name', async ({ method: m, amount, out }) => {
    const c = await openForm();
    c.setWithdrawMethod(custom(m));
    // Choosing the method has already calculated once from the empty text field; this call
    // replaces that with the row's amount. For 100 at 2.5 % plus 1 fixed, the charge is 100 * 2.5
    // / 100 + 1 = 3.5 and 96.5 is received; at a rate of 83.5 that makes 96.5 * 83.5 = 8057.75.
    // The charge is taken off before the conversion.
    c.changeInfoWidgetValue(amount);
    // toMatchObject compares just the keys a row names, so rows can leave out values they are not
    // about. The rate shows only when it is above 1 and the currencies differ regardless of case:
    // "usd" at 2 and EUR at 0.5 both stay hidden.
    expect({
      charge: c.charge,
      receivable: c.receivable,
      showRate: c.isShowRate(),
      conversionRate: c.conversionRate,
      inMethodCurrency: c.inMethodCurrency,
    }).toMatchObject(out);
  });

  it('a method without limits shows them as sent', async () => {
    const c = await openForm();
    c.setWithdrawMethod(WithdrawMethod.fromJson({ id: 3, name: 'Odd' }));
    expect(c.withdrawLimit).toBe('null - null USD');
  });
});

describe('submitting', () => {
  it.each([
    { name: 'no amount', method: 'Bank Wire', amount: '', snack: 'Please enter amount' },
    { name: 'no method', method: null, amount: '50', snack: 'Please select paymentmethod' },
    { name: 'an amount of 0', method: 'Bank Wire', amount: '0', snack: 'Invalid amount' },
    { name: 'an amount that is no number', method: 'Bank Wire', amount: 'abc', snack: 'Invalid amount' },
  ])('$name: nothing is sent', async ({ method: m, amount, snack }) => {
    const c = await openForm();
    // The checks run in a fixed order: empty text, then the placeholder with id -1, then the
    // number. The row without a method therefore needs an amount, or it would stop at "Please
    // enter amount" first.
    enter(c, m, amount);
    await c.submitWithdrawRequest();
    expect({ sent: w.count(REQUEST), snack: w.snackText() }).toEqual({ sent: 0, snack });
  });

  it.each([
    { name: 'a maximum of 0', max: '0' },
    { name: 'a method without a maximum', max: null },
  ])('$name refuses every amount', async ({ max }) => {
    const c = await openForm();
    // A maximum that cannot be parsed and one that equals 0 end in the same refusal as a bad
    // amount, so 10 is turned down although it is a valid number.
    c.setWithdrawMethod(custom({ max_limit: max }));
    // No change callback is needed, since submitting parses the field's text and not the amount
    // last shown in the info block.
    c.amountController.text = '10';
    await c.submitWithdrawRequest();
    expect({ sent: w.count(REQUEST), snack: w.snackText() }).toEqual({ sent: 0, snack: 'Invalid amount' });
  });

  it('sends the method code and the amount once, then the confirmation takes the screen with the reply', async () => {
    const c = await openForm();
    enter(c, 'Bank Wire', '100');
    // Deliberately not awaited: submitLoading is set before the first await inside the method, so
    // it is already true on return, and the second call below stops at that guard. Awaiting here
    // would let the two calls run one after the other.
    const first = c.submitWithdrawRequest();
    expect(c.submitLoading).toBe(true);
    await Promise.all([first, c.submitWithdrawRequest()]);
    expect(w.requests(REQUEST).map((r) => r.body)).toEqual([{ method_code: '1', amount: '100.0' }]);
    const top = appNavigator.topPage();
    // The arguments are the pair passed to offNamed: the parsed reply, which carries the form, and
    // the name of the chosen method.
    const [reply, name] = top?.args as [WithdrawRequestResponseModel, string];
    expect({
      routes: w.routes(),
      isReply: reply instanceof WithdrawRequestResponseModel,
      fields: reply.data?.form?.map((f) => f.label),
      name,
      busy: c.submitLoading,
    }).toEqual({
      routes: [RouteNames.withdrawScreen, RouteNames.withdrawConfirmScreenScreen],
      isReply: true,
      fields: ['account_holder', 'account_number', 'bank_name', 'swift_code', 'bank_statement'],
      name: 'Bank Wire',
      busy: false,
    });
  });

  it('a method without a form hands over no form; an amount above the maximum is still sent', async () => {
    const c = await openForm();
    // The controller checks that a maximum exists and is not 0, but does not compare the amount
    // with it. So 5000 against a maximum of 500 goes out, and the text about the limits comes from
    // the reply.
    enter(c, 'Vexpay Wallet', '5000');
    await c.submitWithdrawRequest();
    expect({ body: w.body(REQUEST), snack: w.snackText() }).toEqual({
      body: { method_code: '3', amount: '5000.0' },
      snack: 'Please withdraw between 5.00 USD and 500.00 USD',
    });
    // The refusal was a clear answer, so no request is left in doubt and the same controller sends
    // again on the next try.
    enter(c, 'Vexpay Wallet', '50');
    await c.submitWithdrawRequest();
    const [reply] = appNavigator.topPage()?.args as [WithdrawRequestResponseModel];
    expect(reply.data?.form).toBeUndefined();
  });

  it('a refusal without texts shows "Request Failed"', async () => {
    const c = await openForm();
    enter(c, 'Bank Wire', '100');
    // The reply is readable but has no message, so the fallback text is used. Navigation happens
    // only after a success, which keeps the form on top.
    await w.fault({ path: REQUEST, kind: 'status', status: 200, body: { status: 'error' }, times: 1 });
    await c.submitWithdrawRequest();
    expect({ snack: w.snackText(), top: appNavigator.currentRoute }).toEqual({
      snack: 'Request Failed',
      top: RouteNames.addWithdrawMethodScreen,
    });
  });
});
