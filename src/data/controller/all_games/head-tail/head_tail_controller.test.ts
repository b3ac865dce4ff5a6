import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { balanceLabel } from '../../game/game_lines';
import { HeadTailRepo } from '../../../repo/all-games/head-tail/head_tail_repo';
import { endDriver, gameDriver, sounds, type GameDriver } from '../game_test_driver';
import { HeadTailController, type CoinSide } from './head_tail_controller';

let d: GameDriver;
beforeEach(() => (d = gameDriver()));
afterEach(endDriver);

async function makeGame(opts: { demo?: boolean; sound?: boolean } = {}) {
  const game = new HeadTailController(new HeadTailRepo(await d.client(opts)));
  game.isDemo = opts.demo ?? false;
  await game.loadData();
  return game;
}

function play(game: HeadTailController, amount = '10', side: CoinSide | null = 'head'): Promise<void> {
  game.amountController.text = amount;
  if (side !== null) game.selectSide(side);
  return game.playNow();
}

const END = '/api/play/end/head_tail';

describe('head and tail', () => {
  it.each([
    ['win', 'tail', 'winner', '509.50'],
    ['lose', 'head', 'lose', '490.00'],
  ] as const)(
    'a %s: the coin flips for ten seconds, lands on the reply side, then the dialog',
    async (outcome, side, kind, bal) => {
      await d.outcomes(outcome);
      const game = await makeGame({ sound: true });
      expect(game.isHeadUp).toBe(false);
      void play(game, '10', 'tail');
      await vi.advanceTimersByTimeAsync(0);
      expect(d.body('/api/play/invest/head_tail')).toEqual({ choose: 'tail', invest: '10' });
      expect([game.balance, game.isFlipping, sounds]).toEqual(['490.00', true, ['play audio/click.mp3', 'play audio/coin.mp3']]);
      const faces = new Set<boolean>();
      for (let t = 0; t < 9_800; t += 200) {
        await vi.advanceTimersByTimeAsync(200);
        faces.add(game.isHeadUp);
      }
      expect([faces.size, d.count(END)]).toEqual([2, 0]);
      await vi.advanceTimersByTimeAsync(200);
      expect(d.count(END)).toBe(1);
      expect([game.isHeadUp, game.isFlipping, sounds.at(-1)]).toEqual([side === 'head', false, 'stop audio/coin.mp3']);
      expect(d.dialogs()).toMatchObject([{ kind, resultText: side, isSoundOn: true, dismissible: true }]);
      // The balance of the end reply, after a loss too; stake and side cleared.
      expect([game.balance, game.amountController.text, game.isHeadSelected, game.isTailSelected, game.isSubmitting]).toEqual([
        bal,
        '',
        false,
        false,
        false,
      ]);
    },
  );

  it.each([
    ['an empty stake', '', 'head', 'Investment amount is required'],
    ['an empty stake and no side', '', null, 'Investment amount is required'],
    ['no side', '10', null, 'The choose field is required'],
  ] as const)('%s shows its text and sends nothing', async (_name, amount, side, text) => {
    const game = await makeGame();
    await play(game, amount, side);
    expect([d.snack(), d.paths()]).toEqual([text, ['GET /api/play/head_tail']]);
  });

  it('demo play: every path ends in /demo and the card reads Demo Balance', async () => {
    const game = await makeGame({ demo: true });
    void play(game);
    await vi.advanceTimersByTimeAsync(10_000);
    expect(d.paths()).toEqual(['GET /api/play/head_tail/demo', 'POST /api/play/invest/head_tail/demo', `POST ${END}/demo`]);
    expect(balanceLabel(game.isDemo)).toBe('Demo Balance');
  });

  it('the sides exclude each other; taps click only with the sound on', async () => {
    const silent = await makeGame();
    silent.selectSide('head');
    silent.selectSide('tail');
    expect([silent.isHeadSelected, silent.isTailSelected, sounds]).toEqual([false, true, []]);
    const loud = await makeGame({ sound: true });
    loud.selectSide('head');
    loud.selectSide('head');
    expect(sounds).toEqual(['play audio/click.mp3', 'play audio/click.mp3']);
  });

  it('an accepted end reply without data opens nothing, frees Play and keeps stake and side', async () => {
    await d.fault({ path: END, kind: 'status', status: 200, body: { status: 'success' }, times: 1 });
    const game = await makeGame();
    void play(game, '10', 'tail');
    await vi.advanceTimersByTimeAsync(10_000);
    expect([d.dialogs(), game.isSubmitting, game.amountController.text, game.isTailSelected]).toEqual([[], false, '10', true]);
  });

  it.each([
    [
      'a refusal',
      { kind: 'status', status: 200, body: { status: 'error', message: { error: ['Round closed'] } } },
      'Round closed',
    ],
    ['no connection', { kind: 'drop' }, 'No internet connection'],
  ])('%s at the end shows its text and frees Play', async (_name, f, text) => {
    await d.fault({ path: END, times: 1, ...f });
    const game = await makeGame();
    void play(game);
    await vi.advanceTimersByTimeAsync(10_000);
    expect([d.snack(), game.isSubmitting, d.dialogs()]).toEqual([text, false, []]);
  });

  it('leaving mid-flip opens no dialog later, yet the end request settles the round', async () => {
    const game = await makeGame({ sound: true });
    void play(game);
    await vi.advanceTimersByTimeAsync(4_000);
    game.close();
    await vi.advanceTimersByTimeAsync(20_000);
    expect([d.dialogs(), d.count(END), d.settled(), d.snack()]).toEqual([[], 1, [true], null]);
  });
});
