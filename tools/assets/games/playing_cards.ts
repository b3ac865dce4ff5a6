// The playing cards of the card tables, as the operator's site serves them: 52 faces and a
// back in each of the two templates, "basic" (poker, blackjack) and "moravel" (andar bahar,
// pai gow poker), plus moravel's joker back "J-B" and the app's own closed card
// (assets/images/BACK.png). A face is named by its code: the rank (A, 2 … 10, J, Q, K)
// then the suit (S, H, D, C), so "9H.png", "10S.png", "KD.png".
import { png } from '../output.ts';
import { GOLD, GOLD_DARK, NAVY, NAVY_DEEP, ORANGE, WHITE } from '../palette.ts';
import { FONT, SERIF, n, starPoints, svg } from './common.ts';

/**
 * These strings go into the file names and also pick the pips, so a changed spelling renames the
 * pictures and loses the match in PIPS.
 */
export const RANKS = ['A', '2', '3', '4', '5', '6', '7', '8', '9', '10', 'J', 'Q', 'K'] as const;
export const SUITS = ['S', 'H', 'D', 'C'] as const;
type Suit = (typeof SUITS)[number];

/** Drawn on a 300 × 420 card, written at 150 × 210 (twice the largest the tables draw). */
const W = 300;
const H = 420;
/**
 * Exactly half of W and H, so the cards shrink without being stretched.
 */
const OUT_W = 150;
const OUT_H = 210;

/**
 * The look of one deck. The trim and back markup carry their own coordinates for a 300 × 420 card,
 * so they do not follow a change to W or H.
 */
interface Template {
  readonly folder: string;
  readonly paper: string;
  readonly edge: string;
  readonly red: string;
  readonly black: string;
  readonly font: string;
  /** Trim drawn inside the edge of every face. */
  readonly trim: string;
  readonly court: string;
  /**
   * Gives the contents of a back, not a whole document: the caller wraps it in svg(). The id is
   * added to the name of the fill pattern, and the url() that refers to it is built from the same
   * id.
   */
  readonly back: (id: string) => string;
}

/** A suit in a 100 × 100 box. */
function suitShape(suit: Suit, fill: string): string {
  // All four suits return, so no default is needed. Under strict null checks the compiler rejects
  // this function if SUITS gains a suit without a case here.
  switch (suit) {
    case 'H':
      return `<path d="M50 92C22 68 4 50 4 30C4 14 16 4 30 4C40 4 47 10 50 19C53 10 60 4 70 4C84 4 96 14 96 30C96 50 78 68 50 92Z" fill="${fill}"/>`;
    case 'D':
      return `<path d="M50 2L88 50L50 98L12 50Z" fill="${fill}"/>`;
    case 'S':
      return `<path d="M50 3C80 30 96 44 96 61C96 75 85 83 73 83C64 83 57 78 53 71C54 83 59 90 67 97H33C41 90 46 83 47 71C43 78 36 83 27 83C15 83 4 75 4 61C4 44 20 30 50 3Z" fill="${fill}"/>`;
    case 'C':
      return (
        `<circle cx="50" cy="27" r="20" fill="${fill}"/><circle cx="26" cy="58" r="20" fill="${fill}"/>` +
        `<circle cx="74" cy="58" r="20" fill="${fill}"/><circle cx="50" cy="50" r="13" fill="${fill}"/>` +
        `<path d="M45 52C45 76 41 87 32 97H68C59 87 55 76 55 52Z" fill="${fill}"/>`
      );
  }
}

/**
 * Puts a 100 × 100 drawing with its top left corner at (x, y), size units wide. SVG applies the
 * list from right to left: scale, then the half turn about the scaled middle, then the move. For
 * size 50 that is a scale of 0.5 and a turn about (25, 25), so a flipped shape stays in its place.
 */
const place = (x: number, y: number, size: number, inner: string, flip = false): string =>
  `<g transform="translate(${n(x)} ${n(y)})${flip ? ` rotate(180 ${n(size / 2)} ${n(size / 2)})` : ''} scale(${n(size / 100)})">${inner}</g>`;

// Pip places of the number cards in a 0..1 box (x across, y down); those below the middle are turned.
const L = 0.27;
const M = 0.5;
const R = 0.73;
/**
 * Only the ranks 2 to 10 are here; face() draws the ace and the court cards in other ways. Each
 * place is the middle of a pip, not its corner.
 */
