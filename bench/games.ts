// The games as a signed-in player plays them, at 4× CPU slowdown: one real round of every
// game in the lobby's list, and for each the longest task while its animation runs and at
// its two edges (the tap that starts the round, the result dialog); then the JS heap and
// the registry after 50 game screens opened and closed.
import { chromium, type CDPSession, type Locator, type Page } from '@playwright/test';
import { CHROMIUM_ARGS, findChromium } from '../e2e/chromium.ts';
import { installProbe, type ProbeMarks } from './page_probe.ts';
import { PHONE, marks, signIn, tap, throttle, typeUntilLanded, waitForMark, waitForPictures } from './player.ts';

/** A task that starts this close to an edge counts as the edge's. */
const EDGE_MS = 150;
/** From the tap that starts a round to its result dialog, the player's steps included. */
const ROUND_MS = 60_000;
/** Any one step of a round: a button to show, a reply to come. */
const STEP_MS = 20_000;

export interface RoundTasks {
  game: string;
  /** Longest task in ms; 0 when none over 50 ms was seen. */
  start: number | null;
  during: number | null;
  end: number | null;
  /** At the player's taps between the two edges (a hit, a stay, the next guess): the steps' own tasks. */
  steps?: { taps: number; longest: number };
  /** From the tap that starts the round to its result dialog. */
  roundMs?: number;
  /** Why the round gave no figures. */
  failure?: string;
}

export interface MemoryFigures {
  heapGrowthMb: number;
  registryBefore: number;
  registryAfter: number;
}

const visible = (page: Page) => page.locator('[data-route]:not([hidden])').last();
const resultDialog = (page: Page) => page.locator('[data-result-dialog]');
const button = (screen: Locator, name: string | RegExp) =>
  screen.getByRole('button', typeof name === 'string' ? { name, exact: true } : { name });

/** How a round of one game is played: stake, choice, the tap that starts it and the steps after. */
interface Game {
  /** The button that shows once the game's screen has loaded. */
  ready?: RegExp;
  /** The game plays in landscape: the phone is turned for its round. */
  landscape?: boolean;
  /** Up to the last tap of the round; the bench then waits for its result dialog. */
  play: (screen: Locator, page: Page) => Promise<void>;
}

/** The stake, the choice (tapped, or typed into the field so labelled), then Play Now. */
function simple(choice?: string, field?: string): Game {
  return {
    play: async (screen) => {
      await screen.getByLabel('Enter Amount').fill('10');
      if (choice !== undefined && field === undefined) await button(screen, choice).click();
      if (choice !== undefined && field !== undefined) await screen.getByLabel(field, { exact: true }).fill(choice);
      await tap(button(screen, 'Play Now'));
    },
  };
}

/** Waits for the button `name` or the round's result dialog; false when the dialog came first. */
async function shown(page: Page, screen: Locator, name: string | RegExp): Promise<boolean> {
  await button(screen, name).or(resultDialog(page)).first().waitFor({ timeout: STEP_MS });
  return (await resultDialog(page).count()) === 0;
}

/** Taps `name` once it shows; false when the round ended (its dialog showed) first. */
async function tapWhenShown(page: Page, screen: Locator, name: string | RegExp): Promise<boolean> {
  if (!(await shown(page, screen, name))) return false;
  await tap(button(screen, name));
  return true;
}

/** The steps after Play Now, each tapped once it shows. */
function withSteps(...steps: string[]): Game {
  return {
    play: async (screen, page) => {
      await simple().play(screen, page);
      for (const step of steps) if (!(await tapWhenShown(page, screen, step))) return;
    },
  };
}

const mines: Game = {
  play: async (screen, page) => {
    await simple('3', 'Number of Mines').play(screen, page);
    // The round is open once Cash Out shows; a gold box is cashed out, a mine ends it.
    await button(screen, 'Cash Out').waitFor({ timeout: STEP_MS });
    const box = screen.locator('[data-box]').first();
    await tap(box);
    await screen.locator('[data-box]:not([data-box="closed"])').first().waitFor({ timeout: STEP_MS });
    if ((await box.getAttribute('data-box')) === 'gold') await tapWhenShown(page, screen, 'Cash Out');
  },
};

const paiGowPoker: Game = {
  play: async (screen, page) => {
    await simple().play(screen, page);
    if (!(await shown(page, screen, 'Stand'))) return;
    // Two of the seven cards for the low hand, then the stand that settles the round.
    const hand = screen.locator('[data-player-card]');
    await tap(hand.nth(5));
    await tap(hand.nth(1));
    await tapWhenShown(page, screen, 'Stand');
  },
};

