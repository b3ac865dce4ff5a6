/*
 * Runs the password page's checks and its controller against a test world with the player "demo"
 * signed in. The checks are called directly as plain functions; the controller goes through the
 * real repo and the world's client. Each submit test then reads what was sent, which snack bar
 * appeared, whether the fields were kept and whether the busy flag was released.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { world, type FaultSpec, type World } from '@/test_kit/world';
import { ChangePasswordRepo } from '@/data/repo/account/change_password_repo';
import { ChangePasswordController, changePasswordChecks } from './change_password_controller';

let w: World;
// A fresh world for each test keeps a password changed in one test from affecting the next.
beforeEach(async () => {
  w = world();
  await w.signIn('demo');
});

/**
 * Builds a controller with its three fields typed in; the confirmation equals the new password
 * unless a test passes another.
 */
function filled(current: string, password: string, confirm = password): ChangePasswordController {
  const c = new ChangePasswordController(new ChangePasswordRepo(w.client));
  c.currentPasswordController.text = current;
  c.passwordController.text = password;
  c.confirmPasswordController.text = confirm;
  return c;
}

const texts = (c: ChangePasswordController) => [
  c.currentPasswordController.text,
  c.passwordController.text,
  c.confirmPasswordController.text,
];

describe('the checks of the page', () => {
  // The messages are listed in the order current, new, confirmation. With everything empty the
  // confirmation gives null, since '' equals ''.
  const rows: { name: string; current: string; password: string; confirm: string; messages: (string | null)[] }[] = [
    {
      name: 'all empty: only the current and the new password',
      current: '',
      password: '',
      confirm: '',
      messages: ['Enter your current password', 'Enter your new password', null],
    },
    {
      name: 'a confirmation differing in letter case',
      current: 'a',
      password: 'Secret1!',
      confirm: 'secret1!',
      messages: [null, null, "Password doesn't match"],
    },
    { name: 'blanks pass, unchanged', current: ' ', password: '  ', confirm: '  ', messages: [null, null, null] },
  ];
  it.each(rows)('$name', ({ current, password, confirm, messages }) => {
    expect([
      changePasswordChecks.current(current),
      changePasswordChecks.password(password),
      changePasswordChecks.confirm(confirm, password),
    ]).toEqual(messages);
  });
});

describe('changing the password', () => {
  it('sends the current and the new password twice, shows the success and empties the fields', async () => {
    const c = filled('demo123', 'Better#2024', 'Better#2024');
    await c.changePassword();
    expect(w.body('/api/change-password')).toEqual({
      current_password: 'demo123',
      password: 'Better#2024',
      password_confirmation: 'Better#2024',
    });
    // `toEqual` ignores the order of keys, so the order in the body is checked separately.
    expect(Object.keys(w.body('/api/change-password') as object)).toEqual([
      'current_password',
      'password',
      'password_confirmation',
    ]);
    // The busy flag is part of the comparison because the button would stay blocked if it were not
    // reset.
    expect({ snack: w.snack(), fields: texts(c), busy: c.isSubmitLoading }).toEqual({
      snack: { kind: 'success', text: 'Password changed successfully' },
      fields: ['', '', ''],
      busy: false,
    });
    // Still signed in: the token works.
    expect(w.routes()).toEqual([]);
  });

  // `kept` tells whether the typed texts survive: they do after a failure, so the player can
  // correct and resend, and they are cleared when the repo reports success.
  const refusals: {
    name: string;
    current: string;
    fault?: Omit<FaultSpec, 'path'>;
    snack: { kind: string; text: string };
    kept: boolean;
  }[] = [
    {
      name: 'a wrong current password',
      current: 'nope',
      snack: { kind: 'error', text: 'The current password is incorrect.' },
      kept: true,
    },
    {
      name: 'a refusal without texts',
      current: 'demo123',
      fault: { kind: 'status', status: 200, body: { status: 'error' } },
      snack: { kind: 'error', text: 'Request Failed' },
      kept: true,
    },
    {
      name: 'status "error" with a success text counts as success',
      current: 'demo123',
      fault: { kind: 'status', status: 200, body: { status: 'error', message: { success: ['Changed'] } } },
      snack: { kind: 'success', text: 'Changed' },
      kept: false,
    },
    {
      name: 'no connection',
      current: 'demo123',
      fault: { kind: 'drop' },
      snack: { kind: 'error', text: 'No internet connection' },
      kept: true,
    },
  ];
  it.each(refusals)('$name', async ({ current, fault, snack, kept }) => {
    // Rows without a fault reach the test back end's own answer, which is how the wrong current
    // password is refused.
    if (fault !== undefined) await w.fault({ path: '/api/change-password', ...fault });
    const c = filled(current, 'Better#2024');
    await c.changePassword();
    expect({ snack: w.snack(), fields: texts(c), busy: c.isSubmitLoading }).toEqual({
      snack,
      fields: kept ? [current, 'Better#2024', 'Better#2024'] : ['', '', ''],
      busy: false,
    });
  });

  it('one request however often the button is pressed while it runs', async () => {
    const c = filled('demo123', 'Better#2024');
    // Not awaited on purpose: the busy flag is set before the first await inside `changePassword`,
    // so the second call already sees it and returns without a request.
    const first = c.changePassword();
    await c.changePassword();
    await first;
    expect(w.count('/api/change-password')).toBe(1);
  });
});
