// The fault matrix: one table of rows, one driver. Each row takes the player from the lobby
// to a screen (`open`), arms the proxy's faults, plays the player's steps under them
// (`play`: a tap and a second tap, a round, a reload…), and is judged by the dev back
// end's own records alone: what the row moved (ledger, deposits, withdrawals, transfers,
// rounds) and that the balance on screen is the back end's.
//
// The app runs behind e2e/fault_proxy.ts (one per worker, on E2E_PORT + 2 and on), so the
// faults are the network's (a lost reply, an unreadable 200, a 5xx after the back end
// handled the request), not the back end's own hooks.
//
// A game row is a game (GAMES: its name, route, alias and one round as `play`) under a
// fault case (GAME_FAULTS: the rules for its alias, the steps around its round, and what
// the back end holds afterwards, e.g. { rounds: 1, unsettled: 0 }); gameRow makes the row.
import type { APIRequestContext, Locator, Page } from '@playwright/test';
import { FaultProxy, type ProxyRule } from './fault_proxy.ts';
import {
  test as base,
  expect,
  forceOutcomes,
  onRoute,
  openGame,
  openTab,
  resultDialog,
  signInAs,
  snackBar,
  submitLogin,
  visiblePage,
} from './helpers.ts';

const BACKEND_PORT = Number(process.env['E2E_PORT'] ?? 5174);
/** The proxies' ports: past the back end's two, one per parallel worker. */
const PROXY_PORT = BACKEND_PORT + 2;

const test = base.extend<{ faults: FaultProxy }, { faultProxy: FaultProxy }>({
  faultProxy: [
    // eslint-disable-next-line no-empty-pattern -- Playwright reads the fixture's parameters
    async ({}, provide, worker) => {
      const proxy = await FaultProxy.start(`http://127.0.0.1:${String(BACKEND_PORT)}`, PROXY_PORT + worker.parallelIndex);
      await provide(proxy);
      await proxy.close();
    },
    { scope: 'worker' },
  ],
  // The page, and the test's requests of the back end's hooks, go through the proxy.
  baseURL: async ({ faultProxy }, provide) => {
    await provide(faultProxy.url);
  },
  faults: async ({ faultProxy }, provide) => {
    faultProxy.clear();
    await provide(faultProxy);
    faultProxy.clear();
  },
});

// ---- the back end's records ----

interface Records {
  readonly balance: string;
  readonly ledger: readonly { remark: string }[];
  readonly deposits: readonly unknown[];
  readonly withdrawals: readonly { status: number }[];
  readonly transfers: readonly unknown[];
  readonly rounds: readonly { settled: boolean }[];
}

/** What a row moved at the back end. */
interface Moved {
  /** The remarks of the player's ledger movements added, oldest first. */
  readonly ledger: readonly string[];
  readonly deposits: number;
  /** Withdraw requests added, confirmed or not. */
  readonly withdrawals: number;
  readonly transfers: number;
  /** Rounds added, and how many of them are not settled. */
  readonly rounds: number;
  readonly unsettled: number;
}

const NOTHING_MOVED: Moved = { ledger: [], deposits: 0, withdrawals: 0, transfers: 0, rounds: 0, unsettled: 0 };

async function records(request: APIRequestContext): Promise<Records> {
  const wallet = (await (await request.get('/__dev/wallet/demo')).json()) as Omit<Records, 'rounds'>;
  const games = (await (await request.get('/__dev/game-rounds')).json()) as { rounds: { settled: boolean }[] };
  return { ...wallet, rounds: games.rounds };
}

function moved(before: Records, after: Records): Moved {
  const added = <T>(list: (r: Records) => readonly T[]) => list(after).slice(list(before).length);
  return {
    ledger: added((r) => r.ledger).map((e) => e.remark),
    deposits: added((r) => r.deposits).length,
    withdrawals: added((r) => r.withdrawals).length,
    transfers: added((r) => r.transfers).length,
    rounds: added((r) => r.rounds).length,
    unsettled: added((r) => r.rounds).filter((r) => !r.settled).length,
  };
}

// ---- the table ----

