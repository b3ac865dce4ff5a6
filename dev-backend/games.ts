// The lobby and game endpoints of the dev back end: the dashboard, the game log and the
// three round requests of every game (load, invest, end; "/demo" for demo play), plus the
// game and card pictures. Each game's rule (games/) decides its rounds from the state kept
// here, never from what the app echoes back: the stake is checked against the limits and
// the balance, and an end request must name an open round of the same player, game and
// mode; a round is settled once, by the step its rule names.
import { readFile } from 'node:fs/promises';
import type { Context, Hono } from 'hono';
import { isGameAlias, type DevGame } from './data/games.ts';
import { failure, success } from './envelope.ts';
import type { DevEnv } from './env.ts';
import { moneyText, type DevRound, type GameState } from './game_state.ts';
import { RULES } from './games/index.ts';
import { ALREADY_SETTLED, choiceText, isPresent, type Rng } from './games/rule.ts';
import type { DevState } from './state.ts';

/** The signed-in player a request speaks for. */
export interface DevPlayer {
  id: number;
  /** The user record as the dashboard sends it. */
  user: Record<string, unknown>;
}

/**
 * Finds the player of a bearer token; null refuses the request as unauthenticated. The
 * sign-in routes' `playerOfToken` is one, accepting exactly the tokens they issued.
 */
export type PlayerResolver = (c: Context<DevEnv>, token: string) => DevPlayer | null;

export interface GameRouteOptions {
  /** Who a bearer token speaks for: app.ts passes the sign-in routes' `playerOfToken`. */
  player: PlayerResolver;
}

const PUBLIC_DIR = new URL('../public/', import.meta.url);
const IMAGE_NAME = /^[A-Za-z0-9_-]+\.png$/;
const AMOUNT = /^\s*(?:\d+(?:\.\d*)?|\.\d+)\s*$/;

function bearerToken(c: Context<DevEnv>): string {
  const m = /^Bearer\s+(.*)$/i.exec((c.req.header('authorization') ?? '').trim());
  return (m?.[1] ?? '').trim();
}

async function jsonBody(c: Context<DevEnv>): Promise<Record<string, unknown>> {
  const body: unknown = await c.req.json().catch(() => null);
  return typeof body === 'object' && body !== null && !Array.isArray(body) ? (body as Record<string, unknown>) : {};
}

/** The record of the dashboard and the games tab: seventeen keys. */
function listedGame(g: DevGame): Record<string, unknown> {
  return {
    id: g.id,
    name: g.name,
    alias: g.alias,
    image: g.image,
    status: g.status,
    trending: g.trending,
    featured: g.featured,
    win: g.win,
    max_limit: g.max_limit,
    min_limit: g.min_limit,
    invest_back: g.invest_back,
    probable_win: g.probable_win,
    type: g.type,
    level: g.level,
    instruction: g.instruction,
    created_at: g.created_at,
    updated_at: g.updated_at,
  };
}

/** The record of a game's load reply and of the game log: nineteen keys. */
function fullGame(g: DevGame): Record<string, unknown> {
  const { created_at, updated_at, ...rest } = listedGame(g);
  return { ...rest, short_desc: g.short_desc, demo_balance: g.demo_balance, created_at, updated_at };
}

/** What the rule keeps of a round beside the round record. */
interface Play {
  state: unknown;
  steps: number;
  /** Set when the round is settled by a rule that decides only then. */
  outcome?: { won: boolean; result: string };
}

const plays = new WeakMap<DevRound, Play>();

function outcomeOf(r: DevRound): { won: boolean; result: string } {
  return plays.get(r)?.outcome ?? { won: r.won, result: r.result };
}

