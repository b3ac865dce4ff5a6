/*
 * Plays roulette through its controller in a signed-in test world with fake timers: first bet taps
 * on the board, then whole rounds from Play to the dialog. Each test starts with a new world and a
 * loaded game whose request log is emptied, so what it reads later comes from the round itself.
 * The round tests mostly start a play without awaiting it and then move the clock by hand, because
 * the result waits on timers. Faults set on the end path replace its reply where a test needs a
 * given result or a failure.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { signedInWorld, type World } from '@/test_kit/world';
import { RouletteRepo } from '@/data/repo/all-games/roulette/roulette_repo';
import { RouletteControllers } from './roulette_controller';

const INVEST = '/api/play/invest/roulette';
const END = '/api/play/end/roulette';

let w: World;
beforeEach(async () => {
  w = await signedInWorld({ seed: 3, fakeTimers: true });
});

async function makeGame(): Promise<RouletteControllers> {
  const game = new RouletteControllers(new RouletteRepo(w.client));
  await game.loadData();
  // Loading sends requests of its own; dropping them lets the refusal tests expect an empty list
  // of paths.
  w.clearRequests();
  return game;
}

/**
 * The numbers come in board order (3, 6, 9 and on), not by size, so the comparisons below sort
 * both sides. The zero has no cell and can't appear here.
 */
const lit = (game: RouletteControllers) => game.boardCells.filter((c) => c.isSelected).map((c) => c.number);
/**
 * 1 to 35; adding one to each gives the even numbers 2 to 36.
 */
const odd = Array.from({ length: 18 }, (_, i) => 2 * i + 1);
const even = odd.map((n) => n + 1);
/**
 * The first row counts 3, 6, up to 36; the third row is the same list less 2, so 1 to 34.
 */
const row1 = Array.from({ length: 12 }, (_, i) => 3 * i + 3);

describe('roulette: the board', () => {
  it('holds 39 cells in three rows of thirteen, each ending in its "2:1"', async () => {
    const game = await makeGame();
    // Rows start at indexes 0, 13 and 26, which puts the "2:1" cells at 12, 25 and 38. Their
    // number is 0, so they are told apart by the flag.
    const rows = [0, 13, 26].map((s) => game.boardCells.slice(s, s + 13).map((c) => (c.isTwoToOne ? '2:1' : c.number)));
    expect({ cells: game.boardCells.length, rows: rows.map((r) => [r[0], r[11], r[12]]) }).toEqual({
      cells: 39,
      rows: [
        [3, 36, '2:1'],
        [2, 35, '2:1'],
        [1, 34, '2:1'],
      ],
    });
  });

  it.each([
    { name: 'Even', bet: { outside: 'even' }, lit: even, multiplier: 2, code: 'even', zero: false },
    { name: 'Odd', bet: { outside: 'odd' }, lit: odd, multiplier: 2, code: 'odd', zero: false },
    { name: 'the "2:1" of the first row', bet: { cell: 12 }, lit: row1, multiplier: 3, code: '2_1_1', zero: false },
    {
      name: 'the "2:1" of the third row',
      bet: { cell: 38 },
      lit: row1.map((n) => n - 2),
      multiplier: 3,
      code: '2_1_3',
      zero: false,
    },
    { name: 'the zero', bet: { zero: true }, lit: [], multiplier: 36, code: '0', zero: true },
    { name: 'the number 17', bet: { cell: 18 }, lit: [17], multiplier: 36, code: '17', zero: false },
    {
      name: '13 to 24',
      bet: { outside: '13_24' },
      lit: [13, 14, 15, 16, 17, 18, 19, 20, 21, 22, 23, 24],
      multiplier: 3,
      code: '13_24',
      zero: false,
    },
  ] as const)(
    '$name lights its numbers, pays $multiplier times and sends "$code"',
    async ({ bet, lit: numbers, multiplier, code, zero }) => {
      const game = await makeGame();
      // Red goes first so that the second tap has a bet to replace; a red number left lit would
      // break the comparison.
      game.tapBet({ outside: 'red' });
      game.tapBet(bet);
      // The multiplier is 36 divided by the numbers covered: 18 give 2, 12 give 3, one gives 36.
      // The zero counts as one number although it lights no cell.
      expect({
        lit: [...lit(game)].sort((a, b) => a - b),
        multiplier: game.winMultiplier,
        code: game.chooseCode,
        zero: game.zeroSelected,
        bonus: game.showBonus,
      }).toEqual({ lit: [...numbers].sort((a, b) => a - b), multiplier, code, zero, bonus: true });
    },
  );

  it.each([
    { name: '10 on Red', bet: { outside: 'red' }, amount: '10', shown: '20.0' },
    { name: '10 on a number', bet: { cell: 0 }, amount: '10', shown: '360.0' },
    { name: 'an amount that is no number', bet: { cell: 0 }, amount: 'abc', shown: '0.0' },
    { name: 'blanks around the amount', bet: { outside: 'odd' }, amount: ' 2.5 ', shown: '5.0' },
  ] as const)('the win amount: $name shows "$shown"', async ({ bet, amount, shown }) => {
    const game = await makeGame();
    game.tapBet(bet);
    // The tap has already counted with an empty field, so the win amount must be counted again
    // once the text is set. " 2.5 " is trimmed and doubled to 5; "abc" counts as 0.
    game.amountController.text = amount;
    game.countWinningAmount();
    expect(game.winAmountText).toBe(shown);
  });
});