interface Row {
  readonly name: string;
  /** From the signed-in lobby to the screen the faults meet (a form filled, a game loaded). */
  readonly open: (page: Page) => Promise<Locator>;
  /** The proxy's rules, armed once the screen is open. */
  readonly faults: readonly ProxyRule[];
  /** The player's steps under the faults; done once what they show has settled. */
  readonly play: (page: Page, screen: Locator) => Promise<void>;
  /** What the back end holds afterwards beyond what it held before `open` (nothing unless said). */
  readonly moved: Partial<Moved>;
  /** The row's time limit, for rows that wait out the client's time-out or a game's animation. */
  readonly timeoutMs?: number;
  /** The outcomes the back end is forced to, in order, before `open`. */
  readonly outcomes?: readonly ('win' | 'lose')[];
}

/** A money form from the lobby, filled, with the texts its outcome in doubt ends in. */
interface MoneyForm {
  readonly name: string;
  /** The money request. */
  readonly path: string;
  /** The form's route, where Submit is. */
  readonly route: string;
  readonly open: (page: Page) => Promise<Locator>;
  /** What the player reads once the history has answered. */
  readonly outcome: string;
  readonly moved: Partial<Moved>;
}

const FORMS: readonly MoneyForm[] = [
  {
    name: 'transfer',
    path: '/api/transfer/balance',
    route: '/add-new-transfer-screen',
    async open(page) {
      const menu = await openTab(page, 'PROFILE');
      await menu.getByRole('button', { name: 'Transfer', exact: true }).click();
      await (await onRoute(page, '/transfer_screen')).getByRole('button', { name: 'Add' }).click();
      const form = await onRoute(page, '/add-new-transfer-screen');
      await form.getByLabel('Username').pressSequentially('newbie', { delay: 20 });
      await expect(form.getByLabel('Amount')).toBeEditable();
      await form.getByLabel('Amount').fill('10');
      return form;
    },
    outcome: 'The transfer went through: it is in your transfer history.',
    moved: { ledger: ['balance_transfer'], transfers: 1 },
  },
  {
    name: 'withdraw request',
    path: '/api/withdraw-request',
    route: '/withdraw-method',
    open: withdrawForm,
    // The history lists a request once its form is confirmed: not found, sent again, and
    // no money moves before a confirmation.
    outcome: 'The withdrawal did not go through: it is not in your withdraw history. You may send it again.',
    moved: { withdrawals: 2 },
  },
  {
    name: 'withdraw confirmation',
    path: '/api/withdraw-request/confirm',
    route: '/withdraw-preview-screen',
    async open(page) {
      const form = await withdrawForm(page);
      await form.getByRole('button', { name: 'Submit' }).click();
      return onRoute(page, '/withdraw-preview-screen');
    },
    outcome: 'The withdrawal went through: it is in your withdraw history.',
    moved: { ledger: ['withdraw'], withdrawals: 1 },
  },
  {
    name: 'deposit insert',
    path: '/api/deposit/insert',
    route: '/deposits_money',
    async open(page) {
      const wallet = await openTab(page, 'WALLET');
      await wallet.getByRole('button', { name: 'Deposit', exact: true }).click();
      await (await onRoute(page, '/deposits')).getByRole('button', { name: 'New deposit' }).click();
      const form = await onRoute(page, '/deposits_money');
      await form.getByLabel('Payment Method').selectOption({ label: 'Vexpay Card' });
      await form.getByLabel('Amount', { exact: true }).fill('25');
      return form;
    },
    outcome:
      'Your deposit was recorded, but its payment page could not be opened. It is in your deposit history; start a new deposit to pay.',
    moved: { deposits: 1 },
  },
];

/** The withdraw form with Vexpay Wallet (a form without required answers) and 50. */
async function withdrawForm(page: Page): Promise<Locator> {
  const wallet = await openTab(page, 'WALLET');
  await wallet.getByRole('button', { name: 'Withdraw', exact: true }).click();
  await (await onRoute(page, '/withdraw-screen')).getByRole('button', { name: 'Add' }).click();
  const form = await onRoute(page, '/withdraw-method');
  await form.getByRole('combobox', { name: 'Payment Method' }).click();
  await page.getByRole('option', { name: 'Vexpay Wallet' }).click();
  await form.getByLabel('Amount').fill('50');
  return form;
}

