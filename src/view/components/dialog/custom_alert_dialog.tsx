import { appNavigator } from '../../../platform/navigator';
import { OverlayPresentation, type OverlayContent } from '../navigator/navigator_host';
import styles from './custom_alert_dialog.module.css';

export interface CustomAlertDialogOptions {
  /** A tap outside the dialog closes it; true unless given. */
  readonly barrierDismissible?: boolean;
}

function AlertFrame({ content }: { content: OverlayContent }) {
  return (
    <div className={styles.scroll}>
      <div className={styles.box}>{typeof content === 'function' ? content() : content}</div>
    </div>
  );
}

/** The app's centred dialog: a dark framed box that scrolls when taller than the screen. */
export class CustomAlertDialog {
  /** Opens the dialog and returns at once; the content closes it by navigating back. */
  static customAlertDialog(content: OverlayContent, { barrierDismissible = true }: CustomAlertDialogOptions = {}): void {
    void appNavigator.dialog(new OverlayPresentation(() => <AlertFrame content={content} />, { fullWidth: true }), {
      barrierDismissible,
    });
  }
}
