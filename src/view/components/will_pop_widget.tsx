import { useEffect, type ReactNode } from 'react';
import { appNavigator, type NavEntry } from '@/platform/navigator';
import { useRouteEntry } from '@/platform/screen';
import { showExitDialog } from './dialog/exit_dialog';

export interface WillPopWidgetProps {
  readonly children?: ReactNode;
  /** Route that replaces the screen on back; "" asks whether to leave the app. */
  readonly nextRoute: string;
}

// The guard lives on the navigator's entry, outside React's state.
function installGuard(entry: NavEntry, guard: () => void): () => void {
  entry.guard = guard;
  return () => {
    // Another guard may have taken over meanwhile (a tab put in place of this one).
    if (entry.guard === guard) entry.guard = null;
  };
}

/** Takes the system back of its page while mounted; shows its child unchanged. */
export function WillPopWidget({ children, nextRoute }: WillPopWidgetProps) {
  const entry = useRouteEntry();
  useEffect(() => {
    const guard = (): void => {
      if (nextRoute !== '') void appNavigator.offNamed(nextRoute);
      else showExitDialog();
    };
    return installGuard(entry, guard);
  }, [entry, nextRoute]);
  return <>{children}</>;
}
