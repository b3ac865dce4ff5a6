// Small drivers for browser journeys. Import `test` and `expect` from here: each test
// gets its own dev back end state (log, faults, data), so tests run in parallel safely.
import { test as base, expect, type APIRequestContext, type Locator, type Page } from '@playwright/test';
import { randomUUID } from 'node:crypto';
import { SESSION_HEADER } from '../dev-backend/env.ts';
import type { Fault, LoggedRequest } from '../dev-backend/state.ts';

export type { Fault, LoggedRequest };

export const test = base.extend<{ backendSession: string }>({
  // eslint-disable-next-line no-empty-pattern -- Playwright reads the fixture's parameters
  backendSession: async ({}, provide) => {
    await provide(randomUUID());
  },
  // The page and the `request` fixture both send it, so both see the same state.
  extraHTTPHeaders: async ({ extraHTTPHeaders, backendSession }, provide) => {
    await provide({ ...extraHTTPHeaders, [SESSION_HEADER]: backendSession });
  },
});

export { expect };

async function ok(what: string, res: Awaited<ReturnType<APIRequestContext['get']>>): Promise<void> {
  if (!res.ok()) throw new Error(`${what}: ${String(res.status())} ${await res.text()}`);
}

/** What the dev back end received under /api/, oldest first; optionally of one path. */
export async function devRequests(request: APIRequestContext, path?: string): Promise<LoggedRequest[]> {
  const res = await request.get('/__dev/requests', path === undefined ? {} : { params: { path } });
  await ok('read the request log', res);
  return ((await res.json()) as { requests: LoggedRequest[] }).requests;
}

export async function clearDevRequests(request: APIRequestContext): Promise<void> {
  await ok('clear the request log', await request.delete('/__dev/requests'));
}

/**
 * Arms a fault. Without `times` it lasts until cleared. A one-shot "drop" is reliable:
 * while one is armed the server closes keep-alive connections, so Chromium never resends.
 */
export async function setFault(request: APIRequestContext, fault: Fault): Promise<void> {
  await ok('set a fault', await request.post('/__dev/fault', { data: fault }));
}

export async function clearFaults(request: APIRequestContext): Promise<void> {
  await ok('clear faults', await request.delete('/__dev/fault'));
}

/** Back to the demo data, no faults, an empty log. */
export async function resetBackend(request: APIRequestContext): Promise<void> {
  await ok('reset the back end', await request.post('/__dev/reset'));
}

/** Changes served general settings: `set` values (null is served as null), `remove` keys. */
export async function setGeneralSetting(
  request: APIRequestContext,
  change: { set?: Record<string, unknown>; remove?: string[] },
): Promise<void> {
  await ok('change general settings', await request.patch('/__dev/general-setting', { data: change }));
}

/** Replaces the translation file of a language; "[]" serves an empty file. */
export async function setLanguageFile(request: APIRequestContext, code: string, file: unknown): Promise<void> {
  await ok('replace a language file', await request.post('/__dev/language-file', { data: { code, file } }));
}

/**
 * The page the player sees. Lower pages stay in the DOM, hidden, so scope every query to
 * this: `visiblePage(page).getByText('Lobby')`.
 */
export function visiblePage(page: Page): Locator {
  return page.locator('[data-route]:not([hidden])').last();
}

/** Fills the login form of the visible login screen and taps Sign In. */
export async function submitLogin(screen: Locator, username: string, password = `${username}123`): Promise<void> {
  await screen.getByLabel('Enter your email or username').fill(username);
  await screen.getByLabel('Enter your password').fill(password);
  await screen.getByRole('button', { name: 'Sign In' }).click();
}

/** From a fresh start, signs in through the login screen and waits for the tab shell. */
export async function signInToShell(page: Page, username = 'demo'): Promise<Locator> {
  await page.goto('/');
  const login = visiblePage(page);
  await expect(login).toHaveAttribute('data-route', '/login_screen');
  await submitLogin(login, username);
  await expect(visiblePage(page)).toHaveAttribute('data-route', '/bottom_nav_bar');
  return visiblePage(page);
}
