/*
 * Exercises the game endpoints over their HTTP interface, from the lobby and round requests to the
 * pictures. Each test builds its own back end, so balances, round ids and the queue of forced
 * outcomes start fresh and exact figures can be asserted. Most rounds follow one path: outcomes
 * are queued or left to the seed, an invest takes the stake and returns a `game_log_id`, and an
 * end with that id settles the round. Some tests also read or set `b.dev.state.games` directly,
 * where amounts are in cents, while replies carry them as decimal text.
 */
import { describe, expect, it } from 'vitest';
import { GAME_ALIASES } from './data/games.ts';
import { backend, ORIGIN, type Envelope, type Row } from './games/test_kit.ts';

/**
 * Stakes travel as text here; the back end takes a number too, turns either into text and checks
 * that against its amount pattern before converting it to cents.
 */
const headTail = (invest: string, choose = 'head') => ({ invest, choose });

describe('dashboard and game log', () => {
  it('lists every game with the trending and featured ones, the balance block, the user and the banners', async () => {
    const b = await backend();
    const reply = await b.get<{
      games: Row[];
      gamesTrending: Row[];
      gamesFeatured: Row[];
      widget: Row;
      user: Row;
      slider_image_names: Row[];
      userImage: string;
    }>('/api/user/dashboard');
    expect(reply.status).toBe('success');
    const d = reply.data;
    // The comparison is ordered, so the dashboard must keep the catalogue order, and a game whose
    // status is not 1 would be missing from the list and fail here.
    expect(d.games.map((g) => g['alias'])).toEqual([...GAME_ALIASES]);
    // List entries leave out `short_desc` and `demo_balance`; the load reply and the game log add
    // those two, which gives the nineteen keys checked further down.
    expect(Object.keys(d.games[0] ?? {})).toHaveLength(17);
    // `every` is true for an empty list, so the length check is what gives the next line its
    // meaning.
    expect(d.gamesTrending.length).toBeGreaterThan(0);
    expect(d.gamesTrending.every((g) => g['trending'] === 1)).toBe(true);
    expect(d.gamesFeatured.every((g) => g['featured'] === 1)).toBe(true);
    expect(d.widget).toEqual({ total_balance: '1250.00', name: 'demo' });
    expect(d.user).toMatchObject({ username: 'demo', balance: '1250.00', kv: '1' });
    expect(d.slider_image_names).toEqual([
      { has_image: '1', image: 'banner_1.png' },
      { has_image: '1', image: 'banner_2.png' },
      { has_image: '1', image: 'banner_3.png' },
    ]);
    expect(d.userImage).toBe('');
  });

  // A bare "Bearer" does not match the token pattern, so the resolver is asked about an empty
  // token. The player check wraps the handlers, so the refusal comes before any game is looked up.
  it('refuses requests without a token as unauthenticated', async () => {
    const b = await backend();
    for (const path of ['/api/user/dashboard', '/api/user/game/log', '/api/play/keno']) {
      const res = await b.call(path, { headers: { authorization: 'Bearer' } });
      expect(res.status).toBe(401);
      expect(((await res.json()) as Envelope).remark).toBe('unauthenticated');
    }
  });

  // Real and demo rounds share one id counter: the three rounds get ids 1, 2 and 3, and the lost
  // demo round is 2. Filtering it out and reversing leaves 3, then 1.
  it('logs real rounds newest first with their game record; demo rounds stay out', async () => {
    const b = await backend();
    await b.outcomes('win', 'lose', 'win');
    for (const path of ['head_tail', 'head_tail/demo', 'head_tail']) {
      // The path carries the mode as well as the game, so the same suffix must go to both invest
      // and end; a round opened in demo play cannot be ended without "/demo".
      const inv = await b.post<{ game_log_id: number }>(`/api/play/invest/${path}`, headTail('10'));
      await b.post(`/api/play/end/${path}`, { game_log_id: String(inv.data.game_log_id) });
    }
    const log = await b.get<Row[]>('/api/user/game/log');
    expect(log.data.map((r) => [r['id'], r['win_status'], r['invest'], r['win_amo'], r['demo_play']])).toEqual([
      [3, 1, '10.00', '19.50', 0],
      [1, 1, '10.00', '19.50', 0],
    ]);
    const game = log.data[0]?.['game'] as Row;
    expect(Object.keys(game)).toHaveLength(19);
    expect(game['name']).toBe('Head & Tail');
  });
});

