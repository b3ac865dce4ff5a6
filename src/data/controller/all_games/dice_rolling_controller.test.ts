import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { DiceRollingRepo } from '../../repo/all-games/dice_rolling/dice_rolling_repo';
import { DiceRollingController } from './dice_rolling_controller';
import { endDriver, gameDriver, sounds, type GameDriver } from './game_test_driver';

let d: GameDriver;
beforeEach(() => (d = gameDriver()));
afterEach(endDriver);

const INVEST = '/api/play/invest/dice_rolling';
const END = '/api/play/end/dice_rolling';

async function makeGame(opts: { sound?: boolean } = {}) {
  const game = new DiceRollingController(new DiceRollingRepo(await d.client(opts)));
  let i = 0;
  game.random = () => [0.05, 0.4, 0.9][i++ % 3] ?? 0;
  await game.loadData();
  return game;
}

function play(game: DiceRollingController, amount = '10', face: number | null = 2): Promise<void> {
  game.amountController.text = amount;
  if (face !== null) game.updateIndex(face);
  return game.playNow();
}

describe('dice rolling', () => {
  it.each([
    ['win', 'winner', '540.00'],
    ['lose', 'lose', '490.00'],
  ] as const)('a %s: the die rolls and the dialog opens 8 s after the end reply', async (outcome, kind, bal) => {
    await d.outcomes(outcome);
    await d.fault({ path: END, kind: 'delay', ms: 3_000, times: 1 });
    const game = await makeGame({ sound: true });
    expect([game.isSoundOn, game.winPercent, game.shownFace]).toEqual([false, '500.0', 0]);
    void play(game, '10', 2);
    await vi.advanceTimersByTimeAsync(0);
    expect(d.body(INVEST)).toEqual({ choose: '3', invest: '10' });
    const faces = new Set<number>();
    for (let t = 0; t < 800; t += 80) {
      await vi.advanceTimersByTimeAsync(80);
      faces.add(game.shownFace);
    }
    expect(faces.size).toBeGreaterThan(1);
    expect(game.angle).toBeGreaterThan(0);
    // The end reply comes at 3 s; the dialog 8 s after that, not 8 s after Play.
    await vi.advanceTimersByTimeAsync(3_000 + 8_000 - 800 - 1);
    expect([d.dialogs(), game.isSubmitting]).toEqual([[], true]);
    await vi.advanceTimersByTimeAsync(1);
    const result = outcome === 'win' ? '3' : String(game.resultFace);
    expect(d.dialogs()).toMatchObject([{ kind, resultText: result, isSoundOn: false, dismissible: true }]);
    expect(game.shownFace).toBe((game.resultFace ?? 0) - 1);
    // A loss keeps the invest reply's balance.
    expect([game.balance, game.isSubmitting, game.selectedFace, game.amountController.text]).toEqual([bal, false, -1, '']);
    const before = game.shownFace;
    await vi.advanceTimersByTimeAsync(1_000);
    expect(game.shownFace).toBe(before);
    expect(sounds).toEqual([]);
  });

  it.each([
    ['an empty stake', '', 1, 'Please enter an investment amount'],
    ['an empty stake and no face', '', null, 'Please enter an investment amount'],
    ['no face', '10', null, 'Select a bet'],
  ] as const)('%s shows its text and sends nothing', async (_name, amount, face, text) => {
    const game = await makeGame();
    await play(game, amount, face);
    expect([d.snack(), d.paths()]).toEqual([text, ['GET /api/play/dice_rolling']]);
  });

  it.each([
    ['a decimal', '3.0'],
    ['a word', 'six'],
    ['nothing', null],
  ])('an invest reply whose face is %s still ends the staked round and frees Play', async (_name, result) => {
    const game = await makeGame();
    // The faked reply skips the back end's invest: open round 1 there first.
    expect((await game.repo.invest(false, { invest: '10', choose: '3' })).statusCode).toBe(200);
    await d.fault({
      path: INVEST,
      kind: 'status',
      status: 200,
      body: { status: 'success', data: { game_log_id: 1, balance: '490.00', result } },
      times: 1,
    });
    void play(game);
    await vi.advanceTimersByTimeAsync(0);
    expect([game.isSubmitting, d.count(END), d.dialogs(), d.snack(), d.settled()]).toEqual([false, 1, [], null, [true]]);
  });

  it('a tile tapped during the roll freezes the die; the round goes on', async () => {
    const game = await makeGame();
    void play(game);
    await vi.advanceTimersByTimeAsync(400);
    game.updateIndex(5);
    const frozen = game.shownFace;
    await vi.advanceTimersByTimeAsync(800);
    expect([game.shownFace, game.selectedFace, game.isSubmitting]).toEqual([frozen, 5, true]);
    await vi.advanceTimersByTimeAsync(8_000);
    expect([d.dialogs().length, game.selectedFace]).toEqual([1, -1]);
  });

  it.each([
    ['a refusal stays silent', { kind: 'status', status: 200, body: { status: 'error' } }, null],
    ['no connection shows the client message', { kind: 'drop' }, 'No internet connection'],
  ])('at the end, %s; Play is free and the die stops', async (_name, f, text) => {
    await d.fault({ path: END, times: 1, ...f });
    const game = await makeGame();
    void play(game);
    await vi.advanceTimersByTimeAsync(0);
    const face = game.shownFace;
    await vi.advanceTimersByTimeAsync(400);
    expect([d.snack(), game.isSubmitting, game.shownFace, d.dialogs()]).toEqual([text, false, face, []]);
  });

  it('leaving mid-roll opens no dialog later, yet the end request settles the round', async () => {
    await d.fault({ path: END, kind: 'delay', ms: 1_000, times: 1 });
    const game = await makeGame();
    void play(game);
    await vi.advanceTimersByTimeAsync(300);
    game.close();
    await vi.advanceTimersByTimeAsync(10_000);
    expect([d.dialogs(), d.count(END), d.settled()]).toEqual([[], 1, [true]]);
  });
});
