// The body both code checks share: an optional icon, the notice, the code field, "Verify"
// and the resend row.
import { MyColor, withOpacity } from '@/core/utils/my_color';
import { tr } from '@/platform/translations';
import { GradientRoundedButton } from '@/view/components/buttons/gradient_rounded_button';
import { CircularProgress } from '@/view/components/custom_loader/spinners';
import { CustomSvgPicture } from '@/view/components/image/custom_svg_picture';
import { OTPFieldWidget } from '@/view/components/otp/otp_field';
import { DefaultText } from '@/view/components/text/default_text';
import styles from './verification_form.module.css';

/**
 * The form keeps no state of its own: the caller owns the code and both busy flags and passes them
 * in again on each render.
 */
export interface VerificationFormProps {
  /** The icon in its gold circle; the SMS check has none. */
  readonly icon?: string;
  /**
   * Laid out centred, in at most three lines.
   */
  readonly notice: string;
  /**
   * A finished colour, opacity included; the form applies it as given.
   */
  readonly noticeColor: string;
  /**
   * Drives the loading state of the "Verify" button only; the resend row does not look at it.
   */
  readonly submitting: boolean;
  /**
   * While true a spinner replaces the resend button, so a second resend cannot be pressed until it
   * turns false.
   */
  readonly resending: boolean;
  /**
   * Receives the code from the field's change events. This is the only way the code leaves the
   * form, which is why onVerify carries no argument.
   */
  readonly onCodeChanged: (code: string) => void;
  /**
   * The caller must use the code it last stored from onCodeChanged.
   */
  readonly onVerify: () => void;
  readonly onResend: () => void;
}

/**
 * The icon test is against undefined, not for emptiness, so any string passed as icon draws the
 * circle, and leaving the prop out drops it entirely.
 */
export function VerificationForm(p: VerificationFormProps) {
  return (
    <div className={styles.column}>
      {p.icon !== undefined && (
        <div className={styles.iconCircle} style={{ background: withOpacity(MyColor.gold, 0.075) }}>
          <CustomSvgPicture image={p.icon} width={50} height={50} color={MyColor.gold} />
        </div>
      )}
      <DefaultText text={p.notice} textAlign="center" maxLines={3} color={p.noticeColor} fontSize={14} />
      <div className={styles.field}>
        <OTPFieldWidget onChanged={p.onCodeChanged} />
      </div>
      <GradientRoundedButton text="Verify" isLoading={p.submitting} press={p.onVerify} />
      <div className={styles.resendRow}>
        <span className={styles.question}>{tr("Didn't receive code?")}</span>
        {p.resending ? (
          <CircularProgress size={20} stroke={2} color={MyColor.gold} />
        ) : (
          <button type="button" className={styles.resend} onClick={p.onResend}>
            {tr('Resend Code')}
          </button>
        )}
      </div>
    </div>
  );
}
