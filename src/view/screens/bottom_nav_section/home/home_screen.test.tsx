import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { HomeController } from '@/data/controller/home/home_controller';
import { Games } from '@/data/model/home_screen/home_screen_model';
import { appNavigator } from '@/platform/navigator';
import { find } from '@/platform/registry';
import { screenWorld, settle, showRoutes, stubLayoutObservers } from '@/test_kit/render';
import type { World } from '@/test_kit/world';
import { HomeScreen } from './home_screen';
import { KYCWarningSection } from './widget/kyc_warning_section';
import { TrendingGames } from './widget/trending_games';

// Counts the pictures' renders: a redraw of the lobby's tiles draws each picture again.
const pictureRenders = vi.hoisted(() => ({ count: 0 }));
vi.mock('@/view/components/image/use_cached_image', async (load) => {
  const real = await load<typeof import('@/view/components/image/use_cached_image')>();
  return {
    ...real,
    useCachedImage: (url: string) => {
      pictureRenders.count++;
      return real.useCachedImage(url);
    },
  };
});

const routes = [
  { name: '/home_screen', page: HomeScreen },
  { name: '/kyc_screen', page: () => <p>kyc form</p> },
];

let w: World;

beforeAll(stubLayoutObservers);
beforeEach(async () => {
  w = await screenWorld({ prefs: { first_name: 'Ada' } });
});

const dashboardGame = (alias: string, name: string) => ({ id: 1, name, alias, image: `${alias}.png` });

/** The next `times` dashboard replies: success with these lists (none given: empty). */
function dashboard(data: Record<string, unknown>, times = 1) {
  return w.fault({
    path: '/api/user/dashboard',
    kind: 'status',
    status: 200,
    times,
    body: { remark: 'dashboard', status: 'success', message: { success: ['Dashboard'] }, data },
  });
}

/** The list below the first screen comes a frame after the part above it (later on a busy machine). */
const lowerLists = () => screen.findByRole('heading', { name: 'ALL GAMES' }, { timeout: 5000 });

const section = (heading: string) => screen.getByRole('heading', { name: heading }).closest('section')!;

describe('HomeScreen', () => {
  it('shows the placeholder until the dashboard is handled, then every section from it', async () => {
    showRoutes(routes);
    expect(document.querySelector('[data-home-shimmer]')).not.toBeNull();
    await settle();
    expect(document.querySelector('[data-home-shimmer]')).toBeNull();
    expect(screen.getByText('Ada')).toBeVisible();
    expect(document.querySelector('[data-wallet-balance]')?.textContent).toMatch(/^\$\d+\.\d{2}$/);
    expect(screen.getByRole('region', { name: 'Banners' })).toBeVisible();
    expect(within(section('TRENDING GAMES')).getAllByRole('button').length).toBeGreaterThan(2);
    await lowerLists();
    expect(within(section('ALL GAMES')).getAllByRole('button')).toHaveLength(19);
    expect(screen.queryByText(/KYC/)).toBeNull();
  });

  it('the featured carousel builds the pages in sight first, and every page before it starts', async () => {
    const built = (carousel: Element) => [...carousel.querySelectorAll('[role="group"]')].filter((p) => p.childElementCount > 0);
    let first: { built: number; pages: number } | undefined;
    const watch = new MutationObserver(() => {
      const carousel = document.querySelector('[aria-label="Featured Games"]');
      if (carousel && first === undefined) {
        first = { built: built(carousel).length, pages: carousel.querySelectorAll('[role="group"]').length };
      }
    });
    watch.observe(document.body, { childList: true, subtree: true });
    showRoutes(routes);
    await lowerLists();
    await settle();
    watch.disconnect();
    const carousel = screen.getByRole('region', { name: 'Featured Games' });
    const pages = within(carousel).getAllByRole('group');
    expect(pages.length).toBeGreaterThan(3);
    // The first page, its right neighbour and the last one (wrapped round to its left).
    expect(first).toEqual({ built: 3, pages: pages.length });
    expect(built(carousel)).toHaveLength(pages.length);
  });

  it('a tile of each list opens the launcher; an alias the launcher does not know opens nothing', async () => {
    await dashboard(
      {
        games: [dashboardGame('Keno', 'Keno upper'), dashboardGame('keno', 'Keno')],
        gamesTrending: [dashboardGame('poker', 'Poker')],
        gamesFeatured: [dashboardGame('mines', 'Mines')],
        user: { kv: '1' },
        widget: { total_balance: '5' },
      },
      4,
    );
    showRoutes(routes);
    await lowerLists();
    fireEvent.click(within(section('ALL GAMES')).getByRole('button', { name: 'Keno upper' }));
    await settle();
    expect(appNavigator.entries.map((e) => e.kind)).toEqual(['page']);
    for (const [heading, name, route] of [
      ['ALL GAMES', 'Keno', '/keno_screen'],
      ['TRENDING GAMES', 'Poker', '/poker_screen'],
      ['FEATURED GAMES', 'MINES Play Now', '/mines_screen'],
    ] as const) {
      fireEvent.click(within(section(heading)).getByRole('button', { name }));
      fireEvent.click(await screen.findByRole('button', { name: 'Demo' }));
      expect(appNavigator.entries.map((e) => [e.name, e.args])).toEqual([
        ['/home_screen', undefined],
        [route, [true]],
      ]);
      act(() => appNavigator.back());
      // Back on the lobby, the dashboard loads again.
      await settle();
      await lowerLists();
    }
  });

  it("the banner's page moves its bars alone: no tile or picture is drawn again", async () => {
    showRoutes(routes);
    await lowerLists();
    await settle();
    const c = find(HomeController);
    const current = () =>
      [...document.querySelectorAll('[data-carousel-bars] [data-current="true"]')].map((b) =>
        [...b.parentElement!.children].indexOf(b),
      );
    const banners = current()[0];
    const before = pictureRenders.count;
    act(() => c.changeCurrentSliderIndex(2));
    act(() => c.changeCurrentSliderIndex(2));
    expect(current()[0]).toBe(2);
    expect(banners).toBe(0);
    expect(pictureRenders.count - before).toBe(0);
    // What the lobby draws still redraws it.
    act(() => {
      c.balance = '77.00';
      c.update();
    });
    expect(document.querySelector('[data-wallet-balance]')?.textContent).toBe('$77.00');
  });

  it('without banners there is no carousel and no bars; empty lists say so', async () => {
    await dashboard({ user: { kv: '0' }, widget: { total_balance: 'null' } });
    showRoutes(routes);
    await lowerLists();
    expect(screen.queryByRole('region', { name: 'Banners' })).toBeNull();
    expect(document.querySelector('[data-carousel-bars]')).toBeNull();
    // A balance block without a balance reads 0.
    expect(document.querySelector('[data-wallet-balance]')?.textContent).toBe('$0.00');
    expect(within(section('TRENDING GAMES')).getByText('No Trending Games to show')).toBeVisible();
    expect(within(section('FEATURED GAMES')).getByText('No Featured Games to show')).toBeVisible();
    expect(within(section('ALL GAMES')).getByText('No Games to show')).toBeVisible();
    expect(screen.getByText('KYC verification required')).toBeVisible();
  });

  it('a pull from the top edge loads the dashboard again', async () => {
    showRoutes(routes);
    await settle();
    const scroller = document.querySelector<HTMLElement>('[data-pull-to-refresh]')!;
    const pointer = { pointerId: 1, pointerType: 'mouse', isPrimary: true, button: 0 };
    fireEvent.pointerDown(scroller, { ...pointer, clientY: 100 });
    fireEvent.pointerMove(scroller, { ...pointer, clientY: 200 });
    fireEvent.pointerMove(scroller, { ...pointer, clientY: 300 });
    fireEvent.pointerUp(scroller, { ...pointer, clientY: 300 });
    expect(document.querySelector('[data-refresh-indicator="refreshing"]')).not.toBeNull();
    await settle();
    expect(w.paths().filter((p) => p === 'GET /api/user/dashboard')).toHaveLength(2);
    expect(document.querySelector('[data-refresh-indicator="idle"]')).not.toBeNull();
  });
});

