import { beforeEach, describe, expect, it, vi } from 'vitest';
import { appNavigator } from '../../../platform/navigator';
import { dialogRequests } from '../../../platform/dialog_requests';
import { signedInWorld, type World } from '../../../test_kit/world';
import type { GameInvestReply } from '../../model/game/game_round_models';
import { GameRepo } from '../../repo/game/game_repo';
import type { ApiClient, Params } from '../../services/api_client';
import { balanceLabel, limitsLine, secondLine, winAmountLine, winPercentText } from './game_lines';
import { GameRoundController, type GameRoundSettings } from './game_round_controller';

// The smallest game the kit can run: a side to pick, a ten-second animation, and the
// result two seconds after the end reply.
class TestGameRepo extends GameRepo {
  constructor(client: ApiClient) {
    super(client, 'head_tail');
  }
}

class TestGame extends GameRoundController<TestGameRepo> {
  side = '';
  failStep: 'animate' | 'invest-accepted' | null = null;
  /** Rounds that ended without their result step. */
  aborted = 0;

  constructor(repo: TestGameRepo, settings: Partial<GameRoundSettings> = {}) {
    super(repo, {
      emptyAmountText: 'Investment amount is required',
      endDelayMs: 10_000,
      resultDelayMs: 2_000,
      roundSound: { asset: 'audio/coin.mp3', loop: true },
      ...settings,
    });
  }

  protected override choiceError(): string | null {
    return this.side === '' ? 'Select Your Choice' : null;
  }

  protected override investExtras(): Params {
    return { choose: this.side };
  }

  protected override resetChoice(): void {
    this.side = '';
  }

  protected override onInvestAccepted(reply: GameInvestReply): void {
    if (this.failStep === 'invest-accepted') throw new Error(`cannot read ${reply.data?.result ?? ''}`);
  }

  protected override onRoundAborted(): void {
    this.aborted++;
  }

  protected override async animate(reply: GameInvestReply): Promise<void> {
    if (this.failStep === 'animate') throw new Error(`animation of ${reply.data?.result ?? ''} failed`);
    await this.scope.delay(this.settings.endDelayMs);
  }
}

let w: World;

async function makeGame(opts: { demo?: boolean; sound?: boolean; settings?: Partial<GameRoundSettings> } = {}) {
  await w.setSound(opts.sound ?? false);
  const game = new TestGame(new TestGameRepo(w.client), opts.settings);
  game.isDemo = opts.demo ?? false;
  return game;
}

/** Stake and side set, Play pressed; the round runs on the fake clock. */
function play(game: TestGame, amount = '10', side = 'head'): Promise<void> {
  game.amountController.text = amount;
  game.side = side;
  return game.playNow();
}

// "demo" signed in through the dev back end's login: 1250.00, and 1000.00 to play demo rounds.
beforeEach(async () => {
  w = await signedInWorld({ seed: 3, fakeTimers: true });
});

describe('loading a game', () => {
  it('takes name, rules, limits, win percentage and balance; reads the sound switch and the currency', async () => {
    const game = await makeGame({ sound: true });
    await game.loadData();
    expect({
      gameName: game.gameName,
      minLimit: game.minLimit,
      maxLimit: game.maxLimit,
      winPercent: game.winPercent,
      balance: game.balance,
      currency: game.currency,
      currencySymbol: game.currencySymbol,
      isSoundOn: game.isSoundOn,
      isLoading: game.isLoading,
    }).toEqual({
      gameName: 'Head & Tail',
      minLimit: '1.00000000',
      maxLimit: '100.00000000',
      winPercent: '195.0',
      balance: '1250.00',
      currency: 'USD',
      currencySymbol: '$',
      isSoundOn: true,
      isLoading: false,
    });
    expect(game.instruction).toContain('<ul>');
    expect(limitsLine(game.minLimit, game.maxLimit, game.currency)).toBe('Minimum: 1.00 USD | Maximum: 100.00 USD');
    expect(winAmountLine(game.winPercent)).toBe('Win Amount 195.00%');
  });

  it('a refused load keeps the defaults without a word; a failed one shows the client message', async () => {
    await w.fault({ path: '/api/play/head_tail', kind: 'status', status: 200, body: { status: 'error', data: {} }, times: 1 });
    const game = await makeGame();
    await game.loadData();
    expect({ gameName: game.gameName, balance: game.balance, minLimit: game.minLimit, snack: w.snackText() }).toEqual({
      gameName: '',
      balance: '0.00',
      minLimit: '0.00',
      snack: null,
    });
    await w.fault({ path: '/api/play/head_tail', kind: 'status', status: 500 });
    await game.loadData();
    expect({ snack: w.snackText(), isLoading: game.isLoading }).toEqual({ snack: 'Server Error', isLoading: false });
  });
});

