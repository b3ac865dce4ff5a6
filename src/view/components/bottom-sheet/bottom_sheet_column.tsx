import { tr } from '../../../platform/translations';
import direction from '../../styles/direction.module.css';
import styles from './sheet_views.module.css';

export interface BottomSheetColumnProps {
  /** Translation key of the label. */
  readonly header: string;
  readonly body: string;
  /** Align both texts to the end. */
  readonly isEnd?: boolean;
}

/** A label over its value, each on one line; the value in its own left-to-right order. */
export function BottomSheetColumn({ header, body, isEnd = false }: BottomSheetColumnProps) {
  return (
    <div className={isEnd ? `${styles.column} ${styles.columnEnd}` : styles.column}>
      <p className={styles.columnLabel}>{tr(header)}</p>
      <p className={`${styles.columnValue} ${direction.leftToRight}`}>{tr(body)}</p>
    </div>
  );
}
