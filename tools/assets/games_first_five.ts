// Pictures and sounds of dice rolling, head and tail, rock paper scissors, pool number and
// card finding: our own art, drawn here as SVG and rendered with sharp (PNG, JPEG and the
// animated shuffle GIF), and sounds synthesised with SoX. Outputs go under public/ at the
// paths the screens name. Run once after a change: `npx node tools/assets/games_first_five.ts`.
import { execFileSync } from 'node:child_process';
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import sharp from 'sharp';
import { PIPS } from './dice_pips.ts';
import { png, pngFromSvg, write, writtenPaths } from './output.ts';
import { GOLD, GOLD_DARK, NAVY, NAVY_DEEP, ORANGE, WHITE } from './palette.ts';

const FONT = 'DejaVu Sans, Arial, sans-serif';
const IVORY = '#FFFDF7';
const RED = '#D63A3F';
/** The card area's fill on the card finding screen; the shuffle GIF is drawn on it. */
export const CARD_AREA_FILL = '#0B1226';

/**
 * Rounds to two decimals before a coordinate enters the markup, so 33.3333 becomes "33.33". Scale
 * factors pass through it too, so a ratio finer than 0.01 is lost.
 */
const n = (v: number): string => String(Math.round(v * 100) / 100);
/**
 * The viewBox repeats the width and height, so one drawing unit is one pixel when the caller
 * renders at the same size.
 */
const svg = (w: number, h: number, body: string): string =>
  `<svg xmlns="http://www.w3.org/2000/svg" width="${String(w)}" height="${String(h)}" viewBox="0 0 ${String(w)} ${String(h)}">${body}</svg>`;

/**
 * JPEG has no alpha channel, so the transparent corners outside a rounded card must be flattened
 * onto a chosen colour; without that step they would come out black.
 */
async function jpeg(path: string, image: string, width: number, height: number, background: string): Promise<void> {
  const buf = await sharp(await pngFromSvg(image, width, height))
    .flatten({ background })
    .jpeg({ quality: 88, mozjpeg: true })
    .toBuffer();
  write(path, buf);
}

// ---- the die ----

function dieFace(face: number): string {
  // Pip positions are offsets from the centre in steps of 50, so an x of 1 lands at 150 and 0
  // stays at 100. A face missing from the table gives no pips, which draws a blank die instead of
  // throwing.
  const pips = (PIPS[face] ?? [])
    .map(([x, y]) => {
      const one = face === 1;
      return `<circle cx="${n(100 + x * 50)}" cy="${n(100 + y * 50)}" r="${one ? '22' : '15'}" fill="${one ? ORANGE : NAVY}"/>`;
    })
    .join('');
  // The outline is 8 wide and centred on the edge of a square inset by 8, so the ink runs from 4
  // to 196 and stays inside the 200 frame.
  return svg(
    200,
    200,
    `<defs><linearGradient id="body" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="${WHITE}"/><stop offset="1" stop-color="#E6E0CF"/></linearGradient></defs>` +
      `<rect x="8" y="8" width="184" height="184" rx="36" fill="url(#body)" stroke="${GOLD}" stroke-width="8"/>` +
      `<rect x="22" y="22" width="156" height="156" rx="26" fill="none" stroke="#D8D0BA" stroke-width="2"/>${pips}`,
  );
}

// ---- the coin ----

function star(cx: number, cy: number, outer: number, inner: number): string {
  const pts: string[] = [];
  for (let i = 0; i < 10; i++) {
    // Even steps sit on the outer circle and odd ones on the inner, which gives five tips and five
    // notches.
    const r = i % 2 === 0 ? outer : inner;
    // SVG's y axis points down, so starting at minus 90 degrees puts the first tip at the top;
    // each step then turns 36 degrees. For star(150, 138, 66, 28), point 0 is (150, 72) and point
    // 5, an inner one, is (150, 166).
    const a = -Math.PI / 2 + (i * Math.PI) / 5;
    pts.push(`${n(cx + r * Math.cos(a))},${n(cy + r * Math.sin(a))}`);
  }
  return pts.join(' ');
}

