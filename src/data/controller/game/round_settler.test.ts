/*
 * Exercises the round settler at two depths. The first groups call it directly with scripted
 * replies over small preference stores, mostly with a sleep that resolves at once, and compare
 * what was sent, what was returned and what stayed pending. The last group runs the stored-round
 * sweep through a client of the test world, where requests, balance and round state can be
 * counted. The settler keeps its running requests and its listeners at module level, so the
 * requests are forgotten before each test, while a listener or a hold has to be released by the
 * test that took it.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { signedInWorld, type World } from '@/test_kit/world';
import { LocalStorageBackend, PreferenceStore } from '@/platform/preference_store';
import {
  holdRound,
  onRoundSettled,
  PENDING_ROUNDS_KEY,
  PendingRounds,
  settlingOfGame,
  readSettleReply,
  resetRoundSettler,
  settlePendingRounds,
  settlePendingRoundsOf,
  settleRound,
  type PendingRound,
  type SettleAttempt,
} from './round_settler';
import { ResponseModel } from '@/data/model/global/response_model';
import { MapStorage } from '@/test_kit/map_storage';

/**
 * Its player '1' matches the user stored by signedIn, which is what lets mayAttempt pass. Tests
 * that need another round spread this one, so its body object stays the same and can be compared
 * by identity.
 */
const round: PendingRound = { alias: 'head_tail', isDemo: false, gameLogId: '7', body: { game_log_id: '7' }, userId: '1' };
const noSleep = () => Promise.resolve();

/** A store with player 1 signed in. */
const signedIn = (extra: Record<string, string> = {}) =>
  PreferenceStore.memory({ user_id: '1', access_token: 'tok-1', token_type: 'Bearer', ...extra });

const accepted: SettleAttempt<string> = { kind: 'accepted', value: 'paid' };
/**
 * A transport failure and an unreadable reply take the same retry path. The message of the last
 * one is what a 'failed' result carries.
 */
const dropped: SettleAttempt<string> = { kind: 'transport', message: 'No internet connection' };
const garbled: SettleAttempt<string> = { kind: 'format', message: 'Bad Response Format!' };
/**
 * This has the same kind as the two refusals below; the remark alone makes settleRound clear the
 * round instead of keeping it.
 */
const finished: SettleAttempt<string> = { kind: 'refused', status: 'error', remark: 'already_finished', errors: ['finished'] };
const notFound: SettleAttempt<string> = { kind: 'refused', status: 'error', remark: 'not_found', errors: ['Game log not found'] };
const maintenance: SettleAttempt<string> = { kind: 'refused', status: 'error', remark: 'maintenance', errors: ['Back soon'] };
const unauthorized: SettleAttempt<string> = { kind: 'unauthorized' };

/** What happens to the store between two tries: another player signs in, or the player signs out. */
type Switch = Record<string, string>;
const otherPlayer: Switch = { user_id: '2', access_token: 'tok-2' };
/**
 * An empty token counts as signed out even though user_id is still stored, because signedInPlayer
 * needs both.
 */
const signedOut: Switch = { access_token: '' };

// A request left unanswered by one test would otherwise stay in the in-flight map, and the next
// test using round '7' would join it instead of sending its own.
beforeEach(resetRoundSettler);

