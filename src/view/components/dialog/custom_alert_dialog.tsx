import { appNavigator } from '@/platform/navigator';
import { OverlayPresentation, type OverlayContent } from '@/view/components/navigator/navigator_host';
import styles from './custom_alert_dialog.module.css';

export interface CustomAlertDialogOptions {
  /** A tap outside the dialog closes it; true unless given. */
  readonly barrierDismissible?: boolean;
  /**
   * How far the content keeps from the left and right screen edges, in pixels. Unless
   * given, the frame keeps 40 from them (its border inside that). Given, the content is as
   * wide as the screen less twice this, and the frame's border lies just outside it (beyond
   * the screen edges at 0): the result dialogs size their cards to the screen this way.
   */
  readonly contentInset?: number;
}

/** The frame's border width (custom_alert_dialog.module.css). */
const FRAME_BORDER_PX = 1;

function AlertFrame({ content, contentInset }: { content: OverlayContent; contentInset: number | undefined }) {
  const inset = contentInset === undefined ? undefined : { marginInline: `${String(contentInset - FRAME_BORDER_PX)}px` };
  return (
    <div className={styles.scroll} style={inset}>
      <div className={styles.box}>{typeof content === 'function' ? content() : content}</div>
    </div>
  );
}

/** The app's centred dialog: a dark framed box that scrolls when taller than the screen. */
export class CustomAlertDialog {
  /** Opens the dialog and returns at once; the content closes it by navigating back. */
  static customAlertDialog(
    content: OverlayContent,
    { barrierDismissible = true, contentInset }: CustomAlertDialogOptions = {},
  ): void {
    const frame = () => <AlertFrame content={content} contentInset={contentInset} />;
    void appNavigator.dialog(new OverlayPresentation(frame, { fullWidth: true }), {
      barrierDismissible,
    });
  }
}
