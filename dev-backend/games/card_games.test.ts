// Blackjack, poker, pai gow poker and andar bahar: what each game's requests take, what its
// replies carry, and that the hands the app sends back are never believed.
import { mkdir, rm, writeFile } from 'node:fs/promises';
import { describe, expect, it } from 'vitest';
import { handSum } from './blackjack.ts';
import { DECK, rankOf } from './cards.ts';
import { houseWay } from './pai_gow_poker.ts';
import { backend, ORIGIN, type Backend, type Row } from './test_kit.ts';

/**
 * Mid-round steps and the settling request share this one path: a blackjack hit, a poker deal and
 * a final stay differ only in the body, so a reply from here may leave the round open.
 */
const end = (b: Backend, alias: string, body: Row) => b.post(`/api/play/end/${alias}`, body);

describe('blackjack', () => {
  // The stake of 10 is taken at this call, so a balance of 1250.00 stands at 1240.00 before any
  // card is played.
  async function deal(b: Backend) {
    const inv = await b.post('/api/play/invest/blackjack', { invest: '10' });
    return inv.data;
  }

  /** The hit body as the app builds it, from the hand it holds. */
  const hitBody = (d: Row, over: Row = {}): Row => ({
    type: 'hit',
    game_log_id: String(d['game_log_id']),
    dealerSum: d['dealerSum'],
    dealerAceCount: d['dealerAceCount'],
    userSum: d['userSum'],
    userAceCount: d['userAceCount'],
    dealerCardImg: ['BACK', ...(d['dealerCardImg'] as string[])],
    cardImg: d['cardImg'],
    card: d['card'],
    ...over,
  });

  it('deals two cards each, hides the dealer first card and tells the rest of the deck in deck order', async () => {
    const d = await deal(await backend({ seed: 5 }));
    const player = d['cardImg'] as string[];
    const shown = d['dealerCardImg'] as string[];
    const rest = d['card'] as string[];
    // 52 cards less the four dealt leave 48.
    expect([player.length, shown.length, rest.length]).toEqual([2, 1, 48]);
    // Filtering DECK yields deck order, so equality proves that the list is sorted and holds no
    // unknown or repeated code.
    expect(rest).toEqual(DECK.filter((c) => rest.includes(c)));
    // Two player cards, one shown and 48 left make 51 different cards: the one that appears
    // nowhere is the dealer's hidden card, which the reply must not give away by listing it.
    expect(new Set([...player, ...shown, ...rest]).size).toBe(51);
    expect(d).toMatchObject({ userSum: String(handSum(player)), dealerSum: String(handSum(shown)) });
  });

  it('a hit deals from the round deck, whatever hand and deck the app sends back', async () => {
    const b = await backend({ seed: 5 });
    const d = await deal(b);
    // The body claims a sum of 3, a lone two and a deck of two aces. If the rule read any of
    // these, the sum or the remaining count checked below would come out differently.
    const hit = await end(b, 'blackjack', hitBody(d, { userSum: '3', cardImg: ['2S'], card: ['AS', 'AH'] }));
    expect(hit.remark).toBe('game_step');
    // A hit reply carries just the new card, not the whole hand, so the hand is rebuilt from the
    // two cards of the invest reply plus this one.
    const card = (hit.data['cardImg'] as string[])[0] ?? '';
    const hand = [...(d['cardImg'] as string[]), card];
    expect(hit.data).toMatchObject({ userSum: String(handSum(hand)) });
    expect(d['card']).toContain(card);
    expect(hit.data['card']).toHaveLength(47);
    // The account keeps its balance in hundredths: 124_000 is 1240.00, the balance after the
    // stake. A hit neither charges nor credits anything.
    expect(b.dev.state.games.account(1).balance).toBe(124_000);
  });

  it('refuses a hit at 21 or more, and a type it does not know; stay still settles', async () => {
    const b = await backend();
    // The queued loss fixes the deal: the player gets a ten-valued card and a six, 16 in all, and
    // the dealer a ten-valued card and a nine. The first hit then picks the card with the highest
    // sum over 21, another ten-valued one, giving 26.
    await b.outcomes('lose');
    const d = await deal(b);
    const id = String(d['game_log_id']);
    let sum = Number(d['userSum']);
    // The same stale body is sent on each pass; that works because the round's own state holds the
    // hand, and the loop follows the sum in the reply.
    while (sum < 21) sum = Number((await end(b, 'blackjack', hitBody(d))).data['userSum']);
    expect((await end(b, 'blackjack', hitBody(d))).message.error).toEqual(["You can't hit more"]);
    expect((await end(b, 'blackjack', { type: 'double', game_log_id: id })).message.error).toEqual([
      'The selected type is invalid.',
    ]);
    expect((await end(b, 'blackjack', { game_log_id: id })).message.error).toEqual(['The type field is required.']);
    // The made-up balance and the sum of 21 would turn the loss into a win if they counted. The
    // reply must repeat the real sum, and the dealer draws nothing against a player over 21.
    const stay = await end(b, 'blackjack', { type: 'stay', game_log_id: id, balance: '9999', userSum: '21' });
    expect(stay.data).toMatchObject({ win_status: '0', userSum: String(sum), bal: '1240.00' });
    expect(DECK).toContain(stay.data['hiddenImage']);
  });

  it('a stay shows the hidden card and wins over a dealer who ends lower or over 21', async () => {
    const b = await backend();
    // A queued win deals the player 20 and the dealer 16, so the player can stay at once. The
    // dealer has to draw below 17, and the forced pick prefers a card that passes 21, for example
    // a six for 22.
    await b.outcomes('win');
    const d = await deal(b);
    const stay = await end(b, 'blackjack', { type: 'stay', game_log_id: String(d['game_log_id']) });
    // The win credits 20.00, stake included: 1250 − 10 + 20 = 1260.
    expect(stay.data).toMatchObject({ win_status: '1', type: 'success', userSum: '20', bal: '1260.00' });
    const dealer = Number(stay.data['dealerSum']);
    // A dealer sum of exactly 20 is left out because a tie goes to the dealer.
    expect(dealer > 21 || dealer < 20).toBe(true);
  });
});