describe('load, invest and end', () => {
  // The two balances come from different places: the real one from the player's record (1250.00),
  // the demo one from START_DEMO_BALANCE, 100,000 cents, hence 1000.00.
  it.each(GAME_ALIASES.map((a) => [a]))('%s answers its load request, real and demo', async (alias) => {
    const b = await backend();
    const real = await b.get<{ game: Row; balance: string }>(`/api/play/${alias}`);
    const demo = await b.get<{ game: Row; balance: string }>(`/api/play/${alias}/demo`);
    expect(real.status).toBe('success');
    expect(real.data.game['alias']).toBe(alias);
    expect(Object.keys(real.data.game)).toHaveLength(19);
    expect({ balance: real.data.balance, demoBalance: demo.data.balance }).toEqual({
      balance: '1250.00',
      demoBalance: '1000.00',
    });
  });

  // Aliases are matched exactly, so "Keno" is unknown although "keno" exists. Both calls carry a
  // valid token, otherwise they would stop at 401 before the alias is read.
  it('an unknown game is not found', async () => {
    const b = await backend();
    expect((await b.call('/api/play/Keno', { headers: b.auth })).status).toBe(404);
    expect((await b.call('/api/play/invest/null', { method: 'POST', headers: b.auth, body: '{}' })).status).toBe(404);
  });

  // The checks run in a fixed order and stop at the first failure: stake present, stake numeric,
  // the rule's own check of the choice, minimum, maximum, balance. Each body breaks one of them,
  // so one error text is expected. The limits are compared in cents: "0.50" is 50 against 100,
  // "100.01" is 10,001 against 10,000.
  it.each([
    { name: 'no stake', body: { choose: 'head' }, text: 'The invest field is required.' },
    { name: 'a stake that is no number', body: headTail('12abc'), text: 'The invest field must be a number.' },
    { name: 'no choice', body: { invest: '10' }, text: 'The choose field is required.' },
    { name: 'a choice the game does not know', body: headTail('10', 'edge'), text: 'The selected choose is invalid.' },
    { name: 'below the minimum', body: headTail('0.50'), text: 'Minimum invest limit is 1.00 USD' },
    { name: 'above the maximum', body: headTail('100.01'), text: 'Maximum invest limit is 100.00 USD' },
  ])('refuses $name and takes nothing', async ({ body, text }) => {
    const b = await backend();
    const reply = await b.post('/api/play/invest/head_tail', body);
    expect({ status: reply.status, errors: reply.message.error }).toEqual({ status: 'error', errors: [text] });
    expect(b.dev.state.games.rounds).toHaveLength(0);
    // Loading the game again shows the balance as the next request sees it, which proves that a
    // refusal comes before the stake is deducted.
    expect((await b.get<{ balance: string }>('/api/play/head_tail')).data.balance).toBe('1250.00');
  });

  it('refuses a stake above the balance', async () => {
    const b = await backend();
    // `account(1)` opens the account if no request has done so yet. The starting balance of the
    // record applies only on opening, so the 500 cents set here survive the invest request, and
    // 5.01 (501 cents) is one cent too much.
    b.dev.state.games.account(1).balance = 500;
    const reply = await b.post('/api/play/invest/head_tail', headTail('5.01'));
    expect(reply.message.error).toEqual(['Insufficient balance']);
  });

  // In cents: 125,000 - 1,000 = 124,000 after the invest, then + 1,950 (the stake of 1,000 plus a
  // win share of 950) = 125,950 after the end.
  it('a won round takes the stake at invest and pays stake plus win share at the end', async () => {
    const b = await backend();
    await b.outcomes('win');
    const inv = await b.post<{ game_log_id: number; balance: string; result: string }>(
      '/api/play/invest/head_tail',
      headTail('10', 'tail'),
    );
    expect(inv.data).toEqual({ game_log_id: 1, balance: '1240.00', result: 'tail' });
    const end = await b.post('/api/play/end/head_tail', { game_log_id: '1' });
    expect(end.data).toEqual({
      message: 'You won 19.50 USD',
      type: 'success',
      result: 'tail',
      user_choose: 'tail',
      win_status: '1',
      bal: '1259.50',
    });
  });

  // The stake already left the balance at invest, so settling a loss pays 0 and the balance stays
  // at 1240.00. With two sides, a forced loss on "head" can only show "tail".
  it('a lost round keeps the stake and names the other side', async () => {
    const b = await backend();
    await b.outcomes('lose');
    const inv = await b.post<{ game_log_id: number; result: string }>('/api/play/invest/head_tail', headTail('10', 'head'));
    expect(inv.data.result).toBe('tail');
    const end = await b.post('/api/play/end/head_tail', { game_log_id: inv.data.game_log_id });
    expect(end.data).toMatchObject({ type: 'danger', win_status: '0', bal: '1240.00' });
  });

  // The demo balance goes 1000.00, 990.00, 1000.00: the end pays 10.00 in all. Had the stake been
  // returned as well, it would read 1010.00. The real balance is loaded last to show that it did
  // not move.
  it('a game without stake return pays only the win share; demo rounds move only the demo balance', async () => {
    const b = await backend();
    await b.outcomes('win');
    const inv = await b.post<{ game_log_id: number; balance: string }>('/api/play/invest/number_guess/demo', {
      invest: '10',
      number: '42',
    });
    expect(inv.data.balance).toBe('990.00');
    const end = await b.post('/api/play/end/number_guess/demo', { game_log_id: inv.data.game_log_id });
    expect(end.data['bal']).toBe('1000.00');
    expect((await b.get<{ balance: string }>('/api/play/number_guess')).data.balance).toBe('1250.00');
  });

  it('an end settles a round once, and only the player, game and mode that opened it', async () => {
    const b = await backend();
    const alice = b.auth;
    const bob = await b.signIn('kycnew');
    await b.outcomes('win');
    const inv = await b.post<{ game_log_id: number }>('/api/play/invest/head_tail', headTail('10'), alice);
    const id = inv.data.game_log_id;
    // These run one after another against the same open round, and none may use it up, because the
    // valid end below still has to pay. The id with text after the digits fails the digits-only
    // pattern and becomes NaN, which equals no round id; the missing id is refused earlier, before
    // any lookup.
    const refused = [
      await b.post('/api/play/end/head_tail', { game_log_id: id }, bob),
      await b.post('/api/play/end/keno', { game_log_id: id }, alice),
      await b.post('/api/play/end/head_tail/demo', { game_log_id: id }, alice),
      await b.post('/api/play/end/head_tail', { game_log_id: `${String(id)} OR 1=1` }, alice),
      await b.post('/api/play/end/head_tail', {}, alice),
    ];
    expect(refused.map((r) => ({ status: r.status, error: r.message.error?.[0] }))).toEqual([
      { status: 'error', error: 'Game log not found' },
      { status: 'error', error: 'Game log not found' },
      { status: 'error', error: 'Game log not found' },
      { status: 'error', error: 'Game log not found' },
      { status: 'error', error: 'The game log id field is required.' },
    ]);
    // The extra `balance` field must have no effect: the payout is added to the account held by
    // the server, giving 1259.50. The repeated end finds the round settled and pays nothing more.
    const first = await b.post('/api/play/end/head_tail', { game_log_id: id, balance: '99999' }, alice);
    const again = await b.post('/api/play/end/head_tail', { game_log_id: id }, alice);
    expect(first.data['bal']).toBe('1259.50');
    expect(again.message.error).toEqual(['This game round is already finished']);
    const state = b.dev.state.games;
    // "demo" is player 1, "kycnew" player 6; both started from the 1250.00 of their record.
    expect({ demo: state.account(1).balance, kycnew: state.account(6).balance }).toEqual({ demo: 125_950, kycnew: 125_000 });
  });

  it('the same seed gives the same rounds; a reset starts the game state afresh', async () => {
    // Plays eight unforced rounds and joins their win flags into a text of ones and zeros, so two
    // runs can be compared at once. `auth` is a parameter because the token from before a reset no
    // longer works.
    const play = async (b: Awaited<ReturnType<typeof backend>>, auth = b.auth) => {
      const out: string[] = [];
      for (let i = 0; i < 8; i++) {
        const inv = await b.post<{ game_log_id: number }>('/api/play/invest/spin_wheel', { invest: '1', choose: 'red' }, auth);
        out.push(
          String((await b.post('/api/play/end/spin_wheel', { game_log_id: inv.data.game_log_id }, auth)).data['win_status']),
        );
      }
      return out.join('');
    };
    const a = await backend({ seed: 5 });
    const first = await play(a);
    // Both a win and a loss must occur; if all eight rounds ended alike, equal texts would say
    // little about the seed.
    expect(first).toMatch(/1/);
    expect(first).toMatch(/0/);
    expect(await play(await backend({ seed: 5 }))).toBe(first);
    // Eight rounds have already drawn from the random stream, so the reset has to start it again
    // from seed 5 as well as empty the rounds; a stream that simply ran on would not have to
    // repeat the first results.
    await a.call('/__dev/reset', { method: 'POST' });
    expect(a.dev.state.games.rounds).toHaveLength(0);
    // A reset forgets every token too: the player signs in again.
    expect(await play(a, await a.signIn('demo'))).toBe(first);
  });

  it('answers with the armed faults of the dev back end and logs the requests', async () => {
    const b = await backend();
    await b.call('/__dev/fault', { method: 'POST', body: JSON.stringify({ path: '/api/play/end/*', kind: 'drop', times: 1 }) });
    // A dropped request rejects with TypeError, as `fetch` does on a network failure, instead of
    // giving an error reply. It must still appear in the request log.
    await expect(b.call('/api/play/end/keno', { method: 'POST', headers: b.auth, body: '{}' })).rejects.toThrow(TypeError);
    const log = (await (await b.call('/__dev/requests?path=/api/play/end/keno')).json()) as { requests: Row[] };
    expect(log.requests).toHaveLength(1);
  });
});

