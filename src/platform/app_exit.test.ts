// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { exitApp, isExitingWeb } from './app_exit';
import { installBackHandling } from './back_button';
import { AppNavigator } from './navigator';

// Forces the browser path of the exit; vitest hoists this call above the imports, so the modules
// under test already load the mock.
vi.mock('@capacitor/core', () => ({ Capacitor: { isNativePlatform: () => false } }));

/**
 * Starts as a no-op so that the cleanup can run even when a test stops before `startApp` has set
 * it.
 */
let uninstall: () => void = () => undefined;
beforeEach(() => {
  // A stubbed close leaves the page open, like a browser refusing to close a tab.
  vi.spyOn(window, 'close').mockImplementation(() => undefined);
});
afterEach(() => {
  // The window outlives each test; a handler left on it would answer the next test's popstate too.
  uninstall();
  vi.restoreAllMocks();
});

/** The app started in this tab, with `before` entries of other pages behind it. */
function startApp(before: number) {
  for (let i = 0; i < before; i++) history.pushState({ elsewhere: i }, '');
  const nav = new AppNavigator();
  const backs = vi.spyOn(nav, 'handleBack').mockImplementation(() => undefined);
  uninstall = installBackHandling(nav);
  // Only recorded: no real step is taken, so the tests send the popstate themselves.
  const go = vi.spyOn(history, 'go').mockImplementation(() => undefined);
  return { backs, go };
}

/**
 * Dispatch runs the handlers synchronously, so expectations can follow at once; the history itself
 * does not move.
 */
const browserBack = (): boolean => window.dispatchEvent(new PopStateEvent('popstate', { state: { vxDepth: 1 } }));

describe('leaving the app in a browser tab', () => {
  it('with nothing before the app, "Yes" is refused: the app stays and the next back is a back press', async () => {
    const { backs, go } = startApp(0);
    // The first test of the file: the tab holds only the app's page and its sentinel.
    expect(history.length).toBe(2);
    await exitApp();
    expect(window.close).toHaveBeenCalled();
    expect(go).not.toHaveBeenCalled();
    expect(isExitingWeb()).toBe(false);
    browserBack();
    expect(backs).toHaveBeenCalledTimes(1);
    expect(history.state).toMatchObject({ vxSentinel: true });
  });

  it('with a page before the app, it steps back past both of its entries', async () => {
    const { backs, go } = startApp(1);
    await exitApp();
    expect(go).toHaveBeenCalledWith(-2);
    // The popstate of that step is no back press.
    browserBack();
    expect(backs).not.toHaveBeenCalled();
  });

  it('shown again from the back-forward cache, back works over a fresh sentinel', async () => {
    const { backs } = startApp(1);
    await exitApp();
    // Overwrites the current entry's state with one that has no sentinel mark, so the mark found
    // below can only come from the pageshow handling.
    history.replaceState({ vxDepth: 1 }, '');
    window.dispatchEvent(new PageTransitionEvent('pageshow', { persisted: true }));
    expect(isExitingWeb()).toBe(false);
    expect(history.state).toMatchObject({ vxSentinel: true });
    browserBack();
    expect(backs).toHaveBeenCalledTimes(1);
  });
});
