// Dice rolling, head and tail, rock paper scissors, pool number and card finding as a
// signed-in player plays them from the lobby. Time is the page's fake clock: paused while a
// round runs and moved on by hand, so each step is checked at the moment it is due.
import type { APIRequestContext, Locator, Page } from '@playwright/test';
import {
  choose,
  devRequests,
  expect,
  forceOutcomes,
  openGame as openGameFromLobby,
  pageRequests,
  pageTasksRun,
  pauseClock,
  playRound as playGameRound,
  replyHandled,
  resultDialog,
  setFault,
  settledRounds,
  signInForRounds,
  test,
  visiblePage,
} from './helpers.ts';

/**
 * These are the names the lobby is searched by and also the keys of `GAMES`. Since that is a full
 * record, a name added here without its entry there does not compile.
 */
type GameName =
  | 'Head & Tail'
  | 'Rock Paper Scissors'
  | 'Dice Rolling'
  | 'Pool Number'
  | 'Card Finding'
  | 'Keno'
  | 'Mines'
  | 'Number Slot'
  | 'Spin Wheel'
  | 'Crazy Times'
  | 'Dream Catcher'
  | 'Roulette'
  | 'Color Prediction'
  | 'Blackjack'
  | 'Poker'
  | 'Pai Gow Poker'
  | 'Andar Bahar';
/**
 * `field`: the choice is typed into the field of that label instead of tapped; `choice` and
 * `choiceText` stay out for games with nothing to choose before Play.
 */
const GAMES: Record<
  GameName,
  { alias: string; route: string; choice?: string; emptyText: string; choiceText?: string; field?: string }
> = {
  'Head & Tail': {
    alias: 'head_tail',
    route: '/head-tail-screen',
    choice: 'Tail',
    emptyText: 'Investment amount is required',
    choiceText: 'The choose field is required',
  },
  'Rock Paper Scissors': {
    alias: 'rock_paper_scissors',
    route: '/rock-paper-screen',
    choice: 'Rock',
    emptyText: 'Investment amount is required',
    choiceText: 'Select Your Choice',
  },
  'Dice Rolling': {
    alias: 'dice_rolling',
    route: '/dice-rolling-screen',
    choice: '4',
    emptyText: 'Please enter an investment amount',
    choiceText: 'Select a bet',
  },
  'Pool Number': {
    alias: 'number_pool',
    route: '/pool_number_screen',
    choice: '6',
    emptyText: 'Please enter an investment amount',
    choiceText: 'Select a bet',
  },
  'Card Finding': {
    alias: 'card_finding',
    route: '/card_finding-screen',
    choice: 'Red',
    emptyText: 'Please enter an investment amount',
    choiceText: 'Select a bet',
  },
  Keno: {
    alias: 'keno',
    route: '/keno_screen',
    choice: 'Random',
    emptyText: 'Investment amount is required',
    choiceText: 'You have to select minimum 10 number',
  },
  Mines: {
    alias: 'mines',
    route: '/mines_screen',
    choice: '3',
    field: 'Number of Mines',
    emptyText: 'Investment amount is required',
    choiceText: 'Mines field is required',
  },
  'Number Slot': {
    alias: 'number_slot',
    route: '/slot_machine-screen',
    choice: '4',
    field: 'Enter Number',
    emptyText: 'Please enter an investment amount',
    choiceText: 'Enter a number from 0 to 9',
  },
  'Spin Wheel': {
    alias: 'spin_wheel',
    route: '/spin-wheel-screen',
    choice: 'Red',
    emptyText: 'Investment amount is required',
    choiceText: 'Choose field is required',
  },
  'Crazy Times': {
    alias: 'crazy_times',
    route: '/crazy_times_screen',
    choice: 'Coin Flip',
    emptyText: 'Investment amount is required',
    choiceText: 'Choose field is required',
  },
  'Dream Catcher': {
    alias: 'dream_catcher',
    route: '/dream_catcher_screen',
    choice: '5',
    emptyText: 'Investment amount is required',
    choiceText: 'Choose field is required',
  },
  Roulette: {
    alias: 'roulette',
    route: '/roulette-screen',
    choice: 'Red',
    emptyText: 'Investment amount is required',
    choiceText: 'Choose field is required',
  },
  'Color Prediction': {
    alias: 'color_prediction',
    route: '/color_prediction_screen',
    choice: 'VIOLET',
    emptyText: 'Investment amount is required',
    choiceText: 'Choose field is required',
  },
  Blackjack: {
    alias: 'blackjack',
    route: '/black_jack_screen',
    emptyText: 'Please enter an investment amount',
  },
  Poker: {
    alias: 'poker',
    route: '/poker_screen',
    emptyText: 'Please enter an investment amount',
  },
  'Pai Gow Poker': {
    alias: 'pai_gow_poker',
    route: '/pai_gow_poker_screen',
    emptyText: 'Please enter an investment amount',
  },
  'Andar Bahar': {
    alias: 'andar_bahar',
    route: '/andar_bahar_screen',
    choice: 'Bahar',
    emptyText: 'Please enter an investment amount',
    choiceText: 'Select a bet',
  },
};

