// The wallet tab and the deposit road as a player takes them: the tab's balance and
// transactions, the deposit history, a new deposit, the payment page (the dev back end's,
// in a frame of the app) and the way back, paid or cancelled.
import type { Page } from '@playwright/test';
import { devRequests, expect, onRoute, openTab, signInAs, snackBar, test, visiblePage } from './helpers.ts';

/** From the wallet tab: the deposit history, "+", a gateway and an amount, Submit. */
async function startDeposit(page: Page, gateway: string, amount: string) {
  const wallet = await openTab(page, 'WALLET');
  await wallet.getByRole('button', { name: 'Deposit', exact: true }).click();
  const history = await onRoute(page, '/deposits');
  await history.getByRole('button', { name: 'New deposit' }).click();
  const form = await onRoute(page, '/deposits_money');
  await form.getByLabel('Payment Method').selectOption({ label: gateway });
  await form.getByLabel('Amount', { exact: true }).fill(amount);
  await expect(form.locator('[data-deposit-info]')).toBeVisible();
  await form.getByRole('button', { name: 'Submit' }).click();
  const pay = await onRoute(page, '/deposit_webView');
  return pay.frameLocator('[data-payment-frame]');
}

test.describe('wallet', () => {
  test('the tab shows the balance, the totals and the transactions; a row opens its details', async ({ page }) => {
    await signInAs(page);
    const wallet = await openTab(page, 'WALLET');
    await expect(wallet.locator('[data-wallet-balance]')).toHaveText(/^\$\d+\.\d\d$/);
    const rows = wallet.locator('[data-trx-row]');
    await expect(rows.first()).toBeVisible();
    const first = await rows.first().getAttribute('data-trx-row');
    await rows.first().click();
    const sheet = page.locator('[data-trx-sheet]');
    await expect(sheet.getByText('Transaction Info')).toBeVisible();
    await expect(sheet.getByText(`#${String(first)}`)).toBeVisible();
  });

  test('a paid deposit: history, "+", gateway and amount, the payment page, then the tab shell with the success bar', async ({
    page,
    request,
  }) => {
    await signInAs(page);
    const frame = await startDeposit(page, 'Vexpay Card', '25');
    await expect(frame.locator('#payable')).toHaveText('26.63 USD');
    const [insert] = await devRequests(request, '/api/deposit/insert');
    expect(insert?.body).toEqual({ amount: '25', method_code: '101', currency: 'USD' });
    await frame.locator('#pay').click();

    await onRoute(page, '/bottom_nav_bar');
    await expect(snackBar(page)).toHaveText('Payment request was successful');
    // Confirmed with the back end before the bar: the history asked for this deposit.
    const log = await devRequests(request);
    const paidAt = log.findIndex((r) => r.method === 'POST' && r.path.startsWith('/payment/deposit/'));
    const trx = log[paidAt]?.path.split('/').pop();
    expect(log.slice(paidAt + 1)).toContainEqual(
      expect.objectContaining({ path: '/api/deposit/history', query: { page: '1', search: trx } }),
    );
    expect(await devRequests(request, '/api/deposit/insert')).toHaveLength(1);
  });

  test('a cancelled payment closes the page with "Request Failed" and the history shows the deposit rejected', async ({
    page,
  }) => {
    await signInAs(page);
    const frame = await startDeposit(page, 'Rupee Wallet', '10');
    await frame.locator('#cancel').click();
    const history = await onRoute(page, '/deposits');
    await expect(snackBar(page)).toHaveText('Request Failed');
    await expect(history.locator('[data-deposit-card]').first().locator('[data-status]')).toHaveText('Rejected');
    await expect(visiblePage(page)).not.toContainText('Payment request was successful');
  });
});
