/*
 * Drives the start-up flow on fake timers, from the language and settings requests to the screen
 * that replaces the splash. `makeSplash` gives each launch its own preference store, while
 * requests, routes and snack bars are observed through the shared world. `gotoNextPage` resolves
 * before the settings reply is handled, so tests advance a few milliseconds before they look at
 * stored figures or messages, then about a second for the navigation.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { PreferenceStore } from '@/platform/preference_store';
import { snackBarQueue } from '@/platform/snack_bar';
import { tr } from '@/platform/translations';
import { world, type World } from '@/test_kit/world';
import { ApiClient } from '@/data/services/api_client';
import { GeneralSettingRepo } from '@/data/repo/general_setting/general_setting_repo';
import { LocalizationController } from '@/data/controller/localization/localization_controller';
import { SplashController } from './splash_controller';

let w: World;

/** A splash over its own store (a launch with these keys), talking to the world's back end. */
function makeSplash(initial: Record<string, string | boolean> = {}) {
  // The client and the localization controller share this store. Left empty it stands for a first
  // launch, as the first-time key is then missing.
  const prefs = PreferenceStore.memory(initial);
  const client = new ApiClient(prefs, w.fetch);
  const controller = new SplashController(new GeneralSettingRepo(client), new LocalizationController(prefs));
  return { prefs, client, controller };
}

beforeEach(() => {
  w = world({ fakeTimers: true, route: '/splash_screen' });
});

