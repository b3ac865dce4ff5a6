// The views of the dialog requests, loaded with the first request so the start-up bundle
// does not carry them.
import { isGameDialogRequest, type GameDialogRequest } from '@/data/model/game/game_dialog_request';
import type { DialogRequestEntry } from '@/platform/dialog_requests';
import { ChooseGameMode } from '@/view/components/game/choose_game_mode';
import { LoseDialog } from '@/view/components/game/lose_dialog';
import { WinnerDialog } from '@/view/components/game/winner_dialog';
import { CustomAlertDialog } from './custom_alert_dialog';

function viewOf(request: GameDialogRequest) {
  switch (request.kind) {
    case 'winner':
      return <WinnerDialog {...request} />;
    case 'lose':
      return <LoseDialog {...request} />;
    case 'choose-game-mode':
      return <ChooseGameMode onPlayNow={request.onPlayNow} onDemo={request.onDemo} />;
  }
}

/** The result cards' distance from the screen edges: the win card 24 each side, the lose card none. */
const RESULT_CARD_INSET: Partial<Record<GameDialogRequest['kind'], number>> = { winner: 24, lose: 0 };

/** Shows one request in the app's dialog frame. */
export function showDialogRequest(entry: DialogRequestEntry): void {
  const request = entry.request;
  // The app's only dialog host: a kind it does not know has no view to show.
  if (!isGameDialogRequest(request)) return;
  const view = viewOf(request);
  const inset = RESULT_CARD_INSET[request.kind];
  CustomAlertDialog.customAlertDialog(() => view, {
    barrierDismissible: entry.barrierDismissible,
    ...(inset !== undefined && { contentInset: inset }),
  });
}
