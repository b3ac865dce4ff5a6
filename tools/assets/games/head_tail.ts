// Head and tail: both sides of the coin and the ting of its flip.
import { FONT, n, png, svgDoc as svg } from '../output.ts';
import { GOLD, GOLD_DARK } from '../palette.ts';
import { mp3, pcm, sox, withSounds } from '../sounds.ts';
import { join } from 'node:path';

/**
 * Draws the two sides of a coin as SVG, writes them as PNGs and then makes the sound of its flip
 * with SoX. Both sides share the rim, the gradient face and the caption's place, and differ in the
 * emblem: a bust, or a star whose ten points alternate between an outer and an inner radius.
 */
function star(cx: number, cy: number, outer: number, inner: number): string {
  const pts: string[] = [];
  for (let i = 0; i < 10; i++) {
    const r = i % 2 === 0 ? outer : inner;
    // SVG's y grows downwards, so starting at -90 degrees puts the first tip at the top; each step
    // adds 36 degrees.
    const a = -Math.PI / 2 + (i * Math.PI) / 5;
    pts.push(`${n(cx + r * Math.cos(a))},${n(cy + r * Math.sin(a))}`);
  }
  return pts.join(' ');
}

function coin(side: 'head' | 'tail'): string {
  // The paler second shape is shifted up and left, by 6 on the bust and 4 on the star, the same
  // side as the gradient's bright centre.
  const emblem =
    side === 'head'
      ? // a bust: head and shoulders, embossed
        `<circle cx="150" cy="116" r="38" fill="${GOLD_DARK}"/>` +
        `<path d="M82 214 C86 170 112 154 150 154 C188 154 214 170 218 214 Z" fill="${GOLD_DARK}"/>` +
        `<circle cx="144" cy="110" r="30" fill="#E0A51C" opacity="0.55"/>`
      : `<polygon points="${star(150, 138, 66, 28)}" fill="${GOLD_DARK}"/>` +
        `<polygon points="${star(146, 134, 50, 21)}" fill="#E0A51C" opacity="0.55"/>`;
  // Round caps lengthen each dash of 3 by 2.5 at both ends, so the beads are 8 long with gaps of
  // 4.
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

export async function make(): Promise<void> {
  await png('assets/images/head.png', coin('head'), 300, 300);
  await png('assets/images/trail.png', coin('tail'), 300, 300);
  withSounds((dir) => {
    // Coin: a bright metallic ting on every turn of the coin (200 ms), ten seconds.
    mp3(dir, 'coin', (wav) => {
      const ting = join(dir, 'ting.wav');
      // The two sines are made as separate channels, and remix folds them into one at 0.7 and 0.3.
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
      // Repeating 49 times plays the ting 50 times, 50 × 0.2 = 10 seconds, matching the fade's
      // end.
      sox([ting], pcm, wav, ['repeat', '49', 'fade', 'q', '0', '10', '1.5']);
    });
  });
}
