// Keno, mines, casino dice, number slot and guess the number: what each game's requests
// take and what its replies carry.
import { describe, expect, it } from 'vitest';
import { cashOutFactor } from './mines.ts';
import { backend, type Backend, type Row } from './test_kit.ts';

/**
 * Ten distinct picks in the order the replies must repeat them, with 80 as the board's upper edge.
 * The refusal cases below drop the leading "3" and need "9" to be among the rest, or the repeated
 * pick would be a valid tenth one.
 */
const TEN = ['3', '9', '14', '22', '31', '40', '47', '55', '68', '80'];

/**
 * Hands the reply back unchecked, so the same helper serves the refusals, read from message.error,
 * and the opened rounds, whose game_log_id the end requests need.
 */
async function invest(b: Backend, alias: string, body: Row) {
  return b.post(`/api/play/invest/${alias}`, body);
}

/**
 * The id goes out as text whatever type the invest reply gave it. Games with several steps send
 * this repeatedly for one id; the empty default body suits games that settle without further
 * input.
 */
async function end(b: Backend, alias: string, id: unknown, body: Row = {}) {
  return b.post(`/api/play/end/${alias}`, { game_log_id: String(id), ...body });
}

describe('keno', () => {
  // Each row fails a different test in the rule: the missing key, the count, the set of distinct
  // numbers, the range, and the array check, which turns down even ten good picks joined into one
  // text.
  it.each([
    { name: 'no picks', choose: undefined, error: 'The choose field is required.' },
    { name: 'nine picks', choose: TEN.slice(1), error: 'Choose exactly 10 different numbers from 1 to 80.' },
    { name: 'a repeated pick', choose: [...TEN.slice(1), '9'], error: 'Choose exactly 10 different numbers from 1 to 80.' },
    {
      name: 'a pick outside the board',
      choose: [...TEN.slice(1), '81'],
      error: 'Choose exactly 10 different numbers from 1 to 80.',
    },
    { name: 'picks as one text', choose: TEN.join(','), error: 'Choose exactly 10 different numbers from 1 to 80.' },
  ])('refuses $name', async ({ choose, error }) => {
    const reply = await invest(await backend(), 'keno', { invest: '10', choose });
    expect(reply.message.error).toEqual([error]);
  });

  it('draws twenty numbers and pays the pay table for the matched count', async () => {
    const b = await backend({ seed: 4 });
    const load = await b.get<{ game: Row }>('/api/play/keno');
    const level = load.data.game['level'] as { max_select_number: string; levels: { level: string; percent: string }[] };
    expect(level.max_select_number).toBe('10');
    // The shares come from the load reply and not from the game's constant, so the table a player
    // is shown is held against what the round really pays.
    const percent = new Map(level.levels.map((l) => [Number(l.level), Number(l.percent)]));
    for (let i = 0; i < 12; i++) {
      // The picks go in as numbers and must come back as texts: the rule takes both forms but
      // answers in one.
      const inv = await invest(b, 'keno', { invest: '10', choose: TEN.map(Number) });
      expect(inv.data).toMatchObject({ user_select: TEN });
      // Read after the invest, when the stake is already gone, so the later difference is the
      // payout alone.
      const before = b.dev.state.games.account(1).balance;
      const reply = await end(b, 'keno', inv.data['game_log_id']);
      const drawn = reply.data['result'] as string[];
      expect(new Set(drawn).size).toBe(20);
      expect(drawn.every((n) => typeof n === 'string' && Number(n) >= 1 && Number(n) <= 80)).toBe(true);
      const matched = TEN.filter((n) => drawn.includes(n)).length;
      // Balances count hundredths, so a stake of 10 is 1000. Five matches at 500 per cent pay
      // 5000; two matches have no entry in the table and pay 0.
      const pay = Math.round(1000 * ((percent.get(matched) ?? 0) / 100));
      // Three matches pay 100 per cent, which only brings the stake back, yet the round still
      // counts as won.
      expect(reply.data).toMatchObject({ win_status: matched >= 3 ? '1' : '0', user_choose: TEN });
      expect(b.dev.state.games.account(1).balance).toBe(before + pay);
    }
  });
});

