/*
 * Drives a guarded page through the shared navigator and checks what back does: raise the exit
 * question, replace the page, or simply go back. Tests push routes by name with one helper, send a
 * back with another, and then compare the navigator's own stack with what is on screen, so an
 * overlay left on the stack but not drawn, or the reverse, is caught.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { useState } from 'react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { appNavigator } from '@/platform/navigator';
import { NavigatorHost } from './navigator/navigator_host';
import { WillPopWidget } from './will_pop_widget';

/**
 * Vitest moves vi.mock above the imports, so the mock must be made in vi.hoisted; a plain const
 * would not be initialised yet when the factory reads it.
 */
const exitApp = vi.hoisted(() => vi.fn(() => Promise.resolve()));
vi.mock('@/platform/app_exit', () => ({ exitApp, isExitingWeb: () => false }));

const QUESTION = 'Are you sure you want to exit the app?';

function Removable() {
  const [guarded, setGuarded] = useState(true);
  return (
    <>
      <button onClick={() => setGuarded(false)}>unguard</button>
      {guarded ? <WillPopWidget nextRoute="">lobby body</WillPopWidget> : null}
    </>
  );
}

const routes = [
  { name: '/lobby', page: () => <WillPopWidget nextRoute="">lobby body</WillPopWidget> },
  { name: '/reset', page: () => <WillPopWidget nextRoute="/login_screen">reset body</WillPopWidget> },
  { name: '/removable', page: Removable },
  { name: '/login_screen', page: () => <p>login page</p> },
  { name: '/below', page: () => <p>below page</p> },
];

function open(...names: string[]): void {
  render(<NavigatorHost routes={routes} locale="en_US" />);
  act(() => {
    // The promises are not awaited, so all names are pushed in order within one act and the last
    // one ends on top.
    for (const n of names) void appNavigator.toNamed(n);
  });
}

const back = () => act(() => appNavigator.handleBack());
const pages = () => appNavigator.entries.map((e) => (e.kind === 'page' ? e.name : e.kind));

beforeEach(() => {
  exitApp.mockClear();
});

describe('back guard and exit question', () => {
  it('back asks to exit; "No", a tap outside and back each close only the question', () => {
    open('/below', '/lobby');
    const closers = [
      () => fireEvent.click(screen.getByRole('button', { name: 'No' })),
      () => fireEvent.click(screen.getByTestId('barrier')),
      () => appNavigator.handleBack(),
    ];
    // Each round needs the guard to have survived the previous closing, or the next back would
    // leave '/lobby' instead of asking.
    for (const close of closers) {
      back();
      expect(screen.getByRole('alertdialog')).toHaveTextContent(QUESTION);
      expect(pages()).toEqual(['/below', '/lobby', 'dialog']);
      act(close);
      expect(screen.queryByText(QUESTION)).toBeNull();
      expect(pages()).toEqual(['/below', '/lobby']);
      expect(screen.getByText('lobby body')).toBeVisible();
    }
    expect(exitApp).not.toHaveBeenCalled();
  });

  it('"Yes" leaves the app', () => {
    open('/lobby');
    back();
    fireEvent.click(screen.getByRole('button', { name: 'Yes' }));
    expect(exitApp).toHaveBeenCalledOnce();
  });

  it('a next route replaces the guarded screen, so back cannot return to it', () => {
    open('/below', '/reset');
    back();
    expect(pages()).toEqual(['/below', '/login_screen']);
    expect(screen.queryByRole('alertdialog')).toBeNull();
  });

  it('once the guard leaves the page, back goes back as usual', () => {
    open('/below', '/removable');
    // Unmounting runs the effect's cleanup, which clears the entry's guard while the page itself
    // stays on the stack.
    fireEvent.click(screen.getByText('unguard'));
    back();
    expect(pages()).toEqual(['/below']);
  });
});
