// The money path as a player breaks it: a page reloaded mid-round, a balance after a game,
// a failed stake and a game opened again and again. What counts is what the dev back end
// received and the rounds it keeps.
import type { APIRequestContext } from '@playwright/test';
import {
  devRequests,
  dialog,
  expect,
  forceOutcomes,
  onRoute,
  openGame,
  playRound,
  resultDialog,
  setFault,
  settledRounds,
  signInAs,
  snackBar,
  submitLogin,
  test,
  visiblePage,
} from './helpers.ts';

async function rounds(request: APIRequestContext) {
  const res = await request.get('/__dev/game-rounds');
  return (await res.json()) as { accounts: { player_id: number; balance: string }[]; rounds: { settled: boolean }[] };
}

test('a page reloaded during the coin flip: the next start settles that round, once', async ({ page, request }) => {
  await signInAs(page);
  const game = await openGame(page, 'Head & Tail', '/head-tail-screen');
  await playRound(request, game, { alias: 'head_tail', choice: 'Head' });
  expect(await settledRounds(request)).toEqual([false]);
  // Gone mid-flip, before its end request.
  await page.reload();
  // A remembered player goes straight to the tabs; otherwise the player signs in again.
  const first = visiblePage(page);
  await expect(first).toHaveAttribute('data-route', /^\/(login_screen|bottom_nav_bar)$/);
  if ((await first.getAttribute('data-route')) === '/login_screen') await submitLogin(first, 'demo');
  await onRoute(page, '/bottom_nav_bar');
  await expect.poll(() => settledRounds(request)).toEqual([true]);
  expect(await devRequests(request, '/api/play/end/head_tail')).toHaveLength(1);
});

test('back from a won game, the lobby shows the back end’s balance', async ({ page, request }) => {
  await forceOutcomes(request, 'win');
  const lobby = await signInAs(page);
  await expect(lobby.locator('[data-wallet-balance]')).toHaveText('$1250.00');
  const game = await openGame(page, 'Pool Number', '/pool_number_screen');
  await playRound(request, game, { alias: 'number_pool', choice: '6' });
  await expect(resultDialog(page)).toBeVisible();
  const balance = (await rounds(request)).accounts.find((a) => a.player_id === 1)?.balance ?? '';
  expect(Number(balance)).toBeGreaterThan(1250);
  await page.goBack(); // closes the dialog
  await expect(resultDialog(page)).toHaveCount(0);
  await page.goBack(); // leaves the game
  const shell = await onRoute(page, '/bottom_nav_bar');
  await expect(shell.locator('[data-wallet-balance]')).toHaveText(`$${balance}`);
});

test('after a failed stake the error bar leaves Play free: a tap at once sends the next invest', async ({ page, request }) => {
  await signInAs(page);
  const game = await openGame(page, 'Pool Number', '/pool_number_screen');
  await setFault(request, { path: '/api/play/invest/number_pool', kind: 'status', status: 500, times: 1 });
  await game.getByLabel('Enter Amount').fill('10');
  await game.getByRole('button', { name: '6', exact: true }).click();
  await game.getByRole('button', { name: 'Play Now' }).click();
  await expect(snackBar(page)).toHaveText('Server Error');
  // The bar is still up; on a game screen taps go through it to the controls under it.
  await expect(snackBar(page)).toHaveCSS('pointer-events', 'none');
  await game.getByRole('button', { name: 'Play Now' }).click();
  await expect.poll(async () => (await devRequests(request, '/api/play/invest/number_pool')).length).toBe(2);
});

test('a game opened ten times loads ten times', async ({ page, request }) => {
  await signInAs(page);
  for (let i = 0; i < 10; i++) {
    await openGame(page, 'Dice Rolling', '/dice-rolling-screen');
    await page.goBack();
    await expect(dialog(page)).toHaveCount(0);
    await onRoute(page, '/bottom_nav_bar');
    await expect(visiblePage(page).getByRole('heading', { name: 'ALL GAMES' })).toBeVisible();
  }
  expect(await devRequests(request, '/api/play/dice_rolling')).toHaveLength(10);
});
