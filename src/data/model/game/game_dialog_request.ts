// The dialogs of the lobby and the games, as the data a host view turns into elements:
// the result dialogs at the end of a round and the launcher's real-or-demo popup.
import type { DialogRequest } from '@/platform/dialog_requests';

export interface WinnerDialogRequest extends DialogRequest {
  readonly kind: 'winner';
  /** "" shows no result line. */
  readonly resultText: string;
  readonly matchedCount: string;
  readonly showMatchedCount: boolean;
  readonly showDivider: boolean;
  /** Plays the win sound once when the dialog opens. */
  readonly isSoundOn: boolean;
  /** Replaces the close button's default (close the dialog); null keeps the default. */
  readonly onClose: (() => void) | null;
}

export interface LoseDialogRequest extends DialogRequest {
  readonly kind: 'lose';
  readonly showResult: boolean;
  readonly resultText: string;
  readonly matchedCount: string;
  readonly showMatchedCount: boolean;
  readonly isSoundOn: boolean;
  readonly onClose: (() => void) | null;
}

export interface ChooseGameModeRequest extends DialogRequest {
  readonly kind: 'choose-game-mode';
  readonly onPlayNow: () => void;
  readonly onDemo: () => void;
}

export type GameDialogRequest = WinnerDialogRequest | LoseDialogRequest | ChooseGameModeRequest;

const KINDS: readonly string[] = ['winner', 'lose', 'choose-game-mode'];

export function isGameDialogRequest(request: DialogRequest): request is GameDialogRequest {
  return KINDS.includes(request.kind);
}

export function winnerDialog(values: Partial<Omit<WinnerDialogRequest, 'kind'>> & { isSoundOn: boolean }): WinnerDialogRequest {
  return {
    kind: 'winner',
    resultText: values.resultText ?? '',
    matchedCount: values.matchedCount ?? '',
    showMatchedCount: values.showMatchedCount ?? false,
    showDivider: values.showDivider ?? true,
    isSoundOn: values.isSoundOn,
    onClose: values.onClose ?? null,
  };
}

export function loseDialog(values: Partial<Omit<LoseDialogRequest, 'kind'>> & { isSoundOn: boolean }): LoseDialogRequest {
  return {
    kind: 'lose',
    showResult: values.showResult ?? true,
    resultText: values.resultText ?? '',
    matchedCount: values.matchedCount ?? '',
    showMatchedCount: values.showMatchedCount ?? false,
    isSoundOn: values.isSoundOn,
    onClose: values.onClose ?? null,
  };
}
