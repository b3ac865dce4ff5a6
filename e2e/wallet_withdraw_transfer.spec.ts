// The withdrawal road and balance transfers as the demo player uses them: from the wallet
// tab, the withdraw history, "+", the form, the confirmation, back to the history; from the
// menu tab, a transfer end to end; an attachment downloaded from the withdraw details.
import type { Locator, Page } from '@playwright/test';
import { devRequests as requests, expect, onRoute, openTab, signInAs, snackBar, test, visiblePage } from './helpers.ts';

/** Signs the demo player in, then the way into a history: the wallet tab's button or the menu's row. */
async function open(page: Page, entry: 'Withdrawals' | 'Transfers', route: string): Promise<Locator> {
  // Each test starts signed out, so signing in comes first; the tabs exist in the signed-in shell.
  // The returned locator is the history screen itself, and callers search inside it.
  await signInAs(page);
  if (entry === 'Withdrawals') {
    const wallet = await openTab(page, 'WALLET');
    await wallet.getByRole('button', { name: 'Withdraw', exact: true }).click();
  } else {
    const menu = await openTab(page, 'PROFILE');
    await menu.getByRole('button', { name: 'Transfer', exact: true }).click();
  }
  return onRoute(page, route);
}

test.describe('transfers', () => {
  test('a transfer: receiver checked after the pause, charge shown, sent once, listed first', async ({ page, request }) => {
    const history = await open(page, 'Transfers', '/transfer_screen');
    const cards = history.locator('[data-history-list] li button');
    // Three rows before the transfer are the baseline; the count of four at the end shows the new
    // one was added.
    await expect(cards).toHaveCount(3);
    await history.getByRole('button', { name: 'Add' }).click();
    const form = await onRoute(page, '/add-new-transfer-screen');
    const amount = form.getByLabel('Amount');
    // The amount stays locked until the receiver check has answered, so this must be read before a
    // username is typed.
    await expect(amount).not.toBeEditable();
    // Typed key by key, 40 ms apart, so that a check sent per keystroke would show in the log as
    // "n", "ne" and so on. The single logged body with the full name shows that the form waits for
    // a pause.
    await form.getByLabel('Username').pressSequentially('newbie', { delay: 40 });
    await expect(amount).toBeEditable();
    expect((await requests(request, '/api/transfer/check/user')).map((r) => r.body)).toEqual([{ username: 'newbie' }]);
    await amount.fill('100');
    // The settings' transfer charges: 2.00 fixed and 1.5 %.
    const info = form.locator('[data-transfer-info]');
    // The charge is added on top of the amount: 1.5 % of 100 is 1.50, plus 2.00 fixed makes 3.50,
    // so the sender pays 103.50.
    await expect(info).toContainText('100 USD');
    await expect(info).toContainText('3.50 USD');
    await expect(info).toContainText('103.50 USD');
    await expect(form.getByText('Available Balance : 1250.00 USD')).toBeVisible();
    // A double click stands for an impatient player: the log checked below must still hold one
    // transfer.
    await form.getByRole('button', { name: 'Submit' }).dblclick();
    const back = await onRoute(page, '/transfer_screen');
    await expect(snackBar(page)).toHaveText('Balance transferred successfully');
    // The locator is evaluated anew at each use, so it now counts the rows of the reloaded
    // history.
    await expect(cards).toHaveCount(4);
    expect((await requests(request, '/api/transfer/balance')).map((r) => r.body)).toEqual([
      { username: 'newbie', amount: '100' },
    ]);
    await cards.first().click();
    // The details sheet is looked up on the page, not inside the history, which has to stay
    // visible beneath it.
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
    // Checked after the alert has appeared, when the receiver check has answered; earlier, the
    // field would be locked in any case.
    await expect(form.getByLabel('Amount')).not.toBeEditable();
  });
});

