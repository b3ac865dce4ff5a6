// Browser journeys against the test build of the app (dist-e2e/, built by `npm test` and
// `npm run test:e2e` before this runs, so a running `npm start` keeps its dist/) served with
// the dev back end on one origin. Debian's Chromium only; the test runner
// expects PLAYWRIGHT_SKIP_BROWSER_DOWNLOAD=1 at install time, so no browser is fetched.
import { availableParallelism } from 'node:os';
import { defineConfig } from '@playwright/test';
import { CHROMIUM_ARGS, findChromium } from './e2e/chromium.ts';

// Fixed, not picked at random: the config is loaded again in every worker.
const port = Number(process.env['E2E_PORT'] ?? 5174);
const baseURL = `http://127.0.0.1:${String(port)}`;

export default defineConfig({
  testDir: 'e2e',
  outputDir: 'test-results/artifacts',
  fullyParallel: true,
  // Each worker drives a browser beside the servers: half the cores, at most four.
  workers: Math.max(1, Math.min(4, Math.floor(availableParallelism() / 2))),
  retries: 0,
  forbidOnly: process.env['CI'] !== undefined,
  reporter: [['list'], ['json', { outputFile: 'test-results/e2e.json' }]],
  use: {
    baseURL,
    browserName: 'chromium',
    viewport: { width: 360, height: 800 },
    isMobile: true,
    hasTouch: true,
    locale: 'en-US',
    timezoneId: 'Europe/Paris',
    trace: 'retain-on-failure',
    launchOptions: { executablePath: findChromium(), args: CHROMIUM_ARGS },
  },
  webServer: [
    {
      command: 'node dev-backend/serve.ts',
      url: `${baseURL}/__dev/health`,
      env: { PORT: String(port), DIST_DIR: 'dist-e2e' },
      reuseExistingServer: false,
      stdout: 'ignore',
      stderr: 'pipe',
      timeout: 30_000,
    },
    // The view gallery exists only on the dev server (e2e/gallery.spec.ts), on the next port.
    {
      // Other engineers may run a dev server of this project meanwhile; Vite refuses a second
      // one unless told.
      command: `npx vite --port ${String(port + 1)} --strictPort --bypass-lock`,
      url: `http://127.0.0.1:${String(port + 1)}/gallery.html`,
      reuseExistingServer: false,
      stdout: 'ignore',
      stderr: 'pipe',
      timeout: 60_000,
    },
  ],
});
