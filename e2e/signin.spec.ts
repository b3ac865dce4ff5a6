// Sign-in journeys: password sign-in, registration and password recovery, each checked on
// screen and in what the dev back end received.
import { devRequests, expect, openApp, setGeneralSetting, snackBar, submitLogin, test, visiblePage } from './helpers.ts';

test.describe('login', () => {
  test('empty fields: each says so, and nothing is sent', async ({ page, request }) => {
    const screen = await openApp(page);
    await screen.getByRole('button', { name: 'Sign In' }).click();
    // One message for each of the two empty fields, so validation does not stop at the first.
    // Waiting for both also means the tap has been handled before the request list is read.
    await expect(screen.getByText('Please fill out this field')).toHaveCount(2);
    expect(await devRequests(request, '/api/login')).toEqual([]);
  });

  test('a refused sign-in shows the reply text, plain; the fields keep their text', async ({ page, request }) => {
    const screen = await openApp(page);
    await submitLogin(screen, 'demo', 'not-the-password');
    await expect(snackBar(page)).toHaveText('The provided credentials do not match our records');
    // Still on the login route, which is why `screen` can be used below to read the field after
    // the refusal.
    await expect(visiblePage(page)).toHaveAttribute('data-route', '/login_screen');
    await expect(screen.getByLabel('Email or username')).toHaveValue('demo');
    // If no request was recorded, `req` is undefined and the comparison below fails on the missing
    // body instead of throwing.
    const [req] = await devRequests(request, '/api/login');
    expect(req?.body).toEqual({ username: 'demo', password: 'not-the-password' });
  });

  test('a good sign-in lands on the tab shell; the request carries no auth headers', async ({ page, request }) => {
    const screen = await openApp(page);
    await submitLogin(screen, 'demo', 'demo123');
    await expect(visiblePage(page)).toHaveAttribute('data-route', '/bottom_nav_bar');
    // Read after the tab shell shows, when the sign-in request must already have been answered.
    const [req] = await devRequests(request, '/api/login');
    // The browser's own default, so the app set none.
    expect(req?.headers).toEqual({ accept: '*/*', 'content-type': 'application/json' });
  });

  test('the password starts hidden; the eye shows it and hides it again', async ({ page }) => {
    const screen = await openApp(page);
    // `exact` matters: getByLabel otherwise matches any label containing the word, whatever its
    // case, and a second match would make the locator ambiguous.
    const field = screen.getByLabel('Password', { exact: true });
    await field.fill('secret');
    await expect(field).toHaveAttribute('type', 'password');
    // The pattern takes either name. The locator is looked up anew at each click, so it still
    // finds the button if its name changes with the state.
    const eye = screen.getByRole('button', { name: /^(Show|Hide) password$/ });
    await eye.click();
    await expect(field).toHaveAttribute('type', 'text');
    await eye.click();
    await expect(field).toHaveAttribute('type', 'password');
  });

  test('with only LinkedIn switched on, only its button and the divider show', async ({ page, request }) => {
    // Set before the app opens, because the app asks for its general settings at start-up. Google
    // stays in the data with status '0', so it is the status that hides its button, not a missing
    // entry.
    await setGeneralSetting(request, {
      set: {
        socialite_credentials: {
          google: { client_id: 'g', client_secret: 's', status: '0' },
          linkedin: { client_id: 'l', client_secret: 's', status: '1' },
        },
      },
    });
    const screen = await openApp(page);
    // The button that should show is awaited first; checked earlier, Google's absence could pass
    // simply because the settings had not arrived.
    await expect(screen.getByRole('button', { name: 'LinkedIn' })).toBeVisible();
    await expect(screen.getByRole('button', { name: 'Google' })).toHaveCount(0);
    await expect(screen.getByText('Or continue with')).toBeVisible();
  });
});