/**
 * Takes the route from the table, so a test names the game alone and the helper still knows which
 * screen to expect.
 */
const openGame = (page: Page, name: GameName, mode: 'Play Now' | 'Demo' = 'Play Now'): Promise<Locator> =>
  openGameFromLobby(page, name, GAMES[name].route, mode);

/**
 * `choice` and `field` are undefined for games with nothing to choose, such as Poker; with `field`
 * set, as for Mines, the choice "3" is typed instead of tapped.
 */
const playRound = (request: APIRequestContext, game: Locator, name: GameName): Promise<void> =>
  playGameRound(request, game, { alias: GAMES[name].alias, choice: GAMES[name].choice, field: GAMES[name].field });

/** The round requests the back end received, as "POST /api/play/end/head_tail". */
async function roundPaths(request: APIRequestContext): Promise<string[]> {
  // Keeps the order of the request log and includes the GET that loads a game, so tests that care
  // about stakes alone filter on "POST" themselves.
  return (await devRequests(request)).filter((r) => r.path.startsWith('/api/play/')).map((r) => `${r.method} ${r.path}`);
}

/**
 * Demo rounds end on a path of their own with "/demo" at the end, so they are counted by asking
 * for that path.
 */
async function endCount(request: APIRequestContext, alias: string, demo = false): Promise<number> {
  return (await devRequests(request, `/api/play/end/${alias}${demo ? '/demo' : ''}`)).length;
}

/** When (on the page's clock) the page sent `request`, the first time. */
async function sentAt(page: Page, request: string): Promise<number | undefined> {
  // Undefined means the page has not sent the request. Callers that subtract two times turn that
  // into NaN, and since NaN compares false with everything, a missing request fails the check
  // instead of slipping through.
  return (await pageRequests(page)).find((r) => r.request === request)?.sentAt;
}

/** Counts the sounds the page asks its media elements to play. */
async function recordSounds(page: Page, switchOn: boolean): Promise<void> {
  // Init scripts run before the page's own scripts on each load, so this must be called before the
  // page is first opened. Called later, it would miss the switch being read and any sound already
  // played. The list also starts empty again after a reload.
  await page.addInitScript((on: boolean) => {
    // The sound switch as the app stores it; a first run would switch it on.
    localStorage.setItem('vx.sound-key', `b:${String(on)}`);
    localStorage.setItem('vx.first-time-on-app-key', 'b:false');
    const w = window as unknown as { playedSounds: string[] };
    w.playedSounds = [];
    const play = HTMLMediaElement.prototype.play;
    HTMLMediaElement.prototype.play = function (this: HTMLMediaElement) {
      // Noted before the real call, so a sound counts even when the browser refuses to play it.
      // Just the path is kept, which frees the checks from the server's address.
      w.playedSounds.push(new URL(this.src, location.href).pathname);
      // A browser may reject `play()`, for instance without a user gesture; the rejection is
      // swallowed so that it does not surface as an unhandled error in the page.
      return play.call(this).catch(() => undefined);
    };
  }, switchOn);
}

const playedSounds = (page: Page) => page.evaluate(() => (window as unknown as { playedSounds: string[] }).playedSounds);