function logEntry(r: DevRound): Record<string, unknown> {
  const play = plays.get(r);
  const extras = play === undefined ? {} : (RULES[r.game.alias].log?.(play.state) ?? {});
  const { won, result } = outcomeOf(r);
  return {
    id: r.id,
    user_id: r.playerId,
    game_id: r.game.id,
    demo_play: r.demo ? 1 : 0,
    user_select: choiceText(r.choose),
    result: r.settled ? (extras.result ?? result) : null,
    shuffled_cards: extras.shuffled_cards ?? null,
    status: r.settled ? 1 : 0,
    invest: moneyText(r.invest),
    win_amo: moneyText(r.winAmount),
    try: extras.try ?? 1,
    win_status: r.settled && won ? 1 : 0,
    game_name: r.game.alias,
    mines: extras.mines ?? null,
    mine_available: extras.mine_available ?? null,
    gold_count: extras.gold_count ?? null,
    created_at: r.createdAt,
    updated_at: r.updatedAt,
    game: fullGame(r.game),
  };
}

function cents(limit: string): number {
  return Math.round(Number(limit) * 100);
}

function rngOf(state: GameState): Rng {
  const below = (n: number) => Math.min(n - 1, Math.floor(state.random() * n));
  return {
    random: () => state.random(),
    pick: (items) => state.pick(items),
    below,
    shuffle: (items) => {
      const out = [...items];
      for (let i = out.length - 1; i > 0; i--) {
        const j = below(i + 1);
        [out[i], out[j]] = [out[j] as (typeof out)[number], out[i] as (typeof out)[number]];
      }
      return out;
    },
  };
}

function checkInvest(
  game: DevGame,
  body: Record<string, unknown>,
  balance: number,
  currency: string,
): { error: string } | { invest: number } {
  const raw = body['invest'];
  if (!isPresent(raw)) return { error: 'The invest field is required.' };
  const text = typeof raw === 'number' ? String(raw) : typeof raw === 'string' ? raw : '';
  if (!AMOUNT.test(text)) return { error: 'The invest field must be a number.' };
  const refused = RULES[game.alias].check(body);
  if (refused !== null) return { error: refused };
  const invest = Math.round(Number(text) * 100);
  if (invest < cents(game.min_limit)) return { error: `Minimum invest limit is ${moneyText(cents(game.min_limit))} ${currency}` };
  if (invest > cents(game.max_limit)) return { error: `Maximum invest limit is ${moneyText(cents(game.max_limit))} ${currency}` };
  if (invest > balance) return { error: 'Insufficient balance' };
  return { invest };
}

