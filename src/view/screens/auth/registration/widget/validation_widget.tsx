import type { ErrorModel } from '@/data/model/auth/error_model';
import { ChipWidget } from './chip_widget';
import styles from './validation_widget.module.css';

export interface ValidationWidgetProps {
  readonly list: readonly ErrorModel[];
  /** The password-reset screen keeps 12 below the chips; registration does not. */
  readonly fromReset?: boolean;
}

/** The password rules as chips under the password field, red until met. */
export function ValidationWidget({ list, fromReset = false }: ValidationWidgetProps) {
  return (
    <div className={styles.column}>
      <div className={styles.gap8} />
      <ul className={styles.wrap} aria-label="Password rules">
        {list.map((item, i) => (
          <ChipWidget key={i} name={item.text} hasError={item.hasError} />
        ))}
      </ul>
      {fromReset && <div className={styles.gap12} />}
    </div>
  );
}
