// Andar bahar: the two side tiles, a card falling to the left (andar, "inside") and to the
// right (bahar, "outside") of the joker.
import { png } from '../output.ts';
import { GOLD, NAVY, NAVY_DEEP, ORANGE, WHITE } from '../palette.ts';
import { FONT, svg } from './common.ts';

function side(which: 'andar' | 'bahar'): string {
  const accent = which === 'andar' ? ORANGE : '#1E9FF2';
  const toLeft = which === 'andar';
  const card = (x: number, rot: number, fill: string, stroke: string): string =>
    `<rect x="${String(x)}" y="46" width="58" height="82" rx="7" fill="${fill}" stroke="${stroke}" stroke-width="3" transform="rotate(${String(rot)} ${String(x + 29)} 87)"/>`;
  return svg(
    160,
    160,
    `<rect width="160" height="160" rx="18" fill="${NAVY}"/>` +
      `<rect x="6" y="6" width="148" height="148" rx="14" fill="none" stroke="${accent}" stroke-width="4"/>` +
      // The joker in the middle, the dealt card beside it on its own side.
      card(51, 0, '#FFFDF7', GOLD) +
      `<text x="80" y="98" font-family="${FONT}" font-size="26" font-weight="700" fill="${NAVY_DEEP}" text-anchor="middle">J</text>` +
      card(toLeft ? 14 : 88, toLeft ? -14 : 14, accent, WHITE) +
      `<text x="80" y="148" font-family="${FONT}" font-size="18" font-weight="700" fill="${accent}" text-anchor="middle">${which.toUpperCase()}</text>`,
  );
}

export async function makeAndarBahar(): Promise<void> {
  // Drawn 70 × 70.
  await Promise.all([
    png('assets/images/games/andar_bahar/andar.png', side('andar'), 140, 140, { palette: true }),
    png('assets/images/games/andar_bahar/bahar.png', side('bahar'), 140, 140, { palette: true }),
  ]);
}
