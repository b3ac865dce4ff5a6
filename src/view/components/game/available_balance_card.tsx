/*
 * Renders the balance panel of a game page: a wallet picture beside a label and an amount. It
 * keeps no state; both lines are worked out from the props at every render by the shared helpers
 * in game_lines.
 */
import { balanceLabel, balanceText } from '@/data/controller/game/game_lines';
import { CustomSvgPicture } from '@/view/components/image/custom_svg_picture';
import direction from '@/view/styles/direction.module.css';
import styles from './game_views.module.css';

export interface AvailableBalanceCardProps {
  /** As received or as the game formatted it; shown two-decimal when it is a number. */
  readonly balance: string;
  /**
   * Goes to `balanceText` together with the balance, so both end up in one text node.
   */
  readonly currencySymbol: string;
  /** Demo play reads "Demo Balance". */
  readonly isDemo: boolean;
}

/**
 * The left-to-right class applies to the amount only; the label follows the page's direction.
 */
export function AvailableBalanceCard({ balance, currencySymbol, isDemo }: AvailableBalanceCardProps) {
  return (
    <div className={styles.balanceCard}>
      <div className={styles.balancePicture}>
        <CustomSvgPicture image="assets/images/wallet/totalInvest.svg" height={35} />
      </div>
      <div className={styles.balanceLines}>
        <p className={styles.balanceLabel}>{balanceLabel(isDemo)}</p>
        <p className={`${styles.balanceAmount} ${direction.leftToRight}`} data-balance>
          {balanceText(currencySymbol, balance)}
        </p>
      </div>
    </div>
  );
}
