// The one way the app reports an outcome: a red or green bar at the bottom.
import { Converter } from '../../../core/utils/converter';
import { snackBarQueue } from '../../../platform/snack_bar';
import { tr } from '../../../platform/translations';

function joinTexts(texts: readonly string[]): string {
  // An empty list returns here, so the fallback text skips the character clean-up that joined
  // texts go through below.
  if (texts.length === 0) return tr('Something went wrong');
  let text = '';
  for (const item of texts) {
    const line = tr(item);
    // The check for an empty text keeps a line break from standing in front of the first line.
    text = text === '' ? line : `${text}\n${line}`;
  }
  return Converter.removeQuotationAndSpecialCharacterFromString(text);
}

export const CustomSnackBar = {
  error(texts: readonly string[]): void {
    const text = joinTexts(texts);
    snackBarQueue.closeAll();
    snackBarQueue.show('error', text, 5000, 1000);
  },

  success(texts: readonly string[], opts: { duration?: number } = {}): void {
    const text = joinTexts(texts);
    snackBarQueue.closeAll();
    // Callers give seconds and the queue takes milliseconds: the default 5 becomes 5000, as long
    // as an error stays.
    snackBarQueue.show('success', text, (opts.duration ?? 5) * 1000, 2000);
  },
};
