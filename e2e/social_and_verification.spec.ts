// Social sign-in, the e-mail and SMS checks and the two-factor check, as a player goes
// through them, checked on screen and in what the dev back end received. The dev back end
// plays LinkedIn on this origin; Google is the test build's fake (VITE_GOOGLE_SIGN_IN=fake).
import type { Locator, Page } from '@playwright/test';
import {
  devRequests,
  expect,
  onRoute,
  openApp,
  patchPlayer,
  snackBar,
  submitLogin,
  test,
  totpCode,
  visiblePage,
} from './helpers.ts';

/**
 * The code the dev back end accepts in both the e-mail and the SMS check; the e-mail test uses
 * '654321' as a wrong one.
 */
const CODE = '123456';

/**
 * Does not wait for the outcome, because the username decides it: 'fresh' and 'mailcheck' land on
 * the e-mail check, 'smscheck' on the SMS check, 'twofactor' on the two-factor check. Callers wait
 * for their own route.
 */
async function signIn(page: Page, username: string): Promise<Locator> {
  const screen = await openApp(page);
  await submitLogin(screen, username);
  return screen;
}

const codeField = (screen: Locator) => screen.getByLabel('Verification code');

test.describe('LinkedIn', () => {
  /** Taps LinkedIn and waits for LinkedIn's consent page in its window. */
  async function openLinkedIn(page: Page): Promise<Page> {
    const screen = await openApp(page);
    // The wait starts before the tap. Started after it, it could miss a window that opens at once.
    const opened = page.waitForEvent('popup');
    await screen.getByRole('button', { name: 'LinkedIn' }).click();
    const popup = await opened;
    // With the consent page drawn, callers can read the window's address and get the authorization
    // URL, not a blank page's.
    await expect(popup.getByRole('link', { name: 'Allow' })).toBeVisible();
    return popup;
  }

  test('end to end: exact authorization query, code exchange, user info, one "social-login"', async ({
    page,
    request,
    baseURL,
  }) => {
    const popup = await openLinkedIn(page);
    const auth = new URL(popup.url());
    const state = auth.searchParams.get('state') ?? '';
    // The state has the form of a random (version 4) UUID: the third group starts with 4, the
    // fourth with 8, 9, a or b.
    expect(state).toMatch(/^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/);
    // The same address must appear in the authorization query and again in the code exchange.
    const redirect = `${baseURL ?? ''}/user/social-login/callback/linkedin`;
    expect(`${auth.origin}${auth.pathname}`).toBe(`${baseURL ?? ''}/linkedin/oauth/v2/authorization`);
    // Compared as raw text, so parameter order and encoding count too: the spaces in the scope
    // must be %20, not "+", and the redirect address is fully percent-encoded.
    expect(auth.search).toBe(
      `?response_type=code&client_id=vexora-demo-linkedin-client&redirect_uri=${encodeURIComponent(redirect)}` +
        `&state=${state}&scope=openid%20profile%20email`,
    );

    await popup.getByRole('link', { name: 'Allow' }).click();
    await popup.waitForEvent('close');
    // A new LinkedIn member: the hand-over asks for the profile first.
    await onRoute(page, '/profile_complete_screen');

    const [exchange] = await devRequests(request, '/linkedin/oauth/v2/accessToken');
    expect(exchange?.headers['content-type']).toBe('application/x-www-form-urlencoded');
    // Array comparison makes this check the order of the form fields as well as their names, with
    // no extra field allowed.
    expect(Object.keys(exchange?.body as object)).toEqual(['grant_type', 'code', 'client_id', 'client_secret', 'redirect_uri']);
    expect(exchange?.body).toMatchObject({ client_secret: 'demo-linkedin-secret', redirect_uri: redirect });
    const [userInfo] = await devRequests(request, '/linkedin/v2/userinfo');
    // The test learns the access token from the app's own user-info request, then expects the same
    // token in "social-login".
    const accessToken = (userInfo?.headers['authorization'] ?? '').replace(/^Bearer /, '');
    // A missing header would give an empty string here, and the comparison below would then be
    // made against nothing.
    expect(accessToken).not.toBe('');
    const social = await devRequests(request, '/api/social-login');
    expect(social).toHaveLength(1);
    expect(social[0]?.body).toEqual({ token: accessToken, provider: 'linkedin' });
    expect(social[0]?.headers['authorization']).toBeUndefined();
  });

  test('a redirect with a wrong state: "Something went wrong", no code exchanged, no "social-login"', async ({
    page,
    request,
  }) => {
    const popup = await openLinkedIn(page);
    // The link's address may be relative, so it is resolved against the window's own. Changing
    // just `state` leaves the rest of the redirect genuine, so the refusal can be put down to the
    // state.
    const allow = new URL((await popup.getByRole('link', { name: 'Allow' }).getAttribute('href')) ?? '', popup.url());
    allow.searchParams.set('state', 'not-the-state');
    // The app may close the window while it is still navigating, which makes `goto` reject. That
    // is ignored here, as the checks below decide the result.
    await popup.goto(allow.toString()).catch(() => undefined);
    await expect(snackBar(page)).toHaveText('Something went wrong');
    await expect(visiblePage(page)).toHaveAttribute('data-route', '/login_screen');
    // isClosed answers at once without waiting, so it comes after the awaited message and route.
    expect(popup.isClosed()).toBe(true);
    expect(await devRequests(request, '/linkedin/oauth/v2/accessToken')).toEqual([]);
    expect(await devRequests(request, '/api/social-login')).toEqual([]);
  });

  test("closing LinkedIn's window leaves the login screen as it was", async ({ page, request }) => {
    const popup = await openLinkedIn(page);
    await popup.close();
    await expect(page.getByTestId('linkedin-page')).toHaveCount(0);
    await expect(visiblePage(page)).toHaveAttribute('data-route', '/login_screen');
    // Closing the window shows no message, unlike the wrong state above, which is reported as an
    // error.
    await expect(snackBar(page)).toHaveCount(0);
    expect(await devRequests(request, '/api/social-login')).toEqual([]);
  });
});

