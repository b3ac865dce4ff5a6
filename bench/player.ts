// What the player waits for, in a 360×800 Chromium with 4× CPU slowdown and a persistent
// profile: launch → a key typed into the login field lands there; the tap on Sign In →
// the lobby's pictures drawn (those of the first screen, and every one of the page); the
// same again on a return visit (the same profile, warm, signing in a second time). On the
// app's first visit also: back on the lobby and back on the wallet tab after another tab,
// frame by frame.
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { chromium, expect, type BrowserContext, type CDPSession, type Locator, type Page } from '@playwright/test';
import { CHROMIUM_ARGS, findChromium } from '../e2e/chromium.ts';
import { installProbe, PROBE_KEY, type PictureState, type ProbeMarks } from './page_probe.ts';

export const PHONE = { viewport: { width: 360, height: 800 }, isMobile: true, hasTouch: true } as const;

export interface PictureFigures {
  /** From the tap on Sign In to the pictures drawn (painted after decoding); null: never all drawn. */
  first: number | null;
  all: number | null;
  firstCount: number;
  allCount: number;
}

export interface VisitFigures {
  loginReady: number | null;
  /** The field could take the focus (the old proxy), for the note. */
  loginFocusable: number | null;
  /** Tasks over 50 ms from launch until the key landed: the longest, and how many. */
  loginLongestTask: number | null;
  loginLongTasks: number;
  pictures: PictureFigures;
  /** The longest task from sign-in until every picture was drawn. */
  lobbyLongestTask: number | null;
  /** Script addresses the page loaded before the login screen took input. */
  scriptsBeforeLogin: string[];
}

/** A tab shown again after another one, as the frames showed it. */
export interface ReturnFigures {
  /** Tap → the first frame with the tab's content and every picture of its first screen. */
  drawn: number | null;
  /** Tap → the last reply of the tab's reload (the floor for `drawn`). */
  requests: number | null;
  /** Frames with the placeholder, and frames with content but a picture of the first screen missing. */
  placeholderFrames: number;
  emptyFrames: number;
  pictures: number;
}

export interface TabReturns {
  lobby: ReturnFigures;
  wallet: ReturnFigures;
}

export async function throttle(context: BrowserContext, page: Page): Promise<CDPSession> {
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  return cdp;
}

export function marks(page: Page): Promise<ProbeMarks> {
  return page.evaluate(() => (window as unknown as { __bench: ProbeMarks }).__bench);
}

const sleep = (ms: number) => new Promise<void>((r) => setTimeout(r, ms));

/** A value read straight over the protocol: no helper script of the test tool is compiled in the page. */
async function peek<T>(cdp: CDPSession, expression: string): Promise<T | undefined> {
  try {
    const r = (await cdp.send('Runtime.evaluate', { expression, returnByValue: true })) as { result: { value?: T } };
    return r.result.value;
  } catch {
    // between two documents
    return undefined;
  }
}

/**
 * Waits until the probe has noted `name`. The wait runs in the page as one small
 * evaluation: the test tool's own polling would first compile its selector engine there,
 * about 80 ms of the main thread at 4× in the middle of start-up, which no player pays.
 */
export async function waitForMark(page: Page, name: keyof ProbeMarks, timeoutMs = 30_000): Promise<void> {
  const noted = await page.evaluate(
    ([n, ms]) =>
      new Promise<boolean>((resolve) => {
        const until = performance.now() + ms;
        const check = (): void => {
          if ((window as unknown as { __bench: ProbeMarks }).__bench[n] !== undefined) resolve(true);
          else if (performance.now() > until) resolve(false);
          else setTimeout(check, 50);
        };
        check();
      }),
    [name, timeoutMs] as const,
  );
  if (!noted) throw new Error(`the page never noted ${name} within ${timeoutMs} ms`);
}

/**
 * Types the probe's key, again and again from launch, until one lands in the login field:
 * a player's keys while the screen comes up. Each key is sent over the protocol, which
 * answers once the page has handled it, so a busy main thread holds the next one back.
 */
export async function typeUntilLanded(cdp: CDPSession, timeoutMs = 30_000): Promise<void> {
  const until = Date.now() + timeoutMs;
  while (Date.now() < until) {
    if ((await peek<number>(cdp, 'window.__bench && window.__bench.loginReady')) !== undefined) return;
    try {
      await cdp.send('Input.dispatchKeyEvent', { type: 'keyDown', key: PROBE_KEY, text: PROBE_KEY, unmodifiedText: PROBE_KEY });
      await cdp.send('Input.dispatchKeyEvent', { type: 'keyUp', key: PROBE_KEY });
    } catch {
      // no page to take it yet
    }
    await sleep(10);
  }
  throw new Error(`no key landed in the login field within ${String(timeoutMs)} ms`);
}

/**
 * Waits until every picture of the tab shell's page has been drawn and nothing has changed
 * for `quietMs`: the bench's own wait, after which the figures are read from the states
 * the probe noted on the way (not from when the wait ended).
 */
