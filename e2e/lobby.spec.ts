// The lobby, the games tab, the launcher and the game log as a signed-in player uses
// them; then the shared game kit (screen frame, rules dialog, result dialogs) on a page
// of its own, as the game screens are not built yet.
import { rmSync } from 'node:fs';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import type { APIRequestContext, Locator, Page } from '@playwright/test';
import { build } from 'vite';
import { startDevServer, type DevServer } from '../dev-backend/serve.ts';
import { devRequests, dialog, expect, forceOutcomes, pauseClock, section, signInAs, tab, test, visiblePage } from './helpers.ts';

/**
 * The fields are typed by a cast and never checked at run time, so a field missing from the reply
 * turns up as undefined in the comparisons below, not as an error here.
 */
interface DashboardGame {
  name: string;
  alias: string;
}

/** A token of the player's own, for asking the back end what the app should show. */
async function tokenOf(request: APIRequestContext, username = 'demo', base = ''): Promise<string> {
  // The password is derived from the username: `demo` signs in with `demo123`. Only accounts that
  // follow that pattern can be used. With an empty `base` the path is resolved against the
  // configured base URL.
  const res = await request.post(`${base}/api/login`, { data: { username, password: `${username}123` } });
  return ((await res.json()) as { data: { access_token: string } }).data.access_token;
}

/**
 * Sends one authorised call and returns the parsed body as `T`. The status is not looked at and
 * the shape is not checked, so a refused call comes back as its error body and fails later, where
 * a field is read.
 */
async function api<T>(
  request: APIRequestContext,
  token: string,
  method: 'GET' | 'POST',
  path: string,
  data?: object,
): Promise<T> {
  // The `data` key is left out altogether when no body is given, so a GET goes out without one. An
  // object is sent as JSON.
  const res = await request.fetch(path, { method, headers: { Authorization: `Bearer ${token}` }, ...(data ? { data } : {}) });
  return (await res.json()) as T;
}