test('Google (the test build\'s fake account): one "social-login" with its ID token, then the tabs', async ({
  page,
  request,
}) => {
  const screen = await openApp(page);
  await screen.getByRole('button', { name: 'Google' }).click();
  await onRoute(page, '/bottom_nav_bar');
  const social = await devRequests(request, '/api/social-login');
  // Comparing the whole list checks the number of requests and their content in one go.
  expect(social.map((r) => r.body)).toEqual([{ token: 'fake-google:demo@vexora.test', provider: 'google' }]);
});

test.describe('e-mail and SMS checks', () => {
  test('e-mail: empty and wrong codes refused, a new code sent, then on to the SMS check and the tabs', async ({
    page,
    request,
  }) => {
    // This player has both checks pending, so one sign-in goes through the e-mail screen and then
    // the SMS screen.
    await signIn(page, 'fresh');
    const mail = await onRoute(page, '/verify_email_screen');
    await expect(mail.getByText("We've sent you an access code via email for email verification")).toBeVisible();

    await mail.getByRole('button', { name: 'Verify' }).click();
    await expect(snackBar(page)).toHaveText("Otp field can't be empty");
    expect(await devRequests(request, '/api/verify-email')).toEqual([]);

    await mail.getByRole('button', { name: 'Resend Code' }).click();
    // Each message in this test differs from the one before, so waiting for its text also waits
    // for that step to finish.
    await expect(snackBar(page)).toHaveText('Verification code sent to your email');

    await codeField(mail).fill('654321');
    await mail.getByRole('button', { name: 'Verify' }).click();
    await expect(snackBar(page)).toHaveText("Verification code doesn't match");

    // The refused code is removed before the right one goes in, and the same screen accepts the
    // second try.
    await codeField(mail).clear();
    await codeField(mail).fill(CODE);
    await mail.getByRole('button', { name: 'Verify' }).click();
    const sms = await onRoute(page, '/verify_sms_screen');
    await expect(sms.getByText("We've sent you an access code to your phone number for SMS verification")).toBeVisible();
    await codeField(sms).fill(CODE);
    await sms.getByRole('button', { name: 'Verify' }).click();
    await onRoute(page, '/bottom_nav_bar');

    // Joined by path, not by time: the e-mail requests come first, in the order sent, then the SMS
    // one. Three entries in all mean that neither the empty tap nor the resend counted as a check.
    const checks = [...(await devRequests(request, '/api/verify-email')), ...(await devRequests(request, '/api/verify-mobile'))];
    expect(checks.map((r) => [r.path, r.body])).toEqual([
      ['/api/verify-email', { code: '654321' }],
      ['/api/verify-email', { code: CODE }],
      ['/api/verify-mobile', { code: CODE }],
    ]);
    for (const r of checks) {
      expect(r.headers['accept']).toBe('application/json');
      // These checks run with the token from the sign-in, whereas "social-login" and registration
      // go out without one.
      expect(r.headers['authorization']).toMatch(/^Bearer \S+$/);
    }
  });

  test('SMS: a passed check goes on to a pending two-factor check', async ({ page, request }) => {
    // Patched before signing in, so the player has it from the start. With `ts` at '1' the passed
    // SMS check leads to the two-factor screen; for 'fresh' it led to the tabs.
    await patchPlayer(request, 'smscheck', { ts: '1' });
    await signIn(page, 'smscheck');
    const sms = await onRoute(page, '/verify_sms_screen');
    await codeField(sms).fill(CODE);
    await sms.getByRole('button', { name: 'Verify' }).click();
    await onRoute(page, '/two-factor-verification-screen');
  });

  test('back on the e-mail check returns to the login screen', async ({ page }) => {
    await signIn(page, 'mailcheck');
    const mail = await onRoute(page, '/verify_email_screen');
    // Waits until the screen is in place, so that going back acts on it and not on a page still
    // changing.
    await expect(mail.getByRole('button', { name: 'Verify' })).toBeVisible();
    await page.goBack();
    await onRoute(page, '/login_screen');
  });
});

