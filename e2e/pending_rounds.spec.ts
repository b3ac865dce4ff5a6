// Rounds the app keeps pending between pages: two tabs of one browser share the stored list
// and neither writes over the other's rounds; a round settled after its screen closed shows
// in the lobby's balance. What counts is what the dev back end keeps.
import type { APIRequestContext, Page } from '@playwright/test';
import {
  clearFaults,
  devRequests,
  devRounds,
  expect,
  forceOutcomes,
  onRoute,
  openGame,
  playRound,
  setFault,
  signInAs,
  submitLogin,
  test,
  visiblePage,
} from './helpers.ts';

/** The game log ids of the rounds the page's store keeps pending. */
const pendingIds = (page: Page): Promise<string[]> =>
  page.evaluate(() => {
    const stored = localStorage.getItem('vx.pending-game-rounds');
    if (stored === null) return [];
    return (JSON.parse(stored.slice(2)) as { gameLogId: string }[]).map((r) => r.gameLogId);
  });

async function backEnd(request: APIRequestContext) {
  const res = await request.get('/__dev/game-rounds');
  return (await res.json()) as { accounts: { player_id: number; balance: string }[]; rounds: { id: number }[] };
}

async function playerBalance(request: APIRequestContext): Promise<string> {
  return (await backEnd(request)).accounts.find((a) => a.player_id === 1)?.balance ?? '';
}

/** A remembered player goes straight to the tabs; otherwise the player signs in again. */
async function toTabs(page: Page): Promise<void> {
  const first = visiblePage(page);
  await expect(first).toHaveAttribute('data-route', /^\/(login_screen|bottom_nav_bar)$/);
  if ((await first.getAttribute('data-route')) === '/login_screen') await submitLogin(first, 'demo');
  await onRoute(page, '/bottom_nav_bar');
}

test('a round pending in one tab survives a round played in another, and is settled once', async ({ page, request }) => {
  await forceOutcomes(request, 'win', 'win');
  await signInAs(page);
  // The second tab opens before the first one's round exists.
  const other = await page.context().newPage();
  await other.goto('/');
  await toTabs(other);

  // First tab: a head and tail round whose end never gets through stays pending.
  await setFault(request, { path: '/api/play/end/head_tail', kind: 'drop' });
  const coin = await openGame(page, 'Head & Tail', '/head-tail-screen');
  await playRound(request, coin, { alias: 'head_tail', choice: 'Head' });
  const id = String((await backEnd(request)).rounds[0]?.id);
  await expect.poll(() => pendingIds(page)).toEqual([id]);

  // Second tab: a round of its own, played and settled.
  const pool = await openGame(other, 'Pool Number', '/pool_number_screen');
  await playRound(request, pool, { alias: 'number_pool', choice: '6' });
  await expect
    .poll(async () => (await devRounds(request)).map((r) => [r.game_name, r.settled]))
    .toEqual([
      ['head_tail', false],
      ['number_pool', true],
    ]);
  await expect.poll(() => pendingIds(other)).toEqual([id]);
  expect(await pendingIds(page)).toEqual([id]);

  // Its end gets through again: the first tab's next start settles it, once.
  await clearFaults(request);
  await other.close();
  await page.reload();
  await toTabs(page);
  await expect.poll(async () => (await devRounds(request)).map((r) => r.settled)).toEqual([true, true]);
  const ends = await devRequests(request, '/api/play/end/head_tail');
  expect(new Set(ends.map((r) => JSON.stringify(r.body)))).toEqual(new Set([JSON.stringify({ game_log_id: id })]));
  await expect.poll(() => pendingIds(page)).toEqual([]);
});

test('left mid-flip, the lobby shows the balance of the round settled after its screen closed', async ({ page, request }) => {
  await forceOutcomes(request, 'win');
  const lobby = await signInAs(page);
  await expect(lobby.locator('[data-wallet-balance]')).toHaveText('$1250.00');
  const coin = await openGame(page, 'Head & Tail', '/head-tail-screen');
  // The end is slow to answer: the lobby's own load on return is answered first.
  await setFault(request, { path: '/api/play/end/head_tail', kind: 'delay', ms: 1_500, times: 1 });
  await playRound(request, coin, { alias: 'head_tail', choice: 'Head' });
  await page.goBack();
  const shell = await onRoute(page, '/bottom_nav_bar');
  await expect.poll(async () => (await devRounds(request)).map((r) => r.settled)).toEqual([true]);
  const balance = await playerBalance(request);
  expect(balance).toBe('1259.50');
  await expect(shell.locator('[data-wallet-balance]')).toHaveText(`$${balance}`);
});
