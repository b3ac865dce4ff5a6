// The lobby and game endpoints of the dev back end: the dashboard, the game log and the
// three round requests of every game (load, invest, end; "/demo" for demo play), plus the
// game and banner pictures. Rounds are decided here, never by what the app sends: the
// stake is checked against the limits and the balance, the outcome is fixed when the stake
// is taken, and an end request must name an open round of the same player, game and mode.
import { readFile } from 'node:fs/promises';
import { Hono, type Context } from 'hono';
import type { DevBackend } from './app.ts';
import { CARD_FINDING_GRID, GAME_INPUTS, isGameAlias, type DevGame, type GameAlias } from './data/games.ts';
import { DroppedConnection, faultInjection, requestLog } from './dev_tools.ts';
import { failure, success } from './envelope.ts';
import { SESSION_HEADER, type DevEnv } from './env.ts';
import { gameStateFor, moneyText, type DevRound, type GameState } from './game_state.ts';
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
  /** Default: every non-empty token is the demo player. */
  player?: PlayerResolver;
}

export const DEMO_PLAYER_USER: Readonly<Record<string, unknown>> = {
  id: 1,
  firstname: 'Demo',
  lastname: 'Player',
  username: 'demo',
  email: 'demo@vexora.test',
  dial_code: '1',
  mobile: '5550100',
  ref_by: 0,
  country_name: 'United States',
  country_code: 'US',
  city: 'Springfield',
  state: 'IL',
  zip: '62701',
  address: '1 Main Street',
  status: 1,
  kyc_rejection_reason: null,
  kv: 1,
  ev: 1,
  sv: 1,
  profile_complete: 1,
  ver_code_send_at: null,
  ts: 0,
  tv: 1,
  tsc: null,
  ban_reason: null,
  provider: null,
  created_at: '2025-05-01T08:00:00.000000Z',
  image: null,
  updated_at: '2025-05-01T08:00:00.000000Z',
};

const demoPlayer: PlayerResolver = (_c, token) => (token === '' ? null : { id: 1, user: { ...DEMO_PLAYER_USER } });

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

function isPresent(v: unknown): boolean {
  if (v === undefined || v === null) return false;
  if (typeof v === 'string') return v.trim() !== '';
  if (Array.isArray(v)) return v.length > 0;
  return true;
}

