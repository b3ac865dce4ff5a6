import { Converter } from '@/core/utils/converter';
import type { HomeController } from '@/data/controller/home/home_controller';
import { tr } from '@/platform/translations';
import { WALLET_PICTURE } from '@/view/components/bottom-nav-bar/shell_pictures';
import { CustomSvgPicture } from '@/view/components/image/custom_svg_picture';
import direction from '@/view/styles/direction.module.css';
import styles from '@/view/screens/bottom_nav_section/home/home.module.css';

/** The wallet balance: the symbol directly before the two-decimal amount. */
export function WalletAndRewardSection({ controller: c }: { readonly controller: HomeController }) {
  return (
    <div className={styles.wallet}>
      <CustomSvgPicture image={WALLET_PICTURE} height={50} />
      <div>
        <p className={styles.walletLabel}>{tr('Wallet Balance')}</p>
        <p className={`${styles.walletAmount} ${direction.leftToRight}`} data-wallet-balance>
          {`${c.currencySymbol}${Converter.formatNumber(c.balance)}`}
        </p>
      </div>
    </div>
  );
}
