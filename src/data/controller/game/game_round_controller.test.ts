import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createDevBackend } from '../../../../dev-backend/app.ts';
import { gameStateFor } from '../../../../dev-backend/game_state.ts';
import { withGameRoutes } from '../../../../dev-backend/games.ts';
import { decodeJson } from '../../../core/helper/json_text';
import { apiBaseUrl } from '../../../core/utils/url_container';
import { dialogRequests } from '../../../platform/dialog_requests';
import { appNavigator } from '../../../platform/navigator';
import { PreferenceStore } from '../../../platform/preference_store';
import { registry } from '../../../platform/registry';
import { snackBarQueue } from '../../../platform/snack_bar';
import { resetTranslations, setTranslationLocale } from '../../../platform/translations';
import { GeneralSettingResponseModel } from '../../model/general_setting/general_setting_response_model';
import type { GameInvestReply } from '../../model/game/game_round_models';
import { GameRepo } from '../../repo/game/game_repo';
import { ApiClient, type Params } from '../../services/api_client';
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

let backend: ReturnType<typeof createDevBackend>;
let app: ReturnType<typeof withGameRoutes>;

async function call(path: string, init: RequestInit = {}): Promise<Response> {
  return app.fetch(new Request(`http://dev${path}`, init));
}

async function fault(body: Record<string, unknown>): Promise<void> {
  await call('/__dev/fault', { method: 'POST', body: JSON.stringify(body) });
}

async function outcomes(...list: ('win' | 'lose')[]): Promise<void> {
  await call('/__dev/game-outcomes', { method: 'POST', body: JSON.stringify({ outcomes: list }) });
}

async function makeGame(opts: { demo?: boolean; sound?: boolean; settings?: Partial<GameRoundSettings> } = {}) {
  const prefs = PreferenceStore.memory({ access_token: 'demo-token', access_type: 'Bearer', 'sound-key': opts.sound ?? false });
  const client = new ApiClient(prefs, async (url, init) => app.fetch(new Request(url, init)));
  const settings = await client.request(`${apiBaseUrl}general-setting`, 'get', null);
  client.storeGeneralSetting(GeneralSettingResponseModel.fromJson(decodeJson(settings.responseJson)));
  const game = new TestGame(new TestGameRepo(client), opts.settings);
  game.isDemo = opts.demo ?? false;
  return game;
}

const paths = () => backend.state.requests.map((r) => `${r.method} ${r.path}`).filter((p) => p.includes('/play/'));
const count = (path: string) => backend.state.requests.filter((r) => r.path === path).length;
const snack = () => snackBarQueue.getState().current?.text ?? null;
const dialogs = () => dialogRequests.pending.map((e) => ({ ...e.request, dismissible: e.barrierDismissible }));
const rounds = () => gameStateFor(backend.state).rounds;

/** Stake and side set, Play pressed; the round runs on the fake clock. */
function play(game: TestGame, amount = '10', side = 'head'): Promise<void> {
  game.amountController.text = amount;
  game.side = side;
  return game.playNow();
}

beforeEach(() => {
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval'] });
  backend = createDevBackend({ seed: 3 });
  app = withGameRoutes(backend);
  registry.reset();
  appNavigator.reset();
  snackBarQueue.reset();
  dialogRequests.reset();
  resetTranslations();
  setTranslationLocale('en', 'US');
});
afterEach(() => vi.useRealTimers());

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
      balance: '500.00',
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
    await fault({ path: '/api/play/head_tail', kind: 'status', status: 200, body: { status: 'error', data: {} }, times: 1 });
    const game = await makeGame();
    await game.loadData();
    expect([game.gameName, game.balance, game.minLimit, snack()]).toEqual(['', '0.00', '0.00', null]);
    await fault({ path: '/api/play/head_tail', kind: 'status', status: 500 });
    await game.loadData();
    expect([snack(), game.isLoading]).toEqual(['Server Error', false]);
  });
});

