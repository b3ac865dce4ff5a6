import { beforeEach, describe, expect, it, vi } from 'vitest';
import { RouteNames } from '@/core/route/route_names';
import { appNavigator } from '@/platform/navigator';
import { signedInWorld, type World } from '@/test_kit/world';
import { TransferHistoryRepo } from '@/data/repo/transfer/transfer_history_repo';
import { TRANSFER_DONE, TransferHistoryController } from './transfer_history_controller';

let w: World;

const CHECK = '/api/transfer/check/user';
const TRANSFER = '/api/transfer/balance';
const HISTORY = '/api/transfer/history';

const makeController = () => new TransferHistoryController(new TransferHistoryRepo(w.client));

/** The history below, the new-transfer form on top, as the player reaches it. */
async function openForm(prefs: Record<string, string> = {}) {
  for (const [k, v] of Object.entries(prefs)) await w.prefs.setString(k, v);
  void appNavigator.toNamed(RouteNames.transferScreen);
  const c = makeController();
  await c.initData();
  void appNavigator.toNamed(RouteNames.addNewTransferScreen);
  c.clearTransferForm();
  w.clearRequests();
  return c;
}

function typeName(c: TransferHistoryController, name: string): void {
  c.usernameController.text = name;
  c.onUsernameChanged();
}

/** Types a known receiver and lets its check answer. */
async function withReceiver(c: TransferHistoryController, name = 'newbie'): Promise<void> {
  typeName(c, name);
  await vi.advanceTimersByTimeAsync(500);
  w.clearRequests();
}

beforeEach(async () => {
  w = await signedInWorld({ seed: 3, fakeTimers: true });
});

describe('receiver check', () => {
  it('typing a name checks it once, 500 ms after the last key, and unlocks the amount', async () => {
    const c = await openForm();
    for (const name of ['n', 'ne', 'new', 'newb', 'newbi']) {
      typeName(c, name);
      await vi.advanceTimersByTimeAsync(499);
    }
    typeName(c, 'newbie');
    await vi.advanceTimersByTimeAsync(499);
    expect(w.count(CHECK)).toBe(0);
    await vi.advanceTimersByTimeAsync(1);
    expect(w.requests(CHECK).map((r) => r.body)).toEqual([{ username: 'newbie' }]);
    expect({ userStatus: c.userStatus, snack: w.snackText() }).toEqual({ userStatus: '1', snack: null });
  });

  it('clearing the field still checks, with an empty name', async () => {
    const c = await openForm();
    typeName(c, '');
    await vi.advanceTimersByTimeAsync(500);
    expect(w.requests(CHECK).map((r) => r.body)).toEqual([{ username: '' }]);
    expect(c.userStatus).toBe('0');
  });

  it('an older reply never unlocks the amount for a newer name', async () => {
    const c = await openForm();
    await w.fault({ path: CHECK, kind: 'delay', ms: 2000, times: 1 });
    typeName(c, 'newbie');
    await vi.advanceTimersByTimeAsync(500);
    // The slow check of "newbie" is still out when the name changes.
    typeName(c, 'nobody-here');
    await vi.advanceTimersByTimeAsync(500);
    expect(c.userStatus).toBe('0');
    await vi.advanceTimersByTimeAsync(2000);
    expect(w.requests(CHECK).map((r) => r.body)).toEqual([{ username: 'newbie' }, { username: 'nobody-here' }]);
    expect({ userStatus: c.userStatus, snack: w.snackText() }).toEqual({ userStatus: '0', snack: 'User not found' });
  });

  it('editing a found name locks the amount again until the new name is checked', async () => {
    const c = await openForm();
    await withReceiver(c);
    expect(c.userStatus).toBe('1');
    typeName(c, 'newbiex');
    expect(c.userStatus).toBe('');
  });

  it.each([
    { name: 'a reply without data', body: { status: 'success' }, userStatus: '', snack: null },
    { name: 'a number status', body: { status: 'success', data: { status: 1 } }, userStatus: '1', snack: null },
    {
      name: 'a refusal',
      body: { status: 'error', message: { error: ['No such player'] } },
      userStatus: '0',
      snack: 'No such player',
    },
    { name: 'an unreadable reply', body: { status: 5 }, userStatus: '1', snack: 'Something went wrong' },
  ])('$name', async ({ body, userStatus, snack }) => {
    const c = await openForm();
    await withReceiver(c);
    await w.fault({ path: CHECK, kind: 'status', status: 200, body, times: 1 });
    await c.checkUserStatus();
    expect({ userStatus: c.userStatus, snack: w.snackText() }).toEqual({ userStatus, snack });
  });

  it('a check that fails in transport keeps the receiver and says why', async () => {
    const c = await openForm();
    await withReceiver(c);
    await w.fault({ path: CHECK, kind: 'drop', times: 1 });
    await c.checkUserStatus();
    expect({ userStatus: c.userStatus, snack: w.snackText() }).toEqual({ userStatus: '1', snack: 'No internet connection' });
  });

  it('closing the form before the pause ends sends no check', async () => {
    const c = await openForm();
    typeName(c, 'newbie');
    c.cancelReceiverCheck();
    await vi.advanceTimersByTimeAsync(1000);
    expect(w.count(CHECK)).toBe(0);
  });
});

