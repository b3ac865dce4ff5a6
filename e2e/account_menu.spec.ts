// The menu tab and the account pages it opens, as a player uses them: every row, the
// language and sound sheets, the FAQ, the privacy page, the profile with its edit page and
// photo, logout and account deletion.
import type { Locator, Page } from '@playwright/test';
import { readFileSync } from 'node:fs';
import { devRequests, expect, onRoute, openApp, openTab, signInAs, snackBar, test, visiblePage } from './helpers.ts';

/**
 * Matches whichever sheet is open, not a particular one. Tests that open several in a row wait for
 * the count to reach 0 before going on.
 */
const sheet = (page: Page): Locator => page.locator('[data-overlay="sheet"]');

/**
 * Waits for a heading of the menu itself, so that the rows are drawn before a test starts clicking
 * them.
 */
async function openMenu(page: Page): Promise<Locator> {
  await signInAs(page);
  const menu = await openTab(page, 'PROFILE');
  await expect(menu.getByRole('heading', { name: 'Policy' })).toBeVisible();
  return menu;
}

/**
 * The exact name is compared in full and with its capitals, and in the language on display. After
 * a switch to Arabic the row has to be asked for by its Arabic title.
 */
const row = (menu: Locator, title: string): Locator => menu.getByRole('button', { name: title, exact: true });

// Each row of the menu and the route it opens over the shell.
const ROUTE_ROWS = [
  { title: 'Profile', route: '/profile_screen' },
  { title: 'Change Password', route: '/change_password_screen' },
  { title: 'Two Factor Authentication', route: '/two-factor-screen' },
  { title: 'Game Log', route: '/game_log_screen' },
  { title: 'My Deposit', route: '/deposits' },
  { title: 'Withdrawals', route: '/withdraw-screen' },
  { title: 'Transfer', route: '/transfer_screen' },
  { title: 'Transaction', route: '/transaction_history_screen' },
  { title: 'REFERRAL', route: '/refferal_screen' },
  { title: 'FAQ', route: '/faq-screen' },
  { title: 'Privacy & Policy', route: '/privacy-screen' },
];

test('every row opens its page over the menu, and back returns to the menu', async ({ page }) => {
  const menu = await openMenu(page);
  for (const { title, route } of ROUTE_ROWS) {
    await row(menu, title).click();
    await onRoute(page, route);
    // Uses the browser's own history, so this also checks that each page opened from the menu has
    // an entry there. A page that replaced the menu's entry would not lead back to it.
    await page.goBack();
    await onRoute(page, '/bottom_nav_bar');
    // Waiting for the row keeps the next click from landing while the closed page is still on its
    // way out.
    await expect(row(visiblePage(page), title)).toBeVisible();
  }
  // The three sheets.
  for (const [title, inside] of [
    ['Sound', 'On'],
    ['Language', 'Arabic'],
    ['Delete Account', 'Delete your Account'],
  ] as const) {
    await row(menu, title).click();
    // Exact matters most for 'On': a loose match ignores case and would accept any text that
    // contains those two letters.
    await expect(sheet(page).getByText(inside, { exact: true })).toBeVisible();
    // Back closes the sheet and leaves the menu in place, so the next round can click its row
    // directly.
    await page.goBack();
    await expect(sheet(page)).toHaveCount(0);
  }
});

test('the sound sheet stores the switch at once and stays open', async ({ page }) => {
  const menu = await openMenu(page);
  await row(menu, 'Sound').click();
  await sheet(page).getByText('Off', { exact: true }).click();
  await expect(sheet(page).getByRole('radio', { name: 'Off' })).toBeChecked();
  await expect(sheet(page)).toBeVisible();
  // Stored: after a restart the sheet still marks "Off".
  await page.reload();
  // The reload lands on the tabs without a login, so the session survives it as well. The menu tab
  // has to be opened again before the sheet can be.
  await onRoute(page, '/bottom_nav_bar');
  const again = await openTab(page, 'PROFILE');
  await row(again, 'Sound').click();
  await expect(sheet(page).getByRole('radio', { name: 'Off' })).toBeChecked();
});

test('switching to Arabic shows its texts at once, keeps them after a restart, and back', async ({ page, request }) => {
  const menu = await openMenu(page);
  await row(menu, 'Language').click();
  await sheet(page).getByText('Arabic', { exact: true }).click();
  // Choosing a language closes its sheet, unlike the sound sheet, which stays open after a choice.
  await expect(sheet(page)).toHaveCount(0);
  await expect(visiblePage(page).getByRole('heading', { name: 'الحساب' })).toBeVisible();
  // At least one request is asked for, not an exact number, as the language may be loaded more
  // than once.
  expect((await devRequests(request, '/api/language/ar')).length).toBeGreaterThan(0);

  // A restart opens in Arabic: the splash loads the stored language again.
  await page.reload();
  await onRoute(page, '/bottom_nav_bar');
  // The tab is found by its Arabic name, since openTab is given the English one elsewhere. Arabic
  // letters have no case, so toUpperCase leaves this text as it is.
  await page.getByRole('navigation').getByRole('button', { name: 'الملف الشخصي'.toUpperCase() }).click();
  const again = visiblePage(page);
  await expect(again.getByRole('heading', { name: 'الحساب' })).toBeVisible();

  await row(again, 'اللغة').click();
  await expect(sheet(page).getByRole('radio', { name: 'العربية' })).toBeChecked();
  // The names of the languages are translated too: with Arabic on, English is listed under its
  // Arabic name, and that is the text to click.
  await sheet(page).getByText('الإنجليزية', { exact: true }).click();
  await expect(visiblePage(page).getByRole('heading', { name: 'Account' })).toBeVisible();
});

