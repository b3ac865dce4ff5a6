/*
 * Draws the card of the win dialog and hands its opening sound to a hook, together with isSoundOn.
 * Fixed words go through tr as the card is drawn, while the result and the count are inserted as
 * given. The close button calls onClose if there is one, and otherwise closes the dialog the card
 * is drawn in.
 */
import { MyColor } from '@/core/utils/my_color';
import { tr } from '@/platform/translations';
import { CustomSvgPicture } from '@/view/components/image/custom_svg_picture';
import { useOpeningSound } from './opening_sound';
import styles from './result_dialogs.module.css';
import { useCloseOverlay } from './use_close_overlay';

export interface WinnerDialogProps {
  /** "" shows no result text. */
  readonly resultText: string;
  /**
   * Used only with showMatchedCount: "2" gives "Total 2 number matched".
   */
  readonly matchedCount: string;
  /**
   * Also brings in the divider, even when showDivider is false.
   */
  readonly showMatchedCount: boolean;
  readonly showDivider: boolean;
  readonly isSoundOn: boolean;
  /** Replaces the close button's default (close the dialog). */
  readonly onClose?: (() => void) | null | undefined;
}

/**
 * The default close is prepared even when onClose replaces it, because hooks must run on every
 * render.
 */
export function WinnerDialog({ resultText, matchedCount, showMatchedCount, showDivider, isSoundOn, onClose }: WinnerDialogProps) {
  const close = useCloseOverlay();
  useOpeningSound('audio/winner.wav', isSoundOn);
  return (
    <div className={styles.card} data-overlay-label={tr('Win')} data-result-dialog="winner">
      <div className={styles.winPicture}>
        <img className={styles.picture} src="assets/images/win-message.png" alt="" draggable={false} />
      </div>
      {(showDivider || showMatchedCount) && <div className={styles.divider} role="separator" />}
      <p className={styles.line}>{resultText === '' ? '' : `${tr('The result is')} ${resultText}`}</p>
      {showMatchedCount && <p className={styles.line}>{`${tr('Total')} ${matchedCount}${tr(' number matched')}`}</p>}
      <div className={styles.bottomGap} />
      <CloseButton onPress={onClose ?? close} />
    </div>
  );
}

/**
 * A given className is added to the base style and does not replace it.
 */
export function CloseButton({ onPress, className }: { readonly onPress: () => void; readonly className?: string | undefined }) {
  return (
    <button
      type="button"
      className={className === undefined ? styles.close : `${styles.close} ${className}`}
      aria-label={tr('Close')}
      onClick={onPress}
    >
      <CustomSvgPicture image="assets/images/cancel.png" height={20} width={20} color={MyColor.white} />
    </button>
  );
}