/** Faults after which the back end has the request and the browser no reply it can read. */
const MONEY_FAULTS: readonly { name: string; rule: Omit<ProxyRule, 'path'> }[] = [
  { name: 'a lost reply', rule: { kind: 'lost-reply' } },
  { name: 'an unreadable 200', rule: { kind: 'unreadable' } },
  { name: 'a 500', rule: { kind: 'status', status: 500, forward: true } },
];

/** A money form's row: the faulted tap, the history's answer, then a second tap if Submit is still there. */
const moneyRow = (form: MoneyForm, fault: (typeof MONEY_FAULTS)[number]): Row => ({
  name: `${form.name} after ${fault.name}, then a second tap`,
  open: form.open,
  faults: [{ path: form.path, method: 'POST', ...fault.rule }],
  async play(page, screen) {
    await screen.getByRole('button', { name: 'Submit' }).click();
    await expect(snackBar(page)).toHaveText(form.outcome);
    if ((await visiblePage(page).getAttribute('data-route')) === form.route) {
      await visiblePage(page).getByRole('button', { name: 'Submit' }).click();
    }
  },
  moved: form.moved,
});

/** A deposit of 25 by Vexpay Card, up to its payment page. */
async function paymentPage(page: Page): Promise<Locator> {
  const form = await FORMS[3]?.open(page);
  await form?.getByRole('button', { name: 'Submit' }).click();
  return onRoute(page, '/deposit_webView');
}

const pay = (screen: Locator) => screen.frameLocator('[data-payment-frame]').locator('#pay').click();

const PAID_DEPOSIT: Partial<Moved> = { deposits: 1, ledger: ['deposit'] };

/** A paid deposit whose confirmation cannot be read at once. */
const PAYMENT_ROWS: readonly Row[] = [
  {
    name: 'a paid deposit whose look-up fails twice: checked, then confirmed',
    open: paymentPage,
    faults: [{ path: '/api/deposit/history', kind: 'status', status: 500, times: 2 }],
    async play(page, screen) {
      await pay(screen);
      await expect(snackBar(page)).toHaveText('Your payment is being checked.');
      // Tried again after 2 and 4 s.
      await expect(visiblePage(page)).toHaveAttribute('data-route', '/bottom_nav_bar', { timeout: 15_000 });
      await expect(snackBar(page)).toHaveText('Payment request was successful');
    },
    moved: PAID_DEPOSIT,
  },
  {
    name: 'a deposit paid while the session ended: confirmed at the next sign-in',
    open: paymentPage,
    faults: [{ path: '/api/deposit/history', kind: 'status', status: 401 }],
    async play(page, screen) {
      await pay(screen);
      await submitLogin(await onRoute(page, '/login_screen'), 'demo');
      await onRoute(page, '/bottom_nav_bar');
      await expect(snackBar(page)).toHaveText('Payment request was successful');
    },
    moved: PAID_DEPOSIT,
  },
];

// The game rows: each game's round (GAMES) under each fault case (GAME_FAULTS). The back end
// is forced to "win", so a round left unsettled costs the player money and shows in the
// rows' records.
interface GamePlay {
  /** The game's name in the lobby's list, its route and its alias. */
  readonly name: string;
  readonly route: string;
  readonly alias: string;
  /** The button the game's screen shows once loaded, where it is not "Play Now". */
  readonly playButton?: RegExp;
  /** The stake, the choice and the tap that sends the invest. */
  readonly stake: (game: Locator) => Promise<void>;
  /** The player's moves after the invest, up to the one that sends the settling request (STAY, Cash Out). */
  readonly moves?: (game: Locator) => Promise<void>;
  /** What only the settling request's body holds, where the game's steps share its path. */
  readonly settling?: string;
  /** From the invest to the result dialog, at most (the game's animation and waits). */
  readonly resultMs: number;
  /**
   * After a lost invest reply the round found open in the log cannot be settled from the
   * app: the player is told the stake was taken and the round stays open at the back end.
   */
  readonly staysOpenAfterLostInvest?: boolean;
  /**
   * The settling request is the player's guess, which the app never sends again: after a
   * reply it could not read, it reads the round in the game log, and the player guesses again
   * while the round is open; a round the back end settled meanwhile shows its outcome.
   */
  readonly guessesAgain?: boolean;
}

