/*
 * Plays PoolNumberController rounds against a simulated back end, from the choice of a ball to the
 * result dialog. A round is started without waiting for it, and the fake clock is then moved
 * through the two timers that run from the end reply: the ball at 2 s and the dialog at 2.5 s.
 * Other tests stop a round at its checks, fail one of its requests or leave halfway, and look at
 * what the player sees and whether the stake is settled.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { PoolNumberRepo } from '@/data/repo/all-games/pool_number/pool_number_repo';
import { signedInWorld, type World } from '@/test_kit/world';
import { PoolNumberController } from './pool_number_controller';

let w: World;
// "demo" signed in through the dev back end's login: 1250.00 to play with.
beforeEach(async () => {
  w = await signedInWorld({ seed: 3, fakeTimers: true });
});

const INVEST = '/api/play/invest/number_pool';
const END = '/api/play/end/number_pool';

/**
 * The sound switch is set before the load because onLoaded starts the pool sound only when sound
 * is on.
 */
async function makeGame(opts: { sound?: boolean } = {}) {
  await w.setSound(opts.sound ?? false);
  const game = new PoolNumberController(new PoolNumberRepo(w.client));
  await game.loadData();
  return game;
}

/**
 * The ball is an index from 0 to 7; null leaves the selection as it is, -1 in a new game. The
 * promise is returned so that a test can await a round that ends early, or leave a full one
 * running.
 */
function play(game: PoolNumberController, amount = '10', ball: number | null = 4): Promise<void> {
  game.amountController.text = amount;
  if (ball !== null) game.updateSelectedIndex(ball);
  return game.playNow();
}

