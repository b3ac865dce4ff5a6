/*
 * Plays rounds of the andar bahar controller on a fake clock and checks the wait for the dealing,
 * the balance and when the table is cleared. Where the length of the wait matters, a canned invest
 * reply fixes the number of cards; elsewhere the back end deals and the test either computes the
 * wait from the piles or waits long enough for many cards. The world `w` is rebuilt before each
 * test and shared by the helpers.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import type { WinnerDialogRequest } from '@/data/model/game/game_dialog_request';
import { appNavigator } from '@/platform/navigator';
import { AndarBaharRepo } from '@/data/repo/andar_bahar/andar_bahar_repo';
import { signedInWorld, type World } from '@/test_kit/world';
import { AndarBaharController, endDelayFor } from './andar_bahar_controller';

let w: World;
// "demo" signed in through the dev back end's login: 1250.00 to play with.
beforeEach(async () => {
  w = await signedInWorld({ seed: 3, fakeTimers: true });
});

const INVEST = '/api/play/invest/andar_bahar';
const END = '/api/play/end/andar_bahar';

/**
 * The load is awaited, so a test starts with the balance in place. The request log is not cleared
 * here; the checks below read it by path.
 */
async function makeGame(opts: { sound?: boolean } = {}): Promise<AndarBaharController> {
  await w.setSound(opts.sound ?? false);
  const game = new AndarBaharController(new AndarBaharRepo(w.client));
  await game.loadData();
  return game;
}

/**
 * Side 0 is andar and 1 is bahar; null leaves the controller at -1, no side. The promise is
 * returned so that a refused Play can be awaited, while a timed round is started with `void` and
 * moved on by the clock.
 */
function play(game: AndarBaharController, side: number | null = 0, amount = '10'): Promise<void> {
  game.amountController.text = amount;
  if (side !== null) game.updateIndex(side);
  return game.playNow();
}

describe('andar bahar', () => {
  // Five cards wait (5 − 1) × 600 = 2,400 ms; a single card gives 0 × 600 = 0.
  it.each([
    { name: 'three andar and two bahar cards', andar: ['2H', '3H', '4H'], bahar: ['5H', '6H'], ms: 2_400 },
    { name: 'one card in all', andar: ['2H'], bahar: [], ms: 0 },
  ])('with $name the end request leaves $ms ms after the invest reply', async ({ andar, bahar, ms }) => {
    const game = await makeGame();
    await w.fault({
      path: INVEST,
      kind: 'status',
      status: 200,
      times: 1,
      body: {
        status: 'success',
        data: { game_log_id: 9, balance: '1240', randomCard: '7S', andarCards: andar, baharCards: bahar },
      },
    });
    void play(game, 1);
    await vi.advanceTimersByTimeAsync(0);
    expect({ joker: game.jokerCard, andar: game.andarCards, bahar: game.baharCards, balance: game.balance }).toEqual({
      joker: '7S',
      andar,
      bahar,
      balance: '1240.00',
    });
    expect(w.body(INVEST)).toEqual({ invest: '10', choose: 'bahar' });
    // With no wait the end request has already left during the 0 ms step above, so there is no
    // moment before it to check.
    if (ms > 0) {
      await vi.advanceTimersByTimeAsync(ms - 1);
      expect(w.count(END)).toBe(0);
      await vi.advanceTimersByTimeAsync(1);
    }
    // The id arrives as the number 9 and is sent back as text.
    expect(w.body(END)).toEqual({ game_log_id: '9' });
    // An empty table would give −1 card steps; the lower bound of 0 keeps the delay from going
    // negative.
    expect(endDelayFor(0)).toBe(0);
  });

  it('a won round: the dialog at once, "bal" as received; only its close button clears the table', async () => {
    await w.outcomes('win');
    const game = await makeGame({ sound: true });
    void appNavigator.toNamed('/andar_bahar_screen', [false]);
    void play(game, 0);
    await vi.advanceTimersByTimeAsync(0);
    expect({
      choose: (w.body(INVEST) as Record<string, unknown>)['choose'],
      piles: game.andarCards.length + game.baharCards.length,
    }).toEqual({
      choose: 'andar',
      piles: expect.any(Number),
    });
    // The back end chooses how many cards it deals, so the wait is worked out from the piles just
    // received.
    await vi.advanceTimersByTimeAsync(endDelayFor(game.andarCards.length + game.baharCards.length));
    const [dialog] = w.dialogs();
    expect(dialog).toMatchObject({ kind: 'winner', dismissible: false, resultText: 'andar' });
    expect({ balance: game.balance, isSubmitting: game.isSubmitting, sounds: w.sounds.slice(-2) }).toEqual({
      balance: (w.account().balance / 100).toFixed(2),
      isSubmitting: false,
      sounds: ['play audio/card.mp3', 'stop audio/card.mp3'],
    });
    // The table stays dealt until the close button.
    expect({ joker: game.jokerCard !== '', selectedIndex: game.selectedIndex, amount: game.amountController.text }).toEqual({
      joker: true,
      selectedIndex: 0,
      amount: '10',
    });
    // Stands in for a press of the dialog's button. If `onClose` were absent, the call would be
    // skipped and the checks below would fail on a table still dealt.
    (dialog as unknown as WinnerDialogRequest).onClose?.();
    expect({
      joker: game.jokerCard,
      andar: game.andarCards,
      bahar: game.baharCards,
      selectedIndex: game.selectedIndex,
      amount: game.amountController.text,
    }).toEqual({
      joker: '',
      andar: [],
      bahar: [],
      selectedIndex: -1,
      amount: '',
    });
  });

  // The stake of 10 leaves 1240.00 of 1250.00 at the invest reply, and a loss doesn't replace that
  // with the balance of the end reply, unlike on the spin wheel.
  it('a lost round keeps the balance of the invest reply', async () => {
    await w.outcomes('lose');
    const game = await makeGame();
    void play(game, 1);
    // Long enough for up to 67 cards, (67 − 1) × 600 = 39,600 ms, whatever the deal.
    await vi.advanceTimersByTimeAsync(40_000);
    // The bet was on bahar, so a loss names the other side.
    expect(w.dialogs()).toMatchObject([{ kind: 'lose', showResult: true, resultText: 'andar' }]);
    expect(game.balance).toBe('1240.00');
  });

  // Resetting is tied to closing the dialog. Without a dialog nothing clears the piles or the
  // side, but Play is free again.
  it('a refused end opens no dialog and leaves the piles and the side on the table', async () => {
    await w.fault({ path: END, kind: 'status', status: 200, body: { status: 'error' }, times: 1 });
    const game = await makeGame();
    void play(game, 0);
    await vi.advanceTimersByTimeAsync(40_000);
    expect({
      dialogs: w.dialogs(),
      isSubmitting: game.isSubmitting,
      joker: game.jokerCard !== '',
      side: game.selectedIndex,
      snack: w.snackText(),
    }).toEqual({
      dialogs: [],
      isSubmitting: false,
      joker: true,
      side: 0,
      snack: null,
    });
  });

  it('no side but a stake says "Select a bet" and sends nothing', async () => {
    const game = await makeGame();
    // The stake is filled in, so the missing side alone stops the round; it stops before any
    // request, and no clock step is needed.
    await play(game, null);
    expect({ snack: w.snackText(), invests: w.count(INVEST) }).toEqual({ snack: 'Select a bet', invests: 0 });
  });
});
