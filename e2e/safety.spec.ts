// What a hostile page or a dead sign-in can do to the app, tried in the browser: the page's
// Content-Security-Policy holds over a player's usual road, a payment page that leaves the
// app's origin never shows under the app's bar and cannot reach the app's window, and the
// two multipart uploads sign the player out on a dead token as every request does.
import { readFileSync } from 'node:fs';
import type { Page, Route } from '@playwright/test';
import {
  devRequests,
  expect,
  onRoute,
  openApp,
  openGame,
  openTab,
  playRound,
  setFault,
  signInAs,
  snackBar,
  submitLogin,
  test,
  visiblePage,
} from './helpers.ts';

// ---- the Content-Security-Policy ----

/** Every violation of the page's policy, from the page's own reports and from the console. */
async function watchViolations(page: Page): Promise<string[]> {
  const seen: string[] = [];
  await page.exposeFunction('reportPolicyViolation', (text: string) => seen.push(text));
  await page.addInitScript(() => {
    document.addEventListener('securitypolicyviolation', (e) => {
      const report = (window as unknown as { reportPolicyViolation: (t: string) => Promise<void> }).reportPolicyViolation;
      void report(`${e.effectiveDirective} refused ${e.blockedURI} (${e.sourceFile}:${String(e.lineNumber)})`);
    });
  });
  page.on('console', (m) => {
    if (/Content Security Policy/i.test(m.text())) seen.push(m.text());
  });
  return seen;
}

test('the page ships its policy, and nothing breaks it over sign-in, a round, privacy, the photo preview and a deposit', async ({
  page,
  request,
}) => {
  test.setTimeout(90_000);
  const violations = await watchViolations(page);
  await page.goto('/');
  const policy = await page.locator('meta[http-equiv="Content-Security-Policy"]').getAttribute('content');
  expect(policy).toContain("script-src 'self' 'wasm-unsafe-eval'");
  expect(policy).toContain("object-src 'none'");

  // Sign-in, and the lobby with its pictures.
  await signInAs(page);

  // A round, to its end request.
  const game = await openGame(page, 'Head & Tail', '/head-tail-screen');
  await playRound(request, game, { alias: 'head_tail', choice: 'Tail' });
  await expect.poll(async () => (await devRequests(request, '/api/play/end/head_tail')).length, { timeout: 20_000 }).toBe(1);
  // A new start (the player is remembered) leaves the game.
  await page.goto('/');
  await onRoute(page, '/bottom_nav_bar');

  // The privacy page (server HTML), then the photo preview of the profile editor.
  const menu = await openTab(page, 'PROFILE');
  await menu.getByRole('button', { name: 'Privacy & Policy', exact: true }).click();
  const privacy = await onRoute(page, '/privacy-screen');
  await expect(privacy.getByRole('heading', { name: 'What we collect' })).toBeVisible();
  await page.goBack();
  await visiblePage(page).getByRole('button', { name: 'Profile', exact: true }).click();
  await (await onRoute(page, '/profile_screen')).getByRole('button', { name: 'Edit Profile' }).click();
  const edit = await onRoute(page, '/edit_profile_screen');
  const chooser = page.waitForEvent('filechooser');
  await edit.getByRole('button', { name: 'Choose a photo' }).click();
  await (
    await chooser
  ).setFiles({ name: 'me.png', mimeType: 'image/png', buffer: readFileSync('public/assets/images/userdeleteImage.png') });
  await expect(edit.locator('[data-picked-image]')).toBeVisible();
  await expect
    .poll(() => edit.locator('[data-picked-image]').evaluate((img: HTMLImageElement) => img.naturalWidth))
    .toBeGreaterThan(0);
  await page.goBack();
  await page.goBack();

  // A deposit paid on the dev back end's page, in the app's frame.
  const frame = await startDeposit(page);
  await frame.locator('#pay').click();
  await onRoute(page, '/bottom_nav_bar');
  await expect(snackBar(page)).toHaveText('Payment request was successful');

  expect(violations).toEqual([]);
});

// ---- a payment page that leaves the app's origin ----

const OTHER = 'https://pay.other.test/landing';

/** From the wallet tab to the payment view; the frame of its page. */
async function startDeposit(page: Page) {
  await submitDeposit(page);
  const pay = await onRoute(page, '/deposit_webView');
  return pay.frameLocator('[data-payment-frame]');
}

/** From the wallet tab: the deposit history, "+", a gateway and an amount, Submit. */
async function submitDeposit(page: Page): Promise<void> {
  const wallet = await openTab(page, 'WALLET');
  await wallet.getByRole('button', { name: 'Deposit', exact: true }).click();
  await (await onRoute(page, '/deposits')).getByRole('button', { name: 'New deposit' }).click();
  const form = await onRoute(page, '/deposits_money');
  await form.getByLabel('Payment Method').selectOption({ label: 'Vexpay Card' });
  await form.getByLabel('Amount', { exact: true }).fill('25');
  await form.getByRole('button', { name: 'Submit' }).click();
}

/**
 * The deposit's payment page becomes `path` on the app's own origin, answered by `answer`;
 * the other origin's page answers too. Yields the requests of the other origin, each with
 * whether the app's own window (not the frame) made it.
 */
