/*
 * Drives keno rounds from picking numbers to the result dialog, against a simulated back end and a
 * fake clock. Each test builds a loaded game in a new world, taps tiles through a helper, and
 * reads the outcome from the controller and from the world's records of requests, sounds and
 * dialogs. Rounds that are accepted are started without awaiting them, since the result stays on
 * the board for two seconds of fake time before the dialog opens. Checks at one millisecond before
 * and exactly at a deadline pin down the timings.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { KenoRepo } from '@/data/repo/all-games/keno/keno_repo';
import { signedInWorld, type World } from '@/test_kit/world';
import { KenoScreenController, MAX_PICKS_TEXT, TEN_PICKS_TEXT } from './keno_screen_controller';

let w: World;
beforeEach(async () => {
  w = await signedInWorld({ seed: 5, fakeTimers: true });
});

const INVEST = '/api/play/invest/keno';
const END = '/api/play/end/keno';

/**
 * Sound is off unless a test asks for it, and the demo flag is set before loading because the load
 * request already uses the demo path.
 */
async function makeGame(opts: { sound?: boolean; demo?: boolean } = {}) {
  await w.setSound(opts.sound ?? false);
  const game = new KenoScreenController(new KenoRepo(w.client));
  game.isDemo = opts.demo ?? false;
  await game.loadData();
  return game;
}

/** Taps the tiles of `numbers` (1 to 80). */
function pick(game: KenoScreenController, numbers: readonly number[]): void {
  // Tiles are addressed by index from 0, the numbers on them start at 1: number 80 is tile 79.
  for (const n of numbers) game.tapNumber(n - 1);
}

/**
 * Ten picks, the exact count a round needs, listed out of board order so that a test can tell
 * sorted picks from picks kept in tap order.
 */
const TEN = [42, 3, 17, 80, 1, 25, 60, 33, 9, 71];

