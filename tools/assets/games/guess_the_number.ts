// Guess the number: the hint arrows, animated GIFs that bob down ("go lower") or up ("go
// higher") over the message panel's corner.
import { GOLD, GOLD_DARK, NAVY_DEEP } from '../palette.ts';
import { gif, n, svg } from './common.ts';

const SIDE = 110;
const FRAMES = 12;

function arrowFrame(down: boolean, t: number): string {
  // A bob of 10 px and back, eased.
  const dy = (down ? 1 : -1) * 10 * (0.5 - 0.5 * Math.cos(2 * Math.PI * t));
  const d = down ? 'M55 96L22 58H42V14H68V58H88Z' : 'M55 14L22 52H42V96H68V52H88Z';
  return svg(
    SIDE,
    SIDE,
    `<g transform="translate(0 ${n(dy)})"><path d="${d}" fill="${GOLD}" stroke="${NAVY_DEEP}" stroke-width="5" stroke-linejoin="round"/>` +
      `<path d="${d}" fill="none" stroke="${GOLD_DARK}" stroke-width="2" stroke-linejoin="round" transform="translate(2 2)" opacity="0.5"/></g>`,
  );
}

export async function makeGuessTheNumber(): Promise<void> {
  // Drawn 55 wide.
  const frames = (down: boolean) => Array.from({ length: FRAMES }, (_, i) => arrowFrame(down, i / FRAMES));
  await Promise.all([
    gif('assets/images/down.gif', frames(true), SIDE, SIDE, 70),
    gif('assets/images/up 2.gif', frames(false), SIDE, SIDE, 70),
  ]);
}
