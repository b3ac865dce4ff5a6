// The account forms as a player goes through them: profile completion after sign-in, the
// identity-verification form with every field type, the password change and the referral
// screen, the last two opened from the menu tab. Checked on screen and in what the dev back
// end received.
import type { Locator, Page } from '@playwright/test';
import {
  devRequests,
  dialog,
  expect,
  onRoute,
  openApp,
  openTab,
  patchPlayer,
  signInAs,
  snackBar,
  submitLogin,
  test,
  visiblePage,
} from './helpers.ts';

/**
 * Twelve bytes, so not a complete picture. The tests compare the name, type and length that arrive
 * and never draw it.
 */
const PNG = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0, 0, 0, 13]);
const PDF = Buffer.from('%PDF-1.4\n% demo document\n');

/**
 * Returns without waiting for a route, because the landing screen depends on the player: newbie
 * arrives on /profile_complete_screen, kycnew on /bottom_nav_bar. Callers therefore follow it with
 * onRoute.
 */
async function signIn(page: Page, username: string): Promise<void> {
  await submitLogin(await openApp(page), username);
}

test.describe('profile completion', () => {
  // Hands the screen over once the dial code reads +1, so a test cannot submit or open the country
  // sheet before the country list has arrived.
  const openCompletion = async (page: Page): Promise<Locator> => {
    await signIn(page, 'newbie');
    const screen = await onRoute(page, '/profile_complete_screen');
    // The United States are chosen once the list has loaded.
    await expect(screen.locator('[data-dial-code]')).toHaveText('+1');
    return screen;
  };

  // Leaves the country as it stands, so the country fields of the body depend on what was chosen
  // before the call. It returns right after the click; the caller waits for the route that should
  // follow.
  const fillAndSubmit = async (screen: Locator): Promise<void> => {
    await screen.getByLabel('Username').fill('nikobrandt');
    await screen.getByLabel('Phone No.').fill('6135550142');
    await screen.getByLabel('Address').fill('Elm Street 5');
    await screen.getByLabel('State').fill('Ontario');
    await screen.getByLabel('City').fill('Ottawa');
    await screen.getByLabel('Zip Code').fill('K1A 0B1');
    await screen.getByRole('button', { name: 'Submit' }).click();
  };

  test('the background and the mark are shown', async ({ page }) => {
    const screen = await openCompletion(page);
    const pictures = screen.locator('img');
    // all() below does not wait. Without this count it could return an empty list, and the loop
    // would pass without having looked at a picture.
    await expect(pictures).toHaveCount(2);
    for (const img of await pictures.all()) {
      // An image that failed to load also reports complete, but its naturalWidth is 0, so both
      // conditions are needed. Polling gives a slow picture time, and the message puts its src in
      // the failure.
      await expect
        .poll(() => img.evaluate((el: HTMLImageElement) => el.complete && el.naturalWidth > 0), {
          message: (await img.getAttribute('src')) ?? '',
        })
        .toBe(true);
    }
  });

  test('the country sheet, the exit guard and the hand-over to the tabs', async ({ page, request }) => {
    const screen = await openCompletion(page);
    await expect(screen.getByRole('button', { name: 'United States' })).toBeVisible();

    // Neither the back arrow nor the system back leaves the screen.
    await screen.getByRole('button', { name: 'Back' }).click();
    await expect(dialog(page).getByText('Are you sure you want to exit the app?')).toBeVisible();
    await dialog(page).getByRole('button', { name: 'No' }).click();
    // The first dialog must be gone before the next back. Its text is the same, so the check below
    // could otherwise be met by the old dialog.
    await expect(dialog(page)).toHaveCount(0);
    await page.evaluate(() => history.back());
    await expect(dialog(page).getByText('Are you sure you want to exit the app?')).toBeVisible();
    await dialog(page).getByRole('button', { name: 'No' }).click();
    await onRoute(page, '/profile_complete_screen');

    await screen.getByRole('button', { name: 'United States' }).click();
    const sheet = page.locator('[data-country-sheet]');
    await sheet.getByText('+1  Canada').click();
    await expect(sheet).toHaveCount(0);
    await expect(screen.getByRole('button', { name: 'Canada' })).toBeVisible();
    // Canada and the United States share +1, so this line would hold even if the choice had been
    // ignored. The button name above and the CA in the body are what prove the change.
    await expect(screen.locator('[data-dial-code]')).toHaveText('+1');

    await fillAndSubmit(screen);
    await onRoute(page, '/bottom_nav_bar');
    const [sent] = await devRequests(request, '/api/user-data-submit');
    // The whole body is compared, so an extra field fails as well as a missing one. The dial code
    // travels apart from the number and without its plus sign: +1 on screen becomes mobile_code
    // '1', and mobile keeps just the ten digits typed. If no request came, sent is undefined and
    // the comparison fails.
    expect(sent?.body).toEqual({
      username: 'nikobrandt',
      country: 'Canada',
      country_code: 'CA',
      mobile: '6135550142',
      mobile_code: '1',
      address: 'Elm Street 5',
      state: 'Ontario',
      zip: 'K1A 0B1',
      city: 'Ottawa',
    });
  });

  test("a refused submit shows the back end's texts and keeps the form", async ({ page }) => {
    const screen = await openCompletion(page);
    await screen.getByRole('button', { name: 'Submit' }).click();
    // The form is sent with its text fields empty, so the bar may hold further messages; one of
    // them is enough here.
    await expect(snackBar(page)).toContainText('The username field is required.');
    await onRoute(page, '/profile_complete_screen');
  });

  test('a refused user name, corrected and sent within five seconds: the error bar leaves with the form', async ({ page }) => {
    const screen = await openCompletion(page);
    await screen.getByRole('button', { name: 'Submit' }).click();
    await expect(snackBar(page)).toContainText('The username field is required.');
    await fillAndSubmit(screen);
    await onRoute(page, '/bottom_nav_bar');
    // Sliding out at once, not for the rest of its five seconds over the lobby.
    await expect(page.locator('[data-snackbar="error"]:not([data-phase="out"])')).toHaveCount(0, { timeout: 1000 });
    // The check before this one accepts a bar that is still sliding out; this one wants it off the
    // page. Keep both limits short: with five seconds or more, a bar that merely ran out its time
    // would pass too.
    await expect(snackBar(page)).toHaveCount(0, { timeout: 2000 });
  });

  test('a player whose two-factor check is pending goes to it before the tabs', async ({ page, request }) => {
    // Patched before the sign-in, so that whatever the app loads about the player from the login
    // onwards already carries these values.
    await patchPlayer(request, 'newbie', { ts: '1', tv: '0' });
    const screen = await openCompletion(page);
    await fillAndSubmit(screen);
    await onRoute(page, '/two-factor-verification-screen');
  });
});