export async function waitForPictures(cdp: CDPSession, timeoutMs = 20_000, quietMs = 1500): Promise<void> {
  const until = Date.now() + timeoutMs;
  while (Date.now() < until) {
    const s = await peek<{ last?: PictureState; drawn: number; now: number }>(
      cdp,
      `(() => { const b = window.__bench; return b && { last: b.pictures[b.pictures.length - 1], drawn: b.drawn.filter((d) => d.scope === 'all').length, now: performance.now() }; })()`,
    );
    if (s?.last !== undefined && s.drawn > 0 && s.last.total > 0 && s.last.ready === s.last.total && s.now - s.last.t > quietMs) {
      return;
    }
    await sleep(100);
  }
  throw new Error(`the lobby's pictures were not all drawn within ${String(timeoutMs / 1000)} s`);
}

/** The pictures drawn, from `from`: the last time each set was drawn whole, with the page's final count. */
export function pictureFigures(m: ProbeMarks, from: number | undefined): PictureFigures {
  const last = m.pictures[m.pictures.length - 1];
  const at = (scope: 'first' | 'all', count: number): number | null => {
    const complete = last !== undefined && (scope === 'first' ? last.firstReady === last.firstTotal : last.ready === last.total);
    const d = m.drawn
      .filter((x) => x.scope === scope && x.count === count)
      .sort((a, b) => a.readyAt - b.readyAt)
      .pop();
    return !complete || d === undefined || from === undefined ? null : d.painted - from;
  };
  const firstCount = last?.firstTotal ?? 0;
  const allCount = last?.total ?? 0;
  return { first: at('first', firstCount), all: at('all', allCount), firstCount, allCount };
}

/**
 * A finger's tap on the middle of `target` once it is on screen and enabled, as a phone
 * delivers it: the test tool's click would run its own hit-target checks inside the very
 * task the bench measures.
 */
export async function tap(target: Locator, timeoutMs = 20_000): Promise<void> {
  await expect(target).toBeEnabled({ timeout: timeoutMs });
  await target.scrollIntoViewIfNeeded({ timeout: timeoutMs });
  const box = await target.boundingBox();
  if (box === null) throw new Error('the button has no box to tap');
  await target.page().touchscreen.tap(box.x + box.width / 2, box.y + box.height / 2);
}

/** Fills the login form and taps Sign In. */
export async function signIn(page: Page): Promise<void> {
  const login = page.locator('[data-route="/login_screen"]:not([hidden])');
  await login.getByLabel('Email or username').fill('demo');
  await login.getByLabel('Password', { exact: true }).fill('demo123');
  await tap(login.getByRole('button', { name: 'Sign In' }));
}

/** Launch in `profile` → the key lands → sign-in → the pictures drawn; the page stays open for `then`. */
export async function oneVisit<T = undefined>(
  profile: string,
  url: string,
  then?: (page: Page, cdp: CDPSession) => Promise<T>,
): Promise<{ figures: VisitFigures; extra: T | undefined }> {
  const context = await chromium.launchPersistentContext(profile, {
    executablePath: findChromium(),
    args: CHROMIUM_ARGS,
    ...PHONE,
  });
  try {
    await context.addInitScript(installProbe);
    const page = context.pages()[0] ?? (await context.newPage());
    const cdp = await throttle(context, page);
    const scripts: string[] = [];
    let loginSeen = false;
    page.on('request', (r) => {
      if (!loginSeen && r.resourceType() === 'script') scripts.push(r.url());
    });
    await page.goto(url, { waitUntil: 'commit' });
    await typeUntilLanded(cdp);
    loginSeen = true;
    await signIn(page);
    await waitForPictures(cdp).catch(() => undefined);
    const m = await marks(page);
    const from = m.signInAt;
    const pictures = pictureFigures(m, from);
    const ready = m.loginReady ?? Number.POSITIVE_INFINITY;
    const startUp = m.longTasks.filter((t) => t.start < ready);
    const drawnAt = pictures.all === null || from === undefined ? undefined : from + pictures.all;
    const figures: VisitFigures = {
      loginReady: m.loginReady ?? null,
      loginFocusable: m.loginFocusable ?? null,
      loginLongestTask: m.loginReady === undefined ? null : Math.max(0, ...startUp.map((t) => t.duration)),
      loginLongTasks: startUp.length,
      pictures,
      lobbyLongestTask:
        drawnAt === undefined || from === undefined
          ? null
          : Math.max(0, ...m.longTasks.filter((t) => t.start >= from && t.start <= drawnAt).map((t) => t.duration)),
      scriptsBeforeLogin: scripts,
    };
    const extra = then === undefined ? undefined : await then(page, cdp);
    return { figures, extra };
  } finally {
    await context.close();
  }
}

const shell = (page: Page) => page.locator('[data-route="/bottom_nav_bar"]:not([hidden])');
const tab = (page: Page, name: string) => shell(page).getByRole('button', { name, exact: true });

