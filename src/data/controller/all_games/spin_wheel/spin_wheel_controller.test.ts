/*
 * Plays whole rounds of the spin wheel controller against a signed-in test world and checks what
 * is sent, where the wheel turns and what the player sees. A test sets up outcomes or canned
 * replies, builds a loaded game, presses Play and then steps the fake clock to the moment it wants
 * to look at. The helpers share the world `w`, which is replaced before each test. A canned load
 * reply has to be in place before the game is built, because building it already loads the data.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { signedInWorld, type World } from '@/test_kit/world';
import { SpinWheelRepo } from '@/data/repo/all-games/spin_wheel/spin_wheel_repo';
import { SpinWheelControllers, type WheelColour } from './spin_wheel_controller';

const INVEST = '/api/play/invest/spin_wheel';
const END = '/api/play/end/spin_wheel';

let w: World;
beforeEach(async () => {
  // Fake timers let the ten-second turn pass at once and let a test stop one millisecond before it
  // ends.
  w = await signedInWorld({ seed: 3, fakeTimers: true });
});

/**
 * The sound setting is stored before the controller exists, and the load is awaited so that the
 * balance and limits are in place before Play.
 */
async function makeGame(sound = false): Promise<SpinWheelControllers> {
  await w.setSound(sound);
  const game = new SpinWheelControllers(new SpinWheelRepo(w.client));
  await game.loadData();
  // Drops the load's own requests, so the log starts with the round.
  w.clearRequests();
  return game;
}

/**
 * A null colour leaves the choice as it stands. The promise of `playNow` is not awaited, so that
 * the caller can move the clock while the round is still running.
 */
function play(game: SpinWheelControllers, colour: WheelColour | null = 'red', amount = '10'): void {
  game.amountController.text = amount;
  if (colour !== null) game.chooseColour(colour);
  void game.playNow();
}