describe('settleRound', () => {
  const rows: {
    name: string;
    replies: SettleAttempt<string>[];
    /** Written to the store after the first try. */
    then?: Switch;
    sent: number;
    result: object;
    /**
     * Used as a flag: 1 means the store holds exactly the round as it was put, 0 means an empty
     * list.
     */
    pending: number;
  }[] = [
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
      name: 'refused: kept for the next start, its texts told',
      replies: [notFound],
      sent: 1,
      result: { kind: 'refused', status: 'error', remark: 'not_found', errors: ['Game log not found'] },
      pending: 1,
    },
    {
      name: 'refused after a retry: kept',
      replies: [dropped, maintenance],
      sent: 2,
      result: { kind: 'refused', status: 'error', remark: 'maintenance', errors: ['Back soon'] },
      pending: 1,
    },
    {
      name: 'never answered: kept for the next start',
      replies: [dropped, dropped, dropped, dropped],
      sent: 4,
      result: { kind: 'failed', message: 'No internet connection' },
      pending: 1,
    },
    {
      name: 'the session ended (401): no more tries, kept',
      replies: [unauthorized],
      sent: 1,
      result: { kind: 'waiting' },
      pending: 1,
    },
    {
      name: 'another player signed in before the retry: nothing sent under their token, kept',
      replies: [dropped, notFound],
      then: otherPlayer,
      sent: 1,
      result: { kind: 'waiting' },
      pending: 1,
    },
    {
      name: 'signed out before the retry: kept',
      replies: [dropped, accepted],
      then: signedOut,
      sent: 1,
      result: { kind: 'waiting' },
      pending: 1,
    },
  ];

  // One scripted run per row: the attempt plays the replies in order, and the injected sleep
  // records each wait without spending it.
  it.each(rows)('$name', async ({ replies, then, sent, result, pending }) => {
    const prefs = signedIn();
    const store = new PendingRounds(prefs);
    const bodies: unknown[] = [];
    const waits: number[] = [];
    let i = 0;
    const outcome = await settleRound(
      store,
      round,
      async (body) => {
        bodies.push(body);
        // A script that runs out answers as a dropped connection, so an unexpected extra try shows
        // up in the count of sent requests rather than as an exception.
        const reply = replies[i++] ?? dropped;
        // The switch is stored before the reply is returned, so it is in place when settleRound
        // checks the player again after its wait. With a dropped first reply, the second scripted
        // reply is then never asked for.
        for (const [k, v] of Object.entries(then ?? {})) await prefs.setString(k, v);
        return reply;
      },
      { sleep: (ms) => (waits.push(ms), Promise.resolve()) },
    );
    // A partial match, so a row may name just the kind and leave out the settled value.
    expect(outcome).toMatchObject(result);
    expect({ sent: bodies.length, pending: store.list() }).toEqual({ sent, pending: pending === 1 ? [round] : [] });
    // Every try sends the same body with the same game log id, after 1, 3 and 9 seconds.
    expect(bodies.every((b) => b === round.body)).toBe(true);
    // Cut to the waits between requests that were sent. When the player changes, settleRound still
    // sleeps 1000 before it notices, so waits holds one entry while sent is 1, and both sides are
    // cut to empty. Four drops give sent 4 and compare all three waits.
    expect(waits.slice(0, sent - 1)).toEqual([1000, 3000, 9000].slice(0, sent - 1));
  });

  // Three ways for mayAttempt to fail before the first try: the signed-in user differs, no token
  // is stored, or the round carries no player.
  it.each([
    { name: 'another player’s round', prefs: signedIn({ user_id: '2' }) },
    { name: 'a round while nobody is signed in', prefs: PreferenceStore.memory({ user_id: '1' }) },
    { name: 'a round stored without its player', prefs: signedIn({ user_id: '' }), userId: '' },
  ])('$name is never sent, and the store is left as it was', async ({ prefs, userId }) => {
    const store = new PendingRounds(prefs);
    let sent = 0;
    // The ?? falls back on undefined but keeps the empty string, so the last row really passes a
    // round without a player.
    const outcome = await settleRound(store, { ...round, userId: userId ?? '1' }, () => (sent++, Promise.resolve(accepted)), {
      sleep: noSleep,
    });
    // The player is checked before the round is put, so even the storage key must be absent, not
    // merely an empty list.
    expect({ outcome, sent, stored: prefs.containsKey(PENDING_ROUNDS_KEY) }).toEqual({
      outcome: { kind: 'waiting' },
      sent: 0,
      stored: false,
    });
  });

  // settleRound enters its run in the in-flight map before it returns, so a second call in the
  // same tick finds it and gets the same promise.
  it('sends one request when the round is settled twice at once', async () => {
    const store = new PendingRounds(signedIn());
    let sent = 0;
    let answer: (a: SettleAttempt<string>) => void = () => undefined;
    const attempt = () => {
      sent++;
      return new Promise<SettleAttempt<string>>((resolve) => (answer = resolve));
    };
    const first = settleRound(store, round, attempt, { sleep: noSleep });
    const second = settleRound(store, round, attempt, { sleep: noSleep });
    // The attempt starts only after the round has been stored. Until then answer is still the
    // placeholder, and calling it would leave both promises waiting for good.
    await vi.waitFor(() => expect(sent).toBe(1));
    answer(accepted);
    expect(await Promise.all([first, second])).toMatchObject([{ kind: 'settled' }, { kind: 'settled' }]);
    expect(sent).toBe(1);
  });

  it('keeps the round in the store while its request is on its way', async () => {
    const prefs = signedIn();
    const store = new PendingRounds(prefs);
    let seen: PendingRound[] = [];
    // The list is read inside the attempt, at the moment a stopped app would leave its request
    // unanswered.
    await settleRound(store, round, () => ((seen = store.list()), Promise.resolve(accepted)), { sleep: noSleep });
    expect(seen).toEqual([round]);
    // Removing the last round drops the key itself, since an edit that ends with an empty list
    // returns null to the store.
    expect(prefs.containsKey(PENDING_ROUNDS_KEY)).toBe(false);
  });

  it('tells the rounds settled while no screen showed them, and a game when its round is done', async () => {
    const store = new PendingRounds(signedIn());
    const told: string[] = [];
    // Listeners hear a round only when its shown callback does not return true, so '7' must stay
    // silent and '8' must be told.
    const stop = onRoundSettled((r) => told.push(r.gameLogId));
    let answer: (a: SettleAttempt<string>) => void = () => undefined;
    const shownRound = settleRound(store, round, () => Promise.resolve(accepted), { shown: () => true });
    const closedRound = settleRound(
      store,
      { ...round, gameLogId: '8' },
      () => new Promise<SettleAttempt<string>>((resolve) => (answer = resolve)),
      { shown: () => false },
    );
    let done = false;
    // Asked while both rounds are running, so it has to wait for both: the first one finishing
    // must leave done false.
    void settlingOfGame('head_tail')?.then(() => (done = true));
    const otherGame = settlingOfGame('keno');
    await shownRound;
    await vi.waitFor(() => expect(told).toEqual([]));
    expect({ otherGame, done }).toEqual({ otherGame: null, done: false });
    // A reply that the round is already finished is announced just like an accepted one.
    answer(finished);
    await closedRound;
    // The game's promise resolves some microtasks after the round's own, so done may still be
    // false right after the await above.
    await vi.waitFor(() => expect({ told, done }).toEqual({ told: ['8'], done: true }));
    // The listener set outlives the test and resetRoundSettler does not clear it.
    stop();
  });
});

