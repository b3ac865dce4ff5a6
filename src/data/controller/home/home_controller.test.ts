/*
 * Checks the lobby's controller: what a dashboard reply fills in, what a failed one leaves alone,
 * and which load wins when several overlap. Every test starts with a new world signed in as
 * "demo", and the timers are fake, so delayed replies arrive only when a test moves the clock.
 * `makeHome` builds the controller without loading anything; the test then picks the load to run
 * and arms its answers beforehand. The last test adds a round settled in the background, which
 * makes the controller load the balance a second time.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { world, type World } from '@/test_kit/world';
import { HomeRepo } from '@/data/repo/home/home_repo';
import { ApiClient } from '@/data/services/api_client';
import { settlePendingRoundsOf } from '@/data/controller/game/round_settler';
import { HomeController } from './home_controller';

let w: World;

/** Answers the next dashboard request with `body` (status 200 unless given). */
const reply = (body: unknown, status = 200) => w.fault({ path: '/api/user/dashboard', kind: 'status', status, body, times: 1 });

/**
 * With `settings: false` the general settings are not loaded first, which leaves the client
 * without a currency symbol. The store is handed back too, since the controller writes the balance
 * and the currency to it.
 */
async function makeHome(opts: { settings?: boolean } = {}) {
  if (opts.settings !== false) await w.loadSettings();
  return { prefs: w.prefs, home: new HomeController(new HomeRepo(w.client)) };
}

const lists = (h: HomeController) => ({
  games: h.gameList.length,
  trending: h.trendingGameList.length,
  featured: h.featuredGameList.length,
  banners: h.sliderImageList.length,
});
const NO_LISTS = { games: 0, trending: 0, featured: 0, banners: 0 };

// "demo" signed in through the dev back end's login: 1250.00 on the dashboard.
beforeEach(async () => {
  w = world({ seed: 3, fakeTimers: true, prefs: { first_name: 'Ada' } });
  await w.signIn('demo');
});

