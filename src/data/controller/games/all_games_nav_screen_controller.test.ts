import { beforeEach, describe, expect, it } from 'vitest';
import { createDevBackend } from '../../../../dev-backend/app.ts';
import { withGameRoutes } from '../../../../dev-backend/games.ts';
import { PreferenceStore } from '../../../platform/preference_store';
import { snackBarQueue } from '../../../platform/snack_bar';
import { resetTranslations, setTranslationLocale } from '../../../platform/translations';
import { AllGanmesRepo } from '../../repo/games/all_ganmes_repo';
import { ApiClient } from '../../services/api_client';
import { AllGamesNavScreenController } from './all_games_nav_screen_controller';

let app: ReturnType<typeof withGameRoutes>;

async function reply(body: unknown, status = 200): Promise<void> {
  await app.fetch(
    new Request('http://dev/__dev/fault', {
      method: 'POST',
      body: JSON.stringify({ path: '/api/user/dashboard', kind: 'status', status, body, times: 1 }),
    }),
  );
}

function makeTab() {
  const prefs = PreferenceStore.memory({ access_token: 'demo-token', access_type: 'Bearer' });
  const client = new ApiClient(prefs, async (url, init) => app.fetch(new Request(url, init)));
  return new AllGamesNavScreenController(new AllGanmesRepo(client));
}

const names = (tab: AllGamesNavScreenController) => tab.shownGames.map((g) => g.name);
const snack = () => snackBarQueue.getState().current?.text ?? null;

beforeEach(() => {
  app = withGameRoutes(createDevBackend({ seed: 3 }));
  snackBarQueue.reset();
  resetTranslations();
  setTranslationLocale('en', 'US');
});

describe('games tab', () => {
  it('loads the whole catalogue and the featured games', async () => {
    const tab = makeTab();
    await tab.allGamesInfo();
    expect([tab.gameList.length, tab.featuredGameList.length, tab.shownGames.length, tab.isLoading]).toEqual([19, 7, 19, false]);
  });

  it.each([
    ['KEN', ['Keno']],
    ['eno', ['Keno']],
    [' keno', []],
    ['poker', ['Poker', 'Pai Gow Poker']],
    ['no such game', []],
  ])('a search for %j shows %j', async (text, shown) => {
    const tab = makeTab();
    await tab.allGamesInfo();
    tab.filterGames(text);
    expect(names(tab)).toEqual(shown);
  });

  it('clearing the field, or coming back to the tab with it empty, shows the whole catalogue', async () => {
    const tab = makeTab();
    await tab.allGamesInfo();
    tab.filterGames('zzz');
    tab.filterGames('');
    expect(tab.shownGames).toHaveLength(19);
    tab.filterGames('keno');
    tab.prepareOpening();
    await tab.allGamesInfo();
    expect(tab.shownGames).toHaveLength(19);
  });

  it('a pull with text in the field searches the catalogue it brought', async () => {
    const tab = makeTab();
    await tab.allGamesInfo();
    tab.filterGames('keno');
    await reply({
      data: {
        games: [
          { id: 1, alias: 'keno', name: 'Keno Deluxe' },
          { id: 2, alias: 'x' },
        ],
      },
    });
    await tab.allGamesInfo();
    expect(names(tab)).toEqual(['Keno Deluxe']);
    tab.filterGames('null');
    expect(tab.shownGames.map((g) => g.alias)).toEqual(['x']);
  });

  it.each([
    ['a reply whose status is not looked at', { status: 'error', data: { games: [{ id: 1, name: 'Keno' }] } }, 200, 1, null],
    ['a reply without data', { status: 'success' }, 200, 0, null],
    ['a reply that cannot be read', { data: { games: [{ id: '1' }] } }, 200, 0, 'Something went wrong'],
    ['no connection', { message: 'x' }, 500, 0, 'Server Error'],
  ])('%s', async (_name, body, status, count, text) => {
    await reply(body, status);
    const tab = makeTab();
    await tab.allGamesInfo();
    expect([tab.gameList.length, tab.featuredGameList.length, tab.isLoading, snack()]).toEqual([count, 0, false, text]);
  });
});
