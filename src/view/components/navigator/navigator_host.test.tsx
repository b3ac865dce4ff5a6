/*
 * Drives NavigatorHost through the shared appNavigator: routes are pushed with toNamed, overlays
 * with dialog and bottomSheet, and the resulting DOM is checked for visibility, stacking, focus,
 * names and landmarks. Navigator and registry are module-level state, so they are reset before
 * each test. Navigation runs inside act, so the host's store subscription has redrawn before the
 * next expectation reads the document.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it } from 'vitest';
import { appNavigator } from '@/platform/navigator';
import { registry } from '@/platform/registry';
import { addTranslations, resetTranslations, setTranslationLocale, tr } from '@/platform/translations';
import { WillPopWidget } from '@/view/components/will_pop_widget';
import { lazyScreen } from './lazy_screen';
import { NavigatorHost, OverlayPresentation } from './navigator_host';

/** A screen whose chunk arrives when the test says so. */
function slowScreen(text: string) {
  // The placeholder is replaced at once: a Promise executor runs synchronously, so by the return
  // statement `arrive` is the real resolver.
  let arrive = (): void => undefined;
  const chunk = new Promise<void>((r) => (arrive = r));
  // The outer arrow is the import's result handler and the inner one is the screen component
  // itself, so the chunk resolves to a component, not to an element.
  const screen = lazyScreen(() => chunk.then(() => () => <p>{text}</p>));
  return { screen, arrive };
}

/**
 * Reads the stacking order from the enclosing page or overlay frame, where the host sets zIndex to
 * the stack index plus one. An element that is not found gives NaN, which fails a greater-than
 * check instead of passing by accident.
 */
const layer = (el: HTMLElement | null) => Number(el?.closest<HTMLElement>('[data-route], [data-overlay]')?.style.zIndex);

beforeEach(() => {
  registry.reset();
  appNavigator.reset();
});

