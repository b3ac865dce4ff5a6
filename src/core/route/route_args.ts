// What each route takes as its arguments, so that opening a route and reading its arguments
// are checked by the compiler. Arguments travel with the navigator's entry, never in the URL.
import type { GameRoute } from './game_routes';

/** Routes whose arguments are fixed; a game gets a list whose first item is the demo flag. */
export type RouteArgs = {
  /** The e-mail address the code was sent to. */
  readonly '/verify_pass_code_screen': string;
  /** The e-mail address and the verified code. */
  readonly '/reset_pass_screen': readonly [email: string, code: string];
} & { readonly [R in GameRoute]: readonly [isDemo: boolean] };

export type ArgsRoute = keyof RouteArgs;

/**
 * The arguments of route `N`: its entry in `RouteArgs`; a route named by a text the compiler
 * cannot see through (a table's value) takes what it is given.
 */
export type ArgsOf<N extends string> = N extends ArgsRoute ? RouteArgs[N] : unknown;
