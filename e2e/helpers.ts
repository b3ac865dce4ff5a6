// The browser driver of the journeys: steps a player takes (open the app, sign in as a
// demo player, a tab, a game, a round) and what a test reads back (the page on top, the
// snack bar, a dialog, the requests the dev back end and the page saw). Import `test` and
// `expect` from here: each test gets its own dev back end state (log, faults, data), so
// tests run in parallel safely.
//
//   const lobby = await signInAs(page);                 // "demo", 1250.00
//   const game = await openGame(page, 'Head & Tail', '/head-tail-screen');
//   await playRound(request, game, { alias: 'head_tail', choice: 'Tail' });
//   await expect(snackBar(page)).toHaveText('…');
import { test as base, expect, type APIRequestContext, type Locator, type Page } from '@playwright/test';
import { randomUUID } from 'node:crypto';
import { SESSION_HEADER } from '../dev-backend/env.ts';
import type { Fault, LoggedRequest } from '../dev-backend/state.ts';

export type { Fault, LoggedRequest };

export const test = base.extend<{ backendSession: string }>({
  // eslint-disable-next-line no-empty-pattern -- Playwright reads the fixture's parameters
  backendSession: async ({}, provide) => {
    await provide(randomUUID());
  },
  // The page and the `request` fixture both send it, so both see the same state.
  extraHTTPHeaders: async ({ extraHTTPHeaders, backendSession }, provide) => {
    await provide({ ...extraHTTPHeaders, [SESSION_HEADER]: backendSession });
  },
  // The test's own requests to the back end each take a fresh connection: a drop fault armed
  // by another test closes the server's idle connections, which a kept-alive one may be.
  request: async ({ playwright, baseURL, extraHTTPHeaders }, provide) => {
    const context = await playwright.request.newContext({
      ...(baseURL === undefined ? {} : { baseURL }),
      extraHTTPHeaders: { ...extraHTTPHeaders, connection: 'close' },
    });
    await provide(context);
    await context.dispose();
  },
});

export { expect };

async function ok(what: string, res: Awaited<ReturnType<APIRequestContext['get']>>): Promise<void> {
  if (!res.ok()) throw new Error(`${what}: ${String(res.status())} ${await res.text()}`);
}

/** What the dev back end received under /api/, oldest first; optionally of one path. */
export async function devRequests(request: APIRequestContext, path?: string): Promise<LoggedRequest[]> {
  const res = await request.get('/__dev/requests', path === undefined ? {} : { params: { path } });
  await ok('read the request log', res);
  return ((await res.json()) as { requests: LoggedRequest[] }).requests;
}

export async function clearDevRequests(request: APIRequestContext): Promise<void> {
  await ok('clear the request log', await request.delete('/__dev/requests'));
}

/**
 * Arms a fault. Without `times` it lasts until cleared. A one-shot "drop" is reliable:
 * while one is armed the server closes keep-alive connections, so Chromium never resends.
 */
export async function setFault(request: APIRequestContext, fault: Fault): Promise<void> {
  await ok('set a fault', await request.post('/__dev/fault', { data: fault }));
}

export async function clearFaults(request: APIRequestContext): Promise<void> {
  await ok('clear faults', await request.delete('/__dev/fault'));
}

/** Back to the demo data, no faults, an empty log. */
export async function resetBackend(request: APIRequestContext): Promise<void> {
  await ok('reset the back end', await request.post('/__dev/reset'));
}

/** Changes served general settings: `set` values (null is served as null), `remove` keys. */
export async function setGeneralSetting(
  request: APIRequestContext,
  change: { set?: Record<string, unknown>; remove?: string[] },
): Promise<void> {
  await ok('change general settings', await request.patch('/__dev/general-setting', { data: change }));
}

/** Replaces the translation file of a language; "[]" serves an empty file. */
export async function setLanguageFile(request: APIRequestContext, code: string, file: unknown): Promise<void> {
  await ok('replace a language file', await request.post('/__dev/language-file', { data: { code, file } }));
}

/**
 * The page the player sees. Lower pages stay in the DOM, hidden, so scope every query to
 * this: `visiblePage(page).getByText('Lobby')`.
 */
export function visiblePage(page: Page): Locator {
  return page.locator('[data-route]:not([hidden])').last();
}

// ---- what the player sees ----

/** The page on top once it is `route`. */
export async function onRoute(page: Page, route: string): Promise<Locator> {
  await expect(visiblePage(page)).toHaveAttribute('data-route', route);
  return visiblePage(page);
}

