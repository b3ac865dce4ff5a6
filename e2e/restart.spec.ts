// A restart (a reload of the app's page) after sign-in, for each demo player's flags: a
// remembered player who still owes a step lands on that step, never in the tabs; the dev
// back end answers its player endpoints with the operator's remarks meanwhile.
import type { Locator, Page } from '@playwright/test';
import { devRequests, expect, submitLogin, test, visiblePage } from './helpers.ts';

async function onRoute(page: Page, route: string): Promise<Locator> {
  await expect(visiblePage(page)).toHaveAttribute('data-route', route);
  return visiblePage(page);
}

async function signIn(page: Page, username: string): Promise<void> {
  await page.goto('/');
  await submitLogin(await onRoute(page, '/login_screen'), username);
}

const RESTARTS = [
  { username: 'demo', flags: 'verified', signedIn: '/bottom_nav_bar', restart: '/bottom_nav_bar' },
  { username: 'newbie', flags: 'profile incomplete', signedIn: '/profile_complete_screen', restart: '/profile_complete_screen' },
  { username: 'mailcheck', flags: '"ev" "0"', signedIn: '/verify_email_screen', restart: '/verify_email_screen' },
  { username: 'smscheck', flags: '"sv" "0"', signedIn: '/verify_sms_screen', restart: '/verify_sms_screen' },
  { username: 'fresh', flags: '"ev" and "sv" "0"', signedIn: '/verify_email_screen', restart: '/verify_email_screen' },
  {
    username: 'twofactor',
    flags: 'two-factor check pending',
    signedIn: '/two-factor-verification-screen',
    restart: '/two-factor-verification-screen',
  },
  { username: 'kycnew', flags: 'KYC not submitted', signedIn: '/bottom_nav_bar', restart: '/bottom_nav_bar' },
  { username: 'kycreview', flags: 'KYC under review', signedIn: '/bottom_nav_bar', restart: '/bottom_nav_bar' },
];

for (const { username, flags, signedIn, restart } of RESTARTS) {
  test(`${username} (${flags}): a restart lands on ${restart}`, async ({ page }) => {
    await signIn(page, username);
    await onRoute(page, signedIn);
    await page.reload();
    await onRoute(page, restart);
  });
}

test('a restart before the e-mail check, then the check: the tabs, with the lobby loaded', async ({ page, request }) => {
  await signIn(page, 'mailcheck');
  await onRoute(page, '/verify_email_screen');
  await page.reload();
  const check = await onRoute(page, '/verify_email_screen');
  // The tabs' dashboard request met the remark that sent the player back to the check.
  expect((await devRequests(request, '/api/user/dashboard')).length).toBeGreaterThan(0);
  await check.getByLabel('Verification code').fill('123456');
  await check.getByRole('button', { name: 'Verify' }).click();
  const shell = await onRoute(page, '/bottom_nav_bar');
  await expect(shell.getByText('Wallet Balance')).toBeVisible();
});

test("the two-factor check's back arrow returns to the login screen, and back there asks to exit", async ({ page }) => {
  await signIn(page, 'twofactor');
  const check = await onRoute(page, '/two-factor-verification-screen');
  await check.getByRole('button', { name: 'Back' }).click();
  await onRoute(page, '/login_screen');
  // Back does not return to the check (pressed again while the new screen's guard is not yet in place).
  await expect(async () => {
    await page.evaluate(() => history.back());
    await expect(page.getByRole('alertdialog', { name: 'Are you sure you want to exit the app?' })).toBeVisible({
      timeout: 1000,
    });
  }).toPass();
  await expect(visiblePage(page)).toHaveAttribute('data-route', '/login_screen');
});
