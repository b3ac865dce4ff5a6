// The header of every game page: the back arrow, the game's name and the rules button,
// which opens the game's rules (server HTML, sanitised) in the app's dialog.
import { argb } from '@/core/utils/my_color';
import { HtmlView } from '@/platform/html_view';
import { appNavigator } from '@/platform/navigator';
import { tr } from '@/platform/translations';
import { CustomAlertDialog } from '@/view/components/dialog/custom_alert_dialog';
import { CustomSvgPicture } from '@/view/components/image/custom_svg_picture';
import direction from '@/view/styles/direction.module.css';
import styles from './game_views.module.css';
import { useCloseOverlay } from './use_close_overlay';

export interface GameTopSectionProps {
  /** The game's name; shown translated. */
  readonly title: string;
  /** The game's rules, an HTML fragment from the back end. */
  readonly rulesHtml: string;
}

export function GameTopSection({ title, rulesHtml }: GameTopSectionProps) {
  return (
    <div className={styles.topBar}>
      <div className={styles.topSide}>
        <button type="button" className={styles.iconButton} aria-label={tr('Back')} onClick={() => appNavigator.back()}>
          <CustomSvgPicture image="assets/images/back.svg" height={30} className={direction.mirrorInRtl} />
        </button>
      </div>
      <p className={styles.topTitle}>{tr(title)}</p>
      <div className={`${styles.topSide} ${styles.topSideEnd}`}>
        <button type="button" className={styles.iconButton} aria-label={tr('Game Rule')} onClick={() => showGameRules(rulesHtml)}>
          <CustomSvgPicture image="assets/images/info.svg" height={25} />
        </button>
      </div>
    </div>
  );
}

/** Opens the rules dialog; a tap outside closes it. */
export function showGameRules(rulesHtml: string): void {
  CustomAlertDialog.customAlertDialog(() => <GameRulesDialog rulesHtml={rulesHtml} />, { barrierDismissible: true });
}

export function GameRulesDialog({ rulesHtml }: { readonly rulesHtml: string }) {
  const close = useCloseOverlay();
  return (
    <div className={styles.rules}>
      <div className={styles.rulesHeader}>
        <p className={styles.rulesTitle} data-overlay-title>
          {tr('Game Rule')}
        </p>
        <button type="button" className={styles.iconButton} aria-label={tr('Close')} onClick={close}>
          <CustomSvgPicture image="assets/images/cancel.png" height={20} width={20} color={argb(0xff715e1f)} />
        </button>
      </div>
      <HtmlView html={rulesHtml} className={styles.rulesBody} />
    </div>
  );
}
