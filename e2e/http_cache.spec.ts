// The browser's HTTP disk cache after a sign-in, read from the disk of a persistent
// profile: the API's replies (client secrets, the push server key, the API key, the token,
// the player's record) must never be stored there.
import { chromium } from '@playwright/test';
import { mkdtempSync, readdirSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { SESSION_HEADER } from '../dev-backend/env.ts';
import { CHROMIUM_ARGS, findChromium } from './chromium.ts';
import { devRequests, expect, submitLogin, test, visiblePage } from './helpers.ts';

function filesUnder(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true, recursive: true })
    .filter((e) => e.isFile())
    .map((e) => join(e.parentPath, e.name));
}

test('after sign-in no client secret, key, token or player record is in the disk cache', async ({
  backendSession,
  baseURL,
  request,
}) => {
  const profile = mkdtempSync(join(tmpdir(), 'vexora-cache-'));
  try {
    const context = await chromium.launchPersistentContext(profile, {
      executablePath: findChromium(),
      args: CHROMIUM_ARGS,
      baseURL: baseURL ?? '',
      viewport: { width: 360, height: 800 },
      extraHTTPHeaders: { [SESSION_HEADER]: backendSession },
    });
    try {
      const page = context.pages()[0] ?? (await context.newPage());
      await page.goto('/');
      const login = visiblePage(page);
      await expect(login).toHaveAttribute('data-route', '/login_screen');
      await submitLogin(login, 'demo');
      const lobby = visiblePage(page);
      await expect(lobby).toHaveAttribute('data-route', '/bottom_nav_bar');
      // The dashboard has been read and its pictures shown.
      await expect(lobby.getByText('Wallet Balance')).toBeVisible();
      await expect(lobby.getByText('Trending Games')).toBeVisible();
    } finally {
      await context.close();
    }

    const settings = (await (await request.get('/api/general-setting')).json()) as {
      data: {
        general_setting: {
          socialite_credentials: Record<string, { client_secret: string }>;
          firebase_config: { apiKey: string; serverKey: string };
        };
      };
    };
    const gs = settings.data.general_setting;
    const [dashboard] = await devRequests(request, '/api/user/dashboard');
    const token = (dashboard?.headers['authorization'] ?? '').replace(/^Bearer /, '');
    expect(token).not.toBe('');
    const secrets: Record<string, string> = {
      ...Object.fromEntries(
        Object.entries(gs.socialite_credentials).map(([name, c]) => [`${name} client secret`, c.client_secret]),
      ),
      'push server key': gs.firebase_config.serverKey,
      'API key': gs.firebase_config.apiKey,
      token,
      // The player's record as the replies write it (the address alone is also in the test build's fake Google sign-in).
      'player record': '"email":"demo@vexora.test"',
    };
    expect(Object.keys(secrets)).toHaveLength(7);

    const cached = filesUnder(join(profile, 'Default', 'Cache')).map((f) => readFileSync(f).toString('latin1'));
    // The cache is in use (the app's own files and pictures are in it), so nothing is missing by accident.
    expect(cached.some((text) => text.includes('/assets/'))).toBe(true);
    for (const [name, secret] of Object.entries(secrets)) {
      expect(
        cached.some((text) => text.includes(secret)),
        `a cache file holds the ${name}`,
      ).toBe(false);
    }
  } finally {
    rmSync(profile, { recursive: true, force: true });
  }
});
