/*
 * Shows the lost-round card: a picture, up to two optional result lines and a close button, with a
 * sound as it appears. The caller decides which lines show and passes their values as ready text.
 */
import { tr } from '@/platform/translations';
import { useOpeningSound } from './opening_sound';
import styles from './result_dialogs.module.css';
import { useCloseOverlay } from './use_close_overlay';
import { CloseButton } from './winner_dialog';

export interface LoseDialogProps {
  readonly showResult: boolean;
  readonly resultText: string;
  /**
   * Inserted as it is: "3" reads "Total 3 number matched".
   */
  readonly matchedCount: string;
  readonly showMatchedCount: boolean;
  readonly isSoundOn: boolean;
  /** Replaces the close button's default (close the dialog). */
  readonly onClose?: (() => void) | null | undefined;
}

// Its lines are fixed English texts: unlike the win dialog it looks nothing up.
export function LoseDialog({ showResult, resultText, matchedCount, showMatchedCount, isSoundOn, onClose }: LoseDialogProps) {
  // Obtained even when `onClose` is given, since hooks must run on every render. A given `onClose`
  // runs instead of this, so it has to close the dialog itself.
  const close = useCloseOverlay();
  // Silent while `isSoundOn` is false; should it turn true with the dialog open, the sound plays
  // then, once.
  useOpeningSound('audio/lose.wav', isSoundOn);
  return (
    <div className={styles.card} data-overlay-label={tr('Lost')} data-result-dialog="lose">
      <div className={styles.losePicture}>
        <img className={styles.picture} src="assets/images/lose-message.png" alt="" draggable={false} />
      </div>
      <div className={styles.divider} role="separator" />
      {showResult && <p className={`${styles.line} ${styles.loseResult}`}>{`The result is ${resultText}`}</p>}
      {showMatchedCount && <p className={styles.line}>{`Total ${matchedCount} number matched`}</p>}
      <div className={styles.bottomGap} />
      <CloseButton onPress={onClose ?? close} className={styles.closeLose} />
    </div>
  );
}
