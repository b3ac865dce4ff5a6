// Paged lists whose first page does not fill the screen: with two rows a page, each list
// asks for its next pages by itself, without a scroll, until the screen is full or no
// page is left, and the loader at the end goes.
import type { Locator, Page } from '@playwright/test';
import { devRequests, expect, onRoute, openTab, setGeneralSetting, signInAs, test } from './helpers.ts';

interface PagedListRow {
  name: string;
  /** From the lobby to the list's screen. */
  open: (page: Page) => Promise<Locator>;
  rows: string;
  path: string;
  /** All the demo player's rows fit on the screen: every page is loaded. */
  all?: number;
}

const fromMenu = (row: string, route: string) => async (page: Page) => {
  const menu = await openTab(page, 'PROFILE');
  await menu.getByRole('button', { name: row, exact: true }).click();
  return onRoute(page, route);
};
const fromWallet = (button: string, route: string) => async (page: Page) => {
  const wallet = await openTab(page, 'WALLET');
  await wallet.getByRole('button', { name: button, exact: true }).click();
  return onRoute(page, route);
};

const LISTS: PagedListRow[] = [
  {
    name: 'the wallet tab',
    open: (page) => openTab(page, 'WALLET'),
    rows: '[data-trx-row]',
    path: '/api/transactions',
  },
  {
    name: 'the transaction history',
    open: fromMenu('Transaction', '/transaction_history_screen'),
    rows: '[data-trx-row]',
    path: '/api/transactions',
  },
  {
    name: 'the deposit history',
    open: fromWallet('Deposit', '/deposits'),
    rows: '[data-deposit-card]',
    path: '/api/deposit/history',
  },
  {
    name: 'the withdraw history',
    open: fromWallet('Withdraw', '/withdraw-screen'),
    rows: '[data-history-list] li button',
    path: '/api/withdraw/history',
    all: 4,
  },
  {
    name: 'the transfer history',
    open: fromMenu('Transfer', '/transfer_screen'),
    rows: '[data-history-list] li button',
    path: '/api/transfer/history',
    all: 3,
  },
];

for (const list of LISTS) {
  test(`${list.name}: a first page that does not fill the screen is followed by the next ones`, async ({ page, request }) => {
    await setGeneralSetting(request, { set: { paginate_number: '2' } });
    await page.setViewportSize({ width: 360, height: 800 });
    await signInAs(page);
    const screen = await list.open(page);
    const rows = screen.locator(list.rows);
    if (list.all === undefined) {
      await expect.poll(() => rows.count()).toBeGreaterThan(2);
    } else {
      await expect(rows).toHaveCount(list.all);
      await expect(screen.locator('[data-loader="pagination"]')).toHaveCount(0);
    }
    // Pages 1, 2, … each once: a page on its way is never asked for a second time.
    const pages = (await devRequests(request, list.path)).flatMap((r) => r.query['page'] ?? []);
    expect(pages.length).toBeGreaterThan(1);
    expect(pages).toEqual(pages.map((_, i) => String(i + 1)));
  });
}
