// What a keyboard and a screen reader get: axe-core over the main screens and every kind of
// overlay (no serious or critical finding; colour contrast is left as the design draws it,
// see the README), and the keyboard journeys through the modals: opened from the keyboard,
// Tab stays inside, Escape closes, the focus goes back to what opened it.
import type { Locator, Page } from '@playwright/test';
import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import {
  dialog,
  expect,
  forceOutcomes,
  onRoute,
  openApp,
  openGame,
  openTab,
  pauseClock,
  playRound,
  resultDialog,
  section,
  signInAs,
  signInForRounds,
  submitLogin,
  test,
  visiblePage,
} from './helpers.ts';

/**
 * Read once when the module loads and kept as text, because the tests hand it to the page as a
 * string. An ES module has no `require` of its own, so `createRequire` supplies one to find the
 * script wherever the package is installed. If it can't be found, the file fails to load before a
 * test starts.
 */
const AXE_SOURCE = readFileSync(createRequire(import.meta.url).resolve('axe-core/axe.min.js'), 'utf8');

/**
 * Plain data, since it has to be serialised on its way from the browser to the test process.
 * `targets` holds one selector string per offending element, so a failed comparison prints where
 * to look.
 */
interface Finding {
  readonly id: string;
  readonly impact: string | null;
  readonly targets: string[];
}

/** axe-core's serious and critical findings on the page as it is now (colour contrast aside). */
async function seriousFindings(page: Page): Promise<Finding[]> {
  // Given to the page through the test driver, not as a script of the page (its policy allows none).
  await page.evaluate(AXE_SOURCE);
  // This callback runs in the browser and can't see the module's variables. It relies on the
  // evaluation just before it, which defines `window.axe`. That is repeated on each call because a
  // page load discards the global.
  return page.evaluate(async () => {
    const axe = (window as unknown as { axe: typeof import('axe-core') }).axe;
    // `resultTypes` limits the detailed output to violations, the one list read below.
    const result = await axe.run(document, {
      resultTypes: ['violations'],
      rules: { 'color-contrast': { enabled: false } },
    });
    // Findings with a minor, moderate or missing impact are dropped here. The reduction happens
    // inside the page, so DOM-related details of the full result don't have to cross over.
    return result.violations
      .filter((v) => v.impact === 'serious' || v.impact === 'critical')
      .map((v) => ({ id: v.id, impact: v.impact ?? null, targets: v.nodes.map((n) => n.target.join(' ')) }));
  });
}

/**
 * Takes one snapshot and doesn't retry, so callers first wait until the screen or overlay they
 * mean is showing. Comparing with an empty list, not a length, makes a failure print the findings,
 * and `what` tells which of a test's several screens they came from.
 */
async function audit(page: Page, what: string): Promise<void> {
  expect(await seriousFindings(page), what).toEqual([]);
}

/**
 * The wrapper around a sheet, not the element with the dialog role. Tests look for the role inside
 * it, and wait for this wrapper to be gone before they go on.
 */
const sheet = (page: Page): Locator => page.locator('[data-overlay="sheet"]');
/**
 * `exact` demands the whole name in the same case. Without it Playwright matches substrings and
 * ignores case, so a short title could also hit a longer row.
 */
const menuRow = (menu: Locator, title: string): Locator => menu.getByRole('button', { name: title, exact: true });

