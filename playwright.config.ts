// Browser journeys against the built app (dist/, built by `npm test` before this runs)
// served with the dev back end on one origin. Debian's Chromium only; the test runner
// expects PLAYWRIGHT_SKIP_BROWSER_DOWNLOAD=1 at install time, so no browser is fetched.
import { defineConfig } from '@playwright/test';
import { CHROMIUM_ARGS, findChromium } from './e2e/chromium.ts';

// Fixed, not picked at random: the config is loaded again in every worker.
const port = Number(process.env['E2E_PORT'] ?? 5174);
const baseURL = `http://127.0.0.1:${String(port)}`;

export default defineConfig({
  testDir: 'e2e',
  outputDir: 'test-results/artifacts',
  fullyParallel: true,
  workers: 4,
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
      env: { PORT: String(port) },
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
