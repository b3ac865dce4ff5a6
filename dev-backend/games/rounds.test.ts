// What every game of the round table shares: a whole round from invest to the step that
// settles it, settled once, with the balance moved by the stake and the pay, demo play on
// its own balance, and queued outcomes honoured.
import { describe, expect, it } from 'vitest';
import { houseWay } from './pai_gow_poker.ts';
import { backend, type Backend, type Envelope, type Row } from './test_kit.ts';

/**
 * Ten distinct picks as text: 1, 8, 15 and so on up to 64.
 */
const TEN = Array.from({ length: 10 }, (_, i) => String(i * 7 + 1));

/** One game's round as the app plays it: the invest body and the next end body after each reply. */
interface Script {
  /**
   * Names the game in the invest, end and load paths, and titles its group of tests.
   */
  alias: string;
  /**
   * Each script stakes "10", because the shared tests expect fixed sums from it: 1000 cents staked
   * and 1240.00 left of 1250.00.
   */
  body: Row;
  /** The next end body (without "game_log_id") given the invest reply and the last end reply. */
  next: (invest: Row, last: Row | undefined) => Row;
  won: (reply: Row) => boolean;
  /** The balance after the round as the last reply tells it; undefined where it does not. */
  balance?: (reply: Row) => unknown;
}

/**
 * Ignores both replies and gives the same end body each time. Sharing one object does no harm,
 * since playRound spreads it into a new body for each request.
 */
const once =
  (body: Row = {}) =>
  () =>
    body;
/**
 * Falls back to "bal", the member most scripts rely on; poker and mines bring their own reader. An
 * undefined result means the reply tells no balance, and the callers then put in the balance after
 * the stake.
 */
const balanceOf = (s: Script, reply: Row) => (s.balance ?? ((r) => r['bal']))(reply);
const byWinStatus = (r: Row) => r['win_status'] === '1';
const byType = (r: Row) => r['type'] !== 'danger';

/** Halves the range by the hints, as a player would. */
function guessing(): Script['next'] {
  // The bounds live in this closure and narrow with each reply, so one call of guessing() serves
  // one round only. A second round needs a new script.
  let low = 0;
  let high = 100;
  let guess = 50;
  return (_inv, last) => {
    if (last === undefined) return { number: String(guess) };
    // Type "1" drops the guess and all above it; another type drops the guess and all below it.
    // From 50, a "1" leaves 0 to 49 and guesses 24, otherwise 51 to 100 and guesses 75. The 101
    // values need at most seven guesses, well inside playRound's step limit.
    if (last['type'] === '1') high = guess - 1;
    else low = guess + 1;
    guess = Math.floor((low + high) / 2);
    return { number: String(guess) };
  };
}

/**
 * Holds factories rather than ready scripts, so that every test gets fresh state; number_guess
 * would otherwise carry its narrowed range from one round into the next.
 */
const SCRIPTS: (() => Script)[] = [
  () => ({ alias: 'keno', body: { invest: '10', choose: TEN }, next: once(), won: byWinStatus }),
  () => ({
    alias: 'mines',
    body: { invest: '10', mines: '3' },
    // Cash out two gold boxes where the round holds them, else open the mine.
    next: (inv) =>
      Number(inv['available_mine']) >= 2
        ? { type: 'cashout', count: '2' }
        : { type: 'mine', is_blast: 'blast', count: String(Number(inv['available_mine']) + 1) },
    won: byType,
    // A blast tells no balance: the app keeps the invest's.
    balance: (r) => (r['type'] === 'danger' ? undefined : r['bal']),
  }),
  () => ({ alias: 'casino_dice', body: { percent: '50', invest: '10', choose: 'high' }, next: once(), won: byType }),
  () => ({ alias: 'number_slot', body: { invest: '10', choose: '7' }, next: once(), won: (r) => r['win_status'] !== '0' }),
  () => ({ alias: 'number_guess', body: { invest: '10', number: '50' }, next: guessing(), won: byWinStatus }),
  () => ({ alias: 'spin_wheel', body: { invest: '10', choose: 'blue' }, next: once(), won: byType }),
  () => ({ alias: 'crazy_times', body: { invest: '10', choose: 'coin_flip' }, next: once(), won: byType }),
  () => ({
    alias: 'dream_catcher',
    body: { invest: '10', choose: '5' },
    // Echoes the "reSpin" flag of the newest reply, which is the invest reply on the first step,
    // as the text "true" or "false".
    next: (inv, last) => ({ re_spin: String((last ?? inv)['reSpin'] === true) }),
    won: (r) => r['win_status'] !== '0',
  }),
  () => ({ alias: 'roulette', body: { invest: '10', choose: '2_1_1' }, next: once(), won: byType }),
  () => ({ alias: 'color_prediction', body: { invest: '10', choose: 'violet' }, next: once(), won: byType }),
  () => ({ alias: 'blackjack', body: { invest: '10' }, next: once({ type: 'stay' }), won: byWinStatus }),
  () => ({
    alias: 'poker',
    body: { invest: '10' },
    // The first end request must be "deal", as the rule refuses a "call" before it. Each later
    // request is "call", which also serves the repeated request after the round is over.
    next: (_inv, last) => ({ type: last === undefined ? 'deal' : 'call' }),
    won: byType,
    balance: (r) => r['balance'],
  }),
  () => ({
    alias: 'pai_gow_poker',
    body: { invest: '10' },
    next: (inv) => {
      // The split depends on the cards dealt, so it is worked out from the invest reply and cannot
      // be a fixed body.
      const split = houseWay(inv['result'] as string[]);
      return { high_hand: split.high, low_hand: split.low };
    },
    won: (r) => r['win_status'] === '1',
  }),
  () => ({ alias: 'andar_bahar', body: { invest: '10', choose: 'bahar' }, next: once(), won: byType }),
];

