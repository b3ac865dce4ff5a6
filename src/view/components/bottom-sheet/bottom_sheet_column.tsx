import { tr } from '../../../platform/translations';
import styles from './sheet_views.module.css';

export interface BottomSheetColumnProps {
  /** Translation key of the label. */
  readonly header: string;
  readonly body: string;
  /** Align both texts to the end. */
  readonly isEnd?: boolean;
}

/** A label over its value, each on one line. */
export function BottomSheetColumn({ header, body, isEnd = false }: BottomSheetColumnProps) {
  return (
    <div className={isEnd ? `${styles.column} ${styles.columnEnd}` : styles.column}>
      <p className={styles.columnLabel}>{tr(header)}</p>
      <p className={styles.columnValue}>{tr(body)}</p>
    </div>
  );
}
