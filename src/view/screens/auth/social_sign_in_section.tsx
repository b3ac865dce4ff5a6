/*
 * Offers up to two outside sign-in choices above a divider row. Which buttons appear, what a click
 * does and whether Google is busy all come from the parent, so the section holds no state and
 * starts no sign-in itself.
 */
import { MyColor } from '@/core/utils/my_color';
import { tr } from '@/platform/translations';
import { ButtonSpinner } from '@/view/components/buttons/button_spinner';
import styles from './auth_page.module.css';

/**
 * The two flags are independent, while both handlers are required even when their button is off.
 */
export interface SocialSignInSectionProps {
  readonly google: boolean;
  readonly linkedin: boolean;
  readonly onGoogle: () => void;
  readonly onLinkedin: () => void;
  /** The Google button shows a spinner in place of its picture and name. */
  readonly googleBusy?: boolean;
}

/** The Google and LinkedIn buttons with the "Or continue with" row; nothing when both are off. */
export function SocialSignInSection({ google, linkedin, onGoogle, onLinkedin, googleBusy = false }: SocialSignInSectionProps) {
  // The divider goes away together with the buttons, since it would separate nothing. With google
  // false and linkedin true the test fails, so one button and the divider are drawn.
  if (!google && !linkedin) return null;
  return (
    <>
      <div className={styles.socialRow}>
        {google && (
          <button type="button" className={styles.socialButton} onClick={onGoogle} aria-busy={googleBusy}>
            {googleBusy ? (
              <ButtonSpinner size={25} strokeWidth={2} color={MyColor.gold} />
            ) : (
              <>
                <img src="assets/images/login/Google.png" alt="" />
                <span>{tr('Google')}</span>
              </>
            )}
          </button>
        )}
        {linkedin && (
          <button type="button" className={styles.socialButton} onClick={onLinkedin}>
            <img src="assets/images/linkedin.png" alt="" />
            <span>{tr('LinkedIn')}</span>
          </button>
        )}
      </div>
      <div className={styles.dividerRow}>
        <span className={styles.dividerLine} />
        <span className={styles.dividerText}>{tr('Or continue with')}</span>
        <span className={styles.dividerLine} />
      </div>
    </>
  );
}
