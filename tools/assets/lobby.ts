// The lobby's pictures that the dev back end serves under the site paths
// assets/images/game/ and assets/images/frontend/slider/: a tile per game and the banners.
// Our own art, drawn here as SVG. The lobby draws a tile 80 to 170 CSS pixels wide and a
// banner about 290, so they go out as WebP at about twice that.
import { FONT, n, webp } from './output.ts';
import { GOLD, NAVY, NAVY_DEEP as DEEP, NAVY_LIGHT as SLATE, ORANGE, WHITE } from './palette.ts';
import { PIPS } from './dice_pips.ts';

const RED = '#E5484D';
const BLUE = '#3B82F6';
const GREEN = '#22C55E';

/** The tiles' drawing frame; the file is rendered at `TILE`. */
const W = 600;
/**
 * The frame must keep the shape of TILE: 600 by 420 and 340 by 238 are both 10 to 7, so the
 * emblems scale without distortion.
 */
const H = 420;
export const TILE = { width: 340, height: 238 } as const;
/**
 * It has the same 16 to 9 shape as the 960 by 540 frame that bannerSvg draws in; change both
 * together.
 */
export const BANNER = { width: 640, height: 360 } as const;

// ---- drawing pieces ----

function wheel(cx: number, cy: number, r: number, colors: readonly string[], labels: readonly string[] = []): string {
  // Slices are equal and their number is simply how many colours are given, so a colour is
  // repeated in the list to appear more than once.
  const count = colors.length;
  let out = '';
  for (let i = 0; i < count; i++) {
    // Taking off a quarter turn starts slice 0 at the top, and since y points down the slices then
    // run clockwise. With 8 colours the first covers minus 90 to minus 45 degrees.
    const a0 = (i / count) * Math.PI * 2 - Math.PI / 2;
    const a1 = ((i + 1) / count) * Math.PI * 2 - Math.PI / 2;
    const x0 = cx + r * Math.cos(a0);
    const y0 = cy + r * Math.sin(a0);
    const x1 = cx + r * Math.cos(a1);
    const y1 = cy + r * Math.sin(a1);
    // SVG needs this flag to choose between the short and the long arc. From two slices up the
    // sweep is at most half a turn, so it stays 0.
    const large = a1 - a0 > Math.PI ? 1 : 0;
    out += `<path d="M${n(cx)} ${n(cy)} L${n(x0)} ${n(y0)} A${n(r)} ${n(r)} 0 ${String(large)} 1 ${n(x1)} ${n(y1)} Z" fill="${colors[i] ?? GOLD}" stroke="${DEEP}" stroke-width="2"/>`;
    // Labels may be left out or be fewer than the colours; a slice without one gets no text.
    const label = labels[i];
    if (label !== undefined) {
      // The text sits on the slice's middle angle at 70 percent of the radius, and the 7 added to
      // y lowers the baseline so that the letters look centred.
      const am = (a0 + a1) / 2;
      const tx = cx + r * 0.7 * Math.cos(am);
      const ty = cy + r * 0.7 * Math.sin(am);
      out += `<text x="${n(tx)}" y="${n(ty + 7)}" font-family="${FONT}" font-size="${n(r * 0.17)}" font-weight="700" fill="${WHITE}" text-anchor="middle">${label}</text>`;
    }
  }
  // Rim, hub and pointer follow the slices to cover their raw edges and the point where they all
  // meet.
  out += `<circle cx="${n(cx)}" cy="${n(cy)}" r="${n(r)}" fill="none" stroke="${GOLD}" stroke-width="8"/>`;
  out += `<circle cx="${n(cx)}" cy="${n(cy)}" r="${n(r * 0.16)}" fill="${GOLD}" stroke="${DEEP}" stroke-width="3"/>`;
  // The pointer's tip reaches 10 units inside the rim: for a wheel at y 175 with radius 115 it
  // runs from 42 to 70, with the rim at 60. It marks the border between the last slice and the
  // first.
  out += `<path d="M${n(cx - 14)} ${n(cy - r - 18)} L${n(cx + 14)} ${n(cy - r - 18)} L${n(cx)} ${n(cy - r + 10)} Z" fill="${WHITE}"/>`;
  return out;
}

function die(cx: number, cy: number, size: number, face: number, rotate = 0, fill = WHITE): string {
  // All parts scale with the size: at 170 the pips sit up to 45.9 from the centre for an offset of
  // 1 and have a radius of 15.3. An unknown face gives a blank die.
  const half = size / 2;
  const pips = (PIPS[face] ?? [])
    .map(
      ([dx, dy]) =>
        `<circle cx="${n(cx + dx * size * 0.27)}" cy="${n(cy + dy * size * 0.27)}" r="${n(size * 0.09)}" fill="${DEEP}"/>`,
    )
    .join('');
  return `<g transform="rotate(${String(rotate)} ${n(cx)} ${n(cy)})"><rect x="${n(cx - half)}" y="${n(cy - half)}" width="${n(size)}" height="${n(size)}" rx="${n(size * 0.18)}" fill="${fill}" stroke="${GOLD}" stroke-width="5"/>${pips}</g>`;
}

