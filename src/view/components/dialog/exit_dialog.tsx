/*
 * Draws a yes-or-no question about leaving the app and lays it over the current screen. The dialog
 * reads its own route entry with useRouteEntry, so both buttons remove exactly this dialog from
 * appNavigator, whatever else is open. Yes then also asks the platform to exit, while No ends
 * there.
 */
import { argb } from '@/core/utils/my_color';
import { exitApp } from '@/platform/app_exit';
import { appNavigator } from '@/platform/navigator';
import { useRouteEntry } from '@/platform/screen';
import { tr } from '@/platform/translations';
import { RoundedButton } from '@/view/components/buttons/rounded_button';
import { OverlayPresentation } from '@/view/components/navigator/navigator_host';
import styles from './exit_dialog.module.css';

function ExitDialog() {
  const entry = useRouteEntry();
  return (
    <div className={styles.dialog}>
      <p className={styles.title} data-overlay-title>
        {tr('Are you sure you want to exit the app?')}
      </p>
      <div className={styles.buttons}>
        <div className={styles.cell}>
          <RoundedButton text="No" color={argb(0xff98a1ab)} textColor="#FFFFFF" press={() => appNavigator.remove(entry.id)} />
        </div>
        <div className={styles.cell}>
          <RoundedButton
            text="Yes"
            color={argb(0xffd92027)}
            textColor="#FFFFFF"
            press={() => {
              // The dialog is removed before the exit is asked for, so it does not stay on screen
              // if the app remains open afterwards.
              appNavigator.remove(entry.id);
              void exitApp();
            }}
          />
        </div>
      </div>
    </div>
  );
}

/** Asks whether to leave the app, over the current screen; returns at once. */
export function showExitDialog(): void {
  void appNavigator.dialog(
    new OverlayPresentation(<ExitDialog />, { fullWidth: true, enter: 'slide-up', enterMs: 300, alert: true }),
    {
      barrierDismissible: true,
    },
  );
}