test.describe('axe-core finds nothing serious', () => {
  test('the sign-in screens: login, registration, recovery and its code page', async ({ page }) => {
    const login = await openApp(page);
    await audit(page, 'login');
    await login.getByRole('button', { name: 'SIGN UP' }).click();
    await onRoute(page, '/registration_screen');
    await audit(page, 'registration');
    // Starts over from the sign-in screen, because the recovery link is there and the test has
    // moved on to registration.
    const again = await openApp(page);
    await again.getByRole('button', { name: 'Forgot Password?' }).click();
    const recovery = await onRoute(page, '/forgot_password_screen');
    await audit(page, 'recovery');
    await recovery.getByPlaceholder('Enter your username or email').fill('demo');
    await recovery.getByRole('button', { name: 'Confirm' }).click();
    await onRoute(page, '/verify_pass_code_screen');
    await audit(page, 'recovery code, with the snack bar');
  });

  test('the four tabs, the mode dialog, the language and deletion sheets, the exit dialog', async ({ page }) => {
    const lobby = await signInAs(page);
    await audit(page, 'lobby');
    await section(lobby, 'ALL GAMES').getByRole('button', { name: 'Keno', exact: true }).click();
    await expect(dialog(page).getByRole('dialog')).toBeVisible();
    await audit(page, 'mode dialog');
    await page.keyboard.press('Escape');
    // The overlay has to be gone before the next step, or it could cover the tabs and end up in
    // the next audit.
    await expect(dialog(page)).toHaveCount(0);

    await openTab(page, 'GAMES');
    await audit(page, 'games tab');
    await openTab(page, 'WALLET');
    await audit(page, 'wallet tab');
    const menu = await openTab(page, 'PROFILE');
    await audit(page, 'menu tab');
    // Both rows open a sheet in the same wrapper, so each pass closes its own before the next row
    // is clicked.
    for (const title of ['Language', 'Delete Account']) {
      await menuRow(menu, title).click();
      await expect(sheet(page).getByRole('dialog')).toBeVisible();
      await audit(page, `${title} sheet`);
      await page.keyboard.press('Escape');
      await expect(sheet(page)).toHaveCount(0);
    }

    await openTab(page, 'LOBBY');
    // Going back from the lobby tab raises the exit dialog instead of leaving. It has the role
    // `alertdialog`, which is why it is looked up on the page directly.
    await page.goBack();
    await expect(page.getByRole('alertdialog')).toBeVisible();
    await audit(page, 'exit dialog');
  });

  test('account pages: transactions and a detail sheet, referral, profile, KYC', async ({ page }) => {
    await signInAs(page);
    const menu = await openTab(page, 'PROFILE');
    await menuRow(menu, 'Transaction').click();
    const history = await onRoute(page, '/transaction_history_screen');
    await expect(history.locator('[data-trx-row]').first()).toBeVisible();
    await audit(page, 'transaction history');
    await history.locator('[data-trx-row]').first().click();
    await expect(sheet(page).getByRole('dialog')).toBeVisible();
    await audit(page, 'transaction detail sheet');
    await page.keyboard.press('Escape');
    await expect(sheet(page)).toHaveCount(0);
    await page.goBack();

    // The menu is located anew through its route after going back, which also waits until that
    // page is showing.
    await menuRow(await onRoute(page, '/bottom_nav_bar'), 'REFERRAL').click();
    const referral = await onRoute(page, '/refferal_screen');
    await expect(referral.getByText('MY REFERENCE')).toBeVisible();
    // A referred player without a last name or an e-mail shows neither, never "null".
    await expect(referral.getByText('Cleo', { exact: true })).toBeVisible();
    // Comes after the check for the visible name, since a count of zero would also pass on a page
    // that has not loaded. The word boundaries catch a stray "null" after a name but not a word
    // that merely contains those letters.
    await expect(referral.getByText(/\bnull\b/)).toHaveCount(0);
    await audit(page, 'referral');
    await page.goBack();

    await menuRow(await onRoute(page, '/bottom_nav_bar'), 'Profile').click();
    const profile = await onRoute(page, '/profile_screen');
    await expect(profile.getByRole('img', { name: 'Profile picture' })).toBeVisible();
    await audit(page, 'profile');
  });

  test('the KYC form, its two file buttons named by their fields', async ({ page }) => {
    await submitLogin(await openApp(page), 'kycnew');
    const lobby = await onRoute(page, '/bottom_nav_bar');
    await lobby.getByText('KYC verification required').click();
    const kyc = await onRoute(page, '/kyc_screen');
    const files = kyc.getByRole('button', { name: /^Choose File: / });
    // `evaluateAll` takes whatever matches at that moment without waiting, so the first button
    // must be there before the labels are collected.
    await expect(files.first()).toBeVisible();
    const names = await files.evaluateAll((els) => els.map((e) => e.getAttribute('aria-label')));
    // A set drops duplicates: two buttons sharing one label give size 1 against length 2, and the
    // test fails.
    expect(new Set(names).size).toBe(names.length);
    await audit(page, 'KYC form');
  });

  test('a game with its rules and result dialogs; blackjack and the roulette board', async ({ page, request }) => {
    // Set before the round is played; the dialog named "Win" further down depends on it.
    await forceOutcomes(request, 'win');
    await signInForRounds(page);
    const game = await openGame(page, 'Head & Tail', '/head-tail-screen', 'Demo');
    await audit(page, 'head and tail');
    await game.getByRole('button', { name: 'Game Rule' }).click();
    await expect(dialog(page).getByRole('dialog', { name: 'Game Rule' })).toBeVisible();
    await audit(page, 'rules dialog');
    await page.keyboard.press('Escape');
    await expect(dialog(page)).toHaveCount(0);
    // From here the page's time moves only when the test advances it, so the round can't run on
    // between placing the bet and the checks.
    await pauseClock(page);
    await playRound(request, game, { alias: 'head_tail', choice: 'Tail' });
    // Advances the page by 12 seconds and fires the timers that fall due on the way, without
    // waiting that long in real time.
    await page.clock.runFor(12_000);
    await expect(resultDialog(page)).toBeVisible();
    await expect(dialog(page).getByRole('dialog', { name: 'Win' })).toBeFocused();
    // axe waits on the page's timers.
    await page.clock.resume();
    await audit(page, 'result dialog');
    await dialog(page).getByRole('button', { name: 'Close' }).click();
    await expect(dialog(page)).toHaveCount(0);
    await page.goBack();

    await onRoute(page, '/bottom_nav_bar');
    const blackjack = await openGame(page, 'Blackjack', '/black_jack_screen', 'Demo');
    // The scrolling tagline is read once; its copies are drawn for the eye only.
    const tagline = blackjack.locator('p').filter({ has: page.locator('[aria-hidden="true"]') });
    // Exactly one paragraph must contain hidden copies. It fails if the copies lose their
    // `aria-hidden`, because then no paragraph matches.
    await expect(tagline).toHaveCount(1);
    await audit(page, 'blackjack');
    await page.goBack();

    await onRoute(page, '/bottom_nav_bar');
    const roulette = await openGame(page, 'Roulette', '/roulette-screen', 'Demo');
    // The bets behave as a single choice: "Red" is pressed, then "1 to 12" takes over and "Red" is
    // released. Expecting the value "false" also requires the attribute to be present on the
    // buttons that are not chosen.
    await roulette.getByRole('button', { name: 'Red', exact: true }).click();
    await expect(roulette.getByRole('button', { name: 'Red', exact: true })).toHaveAttribute('aria-pressed', 'true');
    await expect(roulette.getByRole('button', { name: 'Odd', exact: true })).toHaveAttribute('aria-pressed', 'false');
    await roulette.getByRole('button', { name: '1 to 12', exact: true }).click();
    await expect(roulette.getByRole('button', { name: 'Red', exact: true })).toHaveAttribute('aria-pressed', 'false');
    await expect(roulette.getByRole('button', { name: '1 to 12', exact: true })).toHaveAttribute('aria-pressed', 'true');
    // The board's cells stay as small as the design draws them (see the README).
    const findings = (await seriousFindings(page)).filter((f) => f.id !== 'target-size');
    // Compared here instead of through `audit`, because one rule's findings are filtered out
    // first; other serious findings still fail the test.
    expect(findings, 'roulette').toEqual([]);
  });
});

