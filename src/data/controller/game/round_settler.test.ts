import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createDevBackend } from '../../../../dev-backend/app.ts';
import { decodeJson } from '../../../core/helper/json_text';
import { PreferenceStore } from '../../../platform/preference_store';
import {
  PENDING_ROUNDS_KEY,
  PendingRounds,
  readSettleReply,
  resetRoundSettler,
  settlePendingRounds,
  settleRound,
  type PendingRound,
  type SettleAttempt,
} from './round_settler';
import { ResponseModel } from '../../model/global/response_model';

const round: PendingRound = { alias: 'head_tail', isDemo: false, gameLogId: '7', body: { game_log_id: '7' }, userId: '1' };
const noSleep = () => Promise.resolve();

const accepted: SettleAttempt<string> = { kind: 'accepted', value: 'paid' };
const dropped: SettleAttempt<string> = { kind: 'transport', message: 'No internet connection' };
const garbled: SettleAttempt<string> = { kind: 'format', message: 'Bad Response Format!' };
const finished: SettleAttempt<string> = { kind: 'refused', remark: 'already_finished', errors: ['finished'] };
const notFound: SettleAttempt<string> = { kind: 'refused', remark: 'not_found', errors: ['Game log not found'] };

beforeEach(resetRoundSettler);

describe('settleRound', () => {
  const rows = [
    { name: 'answered at once', replies: [accepted], sent: 1, result: { kind: 'settled', value: 'paid' }, pending: 0 },
    {
      name: 'dropped twice, then answered',
      replies: [dropped, garbled, accepted],
      sent: 3,
      result: { kind: 'settled' },
      pending: 0,
    },
    { name: 'an earlier reply was lost', replies: [dropped, finished], sent: 2, result: { kind: 'finished' }, pending: 0 },
    {
      name: 'refused for good',
      replies: [notFound],
      sent: 1,
      result: { kind: 'refused', errors: ['Game log not found'] },
      pending: 0,
    },
    {
      name: 'never answered: kept for the next start',
      replies: [dropped, dropped, dropped, dropped],
      sent: 4,
      result: { kind: 'failed', message: 'No internet connection' },
      pending: 1,
    },
  ];

  it.each(rows)('$name', async ({ replies, sent, result, pending }) => {
    const prefs = PreferenceStore.memory();
    const store = new PendingRounds(prefs);
    const bodies: unknown[] = [];
    const waits: number[] = [];
    let i = 0;
    const outcome = await settleRound(
      store,
      round,
      (body) => {
        bodies.push(body);
        return Promise.resolve(replies[i++] ?? dropped);
      },
      { sleep: (ms) => (waits.push(ms), Promise.resolve()) },
    );
    expect(outcome).toMatchObject(result);
    expect({ sent: bodies.length, pending: store.list().length }).toEqual({ sent, pending });
    // Every try sends the same body with the same game log id, after 1, 3 and 9 seconds.
    expect(bodies.every((b) => b === round.body)).toBe(true);
    expect(waits).toEqual([1000, 3000, 9000].slice(0, sent - 1));
  });

  it('sends one request when the round is settled twice at once', async () => {
    const store = new PendingRounds(PreferenceStore.memory());
    let sent = 0;
    let answer: (a: SettleAttempt<string>) => void = () => undefined;
    const attempt = () => {
      sent++;
      return new Promise<SettleAttempt<string>>((resolve) => (answer = resolve));
    };
    const first = settleRound(store, round, attempt, { sleep: noSleep });
    const second = settleRound(store, round, attempt, { sleep: noSleep });
    await vi.waitFor(() => expect(sent).toBe(1));
    answer(accepted);
    expect(await Promise.all([first, second])).toMatchObject([{ kind: 'settled' }, { kind: 'settled' }]);
    expect(sent).toBe(1);
  });

  it('keeps the round in the store while its request is on its way', async () => {
    const prefs = PreferenceStore.memory();
    const store = new PendingRounds(prefs);
    let seen: PendingRound[] = [];
    await settleRound(store, round, () => ((seen = store.list()), Promise.resolve(accepted)), { sleep: noSleep });
    expect(seen).toEqual([round]);
    expect(prefs.containsKey(PENDING_ROUNDS_KEY)).toBe(false);
  });
});

