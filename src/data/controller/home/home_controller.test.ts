import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createDevBackend } from '../../../../dev-backend/app.ts';
import { withGameRoutes } from '../../../../dev-backend/games.ts';
import { decodeJson } from '../../../core/helper/json_text';
import { apiBaseUrl } from '../../../core/utils/url_container';
import { PreferenceStore } from '../../../platform/preference_store';
import { snackBarQueue } from '../../../platform/snack_bar';
import { resetTranslations, setTranslationLocale } from '../../../platform/translations';
import { GeneralSettingResponseModel } from '../../model/general_setting/general_setting_response_model';
import { HomeRepo } from '../../repo/home/home_repo';
import { ApiClient } from '../../services/api_client';
import { HomeController } from './home_controller';

let app: ReturnType<typeof withGameRoutes>;

async function fault(body: Record<string, unknown>): Promise<void> {
  await app.fetch(new Request('http://dev/__dev/fault', { method: 'POST', body: JSON.stringify(body) }));
}

/** Answers the next dashboard request with `body` (status 200 unless given). */
const reply = (body: unknown, status = 200) => fault({ path: '/api/user/dashboard', kind: 'status', status, body, times: 1 });

async function makeHome(opts: { settings?: boolean } = {}) {
  const prefs = PreferenceStore.memory({ access_token: 'demo-token', access_type: 'Bearer', first_name: 'Ada' });
  const client = new ApiClient(prefs, async (url, init) => app.fetch(new Request(url, init)));
  if (opts.settings !== false) {
    const gs = await client.request(`${apiBaseUrl}general-setting`, 'get', null);
    client.storeGeneralSetting(GeneralSettingResponseModel.fromJson(decodeJson(gs.responseJson)));
  }
  return { prefs, home: new HomeController(new HomeRepo(client)) };
}

const snack = () => snackBarQueue.getState().current?.text ?? null;
const lists = (h: HomeController) => [
  h.gameList.length,
  h.trendingGameList.length,
  h.featuredGameList.length,
  h.sliderImageList.length,
];

beforeEach(() => {
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
  app = withGameRoutes(createDevBackend({ seed: 3 }));
  snackBarQueue.reset();
  resetTranslations();
  setTranslationLocale('en', 'US');
});
afterEach(() => vi.useRealTimers());

describe('lobby dashboard', () => {
  it('starts verified with a zero balance, then fills everything from the dashboard and the store', async () => {
    const { prefs, home } = await makeHome();
    expect([home.kv, home.balance, home.isLoading]).toEqual(['1', '0.00', true]);
    await home.initialData();
    expect([home.currencySymbol, home.firstName]).toEqual(['$', 'Ada']);
    expect([prefs.getBool('first-time-on-app-key'), prefs.getString('currency-key')]).toEqual([false, '$']);
    await vi.advanceTimersByTimeAsync(0);
    expect(lists(home)).toEqual([19, 6, 7, 3]);
    expect(home.gameList.map((g) => g.alias).slice(0, 2)).toEqual(['head_tail', 'rock_paper_scissors']);
    expect(home.sliderImageList.map((s) => s.image)).toEqual(['banner_1.png', 'banner_2.png', 'banner_3.png']);
    expect([home.balance, home.kv, home.userImage, home.isLoading, snack()]).toEqual(['500.00', '1', '', false, null]);
    expect(prefs.getString('user-balance-key')).toBe('500.00');
  });

  it('without stored settings the currency symbol is empty', async () => {
    const { prefs, home } = await makeHome({ settings: false });
    await home.loadData();
    expect([home.currencySymbol, prefs.getString('currency-key')]).toEqual(['', '']);
  });

  it.each([
    [
      'a balance block without a balance',
      { widget: { name: 'demo' }, user: { kv: '1' }, userImage: 'a.png' },
      '0.00',
      '1',
      'a.png',
    ],
    ['no balance block', { user: { kv: '2' }, userImage: 'a.png' }, '0.00', '2', 'a.png'],
    ['data without a picture', { widget: { total_balance: 12.5 }, user: { kv: '0' } }, '12.5', '0', 'null'],
    ['data without a user', { widget: { total_balance: '7' }, userImage: '' }, '7', '', ''],
  ])('success with %s', async (_name, data, balance, kv, userImage) => {
    await reply({ status: 'success', data });
    const { prefs, home } = await makeHome();
    await home.allGamesInfo();
    expect([home.balance, prefs.getString('user-balance-key'), home.kv, home.userImage]).toEqual([
      balance,
      balance,
      kv,
      userImage,
    ]);
  });

  it('"SUCCESS" in capitals counts; a reply without data empties the picture and the flag', async () => {
    await reply({ status: 'SUCCESS' });
    const { home } = await makeHome();
    await home.allGamesInfo();
    expect([home.balance, home.kv, home.userImage, lists(home)]).toEqual(['0.00', '', '', [0, 0, 0, 0]]);
  });

  it.each([
    [
      'a refused reply',
      { status: 'error', data: { user: { kv: '0' }, userImage: 'x', widget: { total_balance: '1' } } },
      200,
      null,
    ],
    ['a reply without status', { data: { user: { kv: '0' } } }, 200, null],
    ['a reply that cannot be read', { status: 'success', data: { games: [{ id: 'x' }] } }, 200, 'Something went wrong'],
    ['a server error', { message: 'x' }, 500, 'Server Error'],
  ])('%s keeps the balance, the KYC flag and the picture that were shown', async (_name, body, status, text) => {
    const { prefs, home } = await makeHome();
    await home.allGamesInfo();
    await reply(body, status);
    await home.allGamesInfo();
    expect([home.balance, prefs.getString('user-balance-key'), home.kv, home.userImage]).toEqual(['500.00', '500.00', '1', '']);
    expect([lists(home), home.isLoading, snack()]).toEqual([[0, 0, 0, 0], false, text]);
  });

  it('overlapping loads leave the lists with the games of one reply', async () => {
    await fault({ path: '/api/user/dashboard', kind: 'delay', ms: 1000, times: 1 });
    await reply({ status: 'success', data: { games: [{ id: 1, name: 'Keno', alias: 'keno' }] } });
    const { home } = await makeHome();
    const first = home.allGamesInfo();
    const second = home.allGamesInfo();
    await second;
    expect([home.gameList.map((g) => g.name), home.isLoading]).toEqual([['Keno'], false]);
    await vi.advanceTimersByTimeAsync(1000);
    await first;
    expect(home.gameList.map((g) => g.name)).toEqual(['Keno']);
  });
});
