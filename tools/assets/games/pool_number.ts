// Pool number: the eight balls and their clacks.
import { FONT, png, svgDoc as svg } from '../output.ts';
import { IVORY, NAVY, NAVY_DEEP, ORANGE, WHITE } from '../palette.ts';
import { mp3, pcm, sox, withSounds } from '../sounds.ts';
import { join } from 'node:path';

/**
 * In order of ball number, so ball 1 takes the first entry.
 */
const BALL_COLOURS = ['#F5C400', '#1E5BD8', '#D7262E', '#6A2C91', ORANGE, '#138A43', '#7A1F1F', '#111111'];

function ball(number: number): string {
  // Numbers count from 1 and the list from 0. A number outside 1 to 8 has no entry and falls back
  // to navy.
  const colour = BALL_COLOURS[number - 1] ?? NAVY;
  // The shine is painted last, so its highlight and dark rim cover the number and the ivory disc
  // as well as the colour.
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

export async function make(): Promise<void> {
  for (let b = 1; b <= 8; b++) await png(`assets/images/${String(b)}.png`, ball(b), 120, 120);
  withSounds((dir) => {
    // Pool: balls clacking together at uneven gaps, about 2.5 seconds.
    mp3(dir, 'pool', (wav) => {
      const clacks: string[] = [];
      [0, 0.32, 0.5, 0.95, 1.2, 1.34, 1.8, 2.15].forEach((at, i) => {
        const file = join(dir, `clack${String(i)}.wav`);
        // Pitch cycles through 1700, 1960 and 2220 Hz and volume through 0.9, 0.75, 0.6 and 0.45.
        // Cycles of three and four coincide only after twelve, so no two of the eight clacks
        // match. Pad comes last because the fade times count from the clack's own start.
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
      // All the files start together in the mix; the silence padded onto each one sets its moment.
      // Norm follows the bandpass, so the peak is set on the filtered sound.
      sox(['-m', ...clacks], pcm, wav, ['bandpass', '2000', '1.2q', 'norm', '-10', 'pad', '0', '0.2']);
    });
  });
}
