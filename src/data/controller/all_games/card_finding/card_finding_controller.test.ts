/*
 * Plays rounds of the black-or-red game on a fake clock and checks what the controller shows at
 * each step. Each test builds a controller over the simulated world's client, loads it, and starts
 * a round by setting stake and tile as a player would. Replies and timers move on when the clock
 * is advanced, so the tests can look just before and just after a delay ends. Dialogs, sounds,
 * snack texts and requests are read back from the world, which a hook renews before each test.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { CardFindingRepo } from '@/data/repo/all-games/card_finding/card_finding_repo';
import { signedInWorld, type World } from '@/test_kit/world';
import { CardFindingController } from './card_finding_controller';

/** What a round shows when its settling request got no answer after every retry. */
const UNSETTLED = expect.stringMatching(/^The round could not be finished yet\..* Game log \d+$/);

let w: World;
// "demo" signed in through the dev back end's login: 1250.00 to play with.
beforeEach(async () => {
  w = await signedInWorld({ seed: 3, fakeTimers: true });
});

const INVEST = '/api/play/invest/card_finding';
const END = '/api/play/end/card_finding';

/**
 * The sound setting goes in before the controller exists, and the load reply is awaited, so a test
 * starts with a filled grid. That load is itself a request and shows up in the world's list of
 * paths.
 */
async function makeGame(opts: { sound?: boolean } = {}) {
  await w.setSound(opts.sound ?? false);
  const game = new CardFindingController(new CardFindingRepo(w.client));
  await game.loadData();
  return game;
}

/**
 * A null tile skips updateIndex, so selectedIndex stays at its starting -1. Tests of a running
 * round drop the returned promise with void, because they still have to advance the clock
 * themselves.
 */
function play(game: CardFindingController, amount = '10', tile: number | null = 1): Promise<void> {
  game.amountController.text = amount;
  if (tile !== null) game.updateIndex(tile);
  return game.playNow();
}

