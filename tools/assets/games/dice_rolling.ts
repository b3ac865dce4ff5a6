// Dice rolling: the six faces of the die.
import { PIPS } from '../dice_pips.ts';
import { n, png, svgDoc as svg } from '../output.ts';
import { GOLD, NAVY, ORANGE, WHITE } from '../palette.ts';

/**
 * Draws a die face as SVG on a 200 unit square and writes the six faces one after another. The pip
 * table's steps of -1, 0 and 1 land at 50, 100 and 150, and a face the table lacks comes out
 * blank.
 */
function dieFace(face: number): string {
  const pips = (PIPS[face] ?? [])
    .map(([x, y]) => {
      // Tests the face, not the pip, so the centre pips of 3 and 5 stay small and navy.
      const one = face === 1;
      return `<circle cx="${n(100 + x * 50)}" cy="${n(100 + y * 50)}" r="${one ? '22' : '15'}" fill="${one ? ORANGE : NAVY}"/>`;
    })
    .join('');
  return svg(
    200,
    200,
    `<defs><linearGradient id="body" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="${WHITE}"/><stop offset="1" stop-color="#E6E0CF"/></linearGradient></defs>` +
      `<rect x="8" y="8" width="184" height="184" rx="36" fill="url(#body)" stroke="${GOLD}" stroke-width="8"/>` +
      `<rect x="22" y="22" width="156" height="156" rx="26" fill="none" stroke="#D8D0BA" stroke-width="2"/>${pips}`,
  );
}

export async function make(): Promise<void> {
  for (let face = 1; face <= 6; face++) await png(`assets/images/dice${String(face)}.png`, dieFace(face), 200, 200);
}
