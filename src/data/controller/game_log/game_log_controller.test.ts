import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createDevBackend } from '../../../../dev-backend/app.ts';
import { withGameRoutes } from '../../../../dev-backend/games.ts';
import { decodeJson } from '../../../core/helper/json_text';
import { apiBaseUrl } from '../../../core/utils/url_container';
import { PreferenceStore } from '../../../platform/preference_store';
import { snackBarQueue } from '../../../platform/snack_bar';
import { resetTranslations, setTranslationLocale } from '../../../platform/translations';
import { GeneralSettingResponseModel } from '../../model/general_setting/general_setting_response_model';
import { GameLog, GameLogModel } from '../../model/game_log/game_log_model';
import { GameLogRepo } from '../../repo/game_log/game_log_repo';
import { ApiClient } from '../../services/api_client';
import { GameLogController } from './game_log_controller';

let app: ReturnType<typeof withGameRoutes>;
const AUTH = { authorization: 'Bearer demo-token', 'content-type': 'application/json' };

async function post(path: string, body: unknown): Promise<Record<string, unknown>> {
  const res = await app.fetch(new Request(`http://dev${path}`, { method: 'POST', headers: AUTH, body: JSON.stringify(body) }));
  return res.status === 204 ? {} : ((await res.json()) as Record<string, unknown>);
}

const reply = (body: unknown, status = 200) =>
  post('/__dev/fault', { path: '/api/user/game/log', kind: 'status', status, body, times: 1 });

async function makeLog() {
  const prefs = PreferenceStore.memory({ access_token: 'demo-token', access_type: 'Bearer' });
  const client = new ApiClient(prefs, async (url, init) => app.fetch(new Request(url, init)));
  const gs = await client.request(`${apiBaseUrl}general-setting`, 'get', null);
  client.storeGeneralSetting(GeneralSettingResponseModel.fromJson(decodeJson(gs.responseJson)));
  return new GameLogController(new GameLogRepo(client));
}

const snack = () => snackBarQueue.getState().current?.text ?? null;

beforeEach(() => {
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
  app = withGameRoutes(createDevBackend({ seed: 3 }));
  snackBarQueue.reset();
  resetTranslations();
  setTranslationLocale('en', 'US');
});
afterEach(() => vi.useRealTimers());

describe('game log', () => {
  it('lists the rounds played, newest first, with game name, stake and outcome', async () => {
    await post('/__dev/game-outcomes', { outcomes: ['win', 'lose'] });
    for (const invest of ['10', '2.5']) {
      const inv = (await post('/api/play/invest/head_tail', { invest, choose: 'head' })) as { data: { game_log_id: number } };
      await post('/api/play/end/head_tail', { game_log_id: inv.data.game_log_id });
    }
    const log = await makeLog();
    await log.gameLogData();
    expect(log.list.map((e) => [e.gameName, e.invest, e.winAmo, e.isWin])).toEqual([
      ['Head & Tail', '2.50', '0.00', false],
      ['Head & Tail', '10.00', '19.50', true],
    ]);
    expect([log.currencySymbol, log.isLoading, snack()]).toEqual(['$', false, null]);
  });

  it.each([
    ['an empty list', { status: 'success', data: [] }, null],
    ['a null list', { status: 'success', data: null }, null],
    ['no list', { status: 'Success' }, null],
    ['a refusal with texts', { status: 'error', message: { error: ['Log closed'] } }, 'Log closed'],
    ['a refusal without texts', { status: 'error' }, 'Something went wrong'],
    ['a list of another shape', { status: 'success', data: { id: 1 } }, 'Something went wrong'],
  ])('%s leaves the list empty', async (_name, body, text) => {
    await reply(body);
    const log = await makeLog();
    await log.gameLogData();
    expect([log.list, log.isLoading, snack()]).toEqual([[], false, text]);
  });

  it('a failed request shows the client message', async () => {
    await reply({}, 500);
    const log = await makeLog();
    await log.gameLogData();
    expect([log.list, snack()]).toEqual([[], 'Server Error']);
  });
});

describe('game log records', () => {
  it.each([
    [1, true],
    ['1', true],
    ['0', false],
    ['2', false],
    ['', false],
    [undefined, false],
  ])('"win_status" %j is a win: %j', (winStatus, win) => {
    const entry = GameLog.fromJson(winStatus === undefined ? {} : { win_status: winStatus });
    expect(entry.isWin).toBe(win);
  });

  it('reads every member as text, a missing game as none, and writes the same keys back', () => {
    const model = GameLogModel.fromJson(
      decodeJson(
        '{"status":"success","data":[{"id":7,"invest":"abc","win_amo":1.50,"game":null},{"game":{"name":"Keno","level":{"a":1}}}]}',
      ),
    );
    const [first, second] = model.data;
    expect([first?.fields.id, first?.invest, first?.winAmo, first?.gameName, first?.fields.mines]).toEqual([
      '7',
      'abc',
      '1.5',
      '',
      '',
    ]);
    expect([second?.gameName, second?.game?.level]).toEqual(['Keno', '{a: 1}']);
    const written = second?.toJson() ?? {};
    expect(Object.keys(written)).toHaveLength(19);
    expect(Object.keys(written['game'] as object)).toEqual([
      'id',
      'name',
      'alias',
      'image',
      'status',
      'trending',
      'featured',
      'win',
      'max_limit',
      'min_limit',
      'invest_back',
      'probable_win',
      'type',
      'level',
      'instruction',
      'short_desc',
      'demo_balance',
      'created_at',
      'updated_at',
    ]);
  });
});