test.describe('withdrawals', () => {
  test('the withdrawal road: history, "+", method and amount, the method form, back to the history', async ({
    page,
    request,
  }) => {
    const history = await open(page, 'Withdrawals', '/withdraw-screen');
    const cards = history.locator('[data-history-list] li button');
    // Four rows to begin with; a fifth after the confirmation is the new withdrawal.
    await expect(cards).toHaveCount(4);
    await history.getByRole('button', { name: 'Add' }).click();
    const form = await onRoute(page, '/withdraw-method');
    await form.getByRole('combobox', { name: 'Payment Method' }).click();
    await page.getByRole('option', { name: 'Bank Wire' }).click();
    await form.getByLabel('Amount').fill('100');
    // Bank Wire: 1 % + 2.00, limits 20 to 5000, paid in USD.
    const info = form.locator('[data-withdraw-info]');
    // Here the charge is taken out of the amount, unlike a transfer: 1 % of 100 is 1.00, plus 2.00
    // makes 3.00, leaving 97.0 to be paid out. With no change of currency, no conversion rate is
    // shown.
    await expect(info).toContainText('20.00 - 5000.00 USD');
    await expect(info).toContainText('3.00 USD');
    await expect(info).toContainText('97.0 USD');
    await expect(info).not.toContainText('Conversion Rate');
    await form.getByRole('button', { name: 'Submit' }).dblclick();

    const confirm = await onRoute(page, '/withdraw-preview-screen');
    // One request despite the double click. The typed "100" goes out as "100.0", whereas a
    // transfer sends the text as typed.
    expect((await requests(request, '/api/withdraw-request')).map((r) => r.body)).toEqual([
      { method_code: '1', amount: '100.0' },
    ]);
    // Submitted with the required fields still empty: the form must name the missing field and
    // send nothing, which the single confirm request counted at the end also covers.
    await confirm.getByRole('button', { name: 'Submit' }).click();
    await expect(snackBar(page)).toContainText('Account Holder is required');
    await confirm.getByRole('textbox', { name: /Account Holder/ }).fill('Dana Mercer');
    await confirm.getByRole('textbox', { name: /Account Number/ }).fill('12345678');
    await confirm.getByRole('combobox', { name: /Bank Name/ }).selectOption({ label: 'Lakeside Credit' });
    await confirm.getByRole('button', { name: 'Submit' }).dblclick();

    const back = await onRoute(page, '/withdraw-screen');
    await expect(snackBar(page)).toHaveText('Withdraw request sent successfully');
    await expect(back.locator('[data-history-list] li button')).toHaveCount(5);
    await expect(back.locator('[data-history-list] li button').first()).toContainText('Pending');
    const confirms = await requests(request, '/api/withdraw-request/confirm');
    expect(confirms).toHaveLength(1);
    // Array equality minds the order, so this pins the transaction reference first and then the
    // method's fields in form order; the values are not compared.
    expect(Object.keys(confirms[0]?.body as object)).toEqual(['trx', 'account_holder', 'account_number', 'bank_name']);
  });

  test('an attachment of the details downloads from the verify folder under its own extension', async ({ page, request }) => {
    const history = await open(page, 'Withdrawals', '/withdraw-screen');
    // The oldest withdrawal sent a bank statement (a PDF).
    await history.locator('[data-history-list] li button').nth(3).click();
    const sheet = page.locator('[data-withdraw-sheet]');
    await expect(sheet).toContainText('Bank Wire');
    // The wait is started before the click and awaited after it; a download that began before
    // anyone listened would be missed.
    const download = page.waitForEvent('download');
    await sheet.getByRole('button', { name: /Attachment/ }).click();
    expect((await download).suggestedFilename()).toMatch(/^_\d+\.pdf$/);
    await expect(snackBar(page)).toContainText('File downloaded successfully');
    expect((await requests(request, '/api/assets/verify/sample_statement.pdf')).map((r) => r.method)).toContain('GET');
  });
});