const PIPS: Record<string, readonly (readonly [number, number])[]> = {
  '2': [
    [M, 0.1],
    [M, 0.9],
  ],
  '3': [
    [M, 0.1],
    [M, 0.5],
    [M, 0.9],
  ],
  '4': [
    [L, 0.1],
    [R, 0.1],
    [L, 0.9],
    [R, 0.9],
  ],
  '5': [
    [L, 0.1],
    [R, 0.1],
    [M, 0.5],
    [L, 0.9],
    [R, 0.9],
  ],
  '6': [
    [L, 0.1],
    [R, 0.1],
    [L, 0.5],
    [R, 0.5],
    [L, 0.9],
    [R, 0.9],
  ],
  '7': [
    [L, 0.1],
    [R, 0.1],
    [M, 0.3],
    [L, 0.5],
    [R, 0.5],
    [L, 0.9],
    [R, 0.9],
  ],
  '8': [
    [L, 0.1],
    [R, 0.1],
    [M, 0.3],
    [L, 0.5],
    [R, 0.5],
    [M, 0.7],
    [L, 0.9],
    [R, 0.9],
  ],
  '9': [
    [L, 0.1],
    [R, 0.1],
    [L, 0.37],
    [R, 0.37],
    [M, 0.5],
    [L, 0.63],
    [R, 0.63],
    [L, 0.9],
    [R, 0.9],
  ],
  '10': [
    [L, 0.1],
    [R, 0.1],
    [M, 0.24],
    [L, 0.37],
    [R, 0.37],
    [L, 0.63],
    [R, 0.63],
    [M, 0.76],
    [L, 0.9],
    [R, 0.9],
  ],
};

/**
 * Works in whole-card coordinates around the centre line x = 150. The suit below the letter is 44
 * wide, hence its start at 128. The figure is drawn once, upright, and is not mirrored as the
 * corners are.
 */
function courtFigure(rank: 'J' | 'Q' | 'K', suit: Suit, ink: string, t: Template): string {
  // A crown (K), a tiara (Q) or a cap (J) over the big letter, framed; no faces.
  const head =
    rank === 'K'
      ? `<path d="M105 150L120 104L138 134L150 94L162 134L180 104L195 150Z" fill="${t.court}" stroke="${ink}" stroke-width="4" stroke-linejoin="round"/>`
      : rank === 'Q'
        ? `<path d="M110 150Q150 96 190 150Z" fill="${t.court}" stroke="${ink}" stroke-width="4"/><circle cx="150" cy="112" r="8" fill="${ink}"/>`
        : `<path d="M112 150Q114 108 150 104Q186 108 188 150Z" fill="${t.court}" stroke="${ink}" stroke-width="4"/><path d="M186 122L206 112" stroke="${ink}" stroke-width="6" stroke-linecap="round"/>`;
  return (
    `<rect x="70" y="84" width="160" height="252" rx="14" fill="${t.court}" fill-opacity="0.18" stroke="${ink}" stroke-width="3"/>` +
    head +
    `<text x="150" y="262" font-family="${t.font}" font-size="120" font-weight="700" fill="${ink}" text-anchor="middle">${rank}</text>` +
    place(128, 278, 44, suitShape(suit, ink))
  );
}

function face(rank: string, suit: Suit, t: Template): string {
  const ink = suit === 'H' || suit === 'D' ? t.red : t.black;
  // "10" is the only rank with two characters. A smaller size and tighter letter spacing keep it
  // within the corner, as the text is centred on x = 36 and would otherwise spread towards the
  // card's edge.
  const size = rank === '10' ? 40 : 48;
  // Built once and used twice: the second copy is turned half a circle about (150, 210), which
  // carries the rank's anchor from (36, 66) to (264, 354).
  const corner =
    `<text x="36" y="66" font-family="${t.font}" font-size="${String(size)}" font-weight="700" fill="${ink}" text-anchor="middle" letter-spacing="${rank === '10' ? '-3' : '0'}">${rank}</text>` +
    place(18, 76, 36, suitShape(suit, ink));
  let centre: string;
  // A pip of 130 placed at (85, 145) has its middle at (150, 210), the middle of the card.
  if (rank === 'A') centre = place(85, 145, 130, suitShape(suit, ink));
  else if (rank === 'J' || rank === 'Q' || rank === 'K') centre = courtFigure(rank, suit, ink, t);
  else {
    // The box is centred on the card too: 78 to 222 across and 62 to 358 down. Half a pip is taken
    // off to get from a middle to a corner. The place [L, 0.1] has its middle at (116.88, 91.6),
    // so its pip starts at (91.88, 66.6).
    const box = { x: 78, y: 62, w: 144, h: 296 };
    const pip = 50;
    // A rank without an entry gives an empty centre and no error. The test py > 0.5 is strict, so
    // pips on the middle line stay upright.
    centre = (PIPS[rank] ?? [])
      .map(([px, py]) => place(box.x + px * box.w - pip / 2, box.y + py * box.h - pip / 2, pip, suitShape(suit, ink), py > 0.5))
      .join('');
  }
  // The outline is inset by 3, half its stroke of 6, so the stroke reaches the card's edge without
  // being cut off. Trim goes on before the corners and the centre, which therefore lie over it.
  return svg(
    W,
    H,
    `<rect x="3" y="3" width="${String(W - 6)}" height="${String(H - 6)}" rx="22" fill="${t.paper}" stroke="${t.edge}" stroke-width="6"/>` +
      t.trim +
      corner +
      `<g transform="rotate(180 ${String(W / 2)} ${String(H / 2)})">${corner}</g>` +
      centre,
  );
}

// ---- the two templates ----