function card(cx: number, cy: number, label: string, color: string, rotate = 0, faceDown = false): string {
  const w = 110;
  const h = 156;
  // A face-down card ignores the label and the colour, which is why callers pass an empty label
  // and white for it.
  const body = faceDown
    ? `<rect x="${n(cx - w / 2 + 10)}" y="${n(cy - h / 2 + 10)}" width="${n(w - 20)}" height="${n(h - 20)}" rx="8" fill="none" stroke="${GOLD}" stroke-width="3" stroke-dasharray="8 6"/>`
    : `<text x="${n(cx)}" y="${n(cy + 22)}" font-family="${FONT}" font-size="64" font-weight="700" fill="${color}" text-anchor="middle">${label}</text>`;
  // The turning point lies 156 below the card's centre, so an angle also moves the card sideways,
  // as in a held fan. At 30 degrees the centre shifts by 78.
  return `<g transform="rotate(${String(rotate)} ${n(cx)} ${n(cy + h)})"><rect x="${n(cx - w / 2)}" y="${n(cy - h / 2)}" width="${String(w)}" height="${String(h)}" rx="12" fill="${faceDown ? SLATE : WHITE}" stroke="${GOLD}" stroke-width="4"/>${body}</g>`;
}

function ball(cx: number, cy: number, r: number, label: string, color: string): string {
  // The label's size depends only on the radius, not on its length, so long labels would spill out
  // of the white disc.
  return `<circle cx="${n(cx)}" cy="${n(cy)}" r="${n(r)}" fill="${color}" stroke="${GOLD}" stroke-width="4"/><circle cx="${n(cx)}" cy="${n(cy)}" r="${n(r * 0.55)}" fill="${WHITE}"/><text x="${n(cx)}" y="${n(cy + r * 0.22)}" font-family="${FONT}" font-size="${n(r * 0.62)}" font-weight="700" fill="${DEEP}" text-anchor="middle">${label}</text>`;
}

function big(text: string, cx: number, cy: number, size: number, color = GOLD): string {
  // Here cy is the text's baseline, not its middle, so callers pass a value below the centre they
  // want: 203 for an H in a circle centred on 170.
  return `<text x="${n(cx)}" y="${n(cy)}" font-family="${FONT}" font-size="${String(size)}" font-weight="700" fill="${color}" text-anchor="middle">${text}</text>`;
}

