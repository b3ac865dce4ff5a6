import { MyColor, argb } from '@/core/utils/my_color';
import { CircularProgress } from '@/view/components/custom_loader/spinners';
import { useInkSplash } from './ink_splash';
import { INK_SPLASH_COLOR } from './rounded_button';
import styles from './rounded_loading_btn.module.css';

export interface RoundedLoadingBtnProps {
  readonly color?: string;
  /** Share of the screen width. */
  readonly width?: number;
  readonly horizontalPadding?: number;
  readonly verticalPadding?: number;
  readonly cornerRadius?: number;
}

/** Stands in for `RoundedButton` while a request runs; a tap only shows the splash. */
export function RoundedLoadingBtn({
  color = MyColor.orange,
  width = 1,
  horizontalPadding = 35,
  verticalPadding = 15,
  cornerRadius = 6,
}: RoundedLoadingBtnProps) {
  const ink = useInkSplash(INK_SPLASH_COLOR);
  return (
    <button
      type="button"
      aria-busy
      className={styles.button}
      style={{
        // A share of the screen, never wider than the space it is given.
        width: `min(100%, calc(100vw * ${String(width)}))`,
        padding: `${String(verticalPadding)}px ${String(horizontalPadding)}px`,
        borderRadius: cornerRadius,
        background: color,
      }}
      onPointerDown={ink.onPointerDown}
    >
      {ink.layer}
      <span className={styles.spinner}>
        <CircularProgress size={20} stroke={2} color={argb(0xff262626)} />
      </span>
    </button>
  );
}
