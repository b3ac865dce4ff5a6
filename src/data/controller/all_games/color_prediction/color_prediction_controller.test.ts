/*
 * Follows a stake on a colour or digit from the tap to the return of the strip, on a fake clock.
 * Two delays run side by side: the scrolling counts from the invest reply, the dialog from the end
 * reply. The tests therefore compare the strip's state and the dialogs at the same moments, both
 * when the round succeeds and when the end is refused. The last group feeds in load replies of its
 * own to check how the win line is written.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { signedInWorld, type World } from '@/test_kit/world';
import { ColorPredictionRepo } from '@/data/repo/all-games/color_prediction/color_prediction_repo';
import { ColorPredictionController, RESULT_DELAY_MS, SCROLL_MS, STRIP_BACK_MS } from './color_prediction_controller';

const LOAD = '/api/play/color_prediction';
const INVEST = '/api/play/invest/color_prediction';
const END = '/api/play/end/color_prediction';

let w: World;
beforeEach(async () => {
  w = await signedInWorld({ seed: 5, fakeTimers: true });
});

/**
 * Clears the request list after loading, so that later checks see just the round's own requests.
 */
async function makeGame(sound = false): Promise<ColorPredictionController> {
  await w.setSound(sound);
  const game = new ColorPredictionController(new ColorPredictionRepo(w.client));
  await game.loadData();
  w.clearRequests();
  return game;
}

/**
 * A null option makes no tap and leaves the earlier choice in place. The round is not awaited, so
 * a test can look at the state before any reply is in.
 */
function play(game: ColorPredictionController, option: number | null, amount = '10'): void {
  game.amountController.text = amount;
  if (option !== null) game.chooseOption(option);
  void game.playNow();
}

/** What the strip area shows. */
const strip = (g: ColorPredictionController) => ({
  scrolling: g.isScrolling,
  resultShown: g.isResultShown,
  marker: g.roundActive || g.isResultShown,
  result: g.result,
});

const loadReply = (game: Record<string, unknown>, winPercent?: unknown) => ({
  status: 'success',
  message: { success: ['ok'] },
  data: { game: { name: 'Color Prediction', min_limit: '1', max_limit: '100', win: '95', ...game }, balance: '50', winPercent },
});