/** The snack bar on screen (inside the status region, or the alert region for an error). */
export const snackBar = (page: Page): Locator => page.locator('[data-snackbar]');

/** The dialog or sheet on top of the page. */
export const dialog = (page: Page): Locator => page.locator('[data-overlay="dialog"]');

/** A game's result dialog ("winner" or "lose" in `data-result-dialog`). */
export const resultDialog = (page: Page): Locator => page.locator('[data-result-dialog]');

/** A titled section of a screen ("ALL GAMES", "TRENDING GAMES"…). */
export const section = (scope: Locator, heading: string): Locator =>
  scope.locator('section').filter({ has: scope.page().getByRole('heading', { name: heading }) });

/** A tab of the bottom bar. */
export const tab = (page: Page, label: string): Locator =>
  page.getByRole('navigation').getByRole('button', { name: label, exact: true });

// ---- the player's steps ----

/** Opens the app afresh (on the page's fake clock when asked) and waits for the login screen. */
export async function openApp(page: Page, opts: { fakeClock?: boolean } = {}): Promise<Locator> {
  if (opts.fakeClock === true) await page.clock.install();
  await page.goto('/');
  return onRoute(page, '/login_screen');
}

/** Fills the login form of the visible login screen and taps Sign In. */
export async function submitLogin(screen: Locator, username: string, password = `${username}123`): Promise<void> {
  await screen.getByLabel('Email or username').fill(username);
  await screen.getByLabel('Password', { exact: true }).fill(password);
  await screen.getByRole('button', { name: 'Sign In' }).click();
}

/**
 * From a fresh start, signs a demo player in through the login screen (see
 * dev-backend/README.md) and waits for the tab shell with the lobby drawn.
 */
export async function signInAs(page: Page, username = 'demo', opts: { fakeClock?: boolean } = {}): Promise<Locator> {
  await submitLogin(await openApp(page, opts), username);
  const shell = await onRoute(page, '/bottom_nav_bar');
  await expect(shell.getByRole('heading', { name: 'ALL GAMES' })).toBeVisible();
  return shell;
}

/**
 * The start of a game journey: the page records its requests (`pageRequests`) and runs on a
 * fake clock (running until `pauseClock`); the demo player signs in through the login screen.
 */
export async function signInForRounds(page: Page): Promise<Locator> {
  await watchPageRequests(page);
  return signInAs(page, 'demo', { fakeClock: true });
}

/** Taps a tab of the bottom bar; it is current afterwards. */
export async function openTab(page: Page, label: string): Promise<Locator> {
  await tab(page, label).click();
  await expect(tab(page, label)).toHaveAttribute('aria-current', 'page');
  return visiblePage(page);
}

/**
 * From the lobby's game list, real or demo play; the game's page once it has loaded, that is
 * once its play button (`playButton`, "Play Now" unless the game bets with buttons of its
 * own) is on screen.
 */
export async function openGame(
  page: Page,
  name: string,
  route: string,
  mode: 'Play Now' | 'Demo' = 'Play Now',
  playButton: string | RegExp = 'Play Now',
): Promise<Locator> {
  await section(visiblePage(page), 'ALL GAMES').getByRole('button', { name, exact: true }).click();
  await dialog(page).getByRole('button', { name: mode, exact: true }).click();
  const game = await onRoute(page, route);
  await expect(game.getByRole('button', { name: playButton })).toBeVisible();
  return game;
}

/**
 * Stake, choice (in games that have one), Play; resolves once the back end has taken the stake and the page shows
 * the balance its reply carries (or hides the balance card for the hand it dealt).
 */
export async function playRound(
  request: APIRequestContext,
  game: Locator,
  round: { alias: string; choice?: string | undefined; stake?: string; field?: string | undefined },
): Promise<void> {
  const invests = async () =>
    (await devRequests(request, `/api/play/invest/${round.alias}`)).length +
    (await devRequests(request, `/api/play/invest/${round.alias}/demo`)).length;
  const before = await invests();
  const balance = game.locator('[data-balance]');
  const shown = await balance.textContent();
  await game.getByLabel('Enter Amount').fill(round.stake ?? '10');
  if (round.choice !== undefined) await choose(game, { choice: round.choice, field: round.field });
  await game.getByRole('button', { name: 'Play Now' }).click();
  await expect.poll(invests).toBe(before + 1);
  // A table that hides the balance card while its hand is played has taken the reply too.
  await expect.poll(async () => (await balance.count()) === 0 || (await balance.textContent()) !== shown).toBe(true);
}

