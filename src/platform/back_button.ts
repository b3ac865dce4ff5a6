// Routes the hardware back (Android) and the browser back to the navigator's top entry.
// On the web one sentinel history entry sits above the app's page: a browser back pops it,
// we hand the press to the navigator and put the sentinel back.
import { Capacitor } from '@capacitor/core';
import { isExitingWeb } from './app_exit';
import type { AppNavigator } from './navigator';

export function installBackHandling(nav: AppNavigator): () => void {
  if (Capacitor.isNativePlatform()) {
    let remove: (() => void) | null = null;
    void import('@capacitor/app').then(async ({ App }) => {
      const handle = await App.addListener('backButton', () => nav.handleBack());
      remove = () => void handle.remove();
    });
    return () => remove?.();
  }
  history.replaceState({ vxDepth: 1 }, '');
  history.pushState({ vxDepth: 2, vxSentinel: true }, '');
  const onPop = (): void => {
    if (isExitingWeb()) return;
    history.pushState({ vxDepth: 2, vxSentinel: true }, '');
    nav.handleBack();
  };
  window.addEventListener('popstate', onPop);
  return () => window.removeEventListener('popstate', onPop);
}
