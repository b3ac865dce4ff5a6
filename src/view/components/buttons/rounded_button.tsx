import { MyColor, argb } from '@/core/utils/my_color';
import { tr } from '@/platform/translations';
import { useInkSplash } from './ink_splash';
import styles from './rounded_button.module.css';

export const INK_SPLASH_COLOR = argb(0xff0f0f0f);

export interface RoundedButtonProps {
  /** Translation key of the label. */
  readonly text: string;
  readonly press: () => void;
  readonly color?: string;
  readonly textColor?: string;
  /** Share of the screen width. */
  readonly width?: number;
  readonly horizontalPadding?: number;
  readonly verticalPadding?: number;
  readonly cornerRadius?: number;
}

/** The full-width action button. No disabled state: busy screens show `RoundedLoadingBtn`. */
export function RoundedButton({
  text,
  press,
  color = MyColor.orange,
  textColor = argb(0xff262626),
  width = 1,
  horizontalPadding = 35,
  verticalPadding = 15,
  cornerRadius = 8,
}: RoundedButtonProps) {
  const ink = useInkSplash(INK_SPLASH_COLOR);
  return (
    <button
      type="button"
      className={styles.button}
      style={{
        // A share of the screen, never wider than the space it is given.
        width: `min(100%, calc(100vw * ${String(width)}))`,
        padding: `${String(verticalPadding)}px ${String(horizontalPadding)}px`,
        borderRadius: cornerRadius,
        background: color,
        color: textColor,
      }}
      onPointerDown={ink.onPointerDown}
      onClick={press}
    >
      {ink.layer}
      <span className={styles.label}>{tr(text)}</span>
    </button>
  );
}