/** The player's choice: a tap on its button, or typed into the field so labelled. */
export async function choose(game: Locator, round: { choice: string; field?: string | undefined }): Promise<void> {
  if (round.field === undefined) await game.getByRole('button', { name: round.choice, exact: true }).click();
  else await game.getByLabel(round.field, { exact: true }).fill(round.choice);
}

// ---- the page's clock and its own requests ----

/** Stops the page's fake clock; its timers then fire only when a test moves it on. */
export async function pauseClock(page: Page): Promise<void> {
  const now = await page.evaluate(() => Date.now());
  // A little ahead: the clock runs on while this call travels.
  await page.clock.pauseAt(now + 2_000);
}

/** A request the page started: "POST /api/play/end/head_tail", on the page's clock. */
export interface PageRequest {
  request: string;
  sentAt: number;
  answered: boolean;
}

/** From the next page load on, the page records every request it starts and its answer. */
export async function watchPageRequests(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const log: { request: string; sentAt: number; answered: boolean }[] = [];
    (window as unknown as { pageRequests: typeof log }).pageRequests = log;
    const original = window.fetch.bind(window);
    window.fetch = (input: RequestInfo | URL, init?: RequestInit) => {
      const url = new URL(input instanceof Request ? input.url : String(input), location.href);
      const method = init?.method ?? (input instanceof Request ? input.method : 'GET');
      const entry = { request: `${method.toUpperCase()} ${url.pathname}`, sentAt: Date.now(), answered: false };
      log.push(entry);
      const reply = original(input, init);
      void reply.then(
        () => (entry.answered = true),
        () => (entry.answered = true),
      );
      return reply;
    };
  });
}

export const pageRequests = (page: Page): Promise<PageRequest[]> =>
  page.evaluate(() => (window as unknown as { pageRequests: PageRequest[] }).pageRequests);

/** Lets the tasks the page has queued run (replies, renders), without moving its clock. */
export async function pageTasksRun(page: Page): Promise<void> {
  await page.evaluate(async () => {
    for (let i = 0; i < 5; i++) {
      await new Promise<void>((resolve) => {
        const channel = new MessageChannel();
        channel.port1.onmessage = () => resolve();
        channel.port2.postMessage(null);
      });
    }
  });
}

/** Waits until the page has the answer to its request (`request` as in PageRequest) and has handled it. */
export async function replyHandled(page: Page, request: string): Promise<void> {
  await expect
    .poll(async () => (await pageRequests(page)).filter((r) => r.request === request && r.answered).length)
    .toBeGreaterThan(0);
  await pageTasksRun(page);
}

// ---- the dev back end (dev-backend/README.md) ----

/** The next rounds end so, in order, whatever the RNG says. */
export async function forceOutcomes(request: APIRequestContext, ...outcomes: ('win' | 'lose')[]): Promise<void> {
  await ok('force outcomes', await request.post('/__dev/game-outcomes', { data: { outcomes } }));
}

/** Whether each round the back end keeps is settled, oldest first. */
export async function settledRounds(request: APIRequestContext): Promise<boolean[]> {
  const res = await request.get('/__dev/game-rounds');
  await ok('read the rounds', res);
  return ((await res.json()) as { rounds: { settled: boolean }[] }).rounds.map((r) => r.settled);
}

/** The rounds the back end keeps, oldest first: the choice, the result once settled, whether won. */
export async function devRounds(
  request: APIRequestContext,
): Promise<{ game_name: string; user_select: string; result: string | null; win_status: number; settled: boolean }[]> {
  const res = await request.get('/__dev/game-rounds');
  await ok('read the rounds', res);
  return ((await res.json()) as { rounds: Awaited<ReturnType<typeof devRounds>> }).rounds;
}

/** Changes a demo player's record: `set` fields (texts or null). */
export async function patchPlayer(
  request: APIRequestContext,
  username: string,
  set: Record<string, string | null>,
): Promise<void> {
  await ok('change a player', await request.patch(`/__dev/players/${username}`, { data: { set } }));
}

/** The code an authenticator shows now for the player's two-factor key. */
export async function totpCode(request: APIRequestContext, username: string): Promise<string> {
  const res = await request.get(`/__dev/totp/${username}`);
  await ok('read a two-factor code', res);
  return ((await res.json()) as { code: string }).code;
}