describe('PendingRounds', () => {
  it('replaces a round by its game, mode and id, and reads a damaged store as empty', async () => {
    const prefs = PreferenceStore.memory();
    const store = new PendingRounds(prefs);
    await store.put(round);
    await store.put({ ...round, isDemo: true });
    await store.put({ ...round, body: { game_log_id: '7', type: 'cashout' } });
    expect(store.list()).toMatchObject([{ isDemo: true }, { isDemo: false, body: { type: 'cashout' } }]);
    await prefs.setString(PENDING_ROUNDS_KEY, '{not json');
    expect(store.list()).toEqual([]);
  });
});

describe('readSettleReply', () => {
  const rows = [
    { name: 'a failed transport', r: new ResponseModel(503, 'No internet connection', ''), kind: 'transport' },
    { name: 'a server error', r: new ResponseModel(500, 'Server Error', '{"status":"error"}'), kind: 'transport' },
    { name: 'unreadable text', r: new ResponseModel(200, 'ok', '<html>'), kind: 'format' },
    { name: 'success in any case', r: new ResponseModel(200, 'ok', '{"status":"Success","data":{}}'), kind: 'accepted' },
    {
      name: 'already finished',
      r: new ResponseModel(200, 'ok', '{"remark":"already_finished","status":"error","message":{"error":["done"]}}'),
      kind: 'refused',
      remark: 'already_finished',
    },
  ];
  it.each(rows)('$name', ({ r, kind, remark }) => {
    expect(readSettleReply(r)).toMatchObject(remark === undefined ? { kind } : { kind, remark });
  });
});

describe('settlePendingRounds against the dev back end', () => {
  afterEach(resetRoundSettler);

  it('settles the signed-in player’s open round once, even when the first try is dropped', async () => {
    const backend = createDevBackend({ seed: 5 });
    const call = (path: string, init: RequestInit = {}, token = '') =>
      backend.app.fetch(
        new Request(`http://dev/api/${path}`, {
          ...init,
          headers: { 'content-type': 'application/json', accept: 'application/json', authorization: `Bearer ${token}` },
        }),
      );
    const login = decodeJson(
      await (await call('login', { method: 'POST', body: JSON.stringify({ username: 'demo', password: 'demo123' }) })).text(),
    ) as { data: { access_token: string; user: { id: unknown } } };
    const token = login.data.access_token;
    await backend.app.fetch(
      new Request('http://dev/__dev/game-outcomes', { method: 'POST', body: JSON.stringify({ outcomes: ['win'] }) }),
    );
    const invest = (await (
      await call('play/invest/head_tail', { method: 'POST', body: JSON.stringify({ invest: '10', choose: 'head' }) }, token)
    ).json()) as { data: { game_log_id: number } };
    const id = String(invest.data.game_log_id);

    const prefs = PreferenceStore.memory({ user_id: String(login.data.user.id) });
    const store = new PendingRounds(prefs);
    await store.put({
      alias: 'head_tail',
      isDemo: false,
      gameLogId: id,
      body: { game_log_id: id },
      userId: String(login.data.user.id),
    });
    // Someone else's round waits for its own player.
    await store.put({ alias: 'head_tail', isDemo: false, gameLogId: '999', body: { game_log_id: '999' }, userId: '42' });
    await backend.app.fetch(
      new Request('http://dev/__dev/fault', {
        method: 'POST',
        body: JSON.stringify({ path: '/api/play/end/head_tail', kind: 'status', status: 500, times: 1 }),
      }),
    );

    const sent: string[] = [];
    await settlePendingRounds(
      store,
      async (r) => {
        sent.push(r.gameLogId);
        const res = await call(`play/end/${r.alias}`, { method: 'POST', body: JSON.stringify(r.body) }, token);
        return new ResponseModel(res.status, res.statusText, await res.text());
      },
      { sleep: noSleep },
    );

    const rounds = (await (await backend.app.fetch(new Request('http://dev/__dev/game-rounds'))).json()) as {
      rounds: { id: number; settled: boolean; won: boolean }[];
      accounts: { balance: string }[];
    };
    expect({ sent, left: store.list().map((r) => r.gameLogId) }).toEqual({ sent: [id, id], left: ['999'] });
    expect(rounds.rounds.find((r) => String(r.id) === id)).toMatchObject({ settled: true, won: true });
  });
});
