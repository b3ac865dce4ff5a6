// Casino dice and guess the number as a signed-in player plays them from the lobby, checked
// on screen and in what the dev back end received and kept. Time is the page's fake clock,
// paused while a round runs and moved on by hand.
import type { APIRequestContext, Locator } from '@playwright/test';
import {
  devRequests,
  devRounds,
  expect,
  forceOutcomes,
  openGame,
  pageTasksRun,
  pauseClock,
  replyHandled,
  resultDialog,
  settledRounds,
  signInForRounds,
  snackBar,
  test,
} from './helpers.ts';

/**
 * Every request the dev back end recorded for the path counts, so a click that wrongly sent twice
 * shows up as 2.
 */
const count = async (request: APIRequestContext, path: string): Promise<number> => (await devRequests(request, path)).length;

const bodies = async (request: APIRequestContext, path: string): Promise<unknown[]> =>
  (await devRequests(request, path)).map((r) => r.body);

test.describe('the number games', () => {
  test('casino dice: the slider sets the chance, LOW sends it, the digits roll onto the number, the dialog 12 s after the end reply', async ({
    page,
    request,
  }) => {
    await forceOutcomes(request, 'win');
    await signInForRounds(page);
    const game = await openGame(page, 'Casino Dice', '/play_casino_dice_screen', 'Play Now', /^LOW/);
    const digits = game.locator('[data-dice-digits]');
    await expect(digits).toHaveAttribute('data-dice-digits', '0000');

    // With 25 percent, each side gets 2500 of the 10000 four-digit numbers: LOW wins on 0000 to
    // 2499, HIGH on 7500 to 9999. The bonus falls as the chance rises: 3.9600 times 25 is 99.
    await game.getByRole('slider', { name: 'Win Chance' }).fill('25');
    await expect(game.locator('[data-value-label]')).toHaveText('25');
    // The three fields share one label, so only their order on the screen tells them apart.
    const [stake, chance, bonus] = [0, 1, 2].map((i) => game.getByLabel('Enter Amount').nth(i)) as [Locator, Locator, Locator];
    await expect(chance).toHaveValue('25');
    await expect(bonus).toHaveValue('3.9600');
    const low = game.getByRole('button', { name: 'LOW < 2500' });
    await expect(low).toBeVisible();
    await expect(game.getByRole('button', { name: 'HIGH > 7499' })).toBeVisible();

    // No stake: the text, and nothing sent.
    await low.click();
    await expect(snackBar(page)).toContainText('Please enter an investment amount');
    expect(await count(request, '/api/play/invest/casino_dice')).toBe(0);

    await stake.fill('10');
    // The clock stops before the click, so no timer of the round can advance until the test moves
    // it.
    await pauseClock(page);
    await low.click();
    await expect
      .poll(() => bodies(request, '/api/play/invest/casino_dice'))
      .toEqual([{ percent: '25', invest: '10', choose: 'low' }]);
    const invest = (await devRequests(request, '/api/play/invest/casino_dice'))[0];
    // toEqual on an object ignores the order of its keys; comparing the key list pins the order in
    // which they are sent.
    expect(Object.keys(invest?.body as object)).toEqual(['percent', 'invest', 'choose']);
    // The end leaves at once; the cards roll meanwhile.
    await expect.poll(() => count(request, '/api/play/end/casino_dice')).toBe(1);
    // The 12 s run from this reply. Moving the clock before the page has handled it would shift
    // the moment the dialog is due.
    await replyHandled(page, 'POST /api/play/end/casino_dice');
    // Four samples, 500 ms apart; more than one distinct value means the digits are moving.
    const shown = new Set<string>();
    for (let i = 0; i < 4; i++) {
      await page.clock.runFor(500);
      shown.add((await digits.getAttribute('data-dice-digits')) ?? '');
    }
    expect(shown.size).toBeGreaterThan(1);

    // The samples used 2000 ms, so this runs 9999 ms and stops 1 ms short of the dialog.
    await page.clock.runFor(12_000 - 4 * 500 - 1);
    // A count of 0 passes at the first look, so the page's waiting tasks must run first or a
    // dialog opened too early could be missed.
    await pageTasksRun(page);
    await expect(resultDialog(page)).toHaveCount(0);
    await page.clock.runFor(1);
    await expect(resultDialog(page)).toHaveAttribute('data-result-dialog', 'winner');
    const [round] = await devRounds(request);
    expect(round).toMatchObject({ game_name: 'casino_dice', settled: true, win_status: 1 });
    // The cards rest on the house's number, below the LOW threshold.
    await expect(digits).toHaveAttribute('data-dice-digits', round?.result ?? '');
    // The result is text, hence the conversion; a missing one becomes NaN and fails here.
    expect(Number(round?.result)).toBeLessThan(2500);
    expect(await settledRounds(request)).toEqual([true]);
  });

  test('guess the number: the stake with the first guess, a hint and the chances left after each miss, one end per guess, the last miss loses 1 s later', async ({
    page,
    request,
  }) => {
    await forceOutcomes(request, 'lose');
    await signInForRounds(page);
    const game = await openGame(page, 'Guess The Number', '/guess-the-number-screen');
    const message = game.locator('[data-screen-message]');
    await expect(message).toContainText('You wiill get 5 chances per invest');
    const play = game.getByRole('button', { name: 'Play Now' });
    const guess = game.getByLabel('Guess the number');

    await game.getByLabel('Enter Amount').fill('10');
    // The stake is already valid, so only the guess, one above the top of the range, can be what
    // is refused.
    await guess.fill('101');
    await play.click();
    await expect(snackBar(page)).toContainText('Guess the number between 0 - 100');
    expect(await count(request, '/api/play/invest/number_guess')).toBe(0);

    await pauseClock(page);
    // Halving the range the hints leave; the house keeps its number away from each guess.
    let [lo, hi] = [0, 100];
    const sent: string[] = [];
    for (let n = 1; n <= 5; n++) {
      // The first guess is 50; "lower than 50" leaves 0 to 49 and gives 24 next, otherwise 51 to
      // 100 gives 75. Four misses still leave at least five numbers, so the fifth guess is always
      // within the hints.
      const g = String(Math.floor((lo + hi) / 2));
      sent.push(g);
      await guess.fill(g);
      await play.click();
      // The first click sends an invest and an end, later clicks only an end, so the count of ends
      // equals the number of guesses.
      await expect.poll(() => count(request, '/api/play/end/number_guess')).toBe(n);
      await replyHandled(page, 'POST /api/play/end/number_guess');
      if (n === 1) {
        await expect.poll(() => bodies(request, '/api/play/invest/number_guess')).toEqual([{ invest: '10', number: g }]);
        // The stake is placed: its field goes.
        await expect(game.getByLabel('Enter Amount')).toHaveCount(0);
      }
      // After the fifth miss no chance is left and no further hint is read.
      if (n === 5) break;
      const left = `${String(5 - n)} chances left`;
      await expect(message).toContainText(left);
      // This reads the text once, without retrying, so it must follow the wait for this guess's
      // count of chances; earlier it could still hold the previous hint.
      const lower = (await message.textContent())?.includes(`lower than ${g}`) === true;
      await expect(message.locator('img[data-hint]')).toHaveAttribute('data-hint', lower ? 'down' : 'up');
      if (lower) hi = Number(g) - 1;
      else lo = Number(g) + 1;
    }
    expect((await bodies(request, '/api/play/end/number_guess')).map((b) => (b as { number?: string }).number)).toEqual(sent);
    expect(await count(request, '/api/play/invest/number_guess')).toBe(1);

    await expect(message).toContainText('Better luck next time');
    // The clock has stood still since before the first guess, so 999 ms and then 1 ms pin the
    // dialog to exactly one second.
    await page.clock.runFor(999);
    await pageTasksRun(page);
    await expect(resultDialog(page)).toHaveCount(0);
    await page.clock.runFor(1);
    await expect(resultDialog(page)).toHaveAttribute('data-result-dialog', 'lose');
    const [round] = await devRounds(request);
    expect(round).toMatchObject({ game_name: 'number_guess', settled: true, win_status: 0 });
    await expect(resultDialog(page)).toContainText(round?.result ?? '');
    // Five end requests belong to one round, so the list holds a single entry.
    expect(await settledRounds(request)).toEqual([true]);
  });
});
