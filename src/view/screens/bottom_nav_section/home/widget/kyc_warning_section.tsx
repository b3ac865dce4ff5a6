import { RouteNames } from '@/core/route/route_names';
import type { HomeController } from '@/data/controller/home/home_controller';
import { appNavigator } from '@/platform/navigator';
import { tr } from '@/platform/translations';
import styles from '@/view/screens/bottom_nav_section/home/home.module.css';

/** What the notice says for a KYC flag; null for a verified player ("1"). */
export function kycNotice(kv: string): { title: string; text: string; displayFont: boolean } | null {
  if (kv === '1') return null;
  if (kv === '2') {
    return {
      title: 'KYC Verification Pending',
      text: 'Dear user, Your submitted KYC Data is currently in review. Please take some time to review your Data. Thank you so much for your cooperation.',
      displayFont: true,
    };
  }
  return {
    title: 'KYC verification required',
    text: "Please submit the required KYC information to verify yourself. Otherwise, you couldn't make any Withdraw request.",
    displayFont: false,
  };
}

export function KYCWarningSection({ controller }: { readonly controller: HomeController }) {
  const notice = kycNotice(controller.kv);
  if (notice === null) return null;
  return (
    <button type="button" className={styles.kyc} onClick={() => void appNavigator.toNamed(RouteNames.kycScreen)}>
      <p className={styles.kycTitle} style={{ fontFamily: notice.displayFont ? 'var(--font-display)' : 'Inter, sans-serif' }}>
        {tr(notice.title)}
      </p>
      <p className={styles.kycText}>{tr(notice.text)}</p>
    </button>
  );
}