describe('card finding', () => {
  it('loads the names of the idle grid', async () => {
    const game = await makeGame();
    expect(game.gridCardNames).toHaveLength(10);
    expect(game.gridCardNames[0]).toBe('back_gold');
  });

  it.each([
    { outcome: 'win', tile: 0, choose: 'black', colour: 'BLACK', kind: 'winner', bal: '1259.00', pictures: 'black' },
    { outcome: 'lose', tile: 1, choose: 'red', colour: 'BLACK', kind: 'lose', bal: '1240.00', pictures: 'black' },
    { outcome: 'win', tile: 1, choose: 'red', colour: 'RED', kind: 'winner', bal: '1259.00', pictures: 'red' },
  ] as const)(
    'a $outcome on tile $tile: shuffle, dialog and card at 5 s, the card for 1 s',
    async ({ outcome, tile, choose, colour, kind, bal, pictures }) => {
      // Fixes the outcome before the stake is sent. With a stake of 10, a win ends at 1250.00 +
      // 9.00 = 1259.00 and a loss at 1250.00 - 10.00 = 1240.00. The losing row taps red and draws
      // BLACK, which shows that the card follows the drawn colour and not the chosen one.
      await w.outcomes(outcome);
      const game = await makeGame({ sound: true });
      void play(game, '10', tile);
      // Advancing by 0 ms lets both the invest and the end reply come in, so the five seconds of
      // shuffle count from here.
      await vi.advanceTimersByTimeAsync(0);
      expect(w.body(INVEST)).toEqual({ choose, invest: '10' });
      // Stake and tile clear as soon as the end reply is in; the shuffle goes on.
      expect({
        isShuffling: game.isShuffling,
        drawnColor: game.drawnColor,
        amount: game.amountController.text,
        selectedIndex: game.selectedIndex,
        isSubmitting: game.isSubmitting,
      }).toEqual({ isShuffling: true, drawnColor: colour, amount: '', selectedIndex: -1, isSubmitting: true });
      // The click belongs to the tile tap in updateIndex, and the card sound starts with the
      // round.
      expect(w.sounds).toEqual(['play audio/click.mp3', 'play audio/card.mp3']);
      // 4,999 ms and then 1 ms pin the dialog to exactly SHUFFLE_AFTER_END_MS: nothing may show
      // one millisecond early.
      await vi.advanceTimersByTimeAsync(4_999);
      expect({ dialogs: w.dialogs(), isRevealed: game.isRevealed }).toEqual({ dialogs: [], isRevealed: false });
      await vi.advanceTimersByTimeAsync(1);
      expect(w.dialogs()).toMatchObject([{ kind, resultText: colour, isSoundOn: true, dismissible: true }]);
      expect({
        isShuffling: game.isShuffling,
        isRevealed: game.isRevealed,
        balance: game.balance,
        isSubmitting: game.isSubmitting,
        lastSound: w.sounds.at(-1),
      }).toEqual({ isShuffling: false, isRevealed: true, balance: bal, isSubmitting: false, lastSound: 'stop audio/card.mp3' });
      // The picture is drawn at random, so the pattern accepts any file of the drawn colour,
      // numbered or ace.
      expect(game.revealImage).toMatch(new RegExp(`^assets/images/(${pictures}\\d|${pictures}_ace)\\.(png|jpg)$`));
      await vi.advanceTimersByTimeAsync(999);
      expect(game.isRevealed).toBe(true);
      await vi.advanceTimersByTimeAsync(1);
      expect(game.isRevealed).toBe(false);
    },
  );

  it.each([
    { colour: 'RED', kind: 'red' },
    { colour: 'BLACK', kind: 'black' },
  ])('the colour $colour picks only among its own pictures', async ({ colour, kind }) => {
    const game = await makeGame();
    // Each colour has five pictures, and the index is the floor of r * 5: these values give 0, 1,
    // 3 and 4, so both ends of the list are covered.
    for (const r of [0, 0.3, 0.6, 0.99]) {
      game.random = () => r;
      expect(game.getRandomCardImagePath(colour)).toContain(kind);
    }
  });

  it('a colour in other letters keeps the last colour; before any there is no picture', async () => {
    const game = await makeGame();
    // The match is exact, so "red" selects no list, and with no earlier colour there is nothing to
    // fall back on.
    expect(game.getRandomCardImagePath('red')).toBeNull();
    game.getRandomCardImagePath('BLACK');
    expect(game.getRandomCardImagePath('Red')).toContain('black');
  });

  it.each([
    { name: 'an empty stake', amount: '', tile: 0, text: 'Please enter an investment amount' },
    { name: 'an empty stake and no tile', amount: '', tile: null, text: 'Please enter an investment amount' },
    { name: 'no tile', amount: '10', tile: null, text: 'Select a bet' },
  ] as const)('$name shows its text and sends nothing', async ({ amount, tile, text }) => {
    const game = await makeGame();
    await play(game, amount, tile);
    // The one request listed is the load made by makeGame; no invest request follows it.
    expect({ snack: w.snackText(), requests: w.paths() }).toEqual({ snack: text, requests: ['GET /api/play/card_finding'] });
  });

  it.each([
    {
      name: 'a refusal',
      f: { kind: 'status', status: 200, body: { status: 'error', message: { error: ['Closed'] } } },
      text: 'Closed',
    },
    { name: 'no connection after every retry', f: { kind: 'drop', times: 4 }, text: UNSETTLED },
  ])('$name at the end stops the shuffle and the sound and frees Play', async ({ f, text }) => {
    // The spread comes last, so a row's own times replaces the 1. The dropped connection needs 4:
    // the first send and its three repeats, which are over after 1 + 3 + 9 = 13 seconds.
    await w.fault({ path: END, times: 1, ...f });
    const game = await makeGame({ sound: true });
    void play(game);
    await vi.advanceTimersByTimeAsync(0);
    // The settling request is sent again after 1, 3 and 9 seconds.
    await vi.advanceTimersByTimeAsync(13_000);
    expect({
      snack: w.snackText(),
      isSubmitting: game.isSubmitting,
      isShuffling: game.isShuffling,
      lastSound: w.sounds.at(-1),
      dialogs: w.dialogs(),
    }).toEqual({ snack: text, isSubmitting: false, isShuffling: false, lastSound: 'stop audio/card.mp3', dialogs: [] });
    // The reset of stake and tile hangs on an accepted end reply. Without one both stay, so the
    // player still sees the bet.
    expect({ amount: game.amountController.text, selectedIndex: game.selectedIndex }).toEqual({ amount: '10', selectedIndex: 1 });
  });

  it('leaving mid-shuffle opens no dialog later, yet the end request settles the round', async () => {
    // The end reply takes 1 s and the screen closes at 500 ms, so the request is still open at
    // that moment. The later 10 s run well past 6 s, when the dialog would have opened.
    await w.fault({ path: END, kind: 'delay', ms: 1_000, times: 1 });
    const game = await makeGame({ sound: true });
    void play(game);
    await vi.advanceTimersByTimeAsync(500);
    game.close();
    await vi.advanceTimersByTimeAsync(10_000);
    expect({ dialogs: w.dialogs(), ends: w.count(END), settled: w.settled() }).toEqual({ dialogs: [], ends: 1, settled: [true] });
  });
});