function choiceText(v: unknown): string {
  if (typeof v === 'string') return v;
  if (v === undefined || v === null) return '';
  return JSON.stringify(v);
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

function logEntry(r: DevRound): Record<string, unknown> {
  return {
    id: r.id,
    user_id: r.playerId,
    game_id: r.game.id,
    demo_play: r.demo ? 1 : 0,
    user_select: choiceText(r.choose),
    result: r.settled ? r.result : null,
    shuffled_cards: null,
    status: r.settled ? 1 : 0,
    invest: moneyText(r.invest),
    win_amo: moneyText(r.winAmount),
    try: 1,
    win_status: r.settled && r.won ? 1 : 0,
    game_name: r.game.alias,
    mines: null,
    mine_available: null,
    gold_count: null,
    created_at: r.createdAt,
    updated_at: r.updatedAt,
    game: fullGame(r.game),
  };
}

/** What a won stake pays back: the win share, plus the stake where the game returns it. */
function payout(game: DevGame, invest: number): number {
  const share = Number(game.win);
  const winCents = Math.round((invest * (Number.isFinite(share) ? share : 0)) / 100);
  return game.invest_back === '1' ? invest + winCents : winCents;
}

function cents(limit: string): number {
  return Math.round(Number(limit) * 100);
}

/**
 * Games whose outcome is a thing drawn (a side, a hand, a face, a ball, a colour): the RNG
 * draws it from `outcomes` and `wins` tells whether the player's choice takes it. A forced
 * outcome draws among the outcomes that give it.
 */
interface DrawRule {
  outcomes(choice: string): readonly string[];
  wins(outcome: string, choice: string): boolean;
}

const same: DrawRule['wins'] = (outcome, choice) => outcome === choice;
const BEATS: Readonly<Record<string, string>> = { rock: 'SCISSORS', paper: 'ROCK', scissors: 'PAPER' };

const DRAW_RULES: Partial<Record<GameAlias, DrawRule>> = {
  head_tail: { outcomes: () => ['head', 'tail'], wins: same },
  // The house never shows the player's own hand, so a round is always won or lost.
  rock_paper_scissors: {
    outcomes: (choice) => ['ROCK', 'PAPER', 'SCISSORS'].filter((h) => h !== choice.toUpperCase()),
    wins: (house, choice) => BEATS[choice] === house,
  },
  dice_rolling: { outcomes: () => ['1', '2', '3', '4', '5', '6'], wins: same },
  number_pool: { outcomes: () => ['1', '2', '3', '4', '5', '6', '7', '8'], wins: same },
  card_finding: { outcomes: () => ['RED', 'BLACK'], wins: (colour, choice) => colour === choice.toUpperCase() },
};

function drawRound(state: GameState, rule: DrawRule, choice: string): { won: boolean; result: string } {
  const outcomes = rule.outcomes(choice);
  const forced = state.forcedOutcomes.shift();
  const pool = forced === undefined ? outcomes : outcomes.filter((o) => rule.wins(o, choice) === forced);
  const result = state.pick(pool.length > 0 ? pool : outcomes);
  return { won: rule.wins(result, choice), result };
}

/** What each game's invest reply tells besides the id and the balance. */
function investExtras(alias: GameAlias, round: DevRound): Record<string, unknown> {
  switch (alias) {
    // The house's hand shows only at the end.
    case 'rock_paper_scissors':
      return {};
    case 'number_pool':
      return { invest: moneyText(round.invest), result: round.result };
    default:
      return { result: round.result };
  }
}

/** What each game's load reply carries besides the game and the balance. */
function loadExtras(alias: GameAlias, origin: string): Record<string, unknown> {
  if (alias !== 'card_finding') return {};
  return {
    cardFindingImgName: [...CARD_FINDING_GRID],
    cardFindingImgPath: `${origin}/assets/templates/basic/images/play/cards`,
  };
}

/** The outcome text of a round: the side that came up, or a plain win/lose word. */
function resultText(state: GameState, alias: GameAlias, choose: unknown, won: boolean): string {
  const options = GAME_INPUTS[alias].options;
  if (options === undefined) return won ? 'win' : 'lose';
  const chosen = choiceText(choose);
  if (won) return chosen;
  return state.pick(options.filter((o) => o !== chosen));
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
  const inputs = GAME_INPUTS[game.alias];
  for (const key of inputs.keys) {
    if (!isPresent(body[key])) return { error: `The ${key} field is required.` };
  }
  if (inputs.options !== undefined && !inputs.options.includes(choiceText(body['choose']))) {
    return { error: 'The selected choose is invalid.' };
  }
  const invest = Math.round(Number(text) * 100);
  if (invest < cents(game.min_limit)) return { error: `Minimum invest limit is ${moneyText(cents(game.min_limit))} ${currency}` };
  if (invest > cents(game.max_limit)) return { error: `Maximum invest limit is ${moneyText(cents(game.max_limit))} ${currency}` };
  if (invest > balance) return { error: 'Insufficient balance' };
  return { invest };
}

export function registerGameRoutes(
  app: Hono<DevEnv>,
  getState: (c: Context<DevEnv>) => DevState,
  opts: GameRouteOptions = {},
): void {
  const resolve = opts.player ?? demoPlayer;

  const withPlayer =
    (handler: (c: Context<DevEnv>, player: DevPlayer, dev: DevState, games: GameState) => Response | Promise<Response>) =>
    (c: Context<DevEnv>): Response | Promise<Response> => {
      const player = resolve(c, bearerToken(c));
      if (player === null) return c.json(failure('unauthenticated', ['Unauthenticated.']), 401);
      const dev = getState(c);
      const games = gameStateFor(dev);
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
      return c.json(
        success('game_info', 'Game Information', {
          game: fullGame(game),
          balance: moneyText(demo ? account.demoBalance : account.balance),
          ...loadExtras(game.alias, new URL(c.req.url).origin),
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
      const checked = checkInvest(game, body, demo ? account.demoBalance : account.balance, currencyOf(dev));
      if ('error' in checked) return c.json(failure('validation_error', [checked.error]));
      if (demo) account.demoBalance -= checked.invest;
      else account.balance -= checked.invest;
      const rule = DRAW_RULES[game.alias];
      const chosen = choiceText(body['choose']);
      let won: boolean;
      let result: string;
      if (rule === undefined) {
        won = games.decide();
        result = resultText(games, game.alias, body['choose'], won);
      } else {
        ({ won, result } = drawRound(games, rule, chosen));
      }
      const now = new Date().toISOString();
      const round = games.addRound({
        playerId: player.id,
        game,
        demo,
        invest: checked.invest,
        choose: body['choose'] ?? body['number'] ?? body['mines'] ?? null,
        won,
        result,
        settled: false,
        winAmount: 0,
        createdAt: now,
        updatedAt: now,
      });
      return c.json(
        success('invest', 'Investment successful', {
          game_log_id: round.id,
          balance: moneyText(demo ? account.demoBalance : account.balance),
          ...investExtras(game.alias, round),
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
      if (round === undefined) return c.json(failure('not_found', ['Game log not found']));
      if (round.settled) return c.json(failure('already_finished', ['This game round is already finished']));
      const account = games.account(player.id);
      round.settled = true;
      round.updatedAt = new Date().toISOString();
      if (round.won) {
        round.winAmount = payout(game, round.invest);
        if (demo) account.demoBalance += round.winAmount;
        else account.balance += round.winAmount;
      }
      const balance = demo ? account.demoBalance : account.balance;
      return c.json(
        success('game_result', round.won ? 'You won' : 'You lost', {
          message: round.won ? `You won ${moneyText(round.winAmount)} ${currencyOf(dev)}` : 'You lost this round',
          type: round.won ? 'success' : 'danger',
          result: round.result,
          user_choose: choiceText(round.choose),
          win_status: round.won ? '1' : '0',
          bal: moneyText(balance),
        }),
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

  // ---- test hooks ----
  // {outcomes: ["win" | "lose", ...]}: the next rounds end so, in order, whatever the RNG says.
  app.post('/__dev/game-outcomes', async (c) => {
    const input = (await c.req.json().catch(() => null)) as { outcomes?: unknown } | null;
    const list = input?.outcomes;
    if (!Array.isArray(list) || !list.every((o) => o === 'win' || o === 'lose')) {
      return c.json({ error: 'expected {outcomes: ["win" | "lose", ...]}' }, 400);
    }
    gameStateFor(getState(c)).forcedOutcomes.push(...list.map((o) => o === 'win'));
    return c.body(null, 204);
  });
  app.get('/__dev/game-rounds', (c) => {
    const games = gameStateFor(getState(c));
    return c.json({
      accounts: [...games.accounts.values()].map((a) => ({
        player_id: a.playerId,
        balance: moneyText(a.balance),
        demo_balance: moneyText(a.demoBalance),
      })),
      rounds: games.rounds.map((r) => ({ ...logEntry(r), won: r.won, settled: r.settled })),
    });
  });
}

const GAME_PATHS = ['/api/user/dashboard', '/api/user/game/log', '/api/play/*'];

/**
 * The game routes in front of a dev back end that does not register them itself: the
 * game paths get the request log, the faults and the handlers here; everything else goes
 * on to the dev back end. For tests, until app.ts registers the routes.
 */
export function withGameRoutes(dev: DevBackend, opts: GameRouteOptions = {}): Hono<DevEnv> {
  const app = new Hono<DevEnv>();
  app.onError((err, c) => {
    // A dropped connection must reach the caller as a failed fetch, as it does in app.ts.
    if (err instanceof DroppedConnection) throw err;
    return c.json(failure('server_error', ['Server Error']), 500);
  });
  app.use('*', async (c, next) => {
    const id = c.req.header(SESSION_HEADER);
    c.set('dev', id === undefined || id === '' ? dev.state : dev.session(id));
    await next();
  });
  for (const path of GAME_PATHS) app.use(path, requestLog(), faultInjection());
  registerGameRoutes(app, (c) => c.get('dev'), opts);
  app.all('*', (c) => dev.app.fetch(c.req.raw));
  return app;
}
