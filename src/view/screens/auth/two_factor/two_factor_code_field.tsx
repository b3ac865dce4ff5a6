// The code field of the two-factor views: the shared one-time-code field with transparent
// cells and a light border on the cells not yet reached.
import { OTPFieldWidget } from '@/view/components/otp/otp_field';
import styles from './two_factor.module.css';

export function TwoFactorCodeField({ onChanged, spaced = false }: { onChanged: (code: string) => void; spaced?: boolean }) {
  return (
    <div className={spaced ? `${styles.codeField} ${styles.spaced}` : styles.codeField}>
      <OTPFieldWidget onChanged={onChanged} />
    </div>
  );
}