/** Halves the range by the house's hints until a hit or the last chance. */
const guessTheNumber: Game = {
  play: async (screen, page) => {
    await screen.getByLabel('Enter Amount').fill('10');
    let [low, high] = [0, 100];
    for (let tries = 0; tries < 10; tries++) {
      const guess = Math.floor((low + high) / 2);
      await screen.getByLabel('Guess the number', { exact: true }).fill(String(guess));
      const reply = page.waitForResponse((r) => new URL(r.url()).pathname === '/api/play/end/number_guess', {
        timeout: STEP_MS,
      });
      await tap(button(screen, 'Play Now'));
      const body = (await (await reply).json()) as { remark?: string; data?: { type?: string } };
      if (body.remark !== 'game_step') return;
      if (body.data?.type === '1') high = guess - 1;
      else low = guess + 1;
      // The next guess once Play Now is back.
      await button(screen, 'Play Now').waitFor({ timeout: STEP_MS });
    }
  },
};

const casinoDice: Game = {
  ready: /^LOW/,
  play: async (screen) => {
    await screen.getByLabel('Enter Amount').first().fill('10');
    await tap(button(screen, /^LOW/));
  },
};

/** Every game the bench can play, by its name in the lobby. */
export const GAMES: Record<string, Game> = {
  'Head & Tail': simple('Tail'),
  'Rock Paper Scissors': simple('Rock'),
  'Dice Rolling': simple('4'),
  'Pool Number': simple('6'),
  'Card Finding': simple('Red'),
  Keno: simple('Random'),
  Mines: mines,
  'Number Slot': simple('4', 'Enter Number'),
  'Spin Wheel': simple('Red'),
  'Crazy Times': simple('Coin Flip'),
  'Dream Catcher': simple('5'),
  Roulette: { ...simple('Red'), landscape: true },
  'Color Prediction': simple('VIOLET'),
  Blackjack: withSteps('STAY'),
  Poker: withSteps('Deal', 'CALL'),
  'Pai Gow Poker': paiGowPoker,
  'Andar Bahar': simple('Bahar'),
  'Casino Dice': casinoDice,
  'Guess The Number': guessTheNumber,
};

const PORTRAIT = PHONE.viewport;
const LANDSCAPE = { width: PHONE.viewport.height, height: PHONE.viewport.width };

function lobbyList(page: Page): Locator {
  return visible(page)
    .locator('section')
    .filter({ has: page.getByRole('heading', { name: 'ALL GAMES' }) });
}

/** The names of the lobby's game list, in its order. */
async function lobbyGames(page: Page): Promise<string[]> {
  const tiles = lobbyList(page).getByRole('button');
  await tiles.first().waitFor();
  return tiles.evaluateAll((all) => all.map((t) => t.getAttribute('aria-label') ?? t.textContent.trim()));
}

async function openGame(page: Page, name: string): Promise<void> {
  await lobbyList(page).getByRole('button', { name, exact: true }).click();
  await page.locator('[data-overlay="dialog"]').getByRole('button', { name: 'Play Now', exact: true }).click();
  await visible(page)
    .getByRole('button', { name: GAMES[name]?.ready ?? 'Play Now' })
    .first()
    .waitFor();
}

async function leaveGame(page: Page): Promise<void> {
  await visible(page).getByRole('button', { name: 'Back', exact: true }).click();
  await page.locator('[data-route="/bottom_nav_bar"]:not([hidden])').waitFor();
}

/** The result dialog closed, the phone upright again, back in the lobby. */
async function closeRound(page: Page): Promise<void> {
  await resultDialog(page).getByRole('button', { name: 'Close' }).first().click({ timeout: STEP_MS });
  await page.setViewportSize(PORTRAIT);
  await leaveGame(page);
}

/** After a round that went wrong: back in the lobby, signing in again if the page had to be reloaded. */
async function backToLobby(page: Page, cdp: CDPSession, url: string): Promise<void> {
  await page.setViewportSize(PORTRAIT);
  try {
    const dialog = resultDialog(page).getByRole('button', { name: 'Close' });
    if ((await dialog.count()) > 0) await dialog.first().click({ timeout: 2_000 });
    await leaveGame(page);
  } catch {
    await page.goto(url);
    const lobby = page.locator('[data-route="/bottom_nav_bar"]:not([hidden])');
    const login = page.locator('[data-route="/login_screen"]:not([hidden])');
    await lobby.or(login).first().waitFor();
    if ((await lobby.count()) === 0) {
      await typeUntilLanded(cdp);
      await signIn(page);
    }
    await waitForPictures(cdp);
    await stopWatchingPictures(page);
  }
}

