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
import { test as base, expect, onRoute, openGame, openTab, signInAs, snackBar, submitLogin, visiblePage } from './helpers.ts';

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
  /** The row's time limit, for rows that wait out the client's time-out. */
  readonly timeoutMs?: number;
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

// The game rows: each game's round (GAMES) under each fault case (GAME_FAULTS), to be
// filled in (19 games × a lost invest reply, an end answered 500 twice, a lost end reply,
// a reload mid-round).
interface GamePlay {
  /** The game's name in the lobby's list, its route and its alias. */
  readonly name: string;
  readonly route: string;
  readonly alias: string;
  /** One round on the game's screen, from the stake to its result step. */
  readonly play: (page: Page, game: Locator) => Promise<void>;
}

interface GameFault {
  readonly name: string;
  /** The rules for the game of that alias ("/api/play/invest/<alias>", "/api/play/end/<alias>"). */
  readonly faults: (alias: string) => readonly ProxyRule[];
  /** The player's steps under the faults around the game's round: the round, a reload… */
  readonly play: (page: Page, game: Locator, round: () => Promise<void>) => Promise<void>;
  readonly moved: Partial<Moved>;
}

const GAMES: readonly GamePlay[] = [];
const GAME_FAULTS: readonly GameFault[] = [];

const gameRow = (game: GamePlay, fault: GameFault): Row => ({
  name: `${game.name}: ${fault.name}`,
  open: (page) => openGame(page, game.name, game.route),
  faults: fault.faults(game.alias),
  play: (page, screen) => fault.play(page, screen, () => game.play(page, screen)),
  moved: fault.moved,
});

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
  ...GAMES.flatMap((game) => GAME_FAULTS.map((fault) => gameRow(game, fault))),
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