export function registerGameRoutes(app: Hono<DevEnv>, getState: (c: Context<DevEnv>) => DevState, opts: GameRouteOptions): void {
  const resolve = opts.player;

  const withPlayer =
    (handler: (c: Context<DevEnv>, player: DevPlayer, dev: DevState, games: GameState) => Response | Promise<Response>) =>
    (c: Context<DevEnv>): Response | Promise<Response> => {
      const player = resolve(c, bearerToken(c));
      if (player === null) return c.json(failure('unauthenticated', ['Unauthenticated.']), 401);
      const dev = getState(c);
      const games = dev.games;
      // The account starts from the balance of the player's record; rounds move it from then on.
      games.account(player.id, player.user['balance']);
      return handler(c, player, dev, games);
    };

  const gameOf = (c: Context<DevEnv>, games: GameState): DevGame | null => {
    const alias = c.req.param('alias') ?? '';
    if (!isGameAlias(alias)) return null;
    const game = games.game(alias);
    return game.status === 1 ? game : null;
  };

  const currencyOf = (dev: DevState): string => {
    const cur = dev.generalSetting['cur_text'];
    return typeof cur === 'string' ? cur : '';
  };

  app.get(
    '/api/user/dashboard',
    withPlayer((c, player, _dev, games) => {
      const origin = new URL(c.req.url).origin;
      const active = games.games.filter((g) => g.status === 1);
      const image = player.user['image'];
      const balance = moneyText(games.account(player.id).balance);
      return c.json(
        success('dashboard', 'Dashboard', {
          games: active.map(listedGame),
          gamesTrending: active.filter((g) => g.trending === 1).map(listedGame),
          gamesFeatured: active.filter((g) => g.featured === 1).map(listedGame),
          user: 'balance' in player.user ? { ...player.user, balance } : player.user,
          widget: { total_balance: balance, name: player.user['username'] ?? null },
          image_path: `${origin}/assets/images/game`,
          slider_image_names: games.banners.map((name) => ({ has_image: '1', image: name })),
          slider_image_path: `${origin}/assets/images/frontend/slider`,
          userImage: typeof image === 'string' && image !== '' ? `${origin}/assets/images/user/profile/${image}` : '',
        }),
      );
    }),
  );

  app.get(
    '/api/user/game/log',
    withPlayer((c, player, _dev, games) => {
      // Demo rounds move no money, so the player's history leaves them out.
      const rounds = games.rounds.filter((r) => r.playerId === player.id && !r.demo).reverse();
      return c.json(success('game_log', 'Game Log', rounds.map(logEntry)));
    }),
  );

  const load = (demo: boolean) =>
    withPlayer((c, player, _dev, games) => {
      const game = gameOf(c, games);
      if (game === null) return c.json(failure('not_found', ['Game not found']), 404);
      const account = games.account(player.id);
      const rule = RULES[game.alias];
      const origin = new URL(c.req.url).origin;
      const record = fullGame(game);
      return c.json(
        success('game_info', 'Game Information', {
          game: rule.loadGame?.(record) ?? record,
          balance: moneyText(demo ? account.demoBalance : account.balance),
          ...rule.loadExtras?.(origin),
          isDemo: demo ? '1' : '0',
        }),
      );
    });

  const invest = (demo: boolean) =>
    withPlayer(async (c, player, dev, games) => {
      const game = gameOf(c, games);
      if (game === null) return c.json(failure('not_found', ['Game not found']), 404);
      const body = await jsonBody(c);
      const account = games.account(player.id);
      const currency = currencyOf(dev);
      const checked = checkInvest(game, body, demo ? account.demoBalance : account.balance, currency);
      if ('error' in checked) return c.json(failure('validation_error', [checked.error]));
      if (demo) account.demoBalance -= checked.invest;
      else account.balance -= checked.invest;
      const opened = RULES[game.alias].open({
        game,
        invest: checked.invest,
        rng: rngOf(games),
        currency,
        body,
        forced: games.forcedOutcomes.shift(),
      });
      const now = new Date().toISOString();
      // `won` and `result` stand for the outcome once settled (see outcomeOf).
      const round = games.addRound({
        playerId: player.id,
        game,
        demo,
        invest: checked.invest,
        choose: opened.choose ?? null,
        won: false,
        result: '',
        settled: false,
        winAmount: 0,
        createdAt: now,
        updatedAt: now,
      });
      plays.set(round, { state: opened.state, steps: 0 });
      return c.json(
        success('invest', 'Investment successful', {
          game_log_id: round.id,
          balance: moneyText(demo ? account.demoBalance : account.balance),
          ...opened.reply,
        }),
      );
    });

  const end = (demo: boolean) =>
    withPlayer(async (c, player, dev, games) => {
      const game = gameOf(c, games);
      if (game === null) return c.json(failure('not_found', ['Game not found']), 404);
      const body = await jsonBody(c);
      const idText = choiceText(body['game_log_id']).trim();
      if (idText === '') return c.json(failure('validation_error', ['The game log id field is required.']));
      const id = /^\d+$/.test(idText) ? Number(idText) : NaN;
      // Someone else's round, another game's or the other mode's reads as no round at all.
      const round = games.rounds.find(
        (r) => r.id === id && r.playerId === player.id && r.game.alias === game.alias && r.demo === demo,
      );
      const play = round === undefined ? undefined : plays.get(round);
      if (round === undefined || play === undefined) return c.json(failure('not_found', ['Game log not found']));
      if (round.settled) return c.json(failure('already_finished', [ALREADY_SETTLED]));
      const step = RULES[game.alias].step({
        game,
        invest: round.invest,
        rng: rngOf(games),
        currency: currencyOf(dev),
        body,
        state: play.state,
        steps: play.steps,
      });
      if (step.kind === 'refuse') return c.json(failure('validation_error', [step.error]));
      play.steps++;
      round.updatedAt = new Date().toISOString();
      const account = games.account(player.id);
      if (step.kind === 'answer') {
        return c.json(success('game_step', 'Game continues', { ...step.reply }));
      }
      round.settled = true;
      round.winAmount = step.pay;
      play.outcome = { won: step.won, result: step.result };
      if (demo) account.demoBalance += step.pay;
      else account.balance += step.pay;
      if (step.refusal !== undefined) return c.json(failure('game_over', [step.refusal]));
      return c.json(
        success(
          'game_result',
          step.won ? 'You won' : 'You lost',
          step.reply(moneyText(demo ? account.demoBalance : account.balance)),
        ),
      );
    });

  app.get('/api/play/:alias', load(false));
  app.get('/api/play/:alias/demo', load(true));
  app.post('/api/play/invest/:alias', invest(false));
  app.post('/api/play/invest/:alias/demo', invest(true));
  app.post('/api/play/end/:alias', end(false));
  app.post('/api/play/end/:alias/demo', end(true));

  // Our own pictures under the site paths the app builds its image addresses from. The
  // operator's data names them .png; like an image host, the site answers with the WebP
  // made from the same art where there is one, and lets browsers keep it for 30 days.
  const picture = (folder: string) => async (c: Context<DevEnv>) => {
    const name = c.req.param('name') ?? '';
    if (!IMAGE_NAME.test(name)) return c.body(null, 404);
    const cacheControl = 'public, max-age=2592000';
    for (const [file, type] of [
      [name.replace(/\.png$/, '.webp'), 'image/webp'],
      [name, 'image/png'],
    ] as const) {
      try {
        const data = await readFile(new URL(`${folder}${file}`, PUBLIC_DIR));
        return c.body(new Uint8Array(data), 200, { 'content-type': type, 'cache-control': cacheControl });
      } catch {
        // no file of this kind: the next one
      }
    }
    return c.body(null, 404);
  };
  app.get('/assets/images/game/:name', picture('assets/images/game/'));
  app.get('/assets/images/frontend/slider/:name', picture('assets/images/frontend/slider/'));
  app.get('/assets/templates/basic/images/play/cards/:name', picture('assets/templates/basic/images/play/cards/'));
  app.get('/assets/templates/basic/images/cards/:name', picture('assets/templates/basic/images/cards/'));
  app.get('/assets/templates/basic/images/poker/:name', picture('assets/templates/basic/images/poker/'));
  app.get('/assets/templates/moravel/images/cards/:name', picture('assets/templates/moravel/images/cards/'));

  // ---- test hooks ----
  // {outcomes: ["win" | "lose", ...]}: the next rounds end so, in order, whatever the RNG says.
  app.post('/__dev/game-outcomes', async (c) => {
    const input = (await c.req.json().catch(() => null)) as { outcomes?: unknown } | null;
    const list = input?.outcomes;
    if (!Array.isArray(list) || !list.every((o) => o === 'win' || o === 'lose')) {
      return c.json({ error: 'expected {outcomes: ["win" | "lose", ...]}' }, 400);
    }
    getState(c).games.forcedOutcomes.push(...list.map((o) => o === 'win'));
    return c.body(null, 204);
  });
  app.get('/__dev/game-rounds', (c) => {
    const games = getState(c).games;
    return c.json({
      accounts: [...games.accounts.values()].map((a) => ({
        player_id: a.playerId,
        balance: moneyText(a.balance),
        demo_balance: moneyText(a.demoBalance),
      })),
      rounds: games.rounds.map((r) => ({ ...logEntry(r), won: outcomeOf(r).won, settled: r.settled })),
    });
  });
}
