/*
 * Runs error and success bars through the real navigator and bar queue on fake timers, then reads
 * the queue's current text and phase. Pages, dialogs and bars live in shared singletons, so these
 * are reset around each test. An error bar takes its owner page only once the calling task has
 * ended, which is why a zero-length timer step usually follows the call.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { appNavigator } from './navigator';
import { resetAppSingletons } from './reset_app_singletons';
import { snackBarQueue } from './snack_bar';
import { CustomSnackBar } from './custom_snackbar';

beforeEach(() => {
  vi.useFakeTimers();
  resetAppSingletons();
});
afterEach(() => {
  // Comes before the real timers return, so any timer the reset touches is still one of the fake
  // clock's.
  resetAppSingletons();
  vi.useRealTimers();
});

/** The bar as the player sees it: its text and phase, or nothing. */
const bar = () => {
  const { current, phase } = snackBarQueue.getState();
  return current === null ? null : `${current.text} (${phase})`;
};
/** Lets the caller's task end (a bar takes its screen then). */
const taskEnds = () => vi.advanceTimersByTimeAsync(0);

describe('error bars leave with their screen', () => {
  it('a form error, corrected and sent within its five seconds: the next screen replaces the form, the bar goes', async () => {
    void appNavigator.toNamed('/profile_complete_screen');
    CustomSnackBar.error(['The username has already been taken.']);
    await taskEnds();
    await vi.advanceTimersByTimeAsync(2000);
    void appNavigator.offNamed('/bottom_nav_bar');
    // Replacing the form at 2000 ms sends the bar out before its 5000 ms are over; one more second
    // clears it.
    expect(bar()).toBe('The username has already been taken. (out)');
    await vi.advanceTimersByTimeAsync(1000);
    expect(bar()).toBeNull();
  });

  it.each([
    {
      name: 'a page pushed over it leaves it (the screen is still there)',
      leave: () => void appNavigator.toNamed('/game_log_screen'),
      after: 'shown',
    },
    {
      name: 'shown and then left back in the same task: the bar is for the page it comes to',
      // back() runs before the bar takes its owner, so the owner is /bottom_nav_bar, not
      // /deposits, and nothing leaves that page afterwards.
      show: () => (CustomSnackBar.error(['Page not opened']), appNavigator.back()),
      after: 'shown',
    },
    { name: 'back from its screen: it goes', leave: () => appNavigator.back(), after: 'out' },
    { name: 'a dialog over it closing: it stays', leave: () => appNavigator.back(), dialog: true, after: 'shown' },
  ])('$name', async ({ show, leave, dialog, after }) => {
    void appNavigator.toNamed('/bottom_nav_bar');
    void appNavigator.toNamed('/deposits');
    // With a dialog on top, the later back() closes the dialog, and /deposits, the bar's owner,
    // stays.
    if (dialog === true) void appNavigator.dialog('rules');
    (show ?? (() => CustomSnackBar.error(['Request Failed'])))();
    await taskEnds();
    await vi.advanceTimersByTimeAsync(1000);
    leave?.();
    expect(snackBarQueue.getState().phase).toBe(after);
  });

  it('a success bar, and an error shown while a page change is on its way, stay over the next screen', async () => {
    void appNavigator.toNamed('/verify_email_screen');
    CustomSnackBar.success(['Email verified']);
    await taskEnds();
    void appNavigator.offNamed('/bottom_nav_bar');
    expect(bar()).toBe('Email verified (in)');

    let loaded = (): void => undefined;
    // Holds /login_screen back until loaded() is called, so the page change is still pending when
    // the error looks for its owner and it gets none.
    appNavigator.setRouteLoader((name) => (name === '/login_screen' ? new Promise<void>((r) => (loaded = r)) : undefined));
    void appNavigator.offAllNamed('/login_screen');
    CustomSnackBar.error(['Unauthorized']);
    await taskEnds();
    loaded();
    await taskEnds();
    expect(appNavigator.currentRoute).toBe('/login_screen');
    // The error's closeAll sent the success bar out, and the fake clock has not moved since, so
    // the error still waits behind it.
    expect(bar()).toBe('Email verified (out)');
    await vi.advanceTimersByTimeAsync(2000);
    expect(bar()).toBe('Unauthorized (in)');
  });
});

describe('failures told in turn', () => {
  it('wait behind the bar on screen instead of closing it, and outlive their screen', async () => {
    void appNavigator.toNamed('/splash_screen');
    // inTurn skips closeAll and gives the bar no owner, so neither the second error nor the page
    // change closes the first.
    CustomSnackBar.error(['Server Error'], { inTurn: true });
    CustomSnackBar.error(['Something went wrong'], { inTurn: true });
    await taskEnds();
    await vi.advanceTimersByTimeAsync(1000);
    void appNavigator.offNamed('/login_screen');
    expect(bar()).toBe('Server Error (shown)');
    await vi.advanceTimersByTimeAsync(5000);
    expect(bar()).toBe('Something went wrong (in)');
  });
});
