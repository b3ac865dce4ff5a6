/*
 * Runs whole rounds of DiceRollingController against the test world's back end and checks the
 * rolling die, the moment of the dialog and what is left after failures. `makeGame` sets the sound
 * preference, replaces the die's randomness with a fixed cycle and loads the screen; `play` enters
 * a stake, taps a face and starts the round. From there a test advances the fake clock, since the
 * face ticks, the retries and the result delay all hang on it. Faults are queued under the invest
 * or end path before the request they are meant for leaves.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { DiceRollingRepo } from '@/data/repo/all-games/dice_rolling/dice_rolling_repo';
import { DiceRollingController } from './dice_rolling_controller';
import { signedInWorld, type World } from '@/test_kit/world';

/** What a round shows when its settling request got no answer after every retry. */
const UNSETTLED = expect.stringMatching(/^The round could not be finished yet\..* Game log \d+$/);

let w: World;
// "demo" signed in through the dev back end's login: 1250.00 to play with.
beforeEach(async () => {
  w = await signedInWorld({ seed: 3, fakeTimers: true });
});

const INVEST = '/api/play/invest/dice_rolling';
const END = '/api/play/end/dice_rolling';

/**
 * Each tick draws twice, first for the face and then for the angle, from a cycle of three values.
 * The face therefore runs 0, 5, 2 and round again: 0.05 * 6 is cut to 0, the third draw 0.9 * 6 to
 * 5, the fifth 0.4 * 6 to 2. The die is thus sure to change its face within a few ticks.
 */
async function makeGame(opts: { sound?: boolean } = {}) {
  await w.setSound(opts.sound ?? false);
  const game = new DiceRollingController(new DiceRollingRepo(w.client));
  let i = 0;
  game.random = () => [0.05, 0.4, 0.9][i++ % 3] ?? 0;
  await game.loadData();
  return game;
}

/**
 * `face` counts from 0 while the request counts from 1, so the default 2 is sent as '3'. The
 * promise is handed back because a refused Play can be awaited, while a running round needs the
 * clock moved first.
 */
function play(game: DiceRollingController, amount = '10', face: number | null = 2): Promise<void> {
  game.amountController.text = amount;
  if (face !== null) game.updateIndex(face);
  return game.playNow();
}

