// Card finding: the card faces, the backs of the idle grid, the shuffle GIF and the riffle.
import sharp from 'sharp';
import { FONT, jpeg, n, png, pngFromSvg, svgDoc as svg, write } from '../output.ts';
import { GOLD, IVORY, NAVY, NAVY_DEEP, ORANGE } from '../palette.ts';
import { mp3, pcm, sox, withSounds } from '../sounds.ts';
import { join } from 'node:path';

/**
 * Card pictures are composed as SVG text and written as PNG or JPEG, followed by an animated
 * shuffle and a riffle sound. Suit shapes are drawn in a 100 unit box and then moved and scaled
 * into the corners and centre of a face. One routine draws the card back for both the idle grid
 * pictures and the GIF frames. The export works through its pictures one at a time and leaves the
 * sound for last, where each SoX step reads the file written by the step before it.
 */
const RED = '#D63A3F';
/** The card area's fill on the card finding screen; the shuffle GIF is drawn on it. */
export const CARD_AREA_FILL = '#0B1226';

/**
 * A new suit needs its own case in suitShape, which has no default, and cardFace inks it dark
 * unless its test for red is widened too.
 */
type Suit = 'heart' | 'diamond' | 'spade' | 'club';

/** A suit in a 100 by 100 box. */
function suitShape(suit: Suit, fill: string): string {
  switch (suit) {
    case 'heart':
      return `<path d="M50 90 C20 66 5 49 5 30 C5 15 17 5 30 5 C40 5 47 11 50 19 C53 11 60 5 70 5 C83 5 95 15 95 30 C95 49 80 66 50 90 Z" fill="${fill}"/>`;
    case 'diamond':
      return `<path d="M50 4 L86 50 L50 96 L14 50 Z" fill="${fill}"/>`;
    case 'spade':
      return `<path d="M50 4 C80 30 95 45 95 61 C95 75 84 83 72 83 C63 83 56 78 53 72 C54 83 58 90 66 96 L34 96 C42 90 46 83 47 72 C44 78 37 83 28 83 C16 83 5 75 5 61 C5 45 20 30 50 4 Z" fill="${fill}"/>`;
    case 'club':
      return (
        `<circle cx="50" cy="28" r="20" fill="${fill}"/><circle cx="27" cy="58" r="20" fill="${fill}"/>` +
        `<circle cx="73" cy="58" r="20" fill="${fill}"/><circle cx="50" cy="52" r="12" fill="${fill}"/>` +
        `<path d="M46 54 C46 76 42 87 33 96 L67 96 C58 87 54 76 54 54 Z" fill="${fill}"/>`
      );
  }
}

/**
 * The scale acts on the shape first and the move second, so x and y are the top left corner in the
 * card's own units. A size of 40 scales the 100 unit box by 0.4.
 */
const place = (x: number, y: number, size: number, inner: string): string =>
  `<g transform="translate(${n(x)} ${n(y)}) scale(${n(size / 100)})">${inner}</g>`;

function cardFace(rank: string, suit: Suit): string {
  const ink = suit === 'heart' || suit === 'diamond' ? RED : NAVY_DEEP;
  // The corner is built once and used twice. The second copy is turned 180 degrees about the
  // card's centre (150, 250), which carries the rank's anchor from (34, 74) to (266, 426).
  const corner =
    `<text x="34" y="74" font-family="${FONT}" font-size="58" font-weight="700" fill="${ink}" text-anchor="middle">${rank}</text>` +
    place(14, 86, 40, suitShape(suit, ink));
  const court = rank === 'K' || rank === 'Q' || rank === 'J';
  // Court cards get a frame, a large letter and a small suit. Any other rank gets one large suit,
  // not a count of pips; its 150 box at (75, 175) is centred exactly on (150, 250).
  const centre = court
    ? `<rect x="70" y="110" width="160" height="280" rx="14" fill="none" stroke="${GOLD}" stroke-width="6"/>` +
      `<text x="150" y="238" font-family="${FONT}" font-size="120" font-weight="700" fill="${ink}" text-anchor="middle">${rank}</text>` +
      place(105, 262, 90, suitShape(suit, ink))
    : place(75, 175, 150, suitShape(suit, ink));
  return svg(
    300,
    500,
    `<rect x="4" y="4" width="292" height="492" rx="26" fill="${IVORY}" stroke="#D9D2BF" stroke-width="4"/>` +
      corner +
      `<g transform="rotate(180 150 250)">${corner}</g>` +
      centre,
  );
}

