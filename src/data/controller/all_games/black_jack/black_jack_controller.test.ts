/*
 * Plays blackjack rounds through the real controller and repo against a simulated signed-in world,
 * and checks the request bodies sent, the state of the table and what the player is shown. A
 * shared helper deals a hand with a stake of 10; each test then calls the button methods and moves
 * a fake clock so that replies and delays take effect. Hits and stays go to the same end path, so
 * the tests tell them apart by the type in the body and by their order. Faults set on a path make
 * single requests slow, refused or unanswered.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { BlackJackRepo } from '@/data/repo/all-games/black_jack/black_jack_repo';
import { signedInWorld, type World } from '@/test_kit/world';
import { BlackJackController, CANNOT_HIT_TEXT, cleanCardCode } from './black_jack_controller';
import { PendingRounds } from '@/data/controller/game/round_settler';

/**
 * Replaced before each test, so the request counts, snacks and dialogs a test reads are its own.
 */
let w: World;
// "demo" signed in through the dev back end's login: 1250.00 to play with.
beforeEach(async () => {
  w = await signedInWorld({ seed: 3, fakeTimers: true });
});

const INVEST = '/api/play/invest/blackjack';
const END = '/api/play/end/blackjack';
/**
 * Kept in the order of the hand in the request body: the tests compare it with Object.keys, so a
 * reordered key fails them even when the values are right.
 */
const HAND_KEYS = ['dealerSum', 'dealerAceCount', 'userSum', 'userAceCount', 'dealerCardImg', 'cardImg', 'card'];

/**
 * Reads the log again on each call, so index 0 is the first hit or stay of the test, across rounds
 * too.
 */
const endBodies = () => w.requests(END).map((r) => r.body as Record<string, unknown>);

async function dealt(opts: { sound?: boolean } = {}): Promise<BlackJackController> {
  await w.setSound(opts.sound ?? false);
  const game = new BlackJackController(new BlackJackRepo(w.client));
  await game.loadData();
  game.amountController.text = '10';
  game.playNowThenClick();
  // Moving the clock by 0 ms lets the promise callbacks and timers already due run, so the deal is
  // on the table afterwards. The round itself stays open, waiting for a hit or a stay.
  await vi.advanceTimersByTimeAsync(0);
  return game;
}

