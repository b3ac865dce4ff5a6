/*
 * Opens alert dialogs through the shared appNavigator and checks which entries remain after a
 * barrier tap or a back step. The setup renders the host and opens a page before each test, so a
 * dialog lies on top of exactly one page entry.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it } from 'vitest';
import { appNavigator } from '@/platform/navigator';
import { NavigatorHost } from '@/view/components/navigator/navigator_host';
import { CustomAlertDialog } from './custom_alert_dialog';

const routes = [{ name: '/game', page: () => <p>game page</p> }];

beforeEach(() => {
  render(<NavigatorHost routes={routes} locale="en_US" />);
  // The void keeps the callback's result from act, which would have to be awaited if it were
  // handed a promise.
  act(() => void appNavigator.toNamed('/game'));
});

const kinds = () => appNavigator.entries.map((e) => e.kind);

describe('CustomAlertDialog', () => {
  it.each([
    { barrierDismissible: true, afterTapOutside: ['page'] },
    { barrierDismissible: false, afterTapOutside: ['page', 'dialog'] },
  ])(
    'barrier dismissible $barrierDismissible: a tap outside leaves $afterTapOutside',
    ({ barrierDismissible, afterTapOutside }) => {
      act(() => CustomAlertDialog.customAlertDialog(<p>you won</p>, { barrierDismissible }));
      expect(screen.getByText('you won')).toBeVisible();
      fireEvent.click(screen.getByTestId('barrier'));
      expect(kinds()).toEqual(afterTapOutside);
    },
  );

  it('back closes the dialog and keeps the page under it', () => {
    act(() => CustomAlertDialog.customAlertDialog(<p>rules</p>, { barrierDismissible: false }));
    // The barrier is not dismissible here, so this shows that the flag stops taps outside but not
    // back.
    act(() => appNavigator.handleBack());
    expect(screen.queryByText('rules')).toBeNull();
    expect(kinds()).toEqual(['page']);
    expect(screen.getByText('game page')).toBeVisible();
  });
});