test.describe('identity verification', () => {
  /** Picks a day (yyyy-MM-dd) in the date dialog. */
  async function pickDay(page: Page, day: string): Promise<void> {
    // The name tells the date dialog from the time dialog. That matters for a field that asks for
    // both, where one follows the other.
    const picker = dialog(page).getByRole('dialog', { name: 'Select date' });
    await picker.getByLabel('Select date').fill(day);
    await picker.getByRole('button', { name: 'OK' }).click();
  }

  // Takes the time as 24-hour HH:mm, whatever the field shows afterwards: '14:07' ends up as
  // '02:07:00 PM'. For a field with date and time, call it after pickDay.
  async function pickTime(page: Page, time: string): Promise<void> {
    const picker = dialog(page).getByRole('dialog', { name: 'Select time' });
    await picker.getByLabel('Select time').fill(time);
    await picker.getByRole('button', { name: 'OK' }).click();
  }

  async function chooseFile(page: Page, row: Locator, name: string, buffer: Buffer, mimeType: string): Promise<void> {
    // The wait is started before the click and awaited after it. Awaiting it here would hang,
    // since the click is what opens the chooser; starting it after the click could miss the event.
    const chooser = page.waitForEvent('filechooser');
    await row.getByRole('button', { name: /Choose File/ }).click();
    await (await chooser).setFiles({ name, mimeType, buffer });
    // Named by its field, the file picked read after it.
    await expect(row.getByRole('button', { name: /^Choose File: ./ })).toHaveAccessibleDescription(name);
  }

  // The argument is the field's key, such as full_name, not the text a player reads. The same keys
  // name the entries of the submitted body.
  const field = (screen: Locator, label: string): Locator => screen.locator(`[data-field="${label}"]`);

  test('every field type submitted end to end, files included; then the review card', async ({ page, request }) => {
    await signIn(page, 'kycnew');
    const lobby = await onRoute(page, '/bottom_nav_bar');
    await lobby.getByText('KYC verification required').click();
    const screen = await onRoute(page, '/kyc_screen');
    await expect(screen.getByRole('button', { name: 'Submit' })).toBeVisible();

    // Missing texts are named under their inputs and nothing is sent.
    await screen.getByRole('button', { name: 'Submit' }).click();
    await expect(field(screen, 'full_name').getByText('Full name is required')).toBeVisible();
    // This list is read once, with no retry, so it comes after the message above has shown that
    // the form has dealt with the click.
    expect(await devRequests(request, '/api/kyc-submit')).toHaveLength(0);

    await screen.getByLabel('Full Name').fill('Kira Vale');
    await screen.getByLabel('Residential Address').fill('Harbour Road 4\nPort Town');
    await field(screen, 'document_type').getByRole('combobox').selectOption('National ID');
    await field(screen, 'source_of_funds').getByText('Savings').click();
    // Two ticks in one field become two body entries, confirmations[0] and confirmations[1],
    // checked below in the order they are ticked here.
    await field(screen, 'confirmations').getByText('The document is mine').click();
    await field(screen, 'confirmations').getByText('I am over 18').click();

    // A day before 1900 cannot be picked; an adult's date of birth before 2000 can.
    await screen.getByLabel('Date of Birth').click();
    const datePicker = dialog(page).getByRole('dialog', { name: 'Select date' });
    await datePicker.getByLabel('Select date').fill('1899-12-31');
    await expect(datePicker.getByRole('button', { name: 'OK' })).toBeDisabled();
    // The dialog is still open with the refused day in it. pickDay overwrites that day, so the
    // field is not clicked a second time.
    await pickDay(page, '1961-05-12');
    await expect(screen.getByLabel('Date of Birth')).toHaveValue('12 May 1961');

    await screen.getByLabel('Best Time to Call').click();
    await pickTime(page, '14:07');
    await expect(screen.getByLabel('Best Time to Call')).toHaveValue('02:07:00 PM');
    await screen.getByLabel('Document Issued At').click();
    // One click on this field leads through two dialogs, date first and then time. The two answers
    // join into a single value, '03 Jan 2022 - 09:30:00 AM'.
    await pickDay(page, '2022-01-03');
    await pickTime(page, '09:30');
    await expect(screen.getByLabel('Document Issued At')).toHaveValue('03 Jan 2022 - 09:30:00 AM');

    await chooseFile(page, field(screen, 'document_front'), 'front.png', PNG, 'image/png');
    await chooseFile(page, field(screen, 'document_back'), 'back.pdf', PDF, 'application/pdf');
    await screen.getByLabel('Contact Email').fill('kira@mail.test');
    await screen.getByLabel('Phone Number').fill('5550100');

    await screen.getByRole('button', { name: 'Submit' }).click();
    await expect(screen.getByText('Your KYC is under review')).toBeVisible();
    await expect(snackBar(page)).toContainText('Your identity documents were submitted for review');

    const [sent] = await devRequests(request, '/api/kyc-submit');
    // Comparing the keys as an array checks their order too. The two files come last in the body,
    // although the test picks them before it fills in the e-mail and the phone number.
    expect(Object.keys(sent?.body as object)).toEqual([
      'full_name',
      'residential_address',
      'document_type',
      'source_of_funds',
      'confirmations[0]',
      'confirmations[1]',
      'date_of_birth',
      'best_time_to_call',
      'document_issued_at',
      'contact_email',
      'phone_number',
      'document_front',
      'document_back',
    ]);
    // Only the listed entries are compared here; the key list above already rules out extra ones.
    // The sizes are 12 bytes for the picture and 25 for the document, which shows that the files
    // arrived whole in length.
    expect(sent?.body).toMatchObject({
      // A multipart body writes line breaks as CR LF.
      residential_address: 'Harbour Road 4\r\nPort Town',
      document_type: 'National ID',
      'confirmations[0]': 'The document is mine',
      'confirmations[1]': 'I am over 18',
      document_front: { filename: 'front.png', type: 'image/png', size: PNG.length },
      document_back: { filename: 'back.pdf', type: 'application/pdf', size: PDF.length },
    });
  });

  test('a required file missing stops the submit with its message', async ({ page, request }) => {
    await signIn(page, 'kycnew');
    await (await onRoute(page, '/bottom_nav_bar')).getByText('KYC verification required').click();
    const screen = await onRoute(page, '/kyc_screen');
    await screen.getByLabel('Full Name').fill('Kira Vale');
    await screen.getByLabel('Residential Address').fill('Harbour Road 4');
    await screen.getByLabel('Date of Birth').click();
    // With the two texts and this date filled in, the submit gets as far as the files. Leaving one
    // of the texts out would bring up the messages under the inputs instead of the bar expected
    // below.
    await pickDay(page, '2001-06-09');
    await screen.getByRole('button', { name: 'Submit' }).click();
    await expect(snackBar(page)).toContainText('Document Front is required');
    expect(await devRequests(request, '/api/kyc-submit')).toHaveLength(0);
  });
});