async function playRound(page: Page, name: string, game: Game): Promise<RoundTasks> {
  if (game.landscape === true) {
    await page.setViewportSize(LANDSCAPE);
    // The turn's own layout stays out of the round's first edge.
    await page.waitForTimeout(EDGE_MS * 4);
  }
  const screen = visible(page);
  // A new round: the probe notes the next tap that starts one.
  await page.evaluate(() => {
    const m = (window as unknown as { __bench: ProbeMarks }).__bench;
    m.playAt = undefined;
    m.dialogAt = undefined;
  });
  const started = Date.now();
  await game.play(screen, page);
  await waitForMark(page, 'dialogAt', Math.max(1, ROUND_MS - (Date.now() - started))).catch(() => {
    throw new Error(`no result dialog within ${String(ROUND_MS / 1000)} s of the tap that starts the round`);
  });
  // The dialog's own first frames belong to the end edge.
  await page.waitForTimeout(EDGE_MS * 2);
  const m = await marks(page);
  const play = m.playAt ?? 0;
  const dialog = m.dialogAt ?? 0;
  const longest = (from: number, to: number, keep: (start: number) => boolean = () => true): number =>
    Math.max(0, ...m.longTasks.filter((t) => t.start >= from && t.start < to && keep(t.start)).map((t) => t.duration));
  // The player's own taps inside the round answer input, not the animation: told apart.
  const steps = m.taps.filter((t) => t > play + EDGE_MS && t < dialog - EDGE_MS);
  const atStep = (start: number): boolean => steps.some((t) => Math.abs(start - t) < EDGE_MS);
  return {
    game: name,
    start: longest(play - EDGE_MS, play + EDGE_MS),
    during: longest(play + EDGE_MS, dialog - EDGE_MS, (start) => !atStep(start)),
    end: longest(dialog - EDGE_MS, dialog + EDGE_MS),
    ...(steps.length === 0 ? {} : { steps: { taps: steps.length, longest: longest(play + EDGE_MS, dialog - EDGE_MS, atStep) } }),
    roundMs: dialog - play,
  };
}

function failed(game: string, failure: string): RoundTasks {
  return { game, start: null, during: null, end: null, failure };
}

const firstLine = (e: unknown): string => (e instanceof Error ? (e.message.split('\n')[0] ?? '') : String(e));

async function heapAndRegistry(page: Page, cdp: CDPSession) {
  await cdp.send('HeapProfiler.collectGarbage');
  await cdp.send('HeapProfiler.collectGarbage');
  const { usedSize } = (await cdp.send('Runtime.getHeapUsage')) as { usedSize: number };
  const live = await page.evaluate(
    () => (globalThis as unknown as { __benchRegistry?: { liveCount(): number } }).__benchRegistry?.liveCount() ?? -1,
  );
  return { usedSize, live };
}

/** Game screens opened and closed for the memory figure. */
export const MEMORY_VISITS = 50;

/** The probe looks at no picture during the rounds: their animations pay nothing for it. */
async function stopWatchingPictures(page: Page): Promise<void> {
  await page.evaluate(() => {
    (window as unknown as { __bench: ProbeMarks }).__bench.watchPictures = false;
  });
}

/** MEMORY_VISITS game screens opened and closed, the games taken in turn, after one round of each. */
async function memoryAfterVisits(page: Page, cdp: CDPSession, games: string[]): Promise<MemoryFigures> {
  if (games.length === 0) throw new Error('no game screen opened');
  // Each game's code is loaded by now: what stays is what the visits leave behind.
  await page.waitForTimeout(500);
  const before = await heapAndRegistry(page, cdp);
  for (let i = 0; i < MEMORY_VISITS; i++) {
    await openGame(page, games[i % games.length] ?? '');
    await leaveGame(page);
  }
  await page.waitForTimeout(500);
  const after = await heapAndRegistry(page, cdp);
  return {
    heapGrowthMb: (after.usedSize - before.usedSize) / (1024 * 1024),
    registryBefore: before.live,
    registryAfter: after.live,
  };
}

export async function measureGames(
  url: string,
): Promise<{ rounds: RoundTasks[]; memory: MemoryFigures | null; memoryFailure?: string }> {
  const browser = await chromium.launch({ executablePath: findChromium(), args: CHROMIUM_ARGS });
  try {
    const context = await browser.newContext(PHONE);
    const page = await context.newPage();
    const cdp = await throttle(context, page);
    await page.addInitScript(installProbe);
    await page.goto(url, { waitUntil: 'commit' });
    await typeUntilLanded(cdp);
    await signIn(page);
    await waitForPictures(cdp);
    await stopWatchingPictures(page);
    const rounds: RoundTasks[] = [];
    const opened: string[] = [];
    let lost: string | null = null;
    for (const name of await lobbyGames(page)) {
      const game = GAMES[name];
      if (game === undefined || lost !== null) {
        rounds.push(failed(name, lost ?? 'the bench does not know how to play this game'));
        continue;
      }
      try {
        await openGame(page, name);
        opened.push(name);
        rounds.push(await playRound(page, name, game));
      } catch (e) {
        rounds.push(failed(name, `round not played to its end: ${firstLine(e)}`));
      }
      try {
        await closeRound(page);
      } catch {
        lost = await backToLobby(page, cdp, url).then(
          () => null,
          (e: unknown) => `not played, the lobby was lost: ${firstLine(e)}`,
        );
      }
    }
    try {
      return { rounds, memory: await memoryAfterVisits(page, cdp, opened) };
    } catch (e) {
      return { rounds, memory: null, memoryFailure: firstLine(e) };
    }
  } finally {
    await browser.close();
  }
}
