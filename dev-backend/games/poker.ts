// Poker, five cards: the hand is dealt at invest and shown in two steps, "deal" (three
// cards) then "call" (the last two, settled by the pay table) or "fold" (lost). A pair or
// better pays the stake times the factor of its rank.
import { DECK, handName, scoreHand } from './cards.ts';
import { drawFor, required, rule, times, type Settlement, type StepContext } from './rule.ts';
import { moneyText } from '../game_state.ts';

/** Hand ranks from the best down, with their pictures and what they pay per unit of stake. */
export const POKER_PAY_TABLE: readonly { category: number; image: string; factor: string }[] = [
  { category: 9, image: 'royal_flush.png', factor: '100.00' },
  { category: 8, image: 'straight_flush.png', factor: '50.00' },
  { category: 7, image: 'four_of_a_kind.png', factor: '25.00' },
  { category: 6, image: 'full_house.png', factor: '9.00' },
  { category: 5, image: 'flush.png', factor: '6.00' },
  { category: 4, image: 'straight.png', factor: '4.00' },
  { category: 3, image: 'three_of_a_kind.png', factor: '3.00' },
  { category: 2, image: 'two_pair.png', factor: '2.00' },
  { category: 1, image: 'one_pair.png', factor: '1.50' },
];

interface PokerRound {
  hand: string[];
  dealt: boolean;
}

const factorOf = (hand: readonly string[]) => Number(POKER_PAY_TABLE.find((r) => r.category === scoreHand(hand)[0])?.factor ?? 0);

function finish(ctx: StepContext<PokerRound>, folded: boolean): Settlement {
  const { hand } = ctx.state;
  const rank = handName(scoreHand(hand));
  const won = !folded && factorOf(hand) > 0;
  const pay = won ? times(ctx.invest, factorOf(hand)) : 0;
  return {
    kind: 'settle',
    won,
    pay,
    result: hand.join(','),
    reply: (balance) => ({
      message: folded ? 'You folded' : won ? `You won ${moneyText(pay)} ${ctx.currency}` : 'You lost this round',
      type: won ? 'success' : 'danger',
      sound: won ? 'audio/winner.wav' : 'audio/lose.wav',
      rank: folded ? 'Fold' : rank,
      result: folded ? [] : hand.slice(3),
      path: 'assets/templates/basic/images/cards',
      balance,
    }),
  };
}

export default rule<PokerRound>({
  check: () => null,
  open(ctx) {
    const hand = drawFor(
      ctx.forced,
      () => ctx.rng.shuffle(DECK).slice(0, 5),
      (h) => factorOf(h) > 0,
    );
    return { state: { hand, dealt: false }, reply: { message: 'Investment successful' }, choose: null };
  },
  step(ctx) {
    const type = ctx.body['type'];
    const { state } = ctx;
    if (type === undefined || type === null || type === '') return { kind: 'refuse', error: required('type') };
    if (type === 'deal') {
      if (state.dealt) return { kind: 'refuse', error: 'The cards are already dealt' };
      state.dealt = true;
      return { kind: 'answer', reply: { result: state.hand.slice(0, 3), path: 'assets/templates/basic/images/cards' } };
    }
    if (type !== 'call' && type !== 'fold') return { kind: 'refuse', error: 'The selected type is invalid.' };
    // A fold ends the round at any time (a player who leaves before the deal forfeits).
    if (type === 'call' && !state.dealt) return { kind: 'refuse', error: 'Deal the cards first' };
    return finish(ctx, type === 'fold');
  },
  loadExtras: (origin) => ({
    image_path: `${origin}/assets/templates/basic/images/poker`,
    gesBon: POKER_PAY_TABLE.map((r) => r.factor),
    pokerImg: POKER_PAY_TABLE.map((r) => r.image),
  }),
  log: (state) => ({ shuffled_cards: JSON.stringify(state.hand) }),
});