/** The round's steps as a fault case drives them. */
interface GameRound {
  readonly stake: () => Promise<void>;
  readonly moves: () => Promise<void>;
  /** The result dialog, waited for (`extraMs` past the game's own time) and closed. */
  readonly result: (extraMs?: number) => Promise<void>;
  /** In a game that `guessesAgain`: the guess sent again once the game log was read `reads` times. */
  readonly guessAgain: (reads: number) => Promise<void>;
  readonly game: GamePlay;
}

interface GameFault {
  readonly name: string;
  /** The rules for the game ("/api/play/invest/<alias>", "/api/play/end/<alias>"). */
  readonly faults: (game: GamePlay) => readonly ProxyRule[];
  /** The player's steps under the faults around the game's round: the round, a reload… */
  readonly play: (page: Page, round: GameRound) => Promise<void>;
  readonly moved: (game: GamePlay) => Partial<Moved>;
  /** The games it is played with (their aliases); every game when not given. */
  readonly games?: readonly string[];
}

/** Stake 10 and a tap on the choice of that name, then Play Now. */
const tapChoice =
  (choice: string) =>
  async (game: Locator): Promise<void> => {
    await game.getByLabel('Enter Amount').fill('10');
    await game.getByRole('button', { name: choice, exact: true }).click();
    await game.getByRole('button', { name: 'Play Now' }).click();
  };

/** Stake 10 and the choice typed into the field of that label, then Play Now. */
const typeChoice =
  (field: string, choice: string) =>
  async (game: Locator): Promise<void> => {
    await game.getByLabel('Enter Amount').fill('10');
    await game.getByLabel(field, { exact: true }).fill(choice);
    await game.getByRole('button', { name: 'Play Now' }).click();
  };

/** Stake 10, then Play Now: the games with nothing to choose before it. */
async function stakeOnly(game: Locator): Promise<void> {
  await game.getByLabel('Enter Amount').fill('10');
  await game.getByRole('button', { name: 'Play Now' }).click();
}

