// Blackjack: two cards each at invest, the dealer's first one hidden. "hit" deals the
// player one card while the sum is below 21; "stay" shows the hidden card, lets the dealer
// draw to 17 and settles: over 21 loses, a higher sum than the dealer's (or a dealer over
// 21) wins the stake and the win share, a tie goes to the dealer. Sums, aces and the deck
// live here; what the app sends back of them is ignored. The remaining deck is told in
// deck order, so it never gives away the next card.
import { DECK, inDeckOrder, rankOf } from './cards.ts';
import { required, rule, settle, sharePayout, type Rng, type StepContext } from './rule.ts';

interface BlackjackRound {
  player: string[];
  /** The hidden card first. */
  dealer: string[];
  deck: string[];
  /** A queued outcome: the house picks the cards that lead to it. */
  forced: boolean | undefined;
}

function cardValue(code: string): number {
  const rank = rankOf(code);
  if (rank === 'A') return 11;
  return ['J', 'Q', 'K'].includes(rank) ? 10 : Number(rank);
}

export function handSum(cards: readonly string[]): number {
  let sum = cards.reduce((s, c) => s + cardValue(c), 0);
  for (let aces = aceCount(cards); sum > 21 && aces > 0; aces--) sum -= 10;
  return sum;
}

const aceCount = (cards: readonly string[]) => cards.filter((c) => rankOf(c) === 'A').length;

/** Takes a card off the deck: the top one, or the one the forced outcome wants. */
function draw(state: BlackjackRound, want?: (card: string) => number): string {
  let index = 0;
  if (want !== undefined && state.forced !== undefined) {
    let best = -Infinity;
    for (const [i, card] of state.deck.entries()) {
      const score = want(card);
      if (score > best) [best, index] = [score, i];
    }
  }
  const [card] = state.deck.splice(index, 1);
  if (card === undefined) throw new Error('the deck ran out');
  return card;
}

/** Takes the first card of the given value off the deck, for a dealt hand that fits a forced outcome. */
function take(state: BlackjackRound, value: number): string {
  return draw(state, (c) => (cardValue(c) === value ? 1 : 0));
}

function deal(rng: Rng, forced: boolean | undefined): BlackjackRound {
  const state: BlackjackRound = { player: [], dealer: [], deck: rng.shuffle(DECK), forced };
  if (forced === undefined) {
    state.player.push(draw(state), draw(state));
    state.dealer.push(draw(state), draw(state));
  } else if (forced) {
    // Twenty against a dealer who must draw from sixteen.
    state.player.push(take(state, 10), take(state, 10));
    state.dealer.push(take(state, 10), take(state, 6));
  } else {
    state.player.push(take(state, 10), take(state, 6));
    state.dealer.push(take(state, 10), take(state, 9));
  }
  return state;
}

/** The player's hit: toward 21 for a forced win, over it for a forced loss. */
function hitWant(state: BlackjackRound): (card: string) => number {
  const sum = handSum(state.player);
  return (card) => {
    const next = handSum([...state.player, card]);
    if (state.forced === true) return next <= 21 ? next : -next;
    return next > 21 ? next : next - sum;
  };
}

/** The dealer's draw: over 21 for a forced win, to 21 or below and above the player for a forced loss. */
function dealerWant(state: BlackjackRound): (card: string) => number {
  const player = handSum(state.player);
  return (card) => {
    const next = handSum([...state.dealer, card]);
    if (state.forced === true) return next > 21 ? 1 : -next;
    return next <= 21 && next >= player ? 100 - next : next <= 21 ? next : -next;
  };
}

function stay(ctx: StepContext<BlackjackRound>) {
  const { state } = ctx;
  const player = handSum(state.player);
  while (player <= 21 && handSum(state.dealer) < 17) state.dealer.push(draw(state, dealerWant(state)));
  const dealer = handSum(state.dealer);
  const won = player <= 21 && (dealer > 21 || player > dealer);
  return settle(ctx, won, sharePayout(ctx.game, ctx.invest), `${String(player)}-${String(dealer)}`, 'stay', {
    hiddenImage: state.dealer[0] ?? '',
    userSum: String(player),
    dealerSum: String(dealer),
    game_log_id: ctx.body['game_log_id'],
  });
}

export default rule<BlackjackRound>({
  check: () => null,
  open(ctx) {
    const state = deal(ctx.rng, ctx.forced);
    const shown = state.dealer.slice(1);
    return {
      state,
      reply: {
        dealerSum: String(handSum(shown)),
        dealerAceCount: String(aceCount(shown)),
        userSum: String(handSum(state.player)),
        userAceCount: String(aceCount(state.player)),
        dealerCardImg: shown,
        cardImg: [...state.player],
        card: inDeckOrder(state.deck),
      },
      choose: null,
    };
  },
  step(ctx) {
    const { state, body } = ctx;
    const type = body['type'];
    if (type === undefined || type === null || type === '') return { kind: 'refuse', error: required('type') };
    if (type === 'stay') return stay(ctx);
    if (type !== 'hit') return { kind: 'refuse', error: 'The selected type is invalid.' };
    if (handSum(state.player) >= 21) return { kind: 'refuse', error: "You can't hit more" };
    const card = draw(state, hitWant(state));
    state.player.push(card);
    return {
      kind: 'answer',
      reply: {
        dealerAceCount: String(aceCount(state.dealer.slice(1))),
        userSum: String(handSum(state.player)),
        userAceCount: String(aceCount(state.player)),
        cardImg: [card],
        game_log_id: body['game_log_id'],
        card: inDeckOrder(state.deck),
      },
    };
  },
  log: (state) => ({ shuffled_cards: JSON.stringify({ player: state.player, dealer: state.dealer }) }),
});