/** Taps a tab and notes every frame until its content and first screen of pictures have held. */
async function watchReturn(page: Page, cdp: CDPSession, name: string, contentText: string, requestPath: string) {
  await page.evaluate((text) => {
    const b = (window as unknown as { __bench: ProbeMarks }).__bench;
    b.frames = [];
    b.contentText = text;
  }, contentText);
  const since = (await peek<number>(cdp, 'performance.now()')) ?? 0;
  await tap(tab(page, name));
  await waitForPictures(cdp).catch(() => undefined);
  const read = await page.evaluate(
    ([from, path]) => {
      const b = (window as unknown as { __bench: ProbeMarks }).__bench;
      b.contentText = undefined;
      const replies = performance
        .getEntriesByType('resource')
        .filter((e) => e.startTime >= from && new URL(e.name).pathname.endsWith(path))
        .map((e) => (e as PerformanceResourceTiming).responseEnd);
      return { frames: b.frames, taps: b.taps.filter((t) => t >= from), replies };
    },
    [since, requestPath] as const,
  );
  return figuresOfReturn(read.frames, read.taps[0], read.replies);
}

export function figuresOfReturn(frames: PictureState[], tapAt: number | undefined, replies: number[]): ReturnFigures {
  const after = tapAt === undefined ? [] : frames.filter((f) => f.t > tapAt);
  const last = after[after.length - 1];
  const expected = last?.content === true ? last.firstTotal : Number.POSITIVE_INFINITY;
  const whole = (f: PictureState) => f.content && f.firstTotal >= expected && f.firstReady === f.firstTotal;
  const drawnFrame = after.find(whole);
  const before = drawnFrame === undefined ? after : after.filter((f) => f.t < drawnFrame.t);
  return {
    drawn: drawnFrame === undefined || tapAt === undefined ? null : drawnFrame.t - tapAt,
    requests: replies.length === 0 || tapAt === undefined ? null : Math.max(...replies) - tapAt,
    placeholderFrames: before.filter((f) => !f.content).length,
    emptyFrames: before.filter((f) => f.content).length,
    pictures: Number.isFinite(expected) ? expected : 0,
  };
}

/** On the lobby after sign-in: the lobby again after the games tab, the wallet again after the games tab; then logout. */
export async function tabReturns(page: Page, cdp: CDPSession): Promise<TabReturns> {
  // A player looks at the lobby a moment first (the image cache keeps its copies meanwhile).
  await sleep(2000);
  await tap(tab(page, 'GAMES'));
  await sleep(2000);
  const lobby = await watchReturn(page, cdp, 'LOBBY', 'Wallet Balance', '/api/user/dashboard');
  await tap(tab(page, 'WALLET'));
  await sleep(2000);
  await tap(tab(page, 'GAMES'));
  await sleep(2000);
  const wallet = await watchReturn(page, cdp, 'WALLET', 'Transaction History', '/api/transactions');
  return { lobby, wallet };
}

/** Signs out from the menu, so the next launch in this profile signs in again. */
export async function signOut(page: Page): Promise<void> {
  await tap(tab(page, 'PROFILE'));
  await tap(shell(page).getByRole('button', { name: 'logout', exact: true }));
  await page.locator('[data-route="/login_screen"]:not([hidden])').waitFor({ timeout: 20_000 });
}

/** The pictures of the tab shell's page as laid out now: the floor page shows the same. */
export interface FloorPicture {
  src: string;
  x: number;
  y: number;
  w: number;
  h: number;
  fit: string;
}

export function pagePictures(page: Page): Promise<FloorPicture[]> {
  return page.evaluate(() => {
    const shellPage = document.querySelector('[data-route="/bottom_nav_bar"]:not([hidden])');
    return [...(shellPage?.querySelectorAll('img') ?? [])]
      .filter((i) => i.checkVisibility())
      .map((i) => {
        const r = i.getBoundingClientRect();
        return { src: i.currentSrc, x: r.x, y: r.y, w: r.width, h: r.height, fit: getComputedStyle(i).objectFit };
      });
  });
}

export interface VisitPair<T> {
  first: VisitFigures;
  again: VisitFigures;
  extra: T | undefined;
}

/**
 * A first visit in an empty profile, then a return visit in the same profile: the first
 * ends signed out (after `then`, when given), so the second signs in again.
 */
export async function firstAndReturn<T>(
  url: string,
  signsOut: boolean,
  then?: (page: Page, cdp: CDPSession) => Promise<T>,
): Promise<VisitPair<T>> {
  const profile = mkdtempSync(join(tmpdir(), 'bench-profile-'));
  try {
    const first = await oneVisit(profile, url, async (page, cdp) => {
      const extra = then === undefined ? undefined : await then(page, cdp);
      if (signsOut) await signOut(page);
      // The floor page has nothing to sign out of, and nothing left to keep.
      else await sleep(1000);
      return extra;
    });
    const again = await oneVisit(profile, url);
    return { first: first.figures, again: again.figures, extra: first.extra };
  } finally {
    rmSync(profile, { recursive: true, force: true });
  }
}
