import { act, fireEvent, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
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

  it('an empty first page says so', async () => {
    await replies([]);
    const wallet = await openWallet();
    expect(within(wallet).getByText('No transactions to show')).toBeVisible();
  });
});