describe('a token the back end does not know', () => {
  it('gets the app\'s 401 handling: the login screen alone, "remember me" off, no round opened', async () => {
    void appNavigator.toNamed('/head-tail-screen', [false]);
    await w.useToken('not-issued-by-the-dev-back-end');
    const game = await makeGame();
    await game.loadData();
    await vi.advanceTimersByTimeAsync(0);
    expect({ routes: w.routes(), rememberMe: w.prefs.getBool('remember me'), balance: game.balance }).toEqual({
      routes: ['/login_screen'],
      rememberMe: false,
      balance: '0.00',
    });
    await play(game);
    await vi.advanceTimersByTimeAsync(12_000);
    expect({ requests: w.paths(), isSubmitting: game.isSubmitting, rounds: w.rounds(), dialogs: w.dialogs() }).toEqual({
      requests: ['GET /api/play/head_tail', 'POST /api/play/invest/head_tail'],
      isSubmitting: false,
      rounds: [],
      dialogs: [],
    });
    expect(w.requests('/api/play/invest/head_tail')[0]?.headers).toMatchObject({
      authorization: 'Bearer not-issued-by-the-dev-back-end',
    });
  });
});

describe('a round', () => {
  it.each([
    { name: 'win', outcome: 'win', kind: 'winner', after: '1259.50' },
    { name: 'lose', outcome: 'lose', kind: 'lose', after: '1240.00' },
  ] as const)(
    '$name: stake taken, animation, end request, then after the delay the $kind dialog',
    async ({ outcome, kind, after }) => {
      await w.outcomes(outcome);
      const game = await makeGame({ sound: true });
      await game.loadData();
      void play(game, '10', 'tail');
      await vi.advanceTimersByTimeAsync(0);
      expect({ isSubmitting: game.isSubmitting, balance: game.balance, ends: w.count('/api/play/end/head_tail') }).toEqual({
        isSubmitting: true,
        balance: '1240.00',
        ends: 0,
      });
      await vi.advanceTimersByTimeAsync(10_000);
      expect(w.count('/api/play/end/head_tail')).toBe(1);
      expect(w.dialogs()).toEqual([]);
      await vi.advanceTimersByTimeAsync(2_000);
      expect(w.dialogs()).toMatchObject([
        { kind, resultText: outcome === 'win' ? 'tail' : 'head', isSoundOn: true, dismissible: true },
      ]);
      expect({
        balance: game.balance,
        amount: game.amountController.text,
        side: game.side,
        isSubmitting: game.isSubmitting,
      }).toEqual({
        balance: after,
        amount: '',
        side: '',
        isSubmitting: false,
      });
      expect(w.body('/api/play/invest/head_tail')).toEqual({
        choose: 'tail',
        invest: '10',
      });
      expect(w.body('/api/play/end/head_tail')).toEqual({ game_log_id: '1' });
    },
  );

  it.each([
    { name: 'an empty amount', amount: '', side: 'head', text: 'Investment amount is required' },
    { name: 'no choice', amount: '10', side: '', text: 'Select Your Choice' },
  ])('$name shows the game text and sends nothing', async ({ amount, side, text }) => {
    const game = await makeGame();
    await play(game, amount, side);
    expect({ snack: w.snackText(), isSubmitting: game.isSubmitting, requests: w.paths() }).toEqual({
      snack: text,
      isSubmitting: false,
      requests: [],
    });
  });

  it.each([
    { name: 'a stake the back end refuses', f: null, text: 'Minimum invest limit is 1.00 USD', amount: '0.5' },
    {
      name: 'a refusal without texts',
      f: { kind: 'status', status: 200, body: { status: 'error' } },
      text: 'Something went wrong',
      amount: '10',
    },
    {
      name: 'a refusal with texts',
      f: { kind: 'status', status: 200, body: { status: 'error', message: { error: ['Game is closed'] } } },
      text: 'Game is closed',
      amount: '10',
    },
    { name: 'no connection', f: { kind: 'drop' }, text: 'No internet connection', amount: '10' },
    { name: 'a server error', f: { kind: 'status', status: 500 }, text: 'Server Error', amount: '10' },
  ])('$name at invest shows its text, frees Play and keeps the stake', async ({ f, text, amount }) => {
    if (f !== null) await w.fault({ path: '/api/play/invest/head_tail', ...f });
    const game = await makeGame();
    await play(game, amount);
    expect({
      snack: w.snackText(),
      isSubmitting: game.isSubmitting,
      amount: game.amountController.text,
      side: game.side,
    }).toEqual({
      snack: text,
      isSubmitting: false,
      amount,
      side: 'head',
    });
    expect(w.count('/api/play/end/head_tail')).toBe(0);
  });

  it('a lost connection during the end request ends the round and Play works again', async () => {
    await w.fault({ path: '/api/play/end/head_tail', kind: 'drop', times: 1 });
    const game = await makeGame();
    void play(game);
    await vi.advanceTimersByTimeAsync(12_000);
    expect({ isSubmitting: game.isSubmitting, snack: w.snackText(), dialogs: w.dialogs() }).toEqual({
      isSubmitting: false,
      snack: 'No internet connection',
      dialogs: [],
    });
    void game.playNow();
    await vi.advanceTimersByTimeAsync(12_000);
    expect(w.count('/api/play/invest/head_tail')).toBe(2);
    expect(w.dialogs()).toHaveLength(1);
  });

  it('taps during a round send nothing: one invest and one end per round', async () => {
    const game = await makeGame();
    void play(game);
    void game.playNow();
    await vi.advanceTimersByTimeAsync(5_000);
    void game.playNow();
    await vi.advanceTimersByTimeAsync(6_000);
    void game.playNow();
    await vi.advanceTimersByTimeAsync(2_000);
    expect({
      invests: w.count('/api/play/invest/head_tail'),
      ends: w.count('/api/play/end/head_tail'),
      rounds: w.rounds().length,
    }).toEqual({ invests: 1, ends: 1, rounds: 1 });
  });

  it.each([
    { name: 'while the invest request is on its way', at: 0 },
    { name: 'during the animation', at: 5_000 },
    { name: 'during the delay before the result', at: 11_000 },
  ])('closing the screen $name opens no dialog but still settles the round', async ({ at }) => {
    await w.outcomes('win');
    const game = await makeGame({ sound: true });
    void play(game);
    await vi.advanceTimersByTimeAsync(at);
    game.close();
    await vi.advanceTimersByTimeAsync(20_000);
    expect(w.dialogs()).toEqual([]);
    expect(w.snackText()).toBeNull();
    expect(w.count('/api/play/end/head_tail')).toBe(1);
    expect(w.rounds().map((r) => r.settled)).toEqual([true]);
    expect(w.account().balance).toBe(125_950);
  });

  it.each(['animate', 'invest-accepted'] as const)(
    'a game step that fails (%s) still settles the round and frees Play',
    async (step) => {
      const game = await makeGame();
      game.failStep = step;
      void play(game);
      await vi.advanceTimersByTimeAsync(3_000);
      expect({
        ends: w.count('/api/play/end/head_tail'),
        isSubmitting: game.isSubmitting,
        settled: w.rounds()[0]?.settled,
      }).toEqual({
        ends: 1,
        isSubmitting: false,
        settled: true,
      });
    },
  );

  it('a demo round uses the demo paths and the demo balance only', async () => {
    const game = await makeGame({ demo: true });
    await game.loadData();
    void play(game);
    await vi.advanceTimersByTimeAsync(12_000);
    expect(w.paths()).toEqual([
      'GET /api/play/head_tail/demo',
      'POST /api/play/invest/head_tail/demo',
      'POST /api/play/end/head_tail/demo',
    ]);
    expect(balanceLabel(game.isDemo)).toBe('Demo Balance');
    expect(game.balance).not.toBe('1250.00');
    expect(w.account().balance).toBe(125_000);
  });

  it('a dialog closed by its own button resets the game when the game says so', async () => {
    const game = await makeGame({ settings: { resetOn: 'dialog-close', dialogDismissible: false } });
    void appNavigator.toNamed('/andar_bahar_screen', [false]);
    void play(game);
    await vi.advanceTimersByTimeAsync(12_000);
    const [entry] = dialogRequests.take();
    expect({
      dismissible: entry?.barrierDismissible,
      amount: game.amountController.text,
      isSubmitting: game.isSubmitting,
    }).toEqual({
      dismissible: false,
      amount: '10',
      isSubmitting: false,
    });
    void appNavigator.dialog(entry?.request);
    const onClose = (entry?.request as { onClose: (() => void) | null } | undefined)?.onClose;
    onClose?.();
    expect({ amount: game.amountController.text, side: game.side, stack: appNavigator.entries.map((e) => e.kind) }).toEqual({
      amount: '',
      side: '',
      stack: ['page'],
    });
  });
});

