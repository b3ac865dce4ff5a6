// Start-up to the splash's first paint in a 360×800 Chromium with 4× CPU slowdown,
// against the dev back end serving the built app.
import { chromium, type Browser } from '@playwright/test';
import { CHROMIUM_ARGS, findChromium } from '../e2e/chromium.ts';

export interface PaintRun {
  /** first-contentful-paint, ms after navigation start. */
  fcp: number | null;
  /** When [data-route="/splash_screen"] entered the DOM. */
  splashInDom: number | null;
  /** The frame after that, roughly when it reached the screen. */
  splashFrame: number | null;
}

const SPLASH = '[data-route="/splash_screen"]';

// Runs in the page before any of its scripts.
function watchSplash(selector: string): void {
  const w = window as unknown as Record<string, number | undefined>;
  const found = (): void => {
    w['__splashInDom'] = performance.now();
    requestAnimationFrame(() => {
      setTimeout(() => {
        w['__splashFrame'] = performance.now();
      }, 0);
    });
  };
  const observer = new MutationObserver(() => {
    if (document.querySelector(selector) !== null) {
      observer.disconnect();
      found();
    }
  });
  observer.observe(document, { childList: true, subtree: true });
}

async function oneRun(browser: Browser, url: string): Promise<PaintRun> {
  const context = await browser.newContext({ viewport: { width: 360, height: 800 }, isMobile: true, hasTouch: true });
  try {
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
    await page.addInitScript(watchSplash, SPLASH);
    await page.goto(url, { waitUntil: 'load' });
    await page
      .waitForFunction(
        () => {
          const w = window as unknown as Record<string, number | undefined>;
          return w['__splashFrame'] !== undefined && performance.getEntriesByName('first-contentful-paint').length > 0;
        },
        undefined,
        { timeout: 15_000 },
      )
      .catch(() => undefined);
    return await page.evaluate(() => {
      const w = window as unknown as Record<string, number | undefined>;
      const fcp = performance.getEntriesByName('first-contentful-paint')[0];
      return { fcp: fcp?.startTime ?? null, splashInDom: w['__splashInDom'] ?? null, splashFrame: w['__splashFrame'] ?? null };
    });
  } finally {
    await context.close();
  }
}

/** One discarded warm-up run (browser and disk caches), then `runs` measured ones. */
export async function measureSplashPaint(url: string, runs: number): Promise<PaintRun[]> {
  const browser = await chromium.launch({ executablePath: findChromium(), args: CHROMIUM_ARGS });
  try {
    await oneRun(browser, url);
    const out: PaintRun[] = [];
    for (let i = 0; i < runs; i++) out.push(await oneRun(browser, url));
    return out;
  } finally {
    await browser.close();
  }
}