describe('NavigatorHost', () => {
  it('keeps the current page until the next one can be drawn whole, with no empty frame', async () => {
    const game = slowScreen('game screen');
    render(
      <NavigatorHost
        routes={[
          { name: '/lobby', page: () => <p>lobby</p> },
          { name: '/game', ...game.screen },
        ]}
        locale="en_US"
      />,
    );
    // `void` keeps toNamed's result from being returned to act, which would take a returned
    // promise as a request to be awaited.
    act(() => void appNavigator.toNamed('/lobby'));
    act(() => void appNavigator.toNamed('/game'));
    expect(screen.getByText('lobby')).toBeVisible();
    // The waiting page has no frame at all, not even a hidden one, so the lobby is still the top
    // page.
    expect(document.querySelector('[data-route="/game"]')).toBeNull();
    // The async act lets the chain from the resolved chunk through the screen's load settle, and
    // the host redraw, before the expectations run.
    await act(async () => {
      game.arrive();
      await appNavigator.prefetch('/game');
    });
    expect(screen.getByText('game screen')).toBeVisible();
    // The page loader is the Suspense fallback; without it on the page, the screen was drawn
    // straight from its loaded component.
    expect(document.querySelector('[data-loader="page"]')).toBeNull();
  });

  it("has a new screen's back guard in place as soon as its page is on the stack", async () => {
    let arrive = (): void => undefined;
    const chunk = new Promise<void>((r) => (arrive = r));
    const guarded = lazyScreen(() =>
      chunk.then(() => () => (
        <WillPopWidget nextRoute="/lobby">
          <p>guarded screen</p>
        </WillPopWidget>
      )),
    );
    render(
      <NavigatorHost
        routes={[
          { name: '/lobby', page: () => <p>lobby</p> },
          { name: '/guarded', ...guarded },
        ]}
        locale="en_US"
      />,
    );
    act(() => void appNavigator.toNamed('/lobby'));
    await act(async () => {
      // The result is held rather than awaited, so the test waits for the load alone and not for
      // whatever settles the navigation.
      const opened = appNavigator.toNamed('/guarded');
      arrive();
      await appNavigator.prefetch('/guarded');
      void opened;
    });
    expect(appNavigator.currentRoute).toBe('/guarded');
    expect(appNavigator.top()?.guard).not.toBeNull();
  });

  it('draws a page opened while a dialog is up over that dialog, and the dialog again once it closes', () => {
    render(
      <NavigatorHost
        routes={[
          { name: '/lobby', page: () => <p>lobby</p> },
          { name: '/game', page: () => <p>game screen</p> },
        ]}
        locale="en_US"
      />,
    );
    act(() => void appNavigator.toNamed('/lobby'));
    act(() => void appNavigator.dialog(<p>mode dialog</p>));
    act(() => void appNavigator.toNamed('/game'));
    // The stack is lobby, dialog, game, which gives the layers 1, 2 and 3.
    expect(layer(screen.getByText('game screen'))).toBeGreaterThan(layer(screen.getByText('mode dialog')));
    // The dialog is at index 1, below the top page at index 2, so the host keeps it mounted but
    // hidden.
    expect(screen.getByText('mode dialog')).not.toBeVisible();
    act(() => appNavigator.back());
    // With the game gone the top page is the lobby at index 0, so the dialog at index 1 is no
    // longer under it and shows again on layer 2.
    expect(screen.getByText('mode dialog')).toBeVisible();
    expect(layer(screen.getByText('mode dialog'))).toBeGreaterThan(layer(screen.getByText('lobby')));
  });

  it('leaves the pages below alone when a dialog or a page opens over them, and draws them again for new texts', () => {
    // Translations are module state that the shared beforeEach does not reset, and the draw count
    // below depends on their version.
    resetTranslations();
    setTranslationLocale('en', 'US');
    let lobbyDraws = 0;
    const Lobby = () => {
      lobbyDraws++;
      return <p>{tr('Lobby')}</p>;
    };
    render(
      <NavigatorHost
        routes={[
          { name: '/lobby', page: Lobby },
          { name: '/game', page: () => <p>game screen</p> },
        ]}
        locale="en_US"
      />,
    );
    act(() => void appNavigator.toNamed('/lobby'));
    // Taken after the first showing, so the test counts only further draws, however many the
    // opening needed.
    const drawn = lobbyDraws;
    act(() => void appNavigator.dialog(<p>mode dialog</p>));
    act(() => appNavigator.back());
    act(() => void appNavigator.toNamed('/game'));
    // The host itself redraws on each stack change, but PageView is memoized on page, locale and
    // texts, and none of these changed.
    expect(lobbyDraws).toBe(drawn);
    // The locale prop stays en_US, so the one extra draw can only come from the new translations
    // version passed as `texts`.
    act(() => addTranslations({ en_US: { Lobby: 'Salle' } }));
    expect(lobbyDraws).toBe(drawn + 1);
    expect(screen.getByText('Salle')).toBeInTheDocument();
  });

  it('makes each page its main landmark, unless the screen has a main part of its own', () => {
    render(
      <NavigatorHost
        routes={[
          { name: '/shell', page: () => <main>tabs</main> },
          { name: '/faq', page: () => <p>questions</p> },
        ]}
        locale="en_US"
      />,
    );
    act(() => void appNavigator.toNamed('/shell'));
    act(() => void appNavigator.toNamed('/faq'));
    // Looks frames up by attribute because /shell is hidden under /faq by now, and role queries
    // skip hidden elements.
    const frame = (route: string) => document.querySelector(`[data-route="${route}"]`);
    expect(frame('/faq')).toHaveAttribute('role', 'main');
    expect(frame('/shell')).not.toHaveAttribute('role');
  });

  describe('overlays as modals', () => {
    const lobby = () => (
      <div>
        <button type="button" onClick={() => void appNavigator.dialog(<Confirm />)}>
          Open
        </button>
      </div>
    );
    function Confirm() {
      return (
        <div>
          <p data-overlay-title>Leave the table?</p>
          <button type="button">No</button>
          <button type="button">Yes</button>
        </div>
      );
    }
    // Opens the dialog from a real button and returns that button, so a test can check where the
    // focus goes afterwards.
    const open = () => {
      render(<NavigatorHost routes={[{ name: '/lobby', page: lobby }]} locale="en_US" />);
      act(() => void appNavigator.toNamed('/lobby'));
      const opener = screen.getByRole('button', { name: 'Open' });
      // click() does not move the focus, and the overlay remembers document.activeElement as the
      // element to give it back to.
      opener.focus();
      act(() => opener.click());
      return opener;
    };

    it('is a named modal dialog holding the focus, with the page below inert', () => {
      open();
      const dialog = screen.getByRole('dialog', { name: 'Leave the table?' });
      expect(dialog).toHaveAttribute('aria-modal', 'true');
      // The panel itself takes the focus, not its first button; its tabIndex of -1 makes that
      // possible.
      expect(dialog).toHaveFocus();
      expect(document.querySelector('[data-route="/lobby"]')).toHaveAttribute('inert');
    });

    // The rows follow the order in which a name is looked for. The hidden "x" and the button's
    // "Close" are passed over as names, and the look's label counts only when the content yields
    // nothing, as with the empty div.
    it.each([
      { name: 'a marked title', view: <p data-overlay-title>Rules</p>, look: {}, named: 'Rules' },
      { name: 'a name without a visible title', view: <div data-overlay-label="Win" />, look: {}, named: 'Win' },
      {
        name: 'its first heading',
        view: (
          <div>
            <span aria-hidden="true">x</span>
            <h2>Select Language</h2>
          </div>
        ),
        look: {},
        named: 'Select Language',
      },
      {
        name: 'its first text',
        view: (
          <div>
            <button type="button">Close</button>
            <p>Copied</p>
          </div>
        ),
        look: {},
        named: 'Copied',
      },
      { name: 'the label of its look', view: <div />, look: { label: 'Loading' }, named: 'Loading' },
    ])('takes its name from $name', ({ view, look, named }) => {
      render(<NavigatorHost routes={[]} locale="en_US" />);
      act(() => void appNavigator.bottomSheet(new OverlayPresentation(view, look)));
      expect(screen.getByRole('dialog', { name: named })).toBeInTheDocument();
    });

    it('keeps Tab inside: past the last control to the first, Shift+Tab from the first to the last', () => {
      open();
      const [no, yes] = [screen.getByRole('button', { name: 'No' }), screen.getByRole('button', { name: 'Yes' })];
      yes.focus();
      // fireEvent returns false when a handler called preventDefault, so false means the overlay
      // moved the focus itself and true means the key was left to the browser.
      expect(fireEvent.keyDown(yes, { key: 'Tab' })).toBe(false);
      expect(no).toHaveFocus();
      expect(fireEvent.keyDown(no, { key: 'Tab', shiftKey: true })).toBe(false);
      expect(yes).toHaveFocus();
      // Between the two the browser moves the focus itself.
      no.focus();
      expect(fireEvent.keyDown(no, { key: 'Tab' })).toBe(true);
    });

    it('closes on Escape like a barrier tap, and gives the focus back to what opened it', () => {
      const opener = open();
      // The key is fired on a control inside the panel and bubbles to the document, where the top
      // overlay listens.
      fireEvent.keyDown(screen.getByRole('button', { name: 'No' }), { key: 'Escape' });
      expect(screen.queryByRole('dialog')).toBeNull();
      expect(document.querySelector('[data-route="/lobby"]')).not.toHaveAttribute('inert');
      // Focus returns only to an element outside inert or hidden content, so this relies on the
      // lobby having lost its inert mark first.
      expect(opener).toHaveFocus();
    });

    it('stays open on Escape when its barrier may not be dismissed, and only the top overlay answers', () => {
      render(<NavigatorHost routes={[]} locale="en_US" />);
      act(() => void appNavigator.dialog(<p>Downloading</p>, { barrierDismissible: false }));
      act(() => void appNavigator.bottomSheet(<p>Details</p>));
      fireEvent.keyDown(document.activeElement ?? document.body, { key: 'Escape' });
      // Only the top entry listens for Escape, so one key press closes the sheet and leaves the
      // dialog below it.
      expect(screen.queryByRole('dialog', { name: 'Details' })).toBeNull();
      const left = screen.getByRole('dialog', { name: 'Downloading' });
      // The dialog's panel held the focus when the sheet opened, so the closing sheet gives it
      // back there.
      expect(left).toHaveFocus();
      // The dialog is now on top, yet with barrierDismissible false it adds no Escape listener.
      fireEvent.keyDown(left, { key: 'Escape' });
      expect(screen.getByRole('dialog', { name: 'Downloading' })).toBeInTheDocument();
    });
  });
});