describe('games that draw their outcome', () => {
  // Maps a choice to the result it beats. Choices are lower case while this game's results are
  // upper case, so the two sides differ in spelling on purpose.
  const BEATS: Record<string, string> = { rock: 'SCISSORS', paper: 'ROCK', scissors: 'PAPER' };
  // Each case gives the alias, the valid choices and a predicate that takes the result first, then
  // the choice, and says whether the player wins. It restates the game's rule independently of the
  // server's `win_status`.
  const cases = [
    ['head_tail', ['head', 'tail'], (r: string, c: string) => r === c],
    ['rock_paper_scissors', ['rock', 'paper', 'scissors'], (r: string, c: string) => BEATS[c] === r],
    ['dice_rolling', ['1', '2', '3', '4', '5', '6'], (r: string, c: string) => r === c],
    ['number_pool', ['1', '2', '3', '4', '5', '6', '7', '8'], (r: string, c: string) => r === c],
    ['card_finding', ['black', 'red'], (r: string, c: string) => r === c.toUpperCase()],
  ] as const;

  it.each(cases)('%s: the drawn outcome decides the round and the end reply names it', async (alias, choices, wins) => {
    const b = await backend({ seed: 7 });
    // The fixed seed makes the set of outcomes seen repeatable; without it, a rare run could miss
    // one and fail the size check. Forty stakes of 1.00 stay well within the 1250.00 balance, even
    // if every round were lost.
    const seen = new Set<string>();
    let won = 0;
    for (let i = 0; i < 40; i++) {
      const choose: string = choices[i % choices.length] ?? '';
      const inv = await b.post<{ game_log_id: number }>(`/api/play/invest/${alias}`, { invest: '1', choose });
      const end = await b.post(`/api/play/end/${alias}`, { game_log_id: inv.data.game_log_id });
      const result = String(end.data['result']);
      seen.add(result);
      expect(end.data['win_status'] === '1').toBe(wins(result, choose));
      expect(end.data['type'] === 'danger').toBe(!wins(result, choose));
      // This game never draws a tie: the result always differs from the player's own choice.
      if (alias === 'rock_paper_scissors') expect(result).not.toBe(choose.toUpperCase());
      if (end.data['win_status'] === '1') won++;
    }
    expect(seen.size).toBe(alias === 'rock_paper_scissors' ? 3 : choices.length);
    expect(won).toBeGreaterThan(0);
  });

  // Each invest takes one queued outcome, so the first round must win and the second lose. The
  // rule still has to name a fitting result: for "paper", a win must show ROCK and a loss
  // SCISSORS.
  it.each(cases)('%s: a forced outcome draws an outcome that gives it', async (alias, choices, wins) => {
    const b = await backend();
    await b.outcomes('win', 'lose');
    const choose: string = choices[1];
    for (const expected of [true, false]) {
      const inv = await b.post<{ game_log_id: number }>(`/api/play/invest/${alias}`, { invest: '1', choose });
      const end = await b.post(`/api/play/end/${alias}`, { game_log_id: inv.data.game_log_id });
      expect(wins(String(end.data['result']), choose)).toBe(expected);
    }
  });

  it('each invest reply carries what its game reads', async () => {
    const b = await backend();
    // `Object.keys` keeps insertion order, so the arrays also fix the order: the id and balance
    // first, then the fields the game's rule adds. Rock paper scissors adds none, so its result
    // stays hidden until the end request.
    const keys = async (alias: string, choose: string) =>
      Object.keys((await b.post(`/api/play/invest/${alias}`, { invest: '1', choose })).data);
    expect(await keys('rock_paper_scissors', 'rock')).toEqual(['game_log_id', 'balance']);
    expect(await keys('number_pool', '3')).toEqual(['game_log_id', 'balance', 'invest', 'result']);
    expect(await keys('dice_rolling', '3')).toEqual(['game_log_id', 'balance', 'result']);
    expect((await b.post('/api/play/invest/dice_rolling', { invest: '1', choose: '7' })).message.error).toEqual([
      'The selected choose is invalid.',
    ]);
  });

  it('card finding loads its grid names and serves their pictures', async () => {
    const b = await backend();
    const load = await b.get<{ cardFindingImgName: string[]; cardFindingImgPath: string }>('/api/play/card_finding');
    expect(load.data.cardFindingImgName).toHaveLength(10);
    expect(load.data.cardFindingImgPath).toBe(`${ORIGIN}/assets/templates/basic/images/play/cards`);
    // Names may repeat in the grid, so the set fetches each picture once. The picture routes ask
    // for no token, hence no headers.
    for (const name of new Set(load.data.cardFindingImgName)) {
      expect((await b.call(`/assets/templates/basic/images/play/cards/${name}.png`)).status).toBe(200);
    }
  });
});

