// Keno: the icons of the Random and Refresh buttons (white, so the screen tints them), the
// pick's blip and the draw's bubbling run. Colour prediction plays the draw too.
import { join } from 'node:path';
import { png } from '../output.ts';
import { PCM, blip, mixTo, sox, svg, wav, withScratch } from './common.ts';

const INK = '#FFFFFF';

// Two crossing arrows: shuffled.
const random = svg(
  48,
  48,
  `<g fill="none" stroke="${INK}" stroke-width="4.5" stroke-linecap="round" stroke-linejoin="round">` +
    `<path d="M5 14H13C22 14 26 34 35 34H42"/><path d="M5 34H13C17 34 19.5 30 21.5 26"/><path d="M26.5 22C28.5 18 31 14 35 14H42"/>` +
    `<path d="M37 8L43 14L37 20"/><path d="M37 28L43 34L37 40"/></g>`,
);

// A circular arrow: start again.
const refresh = svg(
  48,
  48,
  `<g fill="none" stroke="${INK}" stroke-width="4.5" stroke-linecap="round" stroke-linejoin="round">` +
    `<path d="M39 24A15 15 0 1 1 34.6 13.4"/><path d="M36 4V14H26"/></g>`,
);

function makeSounds(): void {
  withScratch('keno-', (dir) => {
    // A pick: a short wooden pop.
    wav(dir, 'keno', (out) => {
      const pop = join(dir, 'pop.wav');
      blip(pop, { wave: 'sine', freq: '1200-600', length: 0.09, gain: 0.9 });
      mixTo([pop], out, -10);
    });
    // The draw: balls bubbling in a drum, about 3 seconds, fading at the end.
    wav(dir, 'keno_start', (out) => {
      const parts: string[] = [];
      for (let i = 0; i < 26; i++) {
        const file = join(dir, `b${String(i)}.wav`);
        // Fixed pseudo-random pitches and gaps, so rebuilds are identical.
        const f = 500 + ((i * 137) % 9) * 70;
        blip(file, {
          wave: 'sine',
          freq: `${String(f)}-${String(f * 1.6)}`,
          length: 0.07,
          at: i * 0.11 + ((i * 53) % 5) * 0.012,
          gain: 0.6,
        });
        parts.push(file);
      }
      const bed = join(dir, 'bed.wav');
      sox(['-n'], PCM, bed, ['synth', '3', 'pinknoise', 'lowpass', '400', 'vol', '0.15']);
      parts.push(bed);
      mixTo(parts, out, -12, ['fade', 'q', '0.05', '3', '0.6']);
    });
  });
}

export async function makeKeno(): Promise<void> {
  // Drawn 15 px high.
  await Promise.all([
    png('assets/images/random.png', random, 32, 32, { palette: true }),
    png('assets/images/refresh.png', refresh, 32, 32, { palette: true }),
  ]);
  makeSounds();
}