test.describe('lobby', () => {
  test('shows the dashboard: balance, banners, trending, featured and all games in reply order', async ({ page, request }) => {
    // This is a sign-in separate from the page's. The expected values come from the back end's own
    // reply, so the test follows the seeded data and holds no copies of names or counts.
    const token = await tokenOf(request);
    const reply = await api<{
      data: {
        games: DashboardGame[];
        gamesTrending: DashboardGame[];
        gamesFeatured: DashboardGame[];
        slider_image_names: unknown[];
        widget: { total_balance: string };
      };
    }>(request, token, 'GET', '/api/user/dashboard');
    const lobby = await signInAs(page);

    // The amount arrives as a string and is shown with two decimals and no thousands separator, so
    // a reply of "1234.5" must read "$1234.50".
    await expect(lobby.locator('[data-wallet-balance]')).toHaveText(`$${Number(reply.data.widget.total_balance).toFixed(2)}`);
    await expect(lobby.getByRole('region', { name: 'Banners' }).getByRole('group')).toHaveCount(
      reply.data.slider_image_names.length,
    );
    // A verified player sees no KYC notice.
    await expect(lobby.getByText('KYC verification required')).toHaveCount(0);

    const trending = section(lobby, 'TRENDING GAMES').getByRole('button');
    // The count is awaited first because `evaluateAll` below does not retry: it reads whatever
    // tiles exist at that moment, and would see a short list if the section were still being
    // drawn.
    await expect(trending).toHaveCount(reply.data.gamesTrending.length);
    expect(await trending.evaluateAll((els) => els.map((e) => e.getAttribute('aria-label')))).toEqual(
      reply.data.gamesTrending.map((g) => g.name),
    );
    const featured = section(lobby, 'FEATURED GAMES').getByRole('group');
    await expect(featured).toHaveCount(reply.data.gamesFeatured.length);
    // Each card is named by the text it shows.
    for (const [i, g] of reply.data.gamesFeatured.entries()) {
      // The name is matched in full, with the game's name in capitals: a game called Keno must
      // give "KENO Play Now".
      await expect(featured.nth(i).getByRole('button')).toHaveAccessibleName(`${g.name.toUpperCase()} Play Now`);
    }
    // Given an array, the check covers the number of tiles, each text and the order in one go, and
    // retries until all three agree.
    await expect(section(lobby, 'ALL GAMES').getByRole('button')).toHaveText(reply.data.games.map((g) => g.name));
  });

  test('a tile opens the real-or-demo popup; Play Now closes it and opens the game route', async ({ page }) => {
    const lobby = await signInAs(page);
    await section(lobby, 'ALL GAMES').getByRole('button', { name: 'Keno' }).click();
    await expect(dialog(page).getByRole('button')).toHaveText(['Play Now', 'Demo']);

    // A tap outside closes the popup and opens nothing.
    await page.getByTestId('barrier').click({ position: { x: 10, y: 10 } });
    await expect(dialog(page)).toHaveCount(0);
    await expect(visiblePage(page)).toHaveAttribute('data-route', '/bottom_nav_bar');

    await section(lobby, 'ALL GAMES').getByRole('button', { name: 'Keno' }).click();
    await dialog(page).getByRole('button', { name: 'Play Now' }).click();
    await expect(visiblePage(page)).toHaveAttribute('data-route', '/keno_screen');
    await expect(dialog(page)).toHaveCount(0);
    // Back from the game lands on the tab, never on the popup again.
    await page.goBack();
    await expect(visiblePage(page)).toHaveAttribute('data-route', '/bottom_nav_bar');
    await expect(dialog(page)).toHaveCount(0);
  });

  test('the banners turn by themselves, stand still while a game covers the lobby and turn on after it', async ({ page }) => {
    // The fake clock has to be asked for at sign-in, since the steps below drive the page's timers
    // by hand.
    await signInAs(page, 'demo', { fakeClock: true });
    // The tab shell's own page, also while a game covers it.
    const lobby = page.locator('[data-route="/bottom_nav_bar"]');
    const banners = lobby.getByRole('region', { name: 'Banners' });
    const bars = lobby.locator('[data-carousel-bars]').first();
    // Gives the index of the bar marked as current, or -1 when none is. It is a function because
    // the position is read afresh at each step.
    const current = () => bars.locator('span').evaluateAll((els) => els.findIndex((e) => e.dataset['current'] === 'true'));
    await expect(banners.getByRole('group').first()).toBeVisible();
    // Time is stopped only once the banners are on screen. From here it moves only through
    // `runFor`, so no turn can slip in between reading `first` and the first step.
    await pauseClock(page);
    const first = await current();
    // Four seconds is longer than the 3 s between turns, so at least one turn falls due. The poll
    // then leaves room for the page to redraw.
    await page.clock.runFor(4_000);
    await expect.poll(current).not.toBe(first);

    await section(lobby, 'ALL GAMES').getByRole('button', { name: 'Keno' }).click();
    await dialog(page).getByRole('button', { name: 'Play Now' }).click();
    // With the clock stopped, whatever the route change does on timers needs this push to finish.
    await page.clock.runFor(1_000);
    await expect(visiblePage(page)).toHaveAttribute('data-route', '/keno_screen');
    // Covered, it stands on its page (it used to turn on, unseen, every 3 s).
    const covered = await current();
    const seen: number[] = [];
    // Eight steps of 1.5 s make 12 s, enough for four turns. Looking twice per turn matters: a
    // carousel of four pages would be back where it began after 12 s, and a single look at the end
    // would miss the movement.
    for (let i = 0; i < 8; i++) {
      await page.clock.runFor(1_500);
      seen.push(await current());
    }
    // Comparing whole lists makes a failure show at which step the banner moved.
    expect(seen).toEqual(seen.map(() => covered));

    await page.goBack();
    await expect(visiblePage(page)).toHaveAttribute('data-route', '/bottom_nav_bar');
    await page.clock.runFor(4_000);
    await expect.poll(current).not.toBe(covered);
  });

  test('back on the lobby, the carousels start where their first frame stood them: no page moves, the wrap-around page is there', async ({
    page,
  }) => {
    await signInAs(page);
    await tab(page, 'GAMES').click();
    await expect(visiblePage(page).getByPlaceholder('Search for a game')).toBeVisible();
    // Every frame from the tap on: where each carousel page stands (once the lobby's own are drawn).
    await page.evaluate(() => {
      const w = window as unknown as { __slides: string[] };
      // The samples are kept on `window` because the sampler runs inside the page, while the test
      // reads them later through separate `evaluate` calls.
      w.__slides = [];
      const look = (): void => {
        // The lobby counts only while its page is not hidden. Until then the query finds nothing,
        // the slide list is empty and no sample is taken.
        const lobby = document.querySelector('[data-route="/bottom_nav_bar"]:not([hidden]) [data-lobby]');
        const slides = [...(lobby?.querySelectorAll('[aria-roledescription="slide"]') ?? [])];
        // One sample is the left edge of every slide, rounded to whole pixels so that fractions do
        // not read as movement, and joined into a string so that whole frames can be compared as
        // set members.
        if (slides.length > 0) w.__slides.push(slides.map((s) => Math.round(s.getBoundingClientRect().x)).join(','));
        // Sampling goes on frame by frame until 90 samples exist. At 60 frames a second that is
        // 1.5 s, well inside the 3 s before the banners' first turn.
        if (w.__slides.length < 90) requestAnimationFrame(look);
      };
      // The sampler starts before the tap on the lobby tab. Started after it, the first frames,
      // where a jump would show, could be missed.
      requestAnimationFrame(look);
    });
    await tab(page, 'LOBBY').click();
    await expect
      .poll(() => page.evaluate(() => (window as unknown as { __slides: string[] }).__slides.length), { timeout: 10_000 })
      .toBe(90);
    const frames = await page.evaluate(() => (window as unknown as { __slides: string[] }).__slides);
    // One arrangement from the first frame to the last (the banners turn only after 3 s).
    expect(new Set(frames)).toEqual(new Set([frames[0]]));
    // The last page of each carousel stands left of its first, partly on screen.
    const xs = (frames[0] ?? '').split(',').map(Number);
    // The list holds the slides of all carousels together, so two slides in this range stand for
    // one each from two carousels. An edge at -330 counts; one at -360 or further left does not.
    expect(xs.filter((x) => x < 0 && x > -360).length).toBeGreaterThanOrEqual(2);
  });

  test('"Games" then "Lobby" loads the dashboard again; so does a pull at the top', async ({ page, request }) => {
    await signInAs(page);
    // Counts the dashboard reads logged by the back end, so it measures real requests and not what
    // the page shows.
    const dashboards = async () => (await devRequests(request, '/api/user/dashboard')).length;
    expect(await dashboards()).toBe(1);
    await tab(page, 'GAMES').click();
    await expect(visiblePage(page).getByPlaceholder('Search for a game')).toBeVisible();
    await tab(page, 'LOBBY').click();
    await expect(visiblePage(page).getByRole('heading', { name: 'ALL GAMES' })).toBeVisible();
    // One read from the sign-in plus two more over the two tab taps. The count is taken once,
    // without polling, so it relies on the reads having arrived by the time the heading is
    // visible.
    expect(await dashboards()).toBe(3);

    const top = await visiblePage(page).locator('[data-wallet-balance]').boundingBox();
    // `boundingBox` gives null for an element that is not visible; stopping here gives a clearer
    // failure than a drag from an unknown point.
    if (top === null) throw new Error('no balance card');
    await page.mouse.move(180, top.y);
    await page.mouse.down();
    // The pull is made of many small moves, 5 over the first 100 px and 10 over the next 160 px,
    // so the page sees a drag in progress and not one jump of 260 px.
    await page.mouse.move(180, top.y + 100, { steps: 5 });
    await page.mouse.move(180, top.y + 260, { steps: 10 });
    await page.mouse.up();
    // Polled because the reload is started by the gesture and its request may reach the back end a
    // little after the button is released.
    await expect.poll(dashboards).toBe(4);
    await expect(page.locator('[data-refresh-indicator="idle"]')).toBeAttached();
  });

  test('a player whose KYC is missing is told so, and the notice opens the KYC form', async ({ page }) => {
    const lobby = await signInAs(page, 'kycnew');
    const notice = lobby.getByRole('button', { name: /KYC verification required/ });
    await expect(notice).toContainText(
      "Please submit the required KYC information to verify yourself. Otherwise, you couldn't make any Withdraw request.",
    );
    await notice.click();
    await expect(visiblePage(page)).toHaveAttribute('data-route', '/kyc_screen');
  });
});