describe('settlePendingRounds', () => {
  it('leaves a round still played in a page of the app to that page, and settles it once the page lets go', async () => {
    const store = new PendingRounds(signedIn());
    await store.put(round);
    const sent: string[] = [];
    const send = (r: PendingRound) => (
      sent.push(r.gameLogId),
      Promise.resolve(new ResponseModel(200, 'ok', '{"status":"success"}'))
    );
    // Stands in for a page still playing the round. The sweep asks about this lock before
    // settleRound takes its own, so a held round is filtered out and never reaches send.
    const release = holdRound(round);
    await settlePendingRounds(store, send, { sleep: noSleep });
    // The ids are copied because the second sweep pushes to the same array.
    const whilePlayed = { sent: [...sent], pending: store.list().length };
    release();
    await settlePendingRounds(store, send, { sleep: noSleep });
    expect({ whilePlayed, sent, pending: store.list().length }).toEqual({
      whilePlayed: { sent: [], pending: 1 },
      sent: ['7'],
      pending: 0,
    });
  });
});

describe('settlePendingRounds, with a game whose replies may leave its round open', () => {
  const open = '{"status":"success","data":{"again":true}}';
  const closed = '{"status":"success","data":{"again":false}}';
  // The rule sees the reply's data object alone, after the settler has checked for status 200 and
  // readable JSON.
  const again = (data: Record<string, unknown>) => data['again'] === true;

  it.each([
    { name: 'sends again while the game’s rule reads the round open', rule: again, sent: 3 },
    { name: 'takes the first accepted reply where its game has no such rule', rule: null, sent: 1 },
  ])('$name', async ({ rule, sent }) => {
    const store = new PendingRounds(signedIn());
    await store.put(round);
    // With the rule, two open replies and the first closed one make 3 requests, all within a
    // single attempt and so without retry waits. Without it, the first open reply already reads as
    // success, giving 1. The spare closed reply lets a fourth request be counted.
    const replies = [open, open, closed, closed];
    const asked: string[] = [];
    const send = (r: PendingRound) => {
      const reply = replies[asked.length] ?? closed;
      asked.push(r.alias);
      return Promise.resolve(new ResponseModel(200, 'ok', reply));
    };
    await settlePendingRounds(store, send, {
      sleep: noSleep,
      goesOn: (alias) => (alias === round.alias ? rule : null),
    });
    expect({ sent: asked.length, pending: store.list().length }).toEqual({ sent, pending: 0 });
  });
});

