// The exit question's "Yes" in a browser tab. Opened from a link or a home-screen icon the
// app is the tab's first page: the tab cannot be closed and there is nothing to go back
// to, so the app stays, and back keeps asking. With a page before it, "Yes" leaves.
import type { Page } from '@playwright/test';
import { expect, submitLogin, test, visiblePage } from './helpers.ts';

const exitQuestion = (page: Page) => page.getByRole('alertdialog', { name: 'Are you sure you want to exit the app?' });

/** A browser back on a screen that asks before leaving. */
async function askToExit(page: Page): Promise<void> {
  // A screen shown a moment ago may not have its back guard yet (a back then is an exit
  // without the question, which the app refuses in this tab): press again until it asks.
  await expect(async () => {
    await page.evaluate(() => history.back());
    await expect(exitQuestion(page)).toBeVisible({ timeout: 1000 });
  }).toPass();
}

test('the app as the first page: "Yes" keeps the app usable and back keeps working', async ({ page, baseURL }) => {
  // A new tab's blank page is an entry of its own; the app takes its place, as when opened from a link.
  await page.evaluate((url) => location.replace(url), `${baseURL ?? ''}/`);
  const login = visiblePage(page);
  await expect(login).toHaveAttribute('data-route', '/login_screen');
  await askToExit(page);
  await exitQuestion(page).getByRole('button', { name: 'Yes' }).click();
  await expect(exitQuestion(page)).toHaveCount(0);
  expect(await page.evaluate(() => history.length)).toBe(2);

  await askToExit(page);
  await exitQuestion(page).getByRole('button', { name: 'No' }).click();
  await expect(exitQuestion(page)).toHaveCount(0);
  await login.getByLabel('Email or username').fill('demo');
  await expect(login.getByLabel('Email or username')).toHaveValue('demo');
  expect(new URL(page.url()).pathname).toBe('/');
});

test('with a page before the app, "Yes" goes back to it', async ({ page, baseURL }) => {
  await page.goto('/__dev/health');
  await page.goto('/');
  await expect(visiblePage(page)).toHaveAttribute('data-route', '/login_screen');
  await askToExit(page);
  await exitQuestion(page).getByRole('button', { name: 'Yes' }).click();
  await page.waitForURL(`${baseURL ?? ''}/__dev/health`);
});

test('after reloads, one app entry: "Yes" leaves to the page before the app', async ({ page, baseURL }) => {
  await page.goto('/__dev/health');
  await page.goto('/');
  await expect(visiblePage(page)).toHaveAttribute('data-route', '/login_screen');
  const entries = await page.evaluate(() => history.length);
  for (let i = 0; i < 2; i++) {
    await page.reload();
    await expect(visiblePage(page)).toHaveAttribute('data-route', '/login_screen');
  }
  expect(await page.evaluate(() => history.length)).toBe(entries);
  await askToExit(page);
  await exitQuestion(page).getByRole('button', { name: 'Yes' }).click();
  await page.waitForURL(`${baseURL ?? ''}/__dev/health`);
});

test('the app as the first page, signed in and reloaded: "Yes" is refused, back from the game log returns to the lobby', async ({
  page,
  baseURL,
}) => {
  await page.evaluate((url) => location.replace(url), `${baseURL ?? ''}/`);
  await submitLogin(visiblePage(page), 'demo');
  await expect(visiblePage(page)).toHaveAttribute('data-route', '/bottom_nav_bar');
  await page.reload();
  const lobby = visiblePage(page);
  await expect(lobby).toHaveAttribute('data-route', '/bottom_nav_bar');
  expect(await page.evaluate(() => history.length)).toBe(2);
  await askToExit(page);
  await exitQuestion(page).getByRole('button', { name: 'Yes' }).click();
  await expect(exitQuestion(page)).toHaveCount(0);

  await lobby.getByRole('button', { name: 'Game Logs' }).click();
  await expect(visiblePage(page)).toHaveAttribute('data-route', '/game_log_screen');
  await page.evaluate(() => history.back());
  await expect(visiblePage(page)).toHaveAttribute('data-route', '/bottom_nav_bar');
  expect(new URL(page.url()).pathname).toBe('/');
  // And the lobby still asks before leaving.
  await askToExit(page);
});