const GAMES: readonly GamePlay[] = [
  { name: 'Head & Tail', route: '/head-tail-screen', alias: 'head_tail', stake: tapChoice('Tail'), resultMs: 11_000 },
  {
    name: 'Rock Paper Scissors',
    route: '/rock-paper-screen',
    alias: 'rock_paper_scissors',
    stake: tapChoice('Rock'),
    resultMs: 5_000,
  },
  { name: 'Dice Rolling', route: '/dice-rolling-screen', alias: 'dice_rolling', stake: tapChoice('4'), resultMs: 9_000 },
  { name: 'Pool Number', route: '/pool_number_screen', alias: 'number_pool', stake: tapChoice('6'), resultMs: 3_000 },
  { name: 'Card Finding', route: '/card_finding-screen', alias: 'card_finding', stake: tapChoice('Red'), resultMs: 6_000 },
  { name: 'Keno', route: '/keno_screen', alias: 'keno', stake: tapChoice('Random'), resultMs: 5_000 },
  {
    name: 'Mines',
    route: '/mines_screen',
    alias: 'mines',
    stake: typeChoice('Number of Mines', '3'),
    async moves(game) {
      await game.getByRole('button', { name: 'Box 1', exact: true }).click();
      await expect(game.getByRole('button', { name: 'Box 1', exact: true })).toHaveAttribute('data-box', 'gold');
      await game.getByRole('button', { name: 'Cash Out' }).click();
    },
    settling: '"type":"cashout"',
    resultMs: 1_000,
  },
  {
    name: 'Number Slot',
    route: '/slot_machine-screen',
    alias: 'number_slot',
    stake: typeChoice('Enter Number', '4'),
    resultMs: 13_000,
  },
  { name: 'Spin Wheel', route: '/spin-wheel-screen', alias: 'spin_wheel', stake: tapChoice('Red'), resultMs: 11_000 },
  { name: 'Crazy Times', route: '/crazy_times_screen', alias: 'crazy_times', stake: tapChoice('Coin Flip'), resultMs: 11_000 },
  {
    name: 'Dream Catcher',
    route: '/dream_catcher_screen',
    alias: 'dream_catcher',
    stake: tapChoice('5'),
    // Each re-spin turns the wheel again.
    resultMs: 32_000,
    // Whether the round asks for a re-spin is what the lost reply said; an open round's log
    // entry does not tell it.
    staysOpenAfterLostInvest: true,
  },
  { name: 'Roulette', route: '/roulette-screen', alias: 'roulette', stake: tapChoice('Red'), resultMs: 12_000 },
  {
    name: 'Color Prediction',
    route: '/color_prediction_screen',
    alias: 'color_prediction',
    stake: tapChoice('VIOLET'),
    resultMs: 6_000,
  },
  {
    name: 'Blackjack',
    route: '/black_jack_screen',
    alias: 'blackjack',
    stake: stakeOnly,
    moves: (game) => game.getByRole('button', { name: 'STAY' }).click(),
    settling: '"type":"stay"',
    resultMs: 2_000,
    // The stay carries the sums and the deck left, which only the lost reply held.
    staysOpenAfterLostInvest: true,
  },
  {
    name: 'Poker',
    route: '/poker_screen',
    alias: 'poker',
    stake: stakeOnly,
    async moves(game) {
      await game.getByRole('button', { name: 'Deal' }).click();
      await game.getByRole('button', { name: 'CALL' }).click();
    },
    settling: '"type":"call"',
    resultMs: 1_000,
  },
  {
    name: 'Pai Gow Poker',
    route: '/pai_gow_poker_screen',
    alias: 'pai_gow_poker',
    stake: stakeOnly,
    async moves(game) {
      const hand = game.locator('[data-player-card]');
      await expect(hand).toHaveCount(7);
      await hand.nth(5).click();
      await hand.nth(1).click();
      await expect(hand).toHaveCount(5);
      await game.getByRole('button', { name: 'Stand' }).click();
    },
    resultMs: 4_000,
  },
  { name: 'Andar Bahar', route: '/andar_bahar_screen', alias: 'andar_bahar', stake: tapChoice('Bahar'), resultMs: 8_000 },
  {
    name: 'Casino Dice',
    route: '/play_casino_dice_screen',
    alias: 'casino_dice',
    playButton: /^LOW/,
    async stake(game) {
      await game.getByLabel('Enter Amount').first().fill('10');
      await game.getByRole('button', { name: /^LOW/ }).click();
    },
    resultMs: 13_000,
  },
  {
    name: 'Guess The Number',
    route: '/guess-the-number-screen',
    alias: 'number_guess',
    stake: typeChoice('Guess the number', '50'),
    resultMs: 1_000,
    guessesAgain: true,
  },
];

/** What the player reads after a lost invest whose round cannot be settled from the app. */
const LOST_INVEST_TEXT = 'Your stake was taken, but the round did not start. Check your game log.';

const SETTLED_ONCE: Partial<Moved> = { rounds: 1, unsettled: 0 };

/** A remembered player goes straight to the tabs; otherwise the player signs in again. */
async function backToTabs(page: Page): Promise<void> {
  const first = visiblePage(page);
  await expect(first).toHaveAttribute('data-route', /^\/(login_screen|bottom_nav_bar)$/);
  if ((await first.getAttribute('data-route')) === '/login_screen') await submitLogin(first, 'demo');
  await onRoute(page, '/bottom_nav_bar');
}