describe('charge', () => {
  it.each([
    { name: 'fixed 2 and 1.5 %', fixed: '2', percent: '1.5', amount: '100', charge: 3.5, finalAmount: '103.5' },
    { name: 'no cached charges', fixed: undefined, percent: undefined, amount: '100', charge: 0, finalAmount: '100.0' },
    { name: 'charges that are no number', fixed: 'null', percent: 'abc', amount: '40', charge: 0, finalAmount: '40.0' },
    {
      name: 'an empty amount still owes the fixed charge',
      fixed: '2',
      percent: '1.5',
      amount: '',
      charge: 2,
      finalAmount: '2.0',
    },
    { name: 'a fraction', fixed: '0.5', percent: '2.5', amount: '10.2', charge: 0.755, finalAmount: '10.955' },
  ])('$name', async ({ fixed, percent, amount, charge, finalAmount }) => {
    const prefs: Record<string, string> = {};
    if (fixed !== undefined) prefs['fixed-charge-key'] = fixed;
    if (percent !== undefined) prefs['percent-charge-key'] = percent;
    const c = await openForm(prefs);
    c.amountController.text = amount;
    c.countCharge();
    expect({ mainAmount: c.mainAmount, finalAmount: c.finalAmount }).toEqual({
      mainAmount: amount === '' ? 0 : Number(amount),
      finalAmount,
    });
    expect(c.charge).toBeCloseTo(charge, 10);
  });

  it('the cached values come from the history load, and the form opens empty', async () => {
    const c = await openForm({ 'user-balance-key': '1250.00', 'fixed-charge-key': '2', 'percent-charge-key': '1.5' });
    c.amountController.text = '100';
    c.countCharge();
    c.clearTransferForm();
    expect({
      currency: c.currency,
      currencySymbol: c.currencySymbol,
      userBalance: c.userBalance,
      fixedCharge: c.fixedCharge,
      percentCharge: c.percentCharge,
      amount: c.amountController.text,
      mainAmount: c.mainAmount,
      userStatus: c.userStatus,
    }).toEqual({
      currency: 'USD',
      currencySymbol: '$',
      userBalance: '1250.00',
      fixedCharge: '2',
      percentCharge: '1.5',
      amount: '',
      mainAmount: 0,
      userStatus: '',
    });
  });
});

describe('transfer', () => {
  it('sends the typed texts once, goes back to the history and says it is done', async () => {
    const c = await openForm();
    await withReceiver(c);
    c.amountController.text = '10';
    const first = c.submitRequest();
    expect(c.isSubmitLoading).toBe(true);
    const second = c.submitRequest();
    await Promise.all([first, second]);
    expect(w.requests(TRANSFER).map((r) => r.body)).toEqual([{ username: 'newbie', amount: '10' }]);
    expect({ routes: w.routes(), busy: c.isSubmitLoading, snack: w.snack() }).toEqual({
      routes: [RouteNames.transferScreen],
      busy: false,
      snack: { kind: 'success', text: 'Balance transferred successfully' },
    });
  });

  it('a success without texts still reads as a success', async () => {
    const c = await openForm();
    await w.fault({ path: TRANSFER, kind: 'status', status: 200, body: { status: 'success' }, times: 1 });
    await c.submitRequest();
    expect(w.snack()).toEqual({ kind: 'success', text: TRANSFER_DONE });
  });

  it('a refusal shows the back end error and keeps the receiver found', async () => {
    const c = await openForm();
    await withReceiver(c);
    c.amountController.text = '999999';
    await c.submitRequest();
    expect({ userStatus: c.userStatus, routes: w.routes(), busy: c.isSubmitLoading, snack: w.snack() }).toEqual({
      userStatus: '1',
      routes: [RouteNames.transferScreen, RouteNames.addNewTransferScreen],
      busy: false,
      snack: { kind: 'error', text: 'Insufficient balance' },
    });
  });
});