describe('with the sign-in routes', () => {
  // A well-formed header with an unknown token gets the same 401 as a missing one. The `kv` of
  // "2", against "1" for "demo", shows that the reply comes from the record of the player who
  // signed in.
  it('accepts only issued tokens and opens the account with the balance of the player record', async () => {
    const b = await backend();
    expect((await b.call('/api/user/dashboard', { headers: { authorization: 'Bearer made-up' } })).status).toBe(401);
    const dash = await b.get<{ widget: Row; user: Row }>('/api/user/dashboard', await b.signIn('kycreview'));
    expect({
      totalBalance: dash.data.widget['total_balance'],
      balance: dash.data.user['balance'],
      kv: dash.data.user['kv'],
    }).toEqual({
      totalBalance: '1250.00',
      balance: '1250.00',
      kv: '2',
    });
  });
});

describe('pictures', () => {
  it('serves our game and banner pictures and nothing outside their folders', async () => {
    const b = await backend();
    const tile = await b.call('/assets/images/game/keno.png');
    expect(tile.status).toBe(200);
    // The name asked for ends in .png, but the WebP file of the same name is tried first, so the
    // content type follows the file sent and not the address.
    expect(tile.headers.get('content-type')).toBe('image/webp');
    expect((await b.call('/assets/images/frontend/slider/banner_1.png')).status).toBe(200);
    // The first name fits the pattern but has no file in either format. The encoded slashes keep
    // the second path within one route segment, and the name pattern, which admits no slashes,
    // rejects it before any file is read; the third fails on its extension.
    for (const path of [
      '/assets/images/game/missing.png',
      '/assets/images/game/..%2F..%2F..%2Fpackage.json',
      '/assets/images/game/keno.svg',
    ]) {
      expect((await b.call(path)).status).toBe(404);
    }
  });
});