const GAME_FAULTS: readonly GameFault[] = [
  {
    name: 'a lost invest reply',
    faults: (game) => [{ path: `/api/play/invest/${game.alias}`, method: 'POST', kind: 'lost-reply' }],
    async play(page, round) {
      await round.stake();
      await expect(snackBar(page)).toHaveText(
        round.game.staysOpenAfterLostInvest === true ? LOST_INVEST_TEXT : /^Your round was finished for you\. Game log \d+$/,
        { timeout: 15_000 },
      );
    },
    moved: (game) => (game.staysOpenAfterLostInvest === true ? { rounds: 1, unsettled: 1 } : SETTLED_ONCE),
  },
  {
    name: 'its settling request answered 500 twice',
    // One game of each kind of settling request (a single end, a stay, a call, a cash-out,
    // a guess): the retries are the kit's, the same for every game, and take 4 s a row.
    games: ['number_pool', 'blackjack', 'poker', 'mines', 'number_guess'],
    faults: (game) => [
      { path: `/api/play/end/${game.alias}`, method: 'POST', kind: 'status', status: 500, times: 2, bodyIncludes: game.settling },
    ],
    async play(_page, round) {
      await round.stake();
      await round.moves();
      if (round.game.guessesAgain === true) for (const reads of [1, 2]) await round.guessAgain(reads);
      // Sent again after 1 and 3 s.
      await round.result(4_000);
    },
    moved: () => SETTLED_ONCE,
  },
  {
    name: 'its settling reply lost',
    faults: (game) => [{ path: `/api/play/end/${game.alias}`, method: 'POST', kind: 'lost-reply', bodyIncludes: game.settling }],
    async play(page, round) {
      await round.stake();
      await round.moves();
      // A guess's outcome is read in the game log: its dialog.
      if (round.game.guessesAgain === true) await round.result();
      else await expect(snackBar(page)).toContainText('The round was finished', { timeout: round.game.resultMs + 5_000 });
    },
    moved: () => SETTLED_ONCE,
  },
  {
    name: 'a reload mid-round',
    faults: () => [],
    async play(page, round) {
      const invested = page.waitForResponse((r) => r.url().includes(`/api/play/invest/${round.game.alias}`));
      await round.stake();
      await invested;
      await page.reload();
      await backToTabs(page);
    },
    moved: () => SETTLED_ONCE,
  },
];

const gameRow = (game: GamePlay, fault: GameFault): Row => ({
  name: `${game.name}: ${fault.name}`,
  outcomes: ['win'],
  open: (page) => openGame(page, game.name, game.route, 'Play Now', game.playButton),
  faults: fault.faults(game),
  async play(page, screen) {
    let logReads = 0;
    page.on('response', (r) => {
      if (new URL(r.url()).pathname === '/api/user/game/log') logReads++;
    });
    await fault.play(page, {
      game,
      stake: () => game.stake(screen),
      moves: async () => {
        await game.moves?.(screen);
      },
      async result(extraMs = 0) {
        const shown = resultDialog(page);
        await expect(shown).toBeVisible({ timeout: game.resultMs + extraMs + 5_000 });
        await shown.getByRole('button', { name: 'Close' }).click();
      },
      async guessAgain(reads) {
        await expect.poll(() => logReads).toBeGreaterThanOrEqual(reads);
        await screen.getByRole('button', { name: 'Play Now' }).click();
      },
    });
  },
  moved: fault.moved(game),
  timeoutMs: 45_000 + 2 * game.resultMs,
});

/** The refusal of a back end closed for maintenance, as the proxy answers it. */
const MAINTENANCE = JSON.stringify({
  remark: 'maintenance',
  status: 'error',
  message: { error: ['The game is under maintenance.'] },
});

/** From the tab shell: logout from the menu, then `username` signs in. */
async function switchPlayer(page: Page, username: string): Promise<void> {
  const menu = await openTab(page, 'PROFILE');
  await menu.getByRole('button', { name: 'logout' }).click();
  await submitLogin(await onRoute(page, '/login_screen'), username);
  await onRoute(page, '/bottom_nav_bar');
}