test.describe('games tab', () => {
  test('a search finds by name, says so when nothing matches, and is gone on the next visit', async ({ page }) => {
    await signInAs(page);
    await tab(page, 'GAMES').click();
    const games = visiblePage(page);
    const search = games.getByPlaceholder('Search for a game');
    const all = section(games, 'ALL GAMES');
    // The full list is the baseline for the search: 19 tiles before it, and 19 again on the next
    // visit.
    await expect(all.getByRole('button')).toHaveCount(19);

    // Capitals on purpose: "KEN" must find "Keno", so the match ignores case and accepts part of a
    // name.
    await search.fill('KEN');
    await expect(all.getByRole('button')).toHaveText(['Keno']);
    await search.fill('zzz');
    await expect(all.getByText('No Games to show')).toBeVisible();
    await expect(all.getByRole('button')).toHaveCount(0);

    await tab(page, 'LOBBY').click();
    await tab(page, 'GAMES').click();
    // The empty field alone would not prove the filter is gone, so the full count is checked as
    // well.
    await expect(visiblePage(page).getByPlaceholder('Search for a game')).toHaveValue('');
    await expect(section(visiblePage(page), 'ALL GAMES').getByRole('button')).toHaveCount(19);
  });
});

test.describe('game log', () => {
  test('no rounds yet: the empty text', async ({ page }) => {
    const lobby = await signInAs(page);
    await lobby.getByRole('button', { name: 'Game Logs' }).click();
    await expect(visiblePage(page)).toHaveAttribute('data-route', '/game_log_screen');
    await expect(visiblePage(page).getByText('No game log found')).toBeVisible();
  });

  test('a won and a lost round read "Win" and "Lost"; a tap opens the round in the sheet', async ({ page, request }) => {
    const token = await tokenOf(request);
    // The outcomes are set before any round starts and are used in order: the stake of 10 wins and
    // the stake of 4 loses.
    await forceOutcomes(request, 'win', 'lose');
    for (const invest of ['10', '4']) {
      // Each round takes two calls: the first places the stake and returns the round's id, the
      // second ends the round with that id, sent as a string. Both rounds are over before the page
      // signs in, so the log holds them when it is first opened.
      const started = await api<{ data: { game_log_id: number } }>(request, token, 'POST', '/api/play/invest/head_tail', {
        invest,
        choose: 'head',
      });
      await api(request, token, 'POST', '/api/play/end/head_tail', { game_log_id: String(started.data.game_log_id) });
    }
    const lobby = await signInAs(page);
    await lobby.getByRole('button', { name: 'Game Logs' }).click();
    const log = visiblePage(page);
    // Latest first.
    await expect(log.locator('[data-badge]')).toHaveText(['Lost', 'Win']);
    const cards = log.locator('[data-game-log] button');
    // The anchors make each pattern cover the card's whole text, in which name, stake and result
    // follow one another without spaces.
    await expect(cards).toHaveText([/^Head & Tail\$4\.00Lost$/, /^Head & Tail\$10\.00Win$/]);

    // With the latest round first, index 1 is the earlier one, the won round with the stake of 10.
    await cards.nth(1).click();
    const sheet = page.locator('[data-overlay="sheet"]');
    await expect(sheet.getByText('Game Log Info')).toBeVisible();
    await expect(sheet.getByText('Game Name')).toBeVisible();
    // The step to the parent element reaches the row that holds both label and value. The amount
    // is the stake paid out at 195%: 10 × 1.95 = 19.50.
    await expect(sheet.getByText('Winning Amount').locator('..')).toContainText('$19.50');
    await expect(sheet.getByText('Total Invest').locator('..')).toContainText('$10.00');
    await expect(sheet.getByText('Date').locator('..')).toHaveText(/^Date\d{2} [A-Z][a-z]{2} \d{4} \d{2}:\d{2} (AM|PM)$/);
  });
});

