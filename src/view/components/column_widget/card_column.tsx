// A bold header over a value, as the cards and history rows show them.
import { MyColor } from '@/core/utils/my_color';
import { tr } from '@/platform/translations';
import { lineClamp } from '@/view/components/text/line_clamp';
import direction from '@/view/styles/direction.module.css';
import styles from './column_widget.module.css';

export interface CardColumnProps {
  /** Translation key. */
  readonly header: string;
  /** Shown through the translations too, so a plain value shows unchanged; in its own left-to-right order. */
  readonly body: string;
  readonly alignmentEnd?: boolean;
  /** Small italic body, for dates. */
  readonly isDate?: boolean;
}

export function CardColumn({ header, body, alignmentEnd = false, isDate = false }: CardColumnProps) {
  return (
    <div className={alignmentEnd ? `${styles.column} ${styles.end}` : styles.column}>
      <p className={styles.header} style={lineClamp(1)}>
        {tr(header)}
      </p>
      <div style={{ height: 8 }} />
      <p
        className={`${isDate ? `${styles.body} ${styles.small}` : styles.body} ${direction.leftToRight}`}
        style={{ color: MyColor.textColor2 }}
      >
        {tr(body)}
      </p>
    </div>
  );
}

export interface LabelColumnProps {
  readonly header: string;
  readonly body: string;
  readonly alignmentEnd?: boolean;
}

/** Like `CardColumn`, closer together, the value on one line. */
export function LabelColumn({ header, body, alignmentEnd = false }: LabelColumnProps) {
  return (
    <div className={alignmentEnd ? `${styles.column} ${styles.end}` : styles.column}>
      <p className={styles.header} style={lineClamp(1)}>
        {tr(header)}
      </p>
      <div style={{ height: 5 }} />
      <p className={`${styles.body} ${direction.leftToRight}`} style={{ color: MyColor.textColor2, ...lineClamp(1) }}>
        {tr(body)}
      </p>
    </div>
  );
}