function coin(side: 'head' | 'tail'): string {
  // Each emblem is a dark shape with a smaller, half-transparent lighter copy on top, shifted up
  // and left (by 6 for the bust, 4 for the star). This matches the face gradient, whose bright
  // spot is also up and left, and makes the shape look raised.
  const emblem =
    side === 'head'
      ? // a bust: head and shoulders, embossed
        `<circle cx="150" cy="116" r="38" fill="${GOLD_DARK}"/>` +
        `<path d="M82 214 C86 170 112 154 150 154 C188 154 214 170 218 214 Z" fill="${GOLD_DARK}"/>` +
        `<circle cx="144" cy="110" r="30" fill="#E0A51C" opacity="0.55"/>`
      : `<polygon points="${star(150, 138, 66, 28)}" fill="${GOLD_DARK}"/>` +
        `<polygon points="${star(146, 134, 50, 21)}" fill="#E0A51C" opacity="0.55"/>`;
  // Painting order builds the relief: a dark disc of radius 147, then the face of radius 134,
  // leaving a rim 13 wide. The round caps lengthen each 3 unit dash to 8 and shrink the 9 unit gap
  // to 4, so the inner ring reads as beads.
  return svg(
    300,
    300,
    `<defs><radialGradient id="face" cx="0.4" cy="0.35" r="0.75"><stop offset="0" stop-color="#FFE9A0"/><stop offset="0.55" stop-color="${GOLD}"/><stop offset="1" stop-color="${GOLD_DARK}"/></radialGradient></defs>` +
      `<circle cx="150" cy="150" r="147" fill="${GOLD_DARK}"/>` +
      `<circle cx="150" cy="150" r="134" fill="url(#face)"/>` +
      `<circle cx="150" cy="150" r="118" fill="none" stroke="${GOLD_DARK}" stroke-width="5" stroke-dasharray="3 9" stroke-linecap="round"/>` +
      emblem +
      `<text x="150" y="256" font-family="${FONT}" font-size="30" font-weight="700" letter-spacing="4" fill="#8A5C06" text-anchor="middle">${side.toUpperCase()}</text>`,
  );
}

// ---- the hands ----

const rect = (x: number, y: number, w: number, h: number, r: number, extra = '', fill = GOLD): string =>
  `<rect x="${n(x)}" y="${n(y)}" width="${n(w)}" height="${n(h)}" rx="${n(r)}" fill="${fill}" stroke="${NAVY_DEEP}" stroke-width="7" stroke-linejoin="round" ${extra}/>`;
/**
 * Placed first in each hand so that the palm covers its top edge. It starts at y 240, while the
 * palms reach down to 258, 270 and 268; a shorter palm would leave a gap.
 */
const wrist = rect(118, 240, 84, 44, 14, '', ORANGE);
/** Scales a hand about a point so each fills its frame alike. */
const grow = (body: string, scale: number, cx: number, cy: number): string =>
  `<g transform="translate(${n(cx)} ${n(cy)}) scale(${n(scale)}) translate(${n(-cx)} ${n(-cy)})">${body}</g>`;

/**
 * Builds a hand from outlined rounded bars, where the order in the string is the stacking order: a
 * later bar hides the outline of the one beneath it. Reordering the pieces changes which fingers
 * appear to be in front.
 */
