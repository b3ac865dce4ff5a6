import { act, render, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it } from 'vitest';
import { appNavigator } from '../../../platform/navigator';
import { registry } from '../../../platform/registry';
import { addTranslations, resetTranslations, setTranslationLocale, tr } from '../../../platform/translations';
import { WillPopWidget } from '../will_pop_widget';
import { lazyScreen } from './lazy_screen';
import { NavigatorHost } from './navigator_host';

/** A screen whose chunk arrives when the test says so. */
function slowScreen(text: string) {
  let arrive = (): void => undefined;
  const chunk = new Promise<void>((r) => (arrive = r));
  const screen = lazyScreen(() => chunk.then(() => () => <p>{text}</p>));
  return { screen, arrive };
}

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
    act(() => void appNavigator.toNamed('/lobby'));
    act(() => void appNavigator.toNamed('/game'));
    expect(screen.getByText('lobby')).toBeVisible();
    expect(document.querySelector('[data-route="/game"]')).toBeNull();
    await act(async () => {
      game.arrive();
      await appNavigator.prefetch('/game');
    });
    expect(screen.getByText('game screen')).toBeVisible();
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
    expect(layer(screen.getByText('game screen'))).toBeGreaterThan(layer(screen.getByText('mode dialog')));
    expect(screen.getByText('mode dialog')).not.toBeVisible();
    act(() => appNavigator.back());
    expect(screen.getByText('mode dialog')).toBeVisible();
    expect(layer(screen.getByText('mode dialog'))).toBeGreaterThan(layer(screen.getByText('lobby')));
  });

  it('leaves the pages below alone when a dialog or a page opens over them, and draws them again for new texts', () => {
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
    const drawn = lobbyDraws;
    act(() => void appNavigator.dialog(<p>mode dialog</p>));
    act(() => appNavigator.back());
    act(() => void appNavigator.toNamed('/game'));
    expect(lobbyDraws).toBe(drawn);
    act(() => addTranslations({ en_US: { Lobby: 'Salle' } }));
    expect(lobbyDraws).toBe(drawn + 1);
    expect(screen.getByText('Salle')).toBeInTheDocument();
  });
});