describe('roulette: a round', () => {
  it('the wheel turns from Play, rests on the winning number’s segment; the dialog 11 s after the end reply', async () => {
    await w.outcomes('win');
    const game = await makeGame();
    game.amountController.text = '10';
    // Index 14 is the second cell of the second row: 1 * 3 + 2 = 5.
    game.tapBet({ cell: 14 });
    void game.playNow();
    // The first turn is asked for before any reply arrives, toward the starting target 0.
    expect(game.wheel.spin).toEqual({ target: 0, seq: 1 });
    // Advancing by zero runs the pending promises, so both replies land while the clock stands
    // still and the eleven seconds count from here.
    await vi.advanceTimersByTimeAsync(0);
    const won = String(game.boardCells[14]?.number);
    expect({ invest: w.body(INVEST), ends: w.count(END), target: game.wheel.spin?.target }).toEqual({
      invest: { invest: '10', choose: won },
      ends: 1,
      target: game.wheelLabels.indexOf(won),
    });
    // One millisecond short of the delay, to pin the dialog to exactly 11,000 ms.
    await vi.advanceTimersByTimeAsync(10_999);
    expect({ dialogs: w.dialogs(), busy: game.isSubmitting }).toEqual({ dialogs: [], busy: true });
    await vi.advanceTimersByTimeAsync(1);
    expect(w.dialogs()).toMatchObject([{ kind: 'winner', resultText: won }]);
    // The board is cleared but the bet stays for a Play without a new tap.
    expect({ lit: lit(game), bonus: game.showBonus, amount: game.amountController.text, code: game.chooseCode }).toEqual({
      lit: [],
      bonus: false,
      amount: '',
      code: won,
    });
    // The second play has no tap before it: the covered numbers outlive the reset, so the choice
    // check passes and the same code is sent.
    w.clearRequests();
    game.amountController.text = '5';
    void game.playNow();
    await vi.advanceTimersByTimeAsync(0);
    expect(w.body(INVEST)).toEqual({ invest: '5', choose: won });
  });

  it.each([
    { result: '26', segment: 36 },
    { result: '0', segment: 0 },
    { result: '4', segment: 4 },
  ])('a result of "$result" rests on segment $segment', async ({ result, segment }) => {
    // The reply is a loss with a balance of 1, which must not reach the balance shown.
    await w.fault({
      path: END,
      kind: 'status',
      status: 200,
      times: 1,
      body: { status: 'success', data: { message: '', type: 'danger', result, user_choose: 'red', win_status: '0', bal: '1' } },
    });
    const game = await makeGame();
    game.amountController.text = '10';
    game.tapBet({ outside: 'red' });
    void game.playNow();
    await vi.advanceTimersByTimeAsync(11_000);
    expect({ target: game.wheel.spin?.target, dialog: w.dialogs()[0]?.kind, balance: game.balance }).toEqual({
      target: segment,
      dialog: 'lose',
      balance: '1240.00',
    });
  });

  it.each([
    { name: 'a refused end', data: null, status: 'error' },
    { name: 'a result the wheel does not carry', data: { type: 'success', result: '37' }, status: 'success' },
    { name: 'no data', data: undefined, status: 'success' },
  ])('$name: no dialog, the bet and the amount stay, Play free', async ({ data, status }) => {
    // Null and undefined data both leave the key out of the body, so the first and last cases
    // differ only in their status.
    await w.fault({ path: END, kind: 'status', status: 200, times: 1, body: { status, ...(data ? { data } : {}) } });
    const game = await makeGame();
    game.amountController.text = '10';
    game.tapBet({ outside: 'black' });
    void game.playNow();
    // Well past the eleven seconds, so a dialog that was merely late would be caught.
    await vi.advanceTimersByTimeAsync(15_000);
    // Target 0 is the turn asked for at Play; no second turn follows. Black lights 18 cells
    // because the "2:1" cells are skipped, though their number 0 would pass the test for black.
    expect({
      dialogs: w.dialogs(),
      busy: game.isSubmitting,
      amount: game.amountController.text,
      lit: lit(game).length,
      target: game.wheel.spin?.target,
      snack: w.snackText(),
    }).toEqual({ dialogs: [], busy: false, amount: '10', lit: 18, target: 0, snack: null });
  });

  it.each([
    { name: 'no stake', amount: '', bet: null, text: 'Investment amount is required' },
    { name: 'no bet', amount: '10', bet: null, text: 'Choose field is required' },
  ])('$name: its text and nothing sent', async ({ amount, text }) => {
    const game = await makeGame();
    game.amountController.text = amount;
    // The play can be awaited here because it ends at the checks, before any timer. The first case
    // lacks both stake and bet and shows that the stake is checked first.
    await game.playNow();
    expect({ snack: w.snackText(), sent: w.paths() }).toEqual({ snack: text, sent: [] });
  });
});