describe('poker', () => {
  it('loads the pay table, index-aligned with the rank pictures', async () => {
    const load = await (await backend()).get('/api/play/poker');
    const factors = load.data['gesBon'] as string[];
    const images = load.data['pokerImg'] as string[];
    // The app pairs factor and picture by index, so a list that is one entry longer or shorter
    // would shift or drop a pairing.
    expect(factors).toHaveLength(images.length);
    expect(images[0]).toBe('royal_flush.png');
    expect(load.data['image_path']).toBe(`${ORIGIN}/assets/templates/basic/images/poker`);
  });

  it('deals three cards, then calls the last two and settles by the rank', async () => {
    const b = await backend();
    await b.outcomes('win');
    const inv = await b.post('/api/play/invest/poker', { invest: '10' });
    const id = inv.data['game_log_id'];
    expect(typeof id).toBe('number');
    const body = (type?: string) => ({ game_log_id: String(id), ...(type === undefined ? {} : { type }) });
    // The awaits inside the array run one after another, all before the deal. None of these
    // refusals may advance or close the round, since the deal that follows must still succeed.
    const refused = [await end(b, 'poker', body('call')), await end(b, 'poker', body()), await end(b, 'poker', body('raise'))];
    expect(refused.map((r) => r.message.error?.[0])).toEqual([
      'Deal the cards first',
      'The type field is required.',
      'The selected type is invalid.',
    ]);
    const deal = await end(b, 'poker', body('deal'));
    expect(deal.data['result']).toHaveLength(3);
    expect((await end(b, 'poker', body('deal'))).message.error).toEqual(['The cards are already dealt']);
    const call = await end(b, 'poker', body('call'));
    const last = call.data['result'] as string[];
    expect(last).toHaveLength(2);
    // Three cards from the deal and two from the call must be five different ones, which shows
    // that both steps draw from the same deck.
    expect(new Set([...(deal.data['result'] as string[]), ...last]).size).toBe(5);
    expect(call.data['type']).toBe('success');
    expect(call.data['rank']).not.toBe('High Card');
    expect(Number(call.data['balance'])).toBeGreaterThan(490);
  });

  it('a fold loses the stake', async () => {
    const b = await backend();
    // A win is queued on purpose: folding has to lose even against a forced win.
    await b.outcomes('win');
    const id = String((await b.post('/api/play/invest/poker', { invest: '10' })).data['game_log_id']);
    await end(b, 'poker', { game_log_id: id, type: 'deal' });
    const fold = await end(b, 'poker', { game_log_id: id, type: 'fold' });
    expect(fold.data).toMatchObject({ type: 'danger', rank: 'Fold', result: [], balance: '1240.00' });
  });
});

