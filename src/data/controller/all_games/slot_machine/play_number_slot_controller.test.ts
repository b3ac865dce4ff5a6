/*
 * Plays the number slot through its controller under fake timers and follows one round from stake
 * to dialog, then the refusals, a loss and a close during the spin. Sound is off unless a test
 * asks for it. Two clocks matter: the reels move every 200 ms and stop at five seconds, while the
 * dialog waits seven seconds from the end reply. As the replies arrive without the clock moving,
 * both count from the same instant.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { PlayNumberSlotRepo } from '@/data/repo/all-games/number_slot/play_number_slot_repo';
import { signedInWorld, type World } from '@/test_kit/world';
import { NUMBER_TEXT, PlayNumberSlotController } from './play_number_slot_controller';

let w: World;
beforeEach(async () => {
  w = await signedInWorld({ seed: 13, fakeTimers: true });
});

const INVEST = '/api/play/invest/number_slot';
const END = '/api/play/end/number_slot';

async function opened(opts: { sound?: boolean } = {}): Promise<PlayNumberSlotController> {
  await w.setSound(opts.sound ?? false);
  const game = new PlayNumberSlotController(new PlayNumberSlotRepo(w.client));
  await game.loadData();
  return game;
}

describe('number slot', () => {
  it('the reels spin, rest on the invest reply’s digits at 5 s; the list dialog 7 s after the end reply', async () => {
    // Fixed digits make the resting position and the dialog text predictable; the random items
    // during the spin are only counted.
    await w.fault({
      path: INVEST,
      kind: 'status',
      status: 200,
      times: 1,
      body: { status: 'success', data: { game_log_id: '501', result: ['3', '7', '1'], balance: '1240' } },
    });
    await w.fault({
      path: END,
      kind: 'status',
      status: 200,
      times: 1,
      body: { status: 'success', data: { win_status: '1', bal: '1260.5' } },
    });
    const game = await opened({ sound: true });
    expect(game.levelPercents).toEqual(['200', '500', '1000']);
    game.amountController.text = '10';
    game.numberController.text = '7';
    game.play();
    await vi.advanceTimersByTimeAsync(0);
    // The end request is already out although the reels have just started, since the spin is not
    // waited for.
    expect({ body: w.body(INVEST), ends: w.count(END), balance: game.balance }).toEqual({
      body: { invest: '10', choose: '7' },
      ends: 1,
      balance: '1240.00',
    });
    const moves = game.reelMove;
    await vi.advanceTimersByTimeAsync(1_000);
    // 1,000 ms at one move per 200 ms gives five moves.
    expect({ moved: game.reelMove - moves, finished: game.isRotationFinished }).toEqual({ moved: 5, finished: false });
    await vi.advanceTimersByTimeAsync(4_000);
    // Stopping makes one last move, onto the digits, and copies them for the dialog.
    expect({ items: game.reelItems, stopped: game.stoppedNumbers, finished: game.isRotationFinished }).toEqual({
      items: [3, 7, 1],
      stopped: [3, 7, 1],
      finished: true,
    });
    const atRest = game.reelMove;
    // 5,000 + 1,999 is one millisecond before the dialog; the reels must not move in that time.
    await vi.advanceTimersByTimeAsync(1_999);
    expect({ moves: game.reelMove - atRest, dialogs: w.dialogs() }).toEqual({ moves: 0, dialogs: [] });
    await vi.advanceTimersByTimeAsync(1);
    expect(w.dialogs()).toMatchObject([{ kind: 'winner', resultText: '[3, 7, 1]' }]);
    // The winning balance is shown as the end reply sent it, without padding to two decimals. The
    // reset empties both fields and drops the highlight, and the sound was played and stopped
    // once.
    expect({
      balance: game.balance,
      fields: [game.amountController.text, game.numberController.text],
      finished: game.isRotationFinished,
      isSubmitting: game.isSubmitting,
      sounds: w.sounds.filter((s) => s.includes('number-slot')),
    }).toEqual({
      balance: '1260.5',
      fields: ['', ''],
      finished: false,
      isSubmitting: false,
      sounds: ['play audio/number-slot.mp3', 'stop audio/number-slot.mp3'],
    });
  });

  it.each([
    { name: 'an empty stake', amount: '', number: '4', text: 'Please enter an investment amount' },
    { name: 'no number', amount: '10', number: '', text: NUMBER_TEXT },
  ])('$name: its text and nothing sent', async ({ amount, number, text }) => {
    const game = await opened();
    game.amountController.text = amount;
    game.numberController.text = number;
    game.play();
    // No time needs to pass: the text is set before play returns.
    expect({ snack: w.snackText(), sent: w.count(INVEST) }).toEqual({ snack: text, sent: 0 });
  });

  it('a lost round keeps the invest balance; leaving mid-spin cancels the reel timer and still settles', async () => {
    await w.outcomes('lose');
    const game = await opened();
    game.amountController.text = '10';
    game.numberController.text = '4';
    game.play();
    // Past the seven seconds, so the first round is over and its reset has emptied the fields;
    // they are filled again for the second.
    await vi.advanceTimersByTimeAsync(12_000);
    expect({ dialog: w.dialogs()[0]?.kind, balance: game.balance }).toEqual({ dialog: 'lose', balance: '1240.00' });
    game.amountController.text = '10';
    game.numberController.text = '4';
    game.play();
    // Two reel ticks into the spin, with the end request already sent.
    await vi.advanceTimersByTimeAsync(400);
    game.close();
    const moves = game.reelMove;
    await vi.advanceTimersByTimeAsync(10_000);
    // Closing clears the reel timer, so the stop due at five seconds finds another value and makes
    // no move. Both rounds are settled, but the one dialog is from the first.
    expect({ moves: game.reelMove - moves, settled: w.settled(), dialogs: w.dialogs().length }).toEqual({
      moves: 0,
      settled: [true, true],
      dialogs: 1,
    });
  });
});