// ---- screens the menu opens ----

test.describe('screens of the menu', () => {
  /** Signs the demo player in, then the menu tab and its row `title`. */
  const open = async (page: Page, title: string, route: string): Promise<Locator> => {
    await signInAs(page);
    const menu = await openTab(page, 'PROFILE');
    // An exact name is matched in full and with its capitals, so callers pass the title as the row
    // shows it, such as 'REFERRAL'.
    await menu.getByRole('button', { name: title, exact: true }).click();
    return onRoute(page, route);
  };

  test('change password: the three checks, then the change', async ({ page, request }) => {
    const screen = await open(page, 'Change Password', '/change_password_screen');
    // Looked up inside the screen, because the menu row that opened it carries the same name.
    const button = screen.getByRole('button', { name: 'Change Password' });
    await button.click();
    await expect(screen.getByText('Enter your current password')).toBeVisible();
    await expect(screen.getByText('Enter your new password')).toBeVisible();
    // Two empty passwords are equal, so the third check has nothing to report yet.
    await expect(screen.getByText("Password doesn't match")).toHaveCount(0);

    await screen.getByLabel('Current Password').fill('demo123');
    await screen.getByLabel('New Password').fill('Better#2024');
    // Differs from the new password in the case of its first letter alone, so a comparison that
    // ignored case would let it through.
    await screen.getByLabel('Confirm Password').fill('better#2024');
    await button.click();
    await expect(screen.getByText("Password doesn't match")).toBeVisible();
    await expect(screen.getByText('Enter your current password')).toHaveCount(0);
    expect(await devRequests(request, '/api/change-password')).toHaveLength(0);

    await screen.getByLabel('Confirm Password').fill('Better#2024');
    await button.click();
    await expect(snackBar(page)).toContainText('Password changed successfully');
    // A successful change empties the form, while the refused attempts above leave the typed
    // values in place: the last attempt refills just the confirmation.
    await expect(screen.getByLabel('Current Password')).toHaveValue('');
    const [sent] = await devRequests(request, '/api/change-password');
    expect(sent?.body).toEqual({ current_password: 'demo123', password: 'Better#2024', password_confirmation: 'Better#2024' });
  });

  test('referral: the link is copied and the referred players are numbered', async ({ page, context }) => {
    const screen = await open(page, 'REFERRAL', '/refferal_screen');
    const origin = new URL(page.url()).origin;
    // The permission belongs to an origin, which is known once the app is open. It must be granted
    // before the clipboard is read, or readText may be refused.
    await context.grantPermissions(['clipboard-read', 'clipboard-write'], { origin });
    const link = `${origin}?reference=demo`;
    await expect(screen.locator('[data-referral-link]')).toHaveText(link);
    await screen.getByRole('button', { name: 'Copy' }).click();
    await expect(snackBar(page)).toContainText('Referral link copied');
    // Read after the bar has confirmed the copy, since writing to the clipboard is asynchronous
    // and this check does not retry.
    expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(link);

    // Matched below against an array, which fixes the number of rows and their order. The pattern
    // for Cleo ends right after the name, so a placeholder for the missing data would fail.
    const rows = screen.locator('[data-referred-row]');
    // Cleo has no last name and no e-mail: nothing shows for them.
    await expect(rows).toHaveText([/^01\s*Ava Linden\s*avalinden@mail.test$/, /^02\s*Bruno Salt/, /^03\s*Cleo$/]);
    // Ava's own referral is a level down: not listed.
    await expect(screen.getByText('Iris Moss')).toHaveCount(0);
    await expect(visiblePage(page).getByText('MY REFERENCE')).toBeVisible();
  });
});