describe('pai gow poker', () => {
  async function dealt(b: Backend) {
    const inv = await b.post('/api/play/invest/pai_gow_poker', { invest: '10' });
    return { id: String(inv.data['game_log_id']), cards: inv.data['result'] as string[] };
  }

  it('names the card folder in its load reply', async () => {
    const load = await (await backend()).get('/api/play/pai_gow_poker');
    expect(load.data['imagePath']).toBe(`${ORIGIN}/assets/templates/moravel/images/cards`);
  });

  // The splits are functions because the seven cards are known only once the round is dealt. Each
  // case breaks a single rule, so a refusal can be traced to that rule.
  it.each([
    { name: 'no low hand', split: (c: string[]) => ({ high_hand: c.slice(0, 5) }), error: 'The low_hand field is required.' },
    {
      name: 'a card not dealt',
      // The sizes are right, five and two; the second low card is the first one in DECK that was
      // not dealt.
      split: (c: string[]) => ({ high_hand: c.slice(0, 5), low_hand: [c[5], DECK.find((d) => !c.includes(d))] }),
      error: 'The hands must split the seven cards dealt: five high, two low.',
    },
    {
      name: 'a card twice',
      // The sizes are right again, but c[0] is in both hands and c[6] in neither, so comparing
      // sizes or membership alone would let it pass.
      split: (c: string[]) => ({ high_hand: c.slice(0, 5), low_hand: [c[0], c[5]] }),
      error: 'The hands must split the seven cards dealt: five high, two low.',
    },
    {
      name: 'three low cards',
      // Here all seven dealt cards are used once, and just the sizes are wrong: four high and
      // three low.
      split: (c: string[]) => ({ high_hand: c.slice(0, 4), low_hand: c.slice(4) }),
      error: 'The hands must split the seven cards dealt: five high, two low.',
    },
  ])('refuses a split with $name and keeps the round open', async ({ split, error }) => {
    const b = await backend();
    const { id, cards } = await dealt(b);
    expect(cards).toHaveLength(7);
    expect((await end(b, 'pai_gow_poker', { game_log_id: id, ...split(cards) })).message.error).toEqual([error]);
    // A proper split of the same cards must settle under the same id, which proves that the
    // refusal did not use up the round.
    const fair = houseWay(cards);
    const settled = await end(b, 'pai_gow_poker', { game_log_id: id, high_hand: fair.high, low_hand: fair.low });
    // The dealer's cards arrive as JSON text inside the reply, not as an array. Sharing none with
    // the player shows that both hands come from one deck.
    const dealer = JSON.parse(String(settled.data['result'])) as string[];
    expect(dealer).toHaveLength(7);
    expect(dealer.some((c) => cards.includes(c))).toBe(false);
  });

  it('a fouled split loses, even when a win is queued', async () => {
    // Whether a deal suits the test depends on the seed, so seeds are tried in turn, each on a new
    // backend, until one fits.
    for (let seed = 1; seed < 80; seed++) {
      const b = await backend({ seed });
      await b.outcomes('win');
      const { id, cards } = await dealt(b);
      // The two strongest cards low and the five weakest high: a foul unless the high hand pairs.
      const byRank = [...cards].sort((x, y) => (DECK.indexOf(x) % 13) - (DECK.indexOf(y) % 13));
      const high = byRank.slice(0, 5);
      // A pair among the five weakest cards could outrank the two low ones and make the split
      // legal, so such a deal is skipped.
      if (new Set(high.map(rankOf)).size < 5) continue;
      const reply = await end(b, 'pai_gow_poker', { game_log_id: id, high_hand: high, low_hand: byRank.slice(5) });
      expect(reply.data).toMatchObject({ type: 'danger', win_status: '0', bal: '1240.00' });
      return;
    }
    // Without this throw the test would pass with nothing checked if no seed fitted.
    throw new Error('no foul found');
  });

  it('one hand each returns the stake', async () => {
    for (let seed = 1; seed < 80; seed++) {
      const b = await backend({ seed });
      const { id, cards } = await dealt(b);
      const fair = houseWay(cards);
      const reply = await end(b, 'pai_gow_poker', { game_log_id: id, high_hand: fair.high, low_hand: fair.low });
      // No outcome is queued here; the message is what tells a push from a win or a loss, and
      // other results move on to the next seed.
      if (reply.data['message'] !== 'Push: your stake is returned') continue;
      // A push is not a win, so the status stays 0 although the stake comes back: 1250 − 10 + 10 =
      // 1250. The log likewise records the 10.00 returned with a status of 0.
      expect(reply.data).toMatchObject({ win_status: '0', bal: '1250.00' });
      expect((await b.get<Row[]>('/api/user/game/log')).data[0]).toMatchObject({ win_status: 0, win_amo: '10.00' });
      return;
    }
    throw new Error('no push found');
  });
});

