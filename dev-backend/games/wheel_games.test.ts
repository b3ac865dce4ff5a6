// Spin wheel, crazy times, dream catcher, roulette and colour prediction: what each game's
// requests take and what its replies carry.
import { describe, expect, it } from 'vitest';
import { CRAZY_FACTORS } from './crazy_times.ts';
import { BETS } from './roulette.ts';
import { backend, type Backend, type Row } from './test_kit.ts';

/** Plays single-step rounds and answers each invest reply, end reply and the credit. */
async function rounds(b: Backend, alias: string, choose: string, count: number) {
  const out: { invest: Row; end: Row; credit: number }[] = [];
  for (let i = 0; i < count; i++) {
    const inv = await b.post(`/api/play/invest/${alias}`, { invest: '10', choose });
    expect(inv.status, JSON.stringify(inv.message)).toBe('success');
    // Read after the stake is taken, so the credit is the pay alone: 0 for a lost round, not minus
    // 1000.
    const before = b.dev.state.games.account(1).balance;
    // One end request is enough only for games that settle on their first step. A round with
    // re-spins would still be open here, which is why the dream catcher tests post their own
    // requests.
    const end = await b.post(`/api/play/end/${alias}`, { game_log_id: String(inv.data['game_log_id']) });
    out.push({ invest: inv.data, end: end.data, credit: b.dev.state.games.account(1).balance - before });
  }
  return out;
}

// The bad choices are near misses: "coin" is only part of "coin_flip", "37" is one past the last
// roulette number, and "blue" is a valid choice on the spin wheel but not in colour prediction.
describe.each([
  { alias: 'spin_wheel', bad: 'green' },
  { alias: 'crazy_times', bad: 'coin' },
  { alias: 'dream_catcher', bad: '3' },
  { alias: 'roulette', bad: '37' },
  { alias: 'color_prediction', bad: 'blue' },
])('$alias refuses', ({ alias, bad }) => {
  it.each([
    { name: 'no choice', choose: undefined, error: 'The choose field is required.' },
    { name: 'a choice it does not know', choose: bad, error: 'The selected choose is invalid.' },
  ])('$name', async ({ choose, error }) => {
    // An undefined choice is dropped when the body is turned into JSON, so the first case sends a
    // request without the key.
    expect((await (await backend()).post(`/api/play/invest/${alias}`, { invest: '10', choose })).message.error).toEqual([error]);
  });
});

describe('spin wheel', () => {
  it('names the colour in upper case at invest and at the end', async () => {
    // Nothing is queued, so the seed decides the colours. Another seed must still give both within
    // the 16 rounds, or the last check fails.
    const results = await rounds(await backend({ seed: 6 }), 'spin_wheel', 'red', 16);
    for (const r of results) {
      expect(['RED', 'BLUE']).toContain(r.invest['result']);
      expect(r.end).toMatchObject({ result: r.invest['result'], user_choose: 'red' });
      expect(r.end['type']).toBe(r.invest['result'] === 'RED' ? 'success' : 'danger');
      // A win credits 1900 cents on a stake of 1000.
      expect(r.credit).toBe(r.invest['result'] === 'RED' ? 1900 : 0);
    }
    expect(new Set(results.map((r) => r.invest['result'])).size).toBe(2);
  });
});

describe('crazy times', () => {
  it('draws a segment code and pays the factor of a won chip', async () => {
    const b = await backend({ seed: 8 });
    for (const chip of Object.keys(CRAZY_FACTORS)) {
      // Queued inside the loop, one win for each chip's single round; the forced draw must then
      // land on the chip itself.
      await b.outcomes('win');
      const [r] = await rounds(b, 'crazy_times', chip, 1);
      expect(r?.invest['result']).toBe(chip);
      expect(r?.end).toMatchObject({ result: chip, type: 'success' });
      // The factor applies to the 1000 cent stake. A chip without a factor gives NaN, which no
      // credit equals, so the test fails rather than passes.
      expect(r?.credit).toBe(1000 * (CRAZY_FACTORS[chip] ?? NaN));
    }
    // These 20 rounds are left to the seeded stream, so they may win or lose; only the segment
    // codes are checked.
    const lost = await rounds(b, 'crazy_times', 'crazy_times', 20);
    expect(lost.every((r) => Object.keys(CRAZY_FACTORS).includes(String(r.invest['result'])))).toBe(true);
  });
});

