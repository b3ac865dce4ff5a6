import { devRequests, expect, setFault, setLanguageFile, snackBar, test, visiblePage } from './helpers.ts';
import type { Page } from '@playwright/test';

/** The app's stored values, raw as the browser keeps them. */
async function rawStorage(page: Page): Promise<Record<string, string>> {
  return page.evaluate(() => {
    const out: Record<string, string> = {};
    for (let i = 0; i < localStorage.length; i++) {
      const k = localStorage.key(i);
      if (k) out[k] = localStorage.getItem(k) ?? '';
    }
    return out;
  });
}

/** Everything IndexedDB holds, written out as text as far as it can be. */
async function rawIndexedDb(page: Page): Promise<string> {
  return page.evaluate(async () => {
    const dbs = await indexedDB.databases();
    const parts: string[] = [];
    for (const info of dbs) {
      if (!info.name) continue;
      const db = await new Promise<IDBDatabase>((res, rej) => {
        const r = indexedDB.open(info.name!);
        r.onsuccess = () => res(r.result);
        r.onerror = () => rej(new Error('open'));
      });
      for (const store of db.objectStoreNames) {
        const all = await new Promise<unknown[]>((res) => {
          const r = db.transaction(store).objectStore(store).getAll();
          r.onsuccess = () => res(r.result as unknown[]);
        });
        for (const v of all)
          parts.push(v instanceof CryptoKey ? `CryptoKey(extractable=${String(v.extractable)})` : JSON.stringify(v));
      }
      db.close();
    }
    return parts.join('\n');
  });
}

async function seedStore(page: Page, values: Record<string, string>): Promise<void> {
  await page.addInitScript((v) => {
    if (sessionStorage.getItem('seeded')) return;
    sessionStorage.setItem('seeded', '1');
    for (const [k, val] of Object.entries(v)) localStorage.setItem(`vx.${k}`, val);
  }, values);
}

test("the splash's requests and the login code leave while the app's code is still on its way", async ({ page }) => {
  // The entry held back for a moment, as a slow network would: what the page asks for
  // meanwhile is what no longer waits for it.
  const ENTRY = /\/assets\/index-[\w-]+\.js$/;
  let entryHeld = true;
  await page.route(ENTRY, async (route) => {
    await new Promise((done) => setTimeout(done, 1_500));
    entryHeld = false;
    await route.continue();
  });
  const whileHeld: string[] = [];
  page.on('request', (r) => {
    if (entryHeld) whileHeld.push(new URL(r.url()).pathname);
  });
  await page.goto('/');
  await expect(visiblePage(page)).toHaveAttribute('data-route', '/login_screen');
  expect(whileHeld).toEqual(expect.arrayContaining(['/api/general-setting', '/api/language/en']));
  expect(whileHeld.some((p) => /\/assets\/login_screen-[\w-]+\.js$/.test(p))).toBe(true);
});

test('first launch loads texts and settings, then opens the login screen', async ({ page, request }) => {
  await page.goto('/');
  await expect(page.locator('[data-route="/splash_screen"] img[alt="Vexora"]')).toBeVisible();
  await expect(visiblePage(page)).toHaveAttribute('data-route', '/login_screen');
  const paths = (await devRequests(request)).map((r) => `${r.method} ${r.path}`);
  // The two leave together as the app starts, each once; their order on the wire is the network's.
  expect(paths.slice(0, 2).sort()).toEqual(['GET /api/general-setting', 'GET /api/language/en']);
  expect(paths.filter((p) => /^GET \/api\/(general-setting|language\/)/.test(p))).toHaveLength(2);

  const raw = await rawStorage(page);
  expect(raw['vx.sound-key']).toBe('b:true');
  expect(raw['vx.country_code']).toBe('s:US');
  expect(raw['vx.language_code']).toBeUndefined();
  expect(raw['vx.min-balance-key']).toBe('s:10');
  expect(raw['vx.balance-tranfer-key']).toBe('s:1');
  expect(raw['vx.language-list-key']).toContain('"code":"en"');

  // The settings copy carries the sign-in providers' secrets: it is kept encrypted.
  const settings = raw['vx.general-setting-key'] ?? '';
  expect(settings).toMatch(/^e:/);
  const everything = `${Object.values(raw).join('\n')}\n${await rawIndexedDb(page)}`;
  expect(everything).not.toContain('client_secret');
  expect(everything).not.toContain('general_setting');
  expect(everything).toContain('CryptoKey(extractable=false)');
});

test('remember me opens the tab shell', async ({ page, request }) => {
  await seedStore(page, { 'remember me': 'b:true', 'first-time-on-app-key': 'b:false', country_code: 's:US' });
  await page.goto('/');
  // The shell's lobby asks for the dashboard at once (and, with no token seeded here, is
  // then signed out), so the request log shows the shell was opened.
  await expect.poll(async () => (await devRequests(request)).some((r) => r.path === '/api/user/dashboard')).toBe(true);
  const raw = await rawStorage(page);
  expect(raw['vx.sound-key']).toBeUndefined();
  expect(raw['vx.language_code']).toBe('s:en');
});

test('with the back end unreachable the player is told so and still moves on', async ({ page, request }) => {
  await setFault(request, { path: '/api/*', kind: 'drop' });
  await page.goto('/');
  await expect(page.getByRole('alert')).toHaveText('No internet connection');
  await expect(visiblePage(page)).toHaveAttribute('data-route', '/login_screen');
});

test('a language 500 and an unreadable settings reply: each failure is shown in turn', async ({ page, request }) => {
  await setFault(request, { path: '/api/language/en', kind: 'status', status: 500, times: 1 });
  await setFault(request, { path: '/api/general-setting', kind: 'invalid-json', times: 1 });
  await page.goto('/');
  const bar = snackBar(page);
  // The first is shown whole (not only drawn sliding out), over the login screen too.
  await expect(bar.filter({ hasText: 'Server Error' })).toHaveAttribute('data-phase', 'shown');
  await expect(visiblePage(page)).toHaveAttribute('data-route', '/login_screen');
  await expect(bar).toHaveText('Server Error');
  await expect(bar).toHaveText('Bad Response Format!', { timeout: 10_000 });
});

test('texts follow the language file; an empty file leaves every key showing', async ({ page, request }) => {
  await seedStore(page, { language_code: 's:ar', country_code: 's:SA' });
  await setFault(request, { path: '/api/general-setting', kind: 'drop' });
  await page.goto('/');
  await expect(page.getByRole('alert')).toHaveText('لا يوجد اتصال بالإنترنت');

  await setLanguageFile(request, 'ar', '[]');
  await page.evaluate(() => sessionStorage.clear());
  await page.reload();
  await expect(page.getByRole('alert')).toHaveText('No internet connection');
  expect((await rawStorage(page))['vx.language-list-key']).toContain('"file":"[]"');
});
