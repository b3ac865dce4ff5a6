// Rock paper scissors: the three hands and the tick-tock under their cycle.
import { n, png, svgDoc as svg } from '../output.ts';
import { GOLD, NAVY_DEEP, ORANGE } from '../palette.ts';
import { mp3, pcm, sox, withSounds } from '../sounds.ts';
import { join } from 'node:path';

const rect = (x: number, y: number, w: number, h: number, r: number, extra = '', fill = GOLD): string =>
  `<rect x="${n(x)}" y="${n(y)}" width="${n(w)}" height="${n(h)}" rx="${n(r)}" fill="${fill}" stroke="${NAVY_DEEP}" stroke-width="7" stroke-linejoin="round" ${extra}/>`;
/**
 * Listed first in every hand, so the palm or fist covers its upper edge.
 */
const wrist = rect(118, 240, 84, 44, 14, '', ORANGE);
/** Scales a hand about a point so each fills its frame alike. */
const grow = (body: string, scale: number, cx: number, cy: number): string =>
  `<g transform="translate(${n(cx)} ${n(cy)}) scale(${n(scale)}) translate(${n(-cx)} ${n(-cy)})">${body}</g>`;

function hand(kind: 'rock' | 'paper' | 'scissors'): string {
  let body = '';
  if (kind === 'rock') {
    // The four knuckles are 36 wide at steps of 36, so they stand side by side with no gap, and
    // the thumb is laid across last.
    body =
      wrist +
      rect(84, 108, 152, 150, 56) +
      [88, 124, 160, 196].map((x) => rect(x, 96, 36, 62, 18)).join('') +
      rect(78, 168, 124, 40, 20, 'transform="rotate(-8 140 188)"');
  } else if (kind === 'paper') {
    body =
      wrist +
      rect(38, 168, 100, 34, 17, 'transform="rotate(-38 128 185)"') +
      rect(98, 58, 31, 130, 15.5) +
      rect(132, 38, 31, 150, 15.5) +
      rect(166, 50, 31, 138, 15.5) +
      rect(200, 84, 28, 104, 14) +
      rect(94, 150, 138, 120, 50);
  } else {
    // The two raised fingers come before the palm, which hides their lower ends. The folded
    // fingers and the thumb come after it and lie on top.
    body =
      wrist +
      rect(106, 22, 33, 150, 16.5, 'transform="rotate(-17 122 165)"') +
      rect(150, 16, 33, 154, 16.5, 'transform="rotate(15 166 165)"') +
      rect(84, 150, 152, 118, 50) +
      rect(166, 142, 34, 54, 17) +
      rect(200, 150, 32, 50, 16) +
      rect(80, 196, 110, 36, 18, 'transform="rotate(-10 135 214)"');
  }
  // Each entry is a scale and the point that stays still while the hand grows. For rock, the
  // wrist's lower edge at 284 moves to 190 + 94 × 1.3 = 312.2, still inside the 320 frame. The
  // outline thickens by the same factor.
  const fit = { rock: [1.3, 160, 190], paper: [1.1, 160, 170], scissors: [1, 160, 160] } as const;
  const [scale, cx, cy] = fit[kind];
  return svg(320, 320, grow(body, scale, cx, cy));
}

export async function make(): Promise<void> {
  await png('assets/images/rock.png', hand('rock'), 320, 320);
  await png('assets/images/paper.png', hand('paper'), 320, 320);
  await png('assets/images/sscissors.png', hand('scissors'), 320, 320);
  withSounds((dir) => {
    // Rock paper scissors: a woodblock tick-tock under the fast cycle, about 4.5 seconds.
    mp3(dir, 'rock-paper', (wav) => {
      const tick = join(dir, 'tick.wav');
      const tock = join(dir, 'tock.wav');
      // Norm brings each block to the same peak, so tick and tock differ in pitch and not in
      // level.
      const block = (file: string, freq: number): void =>
        sox(['-n'], pcm, file, ['synth', '0.15', 'sine', String(freq), 'fade', 'q', '0.001', '0.15', '0.13', 'norm', '-12']);
      block(tick, 880);
      block(tock, 660);
      const pair = join(dir, 'pair.wav');
      // Without -m, sox joins its inputs end to end: tick then tock, 0.3 s in all.
      sox([tick, tock], pcm, pair, []);
      // Repeat 14 adds fourteen plays to the first, and 15 × 0.3 is the 4.5 s at which the fade
      // ends. A change to the block length or the count has to be carried into the fade.
      sox([pair], pcm, wav, ['repeat', '14', 'fade', 'q', '0', '4.5', '0.6']);
    });
  });
}
