import { tr } from '@/platform/translations';
import styles from './sheet_views.module.css';

export interface BottomSheetCardProps {
  /** Translation key of the text. */
  readonly text: string;
  readonly topMargin?: number;
  readonly padding?: number;
}

/** One row of a sheet's list: a text on the dark fill with a thin gold border. */
export function BottomSheetCard({ text, topMargin = 7, padding = 15 }: BottomSheetCardProps) {
  return (
    <p className={styles.card} style={{ marginTop: topMargin, padding }}>
      {tr(text)}
    </p>
  );
}
