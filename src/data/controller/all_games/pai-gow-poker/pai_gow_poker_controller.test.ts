/*
 * Takes pai gow poker rounds from the stake to the settled hands, checking the exact split sent
 * and what the table shows afterwards. The usual path is to deal seven cards, toggle two of them
 * into the low hand and stand, which releases the waiting round and sends the end request. Other
 * tests leave before the split or plant replies of the wrong shape. The clock is fake, so replies
 * arrive when it is advanced by 0 and the dialog only when three seconds have been stepped
 * through.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { houseWay } from '../../../../../dev-backend/games/pai_gow_poker.ts';
import { PaiGowPokerRepo } from '@/data/repo/pai-gow-poker/pai_gow_poker_repo';
import { signedInWorld, type World } from '@/test_kit/world';
import { PaiGowPokerController, SELECT_TWO_TEXT, selectionHint } from './pai_gow_poker_controller';

let w: World;
// "demo" signed in through the dev back end's login: 1250.00 to play with.
beforeEach(async () => {
  w = await signedInWorld({ seed: 3, fakeTimers: true });
});

const INVEST = '/api/play/invest/pai_gow_poker';
const END = '/api/play/end/pai_gow_poker';

async function dealt(opts: { sound?: boolean } = {}): Promise<PaiGowPokerController> {
  await w.setSound(opts.sound ?? false);
  const game = new PaiGowPokerController(new PaiGowPokerRepo(w.client));
  await game.loadData();
  game.amountController.text = '10';
  // submit returns nothing to wait for; advancing by 0 lets the invest reply deal the cards, after
  // which the round waits for the player to stand.
  game.submit();
  await vi.advanceTimersByTimeAsync(0);
  return game;
}

/** The low hand the house would pick from the player's cards: the split most likely to win. */
function houseLowHand(cards: readonly string[]): number[] {
  // houseWay answers with cards while the controller selects by position, so each card is looked
  // up in the hand. This works because no card occurs twice in it.
  return houseWay(cards).low.map((c) => cards.indexOf(c));
}