describe('dream catcher', () => {
  /** The first seed whose first round asks for a re-spin. */
  async function respinRound() {
    // Whether a round opens with a re-spin depends on the seed, so seeds 1 to 499 are tried in
    // turn, each on a new back end.
    for (let seed = 1; seed < 500; seed++) {
      const b = await backend({ seed });
      const inv = await b.post('/api/play/invest/dream_catcher', { invest: '10', choose: '1' });
      // The back end is returned with the round still open and 10.00 staked on "1", for the caller
      // to play on.
      if (inv.data['reSpin'] === true) return { b, inv: inv.data };
    }
    throw new Error('no re-spin found');
  }

  it('a round without re-spin shows its number at invest and settles on the first end', async () => {
    const b = await backend();
    await b.outcomes('win');
    const inv = await b.post('/api/play/invest/dream_catcher', { invest: '10', choose: '10' });
    expect(inv.data).toMatchObject({ reSpin: false, result: '10', point: '10' });
    const end = await b.post('/api/play/end/dream_catcher', { game_log_id: String(inv.data['game_log_id']), re_spin: 'false' });
    // A win on "10" credits 11 times the stake: 1240.00 plus 110.00 makes 1350.00.
    expect(end.data).toMatchObject({ reSpin: false, result: '10', win_status: '1', bal: '1350.00' });
  });

  it('asks for re-spins with their points, then settles with the number, times the multipliers', async () => {
    const { b, inv } = await respinRound();
    expect(['2x', '7x']).toContain(inv['point']);
    // The first multiplier arrives with the invest reply, so it has to be counted along with those
    // of the end replies.
    const points = [String(inv['point'])];
    // The app's "re_spin" is not what moves the round on: a wrong one changes nothing.
    let end = await b.post('/api/play/end/dream_catcher', { game_log_id: String(inv['game_log_id']), re_spin: 'false' });
    while (end.data['reSpin'] === true) {
      expect(end.remark).toBe('game_step');
      points.push(String(end.data['point']));
      end = await b.post('/api/play/end/dream_catcher', { game_log_id: String(inv['game_log_id']), re_spin: 'true' });
    }
    // The limit of three includes the point shown at invest.
    expect(points.length).toBeLessThanOrEqual(3);
    expect(points.every((p) => p === '2x' || p === '7x')).toBe(true);
    const number = String(end.data['result']);
    expect(['1', '2', '5', '10', '20', '40']).toContain(number);
    // On the settling reply the point is the number itself, no longer a multiplier. The stake lies
    // on "1", so only that number wins.
    expect(end.data).toMatchObject({ point: number, reSpin: false, win_status: number === '1' ? '1' : '0' });
    // Starts at 2, what a win on "1" pays per unit of stake, and multiplies in each point. With
    // "2x" then "7x" it is 2 * 2 * 7 = 28, so a win credits 28,000 cents and the balance reads
    // 1520.00.
    const factor = points.reduce((f, p) => f * (p === '2x' ? 2 : 7), 2);
    expect(end.data['bal']).toBe(((124_000 + (number === '1' ? 1000 * factor : 0)) / 100).toFixed(2));
  });
});

describe('roulette', () => {
  it.each([
    { name: 'a number', choose: '17', covers: 1, pays: 36_000 },
    { name: 'zero', choose: '0', covers: 1, pays: 36_000 },
    { name: 'the top row', choose: '2_1_1', covers: 12, pays: 3000 },
    { name: 'a dozen', choose: '13_24', covers: 12, pays: 3000 },
    { name: 'a half', choose: '19_36', covers: 18, pays: 2000 },
    { name: 'red', choose: 'red', covers: 18, pays: 2000 },
    { name: 'odd', choose: 'odd', covers: 18, pays: 2000 },
  ])('$name covers its numbers and a win pays 36 over their count', async ({ choose, covers, pays }) => {
    expect(BETS[choose]).toHaveLength(covers);
    const b = await backend();
    // The queue is used in order, one outcome per round: the first round wins and the second
    // loses.
    await b.outcomes('win', 'lose');
    const [won, lost] = await rounds(b, 'roulette', choose, 2);
    // The invest reply carries nothing but the id and the balance, so the drawn number stays
    // hidden until the end reply.
    expect(Object.keys(won?.invest ?? {})).toEqual(['game_log_id', 'balance']);
    // The result is text while the bet table holds numbers, hence the conversion.
    expect(BETS[choose]).toContain(Number(won?.end['result']));
    expect(won?.credit).toBe(pays);
    expect(BETS[choose]).not.toContain(Number(lost?.end['result']));
    expect(lost?.end).toMatchObject({ type: 'danger', user_choose: choose, win_status: '0' });
  });

  it('the rows are the board lines from 3, 2 and 1', () => {
    // The rows follow the remainder after division by 3: 0 gives 3, 6, 9, then 2 gives 2, 5, 8,
    // and 1 gives 1, 4, 7. Zero belongs to none of them.
    expect(BETS['2_1_1']?.slice(0, 3)).toEqual([3, 6, 9]);
    expect(BETS['2_1_2']?.slice(0, 3)).toEqual([2, 5, 8]);
    expect(BETS['2_1_3']?.slice(0, 3)).toEqual([1, 4, 7]);
    expect(BETS['black']).toContain(2);
    expect(BETS['red']).toContain(1);
  });
});

describe('colour prediction', () => {
  // The choices overlap: "0" wins for both red and violet, and "5" for both green and violet. The
  // pay depends on the choice made, so a "5" credits 1950 to green but 4500 to violet.
  it.each([
    { choose: 'green', wins: ['1', '3', '5', '7', '9'], pays: 1950 },
    { choose: 'red', wins: ['0', '2', '4', '6', '8'], pays: 1950 },
    { choose: 'violet', wins: ['0', '5'], pays: 4500 },
    { choose: '7', wins: ['7'], pays: 9000 },
  ])('$choose wins on $wins', async ({ choose, wins, pays }) => {
    const results = await rounds(await backend({ seed: 12 }), 'color_prediction', choose, 30);
    for (const r of results) {
      // Unlike roulette, this game already names its result at invest, and the end reply must
      // repeat it.
      expect(r.end['result']).toBe(r.invest['result']);
      expect(r.credit).toBe(wins.includes(String(r.invest['result'])) ? pays : 0);
    }
  });
});
