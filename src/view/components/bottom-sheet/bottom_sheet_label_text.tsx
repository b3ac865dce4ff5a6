/*
 * Shows the translation of a key in the sheets' label style.
 */
import { tr } from '@/platform/translations';
import styles from './sheet_views.module.css';

export function BottomSheetLabelText({ text }: { readonly text: string }) {
  return <p className={styles.labelText}>{tr(text)}</p>;
}