describe('colour prediction', () => {
  // The options begin with three colours, so digit d sits at index d + 3: index 3 is "0" and index
  // 12 is "9".
  it.each([
    { name: 'a colour sends its value lower-cased', option: 1, choose: 'violet' },
    { name: 'the split digit 0 sends "0"', option: 3, choose: '0' },
    { name: 'the digit 9 sends "9"', option: 12, choose: '9' },
  ])('$name', async ({ option, choose }) => {
    const game = await makeGame();
    play(game, option);
    await vi.advanceTimersByTimeAsync(0);
    expect(w.body(INVEST)).toEqual({ invest: '10', choose });
    // toEqual on objects ignores the order of keys, so the order, stake first, is checked on the
    // list of keys.
    expect(Object.keys(w.body(INVEST) as object)).toEqual(['invest', 'choose']);
  });

  it.each([
    { outcome: 'win', kind: 'winner' },
    { outcome: 'lose', kind: 'lose' },
  ] as const)(
    'a $outcome: five seconds of strip, the drawn digit, the dialog five seconds after the end reply, the strip back two later',
    async ({ outcome, kind }) => {
      await w.outcomes(outcome);
      const game = await makeGame(true);
      play(game, 2);
      // The marker from Play on, before any reply.
      expect(strip(game)).toMatchObject({ marker: true, scrolling: false });
      await vi.advanceTimersByTimeAsync(0);
      // Balance and digit are noted while the round still runs: a loss must leave this balance
      // alone, and the dialog must name this same digit.
      const investBalance = game.balance;
      const digit = game.result;
      expect({ digit: /^\d$/.test(digit), ends: w.count(END), ...strip(game) }).toEqual({
        digit: true,
        ends: 1,
        scrolling: true,
        resultShown: false,
        marker: true,
        result: digit,
      });
      expect(w.sounds).toContain('play audio/keno_start.wav');
      // One millisecond before the scrolling ends. The next step is 5000 - 5000 + 1 = 1 ms, which
      // completes both delays.
      await vi.advanceTimersByTimeAsync(SCROLL_MS - 1);
      // One round at a time: Play stays busy until the result step, five seconds after the end reply.
      expect({ dialogs: w.dialogs(), busy: game.isSubmitting, ...strip(game) }).toMatchObject({
        dialogs: [],
        busy: true,
        scrolling: true,
        resultShown: false,
      });
      // The end reply came at once, so the strip stops as the dialog opens.
      await vi.advanceTimersByTimeAsync(RESULT_DELAY_MS - SCROLL_MS + 1);
      expect(w.dialogs()).toMatchObject([{ kind, resultText: digit, showMatchedCount: false, dismissible: true }]);
      expect(w.sounds.at(-1)).toBe('stop audio/keno_start.wav');
      expect({
        busy: game.isSubmitting,
        lit: game.selectedIndex,
        amount: game.amountController.text,
        balance: game.balance,
        ...strip(game),
      }).toEqual({
        busy: false,
        lit: -1,
        amount: '',
        // A loss keeps the invest reply's balance; a win takes "bal" as received.
        balance: outcome === 'lose' ? investBalance : (w.account().balance / 100).toFixed(2),
        scrolling: false,
        resultShown: true,
        marker: true,
        result: digit,
      });
      // The timer for this was set by the reset as the dialog opened. The reset had already ended
      // the round, so the marker goes as soon as the result circle does.
      await vi.advanceTimersByTimeAsync(STRIP_BACK_MS);
      expect(strip(game)).toMatchObject({ resultShown: false, marker: false });
    },
  );

  it('after a round, a new amount without a new tap stakes on the last option, no chip lit', async () => {
    const game = await makeGame();
    // Option 8 is the digit 5, since 8 - 3 = 5. The reset clears selectedIndex, the lit chip, but
    // leaves chosenIndex and chosenValue, which the second stake uses.
    play(game, 8);
    await vi.advanceTimersByTimeAsync(RESULT_DELAY_MS);
    expect(game.selectedIndex).toBe(-1);
    w.clearRequests();
    play(game, null, '20');
    await vi.advanceTimersByTimeAsync(0);
    expect(w.body(INVEST)).toEqual({ invest: '20', choose: '5' });
  });

  it('a refused end shows nothing and frees Play; the strip still stops on the invest reply’s digit', async () => {
    // The refusal arrives as an ordinary reply with status 200. The controller asks for end
    // failures to be shown for "transport" only, so no snack text appears.
    await w.fault({ path: END, kind: 'status', status: 200, body: { status: 'error', message: { error: ['closed'] } } });
    const game = await makeGame();
    play(game, 0);
    await vi.advanceTimersByTimeAsync(0);
    expect({ busy: game.isSubmitting, snacks: w.snacks(), dialogs: w.dialogs() }).toEqual({
      busy: false,
      snacks: [],
      dialogs: [],
    });
    // The scroll timer was started by the invest reply and does not depend on the end request, so
    // the strip still runs its full five seconds.
    await vi.advanceTimersByTimeAsync(SCROLL_MS);
    expect(strip(game)).toMatchObject({ scrolling: false, resultShown: true, result: game.result });
    expect(w.dialogs()).toEqual([]);
  });

  // The first row mixes a text and a number to show that both print without quotes. With
  // invest_back "1" the list is passed over and the line is 95 + 100, written "195.0".
  it.each([
    { name: 'a list of percentages is shown as one text', game: { invest_back: '0' }, list: ['95', 90], shown: '[95, 90]' },
    { name: 'an empty list reads "[]"', game: { invest_back: '0' }, list: [], shown: '[]' },
    { name: 'no list reads "[]"', game: { invest_back: '0' }, list: undefined, shown: '[]' },
    { name: 'with the stake paid back, the game’s win + 100', game: { invest_back: '1' }, list: ['95'], shown: '195.0' },
  ])('the win line: $name', async ({ game: g, list, shown }) => {
    // The fault has to be in place before makeGame, which sends the load request.
    await w.fault({ path: LOAD, kind: 'status', status: 200, body: loadReply(g, list) });
    const game = await makeGame();
    expect({ winPercent: game.winPercent, name: game.gameName, balance: game.balance }).toEqual({
      winPercent: shown,
      name: 'Color Prediction',
      balance: '50',
    });
  });
});