/** Where the focus is: inside the overlay on top, or the page's element matching `opener`. */
const focusInside = (overlay: Locator): Promise<boolean> =>
  overlay.evaluate((el) => el.contains(document.activeElement) || el === document.activeElement);

/** Tabs `times` forward and back and checks the focus never leaves the overlay. */
async function tabStaysInside(page: Page, overlay: Locator, times = 8): Promise<void> {
  // The check follows each key press, so a focus that slips out and comes back is still caught.
  // With fewer stops than presses the focus has to wrap: three stops and eight presses pass the
  // end more than once.
  for (let i = 0; i < times; i++) {
    await page.keyboard.press('Tab');
    expect(await focusInside(overlay), `Tab ${String(i + 1)}`).toBe(true);
  }
  // Going backwards crosses the other end of the tab order, which forward steps alone would not
  // test in that direction.
  for (let i = 0; i < times; i++) {
    await page.keyboard.press('Shift+Tab');
    expect(await focusInside(overlay), `Shift+Tab ${String(i + 1)}`).toBe(true);
  }
}

test.describe('the keyboard in dialogs and sheets', () => {
  test('the mode dialog: Enter on a tile opens it, Tab stays inside, Escape closes it, the tile has the focus again', async ({
    page,
  }) => {
    const lobby = await signInAs(page);
    const tile = section(lobby, 'ALL GAMES').getByRole('button', { name: 'Keno', exact: true });
    // Focused and opened with Enter, not clicked, so that the tile is plainly the element the
    // focus must return to at the end.
    await tile.focus();
    await page.keyboard.press('Enter');
    const modal = dialog(page).getByRole('dialog', { name: 'Choose game mode' });
    await expect(modal).toHaveAttribute('aria-modal', 'true');
    // This waits until the focus has moved into the dialog. `tabStaysInside` doesn't retry, so
    // tabbing earlier could start from the tile and fail.
    await expect(modal).toBeFocused();
    await tabStaysInside(page, modal);
    // The lobby below takes no input while the dialog is up.
    await expect(page.locator('[data-route="/bottom_nav_bar"]')).toHaveAttribute('inert', '');
    await page.keyboard.press('Escape');
    await expect(dialog(page)).toHaveCount(0);
    await expect(tile).toBeFocused();
  });

  test('the language sheet: opened from its row, Tab stays inside, Escape closes it, the row has the focus again', async ({
    page,
  }) => {
    await signInAs(page);
    const menu = await openTab(page, 'PROFILE');
    const languageRow = menuRow(menu, 'Language');
    await languageRow.focus();
    await page.keyboard.press('Enter');
    const modal = sheet(page).getByRole('dialog', { name: 'Select Language' });
    await expect(modal).toBeFocused();
    // Waits for the choices, so that Tab runs through the filled sheet.
    await expect(modal.getByRole('radio').first()).toBeVisible();
    await tabStaysInside(page, modal);
    await page.keyboard.press('Escape');
    await expect(sheet(page)).toHaveCount(0);
    await expect(languageRow).toBeFocused();
  });

  test('the exit dialog: opened by the back arrow of the profile step, Tab stays inside, Escape closes it, the arrow has the focus again', async ({
    page,
  }) => {
    await submitLogin(await openApp(page), 'newbie');
    const screen = await onRoute(page, '/profile_complete_screen');
    const back = screen.getByRole('button', { name: 'Back' });
    await back.focus();
    await page.keyboard.press('Enter');
    const modal = page.getByRole('alertdialog', { name: 'Are you sure you want to exit the app?' });
    await expect(modal).toHaveAttribute('aria-modal', 'true');
    await expect(modal).toBeFocused();
    await tabStaysInside(page, modal, 4);
    await page.keyboard.press('Escape');
    await expect(modal).toHaveCount(0);
    // Escape means staying: the dialog goes and the same step is still showing.
    await expect(visiblePage(page)).toHaveAttribute('data-route', '/profile_complete_screen');
    await expect(back).toBeFocused();
  });

  test('a text field tabbed to wears the focus ring; tapped, it keeps its drawn look', async ({ page }) => {
    const login = await openApp(page);
    const user = login.getByLabel('Email or username');
    // The outline is checked on the input's parent element, not on the input itself.
    const box = user.locator('xpath=..');
    await user.tap();
    await expect(box).toHaveCSS('outline-style', 'none');
    // Leaves the field and returns to it, so the focus now arrives by keyboard. The tap comes
    // first to show that the same focused field has no outline when reached by touch.
    await page.keyboard.press('Tab');
    await page.keyboard.press('Shift+Tab');
    await expect(user).toBeFocused();
    await expect(box).toHaveCSS('outline-style', 'solid');
  });
});