function hand(kind: 'rock' | 'paper' | 'scissors'): string {
  let body = '';
  if (kind === 'rock') {
    // The four knuckles are 36 wide and 36 apart, so they meet exactly, and they go over the fist.
    // The thumb comes last, across the front, turned about its own centre (140, 188).
    body =
      wrist +
      rect(84, 108, 152, 150, 56) +
      [88, 124, 160, 196].map((x) => rect(x, 96, 36, 62, 18)).join('') +
      rect(78, 168, 124, 40, 20, 'transform="rotate(-8 140 188)"');
  } else if (kind === 'paper') {
    // The fingers differ in length but all end at y 188, and the palm, drawn last from y 150,
    // hides those ends so that they seem to grow out of it.
    body =
      wrist +
      rect(38, 168, 100, 34, 17, 'transform="rotate(-38 128 185)"') +
      rect(98, 58, 31, 130, 15.5) +
      rect(132, 38, 31, 150, 15.5) +
      rect(166, 50, 31, 138, 15.5) +
      rect(200, 84, 28, 104, 14) +
      rect(94, 150, 138, 120, 50);
  } else {
    // The two raised fingers go under the palm and are turned about points near their bases, so
    // they spread at the tips only. The folded fingers and the thumb follow the palm because they
    // lie in front of it.
    body =
      wrist +
      rect(106, 22, 33, 150, 16.5, 'transform="rotate(-17 122 165)"') +
      rect(150, 16, 33, 154, 16.5, 'transform="rotate(15 166 165)"') +
      rect(84, 150, 152, 118, 50) +
      rect(166, 142, 34, 54, 17) +
      rect(200, 150, 32, 50, 16) +
      rect(80, 196, 110, 36, 18, 'transform="rotate(-10 135 214)"');
  }
  // Each entry is a scale followed by the point that stays fixed, in the order grow takes them.
  // For the rock, the wrist's bottom at 284 moves to 190 + 1.3 * 94 = 312.2, still inside the 320
  // frame; a larger scale would soon clip it.
  const fit = { rock: [1.3, 160, 190], paper: [1.1, 160, 170], scissors: [1, 160, 160] } as const;
  const [scale, cx, cy] = fit[kind];
  return svg(320, 320, grow(body, scale, cx, cy));
}

// ---- pool balls ----

const BALL_COLOURS = ['#F5C400', '#1E5BD8', '#D7262E', '#6A2C91', ORANGE, '#138A43', '#7A1F1F', '#111111'];

function ball(number: number): string {
  // Ball numbers start at 1 and the array at 0, so ball 8 takes the last entry, the near-black
  // one. A number outside 1 to 8 falls back to navy.
  const colour = BALL_COLOURS[number - 1] ?? NAVY;
  // The shine goes over the number as well as the colour, so the whole ball looks glossy. It is
  // clear at 45 percent of the gradient, lighter inside that and darker outside, so one gradient
  // gives both the highlight and the shaded edge.
  return svg(
    120,
    120,
    `<defs><radialGradient id="shine" cx="0.35" cy="0.3" r="0.75"><stop offset="0" stop-color="${WHITE}" stop-opacity="0.55"/><stop offset="0.45" stop-color="${WHITE}" stop-opacity="0"/><stop offset="1" stop-color="#000000" stop-opacity="0.45"/></radialGradient></defs>` +
      `<circle cx="60" cy="60" r="57" fill="${colour}"/>` +
      `<circle cx="60" cy="60" r="25" fill="${IVORY}"/>` +
      `<text x="60" y="71" font-family="${FONT}" font-size="30" font-weight="700" fill="${NAVY_DEEP}" text-anchor="middle">${String(number)}</text>` +
      `<circle cx="60" cy="60" r="57" fill="url(#shine)"/>`,
  );
}

// ---- cards ----

type Suit = 'heart' | 'diamond' | 'spade' | 'club';

/** A suit in a 100 by 100 box. */
function suitShape(suit: Suit, fill: string): string {
  // The cases cover the whole Suit type, so there is no default; each returns a bare fragment that
  // place then positions and scales.
  switch (suit) {
    case 'heart':
      return `<path d="M50 90 C20 66 5 49 5 30 C5 15 17 5 30 5 C40 5 47 11 50 19 C53 11 60 5 70 5 C83 5 95 15 95 30 C95 49 80 66 50 90 Z" fill="${fill}"/>`;
    case 'diamond':
      return `<path d="M50 4 L86 50 L50 96 L14 50 Z" fill="${fill}"/>`;
    case 'spade':
      return `<path d="M50 4 C80 30 95 45 95 61 C95 75 84 83 72 83 C63 83 56 78 53 72 C54 83 58 90 66 96 L34 96 C42 90 46 83 47 72 C44 78 37 83 28 83 C16 83 5 75 5 61 C5 45 20 30 50 4 Z" fill="${fill}"/>`;
    case 'club':
      // The small fourth circle fills the hole left between the three lobes, and the stem starts
      // inside it so that no gap shows.
      return (
        `<circle cx="50" cy="28" r="20" fill="${fill}"/><circle cx="27" cy="58" r="20" fill="${fill}"/>` +
        `<circle cx="73" cy="58" r="20" fill="${fill}"/><circle cx="50" cy="52" r="12" fill="${fill}"/>` +
        `<path d="M46 54 C46 76 42 87 33 96 L67 96 C58 87 54 76 54 54 Z" fill="${fill}"/>`
      );
  }
}