interface Played {
  invest: Envelope;
  /**
   * Every end reply in order, the settling one included, so all but the final entry are
   * intermediate steps.
   */
  steps: Envelope[];
  last: Envelope;
  id: number;
}

async function playRound(b: Backend, s: Script, demo = false): Promise<Played> {
  const mode = demo ? '/demo' : '';
  const invest = await b.post(`/api/play/invest/${s.alias}${mode}`, s.body);
  // The reply's message is passed along so that a refused stake shows its reason in the test
  // output, not just a status mismatch.
  expect(invest.status, JSON.stringify(invest.message)).toBe('success');
  const id = invest.data['game_log_id'] as number;
  const steps: Envelope[] = [];
  let last: Envelope | undefined;
  // Intermediate steps answer "game_step"; the round ends on the first other reply.
  while (last === undefined || last.remark === 'game_step') {
    // Stops a round that keeps answering "game_step" from looping forever: 13 end requests may go
    // out, and the 14th turn throws.
    if (steps.length > 12) throw new Error('the round does not end');
    last = await b.post(`/api/play/end/${s.alias}${mode}`, { game_log_id: String(id), ...s.next(invest.data, last?.data) });
    steps.push(last);
  }
  return { invest, steps, last, id };
}

/**
 * Calls each factory once just to read the alias for the test title; that script is dropped and
 * the tests make their own.
 */
const rows = SCRIPTS.map((make) => ({ name: make().alias, make }));

