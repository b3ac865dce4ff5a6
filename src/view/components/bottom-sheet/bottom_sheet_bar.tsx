import styles from './sheet_views.module.css';

/** The grab handle at the top centre of a sheet. */
export function BottomSheetBar() {
  return <div className={styles.bar} aria-hidden />;
}
