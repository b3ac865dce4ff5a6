// What the player sees next is fetched while they wait on the screen before it.
import { RouteNames } from '@/core/route/route_names';
import { loadFontsAhead } from '@/platform/fonts';
import { warmUpImageCache } from '@/platform/image_cache/image_cache';
import { appNavigator } from '@/platform/navigator';

/** The faces the login screen and the lobby draw their texts in. */
const FIRST_FACES = ['400 1em Inter', '500 1em Inter', '600 1em Inter', '600 1em Oxanium'];

/** The faces of the first screens, so their texts are drawn at once in their own face. */
export function fetchFontsAhead(): Promise<void> {
  return loadFontsAhead(FIRST_FACES);
}

/** The faces only the tab shell draws in (its tab names). */
const SHELL_FACES = ['400 1em Oxanium'];

/** The tab shell's code and faces, then the image cache, so the lobby's pictures never wait for it. */
export function fetchTabShellAhead(): Promise<void> {
  void loadFontsAhead(SHELL_FACES);
  return appNavigator.prefetch(RouteNames.bottomNavBar).then(warmUpImageCache);
}

/** The login screen's code. */
export function fetchLoginAhead(): Promise<void> {
  return appNavigator.prefetch(RouteNames.loginScreen);
}
