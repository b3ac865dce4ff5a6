/*
 * Plays RockPaperScissorsController rounds against a simulated back end, mostly by sampling the
 * house hand's picture as the fake clock moves. The picture cycles at 500 ms when idle and at 71
 * ms during a round, then holds the house's pick for a while before the idle cycle returns. The
 * tests follow that change of speed through a won, lost, failed or repeated round, together with
 * the sounds, the stake and the dialog. A separate table checks how the house's pick becomes a
 * picture index.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { RockPaperScissorsRepo } from '@/data/repo/all-games/rock_paper_scissors/rock_paper_scissors_repo';
import { signedInWorld, type World } from '@/test_kit/world';
import { housePickIndex, RockPaperScissorsController, type Choice } from './rock_paper_scissors_controller';

/** What a round shows when its settling request got no answer after every retry. */
const UNSETTLED = expect.stringMatching(/^The round could not be finished yet\..* Game log \d+$/);

let w: World;
// "demo" signed in through the dev back end's login: 1250.00 to play with.
beforeEach(async () => {
  w = await signedInWorld({ seed: 3, fakeTimers: true });
});

const END = '/api/play/end/rock_paper_scissors';

/**
 * The idle cycle is started before the load, so each test begins with the house hand already
 * moving.
 */
async function makeGame(opts: { sound?: boolean } = {}) {
  await w.setSound(opts.sound ?? false);
  const game = new RockPaperScissorsController(new RockPaperScissorsRepo(w.client));
  game.startUpdatingImage();
  await game.loadData();
  return game;
}

/**
 * A null choice makes no selection. The promise is returned so that rounds stopped by a check can
 * be awaited, while full rounds are left running under the fake clock.
 */
function play(game: RockPaperScissorsController, amount = '10', choice: Choice | null = 'rock'): Promise<void> {
  game.amountController.text = amount;
  if (choice !== null) game.selectChoice(choice);
  return game.playNow();
}

/** The stage's images at each step of `ms`. */
async function stage(game: RockPaperScissorsController, steps: number, ms: number): Promise<string[]> {
  const seen: string[] = [];
  for (let i = 0; i < steps; i++) {
    // The clock moves before the picture is read, so the picture at the starting moment is not in
    // the list.
    await vi.advanceTimersByTimeAsync(ms);
    // Both ends are cut off, which needs the g flag: "assets/images/rock.png" becomes "rock".
    seen.push(game.cyclingImage.replace(/^assets\/images\/|\.png$/g, ''));
  }
  return seen;
}

