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
  // One page entry and one sentinel above it, whatever the reloads: a reload keeps the
  // entry it happened on, which may already be the app's own (the sentinel, as a rule).
  const reloaded = appEntry(history.state);
  if (reloaded === null) history.replaceState({ ...PAGE_STATE }, '');
  if (reloaded !== 'sentinel') history.pushState({ ...SENTINEL_STATE }, '');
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
    if (appEntry(history.state) !== 'sentinel') history.pushState({ ...SENTINEL_STATE }, '');
  };
  window.addEventListener('popstate', onPop);
  window.addEventListener('pageshow', onShow);
  return () => {
    window.removeEventListener('popstate', onPop);
    window.removeEventListener('pageshow', onShow);
  };
}

/** Which of the app's two history entries a state is, or null for none of them. */
function appEntry(state: unknown): 'page' | 'sentinel' | null {
  const s = state as { vxDepth?: unknown; vxSentinel?: unknown } | null;
  if (s?.vxSentinel === true && s.vxDepth === SENTINEL_STATE.vxDepth) return 'sentinel';
  if (s?.vxDepth === PAGE_STATE.vxDepth) return 'page';
  return null;
}
