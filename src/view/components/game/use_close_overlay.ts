import { useContext } from 'react';
import { appNavigator } from '@/platform/navigator';
import { RouteEntryContext } from '@/platform/screen';

/**
 * Closes the dialog the calling view is drawn in, and only that one: a second tap that
 * lands before the dialog has gone cannot close the page below it.
 */
export function useCloseOverlay(): () => void {
  const entry = useContext(RouteEntryContext);
  return () => {
    if (entry !== null && entry.kind !== 'page') appNavigator.remove(entry.id);
    else appNavigator.back();
  };
}
