// What the player waits for, in a 360×800 Chromium with 4× CPU slowdown and a persistent
// profile: on a first visit (empty profile) launch → the login screen takes input and
// sign-in → every lobby picture shown; on the return visit (the same profile again, the
// player remembered) launch → every lobby picture shown.
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { chromium, expect, type BrowserContext, type Locator, type Page } from '@playwright/test';
import { CHROMIUM_ARGS, findChromium } from '../e2e/chromium.ts';
import { installProbe, type ProbeMarks } from './page_probe.ts';

export const PHONE = { viewport: { width: 360, height: 800 }, isMobile: true, hasTouch: true } as const;

export interface VisitFigures {
  loginReady: number | null;
  lobbyDrawn: number | null;
  pictures: number;
  /** The longest task from sign-in (or launch) until the lobby was drawn. */
  lobbyLongestTask: number | null;
  /** Script addresses the page loaded before the login screen took input. */
  scriptsBeforeLogin: string[];
}

export async function throttle(context: BrowserContext, page: Page): Promise<void> {
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
}

export function marks(page: Page): Promise<ProbeMarks> {
  return page.evaluate(() => (window as unknown as { __bench: ProbeMarks }).__bench);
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

/** Fills the login form and taps Sign In (the remember-me box left as it is). */
export async function signIn(page: Page): Promise<void> {
  const login = page.locator('[data-route="/login_screen"]:not([hidden])');
  await login.getByLabel('Email or username').fill('demo');
  await login.getByLabel('Password', { exact: true }).fill('demo123');
  await tap(login.getByRole('button', { name: 'Sign In' }));
}

/**
 * One launch. A first visit signs in on the login screen (the remember-me box as it comes,
 * ticked); a returning player is remembered and lands in the lobby straight away.
 */
async function visit(profile: string, url: string, returning: boolean): Promise<VisitFigures> {
  const context = await chromium.launchPersistentContext(profile, {
    executablePath: findChromium(),
    args: CHROMIUM_ARGS,
    ...PHONE,
  });
  try {
    await context.addInitScript(installProbe);
    const page = context.pages()[0] ?? (await context.newPage());
    await throttle(context, page);
    const scripts: string[] = [];
    let loginSeen = false;
    page.on('request', (r) => {
      if (!loginSeen && r.resourceType() === 'script') scripts.push(r.url());
    });
    await page.goto(url);
    if (!returning) {
      await waitForMark(page, 'loginReady');
      loginSeen = true;
      await signIn(page);
    }
    await waitForMark(page, 'lobbyDrawn').catch(() => undefined);
    const m = await marks(page);
    const from = returning ? 0 : m.signInAt;
    return {
      loginReady: m.loginReady ?? null,
      lobbyDrawn: m.lobbyDrawn !== undefined && from !== undefined ? m.lobbyDrawn - from : null,
      pictures: m.lobbyPictures ?? 0,
      lobbyLongestTask:
        m.lobbyDrawn === undefined || from === undefined
          ? null
          : Math.max(0, ...m.longTasks.filter((t) => t.start >= from && t.start <= (m.lobbyDrawn ?? 0)).map((t) => t.duration)),
      scriptsBeforeLogin: scripts,
    };
  } finally {
    await context.close();
  }
}

/** A first visit in an empty profile, then a return visit in the same profile. */
export async function firstAndReturn(url: string): Promise<{ first: VisitFigures; again: VisitFigures }> {
  const profile = mkdtempSync(join(tmpdir(), 'bench-profile-'));
  try {
    const first = await visit(profile, url, false);
    const again = await visit(profile, url, true);
    return { first, again };
  } finally {
    rmSync(profile, { recursive: true, force: true });
  }
}
