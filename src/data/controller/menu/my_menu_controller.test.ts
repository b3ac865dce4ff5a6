/*
 * Drives the menu tab's controller in a signed-in test world: which rows show, the sound switch,
 * logout and account deletion. Each test prepares preferences, settings or a faulty reply, builds
 * the controller, calls one of its actions and compares the state, stored values, routes and
 * message. The order matters, since the constructor already reads the sound switch. Logout ends
 * the session whatever the back end answers, while deletion ends it on success alone, and the two
 * groups of tests mirror that difference.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { recordWrites, signedInWorld, type World } from '@/test_kit/world';
import { GeneralSettingRepo } from '@/data/repo/general_setting/general_setting_repo';
import { MenuRepo } from '@/data/repo/menu/menu_repo';
import { MyMenuController } from './my_menu_controller';

let w: World;
beforeEach(async () => {
  // The starting route is the one later tests expect to find unchanged when an action must not
  // navigate.
  w = await signedInWorld({ route: '/bottom_nav_bar' });
});

const menu = () => new MyMenuController(new MenuRepo(w.client), new GeneralSettingRepo(w.client));

// The sign-in texts a player's own sign-out empties, in this order, then "remember me" off.
const SESSION_WRITES = ['user_name', 'first_name', 'last_name', 'user_email', 'access_type', 'access_token', 'remember me'];

/**
 * Turns the controller's state into the rows a player sees. Transfer needs exactly "1", so both
 * "0" and a missing value hide it.
 */
const rowsOf = (c: MyMenuController) => ({
  changePassword: !c.isSocialLogin,
  transfer: c.balanceTransferStatus === '1',
  language: c.isMultiLanguage,
});

// Language works the other way round from Transfer: just "0" hides it, so an absent setting leaves
// the row showing.
describe('which rows show', () => {
  const rows: {
    name: string;
    prefs: Record<string, string | boolean>;
    settings?: { set?: Record<string, unknown>; remove?: string[] };
    shown: ReturnType<typeof rowsOf>;
  }[] = [
    {
      name: 'a password sign-in with transfers on',
      prefs: { isSocialLogin: false, 'balance-tranfer-key': '1' },
      shown: { changePassword: true, transfer: true, language: true },
    },
    {
      name: 'a social sign-in hides Change Password',
      prefs: { isSocialLogin: true, 'balance-tranfer-key': '1' },
      shown: { changePassword: false, transfer: true, language: true },
    },
    {
      name: 'transfers not "1" hide Transfer',
      prefs: { 'balance-tranfer-key': '0' },
      shown: { changePassword: true, transfer: false, language: true },
    },
    {
      name: 'no stored switches: Change Password shows, Transfer does not',
      prefs: {},
      shown: { changePassword: true, transfer: false, language: true },
    },
    {
      name: '"multi_language" "0" hides Language',
      prefs: {},
      settings: { set: { multi_language: '0' } },
      shown: { changePassword: true, transfer: false, language: false },
    },
    {
      name: 'an absent "multi_language" keeps Language',
      prefs: {},
      settings: { remove: ['multi_language'] },
      shown: { changePassword: true, transfer: false, language: true },
    },
  ];

  it.each(rows)('$name', async ({ prefs, settings, shown }) => {
    // The value's type picks the setter, because the controller reads the social switch with
    // getBool and the transfer switch with getString.
    for (const [k, v] of Object.entries(prefs)) {
      if (typeof v === 'boolean') await w.prefs.setBool(k, v);
      else await w.prefs.setString(k, v);
    }
    // Must come before loadData, which fetches the settings.
    if (settings) await w.dev('/__dev/general-setting', 'PATCH', settings);
    const c = menu();
    await c.loadData();
    expect(rowsOf(c)).toEqual(shown);
    // isMultiLanguage starts as true, so a failed settings request would also leave Language
    // showing. The empty list of messages rules that out for the cases expecting true.
    expect(w.snacks()).toEqual([]);
  });

  it('a fresh settings reply is stored; a failed one keeps the rows and stores nothing', async () => {
    await w.setSettings({ multi_language: '0', cur_text: 'EUR' });
    const c = menu();
    await c.loadData();
    expect({ language: c.isMultiLanguage, stored: w.client.getCurrencyOrUsername() }).toEqual({ language: false, stored: 'EUR' });

    // The service now holds other values, so "EUR" and a hidden Language row below can only come
    // from the earlier load. The fault answers status 200 with an error in the body;
    // configureMenuItem returns before it touches the row or the store. The empty message makes it
    // use its own "Something went wrong".
    await w.setSettings({ multi_language: '1', cur_text: 'GBP' });
    await w.fault({
      path: '/api/general-setting',
      kind: 'status',
      status: 200,
      body: { status: 'error', message: {} },
      times: 1,
    });
    await c.loadData();
    expect({ language: c.isMultiLanguage, stored: w.client.getCurrencyOrUsername(), snack: w.snack() }).toEqual({
      language: false,
      stored: 'EUR',
      snack: { kind: 'error', text: 'Something went wrong' },
    });
    // Here the request itself fails, and the message is the network's text instead of the
    // fallback.
    await w.fault({ path: '/api/general-setting', kind: 'drop', times: 1 });
    await c.loadData();
    expect({ language: c.isMultiLanguage, snack: w.snackText() }).toEqual({ language: false, snack: 'No internet connection' });
  });
});