/** The settler's own rules: a round waits for its player, and a refusal keeps it. */
const SETTLER_ROWS: readonly Row[] = [
  {
    name: "blackjack's stay failing while another player signs in: settled when its player is back",
    outcomes: ['win'],
    open: (page) => openGame(page, 'Blackjack', '/black_jack_screen'),
    // The stay and its retries after 1 and 3 s fail; the last one is due 9 s later.
    faults: [
      { path: '/api/play/end/blackjack', method: 'POST', bodyIncludes: '"type":"stay"', kind: 'status', status: 502, times: 3 },
    ],
    async play(page, screen) {
      let failed = 0;
      page.on('response', (r) => {
        if (r.status() === 502) failed++;
      });
      await stakeOnly(screen);
      await screen.getByRole('button', { name: 'STAY' }).click();
      await expect.poll(() => failed).toBe(3);
      await screen.getByRole('button', { name: 'Back' }).first().click();
      await onRoute(page, '/bottom_nav_bar');
      await switchPlayer(page, 'kycnew');
      // Past the last retry's time: it must not go out under this player's token (a round
      // refused so would be dropped).
      await page.waitForTimeout(10_000);
      await switchPlayer(page, 'demo');
    },
    moved: SETTLED_ONCE,
    timeoutMs: 60_000,
  },
  {
    name: 'a settling request refused: the refusal is told, the next load of the game settles the round',
    outcomes: ['win'],
    // Keno tells a refused end (several games keep a refusal silent).
    open: (page) => openGame(page, 'Keno', '/keno_screen'),
    faults: [{ path: '/api/play/end/keno', method: 'POST', kind: 'status', status: 200, body: MAINTENANCE }],
    async play(page, screen) {
      await tapChoice('Random')(screen);
      await expect(snackBar(page)).toHaveText('The game is under maintenance.', { timeout: 10_000 });
      await screen.getByRole('button', { name: 'Back' }).first().click();
      await onRoute(page, '/bottom_nav_bar');
      await openGame(page, 'Keno', '/keno_screen');
    },
    moved: SETTLED_ONCE,
  },
];

/** A transfer held on the way past the client's 30 s time-out, then delivered. */
const LATE_ROWS: readonly Row[] = [
  {
    name: 'a transfer delivered after the time-out: looked up again once it has landed',
    open: (page) => FORMS[0]?.open(page) ?? Promise.reject(new Error('no transfer form')),
    faults: [{ path: '/api/transfer/balance', method: 'POST', kind: 'late', ms: 35_000 }],
    async play(page, screen) {
      await screen.getByRole('button', { name: 'Submit' }).click();
      await expect(snackBar(page)).toHaveText(
        'The answer took too long. Your history is looked at again in half a minute, before anything can be sent.',
        { timeout: 40_000 },
      );
      await expect(snackBar(page)).toHaveText('The transfer went through: it is in your transfer history.', { timeout: 40_000 });
    },
    moved: { ledger: ['balance_transfer'], transfers: 1 },
    timeoutMs: 120_000,
  },
];

const ROWS: readonly Row[] = [
  ...FORMS.flatMap((form) => MONEY_FAULTS.map((fault) => moneyRow(form, fault))),
  ...PAYMENT_ROWS,
  ...LATE_ROWS,
  ...GAMES.flatMap((game) =>
    GAME_FAULTS.filter((f) => f.games === undefined || f.games.includes(game.alias)).map((fault) => gameRow(game, fault)),
  ),
  ...SETTLER_ROWS,
];

// ---- the driver ----

/** Back to the tab shell, then the wallet tab opened afresh: the balance it shows. */
async function balanceOnScreen(page: Page): Promise<string> {
  const pages = page.locator('[data-route]');
  for (let i = 0; i < 5; i++) {
    if ((await visiblePage(page).getAttribute('data-route')) === '/bottom_nav_bar') break;
    const open = await pages.count();
    await visiblePage(page).getByRole('button', { name: 'Back' }).first().click();
    await expect(pages).toHaveCount(open - 1);
  }
  await onRoute(page, '/bottom_nav_bar');
  await openTab(page, 'GAMES');
  const wallet = await openTab(page, 'WALLET');
  const balance = wallet.locator('[data-wallet-balance]');
  await expect(balance).toHaveText(/^\$\d+\.\d\d$/);
  return (await balance.textContent()) ?? '';
}

test.describe('fault matrix', () => {
  for (const row of ROWS) {
    test(row.name, async ({ page, request, faults }) => {
      if (row.timeoutMs !== undefined) test.setTimeout(row.timeoutMs);
      if (row.outcomes !== undefined) await forceOutcomes(request, ...row.outcomes);
      await signInAs(page);
      const before = await records(request);
      const screen = await row.open(page);
      for (const rule of row.faults) faults.arm(rule);
      await row.play(page, screen);
      expect(faults.hits.length, 'every fault was met').toBeGreaterThanOrEqual(row.faults.length);
      await expect.poll(async () => moved(before, await records(request))).toEqual({ ...NOTHING_MOVED, ...row.moved });
      const shown = await balanceOnScreen(page);
      expect(shown).toBe(`$${Number((await records(request)).balance).toFixed(2)}`);
    });
  }
});
