// The four money requests after an outcome in doubt: the history answers before the form
// may be sent again, and two taps of a player who meant one request move money once.
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { walletStateFor } from '../../../../dev-backend/wallet.ts';
import { RouteNames } from '@/core/route/route_names';
import { appNavigator } from '@/platform/navigator';
import { find, put } from '@/platform/registry';
import { signedInWorld, type World } from '@/test_kit/world';
import { WithdrawRequestResponseModel } from '@/data/model/withdraw/withdraw_request_response_model';
import { ProfileRepo } from '@/data/repo/account/profile_repo';
import { DepositRepo } from '@/data/repo/deposit/deposit_repo';
import { TransferHistoryRepo } from '@/data/repo/transfer/transfer_history_repo';
import { WithdrawHistoryRepo } from '@/data/repo/withdraw/withdraw_history_repo';
import { WithdrawRepo } from '@/data/repo/withdraw/withdraw_repo';
import { readReply } from '@/data/services/reply_reader';
import { CHECKING_AGAIN, OutcomeInDoubt, timed, type LookUpOutcome } from './money_request';
import {
  AddNewDepositController,
  CHECK_DEPOSIT_HISTORY,
  DEPOSIT_FOUND,
  DEPOSIT_NOT_FOUND,
} from '@/data/controller/deposit/add_new_deposit_controller';
import { DepositController } from '@/data/controller/deposit/deposit_history_controller';
import {
  CHECK_TRANSFER_HISTORY,
  TRANSFER_FOUND,
  TRANSFER_NOT_FOUND,
  TransferHistoryController,
} from '@/data/controller/transfer/transfer_history_controller';
import { AddNewWithdrawController } from '@/data/controller/withdraw/add_new_withdraw_controller';
import { WithdrawConfirmController } from '@/data/controller/withdraw/withdraw_confirm_controller';
import {
  CHECK_WITHDRAW_HISTORY,
  WITHDRAW_FOUND,
  WITHDRAW_NOT_FOUND,
  WithdrawHistoryController,
} from '@/data/controller/withdraw/withdraw_history_controller';

let w: World;

beforeEach(async () => {
  w = await signedInWorld({ seed: 3, fakeTimers: true });
});

/** A money form, open over its history with a request typed, and what it moved at the back end. */
interface MoneyForm {
  readonly name: string;
  /** The money request. */
  readonly path: string;
  /** The history it is looked up in. */
  readonly history: string;
  /** Whether the history shows the request once the back end has taken it. */
  readonly listed: boolean;
  readonly texts: { found: string; notFound: string; unknown: string };
  open(): Promise<{ submit: () => Promise<void> }>;
  /** The records the request leaves at the back end (transfers, deposits, withdrawals taken). */
  records(): number;
}

const wallet = () => walletStateFor(w.backend.state);

