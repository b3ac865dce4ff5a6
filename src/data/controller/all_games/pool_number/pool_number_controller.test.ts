import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { PoolNumberRepo } from '../../../repo/all-games/pool_number/pool_number_repo';
import { endDriver, gameDriver, sounds, type GameDriver } from '../game_test_driver';
import { PoolNumberController } from './pool_number_controller';

let d: GameDriver;
beforeEach(() => (d = gameDriver()));
afterEach(endDriver);

const INVEST = '/api/play/invest/number_pool';
const END = '/api/play/end/number_pool';

async function makeGame(opts: { sound?: boolean } = {}) {
  const game = new PoolNumberController(new PoolNumberRepo(await d.client(opts)));
  await game.loadData();
  return game;
}

function play(game: PoolNumberController, amount = '10', ball: number | null = 4): Promise<void> {
  game.amountController.text = amount;
  if (ball !== null) game.updateSelectedIndex(ball);
  return game.playNow();
}

describe('pool number', () => {
  it.each([
    ['win', 'winner', '560.00'],
    ['lose', 'lose', '490.00'],
  ] as const)('a %s: the drawn ball at 2 s after the end reply, the dialog at 2.5 s', async (outcome, kind, bal) => {
    await d.outcomes(outcome);
    const game = await makeGame({ sound: true });
    expect(sounds).toEqual(['play audio/pool.mp3']);
    void play(game, '10', 4);
    await vi.advanceTimersByTimeAsync(0);
    expect(d.body(INVEST)).toEqual({ choose: '5', invest: '10' });
    expect([d.count(END), game.balance, game.isSubmitting]).toEqual([1, '490.00', true]);
    expect(sounds.slice(1)).toEqual(['play audio/click.mp3', 'stop audio/pool.mp3', 'play audio/pool.mp3']);
    await vi.advanceTimersByTimeAsync(1_999);
    expect(game.isResultShown).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    expect(game.isResultShown).toBe(true);
    expect(game.resultNumber === 5).toBe(outcome === 'win');
    expect(sounds.at(-1)).toBe('stop audio/pool.mp3');
    await vi.advanceTimersByTimeAsync(499);
    expect(d.dialogs()).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    expect(d.dialogs()).toMatchObject([{ kind, resultText: String(game.resultNumber), isSoundOn: true, dismissible: true }]);
    // The moving balls return behind the dialog; stake and ball cleared.
    expect([game.isResultShown, game.selectedBall, game.amountController.text, game.balance, game.isSubmitting]).toEqual([
      false,
      -1,
      '',
      bal,
      false,
    ]);
  });

  it.each([
    ['an empty stake', '', 1, 'Please enter an investment amount'],
    ['an empty stake and no ball', '', null, 'Please enter an investment amount'],
    ['no ball', '10', null, 'Select a bet'],
  ] as const)('%s shows its text and sends nothing', async (_name, amount, ball, text) => {
    const game = await makeGame();
    await play(game, amount, ball);
    expect([d.snack(), d.paths()]).toEqual([text, ['GET /api/play/number_pool']]);
  });

  it.each([
    ['no connection', { kind: 'drop' }, 'No internet connection'],
    ['a server error', { kind: 'status', status: 500 }, 'Server Error'],
    ['a refusal', { kind: 'status', status: 200, body: { status: 'error', message: { error: ['Closed'] } } }, 'Closed'],
  ])('%s at invest shows its text, frees Play and keeps the choice', async (_name, f, text) => {
    await d.fault({ path: INVEST, times: 1, ...f });
    const game = await makeGame();
    await play(game);
    expect([d.snack(), game.isSubmitting, game.selectedBall, d.count(END)]).toEqual([text, false, 4, 0]);
  });

  it('with the sound switch off the load, the taps and the round are silent', async () => {
    const game = await makeGame();
    void play(game);
    await vi.advanceTimersByTimeAsync(2_500);
    expect([sounds, d.dialogs()[0]?.['isSoundOn']]).toEqual([[], false]);
  });

  it('a refused end stays silent and frees Play; a failed one shows the client message', async () => {
    await d.fault({ path: END, kind: 'status', status: 200, body: { status: 'error' }, times: 1 });
    const game = await makeGame({ sound: true });
    void play(game);
    await vi.advanceTimersByTimeAsync(3_000);
    expect([d.snack(), game.isSubmitting, d.dialogs(), sounds.at(-1)]).toEqual([null, false, [], 'stop audio/pool.mp3']);
    await d.fault({ path: END, kind: 'status', status: 500, times: 1 });
    void game.playNow();
    await vi.advanceTimersByTimeAsync(3_000);
    expect([d.snack(), game.isSubmitting]).toEqual(['Server Error', false]);
  });

  it('leaving mid-round opens no dialog later, yet the end request settles the round', async () => {
    await d.fault({ path: END, kind: 'delay', ms: 1_000, times: 1 });
    const game = await makeGame();
    void play(game);
    await vi.advanceTimersByTimeAsync(500);
    game.close();
    await vi.advanceTimersByTimeAsync(10_000);
    expect([d.dialogs(), d.count(END), d.settled()]).toEqual([[], 1, [true]]);
  });
});