describe('lobby dashboard', () => {
  // `initialData` waits for the local load only. The values checked right after it therefore come
  // from the store, and those of the dashboard are checked after the timers have run.
  it('starts verified with a zero balance, then fills everything from the dashboard and the store', async () => {
    const { prefs, home } = await makeHome();
    expect({ kv: home.kv, balance: home.balance, isLoading: home.isLoading }).toEqual({
      kv: '1',
      balance: '0.00',
      isLoading: true,
    });
    await home.initialData();
    expect({ currencySymbol: home.currencySymbol, firstName: home.firstName }).toEqual({ currencySymbol: '$', firstName: 'Ada' });
    expect({ firstTimeOnApp: prefs.getBool('first-time-on-app-key'), currency: prefs.getString('currency-key') }).toEqual({
      firstTimeOnApp: false,
      currency: '$',
    });
    // Moves the clock by 0 ms, which lets the dashboard load that `initialData` left running
    // finish.
    await vi.advanceTimersByTimeAsync(0);
    expect(lists(home)).toEqual({ games: 19, trending: 6, featured: 7, banners: 3 });
    expect(home.gameList.map((g) => g.alias).slice(0, 2)).toEqual(['head_tail', 'rock_paper_scissors']);
    expect(home.sliderImageList.map((s) => s.image)).toEqual(['banner_1.png', 'banner_2.png', 'banner_3.png']);
    expect({
      balance: home.balance,
      kv: home.kv,
      userImage: home.userImage,
      isLoading: home.isLoading,
      snack: w.snackText(),
    }).toEqual({ balance: '1250.00', kv: '1', userImage: '', isLoading: false, snack: null });
    // The balance is written to the store as well as kept on the controller, and both must hold
    // the same text.
    expect(prefs.getString('user-balance-key')).toBe('1250.00');
  });

  it('without stored settings the currency symbol is empty', async () => {
    const { prefs, home } = await makeHome({ settings: false });
    await home.loadData();
    expect({ currencySymbol: home.currencySymbol, currency: prefs.getString('currency-key') }).toEqual({
      currencySymbol: '',
      currency: '',
    });
  });

  // Each row leaves out one part of the data. A missing balance becomes "0.00", while a missing
  // picture comes through as the text "null" and a missing user empties the flag. A balance is not
  // reformatted: the number 12.5 stays "12.5".
  it.each([
    {
      name: 'a balance block without a balance',
      data: { widget: { name: 'demo' }, user: { kv: '1' }, userImage: 'a.png' },
      balance: '0.00',
      kv: '1',
      userImage: 'a.png',
    },
    { name: 'no balance block', data: { user: { kv: '2' }, userImage: 'a.png' }, balance: '0.00', kv: '2', userImage: 'a.png' },
    {
      name: 'data without a picture',
      data: { widget: { total_balance: 12.5 }, user: { kv: '0' } },
      balance: '12.5',
      kv: '0',
      userImage: 'null',
    },
    { name: 'data without a user', data: { widget: { total_balance: '7' }, userImage: '' }, balance: '7', kv: '', userImage: '' },
  ])('success with $name', async ({ data, balance, kv, userImage }) => {
    await reply({ status: 'success', data });
    const { prefs, home } = await makeHome();
    await home.allGamesInfo();
    expect({
      balance: home.balance,
      userBalance: prefs.getString('user-balance-key'),
      kv: home.kv,
      userImage: home.userImage,
    }).toEqual({ balance, userBalance: balance, kv, userImage });
  });

  // This reply is accepted, not refused, so it does overwrite what was shown: with no data in it,
  // the flag and the picture become empty texts and the balance "0.00".
  it('"SUCCESS" in capitals counts; a reply without data empties the picture and the flag', async () => {
    await reply({ status: 'SUCCESS' });
    const { home } = await makeHome();
    await home.allGamesInfo();
    expect({ balance: home.balance, kv: home.kv, userImage: home.userImage, lists: lists(home) }).toEqual({
      balance: '0.00',
      kv: '',
      userImage: '',
      lists: NO_LISTS,
    });
  });

  // A refusal and a reply without a status stay silent; an unreadable reply and a server error
  // each show a message. In all four the lists end up empty, because they are cleared before the
  // request is sent, whereas balance, flag and picture are written only from an accepted reply.
  it.each([
    {
      name: 'a refused reply',
      body: { status: 'error', data: { user: { kv: '0' }, userImage: 'x', widget: { total_balance: '1' } } },
      status: 200,
      text: null,
    },
    { name: 'a reply without status', body: { data: { user: { kv: '0' } } }, status: 200, text: null },
    {
      name: 'a reply that cannot be read',
      body: { status: 'success', data: { games: [{ id: 'x' }] } },
      status: 200,
      text: 'Something went wrong',
    },
    { name: 'a server error', body: { message: 'x' }, status: 500, text: 'Server Error' },
  ])('$name keeps the balance, the KYC flag and the picture that were shown', async ({ body, status, text }) => {
    const { prefs, home } = await makeHome();
    // This first load gets the normal dashboard, so there are shown values to keep when the armed
    // answer reaches the second one.
    await home.allGamesInfo();
    await reply(body, status);
    await home.allGamesInfo();
    expect({
      balance: home.balance,
      userBalance: prefs.getString('user-balance-key'),
      kv: home.kv,
      userImage: home.userImage,
    }).toEqual({ balance: '1250.00', userBalance: '1250.00', kv: '1', userImage: '' });
    expect({ lists: lists(home), isLoading: home.isLoading, snack: w.snackText() }).toEqual({
      lists: NO_LISTS,
      isLoading: false,
      snack: text,
    });
  });

  it('overlapping loads leave the lists with the games of one reply', async () => {
    // The two answers are used in the order they are armed: the first load is held for 1000 ms and
    // the second gets the single game at once.
    await w.fault({ path: '/api/user/dashboard', kind: 'delay', ms: 1000, times: 1 });
    await reply({ status: 'success', data: { games: [{ id: 1, name: 'Keno', alias: 'keno' }] } });
    const { home } = await makeHome();
    const first = home.allGamesInfo();
    const second = home.allGamesInfo();
    await second;
    expect({ names: home.gameList.map((g) => g.name), isLoading: home.isLoading }).toEqual({ names: ['Keno'], isLoading: false });
    // The delayed reply arrives now. Its load is no longer the last one started, so it is dropped;
    // otherwise its games would be added to the one already listed.
    await vi.advanceTimersByTimeAsync(1000);
    await first;
    expect(home.gameList.map((g) => g.name)).toEqual(['Keno']);
  });

  it('opened again on the same reply, takes the games read the last time; a changed reply is read anew', async () => {
    const { home } = await makeHome();
    await home.allGamesInfo();
    const first = home.gameList[0];
    await home.allGamesInfo();
    // The same object shows that an unchanged reply text is not decoded again. The count must stay
    // 19, not 38: the lists are emptied before they are refilled from the held model.
    expect({ same: home.gameList[0] === first, games: home.gameList.length, balance: home.balance }).toEqual({
      same: true,
      games: 19,
      balance: '1250.00',
    });
    await reply({ status: 'success', data: { games: [{ id: 1, name: 'Keno', alias: 'keno' }], widget: { total_balance: '9' } } });
    await home.allGamesInfo();
    expect({ names: home.gameList.map((g) => g.name), balance: home.balance }).toEqual({ names: ['Keno'], balance: '9' });
  });

  it('the first load over the placeholder redraws only with its reply; a reload of a drawn lobby shows the placeholder at once', async () => {
    const { home } = await makeHome();
    home.prepareOpening();
    const redraws: boolean[] = [];
    // Notes the loading flag at each redraw, so the array tells both how many redraws there were
    // and what each one showed.
    home.subscribe(() => redraws.push(home.isLoading));
    const first = home.allGamesInfo();
    // Checked before the load is awaited: the lists are empty and the loading flag is set, so the
    // placeholder is already on screen and the load starts without a redraw.
    expect(redraws).toEqual([]);
    await first;
    expect(redraws).toEqual([false]);

    // The lobby is drawn this time, so emptying the lists is announced at once, before the reply:
    // one redraw with the flag true and no games.
    const again = home.allGamesInfo();
    expect({ redraws, games: home.gameList.length }).toEqual({ redraws: [false, true], games: 0 });
    await again;
    expect(redraws).toEqual([false, true, false]);
  });
});