describe('pool number', () => {
  // Both rows pay a stake of 10 out of 1250.00. The loss stays at 1240.00, and the win adds 70.00
  // to that.
  it.each([
    { outcome: 'win', kind: 'winner', bal: '1310.00' },
    { outcome: 'lose', kind: 'lose', bal: '1240.00' },
  ] as const)('a $outcome: the drawn ball at 2 s after the end reply, the dialog at 2.5 s', async ({ outcome, kind, bal }) => {
    await w.outcomes(outcome);
    const game = await makeGame({ sound: true });
    expect(w.sounds).toEqual(['play audio/pool.mp3']);
    // Not awaited: the round waits on fake timers, which move only when the test advances them, so
    // awaiting here would hang.
    void play(game, '10', 4);
    await vi.advanceTimersByTimeAsync(0);
    // Index 4 is sent as "5", since investExtras adds one to turn the tile's index into the ball's
    // number.
    expect(w.body(INVEST)).toEqual({ choose: '5', invest: '10' });
    expect({ ends: w.count(END), balance: game.balance, isSubmitting: game.isSubmitting }).toEqual({
      ends: 1,
      balance: '1240.00',
      isSubmitting: true,
    });
    // The first sound belongs to the load and is left out. The click comes from choosing the ball;
    // the pool sound is then stopped and started afresh for the round.
    expect(w.sounds.slice(1)).toEqual(['play audio/click.mp3', 'stop audio/pool.mp3', 'play audio/pool.mp3']);
    await vi.advanceTimersByTimeAsync(1_999);
    expect(game.isResultShown).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    expect(game.isResultShown).toBe(true);
    // The player chose ball 5, so the drawn number equals 5 exactly when the round is won.
    expect(game.resultNumber === 5).toBe(outcome === 'win');
    expect(w.sounds.at(-1)).toBe('stop audio/pool.mp3');
    // The dialog's delay also counts from the end reply: 2,000 + 499 + 1 gives 2,500 ms.
    await vi.advanceTimersByTimeAsync(499);
    expect(w.dialogs()).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    // resetChoice leaves `resultNumber` alone, so the number can still be compared once the ball
    // and the panel are reset.
    expect(w.dialogs()).toMatchObject([{ kind, resultText: String(game.resultNumber), isSoundOn: true, dismissible: true }]);
    // The moving balls return behind the dialog; stake and ball cleared.
    expect({
      isResultShown: game.isResultShown,
      selectedBall: game.selectedBall,
      amount: game.amountController.text,
      balance: game.balance,
      isSubmitting: game.isSubmitting,
    }).toEqual({ isResultShown: false, selectedBall: -1, amount: '', balance: bal, isSubmitting: false });
  });

  // The second row lacks both stake and ball and shows the stake's text, so the stake is checked
  // first.
  it.each([
    { name: 'an empty stake', amount: '', ball: 1, text: 'Please enter an investment amount' },
    { name: 'an empty stake and no ball', amount: '', ball: null, text: 'Please enter an investment amount' },
    { name: 'no ball', amount: '10', ball: null, text: 'Select a bet' },
  ] as const)('$name shows its text and sends nothing', async ({ amount, ball, text }) => {
    const game = await makeGame();
    await play(game, amount, ball);
    // The load is the only request made; a failed check stops the round before the invest.
    expect({ snack: w.snackText(), requests: w.paths() }).toEqual({ snack: text, requests: ['GET /api/play/number_pool'] });
  });

  it.each([
    { name: 'no connection', f: { kind: 'drop' }, text: 'No internet connection' },
    { name: 'a server error', f: { kind: 'status', status: 500 }, text: 'Server Error' },
    {
      name: 'a refusal',
      f: { kind: 'status', status: 200, body: { status: 'error', message: { error: ['Closed'] } } },
      text: 'Closed',
    },
  ])('$name at invest shows its text, frees Play and keeps the choice', async ({ f, text }) => {
    await w.fault({ path: INVEST, times: 1, ...f });
    const game = await makeGame();
    await play(game);
    // The ball is still index 4 because resetChoice does not run here, so the player can try again
    // without choosing. No end request goes out, as no round was opened.
    expect({
      snack: w.snackText(),
      isSubmitting: game.isSubmitting,
      selectedBall: game.selectedBall,
      ends: w.count(END),
    }).toEqual({ snack: text, isSubmitting: false, selectedBall: 4, ends: 0 });
  });

  it('with the sound switch off the load, the taps and the round are silent', async () => {
    const game = await makeGame();
    void play(game);
    // 2,500 ms reaches the dialog, which must carry the switch's state too, since it has a sound
    // setting of its own.
    await vi.advanceTimersByTimeAsync(2_500);
    expect({ sounds: w.sounds, isSoundOn: w.dialogs()[0]?.['isSoundOn'] }).toEqual({ sounds: [], isSoundOn: false });
  });

  it('a refused end stays silent and frees Play; one that never gets through names the round', async () => {
    await w.fault({ path: END, kind: 'status', status: 200, body: { status: 'error' }, times: 1 });
    const game = await makeGame({ sound: true });
    void play(game);
    await vi.advanceTimersByTimeAsync(3_000);
    // A refusal shows no text because only transport failures do, but the round sound must still
    // stop.
    expect({ snack: w.snackText(), isSubmitting: game.isSubmitting, dialogs: w.dialogs(), lastSound: w.sounds.at(-1) }).toEqual({
      snack: null,
      isSubmitting: false,
      dialogs: [],
      lastSound: 'stop audio/pool.mp3',
    });
    // A server error is sent again after 1, 3 and 9 seconds; then the round is named as unsettled.
    await w.fault({ path: END, kind: 'status', status: 500, times: 4 });
    // Neither stake nor ball is set again: both survived the refused end, so this round passes its
    // checks.
    void game.playNow();
    // The retries take 1 + 3 + 9 = 13 s, so 16 s outlasts them, and the four faults cover the
    // first try and all three repeats.
    await vi.advanceTimersByTimeAsync(16_000);
    expect({ snack: w.snackText(), isSubmitting: game.isSubmitting }).toEqual({
      snack: expect.stringMatching(/^The round could not be finished yet\..* Game log \d+$/),
      isSubmitting: false,
    });
  });

  it('leaving mid-round opens no dialog later, yet the end request settles the round', async () => {
    // The reply is due at 1,000 ms but the player leaves at 500 ms, so it arrives after the
    // controller is closed.
    await w.fault({ path: END, kind: 'delay', ms: 1_000, times: 1 });
    const game = await makeGame();
    void play(game);
    await vi.advanceTimersByTimeAsync(500);
    game.close();
    // Long enough for the reply at 1 s and the 2.5 s dialog delay, so a dialog that was still
    // going to open would have done so.
    await vi.advanceTimersByTimeAsync(10_000);
    expect({ dialogs: w.dialogs(), ends: w.count(END), settled: w.settled() }).toEqual({ dialogs: [], ends: 1, settled: [true] });
  });
});
