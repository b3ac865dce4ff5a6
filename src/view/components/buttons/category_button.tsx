import { tr } from '@/platform/translations';
import styles from './category_button.module.css';

export interface CategoryButtonProps {
  /** Translation key of the text. */
  readonly text: string;
  readonly horizontalPadding?: number;
  readonly verticalPadding?: number;
}

/** A text chip on the canvas colour; it takes no taps. */
export function CategoryButton({ text, horizontalPadding = 8, verticalPadding = 7 }: CategoryButtonProps) {
  return (
    <span className={styles.chip} style={{ padding: `${String(verticalPadding)}px ${String(horizontalPadding)}px` }}>
      {tr(text)}
    </span>
  );
}
