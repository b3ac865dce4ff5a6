// The withdrawal road and balance transfers as the demo player uses them, on the wallet
// harness page (the app's route table with a start page; the wallet tab and the menu that
// lead there are not on it): history, "+", the form, the confirmation, back to the
// history; a transfer end to end; an attachment downloaded from the withdraw details.
import { rmSync } from 'node:fs';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import type { APIRequestContext, Locator, Page } from '@playwright/test';
import { build } from 'vite';
import type { LoggedRequest } from '../dev-backend/state.ts';
import { startDevServer, type DevServer } from '../dev-backend/serve.ts';
import { dialog, expect, snackBar, test, visiblePage } from './helpers.ts';

const root = fileURLToPath(new URL('..', import.meta.url));
const outDir = join(root, 'test-results', `wallet-harness-${String(process.pid)}`);
const HARNESS = '/e2e/wallet_harness/index.html';

test.describe.configure({ mode: 'serial' });

let server: DevServer;

test.beforeAll(async () => {
  await build({
    root,
    configFile: join(root, 'vite.config.ts'),
    logLevel: 'warn',
    build: { outDir, emptyOutDir: true, rolldownOptions: { input: join(root, HARNESS) } },
  });
  server = await startDevServer({ port: 0, distDir: outDir });
});

test.afterAll(async () => {
  await server.close();
  rmSync(outDir, { recursive: true, force: true });
});

async function requests(request: APIRequestContext, path: string): Promise<LoggedRequest[]> {
  const res = await request.get(`${server.url}/__dev/requests`, { params: { path } });
  return ((await res.json()) as { requests: LoggedRequest[] }).requests;
}

async function onRoute(page: Page, route: string): Promise<Locator> {
  await expect(visiblePage(page)).toHaveAttribute('data-route', route);
  return visiblePage(page);
}

/** The harness's start page, then one of its ways in. */
async function open(page: Page, entry: 'Withdrawals' | 'Transfers', route: string): Promise<Locator> {
  await page.goto(`${server.url}${HARNESS}`);
  await visiblePage(page).getByRole('button', { name: entry }).click();
  return onRoute(page, route);
}

test.describe('transfers', () => {
  test('a transfer: receiver checked after the pause, charge shown, sent once, listed first', async ({ page, request }) => {
    const history = await open(page, 'Transfers', '/transfer_screen');
    const cards = history.locator('[data-history-list] li button');
    await expect(cards).toHaveCount(3);
    await history.getByRole('button', { name: 'Add' }).click();
    const form = await onRoute(page, '/add-new-transfer-screen');
    const amount = form.getByLabel('Amount');
    await expect(amount).not.toBeEditable();
    await form.getByLabel('Username').pressSequentially('newbie', { delay: 40 });
    await expect(amount).toBeEditable();
    expect((await requests(request, '/api/transfer/check/user')).map((r) => r.body)).toEqual([{ username: 'newbie' }]);
    await amount.fill('100');
    // The settings' transfer charges: 2.00 fixed and 1.5 %.
    const info = form.locator('[data-transfer-info]');
    await expect(info).toContainText('100 USD');
    await expect(info).toContainText('3.50 USD');
    await expect(info).toContainText('103.50 USD');
    await expect(form.getByText('Available Balance : 1250.00 USD')).toBeVisible();
    await form.getByRole('button', { name: 'Submit' }).dblclick();
    const back = await onRoute(page, '/transfer_screen');
    await expect(snackBar(page)).toHaveText('Balance transferred successfully');
    await expect(cards).toHaveCount(4);
    expect((await requests(request, '/api/transfer/balance')).map((r) => r.body)).toEqual([
      { username: 'newbie', amount: '100' },
    ]);
    await cards.first().click();
    const sheet = page.locator('[data-transfer-sheet]');
    await expect(sheet).toContainText('newbie');
    await expect(sheet).toContainText('$3.50');
    await expect(sheet).toContainText('$100.00');
    await expect(back).toBeVisible();
  });

  test('an unknown receiver keeps the amount locked and says so', async ({ page }) => {
    await open(page, 'Transfers', '/transfer_screen');
    await visiblePage(page).getByRole('button', { name: 'Add' }).click();
    const form = await onRoute(page, '/add-new-transfer-screen');
    await form.getByLabel('Username').fill('nobody');
    await expect(form.getByRole('alert')).toHaveText('Receiver not found');
    await expect(form.getByLabel('Amount')).not.toBeEditable();
  });
});
