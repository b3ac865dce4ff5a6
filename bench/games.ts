// The games as a signed-in player plays them, at 4× CPU slowdown: the longest task while
// each game's animation runs and at its two edges (the tap on Play, the result dialog),
// then the JS heap and the registry after 20 game screens opened and closed.
import { chromium, type CDPSession, type Page } from '@playwright/test';
import { CHROMIUM_ARGS, findChromium } from '../e2e/chromium.ts';
import { installProbe } from './page_probe.ts';
import { PHONE, marks, signIn, throttle, waitForMark } from './player.ts';

/** The five games that exist: their tile's name and the choice a round needs. */
export const GAMES = [
  { name: 'Head & Tail', choice: 'Tail' },
  { name: 'Rock Paper Scissors', choice: 'Rock' },
  { name: 'Dice Rolling', choice: '4' },
  { name: 'Pool Number', choice: '6' },
  { name: 'Card Finding', choice: 'Red' },
] as const;

/** A task that starts this close to an edge counts as the edge's. */
const EDGE_MS = 150;

export interface RoundTasks {
  game: string;
  /** Longest task in ms; 0 when none over 50 ms was seen. */
  start: number | null;
  during: number | null;
  end: number | null;
}

export interface MemoryFigures {
  heapGrowthMb: number;
  registryBefore: number;
  registryAfter: number;
}

const visible = (page: Page) => page.locator('[data-route]:not([hidden])').last();

async function openGame(page: Page, name: string): Promise<void> {
  const lobby = visible(page);
  const all = lobby.locator('section').filter({ has: page.getByRole('heading', { name: 'ALL GAMES' }) });
  await all.getByRole('button', { name, exact: true }).click();
  await page.locator('[data-overlay="dialog"]').getByRole('button', { name: 'Play Now', exact: true }).click();
  await visible(page).getByRole('button', { name: 'Play Now' }).waitFor();
}

async function leaveGame(page: Page): Promise<void> {
  await visible(page).getByRole('button', { name: 'Back' }).click();
  await page.locator('[data-route="/bottom_nav_bar"]:not([hidden])').waitFor();
}

async function playRound(page: Page, game: (typeof GAMES)[number]): Promise<RoundTasks> {
  const screen = visible(page);
  await screen.getByLabel('Enter Amount').fill('10');
  await screen.getByRole('button', { name: game.choice, exact: true }).click();
  await screen.getByRole('button', { name: 'Play Now' }).click();
  await waitForMark(page, 'dialogAt', 60_000);
  // The dialog's own first frames belong to the end edge.
  await page.waitForTimeout(EDGE_MS * 2);
  const m = await marks(page);
  const play = m.playAt ?? 0;
  const dialog = m.dialogAt ?? 0;
  const longest = (from: number, to: number): number =>
    Math.max(0, ...m.longTasks.filter((t) => t.start >= from && t.start < to).map((t) => t.duration));
  await page.locator('[data-result-dialog]').getByRole('button', { name: 'Close' }).click();
  return {
    game: game.name,
    start: longest(play - EDGE_MS, play + EDGE_MS),
    during: longest(play + EDGE_MS, dialog - EDGE_MS),
    end: longest(dialog - EDGE_MS, dialog + EDGE_MS),
  };
}

async function heapAndRegistry(page: Page, cdp: CDPSession) {
  await cdp.send('HeapProfiler.collectGarbage');
  await cdp.send('HeapProfiler.collectGarbage');
  const { usedSize } = (await cdp.send('Runtime.getHeapUsage')) as { usedSize: number };
  const live = await page.evaluate(
    () => (globalThis as unknown as { __benchRegistry?: { liveCount(): number } }).__benchRegistry?.liveCount() ?? -1,
  );
  return { usedSize, live };
}

export async function measureGames(url: string): Promise<{ rounds: RoundTasks[]; memory: MemoryFigures }> {
  const browser = await chromium.launch({ executablePath: findChromium(), args: CHROMIUM_ARGS });
  try {
    const context = await browser.newContext(PHONE);
    const page = await context.newPage();
    await throttle(context, page);
    await page.addInitScript(installProbe);
    await page.goto(url);
    await waitForMark(page, 'loginReady');
    await signIn(page);
    await waitForMark(page, 'lobbyDrawn');
    const rounds: RoundTasks[] = [];
    for (const game of GAMES) {
      await openGame(page, game.name);
      rounds.push(await playRound(page, game).catch(() => ({ game: game.name, start: null, during: null, end: null })));
      await leaveGame(page);
    }
    const cdp = await context.newCDPSession(page);
    // Each game's code is loaded by now: what stays is what 20 visits leave behind.
    await page.waitForTimeout(500);
    const before = await heapAndRegistry(page, cdp);
    for (let i = 0; i < 20; i++) {
      const game = GAMES[i % GAMES.length];
      if (game === undefined) continue;
      await openGame(page, game.name);
      await leaveGame(page);
    }
    await page.waitForTimeout(500);
    const after = await heapAndRegistry(page, cdp);
    return {
      rounds,
      memory: {
        heapGrowthMb: (after.usedSize - before.usedSize) / (1024 * 1024),
        registryBefore: before.live,
        registryAfter: after.live,
      },
    };
  } finally {
    await browser.close();
  }
}
