import { act, fireEvent, render, screen } from '@testing-library/react';
import { StrictMode } from 'react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { Controller } from '@/platform/controller';
import { appNavigator } from '@/platform/navigator';
import { find, put } from '@/platform/registry';
import { useScreenSetup } from '@/platform/screen';
import { NavigatorHost } from '@/view/components/navigator/navigator_host';
import { WillPopWidget } from '@/view/components/will_pop_widget';
import { BottomNavBar } from './bottom_nav_bar';
import { settle } from '@/test_kit/render';

// Leaving the app becomes a promise that resolves and does nothing.
vi.mock('@/platform/app_exit', () => ({ exitApp: () => Promise.resolve(), isExitingWeb: () => false }));

class LobbyController extends Controller {
  loads = 0;
}

// Stands in for the lobby: guards itself and loads after its first frame, as the real one does.
function Lobby() {
  // The first function registers the controller and the second runs after the first frame, so
  // loads counts how often the screen was opened.
  const c = useScreenSetup(
    () => put(LobbyController, new LobbyController()),
    (ctl) => ctl.loads++,
  );
  return <WillPopWidget nextRoute="">lobby loaded {c.loads}</WillPopWidget>;
}

/**
 * Not the shell's own tabScreens array, so a tap sends no requests ahead. The null entries give
 * tabs with an empty body.
 */
const withLobby = [Lobby, () => <p>games tab</p>, null, null];

const routes = [
  { name: '/bottom_nav_bar', page: () => <BottomNavBar screens={withLobby} /> },
  { name: '/bare_shell', page: () => <BottomNavBar screens={[null, null, null, null]} /> },
];

const flush = () => settle();
const tab = (label: string) => screen.getByRole('button', { name: label });
const QUESTION = 'Are you sure you want to exit the app?';

let exits = 0;
beforeEach(() => {
  exits = 0;
  appNavigator.onExit = () => exits++;
});

function openShell(route: string): void {
  // StrictMode mounts components twice in development, so a setup that is not safe to repeat would
  // show up as an extra load.
  render(
    <StrictMode>
      <NavigatorHost routes={routes} locale="en_US" />
    </StrictMode>,
  );
  act(() => void appNavigator.offAllNamed(route));
}

describe('BottomNavBar', () => {
  it('opens on the lobby tab, the four labels in upper case', () => {
    openShell('/bare_shell');
    expect(screen.getAllByRole('button').map((b) => [b.textContent, b.getAttribute('aria-current')])).toEqual([
      ['LOBBY', 'page'],
      ['GAMES', null],
      ['WALLET', null],
      ['PROFILE', null],
    ]);
  });

  it('a tab chosen again opens anew with the controller the shell route keeps', async () => {
    openShell('/bottom_nav_bar');
    await flush();
    const lobby = find(LobbyController);
    // One load despite the double mount of StrictMode.
    expect(lobby.loads).toBe(1);
    fireEvent.click(tab('GAMES'));
    expect(screen.getByText('games tab')).toBeVisible();
    fireEvent.click(tab('LOBBY'));
    await flush();
    // Changing tab unmounts the lobby, but its controller stays registered with the shell's route.
    // Opening the tab again finds the same object and loads once more, from 1 to 2.
    expect(find(LobbyController)).toBe(lobby);
    expect(lobby.loads).toBe(2);
  });

  // The question comes from two places: the lobby's own guard in the first case, and the guard the
  // shell puts round an empty lobby tab in the second.
  it.each([
    { shell: '/bottom_nav_bar', what: 'with the lobby screen' },
    { shell: '/bare_shell', what: 'before the lobby screen exists' },
  ])('$what: back on the lobby asks, back on the wallet leaves at once', ({ shell }) => {
    openShell(shell);
    act(() => appNavigator.handleBack());
    expect(screen.getByRole('alertdialog')).toHaveTextContent(QUESTION);
    fireEvent.click(screen.getByRole('button', { name: 'No' }));
    expect(exits).toBe(0);

    // The wallet entry is null in both shells and gets no guard, so back goes straight to onExit
    // and the count moves from 0 to 1.
    fireEvent.click(tab('WALLET'));
    act(() => appNavigator.handleBack());
    expect(screen.queryByRole('alertdialog')).toBeNull();
    expect(exits).toBe(1);
  });
});