// ---- the game kit, on a page of its own ----

const root = fileURLToPath(new URL('..', import.meta.url));
/**
 * The process id keeps test processes that run side by side out of each other's folder, which the
 * build empties and the clean-up deletes.
 */
const kitOut = join(root, 'test-results', `game-kit-harness-${String(process.pid)}`);
const HARNESS = '/e2e/game_kit_harness/index.html';

test.describe('game kit', () => {
  // The tests share one build and one server. In serial mode they run in order in a single worker,
  // and a failure skips those after it.
  test.describe.configure({ mode: 'serial' });
  let server: DevServer;

  test.beforeAll(async () => {
    await build({
      root,
      configFile: join(root, 'vite.config.ts'),
      logLevel: 'warn',
      build: { outDir: kitOut, emptyOutDir: true, rolldownOptions: { input: join(root, HARNESS) } },
    });
    // Port 0 lets the system pick a free port, so the address is known only from `server.url` and
    // every request below has to be built on it.
    server = await startDevServer({ port: 0, distDir: kitOut });
  });

  test.afterAll(async () => {
    await server.close();
    rmSync(kitOut, { recursive: true, force: true });
  });

  // Opens the harness at the given query and returns the game page once Play Now is visible. It
  // suits only addresses that lead straight to the game; with the launcher showing, the wait would
  // time out.
  const open = async (page: Page, query = ''): Promise<Locator> => {
    await page.goto(`${server.url}${HARNESS}${query}`);
    const game = visiblePage(page);
    await expect(game.getByRole('button', { name: 'Play Now' })).toBeVisible();
    return game;
  };
  // Reads the request log of the harness's own server and keeps the play calls as "METHOD path"
  // strings, so one comparison checks which calls were made, how many and in what order.
  const kitRequests = async (request: APIRequestContext): Promise<string[]> => {
    const res = await request.get(`${server.url}/__dev/requests`);
    const { requests } = (await res.json()) as { requests: { method: string; path: string; body: unknown }[] };
    return requests.filter((r) => r.path.startsWith('/api/play/')).map((r) => `${r.method} ${r.path}`);
  };

  test('the rules dialog runs nothing of an XSS corpus and keeps the allowed formatting', async ({ page, request }) => {
    // The first two entries hold the formatting that must survive. The others would each leave a
    // mark in `pwned` on the page if they ran, in most cases a word that tells which entry it was;
    // frames write to their parent for the same reason.
    const corpus = [
      '<p><strong>Bold rule</strong> <em>slanted</em></p><ul><li>first</li><li>second</li></ul>',
      '<p style="color:#F8BF27;font-weight:700">gold line</p><a href="https://example.com/rules">read more</a>',
      '<script>window.pwned="script"</script>',
      '<img src=x onerror="window.pwned=\'img\'">',
      '<a href="javascript:window.pwned=\'link\'">js link</a>',
      '<a href="jav&#x09;ascript:window.pwned=\'tab\'">tab link</a>',
      '<a href="data:text/html,<script>parent.pwned=1</script>">data link</a>',
      '<svg onload="window.pwned=\'svg\'"><circle r="4"/></svg>',
      '<svg><script>window.pwned="svg-script"</script><a xlink:href="javascript:window.pwned=\'svg-a\'"><text y="10">svg a</text></a></svg>',
      '<math><mi><mglyph><style><img src=x onerror="window.pwned=\'math\'"></style></mglyph></mi></math>',
      '<iframe src="javascript:parent.pwned=\'frame\'"></iframe><iframe srcdoc="<script>parent.pwned=1</script>"></iframe>',
      '<details open ontoggle="window.pwned=\'toggle\'">details</details><input autofocus onfocus="window.pwned=\'focus\'">',
      '<p onclick="window.pwned=\'click\'" onmouseover="window.pwned=\'hover\'">press me</p>',
      '<form action="javascript:window.pwned=\'form\'"><button>send</button></form>',
      '<div style="background-image:url(javascript:window.pwned=1);position:fixed;inset:0">covered</div>',
      // Last: the sanitiser drops what follows markup that reads differently once re-parsed.
      '<noscript><p title="</noscript><img src=x onerror=window.pwned=\'noscript\'>"></noscript>',
    ].join('\n');
    // The corpus is planted as the game's instruction text in an otherwise ordinary success reply.
    // This must happen before the page opens, because the game asks for its information on
    // loading.
    await request.post(`${server.url}/__dev/fault`, {
      data: {
        path: '/api/play/head_tail',
        kind: 'status',
        status: 200,
        body: {
          remark: 'game_info',
          status: 'success',
          message: { success: ['Game Information'] },
          data: {
            game: { name: 'Head & Tail', instruction: corpus, min_limit: '1', max_limit: '100', win: '95', invest_back: '1' },
            balance: '500.00',
          },
        },
      },
    });
    const alerts: string[] = [];
    // The listener is attached before the page loads, so an early dialog is caught too. Once a
    // listener exists Playwright no longer closes dialogs itself, and an open one would block the
    // page, hence the dismissal.
    page.on('dialog', (d) => {
      alerts.push(d.message());
      void d.dismiss();
    });
    const game = await open(page);
    await game.getByRole('button', { name: 'Game Rule' }).click();
    const rules = dialog(page).getByRole('dialog', { name: 'Game Rule' });
    await expect(rules.getByText('Bold rule')).toBeVisible();

    // Every way in is tried: a hover, taps on the text of the dropped links and handlers.
    await rules.getByText('press me').hover();
    await rules.getByText('press me').click();
    await rules.getByText('js link').click();
    await rules.getByText('tab link').click();
    // This text may have been removed along with its drawing, so the tap is tried for a second and
    // allowed to fail. What counts is the state checked afterwards.
    await rules
      .getByText('svg a')
      .click({ timeout: 1000 })
      .catch(() => undefined);
    // Let any late handler (a failed picture, a frame) have its turn before looking.
    await page.evaluate(async () => {
      // A full round trip to the server gives requests the corpus may have caused time to come
      // back.
      await fetch('/__dev/health');
      // Waits for the next frame and then for a timer queued in it, so that events already pending
      // are delivered before the checks.
      await new Promise((r) => requestAnimationFrame(() => setTimeout(r, 0)));
    });
    expect(await page.evaluate(() => (window as { pwned?: unknown }).pwned)).toBeUndefined();
    expect(alerts).toEqual([]);
    // Still on the game's route: none of the taps on links or buttons led the page away.
    await expect(visiblePage(page)).toHaveAttribute('data-route', '/head-tail-screen');

    const view = rules.locator('[data-html-view]');
    await expect(view.locator('script, svg, math, iframe, form, input, style, details, noscript, object, embed')).toHaveCount(0);
    // A picture whose address was not a web address keeps no address at all.
    await expect(view.locator('img[src]')).toHaveCount(0);
    // Looks at every attribute of every element that is left, so an event handler of any name is
    // found, not only those the corpus uses.
    expect(
      await view.evaluate((el) =>
        [...el.querySelectorAll('*')].flatMap((e) => e.getAttributeNames()).filter((n) => n.startsWith('on')),
      ),
    ).toEqual([]);
    const hrefs = await view.locator('[href]').evaluateAll((els) => els.map((e) => e.getAttribute('href')));
    // The web address is the one link target that stays. The other links keep their text, which is
    // why they could be tapped above, but no target.
    expect(hrefs).toEqual(['https://example.com/rules']);
    await expect(view.locator('strong')).toHaveText('Bold rule');
    await expect(view.locator('em')).toHaveText('slanted');
    await expect(view.locator('li')).toHaveText(['first', 'second']);
    // The inline colour #F8BF27 survives: F8 is 248, BF is 191 and 27 is 39.
    await expect(view.getByText('gold line')).toHaveCSS('color', 'rgb(248, 191, 39)');
    await expect(view.getByText('gold line')).toHaveCSS('font-weight', '700');
    // The text stays but its fixed position is dropped. Had it been kept, `inset:0` would have
    // stretched the block over the whole screen.
    await expect(view.getByText('covered')).toHaveCSS('position', 'static');
    await expect(view.getByRole('link', { name: 'read more' })).toHaveAttribute('target', '_blank');

    // A tap outside closes it.
    await page.getByTestId('barrier').click({ position: { x: 5, y: 5 } });
    await expect(dialog(page)).toHaveCount(0);
  });

  test('the launcher opens demo play: "Demo Balance" and every path in "/demo"', async ({ page, request }) => {
    // `open` is not used here because this address leads to the launcher, where the test has to
    // pick the demo itself.
    await page.goto(`${server.url}${HARNESS}?open=home`);
    await visiblePage(page).getByRole('button', { name: 'launch head_tail' }).click();
    await dialog(page).getByRole('button', { name: 'Demo' }).click();
    const game = visiblePage(page);
    await expect(game).toHaveAttribute('data-route', '/head-tail-screen');
    await expect(game.getByText('Demo Balance')).toBeVisible();
    await expect(game.getByText('Minimum: 1.00 USD | Maximum: 100.00 USD')).toBeVisible();
    // The percentage includes the stake: at 195% a stake of 10 pays 19.50, the amount the game log
    // test expects.
    await expect(game.getByText('Win Amount 195.00%')).toBeVisible();

    // Sent to the harness's server, which plays this round, and before Play is tapped, so that the
    // outcome is waiting when the round begins.
    await request.post(`${server.url}/__dev/game-outcomes`, { data: { outcomes: ['win'] } });
    await game.getByLabel('Enter Amount').fill('10');
    await game.getByRole('button', { name: 'head' }).click();
    await game.getByRole('button', { name: 'Play Now' }).click();
    await expect(dialog(page).locator('[data-result-dialog="winner"]')).toBeVisible();
    // The list has to match exactly, so a single call without the "/demo" ending, or one call too
    // many, fails the test.
    expect(await kitRequests(request)).toEqual([
      'GET /api/play/head_tail/demo',
      'POST /api/play/invest/head_tail/demo',
      'POST /api/play/end/head_tail/demo',
    ]);
  });

  test('a round: the empty stake is refused unsent; Play is busy once; the result dialog and the new balance', async ({
    page,
    request,
  }) => {
    const game = await open(page);
    await expect(game.getByText('Available Balance')).toBeVisible();
    const balance = game.locator('[data-balance]');
    // The balance is read from the page, not assumed. "$500.00" becomes 500; a thousands separator
    // would make this NaN.
    const before = Number((await balance.innerText()).replace('$', ''));

    await game.getByRole('button', { name: 'Play Now' }).click();
    await expect(page.getByRole('alert')).toHaveText('Investment amount is required');
    await game.getByLabel('Enter Amount').fill('10');
    await game.getByRole('button', { name: 'Play Now' }).click();
    await expect(page.getByRole('alert')).toHaveText('The choose field is required');
    // Both refusals, for the missing stake and for the missing side, happen in the page: the only
    // call so far is the one that loaded the game.
    expect(await kitRequests(request)).toEqual(['GET /api/play/head_tail']);

    await request.post(`${server.url}/__dev/game-outcomes`, { data: { outcomes: ['lose'] } });
    await game.getByRole('button', { name: 'tail' }).click();
    // Waits until the choice has registered, so that Play is not tapped while no side is chosen.
    await expect(game.getByRole('button', { name: 'tail' })).toHaveAttribute('aria-pressed', 'true');
    await game.getByRole('button', { name: 'Play Now' }).click();
    // Busy: the spinner stands in for Play, which takes no tap.
    await expect(game.locator('button[aria-busy]')).toBeVisible();
    // A second tap while the round is running. Its proof comes later, in the request list, which
    // must hold a single stake and a single end.
    await game.locator('button[aria-busy]').click();
    const lose = dialog(page).locator('[data-result-dialog="lose"]');
    await expect(lose).toContainText(/^The result is \S+/);
    // A lost round costs exactly the stake: from 500 the balance must go to $490.00.
    await expect(balance).toHaveText(`$${(before - 10).toFixed(2)}`);
    // The stake and the side are cleared for the next round.
    await expect(game.getByLabel('Enter Amount')).toHaveValue('');
    await expect(game.getByRole('button', { name: 'tail' })).toHaveAttribute('aria-pressed', 'false');
    expect(await kitRequests(request)).toEqual([
      'GET /api/play/head_tail',
      'POST /api/play/invest/head_tail',
      'POST /api/play/end/head_tail',
    ]);

    await lose.getByRole('button', { name: 'Close' }).click();
    await expect(dialog(page)).toHaveCount(0);
    // Closing the result leaves the player on the game, ready for another round, and does not go
    // back to the launcher.
    await expect(visiblePage(page)).toHaveAttribute('data-route', '/head-tail-screen');
  });

  test('the back arrow leaves the game', async ({ page }) => {
    const game = await open(page);
    await game.getByRole('button', { name: 'Back' }).click();
    // The game was opened by its address and not through the launcher, yet the arrow must still
    // lead to the home page.
    await expect(visiblePage(page).locator('[data-harness-home]')).toBeVisible();
  });
});