/** The back of a card, drawn at (x, y) in w by h; `id` keeps its pattern apart from others in one picture. */
function cardBackGroup(id: string, x: number, y: number, w: number, h: number, accent: string, plain = false): string {
  // Corner radius, inset and lattice all follow the width, so the back looks the same at any size.
  // A width of 192 gives 17.28, 13.44 and 23.04.
  const r = w * 0.09;
  const inset = w * 0.07;
  const cell = w * 0.12;
  return (
    `<defs><pattern id="lattice-${id}" width="${n(cell)}" height="${n(cell)}" patternUnits="userSpaceOnUse" patternTransform="rotate(45 ${n(x)} ${n(y)})">` +
    `<rect width="${n(cell)}" height="${n(cell)}" fill="${NAVY}"/><path d="M0 0 H${n(cell)} V${n(cell)}" fill="none" stroke="${accent}" stroke-opacity="0.45" stroke-width="${n(w * 0.012)}"/></pattern></defs>` +
    `<rect x="${n(x)}" y="${n(y)}" width="${n(w)}" height="${n(h)}" rx="${n(r)}" fill="${NAVY_DEEP}" stroke="${accent}" stroke-width="${n(w * 0.03)}"/>` +
    `<rect x="${n(x + inset)}" y="${n(y + inset)}" width="${n(w - 2 * inset)}" height="${n(h - 2 * inset)}" rx="${n(r * 0.6)}" fill="${plain ? NAVY : `url(#lattice-${id})`}" stroke="${accent}" stroke-width="${n(w * 0.015)}"/>` +
    `<circle cx="${n(x + w / 2)}" cy="${n(y + h / 2)}" r="${n(w * 0.2)}" fill="${NAVY_DEEP}" stroke="${accent}" stroke-width="${n(w * 0.02)}"/>` +
    `<text x="${n(x + w / 2)}" y="${n(y + h / 2 + w * 0.085)}" font-family="${FONT}" font-size="${n(w * 0.24)}" font-weight="700" fill="${accent}" text-anchor="middle">V</text>`
  );
}

/** One frame of the shuffle: three backs circling past each other, the nearest drawn last. */
function shuffleFrame(t: number): string {
  const W = 320;
  const H = 250;
  const cw = 104;
  const ch = 152;
  // The cards stand a third of a turn apart on a circle seen from the side: the sine moves them
  // left and right, the cosine is their depth. At t = 0 card 0 is in front at x 160 with scale 1,
  // and card 1 is behind at about x 227.5 with scale 0.895.
  const cards = [0, 1, 2].map((k) => {
    const a = 2 * Math.PI * t + (k * 2 * Math.PI) / 3;
    const depth = Math.cos(a);
    const scale = 0.86 + 0.14 * ((depth + 1) / 2);
    return { k, depth, scale, x: W / 2 + 78 * Math.sin(a), tilt: 9 * Math.sin(a) };
  });
  // Farthest first, since later shapes cover earlier ones. Sorting changes the array positions, so
  // each card carries k to keep its own colour and pattern id from frame to frame.
  cards.sort((p, q) => p.depth - q.depth);
  const drawn = cards
    .map((c) => {
      // x is the card's centre, so half the scaled size is taken off to get the corner, and the
      // tilt turns about that same centre.
      const w = cw * c.scale;
      const h = ch * c.scale;
      // Plain backs: the lattice would cost the GIF most of its size.
      return `<g transform="rotate(${n(c.tilt)} ${n(c.x)} ${n(H / 2)})">${cardBackGroup(String(c.k), c.x - w / 2, H / 2 - h / 2, w, h, c.k === 1 ? ORANGE : GOLD, true)}</g>`;
    })
    .join('');
  return svg(W, H, `<rect width="${String(W)}" height="${String(H)}" fill="${CARD_AREA_FILL}"/>${drawn}`);
}

async function shuffleGif(path: string, frames: number, delayMs: number): Promise<void> {
  // t stops short of 1, because t = 1 would repeat the first frame and make the loop hesitate.
  // With 18 frames the last one is 17/18.
  const pages = await Promise.all(Array.from({ length: frames }, (_, i) => pngFromSvg(shuffleFrame(i / frames), 320, 250)));
  // The joined pages become the frames of one animation, with one delay for each. At 18 frames of
  // 60 ms a full circle takes 1.08 seconds, and loop 0 repeats it for ever.
  const gif = await sharp(pages, { join: { animated: true } })
    .gif({
      loop: 0,
      delay: Array<number>(frames).fill(delayMs),
      colours: 24,
      dither: 0,
      effort: 10,
      interFrameMaxError: 6,
      interPaletteMaxError: 8,
    })
    .toBuffer();
  write(path, gif);
}

export async function make(): Promise<void> {
  await png('assets/images/bkackAce.png', cardFace('A', 'spade'), 300, 500);
  // JPEG has no transparency, so the faces written this way are also given the card area's fill.
  await jpeg('assets/images/red_ace.jpg', cardFace('A', 'heart'), 300, 500, CARD_AREA_FILL);
  await jpeg('assets/images/red1.jpg', cardFace('K', 'diamond'), 300, 500, CARD_AREA_FILL);
  await png('assets/images/red2.png', cardFace('Q', 'heart'), 300, 500);
  await png('assets/images/red3.png', cardFace('7', 'diamond'), 300, 500);
  await png('assets/images/red4.png', cardFace('10', 'heart'), 300, 500);
  await png('assets/images/black1.png', cardFace('K', 'spade'), 300, 500);
  await png('assets/images/black2.png', cardFace('Q', 'club'), 300, 500);
  await png('assets/images/black3.png', cardFace('J', 'spade'), 300, 500);
  await png('assets/images/black4.png', cardFace('9', 'club'), 300, 500);
  await png('assets/images/black5.png', cardFace('5', 'spade'), 300, 500);

  // The idle grid's pictures live on the operator's site; the dev back end serves them from here.
  await png(
    'assets/templates/basic/images/play/cards/back_gold.png',
    svg(200, 300, cardBackGroup('b', 4, 4, 192, 292, GOLD)),
    200,
    300,
  );
  // Both backs use the pattern id b without a clash, as each is an SVG document of its own. The
  // margin of 4 leaves room for the outer half of the border, 2.88 of its 5.76.
  await png(
    'assets/templates/basic/images/play/cards/back_orange.png',
    svg(200, 300, cardBackGroup('b', 4, 4, 192, 292, ORANGE)),
    200,
    300,
  );

  await shuffleGif('assets/images/card_shuffle.gif', 18, 60);
  withSounds((dir) => {
    // Card: riffles of a shuffle, three of them over about 5.5 seconds.
    mp3(dir, 'card', (wav) => {
      const flick = join(dir, 'flick.wav');
      // One flick is 28 ms of noise with the low end cut off, faded at both ends so the copies do
      // not click where they join.
      sox(['-n'], pcm, flick, ['synth', '0.028', 'whitenoise', 'fade', 'q', '0.001', '0.028', '0.022', 'highpass', '2500']);
      const riffle = join(dir, 'riffle.wav');
      // Repeating 39 times gives 40 flicks, 40 × 0.028 = 1.12 seconds, which is where the fade
      // must end. The pad adds 0.7 seconds of silence, so three riffles last 5.46 seconds.
      sox([flick], pcm, riffle, ['repeat', '39', 'fade', 't', '0.1', '1.12', '0.3', 'pad', '0', '0.7']);
      sox([riffle], pcm, wav, ['repeat', '2', 'norm', '-12']);
    });
  });
}