describe('mines', () => {
  // Opens a round and keeps the number of gold boxes the house fixed for it, which the tests need
  // to choose a count inside or beyond the round.
  const open = async (b: Backend, mines = '3') => {
    const inv = await invest(b, 'mines', { invest: '10', mines });
    return { id: inv.data['game_log_id'], available: Number(inv.data['available_mine']) };
  };

  // The limits 0 and 25 lie just outside the range: with 25 mines no gold box would be left.
  it.each([
    { name: 'no mines', mines: undefined, error: 'The mines field is required.' },
    { name: 'no mine at all', mines: '0', error: 'The mines must be a whole number from 1 to 24.' },
    { name: 'every box a mine', mines: '25', error: 'The mines must be a whole number from 1 to 24.' },
    { name: 'a part of a mine', mines: '2.5', error: 'The mines must be a whole number from 1 to 24.' },
  ])('refuses $name', async ({ mines, error }) => {
    expect((await invest(await backend(), 'mines', { invest: '10', mines })).message.error).toEqual([error]);
  });

  it('a queued win lets every gold box open; a cash-out pays by the boxes opened', async () => {
    const b = await backend();
    // The outcome must be queued before the invest, because the gold count is fixed there: a
    // forced win gives 25 - 3 = 22 boxes.
    await b.outcomes('win');
    const { id, available } = await open(b);
    expect(available).toBe(22);
    const reply = await end(b, 'mines', id, { type: 'cashout', count: '4' });
    // Four boxes with three mines have fair odds of 25/22 × 24/21 × 23/20 × 22/19, about 1.729;
    // less the edge of 3 per cent that is 1.677, so 1677 is paid and the balance becomes 1256.77.
    const pay = Math.round(1000 * cashOutFactor(3, 4));
    expect(reply.data).toMatchObject({ type: 'success', win_status: '1', bal: ((124_000 + pay) / 100).toFixed(2) });
    expect(reply.data['success']).toBe(`You won ${(pay / 100).toFixed(2)} USD`);
    const log = await b.get<Row[]>('/api/user/game/log');
    expect(log.data[0]).toMatchObject({ mines: 3, mine_available: 22, gold_count: 4, win_status: 1 });
  });

  // With three mines two boxes pay about 1.26 and three about 1.45, while ten mines pay about 2.77
  // for two. Before any box the factor is exactly 1, as the edge is not taken.
  it('pays more for each gold box and gives the stake back before any', () => {
    expect(cashOutFactor(3, 0)).toBe(1);
    expect(cashOutFactor(3, 2)).toBeLessThan(cashOutFactor(3, 3));
    expect(cashOutFactor(10, 2)).toBeGreaterThan(cashOutFactor(3, 2));
  });

  it('a cash-out of more boxes than the round holds is the blast: lost, and refused', async () => {
    const b = await backend();
    await b.outcomes('lose');
    const { id, available } = await open(b);
    expect(available).toBe(0);
    // The reply is an error, but unlike other refusals it also settles the round as lost, which is
    // why the next end request finds it finished.
    const reply = await end(b, 'mines', id, { type: 'cashout', count: '5' });
    expect([reply.status, reply.message.error]).toEqual(['error', ['You hit a mine']]);
    expect(b.dev.state.games.account(1).balance).toBe(124_000);
    expect((await end(b, 'mines', id, { type: 'cashout', count: '0' })).message.error).toEqual([
      'This game round is already finished',
    ]);
  });

  it('a blast loses and answers the board; bad end bodies leave the round open', async () => {
    const b = await backend();
    const { id, available } = await open(b, '5');
    // The three requests run one after another on the same round. None of them may change it,
    // since the blast below has to settle that very round.
    const refused = [
      await end(b, 'mines', id, { count: '1' }),
      await end(b, 'mines', id, { type: 'bomb', count: '1' }),
      await end(b, 'mines', id, { type: 'cashout' }),
    ];
    expect(refused.map((r) => r.message.error?.[0])).toEqual([
      'The type field is required.',
      'The selected type is invalid.',
      'The count must be a whole number.',
    ]);
    // The count sent is one more than the gold boxes, but a blast ignores it: the reply and the
    // log carry the round's own number.
    const blast = await end(b, 'mines', id, { type: 'mine', is_blast: 'blast', count: String(available + 1) });
    expect(blast.data).toMatchObject({ mines: '5', gold_count: String(available), type: 'danger' });
    const log = await b.get<Row[]>('/api/user/game/log');
    expect(log.data[0]).toMatchObject({ mines: 5, mine_available: available, gold_count: available, win_status: 0 });
  });
});

