// Arabic reads right to left: the page says so (lang, dir), the layout mirrors with its back
// arrows, amounts keep their left-to-right order, and a restart keeps it all.
import type { Locator, Page } from '@playwright/test';
import { expect, onRoute, openTab, signInAs, test, visiblePage } from './helpers.ts';

const sheet = (page: Page): Locator => page.locator('[data-overlay="sheet"]');
const html = (page: Page): Locator => page.locator('html');

/** The x of the first and of the last character of an element's text, as drawn. */
function charsX(el: Locator): Promise<{ text: string; first: number; last: number }> {
  return el.evaluate((node) => {
    const text = node.firstChild;
    if (!(text instanceof Text)) throw new Error('no text');
    const at = (i: number) => {
      const r = document.createRange();
      r.setStart(text, i);
      r.setEnd(text, i + 1);
      return r.getBoundingClientRect().x;
    };
    const s = text.data.trimEnd();
    return { text: s, first: at(0), last: at(s.length - 1) };
  });
}

test('choosing Arabic lays the app out right to left, amounts still left to right, also after a restart', async ({ page }) => {
  await signInAs(page);
  await expect(html(page)).toHaveAttribute('lang', 'en');
  await expect(html(page)).toHaveAttribute('dir', 'ltr');

  const menu = await openTab(page, 'PROFILE');
  await menu.getByRole('button', { name: 'Language', exact: true }).click();
  await sheet(page).getByText('Arabic', { exact: true }).click();
  await expect(sheet(page)).toHaveCount(0);
  await expect(html(page)).toHaveAttribute('lang', 'ar');
  await expect(html(page)).toHaveAttribute('dir', 'rtl');

  // A restart opens right to left: the stored language is installed again.
  await page.reload();
  const shell = await onRoute(page, '/bottom_nav_bar');
  await expect(html(page)).toHaveAttribute('lang', 'ar');
  await expect(html(page)).toHaveAttribute('dir', 'rtl');
  await expect(shell.getByRole('heading', { name: 'ALL GAMES' })).toBeVisible();

  // The lobby's balance stays where the mirrored card puts it, its figures in order.
  const balance = shell.locator('[data-wallet-balance]');
  await expect(balance).toHaveText('$1250.00');
  await expect(balance).toHaveCSS('direction', 'ltr');

  // The deposits page: its back arrow sits at the right and points right; an amount
  // with the currency after it still reads "60.00 USD".
  await page.getByRole('navigation').getByRole('button').nth(3).click();
  await visiblePage(page).getByRole('button', { name: 'إيداعاتي', exact: true }).click();
  const deposits = await onRoute(page, '/deposits');
  const back = deposits.getByRole('button', { name: 'Back' });
  const box = await back.boundingBox();
  expect(box && box.x > 180).toBe(true);
  await expect(back.locator('svg')).toHaveCSS('transform', 'matrix(-1, 0, 0, 1, 0, 0)');
  const amount = deposits
    .locator('[data-deposit-card]')
    .first()
    .getByText(/^\d[\d.,]* USD$/);
  const drawn = await charsX(amount);
  expect(drawn.first, `"${drawn.text}" drawn from its first figure on the left`).toBeLessThan(drawn.last);

  // Back to English: left to right again, the arrow unturned.
  await page.goBack();
  await visiblePage(page).getByRole('button', { name: 'اللغة', exact: true }).click();
  await sheet(page).getByText('الإنجليزية', { exact: true }).click();
  await expect(html(page)).toHaveAttribute('lang', 'en');
  await expect(html(page)).toHaveAttribute('dir', 'ltr');
  await visiblePage(page).getByRole('button', { name: 'My Deposit', exact: true }).click();
  const again = await onRoute(page, '/deposits');
  await expect(again.getByRole('button', { name: 'Back' }).locator('svg')).toHaveCSS('transform', 'none');
});