describe('pai gow poker', () => {
  it('loads the limits, the win percentage and the folder of the card faces', async () => {
    const game = new PaiGowPokerController(new PaiGowPokerRepo(w.client));
    await game.loadData();
    // Only the end of the address is matched, so the check does not depend on the host that serves
    // the images.
    expect({ winPercent: game.winPercent, path: game.cardImagePath, name: game.gameName }).toEqual({
      winPercent: '195.0',
      path: expect.stringMatching(/\/assets\/templates\/moravel\/images\/cards$/),
      name: 'Pai Gow Poker',
    });
  });

  it('picking the 6th then the 2nd card sends "low_hand" [c6, c2] and the other five as "high_hand"', async () => {
    const game = await dealt();
    const c = game.playerCards;
    expect(c).toHaveLength(7);
    game.togglePlayerCardSelection(5);
    game.togglePlayerCardSelection(1);
    // A third card is not taken.
    game.togglePlayerCardSelection(3);
    // The third tap finds two cards chosen and changes nothing. The indices stay in the order
    // tapped, 5 before 1, rather than being sorted.
    expect({ chosen: game.selectedCardIndices, hint: selectionHint(game.selectedCardIndices.length) }).toEqual({
      chosen: [5, 1],
      hint: 'Select 2 cards for your 2nd highest hand (2/2 selected)',
    });
    game.stand();
    await vi.advanceTimersByTimeAsync(0);
    const body = w.body(END);
    // Comparing the JSON text also pins the order of the keys, which toEqual would ignore. Indices
    // 0, 2, 3, 4 and 6 keep their hand order as the high hand, while the low hand follows the
    // order of choosing.
    expect(JSON.stringify(body)).toBe(
      JSON.stringify({ game_log_id: game.gameLogId, high_hand: [c[0], c[2], c[3], c[4], c[6]], low_hand: [c[5], c[1]] }),
    );
  });

  it('a won split: the balance at once, the dealer’s cards, the dialog 3 s later that an outside tap does not close', async () => {
    await w.outcomes('win');
    const game = await dealt({ sound: true });
    // The outcome depends on the split as well as the cards, so the test picks the low hand as the
    // house would.
    for (const i of houseLowHand(game.playerCards)) game.togglePlayerCardSelection(i);
    game.stand();
    await vi.advanceTimersByTimeAsync(0);
    const balance = (w.account().balance / 100).toFixed(2);
    // The end reply updates the balance and turns over the dealer's cards at once, while the
    // dialog is still waiting for its delay.
    expect({
      dealer: game.dealerCards.length,
      balance: game.balance,
      isRoundOver: game.isRoundOver,
      dialogs: w.dialogs(),
    }).toEqual({
      dealer: 7,
      balance,
      isRoundOver: true,
      dialogs: [],
    });
    expect(w.sounds).toContain('play audio/card-flip.mp3');
    // 2,999 ms and then 1 more pin the dialog to exactly 3,000 ms after the reply.
    await vi.advanceTimersByTimeAsync(2_999);
    expect(w.dialogs()).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    expect(w.dialogs()).toMatchObject([{ kind: 'winner', resultText: JSON.stringify(game.dealerCards), dismissible: false }]);
    expect({ isSubmitting: game.isSubmitting, settled: w.settled() }).toEqual({ isSubmitting: false, settled: [true] });
    // The cards stay on the table after the dialog opens, and clearing them takes this separate
    // call.
    game.refresh();
    expect({
      cards: game.playerCards,
      dealer: game.dealerCards,
      isRoundOver: game.isRoundOver,
      amount: game.amountController.text,
    }).toEqual({
      cards: [],
      dealer: [],
      isRoundOver: false,
      amount: '',
    });
  });

  it('Stand with fewer than two cards says so and sends nothing', async () => {
    const game = await dealt();
    // With one card chosen, stand returns before marking the round over, so the player can still
    // pick the second card and stand again.
    game.togglePlayerCardSelection(0);
    game.stand();
    await vi.advanceTimersByTimeAsync(0);
    expect({ snack: w.snackText(), ends: w.count(END), isRoundOver: game.isRoundOver }).toEqual({
      snack: SELECT_TWO_TEXT,
      ends: 0,
      isRoundOver: false,
    });
  });

  it('an end reply whose "result" holds no list of cards shows no dealer cards and no dialog; Refreash is offered', async () => {
    const game = await dealt();
    // Planted after the deal and for one request, so the hand is dealt normally and just its
    // settlement comes back malformed.
    await w.fault({
      path: END,
      kind: 'status',
      status: 200,
      body: { status: 'success', data: { type: 'success', result: 'oops' } },
      times: 1,
    });
    game.togglePlayerCardSelection(0);
    game.togglePlayerCardSelection(1);
    game.stand();
    // Five seconds is well past the three-second delay, so a missing dialog cannot simply be a
    // late one. The round is over because stand marked it so before sending.
    await vi.advanceTimersByTimeAsync(5_000);
    expect({
      dealer: game.dealerCards,
      dialogs: w.dialogs(),
      isRoundOver: game.isRoundOver,
      isSubmitting: game.isSubmitting,
    }).toEqual({
      dealer: [],
      dialogs: [],
      isRoundOver: true,
      isSubmitting: false,
    });
  });

  it('left before the split, the round is settled once by the hand as dealt', async () => {
    const game = await dealt();
    // Copied before closing, so the expected split does not depend on what closing does to the
    // controller's hand.
    const c = [...game.playerCards];
    game.close();
    await vi.advanceTimersByTimeAsync(1_000);
    // Nothing was chosen, so the default split applies: positions 5 and 6 go low and the first
    // five high. The extra second on the clock would let a second end request show up in the list.
    expect({ bodies: w.requests(END).map((r) => r.body), settled: w.settled() }).toEqual({
      bodies: [{ game_log_id: expect.any(String), high_hand: c.slice(0, 5), low_hand: c.slice(5) }],
      settled: [true],
    });
  });

  it('an invest reply of another shape frees Play with the error bar and plays nothing', async () => {
    await w.setSound(false);
    const game = new PaiGowPokerController(new PaiGowPokerRepo(w.client));
    await game.loadData();
    // A numeric id and a result of numbers do not fit the invest record, so the reply is turned
    // down before any cards are dealt.
    await w.fault({
      path: INVEST,
      kind: 'status',
      status: 200,
      body: { status: 'success', data: { game_log_id: 3, result: [1, 2] } },
      times: 1,
    });
    game.amountController.text = '10';
    game.submit();
    await vi.advanceTimersByTimeAsync(0);
    // isSubmitting must be false again here, otherwise the player could not press Play for another
    // try.
    expect({ isSubmitting: game.isSubmitting, snack: w.snackText(), cards: game.playerCards }).toEqual({
      isSubmitting: false,
      snack: 'Something went wrong',
      cards: [],
    });
  });
});
