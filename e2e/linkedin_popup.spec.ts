// LinkedIn's window as a page loaded in it sees it, and LinkedIn's cancel. The dev back end
// plays LinkedIn on this origin.
import type { Page } from '@playwright/test';
import { devRequests, expect, test, visiblePage } from './helpers.ts';

async function openLinkedIn(page: Page): Promise<Page> {
  await page.goto('/');
  const login = visiblePage(page);
  await expect(login).toHaveAttribute('data-route', '/login_screen');
  const opened = page.waitForEvent('popup');
  await login.getByRole('button', { name: 'LinkedIn' }).click();
  const popup = await opened;
  await expect(popup.getByRole('link', { name: 'Allow' })).toBeVisible();
  return popup;
}

test("a page in LinkedIn's window has no way back to the app's window", async ({ page }) => {
  const popup = await openLinkedIn(page);
  expect(await popup.evaluate(() => window.opener as unknown)).toBeNull();
});

test('Cancel on LinkedIn: its own message, no code exchanged, no client secret sent', async ({ page, request }) => {
  const popup = await openLinkedIn(page);
  // The app closes the window as soon as it sees the redirect, maybe before the click returns.
  const closed = popup.waitForEvent('close');
  await popup
    .getByRole('link', { name: 'Cancel' })
    .click()
    .catch(() => undefined);
  await closed;
  await expect(page.getByRole('alert')).toHaveText('The user cancelled the authorization');
  await expect(visiblePage(page)).toHaveAttribute('data-route', '/login_screen');
  expect(await devRequests(request, '/linkedin/oauth/v2/accessToken')).toEqual([]);
  expect(await devRequests(request, '/api/social-login')).toEqual([]);
});
