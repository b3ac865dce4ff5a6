/*
 * Plays PokerController rounds through a simulated world that answers the requests, with fake
 * timers, and checks the request bodies, the table's state, the dialogs and the sounds. The
 * helpers build on each other: one takes a round as far as the Deal button, the next taps Deal and
 * lets its reply arrive. From there a test calls, folds, injects a fault or leaves, then moves the
 * clock to just before and exactly onto a delay. Each test begins in a new world, so recorded
 * requests, sounds and faults do not carry over.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { PokerRepo } from '@/data/repo/all-games/poker/poker_repo';
import { signedInWorld, type World } from '@/test_kit/world';
import { CLOSED_CARD_IMAGE, multiplierText, PokerController } from './poker_controller';

let w: World;
// "demo" signed in through the dev back end's login: 1250.00 to play with.
beforeEach(async () => {
  w = await signedInWorld({ seed: 3, fakeTimers: true });
});

const INVEST = '/api/play/invest/poker';
const END = '/api/play/end/poker';

/**
 * Deal, call and fold all go to the same path, so a test tells them apart by "type" and by their
 * order.
 */
const endBodies = () => w.requests(END).map((r) => r.body as Record<string, unknown>);
/**
 * An open card's image is its code, so this gives the codes on the table from left to right.
 */
const openCards = (game: PokerController) => game.cards.filter((c) => c.isOpen).map((c) => c.image);

/**
 * Stops where the stake is taken and the round waits for the Deal tap. A custom invest reply is
 * set up before Play Now and used once.
 */
async function invested(opts: { sound?: boolean; investReply?: Record<string, unknown> } = {}): Promise<PokerController> {
  await w.setSound(opts.sound ?? false);
  const game = new PokerController(new PokerRepo(w.client));
  await game.loadData();
  if (opts.investReply !== undefined) {
    await w.fault({ path: INVEST, kind: 'status', status: 200, body: opts.investReply, times: 1 });
  }
  game.amountController.text = '10';
  game.playNowThenClick();
  // Advancing by 0 ms lets the invest request and its reply finish without reaching the
  // controller's 500 ms or 1 s result delays.
  await vi.advanceTimersByTimeAsync(0);
  return game;
}

async function dealtHand(opts: { sound?: boolean } = {}): Promise<PokerController> {
  const game = await invested(opts);
  game.deal();
  await vi.advanceTimersByTimeAsync(0);
  return game;
}

