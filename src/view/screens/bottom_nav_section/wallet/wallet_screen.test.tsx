import { act, fireEvent, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { TransactionRepo } from '@/data/repo/transaction/transaction_repo';
import { WalletScreenRepo } from '@/data/repo/wallet/wallet_screen_repo';
import { addTranslations } from '@/platform/translations';
import { fakeIntersection } from '@/test_kit/intersection';
import { screenWorld, settle, showRoutes } from '@/test_kit/render';
import type { World } from '@/test_kit/world';
import { WalletScreen } from './wallet_screen';

let w: World;

afterEach(() => vi.unstubAllGlobals());

beforeEach(async () => {
  w = await screenWorld();
  await w.prefs.setString('currency-key', '$');
});

const row = (values: Record<string, unknown>) => ({
  id: 7,
  amount: '12.5',
  currency: 'USD',
  post_balance: '990',
  trx_type: '+',
  trx: 'TRX7',
  details: 'Balance received from ana',
  remark: 'balance_RECEIVED',
  updated_at: '2025-03-05T15:07:09.000000Z',
  ...values,
});

/** The next "transactions" replies: the totals first, then the list's page 1. */
async function replies(list: unknown[], next: string | null = null) {
  const body = (rows: unknown[]) => ({
    status: 'success',
    data: { total_balance: '1000', total_invest: '12', total_win: '3.5', transactions: { data: rows, next_page_url: next } },
  });
  await w.fault({ path: '/api/transactions', kind: 'status', status: 200, body: body([]), times: 1 });
  await w.fault({ path: '/api/transactions', kind: 'status', status: 200, body: body(list), times: 1 });
}

async function openWallet() {
  showRoutes([{ name: '/wallet', page: WalletScreen }]);
  await settle();
  return document.querySelector<HTMLElement>('[data-wallet]')!;
}

describe('WalletScreen', () => {
  it('shows the totals after the symbol and a row per transaction; a tap opens its details', async () => {
    await replies([row({}), row({ id: 8, trx_type: '-', trx: 'TRX8', amount: 'abc', remark: '' })]);
    const wallet = await openWallet();
    expect(within(wallet).getByText('$1000.00')).toBeVisible();
    const rows = [...wallet.querySelectorAll('[data-trx-row]')];
    expect(
      rows.map((r) => [r.getAttribute('data-trx-row'), r.querySelector('[data-sign]')?.getAttribute('data-sign'), r.textContent]),
    ).toEqual([
      ['TRX7', 'plus', 'TRX705 Mar 2025 03:07 PM$12.50Balance received'],
      ['TRX8', 'minus', 'TRX805 Mar 2025 03:07 PM$abc'],
    ]);
    fireEvent.click(rows[0]!);
    const sheet = document.querySelector<HTMLElement>('[data-trx-sheet]')!;
    const cells = [...sheet.querySelectorAll('p')].map((p) => p.textContent);
    expect(cells).toEqual([
      'Transaction Info',
      'Remark',
      'Balance Received',
      'Amount',
      '12.50USD',
      'Transaction ID',
      '#TRX7',
      'Post Balance',
      '990.00USD',
      'Details',
      'Balance received from ana',
    ]);
  });

  it('the end coming into sight fetches the next page once while it is on its way', async () => {
    const sight = fakeIntersection(false);
    await replies([row({})], 'http://127.0.0.1:5173/api/transactions?page=2');
    await openWallet();
    w.clearRequests();
    await w.fault({ path: '/api/transactions', kind: 'delay', ms: 60, times: 1 });
    for (let i = 0; i < 3; i++) act(() => sight.scroll(i % 2 === 0));
    act(() => sight.scroll(true));
    await settle(120);
    expect(w.requests('/api/transactions').map((r) => r.query['page'])).toEqual(['2']);
  });

  it('draws its placeholder in the first frame even when both replies are already in, then the content', async () => {
    // The tab's requests leave with the tap and can be answered before its first frame.
    new WalletScreenRepo(w.client).sendAhead();
    new TransactionRepo(w.client).sendFirstPageAhead();
    await settle();
    const frames = new Map<number, FrameRequestCallback>();
    let lastFrame = 0;
    vi.stubGlobal('requestAnimationFrame', (f: FrameRequestCallback) => {
      const id = ++lastFrame;
      frames.set(id, f);
      return id;
    });
    vi.stubGlobal('cancelAnimationFrame', (id: number) => frames.delete(id));
    showRoutes([{ name: '/wallet', page: WalletScreen }]);
    const shown = () => ({
      placeholder: document.querySelector('[data-wallet-shimmer]') !== null,
      content: document.querySelector('[data-wallet-totals]') !== null,
    });
    expect(shown()).toEqual({ placeholder: true, content: false });
    // The first frame runs its callbacks and is painted: whatever they set off before it
    // is painted (microtasks only) is in that frame.
    act(() => {
      const due = [...frames.values()];
      frames.clear();
      for (const f of due) f(performance.now());
    });
    for (let i = 0; i < 50; i++) await Promise.resolve();
    expect(shown()).toEqual({ placeholder: true, content: false });
    await settle();
    expect(shown()).toEqual({ placeholder: false, content: true });
    // The two sent ahead, each taken by its load.
    expect(w.requests('/api/transactions')).toHaveLength(2);
  });

  it('its rows take texts that arrive while they are shown', async () => {
    await replies([row({}), row({ id: 8, trx: 'TRX8', remark: 'win' })]);
    const wallet = await openWallet();
    const remarks = () =>
      [...wallet.querySelectorAll('[data-trx-row]')].map((r) => r.lastElementChild?.lastElementChild?.textContent);
    expect(remarks()).toEqual(['Balance received', 'Win']);
    act(() => addTranslations({ en_US: { 'balance RECEIVED': 'MONEY IN', win: 'GAIN' } }));
    expect(remarks()).toEqual(['Money in', 'Gain']);
  });

  it('an empty first page says so', async () => {
    await replies([]);
    const wallet = await openWallet();
    expect(within(wallet).getByText('No transactions to show')).toBeVisible();
  });
});