describe('the sound sheet', () => {
  it('marks "On" without a stored switch; "Off" is stored at once', async () => {
    // Removed before menu() is called, because the constructor reads the switch. A missing value
    // counts as on, which is index 0.
    await w.prefs.remove('sound-key');
    const c = menu();
    expect({ on: c.isSoundOn, index: c.selectedSoundIndex }).toEqual({ on: true, index: 0 });
    c.chooseSound(1);
    // chooseSound does not wait for its write, so this also expects the new value to be readable
    // at once.
    expect({ on: c.isSoundOn, index: c.selectedSoundIndex, stored: w.prefs.getBool('sound-key') }).toEqual({
      on: false,
      index: 1,
      stored: false,
    });
    expect(w.routes()).toEqual(['/bottom_nav_bar']);
  });

  it('a stored "off" marks "Off"', async () => {
    // Stored before the controller is built, for the constructor to pick up.
    await w.setSound(false);
    expect(menu().selectedSoundIndex).toBe(1);
  });
});

describe('logout', () => {
  it.each([
    { name: 'the back end answers', fault: null },
    { name: 'no network', fault: { path: '/api/logout', kind: 'drop', times: 1 } },
    { name: 'a server error', fault: { path: '/api/logout', kind: 'status', status: 500, body: {} } },
  ])('$name: the sign-in data is cleared in order and the login screen opens', async ({ fault }) => {
    // The controller ignores what the logout request gives, so all three cases share the same
    // expectations, success message included.
    if (fault) await w.fault(fault);
    // A value outside the session, there to show that logout leaves it alone.
    await w.prefs.setString('balance-tranfer-key', '1');
    // Read now, since logout empties it; the last check needs it.
    const token = w.prefs.getString('access_token');
    // Recording starts after the setup's own write, so the keys hold just what logout writes.
    const writes = recordWrites(w.prefs);
    const c = menu();
    const pending = c.logout();
    expect(c.isLogoutLoading).toBe(true);
    await pending;
    // The whole list is compared, so a missing, extra or reordered write fails here.
    expect({ keys: writes.keys, overlapped: writes.overlapped() }).toEqual({ keys: SESSION_WRITES, overlapped: false });
    expect({
      token: w.prefs.getString('access_token'),
      remember: w.prefs.getBool('remember me'),
      name: w.prefs.getString('first_name'),
      kept: w.prefs.getString('balance-tranfer-key'),
      inMemory: w.client.token,
      loading: c.isLogoutLoading,
      snack: w.snack(),
    }).toEqual({
      token: '',
      remember: false,
      name: '',
      kept: '1',
      inMemory: '',
      loading: false,
      snack: { kind: 'success', text: 'Sign out successfully' },
    });
    // A single entry: the login screen has taken the place of the tab's route.
    expect(w.routes()).toEqual(['/login_screen']);
    // The request still carried the old token, so it was sent before the token was emptied.
    expect(w.requests('/api/logout')[0]?.headers['authorization']).toBe(`Bearer ${token ?? ''}`);
  });

  it('the old token no longer works at the back end', async () => {
    const old = w.prefs.getString('access_token') ?? '';
    await menu().logout();
    // Puts the signed-out token back into use, so the refusal comes from the back end and not from
    // an empty token.
    await w.useToken(old);
    expect(await w.asPlayer('/api/user-info')).toMatchObject({ remark: 'unauthenticated' });
  });
});