async function hostilePaymentPage(page: Page, path: string, answer: (route: Route) => Promise<void>) {
  const other: { url: string; topLevel: boolean }[] = [];
  await page.route('**/api/deposit/insert', async (route) => {
    const res = await route.fetch();
    const body = (await res.json()) as { data: { redirect_url: string } };
    body.data.redirect_url = new URL(path, body.data.redirect_url).toString();
    await route.fulfill({ response: res, json: body });
  });
  await page.route(`**${path}`, answer);
  await page.route(/^https:\/\/pay\.other\.test\//, async (route) => {
    other.push({ url: route.request().url(), topLevel: route.request().frame() === page.mainFrame() });
    await route.fulfill({ contentType: 'text/html', body: '<h1>Not the app</h1>' });
  });
  return other;
}

const html = (body: string) => ({ contentType: 'text/html', body: `<!doctype html><html><body>${body}</body></html>` });

test.describe('a payment page that leaves the app', () => {
  // Where the frame's page went is not told to the app (the page's policy names only its
  // origin): the last page the app read there takes the whole window, and the player goes
  // on from it outside the app.
  test('a link to another origin: the frame is removed, its page takes the whole window, and the link leads on from there', async ({
    page,
  }) => {
    const other = await hostilePaymentPage(page, '/payment/hostile/link', (r) =>
      r.fulfill(html(`<a id="go" href="${OTHER}">Continue to your bank</a>`)),
    );
    await signInAs(page);
    const frame = await startDeposit(page);
    await frame.locator('#go').click();
    await page.waitForURL('**/payment/hostile/link');
    await page.locator('#go').click();
    await page.waitForURL(OTHER);
    await expect(page.getByRole('heading', { name: 'Not the app' })).toBeVisible();
    // Only the whole window ever asked for the other origin's page, never the frame.
    expect(other).toEqual([{ url: OTHER, topLevel: true }]);
  });

  test('a redirect of the app-origin page to another origin: the page that redirected takes the whole window', async ({
    page,
    baseURL,
  }) => {
    // Another origin of the same server: the dev back end's own page under "localhost".
    const elsewhere = `${String(baseURL).replace('127.0.0.1', 'localhost')}/user/deposit/history`;
    await hostilePaymentPage(page, '/payment/hostile/redirect', (r) =>
      r.fulfill({ status: 302, headers: { location: elsewhere } }),
    );
    await signInAs(page);
    await submitDeposit(page);
    await page.waitForURL(elsewhere);
    await expect(page.getByRole('heading', { name: 'Payment received' })).toBeVisible();
  });

  test("no script of the page runs: it cannot reach the app's window nor send the frame elsewhere", async ({ page }) => {
    const other = await hostilePaymentPage(page, '/payment/hostile/script', (r) =>
      r.fulfill(
        html(
          '<script>try { parent.document.body.dataset.reached = "yes"; } catch (e) {} location.href = "' +
            OTHER +
            '";</script><p id="shown">Pay here</p>',
        ),
      ),
    );
    await signInAs(page);
    const frame = await startDeposit(page);
    await expect(frame.locator('#shown')).toHaveText('Pay here');
    expect(await page.evaluate(() => document.body.dataset['reached'] ?? null)).toBeNull();
    await expect(visiblePage(page)).toHaveAttribute('data-route', '/deposit_webView');
    expect(other).toEqual([]);
  });
});

// ---- a dead token on the multipart uploads ----

const DEAD = {
  kind: 'status',
  status: 401,
  body: { remark: 'unauthenticated', status: 'error', message: { error: ['Unauthenticated.'] } },
} as const;

/** Signed out: the login screen, and a new start opens it too ("remember me" is off). */
async function signedOut(page: Page): Promise<void> {
  await onRoute(page, '/login_screen');
  await openApp(page);
}

test.describe('a dead token on an upload signs the player out', () => {
  test('the identity-verification form', async ({ page, request }) => {
    // A one-field form, so the journey is about the upload.
    await setFault(request, {
      path: '/api/kyc-form',
      kind: 'status',
      status: 200,
      body: {
        remark: 'kyc_form',
        status: 'success',
        data: {
          form: {
            note: {
              name: 'Note',
              label: 'note',
              is_required: 'optional',
              instruction: null,
              extensions: null,
              options: [],
              type: 'text',
            },
          },
        },
      },
    });
    await submitLogin(await openApp(page), 'kycnew');
    await (await onRoute(page, '/bottom_nav_bar')).getByText('KYC verification required').click();
    const kyc = await onRoute(page, '/kyc_screen');
    await kyc.getByLabel('Note').fill('hello');
    await setFault(request, { path: '/api/kyc-submit', ...DEAD });
    await kyc.getByRole('button', { name: 'Submit' }).click();
    await signedOut(page);
    expect(await devRequests(request, '/api/kyc-submit')).toHaveLength(1);
  });

  test('the profile update', async ({ page, request }) => {
    await signInAs(page);
    const menu = await openTab(page, 'PROFILE');
    await menu.getByRole('button', { name: 'Profile', exact: true }).click();
    await (await onRoute(page, '/profile_screen')).getByRole('button', { name: 'Edit Profile' }).click();
    const edit = await onRoute(page, '/edit_profile_screen');
    // The player's record stays out of the browser's autofill store.
    const fields = edit.locator('input:not([type="file"])');
    await expect(fields).toHaveCount(6);
    expect(new Set(await fields.evaluateAll((els) => els.map((e) => e.getAttribute('autocomplete'))))).toEqual(new Set(['off']));
    await edit.getByLabel('City').fill('Lyon');
    await setFault(request, { path: '/api/profile-setting', ...DEAD });
    await edit.getByRole('button', { name: 'Update Profile' }).click();
    await signedOut(page);
    expect(await devRequests(request, '/api/profile-setting')).toHaveLength(1);
  });
});
