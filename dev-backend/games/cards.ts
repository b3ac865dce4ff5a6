// Playing cards of the card games: codes are rank then suit ("10H", "KD", "AS"), the
// pictures' file names under the card folders; "BACK" names the card back.
export const RANKS = ['2', '3', '4', '5', '6', '7', '8', '9', '10', 'J', 'Q', 'K', 'A'] as const;
export const SUITS = ['S', 'H', 'D', 'C'] as const;
export const CARD_BACK = 'BACK';

/** The 52 codes, in rank order within each suit. */
export const DECK: readonly string[] = SUITS.flatMap((s) => RANKS.map((r) => `${r}${s}`));

export function rankOf(code: string): string {
  return code.slice(0, -1);
}

export function suitOf(code: string): string {
  return code.slice(-1);
}

/** 2 for a two up to 14 for an ace. */
export function rankValue(code: string): number {
  return RANKS.indexOf(rankOf(code) as (typeof RANKS)[number]) + 2;
}

/** Card codes sorted by deck order, so a list tells which cards are left but not their order. */
export function inDeckOrder(codes: readonly string[]): string[] {
  return [...codes].sort((a, b) => DECK.indexOf(a) - DECK.indexOf(b));
}

/** Hand categories, weakest first, with the names the replies show. */
export const HAND_NAMES = [
  'High Card',
  'One Pair',
  'Two Pair',
  'Three of a Kind',
  'Straight',
  'Flush',
  'Full House',
  'Four of a Kind',
  'Straight Flush',
  'Royal Flush',
] as const;

/** A hand's strength: its category (an index of HAND_NAMES) then its ranks, to compare in order. */
export type HandScore = readonly number[];

export function compareScores(a: HandScore, b: HandScore): number {
  for (let i = 0; i < Math.max(a.length, b.length); i++) {
    const d = (a[i] ?? 0) - (b[i] ?? 0);
    if (d !== 0) return d;
  }
  return 0;
}

/** Scores a hand of one to five cards; straights and flushes count only in five-card hands. */
export function scoreHand(codes: readonly string[]): HandScore {
  const values = codes.map(rankValue).sort((a, b) => b - a);
  const counts = new Map<number, number>();
  for (const v of values) counts.set(v, (counts.get(v) ?? 0) + 1);
  // Ranks by how often they occur, then by rank: the order in which ties are broken.
  const groups = [...counts.entries()].sort((a, b) => b[1] - a[1] || b[0] - a[0]);
  const byGroup = groups.map(([v]) => v);
  const shape = groups.map(([, n]) => n).join('');
  if (codes.length === 5) {
    const flush = new Set(codes.map(suitOf)).size === 1;
    const distinct = groups.length === 5;
    const wheel = distinct && values[0] === 14 && values[1] === 5;
    const straight = distinct && (wheel || (values[0] ?? 0) - (values[4] ?? 0) === 4);
    const top = wheel ? 5 : (values[0] ?? 0);
    if (straight && flush) return [top === 14 ? 9 : 8, top];
    if (shape === '41') return [7, ...byGroup];
    if (shape === '32') return [6, ...byGroup];
    if (flush) return [5, ...values];
    if (straight) return [4, top];
  }
  if (shape.startsWith('4')) return [7, ...byGroup];
  if (shape.startsWith('3')) return [3, ...byGroup];
  if (shape.startsWith('22')) return [2, ...byGroup];
  if (shape.startsWith('2')) return [1, ...byGroup];
  return [0, ...values];
}

export function handName(score: HandScore): string {
  return HAND_NAMES[score[0] ?? 0] ?? HAND_NAMES[0];
}
