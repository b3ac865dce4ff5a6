// The one way a game screen opens: a tile's alias, the real-or-demo popup, then the game's
// route with [false] for real play or [true] for demo play.
import { gameRouteFor } from '@/core/route/game_routes';
import { dialogRequests } from '@/platform/dialog_requests';
import { appNavigator } from '@/platform/navigator';
import type { ChooseGameModeRequest } from '@/data/model/game/game_dialog_request';

export function launchGameScreenByAlias(alias: string): void {
  const route = gameRouteFor(alias);
  // A game the app does not know (added on the server later, "Keno", "null") opens nothing.
  if (route === undefined) return;
  // The game's code comes while the player chooses.
  void appNavigator.prefetch(route);
  const open = (isDemo: boolean) => (): void => {
    // The popup goes first, so leaving the game never shows it again.
    appNavigator.back();
    void appNavigator.toNamed(route, [isDemo]);
  };
  const request: ChooseGameModeRequest = { kind: 'choose-game-mode', onPlayNow: open(false), onDemo: open(true) };
  dialogRequests.open(request, { barrierDismissible: true });
}
