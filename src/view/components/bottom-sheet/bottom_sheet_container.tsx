import type { ReactNode } from 'react';
import styles from './sheet_views.module.css';

/** A plain rounded box around a column of sheet rows. */
export function BottomSheetContainer({ children }: { readonly children?: ReactNode }) {
  return <div className={styles.container}>{children}</div>;
}