/**
 * Here x and y are the top left corner, not the centre. With place(14, 86, 40, ...) the 100 unit
 * box shrinks by 0.4 and covers x 14 to 54 and y 86 to 126.
 */
const place = (x: number, y: number, size: number, inner: string): string =>
  `<g transform="translate(${n(x)} ${n(y)}) scale(${n(size / 100)})">${inner}</g>`;

function cardFace(rank: string, suit: Suit): string {
  const ink = suit === 'heart' || suit === 'diamond' ? RED : NAVY_DEEP;
  // The rank is centred on x 34, which is also the middle of the 40 wide suit placed at 14, so the
  // two line up.
  const corner =
    `<text x="34" y="74" font-family="${FONT}" font-size="58" font-weight="700" fill="${ink}" text-anchor="middle">${rank}</text>` +
    place(14, 86, 40, suitShape(suit, ink));
  // Court cards get a gold frame with a large letter; any other rank gets one big suit in the
  // middle whatever its value, so a 7 does not show seven pips.
  const court = rank === 'K' || rank === 'Q' || rank === 'J';
  const centre = court
    ? `<rect x="70" y="110" width="160" height="280" rx="14" fill="none" stroke="${GOLD}" stroke-width="6"/>` +
      `<text x="150" y="238" font-family="${FONT}" font-size="120" font-weight="700" fill="${ink}" text-anchor="middle">${rank}</text>` +
      place(105, 262, 90, suitShape(suit, ink))
    : place(75, 175, 150, suitShape(suit, ink));
  // The second index is the first turned half a circle about the card's centre (150, 250), which
  // moves (34, 74) to (266, 426). Changing the corner therefore changes both ends alike.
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
  // Every measure inside the back derives from the width, so a smaller card keeps its proportions.
  // At a width of 192 the corner radius is 17.28, the inset 13.44 and the lattice cell 23.04.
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
  // This frame size is repeated as literals in shuffleGif's render call, so the two must change
  // together.
  const W = 320;
  const H = 250;
  const cw = 104;
  const ch = 152;
  const cards = [0, 1, 2].map((k) => {
    // The three cards sit 120 degrees apart, and t from 0 to 1 is one full turn, so t = 1 would
    // equal t = 0 and the loop has no jump.
    const a = 2 * Math.PI * t + (k * 2 * Math.PI) / 3;
    // Cosine gives the distance: 1 is nearest, minus 1 farthest. At t = 0, card 0 has depth 1,
    // scale 1 and x 160; card 1 has depth -0.5, scale 0.86 + 0.14 * 0.25 = 0.895 and x about
    // 227.5.
    const depth = Math.cos(a);
    const scale = 0.86 + 0.14 * ((depth + 1) / 2);
    return { k, depth, scale, x: W / 2 + 78 * Math.sin(a), tilt: 9 * Math.sin(a) };
  });
  // SVG has no z-index, so the farthest card must be painted first. Each record carries its own k
  // because the sort changes positions, and colour and pattern id must stay with the same card
  // from frame to frame.
  cards.sort((p, q) => p.depth - q.depth);
  const drawn = cards
    .map((c) => {
      const w = cw * c.scale;
      const h = ch * c.scale;
      // Plain backs: the lattice would cost the GIF most of its size.
      return `<g transform="rotate(${n(c.tilt)} ${n(c.x)} ${n(H / 2)})">${cardBackGroup(String(c.k), c.x - w / 2, H / 2 - h / 2, w, h, c.k === 1 ? ORANGE : GOLD, true)}</g>`;
    })
    .join('');
  return svg(W, H, `<rect width="${String(W)}" height="${String(H)}" fill="${CARD_AREA_FILL}"/>${drawn}`);
}

