/*
 * Plays rounds of CrazyTimesController against the test world's back end, on faked timers so that
 * the ten-second wait costs no real time. `makeGame` loads the screen and empties the request
 * record; `play` fills in a stake, taps a chip and starts the round. Each test then moves the
 * clock by hand and reads back the wheel's spin, the requests and the dialogs. Faults and outcomes
 * have to be queued before `play`, because the invest leaves as soon as the clock is advanced. The
 * world is rebuilt before each test, so balances and rounds do not carry over.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { signedInWorld, type World } from '@/test_kit/world';
import { CrazyTimesRepo } from '@/data/repo/all-games/crazy_times/crazy_times_repo';
import { CRAZY_TIMES_CHIPS, CRAZY_TIMES_SEGMENTS, CrazyTimesController } from './crazy_times_controller';

const INVEST = '/api/play/invest/crazy_times';
const END = '/api/play/end/crazy_times';
/**
 * Gives the grid position that `changeSelection` takes, so 'coin_flip' is 2; a code that no chip
 * has gives -1.
 */
const chip = (code: string) => CRAZY_TIMES_CHIPS.findIndex((c) => c.code === code);

let w: World;
beforeEach(async () => {
  w = await signedInWorld({ seed: 5, fakeTimers: true });
});

/**
 * The load's own requests are dropped once it has finished, so a test that expects nothing sent
 * can compare with an empty list.
 */
async function makeGame(): Promise<CrazyTimesController> {
  const game = new CrazyTimesController(new CrazyTimesRepo(w.client));
  await game.loadData();
  w.clearRequests();
  return game;
}

/**
 * With `code` null no chip is tapped and the controller's present choice stands, which is how the
 * second round of the loss test bets. The promise is not awaited, because the round waits on the
 * fake clock that the test itself moves.
 */
function play(game: CrazyTimesController, code: string | null, amount = '10'): void {
  game.amountController.text = amount;
  if (code !== null) game.changeSelection(chip(code));
  void game.playNow();
}

/** The invest reply names `result`; the round behind it is not the back end's. */
async function investReplies(result: unknown): Promise<void> {
  // Answers a single invest. Status 200 with 'success' makes the controller accept the round and
  // go on to turn the wheel.
  await w.fault({
    path: INVEST,
    kind: 'status',
    status: 200,
    times: 1,
    body: { status: 'success', data: { game_log_id: 9, balance: '1240', result } },
  });
}