describe('the balance after a round settled with no screen showing it', () => {
  // The stake of 10 is already taken from 1250.00, leaving 1240.00, and the win pays 19.50, which
  // makes 1259.50. The lobby's first reply was made before that payment and is delivered after the
  // newer balance, so it may fill the lists but not the balance.
  it('is loaded again once the round is settled, and an older dashboard reply arriving later does not replace it', async () => {
    await w.loadSettings();
    await w.outcomes('win');
    // Back from head and tail mid-flip: the stake is taken (1240.00) and the round is still pending.
    await w.pendingHeadTailRound();
    // The lobby's own load is read by the back end at once and its reply is held for 5 s.
    let release: () => void = () => undefined;
    // Keeps the promise's resolver outside it, so the test decides when the held reply goes on.
    const held = new Promise<void>((resolve) => (release = resolve));
    let holdNext = true;
    const client = new ApiClient(w.prefs, async (url, init) => {
      // The request is answered before the wait begins, so the held reply carries the balance from
      // before the settlement. The flag is cleared first, which lets the second dashboard request
      // through without a wait.
      const res = await w.fetch(url, init);
      if (holdNext && url.endsWith('/user/dashboard')) {
        holdNext = false;
        await held;
      }
      return res;
    });
    const home = new HomeController(new HomeRepo(client));
    await w.fault({ path: '/api/play/end/head_tail', kind: 'delay', ms: 3_000, times: 1 });
    // Not awaited: the end call is delayed by 3 s of fake time, so it cannot finish until the
    // clock is moved below. The controller exists by now and has subscribed to settled rounds in
    // its constructor.
    void settlePendingRoundsOf(w.client);
    void home.initialData();
    // 3.1 s takes the clock past the 3 s delay, so the round is settled and the balance loaded
    // again while the lobby's own reply is still held.
    await vi.advanceTimersByTimeAsync(3_100);
    const settled = home.balance;
    release();
    await vi.advanceTimersByTimeAsync(0);
    // Two dashboard requests are expected, the lobby's load and the refresh after the round. The
    // refresh took over the balance without cancelling the load, so the late reply still brings
    // the games.
    expect({ settled, after: home.balance, games: home.gameList.length > 0, dashboards: w.count('/api/user/dashboard') }).toEqual(
      {
        settled: '1259.50',
        after: '1259.50',
        games: true,
        dashboards: 2,
      },
    );
  });
});
