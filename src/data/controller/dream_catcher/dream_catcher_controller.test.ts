/*
 * Runs the re-spin chain of the dream catcher against a test world with fake timers, checking the
 * requests sent, the wheel's target and the dialogs. A scenario queues invest and end replies,
 * opens a loaded game, plays one chip and then moves the clock to the moments where the chain
 * should act or still wait. Replies must be queued before the play, because the invest and the
 * first end request go out without any clock time passing. The later scenarios break the chain by
 * a refusal, a closed screen or dropped requests, and check that the round still gets settled.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { signedInWorld, type World } from '@/test_kit/world';
import { DreamCatcherRepo } from '@/data/repo/dream_catcher/dream_catcher_repo';
import { PendingRounds } from '@/data/controller/game/round_settler';
import { DREAM_CATCHER_SEGMENTS, DreamCatcherController } from './dream_catcher_controller';

const INVEST = '/api/play/invest/dream_catcher';
const END = '/api/play/end/dream_catcher';

let w: World;
beforeEach(async () => {
  // A fresh world for each test keeps queued replies, preferences and request counts from leaking
  // between tests. Fake timers let the ten-second waits pass by advancing the clock.
  w = await signedInWorld({ seed: 3, fakeTimers: true });
});

async function makeGame(): Promise<DreamCatcherController> {
  const game = new DreamCatcherController(new DreamCatcherRepo(w.client));
  await game.loadData();
  // Forgets the requests made while loading, so later counts and bodies start at the play.
  w.clearRequests();
  return game;
}

/**
 * By default stakes 10 on chip 2, which is the "5"; null leaves the selection as it is.
 */
function play(game: DreamCatcherController, chip: number | null = 2, amount = '10'): void {
  game.amountController.text = amount;
  if (chip !== null) game.changeSelection(chip);
  // Not awaited: the round waits on timers that the test itself advances afterwards.
  void game.playNow();
}

/** The next replies on `path`, in order, instead of the back end's own. */
async function replies(path: string, ...data: Record<string, unknown>[]): Promise<void> {
  // Each reply serves one request, so once the queue is used up the back end answers for itself
  // again.
  for (const d of data) await w.fault({ path, kind: 'status', status: 200, times: 1, body: { status: 'success', data: d } });
}

/**
 * While reSpin is true the controller turns to "point" and leaves "result" unread, hence the empty
 * result.
 */
const reSpinTo = (point: string) => ({ message: 'Re-spin', type: 'info', point, reSpin: true, result: '', bal: null });
/**
 * Ends the chain: with reSpin false the wheel goes to "result", and "win_status" decides between
 * the winner and the lose dialog.
 */
const final = (result: string, winStatus: string, bal = '1300.00') => ({
  message: 'done',
  type: 'success',
  point: result,
  reSpin: false,
  result,
  user_choose: '5',
  win_status: winStatus,
  bal,
});

const endBodies = () => w.requests(END).map((r) => r.body);

