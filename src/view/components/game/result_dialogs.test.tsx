/*
 * Opens the result dialogs and the launcher popup over a lobby page and checks their lines,
 * divider, sound, closing and the route entries that remain. Before each test the list of played
 * sounds is emptied, both hosts are mounted and the lobby is opened. A request then goes in
 * through dialogRequests or the launcher, the hosts draw it, and the outcome is read from the DOM,
 * from `played` and from appNavigator.entries.
 */
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { StrictMode } from 'react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { launchGameScreenByAlias } from '@/data/controller/game/game_launcher';
import { loseDialog, winnerDialog } from '@/data/model/game/game_dialog_request';
import { dialogRequests } from '@/platform/dialog_requests';
import { appNavigator } from '@/platform/navigator';
import { addTranslations, setTranslationLocale } from '@/platform/translations';
import { GameDialogHost } from '@/view/components/dialog/game_dialog_host';
import { NavigatorHost } from '@/view/components/navigator/navigator_host';

/**
 * vi.mock is lifted above the imports, so the list its class writes to is hoisted too and exists
 * by then.
 */
const played = vi.hoisted(() => [] as string[]);
vi.mock('@/platform/audio', () => ({
  AudioPlayer: class {
    onEnded: (() => void) | null = null;
    play(asset: string): void {
      played.push(asset);
    }
    dispose(): void {
      // nothing to release
    }
  },
}));

const routes = [
  { name: '/lobby', page: () => <p>lobby page</p> },
  { name: '/keno_screen', page: () => <p>keno page</p> },
];

beforeEach(() => {
  // Emptied in place, since the mocked player pushes to this very array.
  played.length = 0;
  // StrictMode runs mount effects twice in development, so a sound started on each effect run
  // would appear twice in `played`.
  render(
    <StrictMode>
      <NavigatorHost routes={routes} locale="en_US" />
      <GameDialogHost />
    </StrictMode>,
  );
  // void drops what toNamed returns, so act gets a synchronous callback with nothing to await.
  act(() => void appNavigator.toNamed('/lobby'));
});

/**
 * Reads from the bottom of the stack up: ['page', 'dialog'] is a dialog over the lobby.
 */
const kinds = () => appNavigator.entries.map((e) => e.kind);
const card = () => screen.findByRole('dialog');
const lines = (el: HTMLElement) => [...el.querySelectorAll('p')].map((p) => p.textContent);

describe('result dialogs', () => {
  // The win dialog shows its divider when either showDivider or showMatchedCount is set, so keno's
  // case expects one although showDivider is false. Its result paragraph stays even when empty,
  // hence [''] there; the loss without its result line has no paragraph at all, hence [].
  it.each([
    {
      what: 'a plain win',
      request: winnerDialog({ resultText: 'head', isSoundOn: false }),
      lines: ['The result is head'],
      divider: true,
    },
    {
      what: 'a win with no result text and no divider',
      request: winnerDialog({ resultText: '', showDivider: false, isSoundOn: false }),
      lines: [''],
      divider: false,
    },
    {
      what: "keno's win: the drawn numbers and the matches",
      request: winnerDialog({
        resultText: '[3, 18, 40]',
        matchedCount: '2',
        showMatchedCount: true,
        showDivider: false,
        isSoundOn: false,
      }),
      lines: ['The result is [3, 18, 40]', 'Total 2 number matched'],
      divider: true,
    },
    {
      what: 'a loss with an empty result still says "The result is"',
      request: loseDialog({ resultText: '', isSoundOn: false }),
      lines: ['The result is '],
      divider: true,
    },
    {
      what: 'a loss without the result line',
      request: loseDialog({ showResult: false, resultText: 'tail', isSoundOn: false }),
      lines: [],
      divider: true,
    },
  ])('$what', async ({ request, lines: expected, divider }) => {
    act(() => dialogRequests.open(request));
    const dialog = await card();
    expect(lines(dialog)).toEqual(expected);
    expect(within(dialog).queryByRole('separator') !== null).toBe(divider);
  });

  it('the win dialog is translated, the lose dialog keeps its English lines', async () => {
    // The space in ' number matched' is part of the key, because the count is joined straight to
    // it.
    addTranslations({ ar_SA: { 'The result is': 'النتيجة هي', Total: 'المجموع', ' number matched': ' رقم مطابق' } });
    setTranslationLocale('ar', 'SA');
    act(() =>
      dialogRequests.open(winnerDialog({ resultText: '7', matchedCount: '1', showMatchedCount: true, isSoundOn: false })),
    );
    expect(lines(await card())).toEqual(['النتيجة هي 7', 'المجموع 1 رقم مطابق']);
    act(() => appNavigator.back());
    act(() => dialogRequests.open(loseDialog({ resultText: '7', matchedCount: '1', showMatchedCount: true, isSoundOn: false })));
    expect(lines(await screen.findByRole('dialog', { name: 'Lost' }))).toEqual(['The result is 7', 'Total 1 number matched']);
  });

  it('plays its sound once when it opens with sound on, never with sound off', async () => {
    act(() => dialogRequests.open(winnerDialog({ isSoundOn: true })));
    await card();
    act(() => appNavigator.back());
    act(() => dialogRequests.open(loseDialog({ isSoundOn: false })));
    await screen.findByRole('dialog', { name: 'Lost' });
    act(() => appNavigator.back());
    act(() => dialogRequests.open(loseDialog({ isSoundOn: true })));
    // Three openings, two entries: the silent loss in between adds nothing.
    await waitFor(() => expect(played).toEqual(['audio/winner.wav', 'audio/lose.wav']));
  });

  it('the close button closes only the dialog; a given handler replaces that', async () => {
    act(() => dialogRequests.open(loseDialog({ isSoundOn: false })));
    fireEvent.click(within(await card()).getByRole('button', { name: 'Close' }));
    expect(kinds()).toEqual(['page']);

    const onClose = vi.fn();
    act(() => dialogRequests.open(winnerDialog({ isSoundOn: false, onClose }), { barrierDismissible: false }));
    fireEvent.click(within(await card()).getByRole('button', { name: 'Close' }));
    expect(onClose).toHaveBeenCalledTimes(1);
    // The mock closes nothing itself, so the entry stays: a given handler takes over the closing
    // entirely.
    expect(kinds()).toEqual(['page', 'dialog']);
    // Not dismissible: a tap outside leaves it open.
    fireEvent.click(screen.getByTestId('barrier'));
    expect(kinds()).toEqual(['page', 'dialog']);
  });
});

describe('the launcher popup', () => {
  it('Play Now closes the popup and opens the game once, however often it is tapped', async () => {
    act(() => launchGameScreenByAlias('keno'));
    const play = await screen.findByRole('button', { name: 'Play Now' });
    expect(screen.getByRole('button', { name: 'Demo' })).toBeVisible();
    // Both taps share one act, so the second reaches the button before React has redrawn without
    // it.
    act(() => {
      fireEvent.click(play);
      fireEvent.click(play);
    });
    expect(appNavigator.entries.map((e) => [e.kind, e.name, e.args])).toEqual([
      ['page', '/lobby', undefined],
      ['page', '/keno_screen', [false]],
    ]);
  });

  it('Demo opens the game for demo play', async () => {
    act(() => launchGameScreenByAlias('keno'));
    fireEvent.click(await screen.findByRole('button', { name: 'Demo' }));
    // The lobby has no arguments; the game gets true here and false from Play Now.
    expect(appNavigator.entries.map((e) => e.args)).toEqual([undefined, [true]]);
  });
});