describe('account deletion', () => {
  it('deletes, clears the sign-in data in order, opens the login screen, then thanks', async () => {
    const writes = recordWrites(w.prefs);
    const c = menu();
    // Data is cleared first, then the login screen opens, and the message comes last.
    await c.removeAccount();
    expect(writes.keys).toEqual(SESSION_WRITES);
    expect(w.routes()).toEqual(['/login_screen']);
    expect(w.snack()).toEqual({ kind: 'success', text: 'Account deleted successfully' });
    expect(w.requests('/api/delete-account')).toMatchObject([{ method: 'POST' }]);
    expect(c.isDeleteLoading).toBe(false);
  });

  it('a second tap while the request runs sends nothing', async () => {
    const c = menu();
    const first = c.removeAccount();
    const second = c.removeAccount();
    // The first call sets the flag before its first await, so the second one returns at the guard.
    expect(c.isDeleteLoading).toBe(true);
    await Promise.all([first, second]);
    expect(w.count('/api/delete-account')).toBe(1);
  });

  it('a success without texts says "Account deleted successfully"', async () => {
    // Without a message in the reply, the text shown is the controller's own.
    await w.fault({ path: '/api/delete-account', kind: 'status', status: 200, body: { status: 'success' } });
    await menu().removeAccount();
    expect({ snack: w.snack(), routes: w.routes() }).toEqual({
      snack: { kind: 'success', text: 'Account deleted successfully' },
      routes: ['/login_screen'],
    });
  });

  it.each([
    { name: 'a refusal without texts', body: { status: 'error' }, status: 200, text: 'Something went wrong' },
    {
      name: 'a refusal with texts',
      body: { status: 'error', message: { error: ['Close your open withdrawals first'] } },
      status: 200,
      text: 'Close your open withdrawals first',
    },
    { name: 'a server error', body: {}, status: 500, text: 'Server Error' },
  ])('$name keeps the player signed in', async ({ body, status, text }) => {
    // The two refusals arrive with status 200 and fail by their body. The first has no texts and
    // gets the fallback, the second shows its own, and status 500 brings "Server Error".
    await w.fault({ path: '/api/delete-account', kind: 'status', status, body });
    const token = w.prefs.getString('access_token');
    const writes = recordWrites(w.prefs);
    const c = menu();
    await c.removeAccount();
    // No writes at all: clearSharedPrefData runs on success alone, so the token equals the one
    // read before.
    expect({ snack: w.snack(), writes: writes.keys, token: w.prefs.getString('access_token') }).toEqual({
      snack: { kind: 'error', text },
      writes: [],
      token,
    });
    // The flag is lowered after a failure too, which lets the player try again.
    expect({ routes: w.routes(), loading: c.isDeleteLoading }).toEqual({ routes: ['/bottom_nav_bar'], loading: false });
  });
});
