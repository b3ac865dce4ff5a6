/*
 * Checks the second step of a withdrawal, in which WithdrawConfirmController shows the method's
 * form and uploads the answers under the transaction number of the first step. openConfirm makes a
 * real first request through the repo, so form and number come from the simulated back end and not
 * from a fixture. It then stacks the confirmation over the history, as the controller gives way to
 * the history only while the confirmation is the current route.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { RouteNames } from '@/core/route/route_names';
import { appNavigator } from '@/platform/navigator';
import { signedInWorld, type World } from '@/test_kit/world';
import { WithdrawRequestResponseModel } from '@/data/model/withdraw/withdraw_request_response_model';
import { ProfileRepo } from '@/data/repo/account/profile_repo';
import { WithdrawRepo } from '@/data/repo/withdraw/withdraw_repo';
import { readReply } from '@/data/services/reply_reader';
import { WithdrawConfirmController } from './withdraw_confirm_controller';

let w: World;

const CONFIRM = '/api/withdraw-request/confirm';

/** A request accepted by the back end for a method, and the confirmation screen over the history. */
async function openConfirm(methodCode: number, amount = 50) {
  const repo = new WithdrawRepo(w.client);
  // The result is narrowed by the check below, so a refused first request stops the test at its
  // cause and not at an empty form.
  const r = readReply(await repo.addWithdrawRequest(methodCode, amount), WithdrawRequestResponseModel);
  if (!r.ok) throw new Error('the request was refused');
  void appNavigator.toNamed(RouteNames.withdrawScreen);
  void appNavigator.toNamed(RouteNames.withdrawConfirmScreenScreen, [r.reply, 'method']);
  const c = new WithdrawConfirmController(repo, new ProfileRepo(w.client));
  await c.initData(r.reply);
  // initData has loaded the profile by now; clearing leaves only the confirmations a test sends.
  w.clearRequests();
  return { c, trx: r.reply.data?.trx ?? '' };
}

/**
 * Finds the field by its exact label, such as account_number, since the form controller takes an
 * index. The texts for missing answers use another spelling, "Account Number".
 */
function answer(c: WithdrawConfirmController, label: string, text: string): void {
  c.changeSelectedValue(
    text,
    c.fields.findIndex((f) => f.label === label),
  );
}

beforeEach(async () => {
  w = await signedInWorld({ seed: 3, fakeTimers: true });
});

describe('withdraw confirmation', () => {
  it('prepares the method form after the profile has loaded', async () => {
    const { c } = await openConfirm(1);
    expect({
      fields: c.fields.map((f) => `${f.type ?? ''}:${f.label ?? ''}`),
      select: c.fields[2]?.value,
      isLoading: c.isLoading,
    }).toEqual({
      fields: ['text:account_holder', 'number:account_number', 'select:bank_name', 'text:swift_code', 'file:bank_statement'],
      select: 'Select One',
      isLoading: false,
    });
  });

  it('missing answers are named and nothing is sent', async () => {
    const { c } = await openConfirm(1);
    answer(c, 'account_holder', 'Dana Mercer');
    // "Select One" in the bank field counts as no answer, so it is reported along with the number.
    // The swift code and the statement are empty too but not named, as this form does not require
    // them.
    await c.submitConfirmWithdrawRequest();
    expect({ sent: w.count(CONFIRM), snack: w.snackText() }).toEqual({
      sent: 0,
      snack: 'Account Number is required\nBank Name is required',
    });
  });

  it('sends the answers after "trx" once, then the history takes the screen', async () => {
    const { c, trx } = await openConfirm(1);
    answer(c, 'account_holder', 'Dana Mercer');
    answer(c, 'account_number', '12345678');
    answer(c, 'bank_name', 'Summit Savings');
    const first = c.submitConfirmWithdrawRequest();
    expect(c.isSubmitLoading).toBe(true);
    // The second call meets isSubmitLoading, set before the first one awaited anything, and
    // returns without sending. The two optional fields left empty are absent from the body below.
    await Promise.all([first, c.submitConfirmWithdrawRequest()]);
    expect(w.requests(CONFIRM).map((r) => r.body)).toEqual([
      { trx, account_holder: 'Dana Mercer', account_number: '12345678', bank_name: 'Summit Savings' },
    ]);
    // The history appears twice because offNamed replaces the confirmation with a new history
    // page, while the one openConfirm placed beneath stays.
    expect({ routes: w.routes(), busy: c.isSubmitLoading, snack: w.snack() }).toEqual({
      routes: [RouteNames.withdrawScreen, RouteNames.withdrawScreen],
      busy: false,
      snack: { kind: 'success', text: 'Withdraw request sent successfully' },
    });
  });

  it('a method without a form sends "trx" alone; a reply without "trx" sends it empty', async () => {
    // Method 3 comes without a form, so no fields are set, the check for required answers finds
    // nothing and the upload goes ahead.
    const { c, trx } = await openConfirm(3);
    await c.submitConfirmWithdrawRequest();
    const noTrx = new WithdrawConfirmController(new WithdrawRepo(w.client), new ProfileRepo(w.client));
    // Without a number in the reply, trx falls back to empty text and is still sent as a member.
    await noTrx.initData(WithdrawRequestResponseModel.fromJson({ status: 'success', data: {} }));
    await noTrx.submitConfirmWithdrawRequest();
    expect(w.requests(CONFIRM).map((r) => r.body)).toEqual([{ trx }, { trx: '' }]);
  });

  it('a refusal keeps the form for another try', async () => {
    const { c } = await openConfirm(3);
    // A readable refusal is not an unknown outcome: nothing is looked up in the history, the page
    // stays and the next tap may send again.
    await w.fault({ path: CONFIRM, kind: 'status', status: 200, body: { status: 'error' }, times: 1 });
    await c.submitConfirmWithdrawRequest();
    expect({ routes: w.routes(), busy: c.isSubmitLoading, snack: w.snackText() }).toEqual({
      routes: [RouteNames.withdrawScreen, RouteNames.withdrawConfirmScreenScreen],
      busy: false,
      snack: 'Request Failed',
    });
  });
});