describe('a round that cannot finish', () => {
  it.each([
    {
      name: 'a refusal',
      f: { kind: 'status', status: 200, body: { status: 'error', message: { error: ['Closed'] } } },
      all: 'Closed',
      transport: null,
    },
    {
      name: 'a success without data',
      f: { kind: 'status', status: 200, body: { status: 'success' } },
      all: null,
      transport: null,
    },
    { name: 'a lost connection', f: { kind: 'drop' }, all: 'No internet connection', transport: 'No internet connection' },
    {
      name: 'a reply that is no JSON',
      f: { kind: 'invalid-json' },
      all: 'Bad Response Format!',
      transport: 'Bad Response Format!',
    },
  ])('$name at the end: the game stops its animation and Play is free', async ({ f, all, transport }) => {
    for (const show of [true, 'transport'] as const) {
      await w.fault({ path: '/api/play/end/head_tail', times: 1, ...f });
      w.clearSnacks();
      const game = await makeGame({ settings: { showEndFailure: show } });
      void play(game);
      await vi.advanceTimersByTimeAsync(12_000);
      expect({ aborted: game.aborted, isSubmitting: game.isSubmitting, dialogs: w.dialogs(), snack: w.snackText() }).toEqual({
        aborted: 1,
        isSubmitting: false,
        dialogs: [],
        snack: show === true ? all : transport,
      });
    }
  });

  it('a game step that fails counts as an aborted round; a closed screen does not', async () => {
    const game = await makeGame();
    game.failStep = 'invest-accepted';
    void play(game);
    await vi.advanceTimersByTimeAsync(0);
    expect(game.aborted).toBe(1);
    const closing = await makeGame();
    void play(closing);
    await vi.advanceTimersByTimeAsync(1_000);
    closing.close();
    await vi.advanceTimersByTimeAsync(20_000);
    expect(closing.aborted).toBe(0);
  });

  it('a game without sound never reads the switch', async () => {
    const game = await makeGame({ sound: true, settings: { playsSound: false } });
    await game.loadData();
    void play(game);
    await vi.advanceTimersByTimeAsync(12_000);
    expect(game.isSoundOn).toBe(false);
    expect(w.dialogs()).toMatchObject([{ isSoundOn: false }]);
  });
});

