/*
 * Runs GameLogController against the simulated back end and reads its results back through the
 * list, the loading flag and the snack bar text. The tests share `w`, which is built anew and
 * signed in before each one, so rounds played or answers armed in one test do not reach the next.
 * An answer has to be armed with `reply` before `gameLogData` sends its request. The second group
 * needs no request: it feeds JSON straight to the records and checks how they read it and write it
 * back.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { decodeJson } from '@/core/helper/json_text';
import { signedInWorld, type World } from '@/test_kit/world';
import { GameLog, GameLogModel } from '@/data/model/game_log/game_log_model';
import { GameLogRepo } from '@/data/repo/game_log/game_log_repo';
import { GameLogController } from './game_log_controller';

let w: World;

/**
 * One request to the log's path gets this answer, so it must be awaited before the load it is
 * meant for.
 */
const reply = (body: unknown, status = 200) => w.fault({ path: '/api/user/game/log', kind: 'status', status, body, times: 1 });

const makeLog = () => new GameLogController(new GameLogRepo(w.client));

beforeEach(async () => {
  w = await signedInWorld({ seed: 3, fakeTimers: true });
});

describe('game log', () => {
  it('lists the rounds played, newest first, with game name, stake and outcome', async () => {
    // The outcomes are used in the order the rounds are ended: the stake of 10 wins 19.50 and the
    // stake of 2.5 loses. The log lists the newest round first, so the lost one is expected on
    // top.
    await w.outcomes('win', 'lose');
    for (const invest of ['10', '2.5']) {
      const inv = (await w.asPlayer('/api/play/invest/head_tail', 'POST', { invest, choose: 'head' })) as {
        data: { game_log_id: number };
      };
      // The id returned by the invest call ties the end call to its round. Each round is ended
      // before the next stake, which keeps stakes and outcomes paired.
      await w.asPlayer('/api/play/end/head_tail', 'POST', { game_log_id: inv.data.game_log_id });
    }
    const log = makeLog();
    await log.gameLogData();
    expect(log.list.map((e) => [e.gameName, e.invest, e.winAmo, e.isWin])).toEqual([
      ['Head & Tail', '2.50', '0.00', false],
      ['Head & Tail', '10.00', '19.50', true],
    ]);
    expect({ currencySymbol: log.currencySymbol, isLoading: log.isLoading, snack: w.snackText() }).toEqual({
      currencySymbol: '$',
      isLoading: false,
      snack: null,
    });
  });

  // A null or absent list is still a success, so nothing is shown, and "Success" in capitals is
  // accepted too. The controller passes no fallback texts of its own, which is why a textless
  // refusal and an unreadable list end in the same message.
  it.each([
    { name: 'an empty list', body: { status: 'success', data: [] }, text: null },
    { name: 'a null list', body: { status: 'success', data: null }, text: null },
    { name: 'no list', body: { status: 'Success' }, text: null },
    { name: 'a refusal with texts', body: { status: 'error', message: { error: ['Log closed'] } }, text: 'Log closed' },
    { name: 'a refusal without texts', body: { status: 'error' }, text: 'Something went wrong' },
    { name: 'a list of another shape', body: { status: 'success', data: { id: 1 } }, text: 'Something went wrong' },
  ])('$name leaves the list empty', async ({ body, text }) => {
    await reply(body);
    const log = makeLog();
    await log.gameLogData();
    expect({ list: log.list, isLoading: log.isLoading, snack: w.snackText() }).toEqual({
      list: [],
      isLoading: false,
      snack: text,
    });
  });

  it('a failed request shows the client message', async () => {
    await reply({}, 500);
    const log = makeLog();
    await log.gameLogData();
    expect({ list: log.list, snack: w.snackText() }).toEqual({ list: [], snack: 'Server Error' });
  });
});

describe('game log records', () => {
  // Only 1 counts as a win, as a number or as text; "2", an empty text and an absent key all read
  // as not won.
  it.each([
    { winStatus: 1, win: true },
    { winStatus: '1', win: true },
    { winStatus: '0', win: false },
    { winStatus: '2', win: false },
    { winStatus: '', win: false },
    { winStatus: undefined, win: false },
  ])('"win_status" $winStatus is a win: $win', ({ winStatus, win }) => {
    // The undefined row leaves the key out altogether rather than passing it with no value.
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
    // Numbers become text: 7 reads as "7" and 1.50 as "1.5", its last zero lost. The absent
    // "mines" reads as an empty text, and "abc" is kept although it is no amount.
    expect({
      id: first?.fields.id,
      invest: first?.invest,
      winAmo: first?.winAmo,
      gameName: first?.gameName,
      mines: first?.fields.mines,
    }).toEqual({ id: '7', invest: 'abc', winAmo: '1.5', gameName: '', mines: '' });
    expect({ gameName: second?.gameName, level: second?.game?.level }).toEqual({ gameName: 'Keno', level: '{a: 1}' });
    const written = second?.toJson() ?? {};
    // This record held nothing but a game, yet all 19 keys are written, so absent members keep
    // their keys.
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
