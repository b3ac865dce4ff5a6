// The one way the app reports an outcome: a red or green bar at the bottom.
import { Converter } from '@/core/utils/converter';
import { appNavigator } from './navigator';
import { snackBarQueue } from './snack_bar';
import { tr } from './translations';

function joinTexts(texts: readonly string[]): string {
  if (texts.length === 0) return tr('Something went wrong');
  let text = '';
  for (const item of texts) {
    const line = tr(item);
    text = text === '' ? line : `${text}\n${line}`;
  }
  return Converter.removeQuotationAndSpecialCharacterFromString(text);
}

/**
 * The screen an error bar belongs to: the page on top, unless a page change is on its way
 * (a bar shown as the player is sent elsewhere, such as a refused token's, is for the page
 * that comes).
 */
function errorOwner(): string | null {
  return appNavigator.isPageChangePending ? null : (appNavigator.topPage()?.id ?? null);
}

export interface ErrorOptions {
  /**
   * Waits its turn behind the bars on screen and waiting instead of closing them, and
   * belongs to no screen: failures of the start, each told in turn, outlive the splash.
   */
  readonly inTurn?: boolean;
}

export const CustomSnackBar = {
  /** The red bar. It leaves with the screen it was shown over (a stale error never stays over the next one). */
  error(texts: readonly string[], { inTurn = false }: ErrorOptions = {}): void {
    const text = joinTexts(texts);
    if (inTurn) {
      snackBarQueue.show('error', text, 5000, 1000);
      return;
    }
    snackBarQueue.closeAll();
    snackBarQueue.showFor(errorOwner, 'error', text, 5000, 1000);
  },

  success(texts: readonly string[], opts: { duration?: number } = {}): void {
    const text = joinTexts(texts);
    snackBarQueue.closeAll();
    snackBarQueue.show('success', text, (opts.duration ?? 5) * 1000, 2000);
  },
};