test('FAQ: one answer open at a time', async ({ page }) => {
  const menu = await openMenu(page);
  await row(menu, 'FAQ').click();
  const faq = await onRoute(page, '/faq-screen');
  const first = faq.getByRole('button', { name: /How do I add money/ });
  const second = faq.getByRole('button', { name: /How long does a withdrawal take/ });
  await expect(first).toHaveAttribute('aria-expanded', 'false');
  await first.click();
  await expect(faq.getByText(/Open Wallet, tap Deposit/)).toBeVisible();
  await second.click();
  // Opening the second question has to close the first without a click on it.
  await expect(first).toHaveAttribute('aria-expanded', 'false');
  await expect(second).toHaveAttribute('aria-expanded', 'true');
  // A click on the open question closes it, so having no answer open is a valid state too.
  await second.click();
  await expect(faq.locator('[aria-expanded="true"]')).toHaveCount(0);
});

test('the privacy page shows the title and the sanitised body', async ({ page }) => {
  const menu = await openMenu(page);
  await row(menu, 'Privacy & Policy').click();
  const privacy = await onRoute(page, '/privacy-screen');
  await expect(privacy.getByText('Privacy Policy', { exact: true })).toBeVisible();
  await expect(privacy.getByRole('heading', { name: 'What we collect' })).toBeVisible();
  // A pattern, because rel may hold further values beside noopener.
  await expect(privacy.getByRole('link', { name: 'privacy@vexora.test' })).toHaveAttribute('rel', /noopener/);
});

test('profile, edit, save with a photo: the profile shows the new data', async ({ page, request }) => {
  const menu = await openMenu(page);
  await row(menu, 'Profile').click();
  const profile = await onRoute(page, '/profile_screen');
  await expect(profile.getByText('Dana Mercer')).toBeVisible();
  await profile.getByRole('button', { name: 'Edit Profile' }).click();
  const edit = await onRoute(page, '/edit_profile_screen');
  await edit.getByLabel('First Name').fill('Dina');
  await edit.getByLabel('City').fill('Lyon');
  // Started before the click that opens the chooser and awaited afterwards; a wait begun after the
  // click could miss the event.
  const chooser = page.waitForEvent('filechooser');
  await edit.getByRole('button', { name: 'Choose a photo' }).click();
  // One of our own pictures stands in for the player's photo.
  await (
    await chooser
  ).setFiles({ name: 'me.png', mimeType: 'image/png', buffer: readFileSync('public/assets/images/userdeleteImage.png') });
  // The chosen picture is shown before anything is sent. Waiting for it makes sure the form holds
  // the file when the update is clicked.
  await expect(edit.locator('[data-picked-image]')).toBeVisible();
  await edit.getByRole('button', { name: 'Update Profile' }).click();
  await expect(snackBar(page)).toHaveText('Profile updated successfully');
  const [sent] = await devRequests(request, '/api/profile-setting');
  // Two texts were edited, yet all six are sent, with the image after them. The unchanged ones
  // must go along too, as the array comparison allows no gap.
  expect(Object.keys(sent?.body as object)).toEqual(['firstname', 'lastname', 'address', 'zip', 'state', 'city', 'image']);

  await edit.getByRole('button', { name: 'Back' }).click();
  const back = await onRoute(page, '/profile_screen');
  // Just the first name was edited, so 'Dina Mercer' also shows that the last name came through
  // the save unchanged.
  await expect(back.getByText('Dina Mercer')).toBeVisible();
  await expect(back.getByText('Lyon')).toBeVisible();
  // Asks for the picture's element and its path, not for it to be visible. The path is what tells
  // an uploaded photo from a picture that belongs to the app.
  await expect(back.locator('[data-profile-card] img[src*="/user/profile/"]')).toBeAttached();
  // The lobby reloads when the profile closes: the header shows the new name.
  await back.getByRole('button', { name: 'Back' }).click();
  await expect(visiblePage(page).getByText('Dina Mercer')).toBeVisible();
});

test('logout opens the login screen, and the next launch does too', async ({ page, request }) => {
  const menu = await openMenu(page);
  await menu.getByRole('button', { name: 'logout' }).click();
  await onRoute(page, '/login_screen');
  await expect(snackBar(page)).toHaveText('Sign out successfully');
  expect(await devRequests(request, '/api/logout')).toHaveLength(1);
  await openApp(page);
});

test('account deletion is sent once and ends on the login screen', async ({ page, request }) => {
  const menu = await openMenu(page);
  await row(menu, 'Delete Account').click();
  // Searched inside the sheet, because the menu row behind it has the same name.
  const button = sheet(page).getByRole('button', { name: 'Delete Account' });
  await button.click();
  // A second tap straight after the first. The button may already be disabled or gone, in which
  // case the click gives up after one second and the catch keeps that from failing the test.
  // Whether the tap landed or not, the count of requests below must be 1.
  await button.click({ timeout: 1000 }).catch(() => undefined);
  const login = await onRoute(page, '/login_screen');
  await expect(snackBar(page)).toHaveText('Account deleted successfully');
  expect(await devRequests(request, '/api/delete-account')).toHaveLength(1);
  // The account is gone: signing in again is refused.
  await login.getByLabel('Email or username').fill('demo');
  await login.getByLabel('Password', { exact: true }).fill('demo123');
  await login.getByRole('button', { name: 'Sign In' }).click();
  // The message of the deletion can still be on screen at this point. Waiting until the bar no
  // longer shows it gives the sign-in time to be answered before the route is checked.
  await expect(snackBar(page)).not.toHaveText('Account deleted successfully');
  await expect(visiblePage(page)).toHaveAttribute('data-route', '/login_screen');
});
