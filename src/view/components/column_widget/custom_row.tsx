// A label at the start and its value at the end, optionally ruled off below. The value (an
// amount, a rate, a limit) keeps its left-to-right order in every language.
import { argb } from '@/core/utils/my_color';
import { tr } from '@/platform/translations';
import { CustomDivider } from '@/view/components/divider/custom_divider';
import { lineClamp } from '@/view/components/text/line_clamp';
import styles from './column_widget.module.css';

export interface CustomRowProps {
  /** Translation key. */
  readonly label: string;
  readonly value: string;
  readonly showDivider?: boolean;
}

export function CustomRow({ label, value, showDivider = false }: CustomRowProps) {
  return (
    <div>
      <div className={styles.row}>
        <p className={styles.rowLabel} style={lineClamp(1)}>
          {tr(label)}
        </p>
        <p className={styles.rowValue} dir="ltr" style={lineClamp(2)}>
          {tr(value)}
        </p>
      </div>
      <div className={styles.gap} />
      {showDivider && (
        <>
          <CustomDivider space={20} color={argb(0xff262626)} />
          <div className={styles.gap} />
        </>
      )}
    </div>
  );
}
