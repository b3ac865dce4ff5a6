/*
 * Checks the dice game in two parts: the figures worked out from a win chance, and the timing of a
 * round. The first part changes the chance by slider or by typing and compares bonus, thresholds
 * and slider together. The second bets on a side and advances a fake clock through the rolling
 * cards up to the dialog. Where the drawn number or a refusal matters, a fault set beforehand
 * replaces the end reply, so the result is known in advance.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { CasinoDiceRepo } from '@/data/repo/all-games/casino_dice/casino_dice_repo';
import { signedInWorld, type World } from '@/test_kit/world';
import { CasinoDiceController } from './casino_dice_controller';

let w: World;
beforeEach(async () => {
  w = await signedInWorld({ seed: 11, fakeTimers: true });
});

const INVEST = '/api/play/invest/casino_dice';
const END = '/api/play/end/casino_dice';

async function opened(opts: { sound?: boolean } = {}): Promise<CasinoDiceController> {
  await w.setSound(opts.sound ?? false);
  const game = new CasinoDiceController(new CasinoDiceRepo(w.client));
  await game.loadData();
  return game;
}

/**
 * Gathers the values that depend on the win chance, so that one comparison also catches a figure
 * that should have stayed as it was.
 */
const figures = (g: CasinoDiceController) => ({
  chance: g.winChanceController.text,
  bonus: g.bonusController.text,
  low: g.lowThreshold,
  high: g.highThreshold,
  slider: g.sliderValue,
});

describe('casino dice', () => {
  it.each([
    { name: 'on opening', act: () => undefined, out: { chance: '1', bonus: '99.0000', low: '100', high: '9899', slider: 0 } },
    {
      name: 'the slider at 25',
      // Bonus 99 / 25 = 3.9600, low edge 25 * 100 = 2500, high edge 9999 - 2500 = 7499.
      act: (g: CasinoDiceController) => g.updateWinChanceFromSlider(25),
      out: { chance: '25', bonus: '3.9600', low: '2500', high: '7499', slider: 25 },
    },
    {
      name: 'typed 0',
      // The text is set before the handler runs, as typing would do: countBonus reads the field
      // itself, while the slider takes the handler's argument.
      act: (g: CasinoDiceController) => ((g.winChanceController.text = '0'), g.onWinChanceChanged('0')),
      out: { chance: '0', bonus: '0', low: '0', high: '9999', slider: 0 },
    },
    {
      name: 'typed 98',
      act: (g: CasinoDiceController) => ((g.winChanceController.text = '98'), g.onWinChanceChanged('98')),
      out: { chance: '98', bonus: '1.0102', low: '9800', high: '199', slider: 98 },
    },
    {
      name: 'typed 00 (zero, but not the text "0")',
      act: (g: CasinoDiceController) => ((g.winChanceController.text = '00'), g.onWinChanceChanged('00')),
      out: { chance: '00', bonus: 'Infinity', low: '0', high: '9999', slider: 0 },
    },
    {
      name: 'cleared: nothing changes',
      // An empty text returns early, so bonus and thresholds keep the opening figures for a chance
      // of 1.
      act: (g: CasinoDiceController) => ((g.winChanceController.text = ''), g.onWinChanceChanged('')),
      out: { chance: '', bonus: '99.0000', low: '100', high: '9899', slider: 0 },
    },
  ])('$name', async ({ act, out }) => {
    const game = await opened();
    act(game);
    expect(figures(game)).toEqual(out);
  });

  it('a bet at 25: "percent" first; cards land on the number at 10 s, the dialog 12 s after the end reply', async () => {
    // The fixed number starts with a zero, which has to survive as a digit of its own: "0427"
    // becomes 0, 4, 2, 7.
    await w.fault({
      path: END,
      kind: 'status',
      status: 200,
      times: 1,
      body: { status: 'success', data: { type: 'danger', result: '0427', bal: '1235.5', win_status: '0' } },
    });
    const game = await opened({ sound: true });
    game.updateWinChanceFromSlider(25);
    game.amountController.text = '10';
    game.bet('high');
    game.bet('low'); // a tap while the stake is on its way is ignored
    await vi.advanceTimersByTimeAsync(0);
    expect({ body: w.body(INVEST), invests: w.count(INVEST), ends: w.count(END), started: game.isRoundStarted }).toEqual({
      body: { percent: '25', invest: '10', choose: 'high' },
      invests: 1,
      ends: 1,
      started: true,
    });
    await vi.advanceTimersByTimeAsync(500);
    // Rolling digits run from 1 to 9, so a zero on a card can come only from the start or from the
    // result.
    expect(game.shownDigits.every((d) => d >= 1 && d <= 9)).toBe(true);
    // The ticks come every 500 ms counted from 0, so tick 19, the landing one, falls at 20 * 500 =
    // 10,000 ms.
    await vi.advanceTimersByTimeAsync(9_500);
    expect(game.shownDigits).toEqual([0, 4, 2, 7]);
    // The dialog counts from the end reply, which came at 0 ms: 500 + 9,500 + 1,999 + 1 = 12,000.
    await vi.advanceTimersByTimeAsync(1_999);
    expect(w.dialogs()).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    expect(w.dialogs()).toMatchObject([{ kind: 'lose', resultText: '0427', showResult: true }]);
    // The reset empties the fields without calling countBonus, so the low threshold stays at 2500.
    // The balance is the end reply's "bal" exactly as received, without a second decimal.
    expect({
      balance: game.balance,
      fields: [game.amountController.text, game.winChanceController.text, game.bonusController.text],
      slider: game.sliderValue,
      low: game.lowThreshold,
      started: game.isRoundStarted,
      isSubmitting: game.isSubmitting,
      digits: game.shownDigits,
      sounds: w.sounds.filter((s) => s.includes('casino-dice')).length > 0,
    }).toEqual({
      balance: '1235.5',
      fields: ['', '', ''],
      slider: 0,
      low: '2500',
      started: false,
      isSubmitting: false,
      digits: [0, 4, 2, 7],
      sounds: true,
    });
  });

  it('an empty stake on LOW says so and sends nothing', async () => {
    const game = await opened();
    // No clock step is needed: bet checks the stake itself and shows the text before any round
    // begins.
    game.bet('low');
    expect({ snack: w.snackText(), sent: w.count(INVEST) }).toEqual({ snack: 'Please enter an investment amount', sent: 0 });
  });

  it('a failed end stops the rolling and frees LOW and HIGH', async () => {
    await w.fault({ path: END, kind: 'status', status: 200, times: 1, body: { status: 'error' } });
    const game = await opened();
    game.amountController.text = '10';
    game.bet('low');
    await vi.advanceTimersByTimeAsync(0);
    const digits = [...game.shownDigits];
    // Two seconds would hold four ticks. The cards still show their opening zeros, and a tick
    // never draws a zero, so a single one left running would change them.
    await vi.advanceTimersByTimeAsync(2_000);
    expect({ started: game.isRoundStarted, isSubmitting: game.isSubmitting, still: game.shownDigits }).toEqual({
      started: false,
      isSubmitting: false,
      still: digits,
    });
  });
});
