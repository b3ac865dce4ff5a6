// What the four wheel games share: the wheel's gold frame with its lamps, the pointer
// above it, the dollar badge of the spin wheel's colour buttons, and the spin sound, a
// ratchet that slows down as the wheel does.
import { join } from 'node:path';
import { png } from '../output.ts';
import { GOLD, GOLD_DARK, NAVY_DEEP, ORANGE, WHITE } from '../palette.ts';
import { PCM, blip, mixTo, mp3, n, polar, sox, svg, withScratch } from './common.ts';

const S = 600;
const C = S / 2;
// The wheel stands in a square 1/1.156 of the frame's side; the ring covers its rim.
const WHEEL_R = C / 1.156;
const RING_IN = WHEEL_R - 6;

function frame(): string {
  const lamps = Array.from({ length: 24 }, (_, i) => {
    const [x, y] = polar(C, C, (C + RING_IN) / 2 + 2, i * 15);
    const lit = i % 2 === 0;
    return (
      `<circle cx="${n(x)}" cy="${n(y)}" r="11" fill="${lit ? '#FFF4C2' : ORANGE}" stroke="${GOLD_DARK}" stroke-width="2"/>` +
      (lit ? `<circle cx="${n(x)}" cy="${n(y)}" r="17" fill="#FFF4C2" fill-opacity="0.25"/>` : '')
    );
  }).join('');
  // The ring as one path with its centre cut out.
  const ring = `M${n(C)} ${n(C - C + 4)}A${n(C - 4)} ${n(C - 4)} 0 1 1 ${n(C - 0.01)} ${n(4)}ZM${n(C)} ${n(C - RING_IN)}A${n(RING_IN)} ${n(RING_IN)} 0 1 0 ${n(C + 0.01)} ${n(C - RING_IN)}Z`;
  return svg(
    S,
    S,
    `<defs><linearGradient id="r" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="#FFE08A"/><stop offset="0.45" stop-color="${GOLD}"/><stop offset="1" stop-color="${GOLD_DARK}"/></linearGradient></defs>` +
      `<path d="${ring}" fill="url(#r)" fill-rule="evenodd"/>` +
      `<circle cx="${n(C)}" cy="${n(C)}" r="${n(C - 5)}" fill="none" stroke="${GOLD_DARK}" stroke-width="4"/>` +
      `<circle cx="${n(C)}" cy="${n(C)}" r="${n(RING_IN + 1)}" fill="none" stroke="${GOLD_DARK}" stroke-width="4"/>` +
      lamps,
  );
}

// A gold arrowhead pointing down at the wheel.
const pointer = svg(
  40,
  40,
  `<path d="M20 38L5 10C3 6 6 3 10 3H30C34 3 37 6 35 10Z" fill="${GOLD}" stroke="${NAVY_DEEP}" stroke-width="3" stroke-linejoin="round"/>` +
    `<circle cx="20" cy="12" r="4" fill="${NAVY_DEEP}"/>`,
);

const dollar = svg(
  40,
  40,
  `<circle cx="20" cy="20" r="18" fill="${GOLD}" stroke="${GOLD_DARK}" stroke-width="3"/>` +
    `<text x="20" y="28" font-family="DejaVu Sans, Arial, sans-serif" font-size="24" font-weight="700" fill="${NAVY_DEEP}" text-anchor="middle">$</text>` +
    `<path d="M9 14A13 13 0 0 1 16 8" stroke="${WHITE}" stroke-opacity="0.6" stroke-width="2.5" fill="none" stroke-linecap="round"/>`,
);

/** Times (s) of the ratchet's clicks over a spin of `seconds` along the wheels' fast-then-slow curve. */
function clickTimes(seconds: number, clicks: number, minGap: number): number[] {
  // The curve (0, 1, 0, 1): time x(s) = s³, progress y(s) = 1 − (1 − s)³.
  const out: number[] = [];
  for (let k = 1; k <= clicks; k++) {
    const y = k / (clicks + 1);
    const s = 1 - Math.cbrt(1 - y);
    const t = s * s * s * seconds;
    if (out.length === 0 || t - (out[out.length - 1] ?? 0) >= minGap) out.push(t);
  }
  return out;
}

function makeSound(): void {
  withScratch('spin-wheel-', (dir) => {
    mp3(dir, 'spin-wheel', (out) => {
      const parts: string[] = [];
      clickTimes(10, 600, 0.045).forEach((at, i) => {
        const file = join(dir, `c${String(i)}.wav`);
        blip(file, { wave: 'square', freq: '2200-1400', length: 0.018, at, gain: 0.5 });
        parts.push(file);
      });
      const whoosh = join(dir, 'whoosh.wav');
      sox(['-n'], PCM, whoosh, [
        'synth',
        '2.5',
        'pinknoise',
        'bandpass',
        '700',
        '1q',
        'fade',
        'q',
        '0.1',
        '2.5',
        '2.2',
        'vol',
        '0.35',
      ]);
      parts.push(whoosh);
      mixTo(parts, out, -12, ['lowpass', '5000']);
    });
  });
}

export async function makeSpinWheel(): Promise<void> {
  // The frame is drawn up to 300 px wide (the money wheels on a 360-wide phone).
  await Promise.all([
    png('assets/images/spin/wheel_border.png', frame(), 600, 600, { palette: true }),
    png('assets/images/spin/pointer.png', pointer, 40, 40, { palette: true }),
    png('assets/images/dollar.png', dollar, 40, 40, { palette: true }),
  ]);
  makeSound();
}
