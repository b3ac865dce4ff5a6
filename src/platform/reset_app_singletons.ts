// Puts the app-wide singletons back as a fresh start leaves them: no registered instances,
// an empty navigator, no snack bar or dialog request waiting, no translation tables or
// locale. For tests (each one starts here) and the bench; the app itself never calls it.
import { dialogRequests } from './dialog_requests';
import { appNavigator } from './navigator';
import { resetPageLocks } from './page_locks';
import { registry } from './registry';
import { snackBarQueue } from './snack_bar';
import { resetTranslations } from './translations';

export function resetAppSingletons(): void {
  registry.reset();
  appNavigator.reset();
  snackBarQueue.reset();
  dialogRequests.reset();
  resetTranslations();
  resetPageLocks();
}