describe('the lines under the limits', () => {
  it.each([
    { investBack: '1', win: '95', percent: '195.0', line: 'Win Amount 195.00%' },
    { investBack: '1', win: 'x', percent: '100.0', line: 'Win Amount 100.00%' },
    { investBack: '1', win: '62.5', percent: '162.5', line: 'Win Amount 162.50%' },
    { investBack: '0', win: '95', percent: '95', line: 'Win Amount 95.00%' },
    { investBack: '', win: '', percent: '', line: 'Win Amount %' },
  ])('invest_back $investBack and win $win give $percent', ({ investBack, win, percent, line }) => {
    const text = winPercentText(win, investBack);
    expect({ percent: text, line: winAmountLine(text) }).toEqual({ percent, line });
  });

  it('limits format both figures; an empty one leaves its place empty', () => {
    expect(limitsLine('1', '100', 'USD')).toBe('Minimum: 1.00 USD | Maximum: 100.00 USD');
    expect(limitsLine('', '100', 'USD')).toBe('Minimum:  USD | Maximum: 100.00 USD');
  });

  it.each([
    { o: { showWin: true, bonusText: '36.00', showBonus: true }, line: 'Win Amount 150.00%' },
    { o: { showWin: false, bonusText: '36.00', showBonus: true }, line: 'Get Bonus:36.00 USD' },
    { o: { showWin: false, bonusText: '36.00', showBonus: false }, line: '' },
    { o: { showWin: false, bonusText: '', showBonus: true }, line: '' },
  ])('second line $o reads $line', ({ o, line }) => {
    expect(secondLine({ ...o, winPercent: '150.0', currency: 'USD' })).toBe(line);
  });
});
