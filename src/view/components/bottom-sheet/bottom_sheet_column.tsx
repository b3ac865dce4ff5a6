import { tr } from '@/platform/translations';
import direction from '@/view/styles/direction.module.css';
import styles from './sheet_views.module.css';

export interface BottomSheetColumnProps {
  /** Translation key of the label. */
  readonly header: string;
  readonly body: string;
  /** Align both texts to the end. */
  readonly isEnd?: boolean;
  /** The value takes as many lines as it needs instead of ending in an ellipsis. */
  readonly wrap?: boolean;
}

/** A label over its value, each on one line (the value on several when it wraps); the value in its own left-to-right order. */
export function BottomSheetColumn({ header, body, isEnd = false, wrap = false }: BottomSheetColumnProps) {
  const value = wrap ? `${styles.columnValue} ${styles.columnValueWrap}` : styles.columnValue;
  return (
    <div className={isEnd ? `${styles.column} ${styles.columnEnd}` : styles.column}>
      <p className={styles.columnLabel}>{tr(header)}</p>
      <p className={`${value} ${direction.leftToRight}`}>{tr(body)}</p>
    </div>
  );
}
