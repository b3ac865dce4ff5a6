// The game widgets of the view gallery in a real Chromium: the prize wheel's compositor
// animation comes to rest with the pushed target under the pointer, also when the target
// changes while it turns, and the staggered cards turn face up.
import type { Locator, Page } from '@playwright/test';
import { expect, test } from './helpers.ts';

const GALLERY_URL = `http://127.0.0.1:${String(Number(process.env['E2E_PORT'] ?? 5174) + 1)}/gallery.html`;
// A spin lasts 10 s in the gallery, as in the games.
const SPIN = { timeout: 20_000 };

async function wheelState(page: Page, caption: string): Promise<Locator> {
  await page.goto(GALLERY_URL);
  return page.getByRole('figure').filter({ hasText: caption });
}

/** How far segment `target` of `count` stands off the pointer, degrees. */
async function offPointer(state: Locator, target: number, count: number): Promise<number> {
  const angle = await state.locator('[data-prize-wheel] > div').evaluate((el) => {
    const m = new DOMMatrix(getComputedStyle(el).transform);
    return (Math.atan2(m.b, m.a) * 180) / Math.PI;
  });
  const r = (((angle + (target * 360) / count) % 360) + 360) % 360;
  return Math.min(r, 360 - r);
}

test('the wheel rests on the pushed segment, and on the later one when pushed again mid-turn', async ({ page }) => {
  // Two full turns of the wheel in real time: over 20 s by design.
  test.setTimeout(60_000);
  const crazy = await wheelState(page, 'Crazy times');
  await crazy.getByRole('button', { name: 'Spin to Crazy Times' }).click();
  await expect(crazy.getByText('spins ended: 1')).toBeVisible(SPIN);
  expect(await offPointer(crazy, 17, 54)).toBeLessThan(0.5);

  const dream = page.getByRole('figure').filter({ hasText: 'Dream catcher' });
  await dream.getByRole('button', { name: 'Spin to 2x' }).click();
  await dream.getByRole('button', { name: 'Spin to 7x' }).click();
  await expect(dream.getByText('spins ended: 1')).toBeVisible(SPIN);
  expect(await offPointer(dream, 53, 54)).toBeLessThan(0.5);
  await expect(dream.getByText('spins ended: 2')).toBeHidden();
});

test('the hand turns face up card by card', async ({ page }) => {
  test.setTimeout(60_000);
  await page.goto(GALLERY_URL);
  const hand = page.getByRole('figure').filter({ hasText: 'StaggeredFlipCard' });
  const cards = hand.locator('[data-face-up] > div');
  await hand.getByRole('button', { name: 'Deal face up' }).click();
  // Each starts one step after the one before, the first one step after the deal.
  expect(await cards.evaluateAll((els) => els.map((el) => getComputedStyle(el).animationDelay))).toEqual([
    '0.2s',
    '0.4s',
    '0.6s',
    '0.8s',
    '1s',
    '1.2s',
    '1.4s',
  ]);
  const allFaceUp = () => cards.evaluateAll((els) => els.every((el) => new DOMMatrix(getComputedStyle(el).transform).a < -0.99));
  await expect.poll(allFaceUp).toBe(true);
  // Face down again at once, without turning back.
  await hand.getByRole('button', { name: 'Turn them back' }).click();
  expect(await cards.evaluateAll((els) => els.every((el) => new DOMMatrix(getComputedStyle(el).transform).a > 0.99))).toBe(true);
});