describe('a round', () => {
  it.each([
    ['win', 'winner', '509.50'],
    ['lose', 'lose', '490.00'],
  ] as const)('%s: stake taken, animation, end request, then after the delay the %s dialog', async (outcome, kind, after) => {
    await outcomes(outcome);
    const game = await makeGame({ sound: true });
    await game.loadData();
    void play(game, '10', 'tail');
    await vi.advanceTimersByTimeAsync(0);
    expect([game.isSubmitting, game.balance, count('/api/play/end/head_tail')]).toEqual([true, '490.00', 0]);
    await vi.advanceTimersByTimeAsync(10_000);
    expect(count('/api/play/end/head_tail')).toBe(1);
    expect(dialogs()).toEqual([]);
    await vi.advanceTimersByTimeAsync(2_000);
    expect(dialogs()).toMatchObject([
      { kind, resultText: outcome === 'win' ? 'tail' : 'head', isSoundOn: true, dismissible: true },
    ]);
    expect([game.balance, game.amountController.text, game.side, game.isSubmitting]).toEqual([after, '', '', false]);
    expect(backend.state.requests.find((r) => r.path === '/api/play/invest/head_tail')?.body).toEqual({
      choose: 'tail',
      invest: '10',
    });
    expect(backend.state.requests.find((r) => r.path === '/api/play/end/head_tail')?.body).toEqual({ game_log_id: '1' });
  });

  it.each([
    ['an empty amount', '', 'head', 'Investment amount is required'],
    ['no choice', '10', '', 'Select Your Choice'],
  ])('%s shows the game text and sends nothing', async (_name, amount, side, text) => {
    const game = await makeGame();
    await play(game, amount, side);
    expect([snack(), game.isSubmitting, paths()]).toEqual([text, false, []]);
  });

  it.each([
    ['a stake the back end refuses', null, 'Minimum invest limit is 1.00 USD', '0.5'],
    ['a refusal without texts', { kind: 'status', status: 200, body: { status: 'error' } }, 'Something went wrong', '10'],
    [
      'a refusal with texts',
      { kind: 'status', status: 200, body: { status: 'error', message: { error: ['Game is closed'] } } },
      'Game is closed',
      '10',
    ],
    ['no connection', { kind: 'drop' }, 'No internet connection', '10'],
    ['a server error', { kind: 'status', status: 500 }, 'Server Error', '10'],
  ])('%s at invest shows its text, frees Play and keeps the stake', async (_name, f, text, amount) => {
    if (f !== null) await fault({ path: '/api/play/invest/head_tail', ...f });
    const game = await makeGame();
    await play(game, amount);
    expect([snack(), game.isSubmitting, game.amountController.text, game.side]).toEqual([text, false, amount, 'head']);
    expect(count('/api/play/end/head_tail')).toBe(0);
  });

  it('a lost connection during the end request ends the round and Play works again', async () => {
    await fault({ path: '/api/play/end/head_tail', kind: 'drop', times: 1 });
    const game = await makeGame();
    void play(game);
    await vi.advanceTimersByTimeAsync(12_000);
    expect([game.isSubmitting, snack(), dialogs()]).toEqual([false, 'No internet connection', []]);
    void game.playNow();
    await vi.advanceTimersByTimeAsync(12_000);
    expect(count('/api/play/invest/head_tail')).toBe(2);
    expect(dialogs()).toHaveLength(1);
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
    expect([count('/api/play/invest/head_tail'), count('/api/play/end/head_tail'), rounds().length]).toEqual([1, 1, 1]);
  });

  it.each([
    ['while the invest request is on its way', 0],
    ['during the animation', 5_000],
    ['during the delay before the result', 11_000],
  ])('closing the screen %s opens no dialog but still settles the round', async (_name, at) => {
    await outcomes('win');
    const game = await makeGame({ sound: true });
    void play(game);
    await vi.advanceTimersByTimeAsync(at);
    game.close();
    await vi.advanceTimersByTimeAsync(20_000);
    expect(dialogs()).toEqual([]);
    expect(snack()).toBeNull();
    expect(count('/api/play/end/head_tail')).toBe(1);
    expect(rounds().map((r) => r.settled)).toEqual([true]);
    expect(gameStateFor(backend.state).account(1).balance).toBe(50_950);
  });

  it.each(['animate', 'invest-accepted'] as const)(
    'a game step that fails (%s) still settles the round and frees Play',
    async (step) => {
      const game = await makeGame();
      game.failStep = step;
      void play(game);
      await vi.advanceTimersByTimeAsync(3_000);
      expect([count('/api/play/end/head_tail'), game.isSubmitting, rounds()[0]?.settled]).toEqual([1, false, true]);
    },
  );

  it('a demo round uses the demo paths and the demo balance only', async () => {
    const game = await makeGame({ demo: true });
    await game.loadData();
    void play(game);
    await vi.advanceTimersByTimeAsync(12_000);
    expect(paths()).toEqual([
      'GET /api/play/head_tail/demo',
      'POST /api/play/invest/head_tail/demo',
      'POST /api/play/end/head_tail/demo',
    ]);
    expect(balanceLabel(game.isDemo)).toBe('Demo Balance');
    expect(game.balance).not.toBe('500.00');
    expect(gameStateFor(backend.state).account(1).balance).toBe(50_000);
  });

  it('a dialog closed by its own button resets the game when the game says so', async () => {
    const game = await makeGame({ settings: { resetOn: 'dialog-close', dialogDismissible: false } });
    void appNavigator.toNamed('/andar_bahar_screen', [false]);
    void play(game);
    await vi.advanceTimersByTimeAsync(12_000);
    const [entry] = dialogRequests.take();
    expect([entry?.barrierDismissible, game.amountController.text, game.isSubmitting]).toEqual([false, '10', false]);
    void appNavigator.dialog(entry?.request);
    const onClose = (entry?.request as { onClose: (() => void) | null } | undefined)?.onClose;
    onClose?.();
    expect([game.amountController.text, game.side, appNavigator.entries.map((e) => e.kind)]).toEqual(['', '', ['page']]);
  });
});