// The emblem of each game, drawn in the tile's upper part (centre 300, 170).
const EMBLEMS: Record<string, () => string> = {
  // Entries are functions, so an emblem is built only when tileSvg asks for it. The keys must
  // equal the aliases in GAMES, and later shapes cover earlier ones.
  head_tail: () =>
    `<circle cx="300" cy="170" r="105" fill="${GOLD}" stroke="${ORANGE}" stroke-width="12"/><circle cx="300" cy="170" r="80" fill="none" stroke="${DEEP}" stroke-width="4" stroke-dasharray="6 8"/>${big('H', 300, 203, 96, DEEP)}`,
  rock_paper_scissors: () =>
    [ball(180, 170, 62, 'R', RED), ball(300, 170, 62, 'P', BLUE), ball(420, 170, 62, 'S', GREEN)].join(''),
  // Slice 0 is green, even ones are red and odd ones dark. With 12 slices the last is dark, so no
  // two neighbours share a colour, even across the top.
  roulette: () =>
    wheel(
      300,
      175,
      115,
      Array.from({ length: 12 }, (_, i) => (i === 0 ? GREEN : i % 2 === 0 ? RED : DEEP)),
    ),
  number_guess: () =>
    `<circle cx="300" cy="170" r="110" fill="${SLATE}" stroke="${GOLD}" stroke-width="8"/>${big('?', 300, 215, 140)}`,
  dice_rolling: () => die(300, 170, 170, 5, -8),
  spin_wheel: () => wheel(300, 175, 115, [RED, BLUE, RED, BLUE, RED, BLUE, RED, BLUE]),
  card_finding: () =>
    [card(190, 175, '', WHITE, -12, true), card(300, 165, '?', RED), card(410, 175, '', WHITE, 12, true)].join(''),
  number_slot: () =>
    [0, 1, 2]
      .map(
        (i) =>
          `<rect x="${String(130 + i * 120)}" y="85" width="100" height="170" rx="14" fill="${WHITE}" stroke="${GOLD}" stroke-width="6"/>${big('7', 180 + i * 120, 205, 110, RED)}`,
      )
      .join(''),
  number_pool: () => [ball(200, 200, 58, '3', RED), ball(300, 130, 58, '8', BLUE), ball(400, 200, 58, '5', GREEN)].join(''),
  casino_dice: () => die(230, 180, 140, 6, -14) + die(380, 160, 140, 3, 12, GOLD),
  keno: () => {
    let out = '';
    for (let row = 0; row < 3; row++) {
      for (let col = 0; col < 5; col++) {
        // Numbers run along the rows from 1 to 15: row 1, column 1 gives 1 * 5 + 1 + 1 = 7, which
        // is in the list and so turns orange.
        const num = row * 5 + col + 1;
        const hit = [2, 7, 9, 13].includes(num);
        out += ball(150 + col * 75, 95 + row * 75, 32, String(num), hit ? ORANGE : SLATE);
      }
    }
    return out;
  },
  blackjack: () => [card(250, 170, 'A', DEEP, -10), card(350, 170, 'K', RED, 10)].join(''),
  poker: () => [card(210, 175, 'Q', RED, -16), card(300, 165, 'K', DEEP), card(390, 175, 'A', RED, 16)].join(''),
  mines: () => {
    let out = '';
    for (let row = 0; row < 3; row++) {
      for (let col = 0; col < 4; col++) {
        const x = 165 + col * 72;
        const y = 80 + row * 72;
        const mine = row === 1 && col === 2;
        // The rule picks the cells (0,0), (0,3), (1,2) and (2,1) as row and column, but (1,2) is
        // the mine. The mine is tested first, so three gems are drawn.
        const gem = (row + col) % 3 === 0;
        out += `<rect x="${String(x)}" y="${String(y)}" width="60" height="60" rx="10" fill="${SLATE}" stroke="${GOLD}" stroke-width="3"/>`;
        if (mine)
          out += `<circle cx="${String(x + 30)}" cy="${String(y + 32)}" r="18" fill="${RED}"/><rect x="${String(x + 27)}" y="${String(y + 6)}" width="6" height="12" fill="${GOLD}"/>`;
        else if (gem)
          out += `<path d="M${String(x + 30)} ${String(y + 12)} L${String(x + 48)} ${String(y + 28)} L${String(x + 30)} ${String(y + 50)} L${String(x + 12)} ${String(y + 28)} Z" fill="${GREEN}"/>`;
      }
    }
    return out;
  },
  crazy_times: () => wheel(300, 175, 115, [RED, GOLD, BLUE, GREEN, ORANGE, '#A855F7', RED, GOLD, BLUE, GREEN]),
  color_prediction: () =>
    `<circle cx="200" cy="170" r="70" fill="${RED}" stroke="${GOLD}" stroke-width="6"/><circle cx="300" cy="170" r="70" fill="${GREEN}" stroke="${GOLD}" stroke-width="6"/><circle cx="400" cy="170" r="70" fill="#A855F7" stroke="${GOLD}" stroke-width="6"/>`,
  dream_catcher: () =>
    wheel(300, 175, 115, [ORANGE, BLUE, GREEN, '#A855F7', RED, GOLD, BLUE, GREEN], ['1', '2', '5', '10', '20', '40', '2', '5']),
  andar_bahar: () => [card(200, 170, 'A', DEEP, -6), card(300, 170, '', WHITE, 0, true), card(400, 170, 'B', RED, 6)].join(''),
  // All five cards share one centre and only their angles spread them, by the turning point far
  // below each card. Later cards lie over earlier ones.
  pai_gow_poker: () =>
    [-30, -15, 0, 15, 30].map((r, i) => card(300, 175, ['7', '8', 'J', 'Q', 'A'][i] ?? '', i % 2 === 0 ? RED : DEEP, r)).join(''),
};

