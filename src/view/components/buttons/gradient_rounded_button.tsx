import { MyColor } from '@/core/utils/my_color';
import { tr } from '@/platform/translations';
import { CircularProgress } from '@/view/components/custom_loader/spinners';
import styles from './gradient_rounded_button.module.css';

export interface GradientRoundedButtonProps {
  /** Translation key of the label. */
  readonly text: string;
  /** Busy: shows a spinner and ignores taps. */
  readonly isLoading?: boolean;
  readonly press: () => void;
  /** Colour of the label and the spinner. */
  readonly textColor?: string;
  readonly horizontalPadding?: number;
  readonly verticalPadding?: number;
  readonly cornerRadius?: number;
}

/** The gold button of the sign-in flow, with its own busy state. */
export function GradientRoundedButton({
  text,
  isLoading = false,
  press,
  textColor = MyColor.baseDark,
  horizontalPadding = 10,
  verticalPadding = 15,
  cornerRadius = 8,
}: GradientRoundedButtonProps) {
  return (
    <button
      type="button"
      aria-busy={isLoading}
      className={styles.button}
      style={{
        padding: `${String(verticalPadding)}px ${String(horizontalPadding)}px`,
        borderRadius: cornerRadius,
        color: textColor,
      }}
      onClick={() => {
        if (!isLoading) press();
      }}
    >
      {isLoading ? <CircularProgress size={22} stroke={2} color={textColor} /> : <span className={styles.label}>{tr(text)}</span>}
      <span className={styles.gap} />
    </button>
  );
}