describe('a round that cannot finish', () => {
  it.each([
    ['a refusal', { kind: 'status', status: 200, body: { status: 'error', message: { error: ['Closed'] } } }, 'Closed', null],
    ['a success without data', { kind: 'status', status: 200, body: { status: 'success' } }, null, null],
    ['a lost connection', { kind: 'drop' }, 'No internet connection', 'No internet connection'],
    ['a reply that is no JSON', { kind: 'invalid-json' }, 'Bad Response Format!', 'Bad Response Format!'],
  ])('%s at the end: the game stops its animation and Play is free', async (_n, f, all, transport) => {
    for (const show of [true, 'transport'] as const) {
      await fault({ path: '/api/play/end/head_tail', times: 1, ...f });
      snackBarQueue.reset();
      const game = await makeGame({ settings: { showEndFailure: show } });
      void play(game);
      await vi.advanceTimersByTimeAsync(12_000);
      expect([game.aborted, game.isSubmitting, dialogs(), snack()]).toEqual([1, false, [], show === true ? all : transport]);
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
    expect(dialogs()).toMatchObject([{ isSoundOn: false }]);
  });
});

describe('the lines under the limits', () => {
  it.each([
    ['1', '95', '195.0', 'Win Amount 195.00%'],
    ['1', 'x', '100.0', 'Win Amount 100.00%'],
    ['1', '62.5', '162.5', 'Win Amount 162.50%'],
    ['0', '95', '95', 'Win Amount 95.00%'],
    ['', '', '', 'Win Amount %'],
  ])('invest_back %j and win %j give %j', (investBack, win, percent, line) => {
    const text = winPercentText(win, investBack);
    expect([text, winAmountLine(text)]).toEqual([percent, line]);
  });

  it('limits format both figures; an empty one leaves its place empty', () => {
    expect(limitsLine('1', '100', 'USD')).toBe('Minimum: 1.00 USD | Maximum: 100.00 USD');
    expect(limitsLine('', '100', 'USD')).toBe('Minimum:  USD | Maximum: 100.00 USD');
  });

  it.each([
    [{ showWin: true, bonusText: '36.00', showBonus: true }, 'Win Amount 150.00%'],
    [{ showWin: false, bonusText: '36.00', showBonus: true }, 'Get Bonus:36.00 USD'],
    [{ showWin: false, bonusText: '36.00', showBonus: false }, ''],
    [{ showWin: false, bonusText: '', showBonus: true }, ''],
  ])('second line %j reads %j', (o, line) => {
    expect(secondLine({ ...o, winPercent: '150.0', currency: 'USD' })).toBe(line);
  });
});