describe('casino dice', () => {
  it.each([
    { name: 'no chance', body: { invest: '10', choose: 'low' }, error: 'The percent field is required.' },
    { name: 'no side', body: { invest: '10', percent: '50' }, error: 'The choose field is required.' },
    {
      name: 'a side it does not know',
      body: { invest: '10', percent: '50', choose: 'mid' },
      error: 'The selected choose is invalid.',
    },
    {
      name: 'a chance of 99',
      body: { invest: '10', percent: '99', choose: 'low' },
      error: 'The percent must be a whole number from 1 to 98.',
    },
    {
      name: 'a chance of 0',
      body: { invest: '10', percent: '0', choose: 'low' },
      error: 'The percent must be a whole number from 1 to 98.',
    },
  ])('refuses $name', async ({ body, error }) => {
    expect((await invest(await backend(), 'casino_dice', body)).message.error).toEqual([error]);
  });

  it('draws a four-digit number, won by the side the chance gives, paying 99 / chance', async () => {
    const b = await backend({ seed: 9 });
    for (const [percent, choose] of [
      ['50', 'low'],
      ['50', 'high'],
      ['7', 'low'],
      ['90', 'high'],
      ['25', 'high'],
    ] as const) {
      for (let i = 0; i < 4; i++) {
        const inv = await invest(b, 'casino_dice', { percent, invest: '10', choose });
        // The invest reply holds nothing beyond the id and the balance, so the drawn number stays
        // hidden until the end request.
        expect(Object.keys(inv.data)).toEqual(['game_log_id', 'balance']);
        const before = b.dev.state.games.account(1).balance;
        const reply = await end(b, 'casino_dice', inv.data['game_log_id']);
        const result = String(reply.data['result']);
        expect(result).toMatch(/^\d{4}$/);
        // A chance of 7 gives an edge of 700: low wins on 0000 to 0699, which is 700 of 10000
        // numbers. High with 90 wins above 999, which is 9000 of them.
        const edge = Number(percent) * 100;
        const won = choose === 'low' ? Number(result) < edge : Number(result) > 9999 - edge;
        expect(reply.data['type']).toBe(won ? 'success' : 'danger');
        // A chance of 50 pays 1980 on a stake of 1000, and 7 pays 14142.86, rounded to 14143. A
        // loss adds nothing.
        expect(b.dev.state.games.account(1).balance - before).toBe(won ? Math.round((1000 * 99) / Number(percent)) : 0);
      }
    }
  });
});

describe('number slot', () => {
  // "10" is a whole number and fails only the upper limit, while the word fails to parse; both get
  // the same message.
  it.each([
    { name: 'no number', choose: undefined, error: 'The choose field is required.' },
    { name: 'ten', choose: '10', error: 'The selected choose is invalid.' },
    { name: 'a word', choose: 'seven', error: 'The selected choose is invalid.' },
  ])('refuses $name', async ({ choose, error }) => {
    expect((await invest(await backend(), 'number_slot', { invest: '10', choose })).message.error).toEqual([error]);
  });

  it('shows the three digits at invest and pays the level of the matched count', async () => {
    const b = await backend({ seed: 2 });
    const load = await b.get<{ game: Row }>('/api/play/number_slot');
    const levels = load.data.game['level'] as string[];
    expect(levels).toHaveLength(3);
    expect(load.data.game['probable_win']).toEqual([]);
    let wins = 0;
    for (let i = 0; i < 30; i++) {
      const inv = await invest(b, 'number_slot', { invest: '10', choose: '4' });
      const digits = inv.data['result'] as string[];
      expect(digits.every((d) => /^\d$/.test(d))).toBe(true);
      const before = b.dev.state.games.account(1).balance;
      const reply = await end(b, 'number_slot', inv.data['game_log_id']);
      const matched = digits.filter((d) => d === '4').length;
      expect(reply.data['win_status']).toBe(matched > 0 ? '1' : '0');
      // A stake of 1000 times the level over 100 is 10 times the level: one match pays 2000, two
      // 5000. The levels start at a single match, hence the index one below the count.
      expect(b.dev.state.games.account(1).balance - before).toBe(matched > 0 ? 10 * Number(levels[matched - 1]) : 0);
      if (matched > 0) wins++;
    }
    // Without this the loop could pass on losing rounds alone and leave the levels untested.
    expect(wins).toBeGreaterThan(0);
  });
});

