/*
 * Plays whole rounds of the coin toss against a simulated back end and checks what the player
 * would see and what was sent. Each test gets a new world, builds a loaded game from it, starts a
 * round through a small helper and then moves the fake clock by hand. A round that gets past its
 * checks is started without awaiting it, because its ten second flip ends only when the test
 * advances that clock. Afterwards the world's records of requests, sounds, snack texts and dialogs
 * are compared with the controller's own state.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { balanceLabel } from '@/data/controller/game/game_lines';
import { HeadTailRepo } from '@/data/repo/all-games/head-tail/head_tail_repo';
import { signedInWorld, type World } from '@/test_kit/world';
import { HeadTailController, type CoinSide } from './head_tail_controller';

/** What a round shows when its settling request got no answer after every retry. */
const UNSETTLED = expect.stringMatching(/^The round could not be finished yet\..* Game log \d+$/);

/**
 * Replaced before each test, so the request counts and the sound and dialog lists that tests
 * compare in full start without entries from an earlier test.
 */
let w: World;
// "demo" signed in through the dev back end's login: 1250.00 to play with.
beforeEach(async () => {
  w = await signedInWorld({ seed: 3, fakeTimers: true });
});

/**
 * The sound setting and the demo flag are put in place before loading, since the load request
 * itself already goes to the demo path in demo play.
 */
async function makeGame(opts: { demo?: boolean; sound?: boolean } = {}) {
  await w.setSound(opts.sound ?? false);
  const game = new HeadTailController(new HeadTailRepo(w.client));
  game.isDemo = opts.demo ?? false;
  await game.loadData();
  return game;
}

/**
 * Fills in the stake and taps a side as a player would; null leaves both sides unselected. The tap
 * goes through selectSide, so with the sound on it adds one click before the round's own sound.
 */
function play(game: HeadTailController, amount = '10', side: CoinSide | null = 'head'): Promise<void> {
  game.amountController.text = amount;
  if (side !== null) game.selectSide(side);
  return game.playNow();
}

const END = '/api/play/end/head_tail';