describe('keno', () => {
  it('loads the limits and the pay table; shows no win percentage', async () => {
    const game = await makeGame();
    expect({
      levels: game.levels.map((l) => `${l.level ?? ''}:${l.percent ?? ''}`).slice(0, 2),
      winPercent: game.winPercent,
      balance: game.balance,
    }).toEqual({ levels: ['3:100', '4:200'], winPercent: '', balance: '1250.00' });
  });

  it('picks by hand go in board order; an eleventh or a repeated tap changes nothing', async () => {
    const game = await makeGame({ sound: true });
    pick(game, TEN);
    // A copy, so that the later taps cannot change it if the controller edits its list in place.
    const before = [...game.selectedNumbers];
    game.tapNumber(41); // 42 again: already picked, no sound
    // Counted after the repeated tap and before the eleventh, so the difference belongs to the
    // eleventh alone. The total of ten tap sounds further down shows that the repeated tap was
    // silent too.
    const sounds = w.sounds.length;
    game.tapNumber(49); // an eleventh
    expect({
      before,
      after: game.selectedNumbers,
      snack: w.snackText(),
      taps: w.sounds.filter((s) => s === 'play audio/keno.wav').length,
      soundsOnEleventh: w.sounds.length - sounds,
    }).toEqual({
      before: [1, 3, 9, 17, 25, 33, 42, 60, 71, 80],
      after: [1, 3, 9, 17, 25, 33, 42, 60, 71, 80],
      snack: MAX_PICKS_TEXT,
      taps: 10,
      soundsOnEleventh: 0,
    });
  });

  // The three picks made by hand must go, leaving 10 and not 13. The new picks are already set
  // while the shuffle runs, and a tile tapped during it must not become an eleventh.
  it('Random replaces every pick with ten new ones, shown when the 1.5 s shuffle ends; Refresh clears them', async () => {
    const game = await makeGame();
    pick(game, [1, 2, 3]);
    game.selectRandom();
    expect({ animating: game.isAnimating, picks: new Set(game.selectedNumbers).size }).toEqual({ animating: true, picks: 10 });
    game.tapNumber(79); // marks only the animation board
    // One millisecond before the end the shuffle must still be running; the next one ends it.
    await vi.advanceTimersByTimeAsync(1_499);
    expect(game.isAnimating).toBe(true);
    await vi.advanceTimersByTimeAsync(1);
    expect({ animating: game.isAnimating, count: game.selectedCount, picks: game.selectedNumbers.length }).toEqual({
      animating: false,
      count: 10,
      picks: 10,
    });
    game.refresh();
    expect({ count: game.selectedCount, picks: game.selectedNumbers }).toEqual({ count: 0, picks: [] });
  });

  // Neither case reaches the invest request. The second drops the last of the ten picks, so nine
  // with a valid stake are still refused.
  it.each([
    { name: 'an empty stake (checked first)', amount: '', picks: TEN, text: 'Investment amount is required' },
    { name: 'nine picks', amount: '10', picks: TEN.slice(0, 9), text: TEN_PICKS_TEXT },
  ])('$name: its text and nothing sent', async ({ amount, picks, text }) => {
    const game = await makeGame();
    pick(game, picks);
    game.amountController.text = amount;
    await game.play();
    expect({ snack: w.snackText(), sent: w.count(INVEST) }).toEqual({ snack: text, sent: 0 });
  });

  // The end reply is fixed so that the matches are known: of the drawn 3, 42, 17, 5 and 6, the
  // first three were picked and the last two were not.
  it('three drawn picks with "win_status" "1": marked at the end reply, the winner dialog 2 s later', async () => {
    const drawn = ['3', '42', '17', '5', '6'];
    await w.fault({
      path: END,
      kind: 'status',
      status: 200,
      times: 1,
      body: { status: 'success', data: { result: drawn, win_status: '1', bal: '1300.00', type: 'success' } },
    });
    const game = await makeGame({ sound: true });
    pick(game, TEN);
    game.amountController.text = '10';
    void game.play();
    await vi.advanceTimersByTimeAsync(0);
    // The picks are sent as strings in board order, whatever the order of the taps.
    expect(w.body(INVEST)).toEqual({ invest: '10', choose: ['1', '3', '9', '17', '25', '33', '42', '60', '71', '80'] });
    // Both requests are answered before the clock moves, so the result is on the board at once.
    // Matched tiles no longer count as selected, which leaves 10 - 3 = 7 missed. Play stays busy
    // while the result is shown.
    expect({
      ends: w.count(END),
      resultShown: game.isResultShown,
      matched: game.matchedNumbers,
      missed: game.boardNumbers.filter((n) => n.isSelected).length,
      isSubmitting: game.isSubmitting,
    }).toEqual({ ends: 1, resultShown: true, matched: [3, 17, 42], missed: 7, isSubmitting: true });
    await vi.advanceTimersByTimeAsync(1_999);
    expect(w.dialogs()).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    // The dialog lists the numbers in the order they were drawn, whereas the matches on the board
    // are in ascending order.
    expect(w.dialogs()).toMatchObject([
      { kind: 'winner', resultText: '[3, 42, 17, 5, 6]', matchedCount: '3', showMatchedCount: true, dismissible: true },
    ]);
    // Opening the dialog clears the picks, the stake and the result marks, but the five drawn
    // numbers are kept. The balance is the one in the end reply.
    expect({
      balance: game.balance,
      picks: game.selectedNumbers,
      amount: game.amountController.text,
      resultShown: game.isResultShown,
      drawn: game.drawnNumbers.length,
      isSubmitting: game.isSubmitting,
      sounds: w.sounds.filter((s) => s.includes('keno_start')),
    }).toEqual({
      balance: '1300.00',
      picks: [],
      amount: '',
      resultShown: false,
      drawn: 5,
      isSubmitting: false,
      sounds: ['play audio/keno_start.wav', 'stop audio/keno_start.wav'],
    });
  });

  it('a loss takes the end reply’s balance and opens the lose dialog; demo play goes to the demo paths', async () => {
    await w.outcomes('lose');
    const game = await makeGame({ demo: true });
    pick(game, TEN);
    game.amountController.text = '10';
    void game.play();
    await vi.advanceTimersByTimeAsync(2_000);
    // The demo balance is separate from the 1250.00 of real play, and all three requests carry the
    // demo suffix.
    expect({
      dialog: w.dialogs()[0]?.kind,
      balance: game.balance,
      paths: w.paths(/\/play\//),
    }).toEqual({
      dialog: 'lose',
      balance: '990.00',
      paths: ['GET /api/play/keno/demo', 'POST /api/play/invest/keno/demo', 'POST /api/play/end/keno/demo'],
    });
  });

  it('Play stays busy until the result has run, so a second round never shares the board with the first', async () => {
    const game = await makeGame();
    pick(game, TEN);
    game.amountController.text = '10';
    void game.play();
    await vi.advanceTimersByTimeAsync(500);
    // The second Play comes while the first result is still showing and returns without starting a
    // round, so awaiting it does not wait on the fake clock.
    await game.play();
    // Brings the total to 2,500 ms, past the first round's dialog at 2,000 ms, so exactly one
    // dialog must have opened by then.
    await vi.advanceTimersByTimeAsync(2_000);
    expect({ invests: w.count(INVEST), dialogs: w.dialogs().length }).toEqual({ invests: 1, dialogs: 1 });
  });
});