describe('dice rolling', () => {
  it.each([
    { outcome: 'win', kind: 'winner', bal: '1290.00' },
    { outcome: 'lose', kind: 'lose', bal: '1240.00' },
  ] as const)('a $outcome: the die rolls and the dialog opens 8 s after the end reply', async ({ outcome, kind, bal }) => {
    // The amounts follow from a start of 1250.00: the stake of 10 leaves 1240.00, and a win adds
    // 500 % of it, 50, to make 1290.00.
    await w.outcomes(outcome);
    await w.fault({ path: END, kind: 'delay', ms: 3_000, times: 1 });
    const game = await makeGame({ sound: true });
    // The sound preference was turned on above, yet `isSoundOn` is false because the controller
    // passes `playsSound: false`.
    expect({ isSoundOn: game.isSoundOn, winPercent: game.winPercent, shownFace: game.shownFace }).toEqual({
      isSoundOn: false,
      winPercent: '500.0',
      shownFace: 0,
    });
    void play(game, '10', 2);
    await vi.advanceTimersByTimeAsync(0);
    expect(w.body(INVEST)).toEqual({ choose: '3', invest: '10' });
    // Ten ticks of 80 ms are sampled one by one. A single look at the end could not tell a rolling
    // die from one that stands still.
    const faces = new Set<number>();
    for (let t = 0; t < 800; t += 80) {
      await vi.advanceTimersByTimeAsync(80);
      faces.add(game.shownFace);
    }
    expect(faces.size).toBeGreaterThan(1);
    expect(game.angle).toBeGreaterThan(0);
    // The end reply comes at 3 s; the dialog 8 s after that, not 8 s after Play.
    await vi.advanceTimersByTimeAsync(3_000 + 8_000 - 800 - 1);
    expect({ dialogs: w.dialogs(), isSubmitting: game.isSubmitting }).toEqual({ dialogs: [], isSubmitting: true });
    await vi.advanceTimersByTimeAsync(1);
    // On a win the thrown face is the chosen one, '3'. On a loss the back end picks it, so the
    // expected text is taken from the controller.
    const result = outcome === 'win' ? '3' : String(game.resultFace);
    expect(w.dialogs()).toMatchObject([{ kind, resultText: result, isSoundOn: false, dismissible: true }]);
    // `resultFace` is 1 to 6 and `shownFace` 0 to 5, hence the minus one.
    expect(game.shownFace).toBe((game.resultFace ?? 0) - 1);
    // A loss keeps the invest reply's balance.
    expect({
      balance: game.balance,
      isSubmitting: game.isSubmitting,
      selectedFace: game.selectedFace,
      amount: game.amountController.text,
    }).toEqual({ balance: bal, isSubmitting: false, selectedFace: -1, amount: '' });
    // One second is room for twelve ticks, so an unchanged face means that the interval was
    // cleared.
    const before = game.shownFace;
    await vi.advanceTimersByTimeAsync(1_000);
    expect(game.shownFace).toBe(before);
    expect(w.sounds).toEqual([]);
  });

  it.each([
    { name: 'an empty stake', amount: '', face: 1, text: 'Please enter an investment amount' },
    { name: 'an empty stake and no face', amount: '', face: null, text: 'Please enter an investment amount' },
    { name: 'no face', amount: '10', face: null, text: 'Select a bet' },
  ] as const)('$name shows its text and sends nothing', async ({ amount, face, text }) => {
    // With stake and face both missing, the text is the one about the stake, so the amount is
    // checked before the choice. The one request listed is the load.
    const game = await makeGame();
    await play(game, amount, face);
    expect({ snack: w.snackText(), requests: w.paths() }).toEqual({ snack: text, requests: ['GET /api/play/dice_rolling'] });
  });

  it.each([
    { name: 'a decimal', result: '3.0' },
    { name: 'a word', result: 'six' },
    { name: 'nothing', result: null },
  ])('an invest reply whose face is $name still ends the staked round and frees Play', async ({ result }) => {
    // The real invest has to come before the fault is queued, as the fault serves one invest and
    // would otherwise be used up here. The faked reply then names game log 1, the round just
    // opened, so the end request finds something to settle.
    const game = await makeGame();
    // The faked reply skips the back end's invest: open round 1 there first.
    expect((await game.repo.invest(false, { invest: '10', choose: '3' })).statusCode).toBe(200);
    await w.fault({
      path: INVEST,
      kind: 'status',
      status: 200,
      body: { status: 'success', data: { game_log_id: 1, balance: '1240.00', result } },
      times: 1,
    });
    void play(game);
    await vi.advanceTimersByTimeAsync(0);
    // `onInvestAccepted` throws on such a face before the roll starts. The end request still goes
    // out, and Play is free without the 8 s wait and without a dialog.
    expect({
      isSubmitting: game.isSubmitting,
      ends: w.count(END),
      dialogs: w.dialogs(),
      snack: w.snackText(),
      settled: w.settled(),
    }).toEqual({ isSubmitting: false, ends: 1, dialogs: [], snack: null, settled: [true] });
  });

  it('a tile tapped during the roll freezes the die; the round goes on', async () => {
    const game = await makeGame();
    void play(game);
    await vi.advanceTimersByTimeAsync(400);
    // The bet has already left as '3', so this tap changes the marked tile and stops the interval
    // but not the stake. The next 800 ms would hold ten more ticks.
    game.updateIndex(5);
    const frozen = game.shownFace;
    await vi.advanceTimersByTimeAsync(800);
    expect({ shownFace: game.shownFace, selectedFace: game.selectedFace, isSubmitting: game.isSubmitting }).toEqual({
      shownFace: frozen,
      selectedFace: 5,
      isSubmitting: true,
    });
    // By now 9.2 s have passed since Play, beyond the 8 s delay, so the dialog is open and the
    // choice is reset to -1.
    await vi.advanceTimersByTimeAsync(8_000);
    expect({ dialogCount: w.dialogs().length, selectedFace: game.selectedFace }).toEqual({ dialogCount: 1, selectedFace: -1 });
  });

  it.each([
    { name: 'a refusal stays silent', f: { kind: 'status', status: 200, body: { status: 'error' } }, text: null },
    { name: 'no connection after every retry names the game log', f: { kind: 'drop', times: 4 }, text: UNSETTLED },
  ])('at the end, $name; Play is free and the die stops', async ({ f, text }) => {
    // The spread comes last, so `times: 4` of the dropped case replaces the 1: the first attempt
    // and its three repeats fail, and the waits add up to 1 + 3 + 9 = 13 seconds.
    await w.fault({ path: END, times: 1, ...f });
    const game = await makeGame();
    void play(game);
    // The settling request is sent again after 1, 3 and 9 seconds (f.times): the die rolls on.
    await vi.advanceTimersByTimeAsync(13_000);
    const face = game.shownFace;
    await vi.advanceTimersByTimeAsync(400);
    expect({ snack: w.snackText(), isSubmitting: game.isSubmitting, shownFace: game.shownFace, dialogs: w.dialogs() }).toEqual({
      snack: text,
      isSubmitting: false,
      shownFace: face,
      dialogs: [],
    });
  });

  it('leaving mid-roll opens no dialog later, yet the end request settles the round', async () => {
    await w.fault({ path: END, kind: 'delay', ms: 1_000, times: 1 });
    const game = await makeGame();
    void play(game);
    await vi.advanceTimersByTimeAsync(300);
    game.close();
    // The end reply comes at 1 s and its dialog would be due at 9 s, so 10 more seconds would
    // reveal one that outlived `close`.
    await vi.advanceTimersByTimeAsync(10_000);
    expect({ dialogs: w.dialogs(), ends: w.count(END), settled: w.settled() }).toEqual({ dialogs: [], ends: 1, settled: [true] });
  });
});