describe.each(rows)('$name', ({ make }) => {
  it.each([
    { name: 'a queued win', outcome: 'win' as const },
    { name: 'a queued loss', outcome: 'lose' as const },
  ])('$name: settles once on its last step and moves the balance by stake and pay', async ({ outcome }) => {
    const b = await backend();
    const s = make();
    // Must come before the invest, because a rule receives the queued outcome when it opens the
    // round.
    await b.outcomes(outcome);
    const { invest, last, id, steps } = await playRound(b, s);
    // Only the stake has moved so far: 1250.00 less 10.00.
    expect(invest.data).toMatchObject({ game_log_id: id, balance: '1240.00' });
    expect(last.status).toBe('success');
    expect(s.won(last.data)).toBe(outcome === 'win');

    const account = b.dev.state.games.account(1);
    const round = b.dev.state.games.rounds.find((r) => r.id === id);
    expect(round).toMatchObject({ settled: true, invest: 1000 });
    // Worked in cents: 125,000 less the stake of 1000, plus the pay. NaN stands in for a round
    // that was not found, so the comparison fails instead of passing as a zero pay.
    expect(account.balance).toBe(124_000 + (round?.winAmount ?? NaN));
    // A mines blast tells no balance, so 1240.00 is used; that is right because a lost round
    // credits nothing.
    expect(balanceOf(s, last.data) ?? '1240.00').toBe((account.balance / 100).toFixed(2));
    if (outcome === 'win') expect(round?.winAmount).toBeGreaterThan(0);
    else expect(round?.winAmount).toBe(0);

    // Sends one more end request for the settled round. It must be refused and, as checked below,
    // must not credit the pay a second time.
    const again = await b.post(`/api/play/end/${s.alias}`, { game_log_id: String(id), ...s.next(invest.data, last.data) });
    expect(again.message.error).toEqual(['This game round is already finished']);
    expect(account.balance).toBe(124_000 + (round?.winAmount ?? NaN));
    // Intermediate steps settle nothing: only the last one is a result.
    expect(steps.slice(0, -1).every((r) => r.remark === 'game_step')).toBe(true);

    const log = await b.get<Row[]>('/api/user/game/log');
    // The log shows the stake as decimal text, while the round record above holds it in cents.
    expect(log.data[0]).toMatchObject({ id, win_status: outcome === 'win' ? 1 : 0, status: 1, invest: '10.00' });
  });

  it('plays demo rounds on the demo balance only, and keeps them out of the game log', async () => {
    const b = await backend();
    const s = make();
    // With a loss queued no pay comes back, so the demo balance must end at exactly the stake
    // below its start, whatever the game's factors are.
    await b.outcomes('lose');
    const { invest, last } = await playRound(b, s, true);
    expect(invest.data['balance']).toBe('990.00');
    expect(balanceOf(s, last.data) ?? '990.00').toBe('990.00');
    // The real balance still stands at the full 1250.00, while the demo load reply keeps the
    // 990.00.
    expect((await b.get<{ balance: string }>(`/api/play/${s.alias}`)).data.balance).toBe('1250.00');
    expect((await b.get<{ balance: string }>(`/api/play/${s.alias}/demo`)).data.balance).toBe('990.00');
    expect((await b.get<Row[]>('/api/user/game/log')).data).toEqual([]);
  });

  it.each([
    { name: 'no stake', drop: 'invest', error: 'The invest field is required.' },
    { name: 'a stake over the maximum', over: 0.01, error: 'Maximum invest limit is MAX USD' },
    { name: 'a stake below the minimum', set: { invest: '0.99' }, error: 'Minimum invest limit is 1.00 USD' },
  ])('refuses $name and takes nothing', async ({ drop, set, over, error }) => {
    const b = await backend();
    const s = make();
    // Limits differ by game, so the maximum is read from the load reply; one cent is added to it
    // for the stake and it replaces MAX in the expected text.
    const max = Number((await b.get<{ game: Row }>(`/api/play/${s.alias}`)).data.game['max_limit']);
    const body: Row = { ...s.body, ...set, ...(over === undefined ? {} : { invest: (max + over).toFixed(2) }) };
    // The key is removed rather than emptied, so the request carries no "invest" at all.
    if (drop !== undefined) Reflect.deleteProperty(body, drop);
    const reply = await b.post(`/api/play/invest/${s.alias}`, body);
    expect([reply.status, reply.message.error]).toEqual(['error', [error.replace('MAX', max.toFixed(2))]]);
    expect(b.dev.state.games.rounds).toHaveLength(0);
  });

  it('refuses a stake above the balance, real or demo', async () => {
    const b = await backend();
    const s = make();
    const account = b.dev.state.games.account(1);
    // 9.99, one cent short of the stake of 10.00. Both balances are set so that neither mode can
    // pass by drawing on the other.
    account.balance = 999;
    account.demoBalance = 999;
    for (const mode of ['', '/demo']) {
      const reply = await b.post(`/api/play/invest/${s.alias}${mode}`, s.body);
      expect(reply.message.error).toEqual(['Insufficient balance']);
    }
    expect(account).toMatchObject({ balance: 999, demoBalance: 999 });
  });

  it("refuses an end request for another game's round or without an id", async () => {
    const b = await backend();
    const s = make();
    const { id } = await playRound(b, s);
    // Any alias but the round's own will do; keno needs a different partner. The round is already
    // settled, yet the expected answer is "not found", so the game must be matched before the
    // settled state is reported.
    const other = s.alias === 'keno' ? 'mines' : 'keno';
    expect((await b.post(`/api/play/end/${other}`, { game_log_id: String(id) })).message.error).toEqual(['Game log not found']);
    expect((await b.post(`/api/play/end/${s.alias}`, {})).message.error).toEqual(['The game log id field is required.']);
  });
});

describe('the same seed', () => {
  it.each(rows)('$name: plays the same rounds', async ({ make }) => {
    // Each call builds its own back end from seed 3 and queues no outcome, so the draws come from
    // the seeded stream. Three rounds on one back end also show that the stream advances the same
    // way from round to round.
    const results = async () => {
      const b = await backend({ seed: 3 });
      const out: unknown[] = [];
      for (let i = 0; i < 3; i++) out.push((await playRound(b, make())).last.data);
      return out;
    };
    expect(await results()).toEqual(await results());
  });
});