describe('splash flow against the dev back end', () => {
  it('first launch: texts, sound on, country code, settings and figures, then the login screen a second later', async () => {
    const { prefs, client, controller } = makeSplash();
    await controller.gotoNextPage();
    // `getGSData` is started without being awaited, so its work needs these milliseconds to finish
    // and set the navigation timer.
    await vi.advanceTimersByTimeAsync(10);
    expect(prefs.getBool('sound-key')).toBe(true);
    expect(prefs.getString('country_code')).toBe('US');
    // `initSharedData` writes at most one code per launch: with no country code it stores "US" and
    // leaves the language code for a later start.
    expect(prefs.containsKey('language_code')).toBe(false);
    expect(prefs.getString('language-list-key')).toContain('"languages"');
    expect(tr('Lobby')).toBe('Lobby');
    expect({
      minBalance: prefs.getString('min-balance-key'),
      balanceTranfer: prefs.getString('balance-tranfer-key'),
      percentCharge: prefs.getString('percent-charge-key'),
      fixedCharge: prefs.getString('fixed-charge-key'),
      gameplayBonus: prefs.getString('gameplay-bonus-key'),
    }).toEqual({ minBalance: '10', balanceTranfer: '1', percentCharge: '1.5', fixedCharge: '2.00', gameplayBonus: '10' });
    expect(client.getCurrencyOrUsername()).toBe('USD');
    expect(client.getCurrencyOrUsername({ isSymbol: true })).toBe('$');
    expect(w.routes()).toEqual(['/splash_screen']);
    // The wait is capped at 1000 ms and the timer is already set, so another 1000 is enough to
    // fire it.
    await vi.advanceTimersByTimeAsync(1000);
    expect(w.routes()).toEqual(['/login_screen']);
    expect(w.snack()).toBeNull();
  });

  it('remember me opens the tab shell; a later launch writes the missing language code', async () => {
    // The stored country code sends `initSharedData` to its second branch, which writes "en"; the
    // false first-time key keeps the sound setting unwritten.
    const { prefs, controller } = makeSplash({ 'remember me': true, 'first-time-on-app-key': false, country_code: 'US' });
    await controller.gotoNextPage();
    await vi.advanceTimersByTimeAsync(1010);
    expect(prefs.containsKey('sound-key')).toBe(false);
    expect(prefs.getString('language_code')).toBe('en');
    expect(w.routes()).toEqual(['/bottom_nav_bar']);
  });

  it.each([
    {
      name: 'a refused settings envelope shows its error texts',
      f: { kind: 'status', status: 200, body: { status: 'error', message: { error: ['Maintenance'] } } },
      text: 'Maintenance',
    },
    {
      name: 'a settings reply that cannot be read shows the fallback',
      f: { kind: 'status', status: 200, body: { status: 'success', data: { general_setting: { id: 'x' } } } },
      text: 'Something went wrong',
    },
    { name: 'no connection', f: { kind: 'drop' }, text: 'No internet connection' },
    { name: 'a server error', f: { kind: 'status', status: 500, body: { message: 'x' } }, text: 'Server Error' },
  ])('$name, and the next screen still follows', async ({ f, text }) => {
    await w.fault({ path: '/api/general-setting', ...f });
    const { prefs, controller } = makeSplash();
    await controller.gotoNextPage();
    await vi.advanceTimersByTimeAsync(10);
    expect(w.snackText()).toBe(text);
    // Settings are stored only from a reply that was read, but the timer is set after success and
    // failure alike.
    expect(prefs.containsKey('general-setting-key')).toBe(false);
    await vi.advanceTimersByTimeAsync(1000);
    expect(w.routes()).toEqual(['/login_screen']);
  });

  it('a language 500 and an unreadable settings reply at once: each failure in turn, for its whole time, also over the next screen', async () => {
    await w.fault({ path: '/api/language/en', kind: 'status', status: 500, body: {}, times: 1 });
    await w.fault({ path: '/api/general-setting', kind: 'invalid-json' });
    const { controller } = makeSplash();
    await controller.gotoNextPage();
    await vi.advanceTimersByTimeAsync(10);
    // Reads the queue itself, because this test needs the phase as well as the text.
    const bar = () => {
      const { current, phase } = snackBarQueue.getState();
      return current === null ? null : `${current.text} (${phase})`;
    };
    // The language failure comes first because `gotoNextPage` awaits `loadLanguage` before it
    // starts on the settings.
    expect(bar()).toBe('Server Error (in)');
    await vi.advanceTimersByTimeAsync(1000);
    expect({ routes: w.routes(), bar: bar() }).toEqual({ routes: ['/login_screen'], bar: 'Server Error (shown)' });
    // Five seconds on screen, one to slide out, then the second failure.
    await vi.advanceTimersByTimeAsync(5000);
    expect(bar()).toBe('Bad Response Format! (in)');
    // Four seconds after it slid in, the second message is still up: its time began when its turn
    // came, not when it was queued.
    await vi.advanceTimersByTimeAsync(4000);
    expect(bar()).toBe('Bad Response Format! (shown)');
  });

  it('"Success" in capitals counts; a missing figure is stored as the empty text', async () => {
    await w.dev('/__dev/general-setting', 'PATCH', { remove: ['balance_transfer'] });
    const reply = (await w.dev('/api/general-setting')) as Record<string, unknown>;
    // Only the status of a real reply is changed, so the figures are still read as usual.
    await w.fault({ path: '/api/general-setting', kind: 'status', status: 200, body: { ...reply, status: 'Success' } });
    const { prefs, controller } = makeSplash();
    await controller.gotoNextPage();
    await vi.advanceTimersByTimeAsync(10);
    expect(prefs.getString('balance-tranfer-key')).toBe('');
    expect(prefs.containsKey('general-setting-key')).toBe(true);
  });

  it('a language file that fails to load shows its message; one of an odd shape is ignored', async () => {
    await w.fault({ path: '/api/language/en', kind: 'status', status: 500, body: {}, times: 1 });
    const first = makeSplash();
    await first.controller.loadLanguage();
    expect(w.snackText()).toBe('Server Error');

    // Without this the first launch's message would still be there for the null check below.
    w.clearSnacks();
    await w.fault({ path: '/api/language/en', kind: 'status', status: 200, body: { data: { file: 5 } } });
    const second = makeSplash();
    await second.controller.loadLanguage();
    expect(w.snack()).toBeNull();
    // The raw reply is saved before its shape is checked, so the odd file is stored even though it
    // adds no texts.
    expect(second.prefs.getString('language-list-key')).toContain('"file":5');
  });

  it('the settings request leaves beside the language request; its reply is handled after the texts', async () => {
    await w.fault({ path: '/api/language/en', kind: 'delay', ms: 300, times: 1 });
    const { prefs, controller } = makeSplash();
    // Not awaited yet: the flow hangs on the delayed language reply, which arrives only as the
    // fake timers advance.
    const flow = controller.gotoNextPage();
    await vi.advanceTimersByTimeAsync(100);
    expect([...w.paths(/^\/api\//)].sort()).toEqual(['GET /api/general-setting', 'GET /api/language/en']);
    // The settings figures are missing at 100 ms because their handling waits for the language
    // reply, due at 300.
    expect(prefs.containsKey('min-balance-key')).toBe(false);
    await vi.advanceTimersByTimeAsync(210);
    await flow;
    expect(prefs.getString('min-balance-key')).toBe('10');
    // `getGSData` takes the promise stored by `gotoNextPage`; asking again would make this two.
    expect(w.count('/api/general-setting')).toBe(1);
    await vi.advanceTimersByTimeAsync(1000);
    expect(w.routes()).toEqual(['/login_screen']);
  });

  it('replies sent ahead as the app started: the second counts from their arrival, not from when the splash took them', async () => {
    // The clock too, so the time the replies have waited is the timers' time.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval', 'Date'] });
    const { client, controller } = makeSplash();
    for (const url of GeneralSettingRepo.startUpAddresses('en')) client.sendAhead(url);
    await vi.advanceTimersByTimeAsync(400);
    await controller.gotoNextPage();
    // The replies are about 400 ms old when the splash takes them, leaving a wait of about 600. At
    // 950 ms in all the splash still stands; the next 60 pass the full second.
    await vi.advanceTimersByTimeAsync(550);
    expect(w.routes()).toEqual(['/splash_screen']);
    await vi.advanceTimersByTimeAsync(60);
    expect(w.routes()).toEqual(['/login_screen']);
    // One request per address shows that the splash took the replies sent ahead instead of asking
    // again.
    expect({ settings: w.count('/api/general-setting'), language: w.count('/api/language/en') }).toEqual({
      settings: 1,
      language: 1,
    });
  });

  it('closing the splash before the second is up cancels the navigation', async () => {
    const { controller } = makeSplash();
    await controller.gotoNextPage();
    // Lets the timer be set first, so that closing has to clear it; a splash closed earlier would
    // return before setting one.
    await vi.advanceTimersByTimeAsync(10);
    controller.close();
    await vi.advanceTimersByTimeAsync(1000);
    expect(w.routes()).toEqual(['/splash_screen']);
  });
});