describe('guess the number', () => {
  it('loads the chances and the win share of each guess', async () => {
    const load = await (await backend()).get('/api/play/number_guess');
    expect(load.data).toMatchObject({ winChance: '5', winPercent: ['100', '90', '80', '70', '60'] });
  });

  it.each([
    { name: 'no number', number: undefined, error: 'The number field is required.' },
    { name: 'a number over 100', number: '101', error: 'The number must be a whole number from 0 to 100.' },
    { name: 'a part of a number', number: '5.5', error: 'The number must be a whole number from 0 to 100.' },
  ])('refuses an invest with $name', async ({ number, error }) => {
    expect((await invest(await backend(), 'number_guess', { invest: '10', number })).message.error).toEqual([error]);
  });

  it('judges the invest guess first, then each guess sent, with hints, until the chances are used', async () => {
    const b = await backend();
    // A queued loss keeps the hidden number off the first guess and moves it whenever a later
    // guess would hit, within the hints already given.
    await b.outcomes('lose');
    const inv = await invest(b, 'number_guess', { invest: '10', number: '50' });
    const id = inv.data['game_log_id'];
    expect(inv.data).toMatchObject({ balance: '1240.00', invest: '10.00' });
    // The first end request's number is not the guess: the invest's is.
    const first = await end(b, 'number_guess', id, { number: '0' });
    expect(first.remark).toBe('game_step');
    // The result repeats the judged guess, 50 and not the 0 just sent; win_status "2" marks a
    // round that is still open.
    expect(first.data).toMatchObject({ result: '50', win_status: '2' });
    const direction = first.data['type'];
    expect(String(first.data['message'])).toContain(direction === '1' ? 'lower than 50' : 'higher than 50');
    // Neither refusal may use up a chance: the four guesses below must still fit, and the log has
    // to end at five tries.
    expect((await end(b, 'number_guess', id, {})).message.error).toEqual(['The number field is required.']);
    expect((await end(b, 'number_guess', id, { number: '-1' })).message.error).toEqual([
      'The number must be a whole number from 0 to 100.',
    ]);
    let last = first;
    // The guesses follow the first hint and leave numbers free at each step. If 3 were hidden
    // after 50, 25, 12 and 6, guessing it would move the number to 4 or 5.
    for (const guess of direction === '1' ? ['25', '12', '6', '3'] : ['75', '87', '93', '96']) {
      last = await end(b, 'number_guess', id, { number: guess });
    }
    expect(last.remark).toBe('game_result');
    expect(last.data).toMatchObject({ win_status: '0', bal: '1240.00' });
    // The app reads the hidden number from the first digits of the message.
    const hidden = /\d+/.exec(String(last.data['message']))?.[0];
    expect(hidden).toBe(last.data['win_number']);
    expect(['50', '25', '12', '6', '3', '75', '87', '93', '96']).not.toContain(hidden);
    const log = await b.get<Row[]>('/api/user/game/log');
    expect(log.data[0]).toMatchObject({ try: 5, result: hidden, win_status: 0 });
  });

  it('a hit pays the share of the guess that made it', async () => {
    const shares = [100, 90, 80, 70, 60];
    const hits: number[] = [];
    // No outcome is queued, so the seeds alone place the number. A halving search reaches at most
    // 1 + 2 + 4 + 8 + 16 = 31 of the 101 numbers, so many rounds end in a loss and are skipped.
    for (let seed = 1; seed <= 40; seed++) {
      const b = await backend({ seed });
      const inv = await invest(b, 'number_guess', { invest: '10', number: '50' });
      let [low, high, guess] = [0, 100, 50];
      for (let tries = 1; tries <= 5; tries++) {
        const reply = await end(b, 'number_guess', inv.data['game_log_id'], { number: String(guess) });
        if (reply.remark === 'game_result') {
          if (reply.data['win_status'] === '1') {
            hits.push(tries);
            expect(reply.data).toMatchObject({
              win_number: String(guess),
              bal: ((124_000 + 10 * (shares[tries - 1] ?? 0)) / 100).toFixed(2),
            });
          }
          break;
        }
        // "1" means lower, so the guess and all above it drop out: after 50 the next guess is 24,
        // or 75 when the hint says higher.
        if (reply.data['type'] === '1') high = guess - 1;
        else low = guess + 1;
        guess = Math.floor((low + high) / 2);
      }
    }
    // At least one hit must come after the first guess, or only the full share would have been
    // checked.
    expect(hits.some((t) => t >= 2)).toBe(true);
  });
});