describe('andar bahar', () => {
  it('deals from andar first until a card of the joker rank falls, on the side that wins', async () => {
    const b = await backend({ seed: 13 });
    // Ten rounds on one seeded backend give different deals that still repeat from run to run.
    for (let i = 0; i < 10; i++) {
      const inv = await b.post('/api/play/invest/andar_bahar', { invest: '10', choose: 'andar' });
      const andar = inv.data['andarCards'] as string[];
      const bahar = inv.data['baharCards'] as string[];
      const joker = String(inv.data['randomCard']);
      // Andar gets the first card and the sides alternate, so andar is either level or one ahead.
      expect(andar.length - bahar.length).toBeGreaterThanOrEqual(0);
      expect(andar.length - bahar.length).toBeLessThanOrEqual(1);
      // The pile sizes give the winner: one card against none means that the match fell on andar,
      // one against one that it fell on bahar.
      const side = andar.length > bahar.length ? 'andar' : 'bahar';
      const last = (side === 'andar' ? andar : bahar).at(-1) ?? '';
      expect(rankOf(last)).toBe(rankOf(joker));
      // No earlier card may match the joker. When andar wins, its matching card can sit in the
      // middle of the joined list, where the slice does not remove it, hence the comparison with
      // last.
      expect([...andar, ...bahar].slice(0, -1).filter((c) => c !== last && rankOf(c) === rankOf(joker))).toEqual([]);
      const result = await end(b, 'andar_bahar', { game_log_id: String(inv.data['game_log_id']) });
      expect(result.data).toMatchObject({ result: side, type: side === 'andar' ? 'success' : 'danger' });
    }
  });
});

describe('card pictures', () => {
  const FOLDERS = ['templates/basic/images/cards', 'templates/moravel/images/cards', 'templates/basic/images/poker'];

  it.each(FOLDERS)('serves the pictures that exist under %s and nothing else', async (folder) => {
    const dir = new URL(`../../public/assets/${folder}/`, import.meta.url);
    const name = 'dev_test_picture.png';
    // The folder may not exist in a checkout; with recursive set, an existing one is no error.
    await mkdir(dir, { recursive: true });
    await writeFile(new URL(name, dir), new Uint8Array([137, 80, 78, 71]));
    try {
      const b = await backend();
      const found = await b.call(`/assets/${folder}/${name}`);
      expect([found.status, found.headers.get('content-type')]).toEqual([200, 'image/png']);
      // The slashes are encoded because URL parsing would resolve a plain "../" before the request
      // reached the handler. The encoded form arrives intact and must still give a 404.
      for (const path of [`/assets/${folder}/missing.png`, `/assets/${folder}/..%2F..%2Fpackage.json`]) {
        expect((await b.call(path)).status).toBe(404);
      }
    } finally {
      // Runs even when an expectation fails, so the test picture does not stay behind in the
      // public folder; the folder itself is kept.
      await rm(new URL(name, dir));
    }
  });
});
