// The wallet tab's totals card: total invested and total won, with the stored symbol.
import { Converter } from '@/core/utils/converter';
import { WalletScreenController } from '@/data/controller/wallet/wallet_screen_controller';
import { find } from '@/platform/registry';
import { tr } from '@/platform/translations';
import { useController } from '@/platform/use_controller';
import direction from '@/view/styles/direction.module.css';
import styles from '@/view/screens/bottom_nav_section/wallet/wallet.module.css';

/** A cup for the winnings, drawn here. */
function WinCup() {
  return (
    <svg width={36} height={36} viewBox="0 0 36 36" aria-hidden focusable="false">
      <path d="M10 6h16v7a8 8 0 0 1-16 0Z" fill="#F8BF27" />
      <path d="M10 8H5.5a4.5 4.5 0 0 0 5 6M26 8h4.5a4.5 4.5 0 0 1-5 6" fill="none" stroke="#F29F11" strokeWidth={2} />
      <path d="M16 20.5h4V26h-4Z" fill="#F29F11" />
      <rect x="11" y="26" width="14" height="4" rx="1.5" fill="#F8BF27" />
    </svg>
  );
}

export function WalletBalance() {
  const c = useController(find(WalletScreenController));
  const money = (v: string) => `${c.currencySymbol}${Converter.formatNumber(v)}`;
  return (
    <div className={styles.totals} data-wallet-totals>
      <div className={styles.total}>
        <img src="assets/images/wallet/totalInvest.svg" alt="" width={36} height={36} />
        <span className={styles.totalLines}>
          <span className={styles.totalLabel}>{tr('Total Invest')}</span>
          <span className={`${styles.totalValue} ${direction.leftToRight}`} data-total="invest">
            {money(c.totalInvest)}
          </span>
        </span>
      </div>
      <div className={styles.totalsRule} />
      <div className={styles.total}>
        <WinCup />
        <span className={styles.totalLines}>
          <span className={styles.totalLabel}>{tr('Total Win')}</span>
          <span className={`${styles.totalValue} ${direction.leftToRight}`} data-total="win">
            {money(c.totalWin)}
          </span>
        </span>
      </div>
    </div>
  );
}