describe('rock paper scissors', () => {
  it('idle, the house hand cycles rock, paper, scissors every 500 ms', async () => {
    const game = await makeGame();
    expect(game.cyclingImage).toBe('assets/images/rock.png');
    // The first tick shows rock again, so the starting picture stays for two intervals before
    // paper appears. The names are those of the picture files, not of the choices.
    expect(await stage(game, 4, 500)).toEqual(['rock', 'paper', 'sscissors', 'rock']);
  });

  // The house picks SCISSORS in both rows, so only the player's hand decides: rock wins and paper
  // loses.
  it.each([
    { outcome: 'win', pick: 'rock', house: 'SCISSORS', kind: 'winner', image: 'sscissors' },
    { outcome: 'lose', pick: 'paper', house: 'SCISSORS', kind: 'lose', image: 'sscissors' },
  ] as const)(
    'a $outcome: fast cycle, VS at the end reply, the stop and the dialog four seconds later',
    async ({ outcome, pick, house, kind, image }) => {
      await w.outcomes(outcome);
      const game = await makeGame({ sound: true });
      // Empties the recording in place, so the checks below see only the sounds of this round.
      w.sounds.length = 0;
      void play(game, '10', pick);
      await vi.advanceTimersByTimeAsync(0);
      expect(w.body('/api/play/invest/rock_paper_scissors')).toEqual({ choose: pick, invest: '10' });
      // With 0 ms passed both requests are answered, so the fast cycle and the VS stage begin at
      // the end reply, and the stake of 10 is already off the balance.
      expect({
        ends: w.count(END),
        isResultShown: game.isResultShown,
        imageInterval: game.imageInterval,
        balance: game.balance,
      }).toEqual({ ends: 1, isResultShown: true, imageInterval: 71, balance: '1240.00' });
      expect(game.playedImage).toBe(`assets/images/${pick}.png`);
      expect(w.sounds).toEqual(['play audio/click.mp3', 'play audio/rock-paper.mp3']);
      // Six steps of 71 ms last 426 ms. The idle cycle could change the picture at most once in
      // that time, so seeing three pictures proves the fast one is running.
      const changes = new Set(await stage(game, 6, 71));
      expect(changes.size).toBe(3);
      // Together with the 426 ms already passed this makes 3,999 ms, one short of the dialog.
      await vi.advanceTimersByTimeAsync(4_000 - 6 * 71 - 1);
      expect(w.dialogs()).toEqual([]);
      await vi.advanceTimersByTimeAsync(1);
      expect(w.dialogs()).toMatchObject([{ kind, resultText: house, isSoundOn: true, dismissible: true }]);
      // The interval is back at 500 as the dialog opens, although the picture is held on the
      // house's pick; the stake and the choice are cleared for the next round.
      expect({
        cyclingImage: game.cyclingImage,
        imageInterval: game.imageInterval,
        isSubmitting: game.isSubmitting,
        userChoice: game.userChoice,
        amount: game.amountController.text,
      }).toEqual({
        cyclingImage: `assets/images/${image}.png`,
        imageInterval: 500,
        isSubmitting: false,
        userChoice: null,
        amount: '',
      });
      expect(w.sounds.at(-1)).toBe('stop audio/rock-paper.mp3');
      // The win adds 19.00 to the 1240.00 left after the stake; the loss adds nothing.
      expect(game.balance).toBe(outcome === 'win' ? '1259.00' : '1240.00');
      // The result stays on the stage behind the dialog; then the idle cycle starts again.
      expect(await stage(game, 6, 500)).toEqual(Array<string>(6).fill(image));
      // Six steps of 500 ms have passed since the dialog, so the held result gives way 3 s after
      // it opened.
      expect(game.isResultShown).toBe(false);
      // Three further steps show three different pictures, so the idle cycle really moves again
      // and the flag alone has not changed.
      expect(new Set(await stage(game, 3, 500)).size).toBe(3);
    },
  );

  // The match is on the exact capitals: "scissors" in small letters does not give 2 but falls to
  // index 0, the one ROCK uses.
  it.each([
    { result: 'SCISSORS', index: 2 },
    { result: 'PAPER', index: 1 },
    { result: 'ROCK', index: 0 },
    { result: 'scissors', index: 0 },
    { result: '', index: 0 },
  ])('the house pick $result stops on image $index', ({ result, index }) => {
    expect(housePickIndex(result)).toBe(index);
  });

  // With both stake and pick missing the stake's text is shown, so that check comes first.
  it.each([
    { name: 'an empty stake', amount: '', choice: 'rock', text: 'Investment amount is required' },
    { name: 'an empty stake and no pick', amount: '', choice: null, text: 'Investment amount is required' },
    { name: 'no pick', amount: '10', choice: null, text: 'Select Your Choice' },
  ] as const)('$name shows its text and sends nothing', async ({ amount, choice, text }) => {
    const game = await makeGame();
    await play(game, amount, choice);
    expect({ snack: w.snackText(), requests: w.paths() }).toEqual({
      snack: text,
      requests: ['GET /api/play/rock_paper_scissors'],
    });
  });

  // A refused end shows the server's text, or a general one if it sends none. Only an end that
  // never gets an answer is reported as an unfinished round with its game log number.
  it.each([
    {
      name: 'a refusal',
      f: { kind: 'status', status: 200, body: { status: 'error', message: { error: ['Round closed'] } } },
      text: 'Round closed',
    },
    {
      name: 'a refusal without texts',
      f: { kind: 'status', status: 200, body: { status: 'error' } },
      text: 'Something went wrong',
    },
    { name: 'no connection after every retry', f: { kind: 'drop', times: 4 }, text: UNSETTLED },
  ])('$name at the end frees Play, stops the sound and slows the cycle again', async ({ f, text }) => {
    // `times: 1` comes before the spread, so the last row's own count of 4 replaces it and covers
    // the first try and its three repeats.
    await w.fault({ path: END, times: 1, ...f });
    const game = await makeGame({ sound: true });
    void play(game);
    await vi.advanceTimersByTimeAsync(0);
    // The settling request is sent again after 1, 3 and 9 seconds.
    await vi.advanceTimersByTimeAsync(13_000);
    // The waits of 1, 3 and 9 s add up to 13 s, so by now the last repeat has failed too. VS is
    // gone and no dialog was opened.
    expect({
      snack: w.snackText(),
      isSubmitting: game.isSubmitting,
      imageInterval: game.imageInterval,
      isResultShown: game.isResultShown,
      dialogs: w.dialogs(),
    }).toEqual({ snack: text, isSubmitting: false, imageInterval: 500, isResultShown: false, dialogs: [] });
    expect(w.sounds.at(-1)).toBe('stop audio/rock-paper.mp3');
    // The picture must move at once here, as there is no result to hold on the stage.
    expect(new Set(await stage(game, 3, 500)).size).toBe(3);
    // The next round speeds up from 500 again, not from 71.
    void game.playNow();
    await vi.advanceTimersByTimeAsync(0);
    // The round starts without a new stake or choice, so both were kept after the failed end.
    expect(game.imageInterval).toBe(71);
  });

  it('with the sound switch off nothing plays, the dialog included', async () => {
    await w.outcomes('win');
    const game = await makeGame();
    void play(game);
    // Four seconds reach the dialog, so the whole round is covered, and the dialog is told that
    // sound is off.
    await vi.advanceTimersByTimeAsync(4_000);
    expect({ sounds: w.sounds, isSoundOn: w.dialogs()[0]?.['isSoundOn'] }).toEqual({ sounds: [], isSoundOn: false });
  });

  it('a round started before the idle restart keeps its fast cycle', async () => {
    const game = await makeGame();
    void play(game);
    await vi.advanceTimersByTimeAsync(4_000);
    // Starts just as the first dialog opens, while the first round's return to the idle cycle is
    // still 3 s away.
    void play(game, '5', 'paper');
    // 3,100 ms goes past that 3 s mark but stays short of the second round's own end at 4,000 ms.
    await vi.advanceTimersByTimeAsync(3_100);
    // Had the earlier round's restart taken effect, the interval would be 500 and the VS stage
    // would be hidden.
    expect({ imageInterval: game.imageInterval, isResultShown: game.isResultShown }).toEqual({
      imageInterval: 71,
      isResultShown: true,
    });
    expect(new Set(await stage(game, 3, 71)).size).toBe(3);
  });

  it('leaving mid-round opens no dialog later, yet the end request settles the round', async () => {
    await w.fault({ path: END, kind: 'delay', ms: 1_000, times: 1 });
    const game = await makeGame({ sound: true });
    void play(game);
    // Half of the end reply's 1,000 ms delay has passed, so the request is already out when the
    // player leaves.
    await vi.advanceTimersByTimeAsync(500);
    game.close();
    await vi.advanceTimersByTimeAsync(10_000);
    // The single end request still settles the round on the back end; only the dialog is dropped,
    // though 10 s would have been enough for the reply and the four seconds after it.
    expect({ dialogs: w.dialogs(), ends: w.count(END), settled: w.settled() }).toEqual({ dialogs: [], ends: 1, settled: [true] });
  });
});
