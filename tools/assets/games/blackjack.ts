// Blackjack: the stake panel's picture (a felt table with chips and two hands, under the
// game's description) and the dealer's and the player's badges.
import { png } from '../output.ts';
import { GOLD, GOLD_DARK, NAVY, NAVY_DEEP, ORANGE, WHITE } from '../palette.ts';
import { FONT, n, svg } from './common.ts';

/**
 * Small builders return SVG text for cards, chips and badges, and one exported function hands the
 * finished pictures to the shared PNG writer. The table picture is assembled once, when the module
 * loads, while the badges are drawn when the export runs. SVG paints in document order, so the
 * order in which the strings are joined decides what covers what; the dark shade comes last and
 * tones down everything under it.
 */
const FELT = '#0E5A3A';

/**
 * x and y give the top left corner before the turn. The card turns about its own centre, so the
 * pair at 255 and 325, tilted 10 degrees each way, stays balanced around the panel's middle at
 * 330.
 */
function miniCard(x: number, y: number, rot: number, label: string, red: boolean): string {
  return (
    `<g transform="rotate(${String(rot)} ${n(x + 40)} ${n(y + 56)})">` +
    `<rect x="${n(x)}" y="${n(y)}" width="80" height="112" rx="8" fill="#FFFDF7" stroke="#D9D2BF" stroke-width="2"/>` +
    `<text x="${n(x + 40)}" y="${n(y + 70)}" font-family="${FONT}" font-size="40" font-weight="700" fill="${red ? '#D3262E' : NAVY_DEEP}" text-anchor="middle">${label}</text></g>`
  );
}

/**
 * y is the centre of the lowest chip. A count of 0 gives an empty string.
 */
function chipStack(x: number, y: number, colour: string, count: number): string {
  let out = '';
  for (let i = 0; i < count; i++) {
    // Each chip sits 8 higher than the last and is painted over it: y 330 with count 4 gives 330,
    // 322, 314 and 306.
    const cy = y - i * 8;
    out +=
      `<ellipse cx="${n(x)}" cy="${n(cy + 4)}" rx="28" ry="10" fill="#000" fill-opacity="0.3"/>` +
      `<ellipse cx="${n(x)}" cy="${n(cy)}" rx="28" ry="10" fill="${colour}" stroke="${WHITE}" stroke-width="2" stroke-dasharray="6 5"/>`;
  }
  return out;
}

// 660 × 440: the panel is the screen's width and about two thirds as high.
const group = svg(
  660,
  440,
  `<defs><radialGradient id="f" cx="0.5" cy="0.35" r="0.8"><stop offset="0" stop-color="#168257"/><stop offset="1" stop-color="${FELT}"/></radialGradient>` +
    `<linearGradient id="shade" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="${NAVY_DEEP}" stop-opacity="0.15"/><stop offset="1" stop-color="${NAVY_DEEP}" stop-opacity="0.75"/></linearGradient></defs>` +
    `<rect width="660" height="440" fill="url(#f)"/>` +
    `<path d="M-20 70Q330 -40 680 70" fill="none" stroke="${GOLD}" stroke-width="6"/>` +
    `<path d="M40 120Q330 30 620 120" fill="none" stroke="${GOLD}" stroke-opacity="0.5" stroke-width="3" stroke-dasharray="10 8"/>` +
    miniCard(255, 146, -10, 'A', false) +
    miniCard(325, 146, 10, 'K', true) +
    chipStack(120, 330, '#D3262E', 4) +
    chipStack(190, 350, ORANGE, 3) +
    chipStack(480, 350, '#1E5BD8', 5) +
    chipStack(550, 330, GOLD_DARK, 2) +
    `<rect width="660" height="440" fill="url(#shade)"/>`,
);

/** A round badge with a figure: the dealer wears a bow tie, the player a cap. */
function badge(kind: 'dealer' | 'player'): string {
  const ring = kind === 'dealer' ? GOLD : ORANGE;
  const extra =
    kind === 'dealer'
      ? `<path d="M84 124L100 132L116 124L116 142L100 134L84 142Z" fill="${ring}"/>`
      : `<path d="M66 70Q100 40 134 70L144 76H56Z" fill="${ring}"/>`;
  // The ring's stroke straddles the circle's edge, so it reaches 94 + 4 = 98 and stays inside the
  // 200 box.
  return svg(
    200,
    200,
    `<circle cx="100" cy="100" r="94" fill="${NAVY}" stroke="${ring}" stroke-width="8"/>` +
      `<circle cx="100" cy="84" r="30" fill="#CBD5E1"/>` +
      `<path d="M44 168C48 130 72 116 100 116C128 116 152 130 156 168Z" fill="#CBD5E1"/>` +
      extra,
  );
}

export async function makeBlackjack(): Promise<void> {
  await Promise.all([
    png('assets/images/Group.png', group, 660, 440),
    // Drawn 70 high.
    png('assets/images/dealer.png', badge('dealer'), 140, 140, { palette: true }),
    png('assets/images/player.png', badge('player'), 140, 140, { palette: true }),
  ]);
}
