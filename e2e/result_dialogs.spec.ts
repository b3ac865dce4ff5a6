// The result dialogs' cards at 360 wide: the win card keeps 24 from each screen edge, the
// lose card is as wide as the screen.
import type { Locator } from '@playwright/test';
import { expect, forceOutcomes, openGame, pauseClock, playRound, resultDialog, signInForRounds, test } from './helpers.ts';

async function sides(card: Locator): Promise<{ left: number; width: number }> {
  const box = await card.boundingBox();
  return { left: Math.round(box?.x ?? NaN), width: Math.round(box?.width ?? NaN) };
}

test('head and tail: the lose card is 360 wide, the win card 312, 24 from each edge', async ({ page, request }) => {
  await forceOutcomes(request, 'lose', 'win');
  await signInForRounds(page);
  const game = await openGame(page, 'Head & Tail', '/head-tail-screen');
  await pauseClock(page);
  for (const [kind, expected] of [
    ['lose', { left: 0, width: 360 }],
    ['winner', { left: 24, width: 312 }],
  ] as const) {
    await playRound(request, game, { alias: 'head_tail', choice: 'Tail' });
    await page.clock.runFor(10_000);
    await expect(resultDialog(page)).toHaveAttribute('data-result-dialog', kind);
    // Measured once the dialog has grown in.
    await expect.poll(() => sides(resultDialog(page))).toEqual(expected);
    // Nothing of the page scrolls sideways under it.
    expect(await page.evaluate(() => document.scrollingElement?.scrollWidth)).toBe(360);
    await resultDialog(page).getByRole('button', { name: 'Close' }).click();
    await expect(resultDialog(page)).toHaveCount(0);
  }
});
