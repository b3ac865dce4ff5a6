import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createDevBackend, type DevBackend } from '../../../../dev-backend/app.ts';
import { appNavigator } from '../../../platform/navigator';
import { PreferenceStore } from '../../../platform/preference_store';
import { registry } from '../../../platform/registry';
import { snackBarQueue } from '../../../platform/snack_bar';
import { resetTranslations, setTranslationLocale, tr } from '../../../platform/translations';
import { ApiClient } from '../../services/api_client';
import { GeneralSettingRepo } from '../../repo/general_setting/general_setting_repo';
import { LocalizationController } from '../localization/localization_controller';
import { SplashController } from './splash_controller';

let backend: DevBackend;

function makeSplash(initial: Record<string, string | boolean> = {}) {
  const prefs = PreferenceStore.memory(initial);
  const client = new ApiClient(prefs, (url, init) => backend.app.fetch(new Request(url, init)));
  const controller = new SplashController(new GeneralSettingRepo(client), new LocalizationController(prefs));
  return { prefs, client, controller };
}

async function fault(body: unknown): Promise<void> {
  await backend.app.fetch(new Request('http://dev/__dev/fault', { method: 'POST', body: JSON.stringify(body) }));
}

beforeEach(() => {
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
  backend = createDevBackend();
  registry.reset();
  appNavigator.reset();
  snackBarQueue.reset();
  resetTranslations();
  setTranslationLocale('en', 'US');
  void appNavigator.toNamed('/splash_screen');
});
afterEach(() => vi.useRealTimers());

const snack = () => snackBarQueue.getState().current;
const routes = () => appNavigator.entries.map((e) => e.name);

describe('splash flow against the dev back end', () => {
  it('first launch: texts, sound on, country code, settings and figures, then the login screen a second later', async () => {
    const { prefs, client, controller } = makeSplash();
    await controller.gotoNextPage();
    await vi.advanceTimersByTimeAsync(10);
    expect(prefs.getBool('sound-key')).toBe(true);
    expect(prefs.getString('country_code')).toBe('US');
    expect(prefs.containsKey('language_code')).toBe(false);
    expect(prefs.getString('language-list-key')).toContain('"languages"');
    expect(tr('Lobby')).toBe('Lobby');
    expect([
      prefs.getString('min-balance-key'),
      prefs.getString('balance-tranfer-key'),
      prefs.getString('percent-charge-key'),
      prefs.getString('fixed-charge-key'),
      prefs.getString('gameplay-bonus-key'),
    ]).toEqual(['10', '1', '1.5', '2.00', '10']);
    expect(client.getCurrencyOrUsername()).toBe('USD');
    expect(client.getCurrencyOrUsername({ isSymbol: true })).toBe('$');
    expect(routes()).toEqual(['/splash_screen']);
    await vi.advanceTimersByTimeAsync(1000);
    expect(routes()).toEqual(['/login_screen']);
    expect(snack()).toBeNull();
  });

  it('remember me opens the tab shell; a later launch writes the missing language code', async () => {
    const { prefs, controller } = makeSplash({ 'remember me': true, 'first-time-on-app-key': false, country_code: 'US' });
    await controller.gotoNextPage();
    await vi.advanceTimersByTimeAsync(1010);
    expect(prefs.containsKey('sound-key')).toBe(false);
    expect(prefs.getString('language_code')).toBe('en');
    expect(routes()).toEqual(['/bottom_nav_bar']);
  });

  it.each([
    [
      'a refused settings envelope shows its error texts',
      { kind: 'status', status: 200, body: { status: 'error', message: { error: ['Maintenance'] } } },
      'Maintenance',
    ],
    [
      'a settings reply that cannot be read shows the fallback',
      { kind: 'status', status: 200, body: { status: 'success', data: { general_setting: { id: 'x' } } } },
      'Something went wrong',
    ],
    ['no connection', { kind: 'drop' }, 'No internet connection'],
    ['a server error', { kind: 'status', status: 500, body: { message: 'x' } }, 'Server Error'],
  ])('%s, and the next screen still follows', async (_name, f, text) => {
    await fault({ path: '/api/general-setting', ...f });
    const { prefs, controller } = makeSplash();
    await controller.gotoNextPage();
    await vi.advanceTimersByTimeAsync(10);
    expect(snack()?.text).toBe(text);
    expect(prefs.containsKey('general-setting-key')).toBe(false);
    await vi.advanceTimersByTimeAsync(1000);
    expect(routes()).toEqual(['/login_screen']);
  });

  it('"Success" in capitals counts; a missing figure is stored as the empty text', async () => {
    await backend.app.fetch(
      new Request('http://dev/__dev/general-setting', {
        method: 'PATCH',
        body: JSON.stringify({ remove: ['balance_transfer'] }),
      }),
    );
    const reply = (await (await backend.app.fetch(new Request('http://dev/api/general-setting'))).json()) as Record<
      string,
      unknown
    >;
    await fault({ path: '/api/general-setting', kind: 'status', status: 200, body: { ...reply, status: 'Success' } });
    const { prefs, controller } = makeSplash();
    await controller.gotoNextPage();
    await vi.advanceTimersByTimeAsync(10);
    expect(prefs.getString('balance-tranfer-key')).toBe('');
    expect(prefs.containsKey('general-setting-key')).toBe(true);
  });

  it('a language file that fails to load shows its message; one of an odd shape is ignored', async () => {
    await fault({ path: '/api/language/en', kind: 'status', status: 500, body: {}, times: 1 });
    const first = makeSplash();
    await first.controller.loadLanguage();
    expect(snack()?.text).toBe('Server Error');

    snackBarQueue.reset();
    await fault({ path: '/api/language/en', kind: 'status', status: 200, body: { data: { file: 5 } } });
    const second = makeSplash();
    await second.controller.loadLanguage();
    expect(snack()).toBeNull();
    expect(second.prefs.getString('language-list-key')).toContain('"file":5');
  });

  it('closing the splash before the second is up cancels the navigation', async () => {
    const { controller } = makeSplash();
    await controller.gotoNextPage();
    await vi.advanceTimersByTimeAsync(10);
    controller.close();
    await vi.advanceTimersByTimeAsync(1000);
    expect(routes()).toEqual(['/splash_screen']);
  });
});
