// The view gallery on the dev server (second web server of playwright.config.ts): every
// section draws without an error, a full-page picture of it is kept for people to look
// at, and its overlays open over the page and close again.
import { fileURLToPath } from 'node:url';
import type { Page } from '@playwright/test';
import { expect, test } from './helpers.ts';

// Same port rule as playwright.config.ts: the dev server listens next to the dev back end.
const GALLERY_URL = `http://127.0.0.1:${String(Number(process.env['E2E_PORT'] ?? 5174) + 1)}/gallery.html`;
const SCREENSHOT = fileURLToPath(new URL('../test-results/gallery.png', import.meta.url));

const SECTIONS = [
  'Text fields',
  'Amount field',
  'Search field',
  'Labels',
  'Drop-downs',
  'Radio buttons',
  'Check boxes',
  'Code field',
  'Buttons',
  'App bar',
  'Tab bar',
  'Bottom-sheet pieces',
  'Texts',
  'Rows and columns',
  'Dividers and borders',
  'Loaders and spinners',
  'Shimmer',
  'Empty states',
  'Expanding section',
  'Images',
  'Snack bars',
  'Dialogs and sheets',
];

/** Opens the gallery; the returned list fills with every error the page throws. */
async function openGallery(page: Page): Promise<Error[]> {
  const errors: Error[] = [];
  page.on('pageerror', (e) => errors.push(e));
  await page.goto(GALLERY_URL);
  await expect(page.getByRole('heading', { level: 1, name: 'View gallery' })).toBeVisible();
  return errors;
}

const trigger = (page: Page, label: string) => page.getByRole('button', { name: label, exact: true });

test('every section of the gallery draws, and its picture is kept', async ({ page }) => {
  const errors = await openGallery(page);
  for (const title of SECTIONS) {
    await expect(page.getByRole('heading', { level: 2, name: title, exact: true })).toBeVisible();
  }

  // The states that the gallery brings about itself.
  await expect(page.getByText('This field is required')).toBeVisible();
  await expect(page.getByText('Select a method')).toBeVisible();
  const amount = page.getByRole('figure').filter({ hasText: 'CustomAmountTextField · focused' });
  await expect(amount.locator('[data-focused]')).toHaveAttribute('data-focused', 'true');

  // Network pictures settle: the working ones show, the failing ones fall back to the placeholder.
  await expect(page.locator('[data-network-image="loading"], [data-network-image="decoding"]')).toHaveCount(0);
  await expect(page.locator('[data-network-image="failed"]')).toHaveCount(2);
  await expect(page.locator('[data-network-image="shown"]')).toHaveCount(3);

  // The open section has finished growing (its height is left to its content again).
  await expect(page.locator('[data-expanded="true"]').first()).not.toHaveAttribute('style', /(^|;)\s*height:/);
  // Every animation held at one moment (all four parts of the fading cube shown), so the
  // spinners show their shape and two runs' pictures compare.
  await page.evaluate(() => {
    for (const a of document.getAnimations()) {
      a.pause();
      a.currentTime = 1650;
    }
  });
  await page.screenshot({ path: SCREENSHOT, fullPage: true });
  expect(errors).toEqual([]);
});

test('the overlays open over the gallery and close again', async ({ page }) => {
  const errors = await openGallery(page);
  const overlays = page.locator('[data-overlay]');

  await trigger(page, 'Exit dialog').click();
  const exit = page.getByRole('alertdialog');
  await expect(exit).toHaveText(/Are you sure you want to exit the app\?/);
  await exit.getByRole('button', { name: 'No' }).click();
  await expect(overlays).toHaveCount(0);

  // A tap above a dialog that ignores it leaves it open; its own button closes it.
  await trigger(page, 'Alert dialog, tap outside ignored').click();
  await expect(overlays).toHaveCount(1);
  await page.mouse.click(180, 5);
  await expect(overlays).toHaveCount(1);
  await overlays.getByRole('button', { name: 'Close' }).click();
  await expect(overlays).toHaveCount(0);

  await trigger(page, 'Alert dialog').click();
  await expect(overlays).toHaveCount(1);
  await page.mouse.click(180, 5);
  await expect(overlays).toHaveCount(0);

  await trigger(page, 'Bottom sheet').click();
  const sheet = page.locator('[data-overlay="sheet"]');
  await expect(sheet.getByText('Select Language')).toBeVisible();
  await sheet.getByRole('button', { name: 'Close' }).click();
  await expect(overlays).toHaveCount(0);

  // The detail sheet follows its controller while it is open.
  await trigger(page, 'Detail sheet').click();
  await sheet.getByRole('button', { name: 'Refresh' }).click();
  await expect(sheet.getByText('Refreshed 1 times')).toBeVisible();
  await sheet.getByRole('button', { name: 'Close' }).click();
  await expect(overlays).toHaveCount(0);

  await trigger(page, 'Success snack bar').click();
  await expect(page.getByRole('status')).toHaveText('File downloaded successfully');

  // The page is still the gallery, as it was.
  await expect(page.locator('[data-route]')).toHaveAttribute('data-route', '/gallery');
  expect(errors).toEqual([]);
});
