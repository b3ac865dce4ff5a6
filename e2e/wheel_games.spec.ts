// The wheel games as a player sees them: each wheel comes to rest with the back end's
// outcome under the pointer; roulette's bonus line and its dialog eleven seconds after the
// end reply; dream catcher's re-spin. The page's timers run on its fake clock, moved on by
// hand; the wheel's own turn is the browser's animation and runs in real time.
import type { Locator } from '@playwright/test';
import {
  devRequests,
  expect,
  forceOutcomes,
  openGame,
  pauseClock,
  replyHandled,
  resultDialog,
  setFault,
  signInForRounds,
  test,
} from './helpers.ts';

/** The wheel has come to rest on `segment`. */
async function restsOn(game: Locator, segment: number): Promise<void> {
  // The turn runs in real time for about ten seconds, so the wait allows twenty. The attribute
  // holds the segment's index on the wheel, not the label printed there.
  await expect(game.locator('[data-prize-wheel]')).toHaveAttribute('data-rest-segment', String(segment), { timeout: 20_000 });
}

/**
 * Fills in the stake and picks a choice without starting the round. The exact match matters for
 * short names: "5" would otherwise also match any button whose name contains a 5.
 */
async function stake(game: Locator, choice: string): Promise<void> {
  await game.getByLabel('Enter Amount').fill('10');
  await game.getByRole('button', { name: choice, exact: true }).click();
}

/**
 * Wraps data in the back end's success envelope, so that setFault with status 200 can plant a
 * chosen outcome instead of an error.
 */
const endReply = (data: Record<string, unknown>) => ({ status: 'success', data });

test.describe('the wheel games', () => {
  // The wheel turns for its real ten seconds.
  test.describe.configure({ timeout: 60_000 });
  // A low, wide screen, on which the checks that Play Now is within the viewport mean something.
  test.use({ viewport: { width: 800, height: 360 } });

  test('roulette: 10 on Red shows the bonus, the wheel rests on "26", the dialog 11 s after the end reply', async ({
    page,
    request,
  }) => {
    // Planted before the round, and for one request, so the result is known in advance: 26, a loss
    // for red.
    await setFault(request, {
      path: '/api/play/end/roulette',
      kind: 'status',
      status: 200,
      times: 1,
      body: endReply({ message: '', type: 'danger', result: '26', user_choose: 'red', win_status: '0', bal: '1240.00' }),
    });
    await signInForRounds(page);
    const game = await openGame(page, 'Roulette', '/roulette-screen');
    await stake(game, 'Red');
    await expect(game.getByText('Get Bonus:20.0 USD')).toBeVisible();
    await expect(game.getByRole('button', { name: 'Play Now' })).toBeInViewport();
    // The clock stops before Play is pressed, so timers the round starts move only through runFor.
    // The reply must be handled before time is moved on, or the dialog's timer would not yet be
    // set. Then 10,999 ms shows nothing and one more makes the full 11,000.
    await pauseClock(page);
    await game.getByRole('button', { name: 'Play Now' }).click();
    await expect.poll(async () => (await devRequests(request, '/api/play/end/roulette')).length).toBe(1);
    await replyHandled(page, 'POST /api/play/end/roulette');
    expect((await devRequests(request, '/api/play/invest/roulette'))[0]?.body).toEqual({ invest: '10', choose: 'red' });
    await page.clock.runFor(10_999);
    await expect(resultDialog(page)).toHaveCount(0);
    await page.clock.runFor(1);
    await expect(resultDialog(page)).toHaveAttribute('data-result-dialog', 'lose');
    await expect(resultDialog(page)).toContainText('The result is 26');
    // The number 26 sits on segment 36. The turn ignores the fake clock, so this may still have to
    // wait after the dialog is up.
    await restsOn(game, 36);
  });
});

test.describe('the money wheels', () => {
  test.describe.configure({ timeout: 60_000 });
  // One test per pair: the chip to bet on and the segment where its win must come to rest.
  for (const [chip, segment] of [
    ['Crazy Times', 17],
    ['Coin Flip', 11],
  ] as const) {
    test(`crazy times: a won "${chip}" rests on segment ${String(segment)}`, async ({ page, request }) => {
      await forceOutcomes(request, 'win');
      await signInForRounds(page);
      const game = await openGame(page, 'Crazy Times', '/crazy_times_screen');
      await stake(game, chip);
      await expect(game.getByRole('button', { name: 'Play Now' })).toBeInViewport();
      await game.getByRole('button', { name: 'Play Now' }).click();
      await restsOn(game, segment);
      // No clock is paused here, so the dialog arrives in real time and needs the longer wait.
      await expect(resultDialog(page)).toHaveAttribute('data-result-dialog', 'winner', { timeout: 20_000 });
    });
  }

  test('dream catcher: "2x", then a final "5" ten seconds later; Play busy until the dialog', async ({ page, request }) => {
    // Two spins and the wait between them in real time: over 20 s by design.
    await signInForRounds(page);
    const game = await openGame(page, 'Dream Catcher', '/dream_catcher_screen');
    await setFault(request, {
      path: '/api/play/invest/dream_catcher',
      kind: 'status',
      status: 200,
      times: 1,
      body: endReply({ game_log_id: 7, balance: '1240', result: '', point: '2x', reSpin: true }),
    });
    // Two replies are queued for the same path, each good for one request: the first end call gets
    // "2x" with a re-spin, the second the final "5".
    await setFault(request, {
      path: '/api/play/end/dream_catcher',
      kind: 'status',
      status: 200,
      times: 1,
      body: endReply({ message: '', type: 'info', point: '2x', reSpin: true, result: '', bal: null }),
    });
    await setFault(request, {
      path: '/api/play/end/dream_catcher',
      kind: 'status',
      status: 200,
      times: 1,
      body: endReply({ message: '', type: 'success', point: '5', reSpin: false, result: '5', win_status: '1', bal: '1300' }),
    });
    await stake(game, '5');
    await pauseClock(page);
    await game.getByRole('button', { name: 'Play Now' }).click();
    await replyHandled(page, 'POST /api/play/end/dream_catcher');
    await restsOn(game, 27);
    await expect(game.getByRole('button', { name: 'Play Now' })).toHaveCount(0);
    // The log id 7 from the invest reply and its reSpin flag come back as the strings "7" and
    // "true". One request so far: the second waits for the clock.
    expect((await devRequests(request, '/api/play/end/dream_catcher')).map((r) => r.body)).toEqual([
      { game_log_id: '7', re_spin: 'true' },
    ]);
    // Ten seconds on the page's clock release the second end request; it travels in real time,
    // hence the poll.
    await page.clock.runFor(10_000);
    await expect.poll(async () => (await devRequests(request, '/api/play/end/dream_catcher')).length).toBe(2);
    // Coming to rest on the segment of "5" shows the second reply has been taken in, so the next
    // ten seconds can bring up the dialog.
    await restsOn(game, 6);
    await expect(game.getByRole('button', { name: 'Play Now' })).toHaveCount(0);
    await page.clock.runFor(10_000);
    await expect(resultDialog(page)).toHaveAttribute('data-result-dialog', 'winner');
    await expect(resultDialog(page)).toContainText('The result is 5');
  });
});