describe('poker', () => {
  it('loads the pay table and the limits; a multiplier reads without its ".00"', async () => {
    const game = new PokerController(new PokerRepo(w.client));
    await game.loadData();
    expect({
      ranks: game.rankImages.length,
      first: game.rankImages[0],
      factors: game.multipliers.slice(0, 2),
      name: game.gameName,
    }).toEqual({
      ranks: 9,
      first: 'royal_flush.png',
      factors: ['100.00', '50.00'],
      name: 'Poker',
    });
    // Only the text ".00" is taken out, so "1.50" keeps both decimals while "10.00" becomes "10".
    expect([multiplierText('2.00'), multiplierText('1.50'), multiplierText('10.00')]).toEqual([' x2%', ' x1.50%', ' x10%']);
  });

  it('invest "game_log_id" 57 → the deal body {"game_log_id": "57", "type": "deal"}', async () => {
    // The reply carries the id as the number 57; the controller holds it as the text "57", and
    // that text is what the end bodies send.
    const game = await invested({ investReply: { status: 'success', data: { game_log_id: 57, balance: '1240.00' } } });
    expect({ isInvested: game.isInvested, showDealButton: game.showDealButton, gameLogId: game.gameLogId }).toEqual({
      isInvested: true,
      showDealButton: true,
      gameLogId: '57',
    });
    await w.fault({
      path: END,
      kind: 'status',
      status: 200,
      body: { status: 'success', data: { result: ['2H', '3H', '4H'] } },
      times: 1,
    });
    game.deal();
    await vi.advanceTimersByTimeAsync(0);
    const [deal] = endBodies();
    // Comparing the serialized text also fixes the key order and the id's quotes; toEqual would
    // accept the keys in another order.
    expect(JSON.stringify(deal)).toBe('{"game_log_id":"57","type":"deal"}');
    expect({ open: openCards(game), showCallFoldButtons: game.showCallFoldButtons, showDealButton: game.showDealButton }).toEqual(
      {
        open: ['2H', '3H', '4H'],
        showCallFoldButtons: true,
        showDealButton: false,
      },
    );
    // Three codes fill indexes 0 to 2. openDealt keeps a card that has no code at its index, so
    // index 3 is still closed.
    expect(game.cards[3]).toEqual({ isOpen: false, image: CLOSED_CARD_IMAGE });
  });

  // openDealt maps over the five cards, not over the codes, so codes six and seven have no card to
  // open. The CALL and FOLD buttons appear whatever number of codes came, otherwise the player
  // could not end the round.
  it.each([
    { name: 'seven codes open all five cards', result: ['2H', '3H', '4H', '5H', '6H', '7H', '8H'], open: 5 },
    { name: 'no "result" opens nothing', result: undefined, open: 0 },
  ])('a deal reply: $name, and CALL and FOLD are offered', async ({ result, open }) => {
    const game = await invested();
    await w.fault({ path: END, kind: 'status', status: 200, body: { status: 'success', data: { result } }, times: 1 });
    game.deal();
    await vi.advanceTimersByTimeAsync(0);
    expect({ open: openCards(game).length, showCallFoldButtons: game.showCallFoldButtons }).toEqual({
      open,
      showCallFoldButtons: true,
    });
  });

  it('a won call opens cards 4 and 5 and the dialog 500 ms later; the table is reset behind it', async () => {
    await w.outcomes('win');
    const game = await dealtHand({ sound: true });
    // Taken before the call, to show later that openLastTwo keeps the first three cards and
    // replaces only the last two.
    const dealt = openCards(game);
    game.call();
    // The first call sets `decided` at once, before any reply, so this second call and the fold
    // return early without a request or a click.
    game.call();
    game.fold();
    await vi.advanceTimersByTimeAsync(0);
    // Read now because the reset closes the cards; the dialog's text is checked against these
    // codes afterwards.
    const shown = openCards(game);
    expect({ types: endBodies().map((b) => b['type']), open: shown.length, firstThree: shown.slice(0, 3) }).toEqual({
      types: ['deal', 'call'],
      open: 5,
      firstThree: dealt,
    });
    // 499 ms and then 1 ms pin CALL_RESULT_DELAY_MS from both sides: a shorter delay fails the
    // first check, a longer one the second.
    await vi.advanceTimersByTimeAsync(499);
    expect(w.dialogs()).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    expect(w.dialogs()).toMatchObject([
      { kind: 'winner', resultText: `[${shown[3] ?? ''}, ${shown[4] ?? ''}]`, dismissible: true },
    ]);
    // The account keeps its balance in hundredths, so 124000 would read "1240.00", the form the
    // controller shows.
    expect({
      balance: game.balance,
      isInvested: game.isInvested,
      closed: game.cards.every((c) => !c.isOpen),
      amount: game.amountController.text,
      isSubmitting: game.isSubmitting,
      settled: w.settled(),
    }).toEqual({
      balance: (w.account().balance / 100).toFixed(2),
      isInvested: false,
      closed: true,
      amount: '',
      isSubmitting: false,
      settled: [true],
    });
    // Play Now, Deal and CALL each clicked once; the repeated taps did nothing.
    expect(w.sounds.filter((s) => s === 'play audio/click.mp3')).toHaveLength(3);
  });

  it('a fold: nothing opens, the lose dialog with the rank 1 s later, the balance of the stake', async () => {
    const game = await dealtHand();
    game.fold();
    // The fold has already decided the round, so this call is ignored and the end bodies stay at
    // deal and fold.
    game.call();
    await vi.advanceTimersByTimeAsync(999);
    // openLastTwo runs only for a call, so the three dealt cards are still the only open ones
    // while the fold's delay runs.
    expect({ dialogs: w.dialogs(), open: openCards(game).length, types: endBodies().map((b) => b['type']) }).toEqual({
      dialogs: [],
      open: 3,
      types: ['deal', 'fold'],
    });
    await vi.advanceTimersByTimeAsync(1);
    // For a lost round the text comes from the reply's rank, not from its result.
    expect(w.dialogs()).toMatchObject([{ kind: 'lose', showResult: true, resultText: 'Fold' }]);
    // 1250.00 less the stake of 10 is 1240.00; folding does not return the stake.
    expect(game.balance).toBe('1240.00');
  });

  it('a call or fold cannot be sent twice while the outcome is on its way', async () => {
    // Two delayed replies are needed, one for the deal and one for the call.
    await w.fault({ path: END, kind: 'delay', ms: 2_000, times: 2 });
    const game = await invested();
    game.deal();
    // Stopped by `isDealing`, which stays set until the deal is answered.
    game.deal();
    await vi.advanceTimersByTimeAsync(2_000);
    game.call();
    // The call's reply needs 2,000 ms, so after 500 ms the next two taps land while it is still
    // outstanding.
    await vi.advanceTimersByTimeAsync(500);
    game.call();
    game.fold();
    // The call needs 1,500 ms more for its reply and 500 ms for the result, which 4,000 ms covers.
    await vi.advanceTimersByTimeAsync(4_000);
    expect({ types: endBodies().map((b) => b['type']), dialogs: w.dialogs().length, settled: w.settled() }).toEqual({
      types: ['deal', 'call'],
      dialogs: 1,
      settled: [true],
    });
  });

  // The end failures are set to 'transport', so a refused deal shows no text while a dropped one
  // shows the connection message.
  it.each([
    { name: 'refused', f: { kind: 'status', status: 200, body: { status: 'error' }, times: 1 }, snack: null },
    { name: 'without an answer', f: { kind: 'drop', times: 1 }, snack: 'No internet connection' },
  ] as const)('a deal $name is not sent again: the round is folded, once, and Play is free', async ({ f, snack }) => {
    const game = await invested();
    // The fault applies once, so it hits the deal and the fold that follows reaches the back end
    // and settles the round.
    await w.fault({ path: END, ...f });
    game.deal();
    await vi.advanceTimersByTimeAsync(1_000);
    // playRound returns without an outcome, so no dialog opens. The choice is reset but the stake
    // stays in the field, ready for another Play.
    expect({
      types: endBodies().map((b) => b['type']),
      settled: w.settled(),
      dialogs: w.dialogs(),
      isSubmitting: game.isSubmitting,
      isInvested: game.isInvested,
      snack: w.snackText(),
      amount: game.amountController.text,
    }).toEqual({
      types: ['deal', 'fold'],
      settled: [true],
      dialogs: [],
      isSubmitting: false,
      isInvested: false,
      snack,
      amount: '10',
    });
  });

  it('left before the deal, the round is settled by one fold', async () => {
    const game = await invested();
    game.close();
    await vi.advanceTimersByTimeAsync(1_000);
    // The body comes from endExtras, which gives the fold step with this round's id, as no call
    // was made.
    expect({ bodies: endBodies(), settled: w.settled() }).toEqual({
      bodies: [{ game_log_id: game.gameLogId, type: 'fold' }],
      settled: [true],
    });
  });

  // The text "57" is refused although the number 57 is accepted, so the id must arrive as a
  // number. Without one there is no round to deal or settle, hence no end request.
  it.each([
    { name: 'a "game_log_id" that is no whole number', data: { game_log_id: '57', balance: '1240.00' } },
    { name: 'a "game_log_id" left out', data: { balance: '1240.00' } },
  ])('an invest reply with $name plays nothing and frees Play with the error bar', async ({ data }) => {
    const game = await invested({ investReply: { status: 'success', data } });
    expect({ isSubmitting: game.isSubmitting, isInvested: game.isInvested, snack: w.snackText(), ends: w.count(END) }).toEqual({
      isSubmitting: false,
      isInvested: false,
      snack: 'Something went wrong',
      ends: 0,
    });
  });
});