async function shuffleGif(path: string, frames: number, delayMs: number): Promise<void> {
  // Dividing by the frame count stops the last frame at 17/18 for 18 frames, so the opening
  // picture is not shown twice in a row. Promise.all keeps the frames in order although they
  // render side by side.
  const pages = await Promise.all(Array.from({ length: frames }, (_, i) => pngFromSvg(shuffleFrame(i / frames), 320, 250)));
  // Joins the separate pictures as the pages of one animation. A loop of 0 repeats for ever, and
  // the delay needs one entry per frame. The small palette, no dithering and the two error
  // allowances trade exactness for a smaller file.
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

// ---- sounds ----

const RATE = '22050';
/**
 * Every intermediate WAV uses this one format, since sox joins and mixes only inputs that agree in
 * rate and channels.
 */
const pcm = ['-r', RATE, '-c', '1', '-b', '16', '-e', 'signed-integer'];

/** sox [inputs] [output format] output [effects]; -R and no comment keep rebuilds byte for byte. */
function sox(inputs: readonly string[], format: readonly string[], out: string, effects: readonly string[]): void {
  // The argument order matters to sox: format options apply to the file that follows them, and
  // effects come after the output. Errors reach the console through stderr, and a non-zero exit
  // throws, which ends the sound building.
  execFileSync('sox', ['-R', '-V1', ...inputs, ...format, '--comment', '', out, ...effects], {
    stdio: ['ignore', 'ignore', 'inherit'],
  });
}

/**
 * execFileSync throws both when the program is absent and when it exits with an error, so either
 * counts as not having sox.
 */
function haveSox(): boolean {
  try {
    execFileSync('sox', ['--version'], { stdio: 'ignore' });
    return true;
  } catch {
    return false;
  }
}

/** A low-rate mono MP3 of a WAV made by `make`. */
function mp3(dir: string, name: string, make: (wav: string) => void): void {
  // The callback must have finished writing this WAV by the time it returns, as the encoding
  // starts at once. For MP3 output, -C 48 sets 48 kbit/s.
  const wav = join(dir, `${name}.wav`);
  make(wav);
  const out = join(dir, `${name}.mp3`);
  sox([wav], ['-C', '48'], out, []);
  write(`audio/${name}.mp3`, readFileSync(out));
}

function makeSounds(): void {
  // All the sounds share this one folder, so the names of their intermediate files must differ
  // from each other.
  const dir = mkdtempSync(join(tmpdir(), 'game-sounds-'));
  try {
    // Coin: a bright metallic ting on every turn of the coin (200 ms), ten seconds.
    mp3(dir, 'coin', (wav) => {
      // Two sines, the upper about one and a half times the lower, come out as separate channels;
      // remix folds them into one at 0.7 and 0.3.
      const ting = join(dir, 'ting.wav');
      sox(['-n'], pcm, ting, [
        'synth',
        '0.2',
        'sine',
        '2637',
        'sine',
        '3951',
        'remix',
        '1v0.7,2v0.3',
        'fade',
        'q',
        '0.002',
        '0.2',
        '0.17',
        'norm',
        '-16',
      ]);
      // Repeat counts the extra plays, so 49 gives 50 tings of 0.2 s, exactly the 10 s at which
      // the fade ends.
      sox([ting], pcm, wav, ['repeat', '49', 'fade', 'q', '0', '10', '1.5']);
    });

    // Rock paper scissors: a woodblock tick-tock under the fast cycle, about 4.5 seconds.
    mp3(dir, 'rock-paper', (wav) => {
      const tick = join(dir, 'tick.wav');
      const tock = join(dir, 'tock.wav');
      const block = (file: string, freq: number): void =>
        sox(['-n'], pcm, file, ['synth', '0.15', 'sine', String(freq), 'fade', 'q', '0.001', '0.15', '0.13', 'norm', '-12']);
      block(tick, 880);
      block(tock, 660);
      const pair = join(dir, 'pair.wav');
      // Given several inputs without a mixing flag, sox plays them one after another, so tick and
      // tock make a 0.3 s pair. Fifteen plays of it fill the 4.5 s below.
      sox([tick, tock], pcm, pair, []);
      sox([pair], pcm, wav, ['repeat', '14', 'fade', 'q', '0', '4.5', '0.6']);
    });

    // Pool: balls clacking together at uneven gaps, about 2.5 seconds.
    mp3(dir, 'pool', (wav) => {
      const clacks: string[] = [];
      // Each number is a start time in seconds. Pitch cycles through 1700, 1960 and 2220 Hz while
      // volume cycles through four steps from 0.9 down to 0.45, so neighbouring clacks differ in
      // both.
      [0, 0.32, 0.5, 0.95, 1.2, 1.34, 1.8, 2.15].forEach((at, i) => {
        const file = join(dir, `clack${String(i)}.wav`);
        // The second synth modulates the sine with noise to roughen it. The pad comes last so that
        // the leading silence is not part of the fade.
        sox(['-n'], pcm, file, [
          'synth',
          '0.09',
          'sine',
          String(1700 + (i % 3) * 260),
          'synth',
          '0.09',
          'whitenoise',
          'amod',
          '0.4',
          'fade',
          'q',
          '0.001',
          '0.09',
          '0.08',
          'vol',
          String(0.9 - (i % 4) * 0.15),
          'pad',
          String(at),
        ]);
        clacks.push(file);
      });
      // Mixing starts all the files at time zero, so their leading silence alone spaces them. Sox
      // lowers each input when it mixes, and norm brings the level back up. The length is 2.15 +
      // 0.09 + 0.2 = 2.44 s.
      sox(['-m', ...clacks], pcm, wav, ['bandpass', '2000', '1.2q', 'norm', '-10', 'pad', '0', '0.2']);
    });

    // Card: riffles of a shuffle, three of them over about 5.5 seconds.
    mp3(dir, 'card', (wav) => {
      // One flick is 28 ms of high-passed noise; 40 in a row make a 1.12 s riffle, 0.7 s of
      // silence follows, and three of those last 5.46 s.
      const flick = join(dir, 'flick.wav');
      sox(['-n'], pcm, flick, ['synth', '0.028', 'whitenoise', 'fade', 'q', '0.001', '0.028', '0.022', 'highpass', '2500']);
      const riffle = join(dir, 'riffle.wav');
      sox([flick], pcm, riffle, ['repeat', '39', 'fade', 't', '0.1', '1.12', '0.3', 'pad', '0', '0.7']);
      sox([riffle], pcm, wav, ['repeat', '2', 'norm', '-12']);
    });
  } finally {
    // Runs even when a sox call throws, so a failed build leaves no temporary folder behind.
    rmSync(dir, { recursive: true, force: true });
  }
}

// ---- everything ----

for (let face = 1; face <= 6; face++) await png(`assets/images/dice${String(face)}.png`, dieFace(face), 200, 200);

await png('assets/images/head.png', coin('head'), 300, 300);
// The file name is part of the path the screens load, as are the spellings of sscissors.png and
// bkackAce.png below, so rename one only together with the code that names it.
await png('assets/images/trail.png', coin('tail'), 300, 300);

await png('assets/images/rock.png', hand('rock'), 320, 320);
await png('assets/images/paper.png', hand('paper'), 320, 320);
await png('assets/images/sscissors.png', hand('scissors'), 320, 320);

for (let b = 1; b <= 8; b++) await png(`assets/images/${String(b)}.png`, ball(b), 120, 120);

await png('assets/images/bkackAce.png', cardFace('A', 'spade'), 300, 500);
// The two JPEG cards are flattened on the card area's colour, so their corners blend into that
// screen; the PNG cards keep transparent corners.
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
// Both backs can use the id "b" because each is a document of its own. The margin of 4 leaves room
// for the outer half of the outline, 2.88 at this width.
await png(
  'assets/templates/basic/images/play/cards/back_orange.png',
  svg(200, 300, cardBackGroup('b', 4, 4, 192, 292, ORANGE)),
  200,
  300,
);

// Eighteen frames of 60 ms make one turn last 1.08 s.
await shuffleGif('assets/images/card_shuffle.gif', 18, 60);

// Sounds come last and are optional: without sox the pictures are already written and the run
// still ends normally.
if (haveSox()) makeSounds();
else console.warn('sox not found (apt-get install sox libsox-fmt-mp3): sounds left as they are');

console.log(`${String(writtenPaths().length)} files written under public/`);