test.describe('at 200 % zoom', () => {
  // A 360-wide phone at 200 %: 180 CSS pixels across.
  test.use({ viewport: { width: 180, height: 400 }, deviceScaleFactor: 2 });

  /** Texts under `scope` whose box cuts them off (sideways or below). */
  const clipped = (scope: Locator): Promise<string[]> =>
    scope.evaluate((root) =>
      [...root.querySelectorAll<HTMLElement>('p, span, h1, button')]
        .filter((el) => el.childElementCount === 0 && el.textContent.trim() !== '')
        .filter((el) => el.scrollWidth > el.clientWidth + 1 || el.scrollHeight > el.clientHeight + 1)
        .map((el) => el.textContent),
    );

  test('transaction rows keep their number, date, amount and remark whole; so does the title', async ({ page }) => {
    await signInAs(page);
    const menu = await openTab(page, 'PROFILE');
    await menuRow(menu, 'Transaction').click();
    const history = await onRoute(page, '/transaction_history_screen');
    const row = history.locator('[data-trx-row]').first();
    await expect(row).toBeVisible();
    // These three patterns prove that the number, date and amount are present, for example "05 Jan
    // 2024" and "12.50". `clipped` reports only texts that exist, so a missing one would pass
    // unnoticed.
    await expect(row).toContainText(/#\w{6,}/);
    await expect(row).toContainText(/\d{2} \w{3} \d{4}/);
    await expect(row).toContainText(/\d+\.\d{2}/);
    // `clipped` looks at elements without child elements and allows one pixel for rounding: a box
    // 100 wide passes with content of 101 and is reported at 102. It returns the texts, so a
    // failure shows which were cut.
    expect(await clipped(row)).toEqual([]);
    expect(await clipped(history.locator('header'))).toEqual([]);
  });

  test('the recovery page shows the whole masked address, and the app bar its whole title', async ({ page }) => {
    const login = await openApp(page);
    await login.getByRole('button', { name: 'Forgot Password?' }).click();
    const ask = await onRoute(page, '/forgot_password_screen');
    await ask.getByPlaceholder('Enter your username or email').fill('demo');
    await ask.getByRole('button', { name: 'Confirm' }).click();
    const code = await onRoute(page, '/verify_pass_code_screen');
    await expect(code.getByText(/d\*\*\*@vexora\.test/)).toBeVisible();
    // Measured after the address is visible, since a page still without text would give an empty
    // list too.
    expect(await clipped(code)).toEqual([]);
  });

  test('the social sign-in buttons hold their names', async ({ page }) => {
    const login = await openApp(page);
    for (const name of ['Google', 'LinkedIn']) {
      const button = login.getByRole('button', { name, exact: true });
      const inside = await button.evaluate((el) => {
        const box = el.getBoundingClientRect();
        return [...el.children].every((child) => {
          const r = child.getBoundingClientRect();
          // Half a pixel is allowed on each side for fractional layout. In a button from 20 to
          // 160, a child ending at 160.4 passes and one ending at 160.6 fails. Only the sides are
          // compared, not top and bottom.
          return r.left >= box.left - 0.5 && r.right <= box.right + 0.5;
        });
      });
      expect(inside, name).toBe(true);
    }
  });
});

test.describe('the lobby carousels', () => {
  // Returns a function, so each call reads the bars afresh and `expect.poll` can repeat it. The
  // result is the zero-based position of the bar marked current, or -1 when none is.
  const bannerPage = (lobby: Locator) => {
    const bars = lobby.locator('[data-carousel-bars]').first();
    return () => bars.locator('span').evaluateAll((els) => els.findIndex((e) => e.dataset['current'] === 'true'));
  };

  test('stand still while the focus is in one, and turn on again once it leaves', async ({ page }) => {
    // The fake clock is asked for at sign-in, because the carousel's timers must run on it for
    // `runFor` to move them.
    const lobby = await signInAs(page, 'demo', { fakeClock: true });
    const banners = lobby.getByRole('region', { name: 'Banners' });
    await expect(banners.getByRole('group').first()).toBeVisible();
    const current = bannerPage(lobby);
    // The carousel takes the focus before the clock is paused and the starting page is read, so
    // that it is already held when the comparison begins.
    await banners.focus();
    await pauseClock(page);
    const held = await current();
    // Four steps of 2 seconds make 8 seconds. Looking after each step also catches a carousel that
    // turns and comes round to the same page by the end.
    for (let i = 0; i < 4; i++) {
      await page.clock.runFor(2_000);
      expect(await current()).toBe(held);
    }
    // Blurring takes the focus out without giving it to another control.
    await lobby.getByRole('heading', { name: 'ALL GAMES' }).evaluate((el) => {
      (document.activeElement as HTMLElement | null)?.blur();
      el.scrollIntoView();
    });
    await page.clock.runFor(4_000);
    // Polled because the drawn bars may follow the timer a moment later.
    await expect.poll(current).not.toBe(held);
  });

  test.describe('with reduced motion asked for', () => {
    // Applies to this nested group only; the test above runs without it.
    test.use({ reducedMotion: 'reduce' });

    test('never turn by themselves', async ({ page }) => {
      const lobby = await signInAs(page, 'demo', { fakeClock: true });
      await expect(lobby.getByRole('region', { name: 'Banners' }).getByRole('group').first()).toBeVisible();
      const current = bannerPage(lobby);
      await pauseClock(page);
      const first = await current();
      // Covers 8 seconds, twice the time in which the test above expects a turn. The test puts no
      // focus in the carousel here, so the stillness has to come from the motion setting.
      for (let i = 0; i < 4; i++) {
        await page.clock.runFor(2_000);
        expect(await current()).toBe(first);
      }
    });
  });
});
