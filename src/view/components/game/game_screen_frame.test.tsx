/*
 * Tests the shared game page and its wiring through a small coin game, then the limits section
 * alone. The coin classes subclass the real repository and controller, so a test runs from opening
 * a route, through the registry and the load, to the drawn page and the recorded request paths.
 * Each test starts from a new world and route table, opens a screen, and awaits `settle` before
 * reading loaded values. What is checked before `settle` is the first frame. The limits tests need
 * no world content: they render the section directly and compare its paragraphs.
 */
import { fireEvent, render, screen, within } from '@testing-library/react';
import { beforeEach, describe, expect, it } from 'vitest';
import { GameRoundController } from '@/data/controller/game/game_round_controller';
import { GameRepo } from '@/data/repo/game/game_repo';
import type { ApiClient, Params } from '@/data/services/api_client';
import { appNavigator } from '@/platform/navigator';
import { find, isRegistered } from '@/platform/registry';
import { openRoute, screenWorld, settle, showRoutes, visiblePage } from '@/test_kit/render';
import type { World } from '@/test_kit/world';
import { GameScreenFrame, useGameScreen } from './game_screen_frame';
import { MinimumMaximumBonusSection } from './minimum_maximum_bonus_section';

/**
 * The alias given here becomes part of the request paths the tests expect, such as
 * /api/play/head_tail and /api/play/invest/head_tail.
 */
class CoinRepo extends GameRepo {
  constructor(client: ApiClient) {
    super(client, 'head_tail');
  }
}

class CoinGame extends GameRoundController<CoinRepo> {
  side = 'head';
  constructor(repo: CoinRepo) {
    super(repo, { emptyAmountText: 'Investment amount is required' });
  }
  /**
   * Reads `side` at call time, so a changed side would be picked up by the next call.
   */
  protected override investExtras(): Params {
    return { choose: this.side };
  }
}

/**
 * Adds nothing, but gives the second screen a controller class of its own; the registry finds
 * controllers by class, so the two screens use separate keys.
 */
class LateCoinGame extends CoinGame {}

function CoinScreen() {
  const c = useGameScreen({ repo: CoinRepo, controller: CoinGame });
  return <GameScreenFrame controller={c} playArea={<p>coin</p>} choices={<p>sides</p>} footer={<p>how to win</p>} />;
}

/**
 * Exercises the opposite of every default: late load, no limits (null, since undefined would bring
 * them back), no amount field, and a custom node in place of Play.
 */
function LateCoinScreen() {
  const c = useGameScreen({ repo: CoinRepo, controller: LateCoinGame, loadAt: 'first-frame' });
  return <GameScreenFrame controller={c} limits={null} showAmountField={false} playButton={<p>low or high</p>} />;
}

const routes = [
  { name: '/lobby', page: () => <p>lobby</p> },
  { name: '/head-tail-screen', page: CoinScreen },
  { name: '/late-screen', page: LateCoinScreen },
];

let w: World;

// A new world per test matters because the path checks compare the whole list of requests, which
// would otherwise include those of earlier tests.
beforeEach(async () => {
  w = await screenWorld();
  showRoutes(routes);
});