describe('crazy times', () => {
  it('the wheel holds the 54 segments with "1" under the pointer, coloured by eight from 0 and again from 30', () => {
    // The tally pins the mix of segments; colours 29 and 30 pin the restart. 29 % 8 is 5,
    // '#50C878', while 30 counts as 0 again and gives '#FF8C00'; going straight on, 30 % 8 would
    // be 6, '#4BB4DE'.
    const counts: Record<string, number> = {};
    for (const s of CRAZY_TIMES_SEGMENTS) counts[s.value] = (counts[s.value] ?? 0) + 1;
    expect({
      segments: CRAZY_TIMES_SEGMENTS.length,
      first: CRAZY_TIMES_SEGMENTS[0]?.value,
      counts,
      colour29: CRAZY_TIMES_SEGMENTS[29]?.color,
      colour30: CRAZY_TIMES_SEGMENTS[30]?.color,
    }).toEqual({
      segments: 54,
      first: '1',
      counts: { '1': 21, '2': 13, '5': 7, '10': 4, 'Coin Flip': 4, 'Cash Hunt': 2, Pachinko: 2, 'Crazy Times': 1 },
      colour29: '#50C878',
      colour30: '#FF8C00',
    });
  });

  // Each target is the first segment with the label: 'Coin Flip' stands at 11, 29, 41 and 53, and
  // the wheel goes to 11.
  it.each([
    { outcome: 'crazy_times', segment: 17 },
    { outcome: 'coin_flip', segment: 11 },
    { outcome: 'cash_hunt', segment: 5 },
    { outcome: 'pachinko', segment: 23 },
    { outcome: '10', segment: 1 },
    { outcome: '2', segment: 7 },
  ])('a won "$outcome" rests on segment $segment; the dialog ten seconds after the end reply', async ({ outcome, segment }) => {
    await w.outcomes('win');
    const game = await makeGame();
    play(game, outcome);
    // Neither reply is delayed, so advancing by zero lets both the invest and the end be answered;
    // the ten seconds count from here.
    await vi.advanceTimersByTimeAsync(0);
    expect({ body: w.body(INVEST), target: game.wheel.spin?.target, ends: w.count(END) }).toEqual({
      body: { invest: '10', choose: outcome },
      target: segment,
      ends: 1,
    });
    await vi.advanceTimersByTimeAsync(9_999);
    expect({ dialogs: w.dialogs(), isSubmitting: game.isSubmitting }).toEqual({ dialogs: [], isSubmitting: true });
    await vi.advanceTimersByTimeAsync(1);
    expect(w.dialogs()).toMatchObject([{ kind: 'winner', resultText: outcome }]);
    expect({ balance: game.balance, amount: game.amountController.text, chip: game.selectedChip }).toEqual({
      balance: (w.account().balance / 100).toFixed(2),
      amount: '',
      chip: chip(outcome),
    });
  });

  it('a loss keeps the invest reply’s balance; the next Play without a tap bets on the same chip', async () => {
    await w.outcomes('lose');
    const game = await makeGame();
    play(game, 'pachinko');
    await vi.advanceTimersByTimeAsync(0);
    // Taken between the invest reply and the dialog, with the stake of 10 already off, so the
    // comparison below shows whether the loss moved the balance again.
    const afterStake = game.balance;
    await vi.advanceTimersByTimeAsync(10_000);
    expect(w.dialogs()).toMatchObject([{ kind: 'lose' }]);
    expect({ balance: game.balance, stake: afterStake }).toEqual({ balance: afterStake, stake: '1240.00' });
    w.clearRequests();
    play(game, null, '5');
    await vi.advanceTimersByTimeAsync(0);
    expect(w.body(INVEST)).toEqual({ invest: '5', choose: 'pachinko' });
  });

  it.each([
    { name: 'an outcome the wheel does not know', result: 'jackpot', random: 0.5, segment: 27 },
    { name: 'no outcome', result: null, random: 0.999, segment: 53 },
  ])('$name sends the wheel to a random segment', async ({ result, random, segment }) => {
    // A fixed draw makes the random segment predictable: 0.5 * 54 is 27, and 0.999 * 54 is 53.9,
    // cut down to 53. 'jackpot' has no entry in the label table, so it is looked up as it is and
    // matches no segment.
    vi.spyOn(Math, 'random').mockReturnValue(random);
    await investReplies(result);
    const game = await makeGame();
    play(game, '1');
    await vi.advanceTimersByTimeAsync(0);
    expect(game.wheel.spin?.target).toBe(segment);
  });

  it('the first Play turns at once toward a random segment; the invest reply’s turn takes ten seconds', async () => {
    vi.spyOn(Math, 'random').mockReturnValue(0);
    await w.outcomes('win');
    const game = await makeGame();
    play(game, 'coin_flip');
    // Has to be read before the clock moves, since the invest reply then puts its own spin in
    // place. A new controller has no result yet, so the draw of 0 picks segment 0.
    const first = { spin: game.wheel.spin, seconds: game.wheel.turnSeconds };
    await vi.advanceTimersByTimeAsync(0);
    expect({ first, then: { spin: game.wheel.spin, seconds: game.wheel.turnSeconds } }).toEqual({
      first: { spin: { target: 0, seq: 1 }, seconds: 0 },
      then: { spin: { target: 11, seq: 2 }, seconds: 10 },
    });
  });

  it.each([
    { name: 'a stake but no chip', amount: '10', code: null, text: 'Choose field is required' },
    { name: 'a chip but no stake', amount: '', code: '5', text: 'Investment amount is required' },
  ])('$name: its text, nothing sent, the wheel still', async ({ amount, code, text }) => {
    const game = await makeGame();
    play(game, code, amount);
    await vi.advanceTimersByTimeAsync(0);
    // A spin that is still null shows that both checks come before `onPlay`, which would have
    // started a turn.
    expect({ snack: w.snackText(), sent: w.paths(), spin: game.wheel.spin }).toEqual({ snack: text, sent: [], spin: null });
  });

  it('closed mid-round: the wheel is pushed nothing more, no dialog, the round settled once', async () => {
    await w.fault({ path: INVEST, kind: 'delay', ms: 500, times: 1 });
    const game = await makeGame();
    play(game, '2');
    await vi.advanceTimersByTimeAsync(100);
    // The invest is held for 500 ms, so at 100 ms this is still the turn that Play started. The 30
    // seconds that follow outlast the delay and the ten-second wait, so a late turn or dialog
    // would show up.
    const spin = game.wheel.spin;
    game.close();
    await vi.advanceTimersByTimeAsync(30_000);
    expect({ spin: game.wheel.spin, dialogs: w.dialogs(), ends: w.count(END), settled: w.settled() }).toEqual({
      spin,
      dialogs: [],
      ends: 1,
      settled: [true],
    });
  });
});