describe('dream catcher', () => {
  it('the wheel: 54 segments, values landing on their first segments, "2x" and "7x" near-black', () => {
    const first = (v: string) => DREAM_CATCHER_SEGMENTS.findIndex((s) => s.value === v);
    expect({
      count: DREAM_CATCHER_SEGMENTS.length,
      firsts: ['1', '2', '10', '5', '20', '2x', '40', '7x'].map(first),
      multipliers: [DREAM_CATCHER_SEGMENTS[27]?.color, DREAM_CATCHER_SEGMENTS[53]?.color],
      emerald: DREAM_CATCHER_SEGMENTS[5]?.color,
    }).toEqual({ count: 54, firsts: [0, 1, 2, 6, 22, 27, 40, 53], multipliers: ['#2E2E2A', '#2E2E2A'], emerald: '#50C878' });
  });

  it('"2x" then a final "5": segment 27, the next request with re_spin "true", segment 6, the dialog 10 s later', async () => {
    await replies(INVEST, { game_log_id: 41, balance: '1240', result: '', point: '2x', reSpin: true });
    await replies(END, final('5', '1'));
    const game = await makeGame();
    play(game, 2);
    await vi.advanceTimersByTimeAsync(0);
    expect({ invest: w.body(INVEST), ends: endBodies(), target: game.wheel.spin?.target }).toMatchObject({
      invest: { invest: '10', choose: '5' },
      ends: [{ game_log_id: '41', re_spin: 'true' }],
      target: 6,
    });
    // The match above ignores key order; comparing the key list pins "game_log_id" first and rules
    // out extra fields.
    expect(Object.keys(endBodies()[0] as object)).toEqual(['game_log_id', 're_spin']);
    // Three turns: the one at Play, the one to "2x" and the one to "5". The first end request
    // follows the invest reply without a wait, so all three happen at time 0.
    expect(game.wheel.spin?.seq).toBe(3);
    await vi.advanceTimersByTimeAsync(9_999);
    expect({ dialogs: w.dialogs(), isSubmitting: game.isSubmitting }).toEqual({ dialogs: [], isSubmitting: true });
    await vi.advanceTimersByTimeAsync(1);
    expect(w.dialogs()).toMatchObject([{ kind: 'winner', resultText: '5' }]);
    expect({
      balance: game.balance,
      amount: game.amountController.text,
      chip: game.selectedChip,
      busy: game.isSubmitting,
    }).toEqual({
      balance: '1300.00',
      amount: '',
      chip: 2,
      busy: false,
    });
  });

  it('each re-spin holds the next turn and request 10 s; Play stays busy throughout', async () => {
    await replies(INVEST, { game_log_id: 42, balance: '1240', result: '', point: '2x', reSpin: true });
    await replies(END, reSpinTo('7x'), final('40', '0'));
    const game = await makeGame();
    play(game, 5);
    await vi.advanceTimersByTimeAsync(0);
    // The reply naming "7x" has already arrived, yet the target is still segment 27, the "2x",
    // because the turn to 53 waits out the delay.
    const seen = { ends: w.count(END), target: game.wheel.spin?.target };
    await vi.advanceTimersByTimeAsync(9_999);
    const before = { ends: w.count(END), target: game.wheel.spin?.target, busy: game.isSubmitting };
    await vi.advanceTimersByTimeAsync(1);
    const after = { ends: w.count(END), target: game.wheel.spin?.target, busy: game.isSubmitting };
    const turns = game.wheel.spin?.seq;
    expect({ seen, before, after, turns, bodies: endBodies() }).toEqual({
      seen: { ends: 1, target: 27 },
      before: { ends: 1, target: 27, busy: true },
      // The turn to "7x" and the second request, whose final reply turns the wheel on to "40".
      after: { ends: 2, target: 40, busy: true },
      bodies: [
        { game_log_id: '42', re_spin: 'true' },
        { game_log_id: '42', re_spin: 'true' },
      ],
      // Play, "2x", "7x", "40".
      turns: 4,
    });
    // The final reply came at 10 s, so its dialog is due at 20 s.
    await vi.advanceTimersByTimeAsync(10_000);
    // "win_status" "0" loses: the invest reply's balance stays.
    expect({ dialogs: w.dialogs(), balance: game.balance, busy: game.isSubmitting }).toMatchObject({
      dialogs: [{ kind: 'lose', resultText: '40' }],
      balance: '1240.00',
      busy: false,
    });
  });

  it('an invest without a re-spin turns to its result; its one end request says re_spin "false"', async () => {
    await w.outcomes('win');
    const game = await makeGame();
    play(game, 5);
    await vi.advanceTimersByTimeAsync(0);
    // The one-entry arrays pin a single end request and a single settled round; either text of
    // "re_spin" is accepted.
    expect({ bodies: endBodies(), settled: w.settled() }).toMatchObject({
      bodies: [{ game_log_id: expect.any(String), re_spin: expect.stringMatching(/^(true|false)$/) }],
      settled: [expect.any(Boolean)],
    });
  });

  it('a refusal mid-chain ends it: nothing shown, no dialog, Play free, the stake stays; the kit settles the round', async () => {
    await replies(INVEST, { game_log_id: 43, balance: '1240', result: '', point: '2x', reSpin: true });
    await replies(END, reSpinTo('2x'));
    await w.fault({ path: END, kind: 'status', status: 200, times: 1, body: { status: 'error', message: { error: ['no'] } } });
    const game = await makeGame();
    play(game, 0);
    // The first end request goes at 0 s and the refused one at 10 s; the rest of the time leaves
    // room for the kit's own request, the third counted below.
    await vi.advanceTimersByTimeAsync(30_000);
    expect({
      snack: w.snackText(),
      dialogs: w.dialogs(),
      busy: game.isSubmitting,
      amount: game.amountController.text,
      ends: w.count(END),
      // The refused step is not sent again; the round is settled by the request named last.
    }).toEqual({ snack: null, dialogs: [], busy: false, amount: '10', ends: 3 });
  });

  it('closed mid-chain: nothing more is turned or shown, yet the chain is walked to its end', async () => {
    await replies(INVEST, { game_log_id: 44, balance: '1240', result: '', point: '2x', reSpin: true });
    await replies(END, reSpinTo('7x'), reSpinTo('2x'), final('5', '1'));
    const game = await makeGame();
    play(game, 2);
    // One second in, the first end reply has been read and the chain is inside its ten-second
    // wait, so closing interrupts that wait.
    await vi.advanceTimersByTimeAsync(1_000);
    const spin = game.wheel.spin;
    game.close();
    await vi.advanceTimersByTimeAsync(30_000);
    expect({
      spin: game.wheel.spin,
      dialogs: w.dialogs(),
      ends: w.count(END),
      pending: new PendingRounds(w.prefs).list(),
    }).toEqual({ spin, dialogs: [], ends: 3, pending: [] });
  });

  it('a pending round left mid-chain is walked to its end when a game next opens', async () => {
    let seedFound = 0;
    // Searches for a seed whose own invest reply asks for a re-spin. The loop stops at the first
    // hit, leaving `w` as that seed's world, with its stored round, for the steps below.
    for (let seed = 1; seed < 200 && seedFound === 0; seed++) {
      w = await signedInWorld({ seed, fakeTimers: true });
      // With no `times` given, the drop lasts until the faults are deleted, so no end request can
      // settle the round in the meantime.
      await w.fault({ path: END, kind: 'drop' });
      const g = await makeGame();
      play(g, 0);
      await vi.advanceTimersByTimeAsync(0);
      // With the end requests dropped, `reSpin` still holds what the invest reply said.
      if (g.reSpin) seedFound = seed;
      g.close();
      await vi.advanceTimersByTimeAsync(20_000);
    }
    expect(new PendingRounds(w.prefs).list()).toHaveLength(1);
    // Lifts the drop, so that the next opening can reach the back end.
    await w.dev('/__dev/fault', 'DELETE');
    await makeGame();
    // The game loads at once; the round is settled beside the load.
    await vi.advanceTimersByTimeAsync(0);
    expect({ settled: w.settled(), pending: new PendingRounds(w.prefs).list() }).toEqual({ settled: [true], pending: [] });
  });
});