test.describe('registration', () => {
  test('a referral link sends its code; the agreement is sent ticked; the profile step follows', async ({ page, request }) => {
    const login = await openApp(page);
    await login.getByRole('button', { name: 'SIGN UP' }).click();
    await expect(visiblePage(page)).toHaveAttribute('data-route', '/registration_screen');
    const screen = visiblePage(page);
    await screen.getByLabel('First Name').fill('Ada');
    await screen.getByLabel('Last Name').fill('Byron');
    await screen.getByLabel('Email', { exact: true }).fill('ada@example.com');
    // "Confirm Password" contains "Password", so the first locator needs `exact` to pick a single
    // field.
    const [password, confirm] = [
      screen.getByLabel('Password', { exact: true }),
      screen.getByLabel('Confirm Password', { exact: true }),
    ];

    // The rule chips follow the typed password while its field has the focus.
    await password.fill('abcdef');
    const chips = screen.getByRole('list', { name: 'Password rules' }).getByRole('listitem');
    await expect(chips).toHaveText([
      'Has uppercase letter',
      'Has lowercase letter',
      'Has digit',
      'Has special character',
      'Min of 6 characters',
    ]);
    // evaluateAll reads at once without retrying, so it relies on the wait for the five chips
    // above. For 'abcdef' the lowercase rule and the length rule (6 of 6) are met; uppercase,
    // digit and special character are not.
    const met = await chips.evaluateAll((items) => items.map((i) => i.getAttribute('data-met')));
    expect(met).toEqual(['false', 'true', 'false', 'false', 'true']);
    await screen.getByRole('button', { name: 'Signup' }).click();
    await expect(screen.getByText('Password must be contain 1 special character and number')).toBeVisible();

    // 'Abcde1!' meets all five rules with 7 characters, and both fields agree, so the unticked
    // agreement is what remains to refuse the next tap.
    await password.fill('Abcde1!');
    await confirm.fill('Abcde1!');
    // A whole link goes into the field, but the request must carry just the value of its
    // `reference` parameter: 'bob'.
    await screen.getByLabel('Referral Code (optional)').fill('https://x/register?reference=bob');
    await screen.getByRole('button', { name: 'Signup' }).click();
    await expect(snackBar(page)).toHaveText('You must agree with our privacy & policies');
    // Covers both refused taps: neither the weak password nor the missing agreement let a request
    // out.
    expect(await devRequests(request, '/api/register')).toEqual([]);

    // Tapping the label's words ticks the box, which makes the next Signup the first one to send
    // anything.
    await screen.getByText('I agree with the').click();
    await screen.getByRole('button', { name: 'Signup' }).click();
    await expect(visiblePage(page)).toHaveAttribute('data-route', '/profile_complete_screen');
    const [req] = await devRequests(request, '/api/register');
    // toMatchObject leaves the other fields of the body unchecked. The agreement travels as the
    // string 'true', not as a boolean.
    expect(req?.body).toMatchObject({ firstname: 'Ada', lastname: 'Byron', reference: 'bob', agree: 'true' });
    expect(req?.headers['accept']).toBe('application/json');
    expect(req?.headers['authorization']).toBeUndefined();
  });
});