describe('head and tail', () => {
  it.each([
    { outcome: 'win', side: 'tail', kind: 'winner', bal: '1259.50' },
    { outcome: 'lose', side: 'head', kind: 'lose', bal: '1240.00' },
  ] as const)(
    'a $outcome: the coin flips for ten seconds, lands on the reply side, then the dialog',
    async ({ outcome, side, kind, bal }) => {
      // The outcome is fixed before the round starts. The player picks tail in both cases, so a
      // win must land on tail and a loss on head.
      await w.outcomes(outcome);
      const game = await makeGame({ sound: true });
      expect(game.isHeadUp).toBe(false);
      void play(game, '10', 'tail');
      // Advancing by zero lets the pending replies come through without moving the clock: the
      // invest is answered and the flip has begun, but no turn is due yet.
      await vi.advanceTimersByTimeAsync(0);
      expect(w.body('/api/play/invest/head_tail')).toEqual({ choose: 'tail', invest: '10' });
      // The stake leaves the balance as soon as the invest is accepted, 1250.00 - 10 = 1240.00,
      // well before the outcome is shown.
      expect({ balance: game.balance, isFlipping: game.isFlipping, sounds: w.sounds }).toEqual({
        balance: '1240.00',
        isFlipping: true,
        sounds: ['play audio/click.mp3', 'play audio/coin.mp3'],
      });
      // Gathers the faces seen at each 200 ms step. The loop makes 49 steps and stops at 9,800 ms,
      // one tick short of the landing, so a set of two faces proves the coin really turned.
      const faces = new Set<boolean>();
      for (let t = 0; t < 9_800; t += 200) {
        await vi.advanceTimersByTimeAsync(200);
        faces.add(game.isHeadUp);
      }
      // No end request may go out while the coin is still in the air; the last 200 ms below
      // complete the ten seconds and release exactly one.
      expect({ faces: faces.size, ends: w.count(END) }).toEqual({ faces: 2, ends: 0 });
      await vi.advanceTimersByTimeAsync(200);
      expect(w.count(END)).toBe(1);
      // The landing face comes from the invest reply, not from how many turns were made, so the
      // same flip time must give head in one case and tail in the other.
      expect({ isHeadUp: game.isHeadUp, isFlipping: game.isFlipping, lastSound: w.sounds.at(-1) }).toEqual({
        isHeadUp: side === 'head',
        isFlipping: false,
        lastSound: 'stop audio/coin.mp3',
      });
      expect(w.dialogs()).toMatchObject([{ kind, resultText: side, isSoundOn: true, dismissible: true }]);
      // The balance of the end reply, after a loss too; stake and side cleared.
      expect({
        balance: game.balance,
        amount: game.amountController.text,
        isHeadSelected: game.isHeadSelected,
        isTailSelected: game.isTailSelected,
        isSubmitting: game.isSubmitting,
      }).toEqual({ balance: bal, amount: '', isHeadSelected: false, isTailSelected: false, isSubmitting: false });
    },
  );

  // With both the stake and the side missing, the stake's text is the one shown, which fixes the
  // order of the two checks. Awaiting is fine here because a rejected play returns before it
  // starts any timer.
  it.each([
    { name: 'an empty stake', amount: '', side: 'head', text: 'Investment amount is required' },
    { name: 'an empty stake and no side', amount: '', side: null, text: 'Investment amount is required' },
    { name: 'no side', amount: '10', side: null, text: 'The choose field is required' },
  ] as const)('$name shows its text and sends nothing', async ({ amount, side, text }) => {
    const game = await makeGame();
    await play(game, amount, side);
    expect({ snack: w.snackText(), requests: w.paths() }).toEqual({ snack: text, requests: ['GET /api/play/head_tail'] });
  });

  it('demo play: every path ends in /demo and the card reads Demo Balance', async () => {
    const game = await makeGame({ demo: true });
    void play(game);
    await vi.advanceTimersByTimeAsync(10_000);
    expect(w.paths()).toEqual(['GET /api/play/head_tail/demo', 'POST /api/play/invest/head_tail/demo', `POST ${END}/demo`]);
    expect(balanceLabel(game.isDemo)).toBe('Demo Balance');
  });

  it('the sides exclude each other; taps click only with the sound on', async () => {
    const silent = await makeGame();
    silent.selectSide('head');
    silent.selectSide('tail');
    // Both flags are set from the same tap, so choosing tail also clears head.
    expect({ isHeadSelected: silent.isHeadSelected, isTailSelected: silent.isTailSelected, sounds: w.sounds }).toEqual({
      isHeadSelected: false,
      isTailSelected: true,
      sounds: [],
    });
    const loud = await makeGame({ sound: true });
    loud.selectSide('head');
    loud.selectSide('head');
    // The silent game added nothing to the shared sound list, so these two clicks are both from
    // the second game. Tapping a side that is already selected still clicks.
    expect(w.sounds).toEqual(['play audio/click.mp3', 'play audio/click.mp3']);
  });

  // Without data there is no outcome to show, so the round is not cleared the way a finished one
  // is, but Play must still come free or the player would be stuck.
  it('an accepted end reply without data opens nothing, frees Play and keeps stake and side', async () => {
    await w.fault({ path: END, kind: 'status', status: 200, body: { status: 'success' }, times: 1 });
    const game = await makeGame();
    void play(game, '10', 'tail');
    await vi.advanceTimersByTimeAsync(10_000);
    expect({
      dialogs: w.dialogs(),
      isSubmitting: game.isSubmitting,
      amount: game.amountController.text,
      isTailSelected: game.isTailSelected,
    }).toEqual({ dialogs: [], isSubmitting: false, amount: '10', isTailSelected: true });
  });

  it.each([
    {
      name: 'a refusal',
      f: { kind: 'status', status: 200, body: { status: 'error', message: { error: ['Round closed'] } } },
      text: 'Round closed',
    },
    { name: 'no connection after every retry', f: { kind: 'drop', times: 4 }, text: UNSETTLED },
  ])('$name at the end shows its text and frees Play', async ({ f, text }) => {
    // The spread comes last so that a case can override the single fault: the dropped connection
    // needs four, one for the first request and one for each of three resends. The waits add up to
    // 1 + 3 + 9 = 13 seconds.
    await w.fault({ path: END, times: 1, ...f });
    const game = await makeGame();
    void play(game);
    await vi.advanceTimersByTimeAsync(10_000);
    // The settling request is sent again after 1, 3 and 9 seconds.
    await vi.advanceTimersByTimeAsync(13_000);
    expect({ snack: w.snackText(), isSubmitting: game.isSubmitting, dialogs: w.dialogs() }).toEqual({
      snack: text,
      isSubmitting: false,
      dialogs: [],
    });
  });

  // The screen closes four seconds into the flip. The clock then runs well past the ten second
  // mark, so a dialog still waiting on a timer would show up, while the stake already placed must
  // be settled by exactly one end request.
  it('leaving mid-flip opens no dialog later, yet the end request settles the round', async () => {
    const game = await makeGame({ sound: true });
    void play(game);
    await vi.advanceTimersByTimeAsync(4_000);
    game.close();
    await vi.advanceTimersByTimeAsync(20_000);
    expect({ dialogs: w.dialogs(), ends: w.count(END), settled: w.settled(), snack: w.snackText() }).toEqual({
      dialogs: [],
      ends: 1,
      settled: [true],
      snack: null,
    });
  });
});
