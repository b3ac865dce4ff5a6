// Mines: the closed treasure box, the gold it holds and the mine, and the sounds of a box
// opening and of a blast.
import { join } from 'node:path';
import { png } from '../output.ts';
import { GOLD, GOLD_DARK, NAVY_DEEP, ORANGE, WHITE } from '../palette.ts';
import { PCM, blip, mixTo, mp3, n, polar, sox, starPoints, svg, withScratch } from './common.ts';

const WOOD = '#8A4B1F';
const WOOD_DARK = '#5C2F10';

// A chest with a domed lid, iron bands and a gold lock, on a 200 box.
const box = svg(
  200,
  200,
  `<ellipse cx="100" cy="176" rx="70" ry="9" fill="#000" fill-opacity="0.35"/>` +
    `<rect x="34" y="92" width="132" height="80" rx="8" fill="${WOOD}" stroke="${WOOD_DARK}" stroke-width="5"/>` +
    `<path d="M34 96V74C34 46 62 32 100 32C138 32 166 46 166 74V96Z" fill="#A35A26" stroke="${WOOD_DARK}" stroke-width="5" stroke-linejoin="round"/>` +
    `<path d="M62 36V172M138 36V172" stroke="${GOLD_DARK}" stroke-width="10"/>` +
    `<path d="M34 96H166" stroke="${GOLD_DARK}" stroke-width="8"/>` +
    `<rect x="86" y="84" width="28" height="34" rx="5" fill="${GOLD}" stroke="${GOLD_DARK}" stroke-width="3"/>` +
    `<circle cx="100" cy="98" r="5" fill="${NAVY_DEEP}"/><path d="M100 100V110" stroke="${NAVY_DEEP}" stroke-width="4" stroke-linecap="round"/>` +
    `<path d="M48 52C60 42 76 38 90 37" stroke="${WHITE}" stroke-opacity="0.35" stroke-width="5" stroke-linecap="round" fill="none"/>`,
);

// A heap of gold coins with a sparkle.
function coin(cx: number, cy: number, r: number): string {
  // The darker ellipse lies 0.18 of the radius lower and shows below the face as the coin's
  // thickness. For r = 34 that is a drop of 6.12, with both ellipses flattened to a half-height of
  // 14.28. The strokes stay 3 wide whatever the radius.
  return (
    `<ellipse cx="${n(cx)}" cy="${n(cy + r * 0.18)}" rx="${n(r)}" ry="${n(r * 0.42)}" fill="${GOLD_DARK}"/>` +
    `<ellipse cx="${n(cx)}" cy="${n(cy)}" rx="${n(r)}" ry="${n(r * 0.42)}" fill="${GOLD}" stroke="${GOLD_DARK}" stroke-width="3"/>` +
    `<ellipse cx="${n(cx)}" cy="${n(cy)}" rx="${n(r * 0.6)}" ry="${n(r * 0.24)}" fill="none" stroke="#FFE9A0" stroke-width="3"/>`
  );
}
/**
 * SVG paints in source order, so the coins run from the bottom row up and each covers part of
 * those behind it. Moving the coin at y = 90 earlier would bury the top of the heap.
 */
const gold = svg(
  200,
  200,
  `<defs><radialGradient id="g" cx="0.5" cy="0.55" r="0.5"><stop offset="0" stop-color="${GOLD}" stop-opacity="0.5"/><stop offset="1" stop-color="${GOLD}" stop-opacity="0"/></radialGradient></defs>` +
    `<circle cx="100" cy="110" r="95" fill="url(#g)"/>` +
    coin(64, 150, 34) +
    coin(136, 150, 34) +
    coin(100, 138, 36) +
    coin(80, 116, 32) +
    coin(122, 112, 32) +
    coin(100, 90, 34) +
    `<polygon points="${starPoints(150, 52, 18, 5, 4)}" fill="${WHITE}"/>` +
    `<polygon points="${starPoints(48, 70, 11, 3, 4)}" fill="${WHITE}" fill-opacity="0.85"/>`,
);

