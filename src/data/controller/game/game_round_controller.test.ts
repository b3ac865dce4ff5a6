import { beforeEach, describe, expect, it, vi } from 'vitest';
import { appNavigator } from '@/platform/navigator';
import { resetPageLocks } from '@/platform/page_locks';
import { dialogRequests } from '@/platform/dialog_requests';
import { signedInWorld, type World } from '@/test_kit/world';
import type { GameInvestReply } from '@/data/model/game/game_round_models';
import { GameRepo } from '@/data/repo/game/game_repo';
import { ApiClient, type Params } from '@/data/services/api_client';
import { balanceLabel, limitsLine, secondLine, winAmountLine, winPercentText } from './game_lines';
import { GameRoundController, LOST_INVEST_TEXT, type GameRoundSettings, type StepResult } from './game_round_controller';
import { LostInvests } from './lost_invests';
import { PENDING_ROUNDS_KEY, PendingRounds, settlePendingRoundsOf, settleRound, type PendingRound } from './round_settler';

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

const END = '/api/play/end/head_tail';
/** What a round shows when its settling request got no answer after every retry. */
const UNSETTLED = expect.stringMatching(/^The round could not be finished yet\..* Game log \d+$/);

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

  it('a load reply of another shape clears the loader and says so', async () => {
    await w.fault({
      path: '/api/play/head_tail',
      kind: 'status',
      status: 200,
      body: { status: 'success', data: { game: 5 } },
      times: 1,
    });
    const game = await makeGame();
    await game.loadData();
    expect({ snack: w.snackText(), isLoading: game.isLoading, balance: game.balance }).toEqual({
      snack: 'Something went wrong',
      isLoading: false,
      balance: '0.00',
    });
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
    // Sent again after 1, 3 and 9 seconds, then named as unsettled whatever the game shows.
    { name: 'a lost connection, every time', f: { kind: 'drop', times: 4 }, all: UNSETTLED, transport: UNSETTLED },
    { name: 'a reply that is no JSON, every time', f: { kind: 'invalid-json', times: 4 }, all: UNSETTLED, transport: UNSETTLED },
  ])('$name at the end: the game stops its animation and Play is free', async ({ f, all, transport }) => {
    for (const show of [true, 'transport'] as const) {
      await w.fault({ path: '/api/play/end/head_tail', times: 1, ...f });
      w.clearSnacks();
      const game = await makeGame({ settings: { showEndFailure: show } });
      void play(game);
      await vi.advanceTimersByTimeAsync(25_000);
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

describe('settling a round', () => {
  const endBodies = () => w.requests(END).map((r) => r.body);

  it('a settling request that fails is sent again with the same game log id: settled once, one dialog', async () => {
    await w.fault({ path: END, kind: 'status', status: 500, times: 2 });
    const game = await makeGame();
    void play(game);
    await vi.advanceTimersByTimeAsync(10_000 + 1_000 + 3_000 + 2_000);
    const id = game.gameLogId;
    expect({ bodies: endBodies(), settled: w.settled(), dialogs: w.dialogs().length, snack: w.snackText() }).toEqual({
      bodies: [{ game_log_id: id }, { game_log_id: id }, { game_log_id: id }],
      settled: [true],
      dialogs: 1,
      snack: null,
    });
  });

  it('a screen closed before the retry still settles the round, and shows nothing', async () => {
    await w.fault({ path: END, kind: 'drop', times: 1 });
    const game = await makeGame();
    void play(game);
    await vi.advanceTimersByTimeAsync(10_100);
    game.close();
    await vi.advanceTimersByTimeAsync(20_000);
    expect({
      ends: endBodies().length,
      settled: w.settled(),
      dialogs: w.dialogs(),
      pending: w.prefs.getString(PENDING_ROUNDS_KEY),
    }).toEqual({
      ends: 2,
      settled: [true],
      dialogs: [],
      pending: null,
    });
  });

  it('a lost reply of a settled round: the next try hears it is finished, and the balance is the back end’s', async () => {
    await w.outcomes('win');
    await w.fault({ path: END, kind: 'lost-reply', times: 1 });
    const game = await makeGame();
    void play(game);
    await vi.advanceTimersByTimeAsync(20_000);
    expect({
      ends: endBodies().length,
      settled: w.settled(),
      balance: game.balance,
      isSubmitting: game.isSubmitting,
      dialogs: w.dialogs(),
      snack: w.snackText(),
    }).toEqual({
      ends: 2,
      settled: [true],
      balance: '1259.50',
      isSubmitting: false,
      dialogs: [],
      snack: `The round was finished\nWinning Amount: $19.50\nGame log ${game.gameLogId}`,
    });
  });

  it('a round never answered stays pending; the next game load settles it, and Play stakes on the balance that counts it', async () => {
    await w.outcomes('win', 'lose');
    await w.fault({ path: END, kind: 'drop', times: 4 });
    const game = await makeGame();
    void play(game);
    await vi.advanceTimersByTimeAsync(30_000);
    expect({ settled: w.settled(), pending: new PendingRounds(w.prefs).list().length }).toEqual({ settled: [false], pending: 1 });
    const next = await makeGame();
    await next.loadData();
    void play(next);
    await vi.advanceTimersByTimeAsync(0);
    expect({ settled: w.settled(), pending: new PendingRounds(w.prefs).list().length, balance: next.balance }).toEqual({
      settled: [true, false],
      pending: 1,
      balance: '1249.50',
    });
  });

  it('a round whose player signed out waits for them: never sent under the next player’s token', async () => {
    await w.outcomes('win');
    await w.fault({ path: END, kind: 'status', status: 502, times: 2 });
    const game = await makeGame();
    void play(game);
    // Answered 502 at 10 and 11 s; the player leaves and another signs in before the 14 s retry.
    await vi.advanceTimersByTimeAsync(12_000);
    game.close();
    const failedEnds = w.count(END);
    await w.signOut();
    // (a sign-in starts the request log afresh)
    await w.signIn('newbie');
    await vi.advanceTimersByTimeAsync(30_000);
    const meanwhile = { ends: w.count(END), settled: w.settled(), pending: new PendingRounds(w.prefs).list() };
    await w.signIn('demo');
    await settlePendingRoundsOf(w.client);
    expect({ failedEnds, meanwhile, ends: w.count(END), settled: w.settled(), balance: w.account().balance }).toEqual({
      failedEnds: 2,
      meanwhile: {
        ends: 0,
        settled: [false],
        pending: [
          { alias: 'head_tail', isDemo: false, gameLogId: game.gameLogId, body: { game_log_id: game.gameLogId }, userId: '1' },
        ],
      },
      ends: 1,
      settled: [true],
      balance: 125950,
    });
  });

  it('an app stopped mid-round: its next start settles the round the store kept', async () => {
    const game = await makeGame();
    void play(game);
    await vi.advanceTimersByTimeAsync(4_000);
    // The app is gone mid-animation: nothing more runs in it, and it holds nothing. A new
    // start finds the round.
    resetPageLocks();
    const restarted = new ApiClient(w.prefs, w.fetch);
    await settlePendingRoundsOf(restarted);
    expect({ ends: endBodies(), settled: w.settled() }).toEqual({ ends: [{ game_log_id: game.gameLogId }], settled: [true] });
  });
});

describe('opening a game while an earlier round is still settling', () => {
  it.each([
    { name: 'a round of this game: the game loads at once, only Play waits for it', alias: 'head_tail', waits: true },
    { name: 'a round of another game: Play goes at once', alias: 'keno', waits: false },
  ])('$name', async ({ alias, waits }) => {
    let answer: () => void = () => undefined;
    const store = new PendingRounds(w.prefs);
    const earlier: PendingRound = {
      alias,
      isDemo: false,
      gameLogId: '77',
      body: { game_log_id: '77' },
      userId: store.currentUserId(),
    };
    void settleRound<true>(
      store,
      earlier,
      () => new Promise((resolve) => (answer = () => resolve({ kind: 'accepted', value: true }))),
    );
    const game = await makeGame();
    void game.loadData();
    await vi.advanceTimersByTimeAsync(0);
    const loaded = { isLoading: game.isLoading, balance: game.balance };
    void play(game);
    await vi.advanceTimersByTimeAsync(0);
    const investsBefore = w.count('/api/play/invest/head_tail');
    answer();
    await vi.advanceTimersByTimeAsync(0);
    expect({ loaded, investsBefore, invests: w.count('/api/play/invest/head_tail'), busy: game.isSubmitting }).toEqual({
      loaded: { isLoading: false, balance: '1250.00' },
      investsBefore: waits ? 0 : 1,
      invests: 1,
      busy: true,
    });
  });
});

describe('the invest request', () => {
  it('carries its keys in the game’s order, and a game’s extra keys never replace the stake', async () => {
    class OrderedGame extends TestGame {
      protected override investExtras(): Params {
        return { choose: this.side, percent: '50', invest: '99999' };
      }
    }
    await w.setSound(false);
    const game = new OrderedGame(new TestGameRepo(w.client), { investKeysFirst: ['percent'] });
    void play(game);
    await vi.advanceTimersByTimeAsync(0);
    const body = w.body('/api/play/invest/head_tail') as Record<string, unknown>;
    expect({ keys: Object.keys(body), invest: body['invest'] }).toEqual({ keys: ['percent', 'invest', 'choose'], invest: '10' });
  });

  it.each([
    { name: 'without data', data: undefined },
    { name: 'without a game log id', data: { balance: '1240.00', result: 'head' } },
  ])('an accepted invest $name plays nothing and keeps the balance', async ({ data }) => {
    await w.fault({
      path: '/api/play/invest/head_tail',
      kind: 'status',
      status: 200,
      times: 1,
      body: { remark: 'invest', status: 'success', message: { success: ['ok'] }, ...(data ? { data } : {}) },
    });
    const game = await makeGame({ sound: true });
    await game.loadData();
    void play(game);
    await vi.advanceTimersByTimeAsync(15_000);
    expect({
      balance: game.balance,
      isSubmitting: game.isSubmitting,
      ends: w.count(END),
      sounds: w.sounds,
      snack: w.snackText(),
    }).toEqual({ balance: '1250.00', isSubmitting: false, ends: 0, sounds: [], snack: 'Something went wrong' });
  });
});

// The network between the app and the back end, for the invest requests only: "unreadable"
// lets the back end take the stake and hands the app a broken reply; "held" keeps the
// request 33 s, past the client's time-out, and then delivers it.
function investThrough(mode: 'unreadable' | 'held'): ApiClient {
  let faulted = false;
  return new ApiClient(w.prefs, async (url, init) => {
    if (faulted || !url.includes('/play/invest/')) return w.fetch(url, init);
    faulted = true;
    const { signal, ...rest } = init;
    if (mode === 'unreadable') {
      await w.fetch(url, rest);
      return new Response('{"status":"succ', { status: 200, headers: { 'content-type': 'application/json' } });
    }
    return new Promise<Response>((_resolve, reject) => {
      signal?.addEventListener('abort', () => reject(new DOMException('The operation was aborted.', 'AbortError')));
      setTimeout(() => void w.fetch(url, rest), 33_000);
    });
  });
}

describe('an invest whose outcome is unknown', () => {
  const INVEST = '/api/play/invest/head_tail';
  const FINISHED = expect.stringMatching(/^Your round was finished for you\. Game log \d+$/);
  const backEndBalance = () => (w.account().balance / 100).toFixed(2);
  const lostInvests = () => new LostInvests(w.prefs).list();

  async function gameOver(client: ApiClient) {
    await w.setSound(false);
    const game = new TestGame(new TestGameRepo(client));
    await game.loadData();
    w.clearRequests();
    return game;
  }

  /** The next load of the game finds the round in the log and settles it once. */
  async function nextLoadSettlesIt() {
    const next = await gameOver(w.client);
    // The game loads at once; the search of the log follows, Play waiting for it.
    await vi.advanceTimersByTimeAsync(1000);
    expect({ settled: w.settled(), balance: next.balance, snack: w.snackText(), lost: lostInvests() }).toEqual({
      settled: [true],
      balance: '1259.50',
      snack: FINISHED,
      lost: [],
    });
  }

  it.each([
    { name: 'a lost reply', client: () => w.client, first: 'No internet connection', lost: true },
    { name: 'an unreadable reply', client: () => investThrough('unreadable'), first: 'Bad Response Format!', lost: false },
  ])('$name: the round is found open in the game log and settled once before Play is usable', async (row) => {
    await w.outcomes('win');
    if (row.lost) await w.fault({ path: INVEST, kind: 'lost-reply', times: 1 });
    const game = await gameOver(row.client());
    await play(game);
    expect({
      paths: w.paths(),
      end: w.body(END),
      settled: w.settled(),
      balance: game.balance,
      isSubmitting: game.isSubmitting,
      snacks: w.snacks().map((b) => b.text),
      pending: new PendingRounds(w.prefs).list(),
      lost: lostInvests(),
    }).toEqual({
      paths: [`POST ${INVEST}`, 'GET /api/user/game/log', `POST ${END}`, 'GET /api/play/head_tail'],
      end: { game_log_id: String(w.rounds()[0]?.id) },
      settled: [true],
      balance: '1259.50',
      isSubmitting: false,
      snacks: [row.first, FINISHED],
      pending: [],
      lost: [],
    });
    expect(game.balance).toBe(backEndBalance());
    // Nothing is left to look up: the later searches send nothing.
    await vi.advanceTimersByTimeAsync(60_000);
    expect(w.count('/api/user/game/log')).toBe(1);
  });

  it('a request held past the time-out and delivered later: the later search finds it, and the balance follows', async () => {
    await w.outcomes('lose');
    const game = await gameOver(investThrough('held'));
    void play(game);
    await vi.advanceTimersByTimeAsync(30_000);
    // Timed out; the stake has not landed yet: nothing found, nothing taken.
    expect({
      balance: game.balance,
      isSubmitting: game.isSubmitting,
      rounds: w.rounds().length,
      snacks: w.snacks().map((b) => b.text),
    }).toEqual({
      balance: '1250.00',
      isSubmitting: false,
      rounds: 0,
      snacks: ['No internet connection'],
    });
    await vi.advanceTimersByTimeAsync(3_000);
    expect(w.account().balance).toBe(124_000);
    await vi.advanceTimersByTimeAsync(10_000);
    expect({
      settled: w.settled(),
      ends: w.count(END),
      balance: game.balance,
      snack: w.snackText(),
      lost: lostInvests(),
    }).toEqual({
      settled: [true],
      ends: 1,
      balance: backEndBalance(),
      snack: FINISHED,
      lost: [],
    });
  });

  it('a page gone as the invest reply came, before its round was kept: the next load finds and settles it', async () => {
    await w.outcomes('win');
    // The pending round's write never ends: the page went away first.
    const put = vi.spyOn(PendingRounds.prototype, 'put').mockReturnValue(new Promise(() => undefined));
    const game = await gameOver(w.client);
    void play(game);
    await vi.advanceTimersByTimeAsync(100);
    // Gone with the page: its animation never ends and its end request never leaves.
    vi.clearAllTimers();
    put.mockRestore();
    expect({ settled: w.settled(), pending: new PendingRounds(w.prefs).list(), lost: lostInvests().length }).toEqual({
      settled: [false],
      pending: [],
      lost: 1,
    });
    await nextLoadSettlesIt();
  });

  it('a log that cannot be read: the round is looked up at the next load of the game', async () => {
    await w.outcomes('win');
    await w.fault({ path: INVEST, kind: 'lost-reply', times: 1 });
    await w.fault({ path: '/api/user/game/log', kind: 'status', status: 500, times: 3 });
    const game = await gameOver(w.client);
    await play(game);
    await vi.advanceTimersByTimeAsync(60_000);
    game.close();
    expect({ settled: w.settled(), balance: game.balance, lost: lostInvests().length }).toEqual({
      settled: [false],
      balance: '1240.00',
      lost: 1,
    });
    await nextLoadSettlesIt();
  });

  // The log cannot be read, so only the balance tells whether the stake was taken: the
  // balance shown before the tap against the one read after it.
  it.each([
    { name: 'fell by the stake', movedElsewhere: 0, balance: '1240.00', told: true },
    { name: 'fell by more than the stake (spent elsewhere too)', movedElsewhere: -500, balance: '1235.00', told: false },
    { name: 'fell by less than the stake (received meanwhile)', movedElsewhere: 500, balance: '1245.00', told: false },
    { name: 'did not fall (received the stake meanwhile)', movedElsewhere: 1_000, balance: '1250.00', told: false },
  ])('a stake taken with no round found is told only when the balance $name', async (row) => {
    await w.fault({ path: INVEST, kind: 'lost-reply', times: 1 });
    await w.fault({ path: '/api/user/game/log', kind: 'status', status: 500, times: 1 });
    const game = await gameOver(w.client);
    w.account().balance += row.movedElsewhere;
    await play(game);
    expect({ balance: game.balance, snacks: w.snacks().map((b) => b.text) }).toEqual({
      balance: row.balance,
      snacks: row.told ? ['No internet connection', LOST_INVEST_TEXT] : ['No internet connection'],
    });
  });

  it('a request that never landed: nothing is taken or settled, and a round staked meanwhile is left to its game', async () => {
    await w.fault({ path: INVEST, kind: 'drop', times: 1 });
    const game = await gameOver(w.client);
    await play(game);
    expect({ balance: game.balance, isSubmitting: game.isSubmitting, snacks: w.snacks().map((b) => b.text) }).toEqual({
      balance: '1250.00',
      isSubmitting: false,
      snacks: ['No internet connection'],
    });
    // A round with the same stake, open when the later search is due: the search waits for it.
    await w.outcomes('lose');
    void play(game);
    await vi.advanceTimersByTimeAsync(60_000);
    expect({
      paths: w.paths(),
      settled: w.settled(),
      balance: game.balance,
      dialogs: w.dialogs().map((d) => d.kind),
    }).toEqual({
      paths: [
        `POST ${INVEST}`,
        'GET /api/user/game/log',
        'GET /api/play/head_tail',
        `POST ${INVEST}`,
        `POST ${END}`,
        'GET /api/user/game/log',
        'GET /api/play/head_tail',
        'GET /api/user/game/log',
        'GET /api/play/head_tail',
      ],
      settled: [true],
      balance: '1240.00',
      dialogs: ['lose'],
    });
  });

  it('another player’s lost invest is left for that player', async () => {
    await new LostInvests(w.prefs).put({
      alias: 'head_tail',
      isDemo: false,
      stake: '10',
      investBody: { invest: '10', choose: 'head' },
      tappedAt: Date.now(),
      userId: 'someone-else',
    });
    await gameOver(w.client);
    expect({ logs: w.count('/api/user/game/log'), lost: lostInvests().map((l) => l.userId) }).toEqual({
      logs: 0,
      lost: ['someone-else'],
    });
  });
});

// A round of two steps, as poker plays it: a deal, then the player calls or folds. After the
// deal the round would be settled by a fold; the call settles it when the player calls.
class TwoStepRepo extends GameRepo {
  constructor(client: ApiClient) {
    super(client, 'poker');
  }
}

class TwoStepGame extends GameRoundController<TwoStepRepo> {
  dealt = false;
  /** What the deal step returned; a second deal sent while the first is on its way. */
  deal: StepResult | null = null;
  repeated: StepResult | null = null;
  private decide: ((call: boolean) => void) | null = null;

  call(): void {
    this.decide?.(true);
  }

  // Until the deal is answered, a fold settles the round too.
  protected override endExtras(): Params {
    return { type: 'fold' };
  }

  protected override async playRound(): Promise<void> {
    const sending = this.sendStep({ type: 'deal' });
    this.repeated = await this.sendStep({ type: 'deal' });
    const deal = await sending;
    this.deal = deal;
    if (deal.kind !== 'accepted') return;
    this.dealt = true;
    this.settleWith({ type: 'fold' });
    const call = await new Promise<boolean>((resolve) => (this.decide = resolve));
    const end = await this.settle({ type: call ? 'call' : 'fold' });
    if (end.kind === 'accepted') await this.showResult(end.reply);
  }
}

describe('a round of several steps', () => {
  const POKER_END = '/api/play/end/poker';
  const stepTypes = () => w.requests(POKER_END).map((r) => (r.body as Record<string, unknown>)['type']);

  async function dealt(): Promise<TwoStepGame> {
    const game = new TwoStepGame(new TwoStepRepo(w.client));
    game.amountController.text = '10';
    void game.playNow();
    await vi.advanceTimersByTimeAsync(0);
    return game;
  }

  it('closed between its steps, it is settled once, by the request its last step named', async () => {
    const game = await dealt();
    expect({ dealt: game.dealt, isSubmitting: game.isSubmitting, steps: stepTypes() }).toEqual({
      dealt: true,
      isSubmitting: true,
      steps: ['deal'],
    });
    game.close();
    await vi.advanceTimersByTimeAsync(1_000);
    expect({ steps: stepTypes(), settled: w.settled(), dialogs: w.dialogs() }).toEqual({
      steps: ['deal', 'fold'],
      settled: [true],
      dialogs: [],
    });
  });

  it('played to its end, it is settled by the player’s step, and nothing more is sent on close', async () => {
    const game = await dealt();
    game.call();
    await vi.advanceTimersByTimeAsync(1_000);
    game.close();
    await vi.advanceTimersByTimeAsync(1_000);
    expect({ steps: stepTypes(), settled: w.settled(), dialogs: w.dialogs().length, isSubmitting: game.isSubmitting }).toEqual({
      steps: ['deal', 'call'],
      settled: [true],
      dialogs: 1,
      isSubmitting: false,
    });
  });

  it.each([
    {
      name: 'answered',
      fault: null,
      deal: { kind: 'accepted', reply: { status: 'success', data: { raw: { result: expect.any(Array) } } } },
    },
    {
      name: 'refused',
      fault: { kind: 'status', status: 200, body: { status: 'error', remark: 'maintenance', message: { error: 'Back soon' } } },
      deal: { kind: 'refused', status: 'error', remark: 'maintenance', texts: ['Back soon'] },
    },
    { name: 'not through', fault: { kind: 'drop' }, deal: { kind: 'failed', failure: 'transport' } },
    { name: 'unreadable', fault: { kind: 'status', status: 200, raw: '[1]' }, deal: { kind: 'failed', failure: 'format' } },
  ])('a step $name returns what became of it; a repeated one is not sent', async ({ fault, deal }) => {
    if (fault !== null) await w.fault({ path: POKER_END, times: 1, ...fault });
    const game = await dealt();
    expect({ deal: game.deal, repeated: game.repeated, steps: stepTypes()[0] }).toMatchObject({
      deal,
      repeated: { kind: 'failed', failure: 'not-sent' },
      steps: 'deal',
    });
  });

  it('a step that fails is never sent again; the round is settled by the request named before it', async () => {
    await w.fault({ path: POKER_END, kind: 'drop', times: 1 });
    const game = await dealt();
    await vi.advanceTimersByTimeAsync(1_000);
    expect({
      dealt: game.dealt,
      steps: stepTypes(),
      settled: w.settled(),
      isSubmitting: game.isSubmitting,
    }).toEqual({
      dealt: false,
      steps: ['deal', 'fold'],
      settled: [true],
      isSubmitting: false,
    });
  });
});
