import { BottomSheetCloseButton } from './bottom_sheet_close_button';
import { BottomSheetHeaderText } from './bottom_sheet_header_text';
import styles from './sheet_views.module.css';

export interface BottomSheetHeaderRowProps {
  /** Translation key of the header. */
  readonly header: string;
  /** Gap below the row. */
  readonly bottomSpace?: number;
}

/** Grab handle, then the header with a close button at its end. */
export function BottomSheetHeaderRow({ header, bottomSpace = 10 }: BottomSheetHeaderRowProps) {
  return (
    <div style={{ paddingBottom: bottomSpace }}>
      <div className={styles.headerHandle} aria-hidden />
      <div className={styles.row}>
        <div className={styles.grow}>
          <BottomSheetHeaderText text={header} />
        </div>
        <BottomSheetCloseButton />
      </div>
    </div>
  );
}
