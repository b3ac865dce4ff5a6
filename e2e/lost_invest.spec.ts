// An invest whose reply never reaches the page readable: the back end took the stake, and
// the round it opened is found in the player's game log and settled once; the page shows
// the back end's balance. The reply is broken in the browser's own network layer, so the
// browser never sends the request again by itself.
import type { APIRequestContext } from '@playwright/test';
import { expect, forceOutcomes, openGame, settledRounds, signInAs, snackBar, test } from './helpers.ts';

async function balanceOfDemo(request: APIRequestContext): Promise<string> {
  const res = await request.get('/__dev/game-rounds');
  const state = (await res.json()) as { accounts: { player_id: number; balance: string }[] };
  return state.accounts.find((a) => a.player_id === 1)?.balance ?? '';
}

const CASES = [
  { name: 'a lost reply', unreadable: false },
  { name: 'an unreadable reply', unreadable: true },
];

for (const row of CASES) {
  test(`an invest with ${row.name}: the round is found in the game log and settled once`, async ({ page, request }) => {
    await forceOutcomes(request, 'win');
    await signInAs(page);
    const game = await openGame(page, 'Pool Number', '/pool_number_screen');
    let broken = false;
    await page.route('**/api/play/invest/number_pool', async (route) => {
      if (broken) return route.continue();
      broken = true;
      // The back end handles the request; the page gets nothing it can read.
      await route.fetch();
      if (row.unreadable) await route.fulfill({ status: 200, contentType: 'application/json', body: '{"status":"succ' });
      else await route.abort('connectionreset');
    });
    await game.getByLabel('Enter Amount').fill('10');
    await game.getByRole('button', { name: '6', exact: true }).click();
    await game.getByRole('button', { name: 'Play Now' }).click();
    await expect(snackBar(page)).toHaveText(/^Your round was finished for you\. Game log \d+$/);
    expect(await settledRounds(request)).toEqual([true]);
    const balance = await balanceOfDemo(request);
    expect(Number(balance)).toBeGreaterThan(1250);
    await expect(game.locator('[data-balance]')).toHaveText(`$${balance}`);
    await expect(game.getByRole('button', { name: 'Play Now' })).toBeEnabled();
  });
}
