// The word mark, the app icon and the two full-screen backgrounds of the sign-in screens.
import { GOLD, GOLD_DARK, NAVY, NAVY_DEEP, NAVY_LIGHT, ORANGE, WHITE } from './palette.ts';
import { png, svgDoc, write } from './output.ts';

// Letters drawn as outlines on a 100-high cap grid, so the mark never depends on
// the fonts of the machine that renders it.
const LETTERS: Record<string, { width: number; d: string }> = {
  V: { width: 76, d: 'M0 0H20L38 64L56 0H76L50 100H26Z' },
  E: { width: 62, d: 'M0 0H62V18H18V41H54V59H18V82H62V100H0Z' },
  X: { width: 78, d: 'M0 0H22L78 100H56ZM56 0H78L22 100H0Z' },
  O: { width: 80, d: 'M16 0H64L80 16V84L64 100H16L0 84V16ZM25 18L18 25V75L25 82H55L62 75V25L55 18Z' },
  R: { width: 74, d: 'M0 0H56L70 14V46L60 56L74 100H54L42 60H18V100H0ZM18 18V42H50L52 40V20L50 18Z' },
  A: { width: 80, d: 'M28 0H52L80 100H60L54 78H26L20 100H0ZM31.2 60H48.8L40 28.6Z' },
};

function word(text: string, x: number, y: number, scale: number, gap: number, fill: string): string {
  let out = '';
  let at = x;
  for (const ch of text) {
    const letter = LETTERS[ch];
    if (letter === undefined) throw new Error(`No outline for ${ch}`);
    out += `<path transform="translate(${at} ${y}) scale(${scale})" fill="${fill}" fill-rule="evenodd" d="${letter.d}"/>`;
    at += (letter.width + gap) * scale;
  }
  return out;
}

/** The gem: a gold diamond with a navy chevron cut into it, centred on (cx, cy), r from centre to tip. */
function gem(cx: number, cy: number, r: number, id: string): string {
  const p = (dx: number, dy: number): string => `${cx + dx * r} ${cy + dy * r}`;
  return `<defs><linearGradient id="${id}" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="${GOLD}"/><stop offset="1" stop-color="${ORANGE}"/></linearGradient></defs>
<path d="M${p(0, -1)}L${p(1, 0)}L${p(0, 1)}L${p(-1, 0)}Z" fill="url(#${id})"/>
<path d="M${p(0, -1)}L${p(1, 0)}L${p(0, 0)}L${p(-1, 0)}Z" fill="${WHITE}" fill-opacity="0.18"/>
<path d="M${p(-0.52, -0.2)}L${p(-0.24, -0.2)}L${p(0, 0.3)}L${p(0.24, -0.2)}L${p(0.52, -0.2)}L${p(0, 0.64)}Z" fill="${NAVY}"/>`;
}

export const logoSvg = svgDoc(740, 200, `${gem(92, 100, 88, 'g')}${word('VEXORA', 202, 51, 0.98, 16, WHITE)}`);

const iconSvg = svgDoc(256, 256, `<rect width="256" height="256" rx="56" fill="${NAVY_DEEP}"/>${gem(128, 128, 100, 'g')}`);

// Circular light, in the picture's own units so it stays round on a tall frame.
function glow(id: string, cx: number, cy: number, r: number, color: string, opacity: number): string {
  return `<radialGradient id="${id}" gradientUnits="userSpaceOnUse" cx="${cx}" cy="${cy}" r="${r}"><stop offset="0" stop-color="${color}" stop-opacity="${opacity}"/><stop offset="1" stop-color="${color}" stop-opacity="0"/></radialGradient>`;
}

// Deep navy lit by soft gold and orange light from two corners.
const splashBgSvg = svgDoc(
  360,
  800,
  `<defs>${glow('a', 40, 90, 420, ORANGE, 0.55)}${glow('b', 330, 700, 460, GOLD, 0.45)}</defs>
<rect width="360" height="800" fill="${NAVY_DEEP}"/><rect width="360" height="800" fill="url(#a)"/><rect width="360" height="800" fill="url(#b)"/>`,
);