const FORMS: MoneyForm[] = [
  {
    name: 'transfer',
    path: '/api/transfer/balance',
    history: '/api/transfer/history',
    listed: true,
    texts: { found: TRANSFER_FOUND, notFound: TRANSFER_NOT_FOUND, unknown: CHECK_TRANSFER_HISTORY },
    async open() {
      void appNavigator.toNamed(RouteNames.transferScreen);
      const c = put(TransferHistoryController, new TransferHistoryController(new TransferHistoryRepo(w.client)));
      await c.initData();
      void appNavigator.toNamed(RouteNames.addNewTransferScreen);
      c.clearTransferForm();
      c.usernameController.text = 'newbie';
      c.amountController.text = '10';
      return { submit: () => c.submitRequest() };
    },
    records: () => wallet().transfers.filter((t) => t.senderId === 1).length,
  },
  {
    name: 'withdraw request',
    path: '/api/withdraw-request',
    history: '/api/withdraw/history',
    // A request is listed only once its form is confirmed: it moves no money before.
    listed: false,
    texts: { found: WITHDRAW_FOUND, notFound: WITHDRAW_NOT_FOUND, unknown: CHECK_WITHDRAW_HISTORY },
    async open() {
      void appNavigator.toNamed(RouteNames.withdrawScreen);
      await put(WithdrawHistoryController, new WithdrawHistoryController(new WithdrawHistoryRepo(w.client))).initData();
      void appNavigator.toNamed(RouteNames.addWithdrawMethodScreen);
      const c = new AddNewWithdrawController(new WithdrawRepo(w.client));
      await c.loadDepositMethod();
      const bank = c.withdrawMethodList.find((m) => m.name === 'Bank Wire');
      if (bank === undefined) throw new Error('no Bank Wire');
      c.setWithdrawMethod(bank);
      c.amountController.text = '100';
      return { submit: () => c.submitWithdrawRequest() };
    },
    records: () => wallet().ledger.filter((e) => e.playerId === 1 && e.remark === 'withdraw').length,
  },
  {
    name: 'withdraw confirmation',
    path: '/api/withdraw-request/confirm',
    history: '/api/withdraw/history',
    listed: true,
    texts: { found: WITHDRAW_FOUND, notFound: WITHDRAW_NOT_FOUND, unknown: CHECK_WITHDRAW_HISTORY },
    async open() {
      const repo = new WithdrawRepo(w.client);
      // Vexpay Wallet: a form without required answers.
      const r = readReply(await repo.addWithdrawRequest(3, 50), WithdrawRequestResponseModel);
      if (!r.ok) throw new Error('the request was refused');
      void appNavigator.toNamed(RouteNames.withdrawScreen);
      void appNavigator.toNamed(RouteNames.withdrawConfirmScreenScreen, [r.reply, 'Vexpay Wallet']);
      const c = new WithdrawConfirmController(repo, new ProfileRepo(w.client));
      await c.initData(r.reply);
      return { submit: () => c.submitConfirmWithdrawRequest() };
    },
    records: () => wallet().ledger.filter((e) => e.playerId === 1 && e.remark === 'withdraw').length,
  },
  {
    name: 'deposit insert',
    path: '/api/deposit/insert',
    history: '/api/deposit/history',
    listed: true,
    texts: { found: DEPOSIT_FOUND, notFound: DEPOSIT_NOT_FOUND, unknown: CHECK_DEPOSIT_HISTORY },
    async open() {
      void appNavigator.toNamed(RouteNames.depositsScreen);
      await put(DepositController, new DepositController(new DepositRepo(w.client))).beforeInitLoadData();
      void appNavigator.toNamed(RouteNames.newDepositScreenScreen);
      const c = new AddNewDepositController(new DepositRepo(w.client));
      await c.getDepositMethod();
      const card = c.methodList.find((m) => m.name === 'Vexpay Card');
      if (card === undefined) throw new Error('no Vexpay Card');
      c.setPaymentMethod(card);
      c.amountController.text = '25';
      return { submit: () => c.submitDeposit() };
    },
    records: () => wallet().deposits.filter((d) => d.playerId === 1 && d.status === 0).length,
  },
];

/** Faults of the money request whose outcome is in doubt, and whether the back end took it. */
const FAULTS = [
  { fault: 'a lost reply', spec: { kind: 'lost-reply' }, taken: true },
  { fault: 'a dropped connection', spec: { kind: 'drop' }, taken: false },
  { fault: 'a 500', spec: { kind: 'status', status: 500 }, taken: false },
  { fault: 'a 502', spec: { kind: 'status', status: 502 }, taken: false },
  { fault: 'an unreadable 200', spec: { kind: 'invalid-json' }, taken: false },
] as const;

const ROWS = FORMS.flatMap((form) => FAULTS.map((f) => ({ ...f, form, name: `${form.name} after ${f.fault}` })));

/** Runs a tap to its end, the look-up's pauses included. */
async function tap(submit: () => Promise<void>): Promise<void> {
  const done = submit();
  await vi.advanceTimersByTimeAsync(10_000);
  await done;
}