describe('blackjack', () => {
  it('a hand: the dealt cards with the hidden one first, hits carrying the hand, the stay, the dialog 1 s later', async () => {
    await w.outcomes('win');
    const game = await dealt({ sound: true });
    expect(w.body(INVEST)).toEqual({ invest: '10' });
    // The dealer's 2 are the card back put in front plus the one card dealt face up.
    expect({ isPlaying: game.isPlaying, dealer: game.dealerCards.length, player: game.playerCards.length }).toEqual({
      isPlaying: true,
      dealer: 2,
      player: 2,
    });
    expect(game.dealerCards[0]).toBe('BACK');
    // Copied before the hit because the hit reply replaces the deck, while the hit body must carry
    // the deck as it was before. Its 48 cards are 52 less two for each side, so the hidden card is
    // already out of it.
    const deckAtDeal = [...game.remainingDeck];
    expect(deckAtDeal).toHaveLength(48);

    game.hit();
    await vi.advanceTimersByTimeAsync(0);
    const hit = endBodies()[0] ?? {};
    expect(Object.keys(hit)).toEqual(['type', 'game_log_id', ...HAND_KEYS]);
    expect(hit).toMatchObject({ type: 'hit', game_log_id: game.gameLogId, card: deckAtDeal });
    expect(hit['dealerCardImg']).toEqual(['BACK', game.dealerCards[1]]);
    // One hit moves one card: the player goes from 2 to 3, the deck from 48 to 47. The status is
    // kept as received, since only "error" blocks further hits.
    expect({ player: game.playerCards.length, deck: game.remainingDeck.length, hitStatus: game.hitStatus }).toEqual({
      player: 3,
      deck: 47,
      hitStatus: 'success',
    });

    game.stay();
    await vi.advanceTimersByTimeAsync(0);
    const stay = endBodies()[1] ?? {};
    expect(Object.keys(stay)).toEqual(['type', 'game_log_id', 'balance', ...HAND_KEYS]);
    // 1240.00 is the 1250.00 at the start less the stake of 10. The cards are compared with the
    // controller's own, so the one drawn by the hit must be among them.
    expect(stay).toMatchObject({ type: 'stay', balance: '1240.00', cardImg: game.playerCards });
    // The hidden card is revealed at once; the dialog waits a second.
    expect({ isRoundOver: game.isRoundOver, first: game.dealerCards[0], dialogs: w.dialogs() }).toEqual({
      isRoundOver: true,
      first: expect.not.stringMatching(/^BACK$/),
      dialogs: [],
    });
    // Stops 1 ms short of the delay, then takes the last one, so a dialog that opens too early
    // fails as surely as one that opens too late.
    await vi.advanceTimersByTimeAsync(999);
    expect(w.dialogs()).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    expect(w.dialogs()).toMatchObject([{ kind: 'winner', resultText: game.userSum, dismissible: true }]);
    // The account counts in hundredths: 124000 would read as "1240.00", the form in which the
    // controller holds its balance.
    expect({
      balance: game.balance,
      isSubmitting: game.isSubmitting,
      settled: w.settled(),
      amount: game.amountController.text,
    }).toEqual({
      balance: (w.account().balance / 100).toFixed(2),
      isSubmitting: false,
      settled: [true],
      amount: '10',
    });
    // One click each for the deal, the hit and the stay.
    expect(w.sounds.filter((s) => s === 'play audio/click.mp3')).toHaveLength(3);
  });

  it('a lost hand keeps the deal’s balance and shows the player’s sum', async () => {
    await w.outcomes('lose');
    const game = await dealt();
    game.stay();
    await vi.advanceTimersByTimeAsync(1_000);
    expect(w.dialogs()).toMatchObject([{ kind: 'lose', showResult: true, resultText: game.userSum }]);
    expect(game.balance).toBe('1240.00');
  });

  it('after a hit reply with status "error", HIT says "You can’t hit more" and sends nothing; STAY still settles', async () => {
    const game = await dealt();
    // Set after the deal and for one request only: the hit gets this reply, and the later stay is
    // answered normally.
    await w.fault({
      path: END,
      kind: 'status',
      status: 200,
      body: { status: 'error', message: { error: ["You can't hit more"] } },
      times: 1,
    });
    game.hit();
    await vi.advanceTimersByTimeAsync(0);
    expect({ hitStatus: game.hitStatus, snack: w.snackText(), isHitting: game.isHitting }).toEqual({
      hitStatus: 'error',
      snack: "You can't hit more",
      isHitting: false,
    });
    // The back end's message and the app's own have the same words, so without clearing, the next
    // check could pass on the old snack.
    w.clearSnacks();
    game.hit();
    await vi.advanceTimersByTimeAsync(0);
    // The count of 1 is the first hit: the second tap returns before a move is offered.
    expect({ snack: w.snackText(), ends: w.count(END) }).toEqual({ snack: CANNOT_HIT_TEXT, ends: 1 });
    game.stay();
    await vi.advanceTimersByTimeAsync(1_000);
    expect({ types: endBodies().map((b) => b['type']), settled: w.settled(), dialogs: w.dialogs().length }).toEqual({
      types: ['hit', 'stay'],
      settled: [true],
      dialogs: 1,
    });
  });

  it('a stay tapped while a hit is on its way waits for it and carries the hit card', async () => {
    await w.fault({ path: END, kind: 'delay', ms: 500, times: 1 });
    const game = await dealt();
    game.hit();
    // Dropped because a hit is already under way. The stay after it is accepted, and the round
    // loop takes it up only once the hit has finished.
    game.hit();
    game.stay();
    expect(game.isStaying).toBe(true);
    await vi.advanceTimersByTimeAsync(500);
    const [hit, stay] = endBodies();
    // Three cards show that the stay body is built when it is sent, after the hit reply added its
    // card, and not when STAY was tapped.
    expect({ count: endBodies().length, hit: hit?.['type'], stayCards: (stay?.['cardImg'] as unknown[]).length }).toEqual({
      count: 2,
      hit: 'hit',
      stayCards: 3,
    });
  });

  it('closed mid-hand, the round is settled once by a stay with the hand as it stood', async () => {
    const game = await dealt();
    game.hit();
    await vi.advanceTimersByTimeAsync(0);
    game.close();
    await vi.advanceTimersByTimeAsync(2_000);
    const bodies = endBodies();
    // Each hit that is read renews the stay kept for settling the round, so the one sent after
    // closing holds the 2 dealt cards and the drawn one.
    expect({ types: bodies.map((b) => b['type']), cards: (bodies[1]?.['cardImg'] as unknown[]).length }).toEqual({
      types: ['hit', 'stay'],
      cards: 3,
    });
    expect({ settled: w.settled(), dialogs: w.dialogs() }).toEqual({ settled: [true], dialogs: [] });
  });

  it('closed right after the deal, the stay carries the hand as dealt', async () => {
    const game = await dealt();
    // These references keep the hand as dealt: the controller puts new arrays in place of the old
    // ones and does not change them, so revealing the hidden card would not show here.
    const { playerCards, dealerCards } = game;
    game.close();
    await vi.advanceTimersByTimeAsync(1_000);
    expect(endBodies()).toMatchObject([{ type: 'stay', cardImg: playerCards, dealerCardImg: dealerCards, balance: '1240.00' }]);
    expect(dealerCards[0]).toBe('BACK');
  });

  it('a hit that gets no answer is never sent again; the player can still stay', async () => {
    const game = await dealt();
    await w.fault({ path: END, kind: 'drop', times: 1 });
    game.hit();
    // Five seconds leave time for a repeat to show up. With no reply read, the hit status stays
    // empty, so the hand is not closed for hits.
    await vi.advanceTimersByTimeAsync(5_000);
    expect({ ends: w.count(END), snack: w.snackText(), isPlaying: game.isPlaying, hitStatus: game.hitStatus }).toEqual({
      ends: 1,
      snack: 'No internet connection',
      isPlaying: true,
      hitStatus: '',
    });
    game.stay();
    await vi.advanceTimersByTimeAsync(1_000);
    expect({ types: endBodies().map((b) => b['type']), settled: w.settled() }).toEqual({
      types: ['hit', 'stay'],
      settled: [true],
    });
  });

  it('HIT after STAY takes nothing: neither while the stay is on its way nor once the round is over', async () => {
    await w.outcomes('win');
    const game = await dealt();
    game.stay();
    game.hit();
    // Taken now because the flags change as the clock moves. This tap is stopped by the stay under
    // way, the next one by the round being over.
    const whileStaying = { isHitting: game.isHitting, isStaying: game.isStaying };
    await vi.advanceTimersByTimeAsync(0);
    game.hit();
    const roundOver = { isHitting: game.isHitting, isRoundOver: game.isRoundOver };
    await vi.advanceTimersByTimeAsync(2_000);
    expect({
      ends: endBodies().map((b) => b['type']),
      whileStaying,
      roundOver,
      isHitting: game.isHitting,
      dialogs: w.dialogs().map((d) => d.kind),
      settled: w.settled(),
    }).toEqual({
      ends: ['stay'],
      whileStaying: { isHitting: false, isStaying: true },
      roundOver: { isHitting: false, isRoundOver: true },
      isHitting: false,
      dialogs: ['winner'],
      settled: [true],
    });
  });

  it('a refused stay changes nothing and says nothing: STAY again settles the round, and it stays pending meanwhile', async () => {
    await w.outcomes('win');
    const game = await dealt();
    const table = { playerCards: game.playerCards, dealerCards: game.dealerCards, balance: game.balance };
    // Empties the list first, so that the empty snacks below can only mean the refusal itself was
    // silent.
    w.clearSnacks();
    await w.fault({ path: END, kind: 'status', status: 200, body: { remark: 'maintenance', status: 'error' }, times: 1 });
    game.stay();
    await vi.advanceTimersByTimeAsync(2_000);
    // The refused stay ends neither the hand nor the round: only the staying flag is reset, which
    // is what lets the next STAY through.
    expect({
      ends: w.count(END),
      table: { playerCards: game.playerCards, dealerCards: game.dealerCards, balance: game.balance },
      isPlaying: game.isPlaying,
      isRoundOver: game.isRoundOver,
      isStaying: game.isStaying,
      snacks: w.snacks(),
      dialogs: w.dialogs(),
      pending: new PendingRounds(w.prefs).list().map((r) => r.body['type']),
      settled: w.settled(),
    }).toEqual({
      ends: 1,
      table,
      isPlaying: true,
      isRoundOver: false,
      isStaying: false,
      snacks: [],
      dialogs: [],
      pending: ['stay'],
      settled: [false],
    });
    game.stay();
    await vi.advanceTimersByTimeAsync(2_000);
    expect({ ends: w.count(END), settled: w.settled(), dialog: w.dialogs()[0]?.kind, balance: game.balance }).toEqual({
      ends: 2,
      settled: [true],
      dialog: 'winner',
      balance: (w.account().balance / 100).toFixed(2),
    });
    expect(new PendingRounds(w.prefs).list()).toEqual([]);
  });

  it('closed after a refused stay, the round is still settled by the stay', async () => {
    const game = await dealt();
    await w.fault({ path: END, kind: 'status', status: 200, body: { status: 'error' }, times: 1 });
    game.stay();
    await vi.advanceTimersByTimeAsync(2_000);
    game.close();
    await vi.advanceTimersByTimeAsync(2_000);
    // The first stay is the refused one, the second goes out after closing and empties the pending
    // list.
    expect({
      types: endBodies().map((b) => b['type']),
      settled: w.settled(),
      pending: new PendingRounds(w.prefs).list(),
    }).toEqual({
      types: ['stay', 'stay'],
      settled: [true],
      pending: [],
    });
  });

  it('PLAY AGAIN deals anew with the stake kept; its hit carries only the new deck; BACK empties the stake', async () => {
    const game = await dealt();
    game.stay();
    await vi.advanceTimersByTimeAsync(1_000);
    const firstDeck = endBodies()[0]?.['card'];
    game.playAgain();
    await vi.advanceTimersByTimeAsync(0);
    expect({ invests: w.requests(INVEST).map((r) => r.body), isRoundOver: game.isRoundOver, first: game.dealerCards[0] }).toEqual(
      {
        invests: [{ invest: '10' }, { invest: '10' }],
        isRoundOver: false,
        first: 'BACK',
      },
    );
    // Read before the hit, whose reply would replace it. The body at index 1 below is this hit, as
    // index 0 is the first round's stay.
    const secondDeck = [...game.remainingDeck];
    game.hit();
    await vi.advanceTimersByTimeAsync(0);
    const secondHit = endBodies()[1];
    expect(secondHit?.['card']).toEqual(secondDeck);
    expect(secondDeck).not.toEqual(firstDeck);
    expect(secondHit?.['game_log_id']).toBe(game.gameLogId);
    game.stay();
    await vi.advanceTimersByTimeAsync(1_000);
    game.back();
    expect({ isPlaying: game.isPlaying, amount: game.amountController.text }).toEqual({ isPlaying: false, amount: '' });
  });

  it('a PLAY AGAIN whose deal is refused goes back to the stake panel instead of a table of the last round', async () => {
    const game = await dealt();
    game.stay();
    await vi.advanceTimersByTimeAsync(1_000);
    await w.fault({
      path: INVEST,
      kind: 'status',
      status: 200,
      body: { status: 'error', message: { error: ['Insufficient balance'] } },
      times: 1,
    });
    // The old hand is cleared before the new deal is asked for, so a refusal leaves no round id
    // and the controller leaves the table. The stake is kept.
    game.playAgain();
    await vi.advanceTimersByTimeAsync(0);
    expect({
      isPlaying: game.isPlaying,
      snack: w.snackText(),
      isSubmitting: game.isSubmitting,
      amount: game.amountController.text,
    }).toEqual({
      isPlaying: false,
      snack: 'Insufficient balance',
      isSubmitting: false,
      amount: '10',
    });
    game.hit();
    game.stay();
    await vi.advanceTimersByTimeAsync(0);
    // The 1 is the first round's stay: with no hand on the table, both taps return without
    // sending.
    expect(w.count(END)).toBe(1);
  });

  it('an empty stake says so and deals nothing', async () => {
    // Sound is switched on so that the empty list below proves a stake that is not accepted makes
    // no click.
    await w.setSound(true);
    const game = new BlackJackController(new BlackJackRepo(w.client));
    await game.loadData();
    game.playNowThenClick();
    await vi.advanceTimersByTimeAsync(0);
    expect({ snack: w.snackText(), invests: w.count(INVEST), sounds: w.sounds }).toEqual({
      snack: 'Please enter an investment amount',
      invests: 0,
      sounds: [],
    });
  });

  it('loads the short description and the win percentage', async () => {
    const game = new BlackJackController(new BlackJackRepo(w.client));
    await game.loadData();
    expect({ shortDescription: game.shortDescription, winPercent: game.winPercent, name: game.gameName }).toEqual({
      shortDescription: expect.stringContaining('21'),
      winPercent: '200.0',
      name: 'Blackjack',
    });
  });

  // Only letters, digits and "-" survive, wherever the other characters stand: in " K D\n" the
  // inner blank goes too, leaving "KD". The controller applies this to the cards a hit brings.
  it.each([
    { name: 'blanks and line breaks', code: ' K D\n', clean: 'KD' },
    { name: 'punctuation other than "-"', code: '"10H",', clean: '10H' },
    { name: 'letters, digits and "-" kept', code: 'J-B', clean: 'J-B' },
  ])('a hit card code with $name', ({ code, clean }) => {
    expect(cleanCardCode(code)).toBe(clean);
  });
});
