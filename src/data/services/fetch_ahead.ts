// What the player sees next is fetched while they wait on the screen before it.
import { RouteNames } from '@/core/route/route_names';
import { loadFontsAhead, prepareFaces } from '@/platform/fonts';
import { warmUpImageCache } from '@/platform/image_cache/image_cache';
import { appNavigator } from '@/platform/navigator';

/** The faces the login screen and the lobby draw their texts in. */
const FIRST_FACES = ['400 1em Inter', '500 1em Inter', '600 1em Inter', '600 1em Oxanium'];

/**
 * The login screen's texts, by weight, size and face: the browser readies a face anew for
 * each weight and size it draws, so these are the ones to ready.
 */
const LOGIN_TEXT_FACES = [
  '600 21px Oxanium',
  '400 11px Inter',
  '400 13px Inter',
  '500 13px Inter',
  '600 13px Inter',
  '400 17px Inter',
  '500 17px Inter',
];

/** The faces of the first screens, so their texts are drawn at once in their own face. */
export function fetchFontsAhead(): Promise<void> {
  return loadFontsAhead(FIRST_FACES);
}

/**
 * The lobby's and the tab bar's texts, by weight, size and face (see `LOGIN_TEXT_FACES`);
 * loading them loads their fonts.
 */
const SHELL_TEXT_FACES = [
  '500 13px Inter',
  '500 14px Inter',
  '600 12px Inter',
  '600 13px Inter',
  '700 14px Inter',
  '700 20px Inter',
  '400 11px Oxanium',
  '600 16px Oxanium',
];

/**
 * The tab shell's code and faces, then the image cache, so the lobby's pictures never wait
 * for it; the lobby's text faces are readied meanwhile.
 */
export function fetchTabShellAhead(): Promise<void> {
  void loadFontsAhead(SHELL_TEXT_FACES).then(() => prepareFaces(SHELL_TEXT_FACES));
  return appNavigator.prefetch(RouteNames.bottomNavBar).then(warmUpImageCache);
}

/** The login screen's code, and its texts' faces readied once they are in. */
export function fetchLoginAhead(): Promise<void> {
  return Promise.all([appNavigator.prefetch(RouteNames.loginScreen), fetchFontsAhead()]).then(() =>
    prepareFaces(LOGIN_TEXT_FACES),
  );
}
