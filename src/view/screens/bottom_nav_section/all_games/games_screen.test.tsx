/*
 * Opens the games tab against a test back end and checks its search, its carousel bars and its
 * failed load. Each test starts from a new world and has to settle after showing the route,
 * because a shimmer stands in for the sections until the load ends.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import { beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { AllGamesNavScreenController } from '@/data/controller/games/all_games_nav_screen_controller';
import { find } from '@/platform/registry';
import { screenWorld, settle, showRoutes, stubLayoutObservers } from '@/test_kit/render';
import type { World } from '@/test_kit/world';
import { GamesScreen } from './games_screen';

let w: World;

beforeAll(stubLayoutObservers);
beforeEach(async () => {
  w = await screenWorld();
});

/**
 * Goes from a heading up to its section, so that later queries cannot match the other one. The
 * name is compared case-sensitively, hence the capitals.
 */
const section = (heading: string) => screen.getByRole('heading', { name: heading }).closest('section')!;
/**
 * Uses queryAll, which gives an empty list instead of throwing when a search leaves no buttons.
 */
const allGames = () =>
  within(section('ALL GAMES'))
    .queryAllByRole('button')
    .map((b) => b.textContent);
const search = (text: string) => fireEvent.change(screen.getByPlaceholderText('Search for a game'), { target: { value: text } });

describe('GamesScreen', () => {
  it('searches names case-blind; a search that finds nothing says so; clearing shows every game', async () => {
    showRoutes([{ name: '/games', page: GamesScreen }]);
    expect(document.querySelector('[data-games-shimmer]')).not.toBeNull();
    await settle();
    expect(allGames()).toHaveLength(19);
    search('KEN');
    expect(allGames()).toEqual(['Keno']);
    // A match may start inside the name: "eno" is found in "Keno".
    search('eno');
    expect(allGames()).toEqual(['Keno']);
    // The leading space counts as part of the search, so " keno" matches nothing.
    search(' keno');
    expect(allGames()).toEqual([]);
    expect(within(section('ALL GAMES')).getByText('No Games to show')).toBeVisible();
    search('');
    expect(allGames()).toHaveLength(19);
  });

  it("the featured carousel's bars follow the controller's page", async () => {
    showRoutes([{ name: '/games', page: GamesScreen }]);
    await settle();
    // Looked up anew on each call, so the check after the page change sees the current marks.
    const current = () => document.querySelector('[data-carousel-bars] [data-current="true"]');
    const bars = () => [...document.querySelectorAll('[data-carousel-bars] [data-current]')];
    expect(bars().indexOf(current()!)).toBe(0);
    // Changing the controller directly tests the bars without relying on the carousel's timer or a
    // swipe; act applies the resulting render before the next check.
    act(() => find(AllGamesNavScreenController).changeCurrentSliderIndex(3));
    expect(bars().indexOf(current()!)).toBe(3);
  });

  it('a failed load shows the client message and both empty states', async () => {
    // The fault must be in place before the route is shown, since opening the tab sends the
    // request.
    await w.fault({ path: '/api/user/dashboard', kind: 'status', status: 500, times: 1 });
    showRoutes([{ name: '/games', page: GamesScreen }]);
    await settle();
    expect(w.snackText()).toBe('Server Error');
    expect(within(section('FEATURED GAMES')).getByText('No Featured Games to show')).toBeVisible();
    expect(within(section('ALL GAMES')).getByText('No Games to show')).toBeVisible();
  });
});
