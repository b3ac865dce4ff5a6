// Nothing cut off at 360 x 800 (and roulette at 800 x 360): texts fit their boxes, pictures
// keep clear of texts, Play stays on screen above the snack bars.
import type { Locator, Page } from '@playwright/test';
import { expect, openGame, openTab, signInAs, snackBar, test, visiblePage } from './helpers.ts';

/** The texts of the boxes under `scope` whose content is wider than the box (clipped or cut by an ellipsis). */
const clipped = (scope: Locator, selector: string): Promise<string[]> =>
  scope.evaluate(
    (root, sel) => [...root.querySelectorAll(sel)].filter((el) => el.scrollWidth > el.clientWidth).map((el) => el.textContent),
    selector,
  );

const box = async (l: Locator) => (await l.boundingBox()) ?? { x: NaN, y: NaN, width: NaN, height: NaN };

test('roulette in portrait: every bet cell shows its whole label', async ({ page }) => {
  await signInAs(page);
  const game = await openGame(page, 'Roulette', '/roulette-screen');
  // Compared with an empty list rather than a count, so a failure prints the labels that were cut.
  expect(await clipped(game.locator('[data-bet-board]'), 'button')).toEqual([]);
});

test('roulette in landscape: the balance text keeps clear of the wallet picture', async ({ page }) => {
  // Set before signing in, so the app is laid out in landscape from its first screen on.
  await page.setViewportSize({ width: 800, height: 360 });
  await signInAs(page);
  const game = await openGame(page, 'Roulette', '/roulette-screen');
  // Two levels up from the balance is the element that holds both the picture and the label.
  const card = game.locator('[data-balance]').locator('xpath=../..');
  const picture = await box(card.locator('img'));
  const label = await box(card.getByText('Available Balance'));
  // Touching is allowed: a picture at x 16, 40 wide, ends at 56, and the label may start at 56.
  expect(picture.x + picture.width).toBeLessThanOrEqual(label.x);
  expect(await clipped(game.locator('[data-bet-board]'), 'button')).toEqual([]);
});

test('pool number: Play is on screen, above the error bar', async ({ page }) => {
  await signInAs(page);
  const game = await openGame(page, 'Pool Number', '/pool_number_screen');
  await game.getByRole('button', { name: 'Play Now' }).click();
  // boundingBox() measures at once, so the bar has to be fully shown before its place is read.
  await expect(snackBar(page)).toHaveAttribute('data-phase', 'shown');
  const play = await box(game.getByRole('button', { name: 'Play Now' }));
  const bar = await box(snackBar(page));
  expect(play.y + play.height).toBeLessThanOrEqual(bar.y);
});

/**
 * Taps the rows from the top until a sheet's text matches, and returns with that sheet still open.
 */
async function openSheetOf(page: Page, details: RegExp): Promise<Locator> {
  const wallet = await openTab(page, 'WALLET');
  const rows = wallet.locator('[data-trx-row]');
  // count() does not wait: read before the rows load, it would be 0 and the loop would be skipped.
  await expect(rows.first()).toBeVisible();
  const sheet = page.locator('[data-trx-sheet]');
  for (let i = 0; i < (await rows.count()); i++) {
    await rows.nth(i).click();
    if (details.test((await sheet.textContent()) ?? '')) return sheet;
    await page.evaluate(() => history.back());
    // The old sheet must be gone before the next tap, or its text could be read as the next row's.
    await expect(sheet).toHaveCount(0);
  }
  throw new Error(`no transaction whose details match ${String(details)}`);
}

test("the transaction sheet shows a long remark's details whole", async ({ page }) => {
  await signInAs(page);
  const sheet = await openSheetOf(page, /Refunded/);
  await expect(sheet.getByText('Refunded: The account holder does not match your name.')).toBeVisible();
  expect(await clipped(sheet, 'p')).toEqual([]);
});

test("the deposit cards' italic dates keep their last letter", async ({ page }) => {
  await signInAs(page);
  const wallet = await openTab(page, 'WALLET');
  await wallet.getByRole('button', { name: 'Deposit', exact: true }).click();
  await expect(visiblePage(page).locator('[data-deposit-card]').first()).toBeVisible();
  const cards = visiblePage(page).locator('[data-deposit-list]');
  // The slant of the last letter reaches past the glyphs' advance: the date's box leaves room beyond its text.
  const dates = await cards.evaluate((root) =>
    [...root.querySelectorAll('[data-deposit-card] span')]
      .filter((s) => s.children.length === 0 && /\d{2}:\d{2} [AP]M$/.test(s.textContent))
      .map((s) => {
        // The range measures the text alone, the span its whole box: right edges at 117 and 120
        // leave 3 px, enough for the 2 asked.
        const range = document.createRange();
        range.selectNodeContents(s);
        return s.getBoundingClientRect().right - range.getBoundingClientRect().right >= 2;
      }),
  );
  // every() is true for an empty list, so at least one date must have matched.
  expect(dates.length).toBeGreaterThan(0);
  expect(dates.every(Boolean)).toBe(true);
});