// Beside the tests of single games, two loops below make one test for each key of `GAMES`: one for
// refused input, one for leaving in the middle of a round.
test.describe('the first five games', () => {
  test('head and tail in demo: demo paths and balance, ten seconds of flipping, the dialog by "type"', async ({
    page,
    request,
  }) => {
    // The outcomes are used up in order: the first round below is lost, the second won.
    await forceOutcomes(request, 'lose', 'win');
    await signInForRounds(page);
    const game = await openGame(page, 'Head & Tail', 'Demo');
    await expect(game.getByText('Demo Balance')).toBeVisible();
    await expect(game.locator('[data-coin]')).toHaveAttribute('data-coin', 'tail');

    // From here the page's time moves by `runFor` alone. Network replies still take real time,
    // which is why back end counts are polled while the clock stands still.
    await pauseClock(page);
    await playRound(request, game, 'Head & Tail');
    const coin = game.locator('[data-coin]');
    const faces: string[] = [];
    // Four looks 200 ms apart take up the first 800 ms of the flip, and between them both faces
    // must have been seen.
    for (let i = 0; i < 4; i++) {
      await page.clock.runFor(200);
      faces.push((await coin.getAttribute('data-coin')) ?? '');
    }
    expect(new Set(faces).size).toBe(2);
    // 800 ms are already spent, so these 9,199 bring the flip to 9,999 ms, one short of its end.
    await page.clock.runFor(10_000 - 800 - 1);
    // Work the page has already started gets to run first; otherwise a request sent too early
    // could be missed by the check that nothing was sent.
    await pageTasksRun(page);
    expect(await sentAt(page, 'POST /api/play/end/head_tail/demo')).toBeUndefined();
    await page.clock.runFor(1);
    await expect.poll(() => endCount(request, 'head_tail', true)).toBe(1);
    // Ten seconds of flipping on the page's clock, from the stake to the end request.
    const invested = (await sentAt(page, 'POST /api/play/invest/head_tail/demo')) ?? NaN;
    expect(((await sentAt(page, 'POST /api/play/end/head_tail/demo')) ?? NaN) - invested).toBeGreaterThanOrEqual(10_000);
    await expect(resultDialog(page)).toHaveAttribute('data-result-dialog', 'lose');
    const end = (await devRequests(request, '/api/play/end/head_tail/demo'))[0];
    // `toEqual` allows no further keys, so the end request carries the log id and nothing else,
    // and the id must be a string.
    expect(end?.body).toEqual({ game_log_id: expect.any(String) });
    // The whole list is compared in order, so one call to a path without "/demo", or a stake sent
    // twice, fails here.
    expect(await roundPaths(request)).toEqual([
      'GET /api/play/head_tail/demo',
      'POST /api/play/invest/head_tail/demo',
      'POST /api/play/end/head_tail/demo',
    ]);

    await resultDialog(page).getByRole('button', { name: 'Close' }).click();
    // The second round takes the forced win. Its ten seconds are run in one go, since the exact
    // moment was checked in the first round.
    await playRound(request, game, 'Head & Tail');
    await page.clock.runFor(10_000);
    await expect(resultDialog(page)).toHaveAttribute('data-result-dialog', 'winner');
    expect((await roundPaths(request)).every((p) => p.endsWith('/demo'))).toBe(true);
  });

  // One test per game: nine games opened one after another outlast a test's time on a slow machine.
  for (const name of Object.keys(GAMES) as GameName[]) {
    // Each game words its refusals differently, so the expected texts come from the table. Games
    // without a choice have just the empty stake to check; the others are pressed twice, each time
    // with one thing missing.
    test(`${name}: a missing choice and an empty stake show the game's own text and send nothing`, async ({ page, request }) => {
      const { emptyText, choiceText, choice, field } = GAMES[name];
      await signInForRounds(page);
      const game = await openGame(page, name);
      const stake = game.getByLabel('Enter Amount');
      if (choice === undefined || choiceText === undefined) {
        await game.getByRole('button', { name: 'Play Now' }).click();
        await expect(page.getByText(emptyText, { exact: true })).toBeVisible();
      } else {
        // With a valid stake in place the choice is the one thing missing, so the text that
        // appears must be the choice's.
        await stake.fill('10');
        await game.getByRole('button', { name: 'Play Now' }).click();
        await expect(page.getByText(choiceText, { exact: true })).toBeVisible();
        // The stake is checked first: with it empty its text comes whatever the choice.
        await stake.fill('');
        await choose(game, { choice, field });
        await game.getByRole('button', { name: 'Play Now' }).click();
        await expect(page.getByText(emptyText, { exact: true })).toBeVisible();
        // Also makes sure that the text from the first press is gone and does not stand beside the
        // new one.
        await expect(page.getByText(choiceText, { exact: true })).toHaveCount(0);
      }
      // Opening the game makes a GET under the same prefix, so the check is for POSTs: neither
      // refused press may have staked anything.
      expect((await roundPaths(request)).filter((p) => p.startsWith('POST'))).toEqual([]);
    });
  }

  test('rock paper scissors with the sound switch off plays no sound at all', async ({ page, request }) => {
    // Must come before the sign-in, which opens the page; see `recordSounds`.
    await recordSounds(page, false);
    await forceOutcomes(request, 'win');
    await signInForRounds(page);
    const game = await openGame(page, 'Rock Paper Scissors');
    await pauseClock(page);
    await playRound(request, game, 'Rock Paper Scissors');
    await expect(game.getByText('VS')).toBeVisible();
    // Four seconds is when this game's dialog is due, so the round has passed each point where the
    // next test hears a sound.
    await page.clock.runFor(4_000);
    await expect(resultDialog(page)).toHaveAttribute('data-result-dialog', 'winner');
    await pageTasksRun(page);
    // The empty list covers the click of the choice as well as the round and winner sounds.
    expect(await playedSounds(page)).toEqual([]);
  });

  test('rock paper scissors with the sound switch on: the round sound, the stop on the house hand, the winner sound', async ({
    page,
    request,
  }) => {
    await recordSounds(page, true);
    await forceOutcomes(request, 'win');
    await signInForRounds(page);
    const game = await openGame(page, 'Rock Paper Scissors');
    await pauseClock(page);
    await playRound(request, game, 'Rock Paper Scissors');
    await expect(game.getByText('VS')).toBeVisible();
    // The player's own hand is shown without moving the clock; the house hand is checked once the
    // dialog is open.
    await expect(game.locator('[data-player-hand]')).toHaveAttribute('data-player-hand', 'assets/images/rock.png');
    // 3,999 ms leave the dialog closed and one more opens it, which pins the delay to four seconds
    // exactly.
    await page.clock.runFor(3_999);
    await expect(resultDialog(page)).toHaveCount(0);
    await page.clock.runFor(1);
    await expect(resultDialog(page)).toHaveAttribute('data-result-dialog', 'winner');
    // Rock wins only against scissors.
    await expect(game.locator('[data-house-hand]')).toHaveAttribute('data-house-hand', 'assets/images/sscissors.png');
    await expect(resultDialog(page)).toContainText('The result is SCISSORS');
    // The winner sound is the last to come, so waiting for it first means the full list is
    // complete when it is compared. That comparison then checks the order and that no sound was
    // played twice.
    await expect.poll(() => playedSounds(page)).toContain('/audio/winner.wav');
    expect(await playedSounds(page)).toEqual(['/audio/click.mp3', '/audio/rock-paper.mp3', '/audio/winner.wav']);
  });

  test('dice rolling: the die changes face while the round runs; the dialog 8 s after the end reply', async ({
    page,
    request,
  }) => {
    await forceOutcomes(request, 'win');
    await signInForRounds(page);
    const game = await openGame(page, 'Dice Rolling');
    const die = game.locator('[data-die-face]');
    await expect(die).toHaveAttribute('data-die-face', '1');
    await pauseClock(page);
    await playRound(request, game, 'Dice Rolling');
    await expect.poll(() => endCount(request, 'dice_rolling')).toBe(1);
    // The eight seconds count from the handling of the end reply. If the clock moved before the
    // page had the reply, the wait would begin later on the page's clock and the dialog would miss
    // its moment.
    await replyHandled(page, 'POST /api/play/end/dice_rolling');
    const faces = new Set<string>();
    // Twelve looks 80 ms apart use 960 ms. The faces seen can repeat, so the check below asks for
    // more than one, not for all six.
    for (let i = 0; i < 12; i++) {
      await page.clock.runFor(80);
      faces.add((await die.getAttribute('data-die-face')) ?? '');
    }
    expect(faces.size).toBeGreaterThan(1);
    // 960 ms are gone, so 7,039 more make 7,999, one short of the eight seconds.
    await page.clock.runFor(8_000 - 12 * 80 - 1);
    await pageTasksRun(page);
    await expect(resultDialog(page)).toHaveCount(0);
    await page.clock.runFor(1);
    await expect(resultDialog(page)).toHaveAttribute('data-result-dialog', 'winner');
    // The forced win is the chosen face; the die shows it as the dialog opens.
    await expect(resultDialog(page)).toContainText('The result is 4');
    // The 4 is the choice listed for this game in `GAMES`; another choice there changes the
    // expected face here and in the dialog text.
    await expect(die).toHaveAttribute('data-die-face', '4');
  });

  test('pool number: the drawn ball 2 s after the end reply, the dialog at 2.5 s', async ({ page, request }) => {
    // A forced loss means that the drawn ball must differ from the chosen one, which the pattern
    // below relies on.
    await forceOutcomes(request, 'lose');
    await signInForRounds(page);
    const game = await openGame(page, 'Pool Number');
    await expect(game.locator('[data-pool-balls] img')).toHaveCount(8);
    await pauseClock(page);
    await playRound(request, game, 'Pool Number');
    await expect.poll(() => endCount(request, 'number_pool')).toBe(1);
    await replyHandled(page, 'POST /api/play/end/number_pool');
    // The steps add up from the end reply: 1,999 and 1 make 2,000 for the drawn ball, then 499 and
    // 1 make 2,500 for the dialog.
    await page.clock.runFor(1_999);
    await expect(game.locator('[data-pool-balls]')).toBeVisible();
    await page.clock.runFor(1);
    const drawn = game.locator('[data-pool-result]');
    await expect(drawn).toBeVisible();
    const ball = (await drawn.getAttribute('data-pool-result')) ?? '';
    // The class allows 1 to 5, 7 and 8. The 6 is left out because it is the chosen ball and the
    // round is a forced loss.
    expect(ball).toMatch(/^[1-578]$/);
    await expect(drawn.locator('img')).toHaveAttribute('src', `assets/images/${ball}.png`);
    await page.clock.runFor(499);
    await expect(resultDialog(page)).toHaveCount(0);
    await page.clock.runFor(1);
    await expect(resultDialog(page)).toHaveAttribute('data-result-dialog', 'lose');
    // The number is read from the table and looked for in the dialog, so both must come from the
    // same draw, whichever ball it was.
    await expect(resultDialog(page)).toContainText(`The result is ${ball}`);
    // Behind the dialog the moving balls are back.
    await expect(game.locator('[data-pool-balls]')).toBeVisible();
  });

  test('card finding: the card and the dialog at 5 s, the picture for 1 s, the colour matched exactly', async ({
    page,
    request,
  }) => {
    await forceOutcomes(request, 'win');
    await signInForRounds(page);
    const game = await openGame(page, 'Card Finding');
    const area = game.locator('[data-card-area]');
    await pauseClock(page);
    await playRound(request, game, 'Card Finding');
    await expect(area).toHaveAttribute('data-card-area', 'shuffling');
    // The stake field is emptied while the round still runs, not when the dialog closes.
    await expect(game.getByLabel('Enter Amount')).toHaveValue('');
    await page.clock.runFor(4_999);
    await expect(resultDialog(page)).toHaveCount(0);
    await expect(area).toHaveAttribute('data-card-area', 'shuffling');
    await page.clock.runFor(1);
    await expect(resultDialog(page)).toHaveAttribute('data-result-dialog', 'winner');
    await expect(resultDialog(page)).toContainText('The result is RED');
    await expect(area).toHaveAttribute('data-card-area', 'revealed');
    // Takes "red_ace" or "red" with a single digit, as png or jpg: "red7.png" matches and
    // "black7.png" does not.
    await expect(area.locator('[data-drawn-card]')).toHaveAttribute(
      'data-drawn-card',
      /^assets\/images\/red(_ace|\d)\.(png|jpg)$/,
    );
    // The card was revealed at 5,000 ms; 999 ms later it is still there, and at 6,000 the area is
    // idle even though the dialog is still open.
    await page.clock.runFor(999);
    await expect(area).toHaveAttribute('data-card-area', 'revealed');
    await page.clock.runFor(1);
    await expect(area).toHaveAttribute('data-card-area', 'idle');

    // A colour in other letters is no colour the app knows: the picture keeps the last one's.
    await resultDialog(page).getByRole('button', { name: 'Close' }).click();
    // The end reply is replaced once, with the type that opens the losing dialog and "Black" with
    // a capital letter. The first round drew red, so a red card afterwards shows that the new
    // result did not change the picture.
    await setFault(request, {
      path: '/api/play/end/card_finding',
      kind: 'status',
      status: 200,
      times: 1,
      body: { status: 'success', data: { type: 'danger', result: 'Black', user_choose: 'red', bal: '1240.00' } },
    });
    await playRound(request, game, 'Card Finding');
    await expect(area).toHaveAttribute('data-card-area', 'shuffling');
    await page.clock.runFor(5_000);
    await expect(resultDialog(page)).toHaveAttribute('data-result-dialog', 'lose');
    await expect(area.locator('[data-drawn-card]')).toHaveAttribute('data-drawn-card', /^assets\/images\/red/);
  });

  test('blackjack: a hit carries the hidden card as "BACK"; the stay reveals it and the dialog opens 1 s later', async ({
    page,
    request,
  }) => {
    await forceOutcomes(request, 'win');
    await signInForRounds(page);
    const game = await openGame(page, 'Blackjack');
    await pauseClock(page);
    await playRound(request, game, 'Blackjack');
    const dealer = game.locator('[data-hand="dealer"] [data-card]');
    // The dealer's first card is the hidden one, and it is drawn from a real "BACK" picture over
    // the network, which must have loaded.
    await expect(dealer.first()).toHaveAttribute('data-card', 'BACK');
    await expect(dealer.first()).toHaveAttribute('data-card-url', /\/assets\/templates\/basic\/images\/cards\/BACK\.png$/);
    await expect(dealer.first().locator('[data-network-image]')).toHaveAttribute('data-network-image', 'shown');
    await game.getByRole('button', { name: 'HIT' }).click();
    // Two cards from the deal and one from the hit.
    await expect(game.locator('[data-hand="player"] [data-card]')).toHaveCount(3);
    // A hit goes to the same end path as the stay, told apart by `type`. The log is read before
    // STAY is pressed, so the first entry is the hit.
    const hit = (await devRequests(request, '/api/play/end/blackjack'))[0];
    // `toMatchObject` lets other fields through; what matters is that the hidden card is sent as
    // "BACK" and not under its real name.
    expect(hit?.body).toMatchObject({ type: 'hit', dealerCardImg: ['BACK', expect.any(String)] });
    await game.getByRole('button', { name: 'STAY' }).click();
    // The table is over and the hidden card revealed without the clock moving; the one-second wait
    // applies to the dialog alone.
    await expect(game.locator('[data-blackjack-table]')).toHaveAttribute('data-blackjack-table', 'round-over');
    await expect(dealer.first()).not.toHaveAttribute('data-card', 'BACK');
    await replyHandled(page, 'POST /api/play/end/blackjack');
    await page.clock.runFor(999);
    await expect(resultDialog(page)).toHaveCount(0);
    await page.clock.runFor(1);
    await expect(resultDialog(page)).toHaveAttribute('data-result-dialog', 'winner');
    await resultDialog(page).getByRole('button', { name: 'Close' }).click();
    // `exact` also makes the match case-sensitive, so this is the "BACK" button of the finished
    // round and not the "Back" button that leaves the screen.
    await game.getByRole('button', { name: 'BACK', exact: true }).click();
    await expect(game.getByLabel('Enter Amount')).toHaveValue('');
    // One entry, and it is true: the hit and the stay belonged to a single round, and that round
    // was settled.
    expect(await settledRounds(request)).toEqual([true]);
  });

  test('poker: the deal opens three cards; a call opens cards 4 and 5 and the dialog 500 ms later', async ({ page, request }) => {
    await forceOutcomes(request, 'win');
    await signInForRounds(page);
    const game = await openGame(page, 'Poker');
    // The pictures of the nine ranks are waited for before the clock is paused.
    await expect(game.locator('[data-rank-table] [data-network-image]')).toHaveCount(9);
    await pauseClock(page);
    await playRound(request, game, 'Poker');
    await game.getByRole('button', { name: 'Deal' }).click();
    // Cards still face down carry "closed", so this counts the open ones: three after the deal,
    // five after the call.
    const open = game.locator('[data-card]:not([data-card="closed"])');
    await expect(open).toHaveCount(3);
    await game.getByRole('button', { name: 'CALL' }).click();
    await expect(open).toHaveCount(5);
    await replyHandled(page, 'POST /api/play/end/poker');
    // Both steps post to the end path, in this order and with the log id; the log must hold these
    // two requests and no third.
    expect((await devRequests(request, '/api/play/end/poker')).map((r) => r.body)).toEqual([
      { game_log_id: expect.any(String), type: 'deal' },
      { game_log_id: expect.any(String), type: 'call' },
    ]);
    await page.clock.runFor(499);
    await expect(resultDialog(page)).toHaveCount(0);
    await page.clock.runFor(1);
    await expect(resultDialog(page)).toHaveAttribute('data-result-dialog', 'winner');
    // The game is ready for a new stake while the dialog is still open.
    await expect(game.getByRole('button', { name: 'Play Now' })).toBeVisible();
    expect(await settledRounds(request)).toEqual([true]);
  });

  test('pai gow poker: the 6th then the 2nd card go to the low hand; the dialog 3 s after the end reply, closed only by its button', async ({
    page,
    request,
  }) => {
    // No outcome is forced here, so the test later asks that the dialog opens, not which result it
    // shows.
    await signInForRounds(page);
    const game = await openGame(page, 'Pai Gow Poker');
    await pauseClock(page);
    // The fourteen face-down cards on the table are the ones the deal and the reveal turn.
    const cards = game.locator('[data-face-up]');
    await expect(cards).toHaveCount(14);
    // The mark lives on the DOM elements themselves. If the deal or the reveal swapped a card for
    // a new element, the mark would be lost and the two counts of seven further down would fail.
    await cards.evaluateAll((all) => all.forEach((card) => card.setAttribute('data-was-on-table', '')));
    await playRound(request, game, 'Pai Gow Poker');
    const hand = game.locator('[data-player-card]');
    await expect(hand).toHaveCount(7);
    await expect(game.locator('[data-player-hand] [data-face-up="true"][data-was-on-table]')).toHaveCount(7);
    // The order of the deal is kept before any card moves to the low hand; the expected end
    // request is built from it.
    const dealt = await hand.evaluateAll((cards) => cards.map((c) => c.getAttribute('data-player-card') ?? ''));
    // Standing with no cards picked brings up the notice and leaves the round open. The single end
    // request counted later belongs to the second press.
    await game.getByRole('button', { name: 'Stand' }).click();
    await expect(page.getByText('Please select 2 cards for your 2nd highest hand', { exact: true })).toBeVisible();
    // The locator is looked up anew for each click, so the order matters. With the sixth card
    // taken first, index 1 is still the second card dealt; the other way round, index 5 would by
    // then point at the seventh.
    await hand.nth(5).click();
    await hand.nth(1).click();
    await expect(hand).toHaveCount(5);
    await expect(game.locator('[data-low-slot]').first()).toHaveAttribute('data-low-slot', dealt[5] ?? '');
    await expect(game.getByText('(2/2 selected)', { exact: false })).toBeVisible();
    await game.getByRole('button', { name: 'Stand' }).click();
    await expect.poll(() => endCount(request, 'pai_gow_poker')).toBe(1);
    const end = (await devRequests(request, '/api/play/end/pai_gow_poker'))[0];
    // The high hand keeps the order of the deal without the two picked cards, while the low hand
    // keeps the order of the clicks: the sixth card, then the second.
    expect(end?.body).toEqual({
      game_log_id: expect.any(String),
      high_hand: [dealt[0], dealt[2], dealt[3], dealt[4], dealt[6]],
      low_hand: [dealt[5], dealt[1]],
    });
    await replyHandled(page, 'POST /api/play/end/pai_gow_poker');
    await expect(game.locator('[data-dealer-cards]')).toHaveAttribute('data-dealer-cards', '7');
    // Seven marked cards here and seven in the player's hand make up the fourteen from the start,
    // so the reveal turned the cards already lying there.
    await expect(game.locator('[data-dealer-cards] [data-face-up="true"][data-was-on-table]')).toHaveCount(7);
    await page.clock.runFor(2_999);
    await expect(resultDialog(page)).toHaveCount(0);
    await page.clock.runFor(1);
    await expect(resultDialog(page)).toBeVisible();
    // A tap outside the dialog leaves it open; its close button closes it.
    await page.mouse.click(10, 790);
    await expect(resultDialog(page)).toBeVisible();
    await resultDialog(page).getByRole('button', { name: 'Close' }).click();
    await expect(resultDialog(page)).toHaveCount(0);
    await game.getByRole('button', { name: 'Refreash' }).click();
    await expect(game.getByLabel('Enter Amount')).toHaveValue('');
  });

  test('andar bahar: with 3 andar and 2 bahar cards the end request leaves 2.4 s after the invest reply; the dialog’s close clears the table', async ({
    page,
    request,
  }) => {
    await signInForRounds(page);
    const game = await openGame(page, 'Andar Bahar');
    await expect(game.locator('[data-table]')).toHaveAttribute('data-table', 'idle');
    // The stake reply is fixed so that the piles have a known length, three and two cards, since
    // the time until the end request is measured for exactly this deal.
    await setFault(request, {
      path: '/api/play/invest/andar_bahar',
      kind: 'status',
      status: 200,
      times: 1,
      body: {
        status: 'success',
        data: { game_log_id: 77, balance: '1240', randomCard: '7S', andarCards: ['2H', '3D', '4C'], baharCards: ['5S', '7H'] },
      },
    });
    // The end reply is fixed as well, which makes both the win for Bahar and the new balance of
    // 1258 known in advance.
    await setFault(request, {
      path: '/api/play/end/andar_bahar',
      kind: 'status',
      status: 200,
      times: 1,
      body: { status: 'success', data: { type: 'success', result: 'bahar', user_choose: 'bahar', bal: '1258' } },
    });
    await pauseClock(page);
    await playRound(request, game, 'Andar Bahar');
    // Both piles are complete in the page before the clock has moved at all.
    await expect(game.locator('[data-pile="andar"] [data-dealt-card]')).toHaveCount(3);
    await expect(game.locator('[data-pile="bahar"] [data-dealt-card]')).toHaveCount(2);
    await expect(game.locator('[data-joker]')).toHaveAttribute('data-joker', '7S');
    await replyHandled(page, 'POST /api/play/invest/andar_bahar');
    // Counted from the handled stake reply: nothing is sent after 2,399 ms, and the next
    // millisecond sends the end request.
    await page.clock.runFor(2_399);
    await pageTasksRun(page);
    expect(await sentAt(page, 'POST /api/play/end/andar_bahar')).toBeUndefined();
    await page.clock.runFor(1);
    await expect.poll(() => endCount(request, 'andar_bahar')).toBe(1);
    const invested = (await sentAt(page, 'POST /api/play/invest/andar_bahar')) ?? NaN;
    expect(((await sentAt(page, 'POST /api/play/end/andar_bahar')) ?? NaN) - invested).toBeGreaterThanOrEqual(2_400);
    // The reply gave the id as the number 77, and the page sends it back as the string "77".
    expect((await devRequests(request, '/api/play/end/andar_bahar'))[0]?.body).toEqual({ game_log_id: '77' });
    await expect(resultDialog(page)).toHaveAttribute('data-result-dialog', 'winner');
    // The balance comes from the end reply's `bal`, shown with two decimals: "1258" becomes
    // "1258.00".
    await expect(game.locator('[data-balance]')).toContainText('1258.00');
    // Only the close button closes it; then the table is cleared.
    await page.mouse.click(10, 790);
    await expect(resultDialog(page)).toBeVisible();
    await resultDialog(page).getByRole('button', { name: 'Close' }).click();
    await expect(game.locator('[data-table]')).toHaveAttribute('data-table', 'idle');
    await expect(game.getByLabel('Enter Amount')).toHaveValue('');
    // Closing the dialog takes back the choice too, so the next round needs a new one.
    await expect(game.getByRole('button', { name: 'Bahar', exact: true })).toHaveAttribute('aria-pressed', 'false');
  });

  test('colour prediction: the strip scrolls five seconds, stops on the drawn digit, the dialog follows', async ({
    page,
    request,
  }) => {
    await forceOutcomes(request, 'win');
    await signInForRounds(page);
    const game = await openGame(page, 'Color Prediction');
    const area = game.locator('[data-strip-state]');
    await expect(area).toHaveAttribute('data-strip-state', 'rest');
    await pauseClock(page);
    await playRound(request, game, 'Color Prediction');
    await expect(area).toHaveAttribute('data-strip-state', 'scrolling');
    // The marker is there while the strip scrolls and after the result, and is gone once the strip
    // is at rest again.
    await expect(game.locator('[data-marker]')).toBeVisible();
    await expect(game.getByRole('button', { name: 'VIOLET', exact: true })).toHaveAttribute('aria-pressed', 'true');
    await page.clock.runFor(1_000);
    // The strip has moved on from its start.
    expect(await game.locator('[data-strip]').evaluate((el) => el.scrollLeft)).toBeGreaterThan(0);
    // With the 1,000 ms above this makes the full five seconds, at which the strip shows its
    // result and the dialog opens.
    await page.clock.runFor(4_000);
    const invest = (await devRequests(request, '/api/play/invest/color_prediction'))[0];
    // The button reads "VIOLET", but the choice is sent in lower case and the stake as a string.
    expect(invest?.body).toEqual({ invest: '10', choose: 'violet' });
    await expect(area).toHaveAttribute('data-strip-state', 'result');
    await expect(resultDialog(page)).toHaveAttribute('data-result-dialog', 'winner');
    const digit = await game.locator('[data-result-circle]').textContent();
    // The round is a forced win on violet, and the digits accepted for it are 0 and 5.
    expect(digit).toMatch(/^[05]$/);
    await expect(resultDialog(page)).toContainText(digit ?? '');
    // The choice is dropped as the result appears, without waiting for the dialog to be closed.
    await expect(game.getByRole('button', { name: 'VIOLET', exact: true })).toHaveAttribute('aria-pressed', 'false');
    // Two seconds after the result, seven from the start, the strip is back at rest while the
    // dialog still stands.
    await page.clock.runFor(2_000);
    await expect(area).toHaveAttribute('data-strip-state', 'rest');
    await expect(game.locator('[data-marker]')).toHaveCount(0);
  });

  for (const name of Object.keys(GAMES) as GameName[]) {
    // A staked round must be settled even when the player walks away, for every game in the table.
    // The games that wait for further presses, such as Blackjack and Poker, are left before their
    // next step.
    test(`${name}: leaving mid-round opens no dialog later and still settles the round`, async ({ page, request }) => {
      const { alias } = GAMES[name];
      await signInForRounds(page);
      const game = await openGame(page, name);
      await pauseClock(page);
      await playRound(request, game, name);
      // Half a second is less than the shortest round timed above, so the player leaves while the
      // round is still under way.
      await page.clock.runFor(500);
      await game.getByRole('button', { name: 'Back' }).click();
      await expect(visiblePage(page)).toHaveAttribute('data-route', '/bottom_nav_bar');
      // Twenty seconds is well past the ten seconds of head and tail, the longest wait timed
      // above, so a dialog left waiting on a timer would have opened by now.
      await page.clock.runFor(20_000);
      // Exactly one end request: leaving neither loses it nor sends it twice.
      await expect.poll(() => endCount(request, alias)).toBe(1);
      // The reply is handled before the dialog is looked for, because it is the reply that could
      // still open one on the lobby.
      await replyHandled(page, `POST /api/play/end/${alias}`);
      await expect(resultDialog(page)).toHaveCount(0);
      expect(await settledRounds(request)).toEqual([true]);
    });
  }
});