const BASIC: Template = {
  folder: 'assets/templates/basic/images/cards',
  paper: '#FFFDF7',
  edge: '#D9D2BF',
  red: '#D3262E',
  black: '#141414',
  font: FONT,
  trim: '',
  court: GOLD,
  // Two lighter squares of 12 on a tile of 24 make a chequerboard, and the pattern's 45 degree
  // turn stands it on its points as diamonds.
  back: (id) =>
    `<defs><pattern id="d${id}" width="24" height="24" patternUnits="userSpaceOnUse" patternTransform="rotate(45)">` +
    `<rect width="24" height="24" fill="#B3161D"/><rect width="12" height="12" fill="#C7252C"/><rect x="12" y="12" width="12" height="12" fill="#C7252C"/></pattern></defs>` +
    `<rect x="3" y="3" width="294" height="414" rx="22" fill="${WHITE}" stroke="#D9D2BF" stroke-width="6"/>` +
    `<rect x="20" y="20" width="260" height="380" rx="12" fill="url(#d${id})"/>` +
    `<rect x="20" y="20" width="260" height="380" rx="12" fill="none" stroke="${WHITE}" stroke-width="4"/>` +
    `<circle cx="150" cy="210" r="52" fill="#8E1016" stroke="${WHITE}" stroke-width="5"/>` +
    `<text x="150" y="232" font-family="${FONT}" font-size="62" font-weight="700" fill="${WHITE}" text-anchor="middle">V</text>`,
};

const MORAVEL: Template = {
  folder: 'assets/templates/moravel/images/cards',
  paper: '#FBF6EA',
  edge: GOLD_DARK,
  red: '#B3122B',
  black: NAVY_DEEP,
  font: SERIF,
  trim: `<rect x="14" y="14" width="272" height="392" rx="14" fill="none" stroke="${GOLD}" stroke-width="2.5" stroke-dasharray="2 6" stroke-linecap="round"/>`,
  court: ORANGE,
  back: (id) =>
    `<defs><pattern id="m${id}" width="30" height="30" patternUnits="userSpaceOnUse">` +
    `<rect width="30" height="30" fill="${NAVY}"/><circle cx="15" cy="15" r="6" fill="none" stroke="${GOLD}" stroke-opacity="0.55" stroke-width="2"/>` +
    `<circle cx="0" cy="0" r="3" fill="${GOLD}" fill-opacity="0.4"/><circle cx="30" cy="30" r="3" fill="${GOLD}" fill-opacity="0.4"/></pattern></defs>` +
    `<rect x="3" y="3" width="294" height="414" rx="22" fill="${NAVY_DEEP}" stroke="${GOLD}" stroke-width="6"/>` +
    `<rect x="22" y="22" width="256" height="376" rx="12" fill="url(#m${id})" stroke="${GOLD}" stroke-width="3"/>` +
    `<polygon points="${starPoints(150, 210, 62, 26, 8)}" fill="${NAVY_DEEP}" stroke="${GOLD}" stroke-width="4" stroke-linejoin="round"/>` +
    `<text x="150" y="228" font-family="${SERIF}" font-size="50" font-weight="700" fill="${GOLD}" text-anchor="middle">V</text>`,
};

/** Moravel's joker back: the deck's back with a jester's star and "JOKER" across it. */
function jokerBack(): string {
  // Starts from the same back as the rest of the deck, so a change there shows here as well. The
  // band begins at y = 300, below the central star, which reaches down to 272 at most.
  return svg(
    W,
    H,
    MORAVEL.back('j') +
      `<rect x="40" y="300" width="220" height="56" rx="10" fill="${NAVY_DEEP}" stroke="${ORANGE}" stroke-width="3"/>` +
      `<text x="150" y="340" font-family="${SERIF}" font-size="36" font-weight="700" letter-spacing="6" fill="${ORANGE}" text-anchor="middle">JOKER</text>` +
      `<polygon points="${starPoints(150, 110, 40, 16)}" fill="${ORANGE}"/>`,
  );
}

/**
 * Starts every picture before waiting for any: 52 faces and a back for each of two decks, then the
 * joker back and the app's closed card, 108 in all. The closed card's 86 × 120 keeps the
 * proportions, as 120 × 300 / 420 is 85.7.
 */
export async function makePlayingCards(): Promise<void> {
  const jobs: Promise<void>[] = [];
  for (const t of [BASIC, MORAVEL]) {
    for (const suit of SUITS) {
      for (const rank of RANKS) {
        jobs.push(png(`${t.folder}/${rank}${suit}.png`, face(rank, suit, t), OUT_W, OUT_H, { palette: true }));
      }
    }
    jobs.push(png(`${t.folder}/BACK.png`, svg(W, H, t.back('b')), OUT_W, OUT_H, { palette: true }));
  }
  jobs.push(png(`${MORAVEL.folder}/J-B.png`, jokerBack(), OUT_W, OUT_H, { palette: true }));
  // The poker table's closed card is shipped with the app; drawn 60 high.
  jobs.push(png('assets/images/BACK.png', svg(W, H, BASIC.back('a')), 86, 120, { palette: true }));
  // One failed picture rejects the whole call.
  await Promise.all(jobs);
}
