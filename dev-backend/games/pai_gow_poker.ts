// Pai gow poker: seven cards at invest; the end request splits them into a five-card high
// hand and a two-card low hand, which must be exactly the seven dealt and must not beat
// the high hand (a foul loses). The dealer's seven are dealt then and split the house way
// (the best high hand that keeps a valid low one). Both hands beating the dealer's win the
// stake and the win share; one each returns the stake; ties go to the dealer.
import { compareScores, DECK, scoreHand } from './cards.ts';
import { drawFor, missingKey, rule, settle, sharePayout, type StepContext } from './rule.ts';

interface PaiGowRound {
  player: string[];
  /** The rest of the shuffled deck, the dealer's cards on top. */
  deck: string[];
  forced: boolean | undefined;
  dealer?: string[];
}

type Verdict = 'win' | 'push' | 'lose';

interface Split {
  high: string[];
  low: string[];
}

const fouled = (s: Split) => compareScores(scoreHand(s.high), scoreHand(s.low)) < 0;

/** The dealer's split: the strongest high hand whose low hand does not foul it. */
export function houseWay(cards: readonly string[]): Split {
  let best: Split | null = null;
  for (let i = 0; i < cards.length; i++) {
    for (let j = i + 1; j < cards.length; j++) {
      const split = { low: [cards[i] ?? '', cards[j] ?? ''], high: cards.filter((_, k) => k !== i && k !== j) };
      if (fouled(split)) continue;
      if (best === null || compareScores(scoreHand(split.high), scoreHand(best.high)) > 0) best = split;
    }
  }
  return best ?? { high: cards.slice(0, 5), low: cards.slice(5) };
}

function verdict(player: Split, dealerCards: readonly string[]): Verdict {
  if (fouled(player)) return 'lose';
  const dealer = houseWay(dealerCards);
  const high = compareScores(scoreHand(player.high), scoreHand(dealer.high)) > 0;
  const low = compareScores(scoreHand(player.low), scoreHand(dealer.low)) > 0;
  return high && low ? 'win' : high || low ? 'push' : 'lose';
}

function cardsOf(v: unknown): string[] | null {
  return Array.isArray(v) && v.every((c) => typeof c === 'string') ? v : null;
}

function end(ctx: StepContext<PaiGowRound>) {
  const { state, body } = ctx;
  const high = cardsOf(body['high_hand']);
  const low = cardsOf(body['low_hand']);
  const split = [...(high ?? []), ...(low ?? [])];
  if (high?.length !== 5 || low?.length !== 2 || new Set(split).size !== 7 || !split.every((c) => state.player.includes(c))) {
    return { kind: 'refuse' as const, error: 'The hands must split the seven cards dealt: five high, two low.' };
  }
  const player = { high, low };
  let deck = state.deck;
  const dealer = drawFor(
    state.forced,
    () => {
      const cards = deck.slice(0, 7);
      deck = [...deck.slice(7), ...cards];
      return cards;
    },
    // Steering toward a queued loss takes neither a win nor a push.
    (cards) => (state.forced === false ? verdict(player, cards) !== 'lose' : verdict(player, cards) === 'win'),
  );
  state.dealer = dealer;
  const outcome = verdict(player, dealer);
  const dealt = JSON.stringify(dealer);
  if (outcome === 'push') {
    return {
      ...settle(ctx, true, ctx.invest, dealt, JSON.stringify(player), {
        message: 'Push: your stake is returned',
        win_status: '0',
      }),
      won: false,
    };
  }
  return settle(ctx, outcome === 'win', sharePayout(ctx.game, ctx.invest), dealt, JSON.stringify(player));
}

export default rule<PaiGowRound>({
  check: () => null,
  open(ctx) {
    const deck = ctx.rng.shuffle(DECK);
    const player = deck.slice(0, 7);
    return {
      state: { player, deck: deck.slice(7), forced: ctx.forced },
      reply: { result: player },
      choose: null,
    };
  },
  step(ctx) {
    const missing = missingKey(ctx.body, ['high_hand', 'low_hand']);
    return missing === null ? end(ctx) : { kind: 'refuse', error: missing };
  },
  loadExtras: (origin) => ({
    imagePath: `${origin}/assets/templates/moravel/images/cards`,
  }),
  log: (state) => ({ shuffled_cards: JSON.stringify({ player: state.player, dealer: state.dealer ?? [] }) }),
});