// A round bomb with a lit fuse and a flash.
const spark = [0, 45, 90, 135, 180, 225, 270, 315]
  .map((deg) => {
    // Rays start 8 from the flash's centre. Their round caps reach 2.5 further in, to 5.5, so they
    // tuck under the white dot of radius 7 that the bomb paints after them and leave no gap.
    const [x1, y1] = polar(150, 42, 8, deg);
    // Multiples of 90 degrees reach out to 24 and the diagonals to 16, which gives four long gold
    // rays alternating with four short orange ones.
    const [x2, y2] = polar(150, 42, deg % 90 === 0 ? 24 : 16, deg);
    return `<path d="M${n(x1)} ${n(y1)}L${n(x2)} ${n(y2)}" stroke="${deg % 90 === 0 ? GOLD : ORANGE}" stroke-width="5" stroke-linecap="round"/>`;
  })
  .join('');
/**
 * The neck turns about its own middle, (125, 64). The fuse ends at (148, 42), beside the flash's
 * centre at (150, 42), so moving one means moving the other, along with the centre used for the
 * rays.
 */
const bomb = svg(
  200,
  200,
  `<defs><radialGradient id="b" cx="0.36" cy="0.34" r="0.7"><stop offset="0" stop-color="#5B6478"/><stop offset="0.5" stop-color="#262B38"/><stop offset="1" stop-color="#0A0C12"/></radialGradient></defs>` +
    `<ellipse cx="96" cy="182" rx="58" ry="8" fill="#000" fill-opacity="0.4"/>` +
    `<circle cx="94" cy="118" r="62" fill="url(#b)"/>` +
    `<rect x="110" y="52" width="30" height="24" rx="4" fill="#3A4152" transform="rotate(38 125 64)"/>` +
    `<path d="M132 52C138 40 140 36 148 42" fill="none" stroke="#C9A26B" stroke-width="6" stroke-linecap="round"/>` +
    spark +
    `<circle cx="150" cy="42" r="7" fill="${WHITE}"/>` +
    `<ellipse cx="70" cy="92" rx="16" ry="10" fill="${WHITE}" fill-opacity="0.3" transform="rotate(-35 70 92)"/>`,
);

function makeSounds(): void {
  withScratch('mines-', (dir) => {
    // The box opens: a wooden knock, then a bright rising chime of coins.
    mp3(dir, 'treasureBoxOpen', (out) => {
      const parts: string[] = [];
      const knock = join(dir, 'knock.wav');
      // With no input file (-n) the tone comes from synth alone. It falls from 180 to 90 Hz in
      // 0.08 s, and a fade-out of 0.07 s takes up nearly all of that, which makes it a knock and
      // not a hum.
      sox(['-n'], PCM, knock, ['synth', '0.08', 'sine', '180-90', 'fade', 'q', '0.002', '0.08', '0.07', 'vol', '0.9']);
      parts.push(knock);
      // The notes are set at 0.06, 0.13, 0.20 and 0.27 s. Each lasts 0.35 s, so they ring over one
      // another. The index in the file name keeps every note on disk until the mix reads them all.
      [1568, 1976, 2349, 3136].forEach((f, i) => {
        const file = join(dir, `chime${String(i)}.wav`);
        blip(file, { wave: 'sine', freq: String(f), length: 0.35, at: 0.06 + i * 0.07, gain: 0.5 });
        parts.push(file);
      });
      mixTo(parts, out, -8);
    });
    // A blast: a falling thump under a burst of noise that dies away.
    mp3(dir, 'bombed', (out) => {
      const thump = join(dir, 'thump.wav');
      sox(['-n'], PCM, thump, ['synth', '0.9', 'sine', '90-30', 'fade', 'q', '0.005', '0.9', '0.8']);
      const noise = join(dir, 'noise.wav');
      // The noise runs 1.2 s against the thump's 0.9 s, so it is the tail of the blast. Lowpass at
      // 900 Hz takes off the hiss and leaves a rumble.
      sox(['-n'], PCM, noise, ['synth', '1.2', 'brownnoise', 'fade', 'q', '0.004', '1.2', '1.1', 'lowpass', '900']);
      mixTo([thump, noise], out, -4);
    });
  });
}

export async function makeMines(): Promise<void> {
  // The board's cells are about 60 px: twice that.
  await Promise.all([
    png('assets/images/box.png', box, 120, 120, { palette: true }),
    png('assets/images/gold.png', gold, 120, 120, { palette: true }),
    png('assets/images/bomb.png', bomb, 120, 120, { palette: true }),
  ]);
  // Reached only once all three pictures are written: if one fails, the await throws and no sound
  // is made.
  makeSounds();
}