describe('history', () => {
  const asked = () => w.requests(HISTORY).map((r) => r.query);

  it('pages on with the search shown, also when other text was typed since, and a failed page is asked for again', async () => {
    await w.setSettings({ paginate_number: '1' });
    const c = makeController();
    await c.initData();
    expect({ rows: c.transferList.map((t) => t.receiveUser?.username), hasNext: c.hasNext() }).toEqual({
      rows: ['kycnew'],
      hasNext: true,
    });
    c.searchController.text = 'typed, not searched';
    await w.fault({ path: HISTORY, kind: 'drop', times: 1 });
    await c.loadPaginationData();
    expect({ rows: c.transferList.length, snack: w.snackText() }).toEqual({ rows: 1, snack: 'No internet connection' });
    await c.loadPaginationData();
    await c.loadPaginationData();
    expect(asked()).toEqual([
      { page: '1', search: '' },
      { page: '2', search: '' },
      { page: '2', search: '' },
      { page: '3', search: '' },
    ]);
    expect({ rows: c.transferList.map((t) => t.receiveUser?.username), hasNext: c.hasNext() }).toEqual({
      rows: ['kycnew', 'mailcheck', 'smscheck'],
      hasNext: false,
    });
  });

  it('a search replaces the list, and a page still on its way is dropped', async () => {
    await w.setSettings({ paginate_number: '1' });
    const c = makeController();
    await c.initData();
    const trx = c.transferList[0]?.trx ?? '';
    await w.fault({ path: HISTORY, kind: 'delay', ms: 1000, times: 1 });
    const next = c.loadPaginationData();
    c.isSearch = true;
    c.searchController.text = 'mailcheck';
    const search = c.filterData();
    expect(c.isSearchLoading).toBe(true);
    await vi.advanceTimersByTimeAsync(1000);
    await Promise.all([next, search]);
    expect({
      rows: c.transferList.map((t) => t.receiveUser?.username),
      isSearchLoading: c.isSearchLoading,
      lastAsked: asked().at(-1),
    }).toEqual({ rows: ['mailcheck'], isSearchLoading: false, lastAsked: { page: '1', search: 'mailcheck' } });
    expect(trx).not.toBe('');
    // Closing the search row empties it and reloads everything.
    c.changeSearchStatus();
    expect(c.isLoading).toBe(true);
    await vi.advanceTimersByTimeAsync(0);
    expect({ search: c.searchController.text, isLoading: c.isLoading, first: c.transferList[0]?.trx }).toEqual({
      search: '',
      isLoading: false,
      first: trx,
    });
  });

  it.each([
    {
      name: 'a refusal',
      fault: { kind: 'status', status: 200, body: { status: 'error', message: { error: ['Closed'] } } },
      snack: 'Closed',
    },
    { name: 'a server error', fault: { kind: 'status', status: 500 }, snack: 'Server Error' },
    {
      name: 'an unreadable page',
      fault: { kind: 'status', status: 200, body: { status: 'success', data: { data: [1] } } },
      snack: 'Something went wrong',
    },
  ])('a first page that fails ($name) leaves the list empty', async ({ fault, snack }) => {
    await w.fault({ path: HISTORY, times: 1, ...fault });
    const c = makeController();
    await c.initData();
    expect({ rows: c.transferList.length, isLoading: c.isLoading, hasNext: c.hasNext(), snack: w.snackText() }).toEqual({
      rows: 0,
      isLoading: false,
      hasNext: false,
      snack,
    });
  });
});
