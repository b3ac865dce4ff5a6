// The fixed table of game aliases and the routes of their screens. The alias is also the
// path segment of the game's endpoints, so these nineteen texts name a game on the wire
// too. Route names are spelt as the route table registers them (mixed on purpose).
const GAME_ROUTES_TABLE = [
  ['head_tail', '/head-tail-screen'],
  ['rock_paper_scissors', '/rock-paper-screen'],
  ['roulette', '/roulette-screen'],
  ['number_guess', '/guess-the-number-screen'],
  ['dice_rolling', '/dice-rolling-screen'],
  ['spin_wheel', '/spin-wheel-screen'],
  ['card_finding', '/card_finding-screen'],
  ['number_slot', '/slot_machine-screen'],
  ['number_pool', '/pool_number_screen'],
  ['casino_dice', '/play_casino_dice_screen'],
  ['keno', '/keno_screen'],
  ['blackjack', '/black_jack_screen'],
  ['poker', '/poker_screen'],
  ['mines', '/mines_screen'],
  ['crazy_times', '/crazy_times_screen'],
  ['color_prediction', '/color_prediction_screen'],
  ['dream_catcher', '/dream_catcher_screen'],
  ['andar_bahar', '/andar_bahar_screen'],
  ['pai_gow_poker', '/pai_gow_poker_screen'],
] as const;

/** The route of a game's screen. */
export type GameRoute = (typeof GAME_ROUTES_TABLE)[number][1];

export const gameRoutesMap: ReadonlyMap<string, GameRoute> = new Map(GAME_ROUTES_TABLE);

/** The route of a game, matched exactly (case and blanks count); undefined when unknown. */
export function gameRouteFor(alias: string): GameRoute | undefined {
  return gameRoutesMap.get(alias);
}

const GAME_ROUTES: ReadonlySet<string> = new Set<string>(gameRoutesMap.values());

/** Whether a route is a game's screen. */
export function isGameRoute(route: string): boolean {
  return GAME_ROUTES.has(route);
}
