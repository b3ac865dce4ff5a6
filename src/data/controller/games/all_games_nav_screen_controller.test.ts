/*
 * Drives the games tab's controller through loading, searching and reopening against the simulated
 * back end, whose catalogue holds 19 games. Each test gets a newly signed-in world and makes its
 * own tab, and an answer armed with `reply` replaces the dashboard for one request. Expectations
 * look at what the grid would show as well as at the stored lists, because a search changes the
 * first and leaves the second alone.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { signedInWorld, type World } from '@/test_kit/world';
import { AllGanmesRepo } from '@/data/repo/games/all_ganmes_repo';
import { AllGamesNavScreenController } from './all_games_nav_screen_controller';

let w: World;

const reply = (body: unknown, status = 200) => w.fault({ path: '/api/user/dashboard', kind: 'status', status, body, times: 1 });

const makeTab = () => new AllGamesNavScreenController(new AllGanmesRepo(w.client));

/**
 * Reads `shownGames`, so it gives the matches while a search is active and the whole catalogue
 * otherwise.
 */
const names = (tab: AllGamesNavScreenController) => tab.shownGames.map((g) => g.name);

beforeEach(async () => {
  w = await signedInWorld({ seed: 3 });
});

describe('games tab', () => {
  it('loads the whole catalogue and the featured games', async () => {
    const tab = makeTab();
    await tab.allGamesInfo();
    expect({
      gameListCount: tab.gameList.length,
      featuredGameListCount: tab.featuredGameList.length,
      shownGamesCount: tab.shownGames.length,
      isLoading: tab.isLoading,
    }).toEqual({ gameListCount: 19, featuredGameListCount: 7, shownGamesCount: 19, isLoading: false });
  });

  // Case is ignored and a match may start inside the name, but the text is not trimmed: the
  // leading space in " keno" is part of what is looked for, so it finds nothing.
  it.each([
    { text: 'KEN', shown: ['Keno'] },
    { text: 'eno', shown: ['Keno'] },
    { text: ' keno', shown: [] },
    { text: 'poker', shown: ['Poker', 'Pai Gow Poker'] },
    { text: 'no such game', shown: [] },
  ])('a search for $text shows $shown', async ({ text, shown }) => {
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
    // Reopening drops the search text. Without this call the reload would apply "keno" again and
    // show one game instead of 19.
    tab.prepareOpening();
    await tab.allGamesInfo();
    expect(tab.shownGames).toHaveLength(19);
  });

  it('a pull with text in the field searches the catalogue it brought', async () => {
    const tab = makeTab();
    await tab.allGamesInfo();
    tab.filterGames('keno');
    // Armed after the first load, so it is the reload that receives it. The second game has no
    // name on purpose.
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
    // A missing name reads as the text "null", so a search for that word finds the unnamed game.
    tab.filterGames('null');
    expect(tab.shownGames.map((g) => g.alias)).toEqual(['x']);
  });

  // The tab accepts any status, so an "error" reply still lists its game, and absent data is just
  // an empty catalogue. The text id "1" makes the reply unreadable, which is reported.
  it.each([
    {
      name: 'a reply whose status is not looked at',
      body: { status: 'error', data: { games: [{ id: 1, name: 'Keno' }] } },
      status: 200,
      count: 1,
      text: null,
    },
    { name: 'a reply without data', body: { status: 'success' }, status: 200, count: 0, text: null },
    {
      name: 'a reply that cannot be read',
      body: { data: { games: [{ id: '1' }] } },
      status: 200,
      count: 0,
      text: 'Something went wrong',
    },
    { name: 'no connection', body: { message: 'x' }, status: 500, count: 0, text: 'Server Error' },
  ])('$name', async ({ body, status, count, text }) => {
    await reply(body, status);
    const tab = makeTab();
    await tab.allGamesInfo();
    // `isLoading` starts out true, so false here shows that the load ran to its end on the failing
    // paths too.
    expect({
      gameListCount: tab.gameList.length,
      featuredGameListCount: tab.featuredGameList.length,
      isLoading: tab.isLoading,
      snack: w.snackText(),
    }).toEqual({ gameListCount: count, featuredGameListCount: 0, isLoading: false, snack: text });
  });
});