describe('PendingRounds', () => {
  it('replaces a round by its game, mode and id, and reads a damaged store as empty', async () => {
    const prefs = PreferenceStore.memory();
    const store = new PendingRounds(prefs);
    await store.put(round);
    await store.put({ ...round, isDemo: true });
    await store.put({ ...round, body: { game_log_id: '7', type: 'cashout' } });
    // The mode is part of the key, so the demo round is separate. The third put filters out the
    // first real round and appends its replacement, which is why the demo round now comes first.
    expect(store.list()).toMatchObject([{ isDemo: true }, { isDemo: false, body: { type: 'cashout' } }]);
    await prefs.setString(PENDING_ROUNDS_KEY, '{not json');
    // Text that cannot be decoded yields an empty list instead of an exception, so a damaged entry
    // does not stop a sweep.
    expect(store.list()).toEqual([]);
  });

  it('two pages of the app keep each other’s rounds: each change reads the stored list afresh', async () => {
    // One storage behind two preference stores plays the part of two tabs sharing localStorage.
    const storage = new MapStorage();
    vi.stubGlobal('localStorage', storage);
    try {
      const vault = { seal: () => Promise.resolve('e:x'), open: () => Promise.resolve(null), forget: () => Promise.resolve() };
      // Both pages open before either plays.
      const [one, two] = await Promise.all([
        PreferenceStore.open(new LocalStorageBackend(vault)),
        PreferenceStore.open(new LocalStorageBackend(vault)),
      ]);
      const tab1 = new PendingRounds(one);
      const tab2 = new PendingRounds(two);
      await tab1.put(round);
      // The second page plays a round of its own and settles it, then two changes at once.
      await tab2.put({ ...round, gameLogId: '8' });
      await tab2.remove({ ...round, gameLogId: '8' });
      // Each put has to build on the other's result; if either started from an older copy, '9' or
      // '10' would be lost.
      await Promise.all([tab1.put({ ...round, gameLogId: '9' }), tab2.put({ ...round, gameLogId: '10' })]);
      // Removes a round the other page added. Whichever put went first, dropping '9' leaves '7'
      // then '10'.
      await tab2.remove({ ...round, gameLogId: '9' });
      expect({ tab1: tab1.list().map((r) => r.gameLogId), tab2: tab2.list().map((r) => r.gameLogId) }).toEqual({
        tab1: ['7', '10'],
        tab2: ['7', '10'],
      });
    } finally {
      // Runs even when an expectation fails, so later tests do not inherit the shared storage.
      vi.unstubAllGlobals();
    }
  });
});

