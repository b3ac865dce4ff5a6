// Poker: the hand-rank pictures of the table's rank grid, as the operator's site serves
// them under assets/templates/basic/images/poker/ (the load reply names each file). Each
// shows the rank's name beside five small cards that make it.
import { png } from '../output.ts';
import { GOLD, NAVY, NAVY_DEEP, WHITE } from '../palette.ts';
import { FONT, n, svg } from './common.ts';

/** File name, title and the five cards shown (rank and whether red). */
export const HAND_RANKS: readonly (readonly [string, string, string])[] = [
  ['royal_flush.png', 'Royal Flush', 'A♥ K♥ Q♥ J♥ 10♥'],
  ['straight_flush.png', 'Straight Flush', '9♠ 8♠ 7♠ 6♠ 5♠'],
  ['four_of_a_kind.png', 'Four of a Kind', 'Q♠ Q♥ Q♦ Q♣ 7♠'],
  ['full_house.png', 'Full House', 'K♠ K♥ K♦ 4♣ 4♠'],
  ['flush.png', 'Flush', 'A♦ J♦ 8♦ 6♦ 2♦'],
  ['straight.png', 'Straight', '8♣ 7♦ 6♠ 5♥ 4♣'],
  ['three_of_a_kind.png', 'Three of a Kind', '7♠ 7♥ 7♦ K♣ 2♠'],
  ['two_pair.png', 'Two Pair', 'J♠ J♥ 5♦ 5♣ A♠'],
  ['one_pair.png', 'One Pair', '10♠ 10♥ K♦ 6♣ 3♠'],
  ['high_card.png', 'High Card', 'A♠ Q♦ 9♣ 6♥ 3♠'],
];

function rankPicture(title: string, cards: string): string {
  const shown = cards
    .split(' ')
    .map((c, i) => {
      const x = 196 + i * 24;
      const red = c.endsWith('♥') || c.endsWith('♦');
      return (
        `<rect x="${n(x)}" y="12" width="22" height="40" rx="3" fill="#FFFDF7" stroke="#D9D2BF"/>` +
        `<text x="${n(x + 11)}" y="30" font-family="${FONT}" font-size="${c.length > 2 ? '10' : '12'}" font-weight="700" fill="${red ? '#D3262E' : NAVY_DEEP}" text-anchor="middle">${c.slice(0, -1)}</text>` +
        `<text x="${n(x + 11)}" y="46" font-family="${FONT}" font-size="12" fill="${red ? '#D3262E' : NAVY_DEEP}" text-anchor="middle">${c.slice(-1)}</text>`
      );
    })
    .join('');
  return svg(
    320,
    64,
    `<rect x="1" y="1" width="318" height="62" rx="8" fill="${NAVY}" stroke="${GOLD}" stroke-width="2"/>` +
      `<text x="12" y="39" font-family="${FONT}" font-size="${title.length > 13 ? '17' : '19'}" font-weight="700" fill="${WHITE}">${title}</text>` +
      shown,
  );
}

export async function makePoker(): Promise<void> {
  // A cell of the two-column grid is about 160 × 32.
  await Promise.all(
    HAND_RANKS.map(([file, title, cards]) =>
      png(`assets/templates/basic/images/poker/${file}`, rankPicture(title, cards), 320, 64, { palette: true }),
    ),
  );
}