describe('a money request whose outcome is in doubt', () => {
  it.each(ROWS)('$name: looked up before another send; two taps take it once', async ({ form, spec, taken }) => {
    const f = await form.open();
    const before = form.records();
    w.clearRequests();
    w.clearSnacks();
    await w.fault({ path: form.path, times: 1, ...spec });
    await tap(f.submit);
    const found = taken && form.listed;
    const afterFirst = { sent: w.count(form.path), lookedUp: w.count(form.history) > 0, snack: w.snackText() };
    await tap(f.submit);
    // Found, the form is cleared (or left) and a second tap takes nothing more; not found,
    // the player may send again, and the second tap does.
    expect({ ...afterFirst, taken: form.records() - before }).toEqual({
      sent: 1,
      lookedUp: true,
      snack: found ? form.texts.found : form.texts.notFound,
      taken: form.name === 'withdraw request' ? 0 : 1,
    });
  });

  it.each(FORMS)('$name: while the history cannot be read, a tap looks again and sends nothing', async (form) => {
    const f = await form.open();
    w.clearRequests();
    await w.fault({ path: form.path, kind: 'drop', times: 1 });
    // The first look-up and its two tries again, then the next tap's first.
    await w.fault({ path: form.history, kind: 'status', status: 500, times: 4 });
    await tap(f.submit);
    expect({ looks: w.count(form.history), snack: w.snackText() }).toEqual({ looks: 3, snack: form.texts.unknown });
    await tap(f.submit);
    expect({ sent: w.count(form.path), looks: w.count(form.history), snack: w.snackText() }).toEqual({
      sent: 1,
      looks: 5,
      snack: form.texts.notFound,
    });
  });

  it('a transfer in doubt stays so when its form is opened again', async () => {
    const form = FORMS[0];
    if (form === undefined) throw new Error('no transfer form');
    const f = await form.open();
    w.clearRequests();
    await w.fault({ path: form.path, kind: 'drop', times: 1 });
    await w.fault({ path: form.history, kind: 'status', status: 500, times: 3 });
    await tap(f.submit);
    const c = find(TransferHistoryController);
    c.clearTransferForm();
    c.usernameController.text = 'newbie';
    c.amountController.text = '20';
    await tap(f.submit);
    expect({ sent: w.count(form.path), looks: w.count(form.history), snack: w.snackText() }).toEqual({
      sent: 1,
      looks: 4,
      snack: TRANSFER_NOT_FOUND,
    });
  });

  it('a transfer just like an earlier one is not taken for the one in doubt', async () => {
    const form = FORMS[0];
    if (form === undefined) throw new Error('no transfer form');
    // The same 10 to newbie, sent a minute ago and shown in the history.
    await w.asPlayer('/api/transfer/balance', 'POST', { username: 'newbie', amount: '10' });
    const f = await form.open();
    await w.fault({ path: form.path, kind: 'drop', times: 1 });
    await tap(f.submit);
    expect(w.snackText()).toBe(TRANSFER_NOT_FOUND);
  });

  it('a refusal is no doubt: the back end said no, nothing is looked up', async () => {
    const form = FORMS[0];
    if (form === undefined) throw new Error('no transfer form');
    const f = await form.open();
    w.clearRequests();
    await w.fault({
      path: form.path,
      kind: 'status',
      status: 200,
      body: { status: 'error', message: { error: ['Nope'] } },
      times: 1,
    });
    await tap(f.submit);
    expect({ lookedUp: w.count(form.history), snack: w.snackText() }).toEqual({ lookedUp: 0, snack: 'Nope' });
  });
});

describe('a request that ran into the time-out', () => {
  it.each([
    { name: 'is looked up once more half a minute later: it landed meanwhile', answer: 30_000, want: 'found', looks: 2 },
    { name: 'answered before the time-out: one look-up decides', answer: 1_000, want: 'not-found', looks: 1 },
  ])('$name', async ({ answer, want, looks }) => {
    const request = timed(
      new Promise<string>((resolve) => {
        setTimeout(() => resolve('no reply'), answer);
      }),
    );
    await vi.advanceTimersByTimeAsync(answer);
    const doubt = new OutcomeInDoubt();
    doubt.open({ sentAt: Date.now(), knownTrx: new Set() }, (await request).timedOut);
    const history: LookUpOutcome[] = ['not-found', 'found'];
    let asked = 0;
    const outcome = doubt.settle(() => Promise.resolve(history[asked++] ?? 'not-found'));
    await vi.advanceTimersByTimeAsync(30_000);
    expect({ outcome: await outcome, looks: asked, snack: w.snackText(), open: doubt.isOpen }).toEqual({
      outcome: want,
      looks,
      snack: looks === 2 ? CHECKING_AGAIN : null,
      open: false,
    });
  });
});