test.describe('two-factor check', () => {
  test('sends "verify-g2fa" with the code and opens the tabs', async ({ page, request }) => {
    await signIn(page, 'twofactor');
    const check = await onRoute(page, '/two-factor-verification-screen');
    await expect(check.getByText('Enter 6-digit code from your two factor authenticator APP.')).toBeVisible();
    await check.getByRole('button', { name: 'Verify' }).click();
    await expect(snackBar(page)).toHaveText("Otp field can't be empty");

    // Fetched just before use, since such codes are time-based and expire soon.
    const code = await totpCode(request, 'twofactor');
    await codeField(check).fill(code);
    await check.getByRole('button', { name: 'Verify' }).click();
    await onRoute(page, '/bottom_nav_bar');
    const sent = await devRequests(request, '/api/verify-g2fa');
    // A single entry, so the tap with an empty field sent nothing.
    expect(sent.map((r) => r.body)).toEqual([{ code }]);
    expect(sent[0]?.headers['authorization']).toMatch(/^Bearer \S+$/);
  });

  test('back only offers to leave the app', async ({ page }) => {
    await signIn(page, 'twofactor');
    const check = await onRoute(page, '/two-factor-verification-screen');
    await expect(check.getByRole('button', { name: 'Verify' })).toBeVisible();
    // Unlike on the e-mail check, going back does not return to the login screen: a question
    // appears and the route underneath stays the same.
    await page.goBack();
    await expect(page.getByText('Are you sure you want to exit the app?')).toBeVisible();
    await expect(visiblePage(page)).toHaveAttribute('data-route', '/two-factor-verification-screen');
  });
});