describe('GameScreenFrame with useGameScreen', () => {
  it('loads as it opens (the first frame is the loader), demo play from the route, then the shared page', async () => {
    // The route argument is what `demoFlagFrom` reads: true leads to the "Demo Balance" label and
    // the /demo path below.
    openRoute('/head-tail-screen', [true]);
    // Must run before `settle`: the hook sets `isLoading` during set-up, ahead of the request, so
    // the loader is there without any reply.
    expect(document.querySelector('[data-loader]')).not.toBeNull();
    await settle();
    const p = visiblePage();
    expect(p.getByText('Head & Tail')).toBeVisible();
    expect(p.getByText('Demo Balance')).toBeVisible();
    expect(p.getByText('Minimum: 1.00 USD | Maximum: 100.00 USD')).toBeVisible();
    expect(p.getByText('Win Amount 195.00%')).toBeVisible();
    expect(p.getByPlaceholderText('Enter Amount')).toBeVisible();
    expect(p.getByText('USD', { selector: 'span' })).toBeVisible();
    // The game's own parts stand in their places around the shared ones.
    const order = [...document.querySelectorAll('[data-game-page] p, [data-game-page] input, [data-game-page] button')]
      .map((e) => e.textContent || e.getAttribute('placeholder') || e.getAttribute('aria-label'))
      .filter((t) => t !== null && ['coin', 'Enter Amount', 'sides', 'Play Now', 'how to win'].includes(t));
    // `querySelectorAll` returns document order, and the input, having no text, is named by its
    // placeholder. The filter drops the other shared lines, so this compares relative order only.
    expect(order).toEqual(['coin', 'Enter Amount', 'sides', 'Play Now', 'how to win']);
    // Comparing the full list also proves that opening the screen loads once, not twice.
    expect(w.paths()).toEqual(['GET /api/play/head_tail/demo']);
  });

  it('loads after the first frame when asked; slots can drop the limits, the field and Play', async () => {
    openRoute('/late-screen', [false]);
    // The first frame shows the page with its defaults, not the loader.
    expect(document.querySelector('[data-loader]')).toBeNull();
    // With "first-frame" nothing sets `isLoading` before drawing, so the balance line shows the
    // controller's starting value.
    expect(visiblePage().getByText('0.00')).toBeVisible();
    await settle();
    expect(w.paths()).toEqual(['GET /api/play/head_tail']);
    const p = visiblePage();
    expect(p.getByText('Available Balance')).toBeVisible();
    expect(p.getByText('low or high')).toBeVisible();
    expect(p.queryByText(/Minimum:/)).toBeNull();
    expect(p.queryByPlaceholderText('Enter Amount')).toBeNull();
    expect(p.queryByRole('button', { name: 'Play Now' })).toBeNull();
  });

  it('Play is the spinner from the invest request to the result, and sends one invest', async () => {
    openRoute('/head-tail-screen', [false]);
    await settle();
    // Holding the invest reply back for 40 ms keeps the round in flight long enough to look at the
    // spinner; `times: 1` limits the delay to one request.
    await w.fault({ path: '/api/play/invest/head_tail', kind: 'delay', ms: 40, times: 1 });
    fireEvent.change(visiblePage().getByPlaceholderText('Enter Amount'), { target: { value: '10' } });
    fireEvent.click(visiblePage().getByRole('button', { name: 'Play Now' }));
    const busy = document.querySelector<HTMLButtonElement>('button[aria-busy]');
    expect(busy).not.toBeNull();
    expect(visiblePage().queryByRole('button', { name: 'Play Now' })).toBeNull();
    // Tapping the spinner must do nothing; the count of invest paths at the end would be 2 if it
    // started another round.
    fireEvent.click(busy!);
    await settle();
    // Only the presence of the attribute is checked, not its value, so the test does not depend on
    // whether the round is won or lost.
    expect((await screen.findByRole('dialog')).querySelector('[data-result-dialog]')).not.toBeNull();
    expect(visiblePage().getByRole('button', { name: 'Play Now' })).toBeVisible();
    expect(w.paths().filter((p) => p.includes('invest'))).toHaveLength(1);
  });

  it('the back arrow leaves the game, and the registry lets its controller go', async () => {
    openRoute('/head-tail-screen', [false]);
    await settle();
    // Taken while the screen is open, because the registry no longer holds the controller after
    // leaving; the reference is needed to check that it was closed as well as removed.
    const game = find(CoinGame);
    fireEvent.click(visiblePage().getByRole('button', { name: 'Back' }));
    await settle();
    expect(visiblePage().getByText('lobby')).toBeVisible();
    expect(isRegistered(CoinGame)).toBe(false);
    expect(game.isClosed).toBe(true);
  });

  it('the rules open in a dialog that its close button or a tap outside closes, leaving the game', async () => {
    // Replaces one load reply with rules that contain markup, so finding a `b` element later shows
    // the HTML was rendered and not printed as text.
    await w.fault({
      path: '/api/play/head_tail',
      kind: 'status',
      status: 200,
      times: 1,
      body: { status: 'success', data: { game: { name: 'Coin', instruction: '<p><b>Call</b> the side</p>' }, balance: '5' } },
    });
    openRoute('/head-tail-screen', [false]);
    await settle();
    // Both ways of closing run on the same open screen. `getByRole` throws on two matches, so the
    // second pass also fails if the first dialog is still there.
    for (const close of ['button', 'barrier'] as const) {
      fireEvent.click(visiblePage().getByRole('button', { name: 'Game Rule' }));
      const rules = screen.getByRole('dialog', { name: 'Game Rule' });
      expect(rules.querySelector('b')).toHaveTextContent('Call');
      if (close === 'button') fireEvent.click(within(rules).getByRole('button', { name: 'Close' }));
      else fireEvent.click(screen.getByTestId('barrier'));
      // The lobby and the game must both remain: closing the rules may not step back out of the
      // game.
      expect(appNavigator.entries.map((e) => e.name)).toEqual(['/lobby', '/head-tail-screen']);
    }
  });
});

describe('MinimumMaximumBonusSection', () => {
  // Limits and percentage are raw strings as a controller would hold them; the expected lines show
  // them with two decimals, "1" as "1.00" and "195.0" as "195.00".
  const base = { minLimit: '1', maxLimit: '100', winPercent: '195.0', bonusText: '', currency: 'USD' };
  // The rows fix the precedence of the second line: win beats bonus when both are on, and a bonus
  // that is on but has empty text gives no line. The last row shows that an empty limit stays
  // empty instead of turning into 0.00, which leaves two spaces after "Minimum:".
  it.each([
    {
      flags: { showLimits: true, showWin: true, showBonus: true, bonusText: '36.00' },
      lines: ['Minimum: 1.00 USD | Maximum: 100.00 USD', 'Win Amount 195.00%'],
    },
    {
      flags: { showLimits: true, showWin: false, showBonus: true, bonusText: '36.00' },
      lines: ['Minimum: 1.00 USD | Maximum: 100.00 USD', 'Get Bonus:36.00 USD'],
    },
    {
      flags: { showLimits: true, showWin: false, showBonus: false, bonusText: '36.00' },
      lines: ['Minimum: 1.00 USD | Maximum: 100.00 USD'],
    },
    {
      flags: { showLimits: true, showWin: false, showBonus: true, bonusText: '' },
      lines: ['Minimum: 1.00 USD | Maximum: 100.00 USD'],
    },
    { flags: { showLimits: false, showWin: true, showBonus: false, bonusText: '' }, lines: ['Win Amount 195.00%'] },
    {
      flags: { showLimits: true, showWin: false, showBonus: false, minLimit: '' },
      lines: ['Minimum:  USD | Maximum: 100.00 USD'],
    },
  ])('$flags', ({ flags, lines }) => {
    // `flags` is spread last so that a row can override `bonusText` or `minLimit` from `base`.
    const { container } = render(<MinimumMaximumBonusSection {...base} {...flags} />);
    expect([...container.querySelectorAll('p')].map((p) => p.textContent)).toEqual(lines);
    // The picture comes with the limits line only.
    expect(container.querySelector('[data-image="assets/images/infos.png"]') !== null).toBe(flags.showLimits);
  });
});