// Table felt of the sign-in screens: navy with gold chips, card suits and dice scattered
// over it. It lies under an 80 % dark layer, so the marks are drawn bright.
function chip(x: number, y: number, r: number, rot: number): string {
  return `<g transform="translate(${x} ${y}) rotate(${rot})" fill="none" stroke="${GOLD}">
<circle r="${r}" stroke-width="${r * 0.14}"/><circle r="${r * 0.8}" stroke-width="${r * 0.2}" stroke-dasharray="${r * 0.42} ${r * 0.42}"/><circle r="${r * 0.5}" stroke-width="${r * 0.06}"/></g>`;
}

const SUITS = {
  spade:
    'M0 -11C5 -6 10 -2 10 3C10 7 7 9 4.5 9C2.8 9 1.6 8 1 7L2.5 11H-2.5L-1 7C-1.6 8 -2.8 9 -4.5 9C-7 9 -10 7 -10 3C-10 -2 -5 -6 0 -11Z',
  heart:
    'M0 10C-5 5 -10 1 -10 -4C-10 -8 -7 -10 -4.5 -10C-2.5 -10 -1 -9 0 -7C1 -9 2.5 -10 4.5 -10C7 -10 10 -8 10 -4C10 1 5 5 0 10Z',
  diamond: 'M0 -11L8 0L0 11L-8 0Z',
  club: 'M0 -10A4.6 4.6 0 0 1 3.8 -2.8A4.6 4.6 0 1 1 1.2 5.2L2.5 11H-2.5L-1.2 5.2A4.6 4.6 0 1 1 -3.8 -2.8A4.6 4.6 0 0 1 0 -10Z',
} as const;

function suit(kind: keyof typeof SUITS, x: number, y: number, size: number, rot: number, color: string): string {
  return `<path transform="translate(${x} ${y}) rotate(${rot}) scale(${size / 22})" d="${SUITS[kind]}" fill="${color}"/>`;
}

function die(x: number, y: number, s: number, rot: number): string {
  const pip = (px: number, py: number): string => `<circle cx="${px * s}" cy="${py * s}" r="${s * 0.09}" fill="${GOLD}"/>`;
  return `<g transform="translate(${x} ${y}) rotate(${rot})"><rect x="${-s / 2}" y="${-s / 2}" width="${s}" height="${s}" rx="${s * 0.18}" fill="none" stroke="${GOLD}" stroke-width="${s * 0.07}"/>${pip(-0.25, -0.25)}${pip(0, 0)}${pip(0.25, 0.25)}</g>`;
}

const loginBgSvg = svgDoc(
  540,
  1200,
  `<defs><linearGradient id="bg" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="${NAVY_LIGHT}"/><stop offset="1" stop-color="${NAVY}"/></linearGradient>
${glow('a', 90, 120, 520, ORANGE, 0.55)}${glow('b', 480, 1080, 560, GOLD, 0.5)}</defs>
<rect width="540" height="1200" fill="url(#bg)"/><rect width="540" height="1200" fill="url(#a)"/><rect width="540" height="1200" fill="url(#b)"/>
<g opacity="0.9">
${chip(80, 170, 58, 10)}${chip(470, 340, 40, 30)}${chip(120, 880, 46, 0)}${chip(440, 1040, 66, 20)}${chip(395, 545, 26, 0)}
${suit('spade', 400, 120, 56, -15, GOLD)}${suit('heart', 70, 470, 44, 12, ORANGE)}${suit('diamond', 470, 700, 48, 18, GOLD)}${suit('club', 260, 1130, 50, -10, ORANGE)}${suit('heart', 500, 900, 30, -20, GOLD)}${suit('diamond', 40, 1100, 34, -8, GOLD)}
${die(230, 300, 54, 18)}${die(330, 930, 44, -22)}
</g>
<path d="M0 760C140 700 260 820 540 720" fill="none" stroke="${GOLD_DARK}" stroke-width="2" stroke-opacity="0.7"/>`,
);

export async function makeBrand(): Promise<void> {
  // The mark and the backgrounds ship as drawn: a kilobyte or less each, where their WebP at
  // twice the drawn size weighed 4 to 25, and sharp at any density. They are the first
  // pictures of every start, fetched beside the app's code.
  write('assets/images/logo/logo.svg', logoSvg);
  await png('assets/images/logo/favicon.png', iconSvg, 64, 64, { palette: true });
  write('assets/images/splash_screen/splash_screen_bg.svg', splashBgSvg);
  write('assets/images/login/login_bg.svg', loginBgSvg);
}
