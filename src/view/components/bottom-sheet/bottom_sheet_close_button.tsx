/*
 * Draws a cross that takes its surrounding route entry out of the navigator when clicked.
 */
import { appNavigator } from '@/platform/navigator';
import { useRouteEntry } from '@/platform/screen';
import { ClearIcon } from '@/view/components/icons/frame_icons';
import styles from './sheet_views.module.css';

/** Closes the sheet it stands in, and only that. */
export function BottomSheetCloseButton() {
  // Removing by this id, unlike back(), does not depend on which entry is on top.
  const entry = useRouteEntry();
  return (
    <button type="button" aria-label="Close" className={styles.closeButton} onClick={() => appNavigator.remove(entry.id)}>
      <ClearIcon size={15} color="#FFFFFF" />
    </button>
  );
}
