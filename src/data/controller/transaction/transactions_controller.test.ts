import { beforeEach, describe, expect, it, vi } from 'vitest';
import { signedInWorld, type World } from '@/test_kit/world';
import { TransactionResponseModel } from '@/data/model/transctions/transaction_response_model';
import { TransactionRepo, transactionListUrl } from '@/data/repo/transaction/transaction_repo';
import { TransactionsController } from './transactions_controller';

let w: World;

beforeEach(async () => {
  w = await signedInWorld({ seed: 3 });
  await w.setSettings({ paginate_number: '3' });
  w.clearRequests();
});

const make = () => new TransactionsController(new TransactionRepo(w.client));
const asked = () => w.requests('/api/transactions').map((r) => r.query);
const trxs = (c: TransactionsController) => c.transactionList.map((t) => t.trx);
/** The next transactions request answers only after `ms`. */
const slowNext = (ms = 150) => w.fault({ path: '/api/transactions', kind: 'delay', ms, times: 1 });

describe('paging the transactions', () => {
  it('opens on page 1 with every filter empty, and the end of the list fetches page 2 once', async () => {
    const c = make();
    await c.initialSelectedValue();
    expect(asked()).toEqual([{ page: '1', type: '', remark: '', search: '' }]);
    expect({ rows: c.transactionList.length, page: c.page, hasNext: c.hasNext(), isLoading: c.isLoading }).toEqual({
      rows: 3,
      page: 1,
      hasNext: true,
      isLoading: false,
    });
    const first = trxs(c);
    // The scroll listener fires on every scroll change at the end: three triggers, one request.
    await Promise.all([c.loadTransaction(), c.loadTransaction(), c.loadTransaction()]);
    expect(asked().map((q) => q['page'])).toEqual(['1', '2']);
    expect({ rows: c.transactionList.length, page: c.page }).toEqual({ rows: 6, page: 2 });
    expect(trxs(c).slice(0, 3)).toEqual(first);
  });

  it("a filter chosen while page 2 is on its way shows only the new filter's rows", async () => {
    const c = make();
    await c.initialSelectedValue();
    await slowNext();
    const page2 = c.loadTransaction();
    c.changeSelectedTrxType('Plus');
    await Promise.all([c.filterData(), page2]);
    expect(asked().slice(1)).toEqual([
      { page: '2', type: '', remark: '', search: '' },
      { page: '1', type: 'plus', remark: '', search: '' },
    ]);
    expect(c.transactionList.length).toBeGreaterThan(0);
    expect(c.transactionList.every((t) => t.trxType === '+')).toBe(true);
    expect({ page: c.page, isListLoading: c.isListLoading }).toEqual({ page: 1, isListLoading: false });
  });

  it('a page that failed is asked for again; the rows already shown stay', async () => {
    const c = make();
    await c.initialSelectedValue();
    await w.fault({ path: '/api/transactions', kind: 'status', status: 500, times: 1 });
    await c.loadTransaction();
    expect({ rows: c.transactionList.length, page: c.page, snack: w.snackText() }).toEqual({
      rows: 3,
      page: 1,
      snack: 'Server Error',
    });
    await c.loadTransaction();
    expect(asked().map((q) => q['page'])).toEqual(['1', '2', '2']);
    expect(c.transactionList.length).toBe(6);
  });

  it('the next page uses the last search, not the text typed since', async () => {
    const c = make();
    await c.initialSelectedValue();
    c.searchController.text = 'a';
    await c.filterData();
    expect(c.hasNext()).toBe(true);
    c.searchController.text = 'still typing';
    await c.loadTransaction();
    expect(asked().map((q) => q['search'])).toEqual(['', 'a', 'a']);
  });

  it('closing the filter panel resets type, remark and search and reloads page 1', async () => {
    const c = make();
    await c.initialSelectedValue();
    c.changeSearchIcon();
    c.changeSelectedRemark('invest');
    c.searchController.text = 'GM';
    await c.filterData();
    c.changeSearchIcon();
    await vi.waitFor(() => expect(c.isLoading).toBe(false));
    expect({ type: c.selectedTrxType, remark: c.selectedRemark, search: c.searchController.text }).toEqual({
      type: 'All',
      remark: 'All',
      search: '',
    });
    expect(asked().at(-1)).toEqual({ page: '1', type: '', remark: '', search: '' });
  });

  it('the remark choices are "All" and the non-empty remarks of page 1, in reply order', async () => {
    await w.fault({
      path: '/api/transactions',
      kind: 'status',
      status: 200,
      times: 1,
      body: {
        status: 'Success',
        data: {
          transactions: { data: [], next_page_url: null },
          remarks: [{ remark: 'win' }, { remark: '' }, { remark: 'NULL' }, { remark: null }, { remark: 'win' }, {}],
        },
      },
    });
    const c = make();
    await c.initialSelectedValue();
    expect(c.remarksList.map((r) => r.remark)).toEqual(['All', 'win', 'win']);
    expect({ hasNext: c.hasNext(), rows: c.transactionList.length }).toEqual({ hasNext: false, rows: 0 });
  });

  it.each([
    { name: 'null', next: null },
    { name: 'empty', next: '' },
    { name: 'the text "null"', next: 'null' },
  ])('a next page address that is $name ends the list', async ({ next }) => {
    await w.fault({
      path: '/api/transactions',
      kind: 'status',
      status: 200,
      times: 1,
      body: { status: 'success', data: { transactions: { data: [{ trx: 'A' }], next_page_url: next } } },
    });
    const c = make();
    await c.initialSelectedValue();
    await c.loadTransaction();
    expect({ hasNext: c.hasNext(), requests: asked().length }).toEqual({ hasNext: false, requests: 1 });
  });
});

