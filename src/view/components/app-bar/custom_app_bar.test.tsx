/*
 * Drives the back arrow through the real navigator and its host, and judges it by the stack left
 * behind. The flags of the bar under test pass through a module variable that the '/inner' route
 * reads as it renders, so a test sets them before it renders the host.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { appNavigator } from '@/platform/navigator';
import { NavigatorHost } from '@/view/components/navigator/navigator_host';
import { CustomAppBar, type CustomAppBarProps } from './custom_app_bar';

let bar: Omit<CustomAppBarProps, 'title' | 'bgColor'> = {};

const routes = [
  { name: '/bottom_nav_bar', page: () => <p>shell</p> },
  { name: '/inner', page: () => <CustomAppBar title="Game Logs" bgColor="#141F38" {...bar} /> },
  { name: '/login_screen', page: () => <p>login</p> },
];

/**
 * Pages show by name and other entries by kind, so an open exit question reads as 'dialog'.
 */
const stack = () => appNavigator.entries.map((e) => (e.kind === 'page' ? e.name : e.kind));

describe('CustomAppBar back arrow', () => {
  // The second row fixes the precedence: with both flags set, fromAuth wins and no question is
  // asked. Going to the login screen drops the whole stack, while the exit question is laid over
  // it.
  it.each([
    { flags: { fromAuth: true }, after: ['/login_screen'] },
    { flags: { fromAuth: true, isProfileCompleted: true }, after: ['/login_screen'] },
    { flags: { isProfileCompleted: true }, after: ['/bottom_nav_bar', '/inner', 'dialog'] },
    { flags: {}, after: ['/bottom_nav_bar'] },
  ])('with $flags leaves the stack $after', ({ flags, after }) => {
    bar = flags;
    render(<NavigatorHost routes={routes} locale="en_US" />);
    act(() => {
      void appNavigator.toNamed('/bottom_nav_bar');
      void appNavigator.toNamed('/inner');
    });
    fireEvent.click(screen.getByRole('button', { name: 'Back' }));
    expect(stack()).toEqual(after);
  });

  it('the exit question of the profile step keeps the step on "No"', () => {
    bar = { isProfileCompleted: true };
    render(<NavigatorHost routes={routes} locale="en_US" />);
    // The step is the only page here, so the exact stack below also shows that "No" removed the
    // dialog and nothing else.
    act(() => void appNavigator.toNamed('/inner'));
    fireEvent.click(screen.getByRole('button', { name: 'Back' }));
    fireEvent.click(screen.getByRole('button', { name: 'No' }));
    expect(stack()).toEqual(['/inner']);
    expect(screen.getByRole('heading', { name: 'Game Logs' })).toBeVisible();
  });
});
