// Frame smoothness of the prize wheel: the wheel page (prize_wheel_harness/) built with the
// app's build settings, opened in a 360×800 Chromium at 4× CPU slowdown, and one spin of
// the money wheel's 54 segments measured: the longest task on the main thread (budget: none
// over 50 ms) and the frame rate, beside the same page standing idle for as long (the
// anchor). `node bench/prize_wheel_spin.ts` prints them; the bench runner calls
// `measurePrizeWheelSpin`.
import { rmSync } from 'node:fs';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { chromium, type Page } from '@playwright/test';
import { build, preview } from 'vite';
import { CHROMIUM_ARGS, findChromium } from '../e2e/chromium.ts';

const root = fileURLToPath(new URL('..', import.meta.url));
const HARNESS = 'bench/prize_wheel_harness/index.html';

export interface FrameFigures {
  /** The longest main-thread task seen, ms; 0 when none passed the 50 ms the browser reports from. */
  longestTaskMs: number;
  /** Tasks over 50 ms. */
  longTasks: number;
  /** Frames drawn per second. */
  fps: number;
  /** The longest gap between two frames, ms. */
  worstFrameMs: number;
}

export interface PrizeWheelSpinFigures {
  /** One spin, from the push to the wheel at rest. */
  spin: FrameFigures;
  /** The same page, idle, for as long. */
  idle: FrameFigures;
  spinSeconds: number;
}

/** Watches the page's frames and long tasks until `done` settles. Runs in the page. */
async function watchFrames(what: { kind: 'spin' | 'idle'; seconds: number }): Promise<FrameFigures> {
  const tasks: number[] = [];
  const observer = new PerformanceObserver((list) => {
    for (const e of list.getEntries()) tasks.push(e.duration);
  });
  observer.observe({ type: 'longtask', buffered: false });
  const stamps: number[] = [];
  let watching = true;
  const frame = (t: number): void => {
    stamps.push(t);
    if (watching) requestAnimationFrame(frame);
  };
  requestAnimationFrame(frame);
  const start = performance.now();
  if (what.kind === 'spin') {
    const spin = window.__spin;
    if (spin === undefined) throw new Error('the wheel page is not ready');
    await spin(17, what.seconds);
  } else {
    await new Promise((r) => setTimeout(r, what.seconds * 1000));
  }
  const elapsed = performance.now() - start;
  watching = false;
  // Long tasks are reported a little after they end.
  await new Promise((r) => setTimeout(r, 200));
  observer.disconnect();
  let worst = 0;
  for (let i = 1; i < stamps.length; i++) worst = Math.max(worst, (stamps[i] ?? 0) - (stamps[i - 1] ?? 0));
  return {
    longestTaskMs: tasks.length === 0 ? 0 : Math.max(...tasks),
    longTasks: tasks.length,
    fps: (stamps.length / elapsed) * 1000,
    worstFrameMs: worst,
  };
}

async function measure(page: Page, kind: 'spin' | 'idle', seconds: number): Promise<FrameFigures> {
  return page.evaluate(watchFrames, { kind, seconds });
}

/** Builds the wheel page, serves it and measures one spin of `spinSeconds` and an idle anchor as long. */
export async function measurePrizeWheelSpin(spinSeconds = 10): Promise<PrizeWheelSpinFigures> {
  const outDir = join(root, 'bench', 'out', `prize-wheel-${String(process.pid)}`);
  await build({
    root,
    configFile: join(root, 'vite.config.ts'),
    logLevel: 'warn',
    build: { outDir, emptyOutDir: true, rolldownOptions: { input: join(root, HARNESS) } },
  });
  const server = await preview({
    root,
    configFile: join(root, 'vite.config.ts'),
    logLevel: 'warn',
    build: { outDir },
    preview: { host: '127.0.0.1', port: 0, strictPort: false, open: false },
  });
  const browser = await chromium.launch({ executablePath: findChromium(), args: CHROMIUM_ARGS });
  try {
    const base = server.resolvedUrls?.local[0] ?? '';
    const context = await browser.newContext({ viewport: { width: 360, height: 800 }, isMobile: true, hasTouch: true });
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
    await page.goto(`${base}${HARNESS}`, { waitUntil: 'load' });
    await page.waitForFunction(() => window.__wheelReady === true);
    await page.evaluate(() => document.fonts.ready.then(() => undefined));
    // The labels' first paint is the page's, not the spin's.
    await page.waitForTimeout(500);
    const idle = await measure(page, 'idle', spinSeconds);
    const spin = await measure(page, 'spin', spinSeconds);
    await context.close();
    return { spin, idle, spinSeconds };
  } finally {
    await browser.close();
    await new Promise<void>((resolve) => {
      server.httpServer.close(() => resolve());
    });
    rmSync(outDir, { recursive: true, force: true });
  }
}

/** The figures as lines for a report: each beside its budget and the idle anchor. */
export function formatPrizeWheelSpin(f: PrizeWheelSpinFigures): string[] {
  const ms = (v: number): string => `${v.toFixed(0)} ms`;
  return [
    `prize wheel spin (${String(f.spinSeconds)} s, 4x CPU): longest task ${ms(f.spin.longestTaskMs)} (budget 50 ms, ${f.spin.longestTaskMs <= 50 ? 'ok' : 'over'}; idle anchor ${ms(f.idle.longestTaskMs)}), long tasks ${String(f.spin.longTasks)}`,
    `prize wheel spin: ${f.spin.fps.toFixed(1)} frames/s, worst frame ${ms(f.spin.worstFrameMs)} (idle anchor ${f.idle.fps.toFixed(1)} frames/s, worst ${ms(f.idle.worstFrameMs)})`,
  ];
}

if (import.meta.url === `file://${process.argv[1] ?? ''}`) {
  const figures = await measurePrizeWheelSpin();
  for (const line of formatPrizeWheelSpin(figures)) console.log(line);
  process.exit(0);
}