// No caption: the lobby and the games tab write the game's name over the tile themselves.
function tileSvg(alias: string): string {
  // An alias without an emblem gives an empty string, so its tile is still written, with only the
  // background and the frame. The glow is centred at 40 percent of the height, 168, right behind
  // the emblems.
  const emblem = EMBLEMS[alias]?.() ?? '';
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${String(W)}" height="${String(H)}" viewBox="0 0 ${String(W)} ${String(H)}">
  <defs>
    <linearGradient id="bg" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="${NAVY}"/><stop offset="1" stop-color="${DEEP}"/></linearGradient>
    <radialGradient id="glow" cx="0.5" cy="0.4" r="0.55"><stop offset="0" stop-color="${ORANGE}" stop-opacity="0.45"/><stop offset="1" stop-color="${ORANGE}" stop-opacity="0"/></radialGradient>
  </defs>
  <rect width="${String(W)}" height="${String(H)}" fill="url(#bg)"/>
  <rect width="${String(W)}" height="${String(H)}" fill="url(#glow)"/>
  ${emblem}
  <rect x="6" y="6" width="${String(W - 12)}" height="${String(H - 12)}" rx="22" fill="none" stroke="${GOLD}" stroke-width="4"/>
</svg>`;
}

/**
 * The texts go into the SVG as they are, so characters such as an ampersand must already be
 * escaped. The emblem is a ready fragment in the 960 by 540 frame.
 */
interface Banner {
  file: string;
  headline: string;
  line: string;
  emblem: string;
}

/**
 * Emblems stay on the right, clear of the text that starts at x 60; the wheel's left edge is at
 * 780 - 160 = 620. They are built when the module loads, unlike those of the tiles.
 */
const BANNERS: Banner[] = [
  {
    file: 'banner_1.png',
    headline: 'Spin and win',
    line: 'Nineteen games, one wallet',
    emblem: wheel(780, 270, 160, [RED, GOLD, BLUE, GREEN, ORANGE, '#A855F7', RED, GOLD]),
  },
  {
    file: 'banner_2.png',
    headline: 'Try it for free',
    line: 'Every game has a demo mode',
    emblem: die(760, 230, 170, 6, -12) + die(870, 340, 130, 2, 14, GOLD),
  },
  {
    file: 'banner_3.png',
    headline: 'Pick ten numbers',
    line: 'Match the draw in Keno',
    emblem: [ball(770, 170, 64, '7', ORANGE), ball(880, 270, 64, '18', BLUE), ball(780, 380, 64, '40', GREEN)].join(''),
  },
];

/**
 * The glow's centre, 0.78 of the width and half the height, falls at about (749, 270), behind the
 * emblem. The button text is centred on x 170, the middle of a 220 wide pill starting at 60.
 */
function bannerSvg(b: Banner): string {
  return `<svg xmlns="http://www.w3.org/2000/svg" width="960" height="540" viewBox="0 0 960 540">
  <defs>
    <linearGradient id="bg" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="${DEEP}"/><stop offset="1" stop-color="${SLATE}"/></linearGradient>
    <radialGradient id="glow" cx="0.78" cy="0.5" r="0.5"><stop offset="0" stop-color="${GOLD}" stop-opacity="0.4"/><stop offset="1" stop-color="${GOLD}" stop-opacity="0"/></radialGradient>
  </defs>
  <rect width="960" height="540" fill="url(#bg)"/>
  <rect width="960" height="540" fill="url(#glow)"/>
  ${b.emblem}
  <text x="60" y="230" font-family="${FONT}" font-size="56" font-weight="700" fill="${GOLD}">${b.headline}</text>
  <text x="60" y="300" font-family="${FONT}" font-size="34" fill="${WHITE}">${b.line}</text>
  <rect x="60" y="350" width="220" height="64" rx="32" fill="${ORANGE}"/>
  <text x="170" y="393" font-family="${FONT}" font-size="30" font-weight="700" fill="${DEEP}" text-anchor="middle">Play Now</text>
</svg>`;
}

/**
 * The alias, first in each pair, selects the emblem and names the output file. Adding a game needs
 * an entry here and one in EMBLEMS, and the first banner's text counts nineteen games.
 */
const GAMES: [string, string][] = [
  ['head_tail', 'Head &amp; Tail'],
  ['rock_paper_scissors', 'Rock Paper Scissors'],
  ['roulette', 'Roulette'],
  ['number_guess', 'Guess The Number'],
  ['dice_rolling', 'Dice Rolling'],
  ['spin_wheel', 'Spin Wheel'],
  ['card_finding', 'Card Finding'],
  ['number_slot', 'Number Slot'],
  ['number_pool', 'Pool Number'],
  ['casino_dice', 'Casino Dice'],
  ['keno', 'Keno'],
  ['blackjack', 'Blackjack'],
  ['poker', 'Poker'],
  ['mines', 'Mines'],
  ['crazy_times', 'Crazy Times'],
  ['color_prediction', 'Color Prediction'],
  ['dream_catcher', 'Dream Catcher'],
  ['andar_bahar', 'Andar Bahar'],
  ['pai_gow_poker', 'Pai Gow Poker'],
];

/**
 * Renders one picture at a time, tiles first; a failure rejects the promise and leaves the later
 * ones unwritten.
 */
export async function make(): Promise<void> {
  for (const [alias] of GAMES) await webp(`assets/images/game/${alias}.webp`, tileSvg(alias), TILE.width, TILE.height);
  for (const b of BANNERS) {
    // The names in BANNERS end in .png but the output is WebP, so the ending is swapped:
    // banner_1.png is written as banner_1.webp.
    await webp(`assets/images/frontend/slider/${b.file.replace(/\.png$/, '.webp')}`, bannerSvg(b), BANNER.width, BANNER.height);
  }
}