test.describe('password recovery', () => {
  test('code by e-mail, five digits do nothing, six open the new password, then sign in with it', async ({ page, request }) => {
    const login = await openApp(page);
    // The login field gets 'typed' and the recovery field 'demo', so the request body further down
    // shows which of the two was used.
    await login.getByLabel('Email or username').fill('typed');
    await login.getByRole('button', { name: 'Forgot Password?' }).click();
    await expect(visiblePage(page)).toHaveAttribute('data-route', '/forgot_password_screen');

    // Reassigned after each route change, once the new route is confirmed, so that later steps act
    // on the page now showing.
    let screen = visiblePage(page);
    await screen.getByRole('button', { name: 'Confirm' }).click();
    await expect(screen.getByText('Enter username or email')).toBeVisible();
    await screen.getByPlaceholder('Enter your username or email').fill('demo');
    await screen.getByRole('button', { name: 'Confirm' }).click();
    await expect(visiblePage(page)).toHaveAttribute('data-route', '/verify_pass_code_screen');
    await expect(snackBar(page)).toHaveText('Password reset email sent to demo@vexora.test');
    // Takes the first request recorded. Had the empty Confirm sent one, it would come first and
    // its body would not match.
    const [ask] = await devRequests(request, '/api/password/email');
    expect(ask?.body).toEqual({ type: 'username', value: 'demo' });
    expect(ask?.headers['accept']).toBe('application/json');
    expect(ask?.headers['authorization']).toBeUndefined();

    screen = visiblePage(page);
    await expect(screen.getByText('A 6 digits verification code sent to your email address : d***@vexora.test')).toBeVisible();
    const code = screen.getByLabel('Verification code');
    // Typed key by key, as a player would, and stopped one digit short of the six needed.
    await code.pressSequentially('12345');
    await screen.getByRole('button', { name: 'Verify' }).click();
    // Verify is still there, so the five digits neither left the screen nor took the button away.
    await expect(screen.getByRole('button', { name: 'Verify' })).toBeVisible();
    expect(await devRequests(request, '/api/password/verify-code')).toEqual([]);
    // Back in the field, the sixth digit goes after the other five.
    await code.click();
    // keyboard.type writes to whatever has the focus, and the tap on Verify came in between; hence
    // the click on the field first.
    await page.keyboard.type('6');
    await expect(code).toHaveValue('123456');
    await screen.getByRole('button', { name: 'Verify' }).click();
    await expect(visiblePage(page)).toHaveAttribute('data-route', '/reset_pass_screen');
    const [check] = await devRequests(request, '/api/password/verify-code');
    // The player typed just 'demo'; the address sent with the code is the one the snack bar named.
    expect(check?.body).toEqual({ code: '123456', email: 'demo@vexora.test' });

    screen = visiblePage(page);
    // A first value that breaks some rules, to see the rule list on this screen too. The next
    // `fill` replaces it rather than adding to it.
    await screen.getByLabel('Password', { exact: true }).fill('abcdef');
    await expect(screen.getByRole('list', { name: 'Password rules' })).toBeVisible();
    await screen.getByLabel('Password', { exact: true }).fill('Newpass1!');
    // Differs from the password in the case of its first letter alone, so the comparison has to be
    // case-sensitive.
    await screen.getByLabel('Confirm Password').fill('newpass1!');
    await screen.getByRole('button', { name: 'Submit' }).click();
    await expect(screen.getByText("Password doesn't match")).toBeVisible();
    await screen.getByLabel('Confirm Password').fill('Newpass1!');
    await screen.getByRole('button', { name: 'Submit' }).click();
    await expect(snackBar(page)).toHaveText('Password changed successfully');
    await expect(visiblePage(page)).toHaveAttribute('data-route', '/login_screen');
    // Being the first reset request, it also shows that the mismatched pair was not sent.
    const [reset] = await devRequests(request, '/api/password/reset');
    // The six-digit code checked on the previous screen is sent again here, now under the name
    // `token`.
    expect(reset?.body).toEqual({
      token: '123456',
      email: 'demo@vexora.test',
      password: 'Newpass1!',
      password_confirmation: 'Newpass1!',
    });

    const again = visiblePage(page);
    // The reset leads to the login screen, not into the app. Signing in with the new password
    // proves that the back end stored it.
    await submitLogin(again, 'demo', 'Newpass1!');
    await expect(visiblePage(page)).toHaveAttribute('data-route', '/bottom_nav_bar');
  });

  test('going back from the recovery screen shows the login form emptied', async ({ page }) => {
    const login = await openApp(page);
    // Both fields are filled before leaving; otherwise finding them empty on return would prove
    // nothing.
    await login.getByLabel('Email or username').fill('demo');
    await login.getByLabel('Password', { exact: true }).fill('x');
    await login.getByRole('button', { name: 'Forgot Password?' }).click();
    await expect(visiblePage(page)).toHaveAttribute('data-route', '/forgot_password_screen');
    await page.goBack();
    await expect(visiblePage(page)).toHaveAttribute('data-route', '/login_screen');
    await expect(visiblePage(page).getByLabel('Email or username')).toHaveValue('');
    await expect(visiblePage(page).getByLabel('Password', { exact: true })).toHaveValue('');
  });
});