describe('KYCWarningSection', () => {
  it.each([
    { kv: '1', title: null },
    { kv: '2', title: 'KYC Verification Pending' },
    { kv: '0', title: 'KYC verification required' },
    { kv: '', title: 'KYC verification required' },
    { kv: '3', title: 'KYC verification required' },
  ])('kv "$kv": $title', async ({ kv, title }) => {
    showRoutes([
      { name: '/lobby', page: () => <KYCWarningSection controller={{ kv } as unknown as HomeController} /> },
      routes[1]!,
    ]);
    const notice = screen.queryByRole('button');
    if (title === null) {
      expect(notice).toBeNull();
      return;
    }
    expect(within(notice!).getByText(title)).toBeVisible();
    fireEvent.click(notice!);
    await settle();
    expect(appNavigator.currentRoute).toBe('/kyc_screen');
  });
});

describe('TrendingGames', () => {
  const games = (n: number) =>
    Array.from({ length: n }, (_, i) => Games.fromJson({ id: i, name: `Game ${String(i)}`, alias: 'keno', image: 'keno.png' }));
  const screenSize = (width: number, height: number) => {
    Object.defineProperty(window, 'innerWidth', { value: width, configurable: true });
    Object.defineProperty(window, 'innerHeight', { value: height, configurable: true });
    // The test DOM's media queries know no screen size.
    const matches = width > height;
    vi.spyOn(window, 'matchMedia').mockImplementation(
      (query) =>
        ({
          query,
          matches,
          addEventListener: () => undefined,
          removeEventListener: () => undefined,
        }) as unknown as MediaQueryList,
    );
  };
  it.each([
    { count: 1, landscape: false, columns: 2, ratio: '1.4' },
    { count: 2, landscape: false, columns: 2, ratio: '1.4' },
    { count: 3, landscape: false, columns: 4, ratio: '1' },
    { count: 2, landscape: true, columns: 2, ratio: '1.6' },
    { count: 5, landscape: true, columns: 4, ratio: '1.6' },
  ])(
    '$count games, landscape $landscape: $columns columns of tiles $ratio wide to 1 high',
    ({ count, landscape, columns, ratio }) => {
      if (landscape) screenSize(800, 360);
      else screenSize(360, 800);
      render(<TrendingGames controller={{ trendingGameList: games(count) } as unknown as HomeController} />);
      const tiles = screen.getAllByRole('button');
      expect(tiles).toHaveLength(count);
      expect(tiles[0]?.parentElement?.style.gridTemplateColumns).toMatch(new RegExp(`^repeat\\(${String(columns)},`));
      expect(tiles[0]?.style.aspectRatio).toMatch(new RegExp(`^${ratio.replace('.', '\\.')}( / 1)?$`));
    },
  );
});
