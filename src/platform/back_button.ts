// Routes the hardware back (Android) and the browser back to the navigator's top entry.
// On the web one sentinel history entry sits above the app's page: a browser back pops it,
// we hand the press to the navigator and put the sentinel back.
import { Capacitor } from '@capacitor/core';
import { isExitingWeb, PAGE_STATE, resumeAfterExit, SENTINEL_STATE } from './app_exit';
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
  history.replaceState({ ...PAGE_STATE }, '');
  history.pushState({ ...SENTINEL_STATE }, '');
  const onPop = (): void => {
    if (isExitingWeb()) return;
    history.pushState({ ...SENTINEL_STATE }, '');
    nav.handleBack();
  };
  // Back in the app after leaving it (forward, from the back-forward cache): the next back
  // is a back press again, over a fresh sentinel.
  const onShow = (e: PageTransitionEvent): void => {
    if (!e.persisted) return;
    resumeAfterExit();
    if ((history.state as { vxSentinel?: boolean } | null)?.vxSentinel !== true) history.pushState({ ...SENTINEL_STATE }, '');
  };
  window.addEventListener('popstate', onPop);
  window.addEventListener('pageshow', onShow);
  return () => {
    window.removeEventListener('popstate', onPop);
    window.removeEventListener('pageshow', onShow);
  };
}
