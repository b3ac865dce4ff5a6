/*
 * Shows a translated sheet title, tagged with data-overlay-title like the one in
 * BottomSheetTopRow.
 */
import { tr } from '@/platform/translations';
import styles from './sheet_views.module.css';

export function BottomSheetHeaderText({ text }: { readonly text: string }) {
  return (
    <p className={styles.headerText} data-overlay-title>
      {tr(text)}
    </p>
  );
}
