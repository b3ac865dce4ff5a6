// Andar bahar: a joker is drawn, then cards fall on andar and bahar in turn, andar first,
// until one matches the joker's rank; the side it falls on wins. The invest reply shows
// the joker and both piles.
import { DECK, rankOf } from './cards.ts';
import { drawGame } from './draw_game.ts';
import { checkChoice } from './rule.ts';

interface Deal {
  joker: string;
  andar: string[];
  bahar: string[];
  side: 'andar' | 'bahar';
}

export function dealAndarBahar(deck: readonly string[]): Deal {
  const [joker = '', ...rest] = deck;
  const andar: string[] = [];
  const bahar: string[] = [];
  for (const [i, card] of rest.entries()) {
    const pile = i % 2 === 0 ? andar : bahar;
    pile.push(card);
    if (rankOf(card) === rankOf(joker)) return { joker, andar, bahar, side: pile === andar ? 'andar' : 'bahar' };
  }
  return { joker, andar, bahar, side: 'bahar' };
}

export default drawGame<Deal>({
  check: (body) => checkChoice(body, ['andar', 'bahar']),
  draw: (ctx) => dealAndarBahar(ctx.rng.shuffle(DECK)),
  wins: (deal, choice) => deal.side === choice,
  resultText: (deal) => deal.side,
  investReply: (deal) => ({ result: deal.side, randomCard: deal.joker, andarCards: deal.andar, baharCards: deal.bahar }),
});