describe('a first page answered as before', () => {
  it('is not decoded again: the rows read the last time are shown again; other pages and changed texts are read', async () => {
    const c = make();
    const decode = vi.spyOn(TransactionResponseModel, 'fromJson');
    await c.initialSelectedValue();
    const first = c.transactionList;
    await c.loadTransaction();
    await c.initialSelectedValue();
    expect({ decoded: decode.mock.calls.length, sameRows: c.transactionList.every((t, i) => t === first[i]) }).toEqual({
      decoded: 2,
      sameRows: true,
    });
    expect({ rows: c.transactionList.length, hasNext: c.hasNext(), remarks: c.remarksList.length > 1 }).toEqual({
      rows: 3,
      hasNext: true,
      remarks: true,
    });
    await w.fault({
      path: '/api/transactions',
      kind: 'status',
      status: 200,
      body: { status: 'success', data: { transactions: { data: [{ trx: 'NEW1', trx_type: '+' }], next_page_url: null } } },
      times: 1,
    });
    await c.initialSelectedValue();
    expect({ decoded: decode.mock.calls.length, trxs: trxs(c), hasNext: c.hasNext() }).toEqual({
      decoded: 3,
      trxs: ['NEW1'],
      hasNext: false,
    });
  });
});

describe('the address of a page', () => {
  it.each([
    { name: 'all filters empty', args: [1, 'all', '', 'all'], query: 'page=1&type=&remark=&search=' },
    {
      name: 'plus and a remark',
      args: [2, 'balance_transfer', 'AB', 'plus'],
      query: 'page=2&type=plus&remark=balance_transfer&search=AB',
    },
    { name: 'minus', args: [1, 'ALL', '', 'minus'], query: 'page=1&type=minus&remark=&search=' },
    { name: 'an unknown type is sent empty', args: [1, '', '', 'sideways'], query: 'page=1&type=&remark=&search=' },
    { name: 'a search is encoded', args: [1, '', 'a&b=c d', ''], query: 'page=1&type=&remark=&search=a%26b%3Dc%20d' },
  ] as const)('$name', ({ args, query }) => {
    expect(transactionListUrl(args[0], args[1], args[2], args[3]).split('?')[1]).toBe(query);
  });
});
