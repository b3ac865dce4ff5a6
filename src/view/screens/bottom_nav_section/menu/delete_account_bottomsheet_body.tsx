// The account-deletion sheet: a warning, the red "Delete Account" (busy while its request
// runs, so a second tap sends nothing) and "Cancel".
import { MyMenuController } from '@/data/controller/menu/my_menu_controller';
import { find } from '@/platform/registry';
import { tr } from '@/platform/translations';
import { useController } from '@/platform/use_controller';
import { ButtonSpinner } from '@/view/components/buttons/button_spinner';
import { useCloseOverlay } from '@/view/components/game/use_close_overlay';
import styles from './menu.module.css';

export function DeleteAccountBottomsheetBody() {
  const c = useController(find(MyMenuController));
  const close = useCloseOverlay();
  return (
    <div className={styles.deleteCard} data-delete-sheet>
      <img className={styles.deleteImage} src="assets/images/userdeleteImage.png" alt="" draggable={false} />
      <h2 className={styles.deleteTitle}>{tr('Delete your Account')}</h2>
      <p className={styles.deleteText}>
        {tr('You will lose all of your data by deleting your account. This action cannot be undone.')}
      </p>
      <button
        type="button"
        className={styles.deleteButton}
        aria-busy={c.isDeleteLoading}
        aria-label={tr('Delete Account')}
        onClick={() => void c.removeAccount()}
      >
        {c.isDeleteLoading ? <ButtonSpinner size={20} strokeWidth={2} color="#FFFFFF" /> : tr('Delete Account')}
      </button>
      <button type="button" className={styles.cancelButton} onClick={close}>
        {tr('Cancel')}
      </button>
    </div>
  );
}
