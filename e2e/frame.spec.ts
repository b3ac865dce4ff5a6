import { expect, openTab, signInAs, tab, test, visiblePage } from './helpers.ts';

const QUESTION = 'Are you sure you want to exit the app?';
const GOLD = 'rgb(248, 191, 39)';
const WHITE = 'rgb(255, 255, 255)';

// The lobby loads the dashboard, which needs a signed-in player. Its back guard stands
// once its content is drawn, which signInAs waits for.

test('the shell opens on the lobby tab, its label in gold and the others white', async ({ page }) => {
  await signInAs(page);
  await expect(tab(page, 'LOBBY')).toHaveAttribute('aria-current', 'page');
  await expect(tab(page, 'LOBBY').getByText('LOBBY')).toHaveCSS('color', GOLD);
  for (const other of ['GAMES', 'WALLET', 'PROFILE']) {
    await expect(tab(page, other).getByText(other)).toHaveCSS('color', WHITE);
  }
  await expect(tab(page, 'LOBBY').locator('[data-icon]')).toHaveCSS('background-color', GOLD);
});

test('back on the lobby asks before leaving; "No" keeps the app as it was', async ({ page }) => {
  await signInAs(page);
  await page.goBack();
  const dialog = page.getByRole('alertdialog');
  await expect(dialog).toHaveText(/Are you sure you want to exit the app\?/);
  await dialog.getByRole('button', { name: 'No' }).click();
  await expect(page.getByText(QUESTION)).toHaveCount(0);
  await expect(visiblePage(page)).toHaveAttribute('data-route', '/bottom_nav_bar');
  await expect(tab(page, 'LOBBY')).toHaveAttribute('aria-current', 'page');

  // The back guard is still there for the next press.
  await page.goBack();
  await expect(page.getByRole('alertdialog')).toBeVisible();
});

test('back on the wallet tab leaves the app without asking', async ({ page }) => {
  await signInAs(page);
  await openTab(page, 'WALLET');
  await page.goBack();
  await expect.poll(() => page.url()).toBe('about:blank');
});