describe('readSettleReply', () => {
  // The HTTP status is judged before the text: a 500 with a readable error body is still a
  // transport failure and gets retried, while a 200 whose remark is 'unauthenticated' ends the
  // tries just as a 401 does.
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
    { name: 'a session that ended', r: new ResponseModel(401, 'Unauthorized', ''), kind: 'unauthorized' },
    {
      name: 'a token no longer taken',
      r: new ResponseModel(200, 'ok', '{"remark":"unauthenticated","status":"error","message":{"error":["Unauthenticated."]}}'),
      kind: 'unauthorized',
    },
  ];
  it.each(rows)('$name', ({ r, kind, remark }) => {
    // The remark is compared only in rows that name one, since the other kinds carry none.
    expect(readSettleReply(r)).toMatchObject(remark === undefined ? { kind } : { kind, remark });
  });
});

describe('pending rounds on the test world', () => {
  const END = '/api/play/end/head_tail';

  /** An open head and tail round of the signed-in player, won when settled, kept pending as the kit keeps it. */
  async function openRound(w: World): Promise<string> {
    await w.outcomes('win');
    const id = await w.pendingHeadTailRound();
    // Forgets the requests made while opening the round, so later counts start at zero.
    w.clearRequests();
    return id;
  }

  // The pending count covers the whole stored list, whoever the rounds belong to.
  const state = (w: World) => ({
    ends: w.count(END),
    settled: w.settled(),
    pending: new PendingRounds(w.prefs).list().length,
    balance: w.account().balance,
  });

  it.each([
    { name: 'the first try dropped: settled by the retry', fault: { kind: 'drop' }, ends: 2, settled: true },
    {
      name: 'refused ("maintenance"): kept, and the next start settles it',
      fault: { kind: 'status', status: 200, body: { remark: 'maintenance', status: 'error', message: { error: ['Back soon'] } } },
      ends: 1,
      settled: false,
    },
    { name: 'a 401: no more tries, kept for the next start', fault: { kind: 'status', status: 401 }, ends: 1, settled: false },
  ])('$name', async ({ fault, ends, settled }) => {
    // This path takes no sleep option, so the retries use real timeouts and need the fake clock.
    const w = await signedInWorld({ seed: 5, fakeTimers: true });
    await openRound(w);
    // Only the first end request meets the fault; a retry or the next sweep reaches the working
    // end path.
    await w.fault({ path: END, times: 1, ...fault });
    // Not awaited yet: in the dropped case it cannot finish until the clock moves past the first
    // wait.
    const first = settlePendingRoundsOf(w.client);
    // Longer than all the waits together (1 + 3 + 9 = 13 seconds), so no retry can still be due.
    await vi.advanceTimersByTimeAsync(15_000);
    await first;
    const afterFirst = state(w);
    // After a retry that settled the round this sweep finds nothing and sends nothing, so ends
    // stays 2 and the balance stays 125950. In the kept cases it sends the second end request, and
    // the balance rises from 124000 to 125950.
    await settlePendingRoundsOf(w.client);
    expect({ afterFirst, nextStart: state(w) }).toEqual({
      afterFirst: { ends, settled: [settled], pending: settled ? 0 : 1, balance: settled ? 125950 : 124000 },
      nextStart: { ends: settled ? ends : ends + 1, settled: [true], pending: 0, balance: 125950 },
    });
  });

  it('another player’s round waits for its own: untouched until they sign in again', async () => {
    const w = await signedInWorld({ seed: 5 });
    const id = await openRound(w);
    // The raw text is kept, so the later comparison also catches a rewrite that leaves the same
    // rounds in another form.
    const kept = w.prefs.getString(PENDING_ROUNDS_KEY);
    await w.signOut();
    await settlePendingRoundsOf(w.client);
    await w.signIn('newbie');
    await settlePendingRoundsOf(w.client);
    const meanwhile = { ends: w.count(END), stored: w.prefs.getString(PENDING_ROUNDS_KEY) };
    await w.signIn('demo');
    await settlePendingRoundsOf(w.client);
    // The single end request carries the id of the round opened before the sign-out, so the stored
    // body survived both player changes.
    expect({ meanwhile, then: state(w), body: w.body(END) }).toEqual({
      meanwhile: { ends: 0, stored: kept },
      then: { ends: 1, settled: [true], pending: 0, balance: 125950 },
      body: { game_log_id: id },
    });
  });
});