describe('spin wheel', () => {
  // The target follows the colour in the reply and not the bet: a lost bet on red comes back as
  // "BLUE" and goes to segment 1. Red sits on even segments, blue on odd ones.
  it.each([
    { outcome: 'win', colour: 'red', result: 'RED', segment: 0, kind: 'winner' },
    { outcome: 'lose', colour: 'red', result: 'BLUE', segment: 1, kind: 'lose' },
    { outcome: 'win', colour: 'blue', result: 'BLUE', segment: 1, kind: 'winner' },
  ] as const)(
    'a $outcome on $colour: the wheel goes to segment $segment, the dialog ten seconds after the end reply',
    async ({ outcome, colour, result, segment, kind }) => {
      await w.outcomes(outcome);
      const game = await makeGame(true);
      // No reply has set `result` yet, and anything but "RED" maps to segment 1, so a bet on red
      // also starts toward blue.
      play(game, colour);
      // The first turn leaves at Play, toward the blue segment, and lasts no time.
      expect(game.wheel.spin).toEqual({ target: 1, seq: 1 });
      expect(game.wheel.turnSeconds).toBe(0);
      // Advancing by 0 ms lets the pending replies arrive without any time passing on the clock.
      await vi.advanceTimersByTimeAsync(0);
      expect(w.body(INVEST)).toEqual({ invest: '10', choose: colour });
      // `toEqual` ignores the order of keys, so the order in the body, stake before colour, is
      // checked separately.
      expect(Object.keys(w.body(INVEST) as object)).toEqual(['invest', 'choose']);
      // Play made turn 1 and the invest reply turn 2, hence `seq: 2`. The end request is already
      // counted although the dialog is still ten seconds away.
      expect({ spin: game.wheel.spin, seconds: game.wheel.turnSeconds, result: game.result, ends: w.count(END) }).toEqual({
        spin: { target: segment, seq: 2 },
        seconds: 10,
        result,
        ends: 1,
      });
      // Together with the 1 ms step below this brackets the delay: nothing at 9,999 ms, the dialog
      // at 10,000 ms.
      await vi.advanceTimersByTimeAsync(9_999);
      // One round at a time: Play stays busy until the result step.
      expect({ dialogs: w.dialogs(), isSubmitting: game.isSubmitting }).toEqual({ dialogs: [], isSubmitting: true });
      await vi.advanceTimersByTimeAsync(1);
      // Matching against an array also fixes its length, so a second dialog would fail here.
      expect(w.dialogs()).toMatchObject([{ kind, resultText: result, dismissible: true }]);
      // The end reply's balance after a loss too; the colour and the amount cleared.
      expect({
        balance: game.balance,
        amount: game.amountController.text,
        red: game.redChosen,
        blue: game.blueChosen,
        isSubmitting: game.isSubmitting,
      }).toEqual({
        balance: (w.account().balance / 100).toFixed(2),
        amount: '',
        red: false,
        blue: false,
        isSubmitting: false,
      });
      // Each turn starts the sound again; the first turn's stop ends it ten seconds after Play.
      expect(w.sounds.filter((s) => s.includes('spin-wheel'))).toEqual([
        'play audio/spin-wheel.mp3',
        'stop audio/spin-wheel.mp3',
        'play audio/spin-wheel.mp3',
        'stop audio/spin-wheel.mp3',
      ]);
    },
  );

  // `resetChoice` clears the two colour flags but not `result`. The red win of round one therefore
  // sends the opening turn of round two to segment 0, even with the bet on blue.
  it('a second round first turns toward the last result, for ten seconds', async () => {
    await w.outcomes('win', 'lose');
    const game = await makeGame();
    play(game, 'red');
    // Runs round one past its result step; until then Play is busy and a second round can't start.
    await vi.advanceTimersByTimeAsync(10_000);
    play(game, 'blue');
    // Read before the clock moves, so the second invest reply has not arrived: two turns from
    // round one plus the opening turn give `seq: 3`.
    expect({ spin: game.wheel.spin, seconds: game.wheel.turnSeconds }).toEqual({ spin: { target: 0, seq: 3 }, seconds: 10 });
  });

  it.each([
    { name: 'the lower-case "red"', result: 'red', segment: 1 },
    { name: 'no result', result: null, segment: 1 },
    { name: 'the upper-case "RED"', result: 'RED', segment: 0 },
  ])('$name in the invest reply sends the wheel to segment $segment', async ({ result, segment }) => {
    // Status 200 with "success" makes this an accepted reply, so only `result` differs between the
    // cases. The whole balance "1240" is shown with two decimals.
    await w.fault({
      path: INVEST,
      kind: 'status',
      status: 200,
      times: 1,
      body: { status: 'success', data: { game_log_id: 77, balance: '1240', result } },
    });
    const game = await makeGame();
    play(game);
    await vi.advanceTimersByTimeAsync(0);
    expect({ target: game.wheel.spin?.target, balance: game.balance }).toEqual({ target: segment, balance: '1240.00' });
  });

  it('choosing blue then red sends red; no colour after a round asks for one again', async () => {
    const game = await makeGame();
    game.chooseColour('blue');
    play(game, 'red');
    // Ten seconds bring the round to its end, where both colour flags are cleared; the next Play
    // depends on that.
    await vi.advanceTimersByTimeAsync(10_000);
    expect(w.body(INVEST)).toMatchObject({ choose: 'red' });
    w.clearRequests();
    // The amount is filled in again, so the missing colour is the only reason left to refuse.
    play(game, null);
    await vi.advanceTimersByTimeAsync(0);
    expect({ snack: w.snackText(), sent: w.paths() }).toEqual({ snack: 'Choose field is required', sent: [] });
  });

  // The controller shows end failures of the "transport" kind only. A reply that arrives but says
  // "error" passes silently, and the choice is not reset.
  it('a refused end shows nothing, opens no dialog and frees Play; stake and colour stay', async () => {
    await w.fault({ path: END, kind: 'status', status: 200, times: 1, body: { status: 'error', message: { error: ['x'] } } });
    const game = await makeGame();
    play(game, 'blue');
    // Twice the turn time, so a dialog that was merely late would be caught too.
    await vi.advanceTimersByTimeAsync(20_000);
    expect({
      snack: w.snackText(),
      dialogs: w.dialogs(),
      isSubmitting: game.isSubmitting,
      amount: game.amountController.text,
      blue: game.blueChosen,
    }).toEqual({ snack: null, dialogs: [], isSubmitting: false, amount: '10', blue: true });
  });

  // With "1" the stake's own share is added and the sum is shown with one decimal: 50 + 100 gives
  // "150.0". With "0" the text is passed through unchanged.
  it.each([
    { name: 'invest_back "1" adds 100', investBack: '1', win: '50', shown: '150.0' },
    { name: 'invest_back "0" keeps "win" as sent', investBack: '0', win: '50', shown: '50' },
  ])('the win percentage: $name', async ({ investBack, win, shown }) => {
    await w.fault({
      path: '/api/play/spin_wheel',
      kind: 'status',
      status: 200,
      times: 1,
      body: { status: 'success', data: { game: { name: 'Spin Wheel', win, invest_back: investBack }, balance: '5' } },
    });
    const game = await makeGame();
    expect({ winPercent: game.winPercent, gameName: game.gameName, balance: game.balance }).toEqual({
      winPercent: shown,
      gameName: 'Spin Wheel',
      balance: '5',
    });
  });

  // One bad field rejects the whole reply: the balance "5" is well formed, yet the default "0.00"
  // stays.
  it('a load reply whose name is no text is unreadable: the defaults stay and the loader goes', async () => {
    await w.fault({
      path: '/api/play/spin_wheel',
      kind: 'status',
      status: 200,
      times: 1,
      body: { status: 'success', data: { game: { name: 5 }, balance: '5' } },
    });
    const game = await makeGame();
    expect({ isLoading: game.isLoading, balance: game.balance, minLimit: game.minLimit }).toEqual({
      isLoading: false,
      balance: '0.00',
      minLimit: '0.00',
    });
  });

  it('closed mid-turn: no dialog later, no further turn, the round settled once', async () => {
    const game = await makeGame(true);
    play(game);
    await vi.advanceTimersByTimeAsync(0);
    // Taken after the invest reply, so it holds the second turn; a later turn would change `seq`
    // and fail the comparison.
    const spin = game.wheel.spin;
    // The end request has already left by now, so closing doesn't keep the round from being
    // settled.
    game.close();
    await vi.advanceTimersByTimeAsync(30_000);
    expect({ dialogs: w.dialogs(), spin: game.wheel.spin, ends: w.count(END), settled: w.settled() }).toEqual({
      dialogs: [],
      spin,
      ends: 1,
      settled: [true],
    });
  });
});
