// Crazy times: the eight bet chips, four numbers and four bonus games, each with a small
// emblem of its own (a coin, pegs, a target, a star).
import { png } from '../output.ts';
import { GOLD, GOLD_DARK, NAVY_DEEP } from '../palette.ts';
import { chipTile } from './chips.ts';
import { n, starPoints } from './common.ts';

const SIDE = 160;
const C = SIDE / 2;
const ICON_Y = C - 16;

const icons = {
  coin: `<circle cx="${n(C)}" cy="${n(ICON_Y)}" r="11" fill="${GOLD}" stroke="${GOLD_DARK}" stroke-width="3"/><circle cx="${n(C)}" cy="${n(ICON_Y)}" r="5" fill="none" stroke="${GOLD_DARK}" stroke-width="2"/>`,
  pegs: [-14, 0, 14, -7, 7]
    .map((dx, i) => `<circle cx="${n(C + dx)}" cy="${n(ICON_Y - 6 + (i > 2 ? 10 : 0))}" r="3.6" fill="${NAVY_DEEP}"/>`)
    .join(''),
  target: `<circle cx="${n(C)}" cy="${n(ICON_Y)}" r="12" fill="none" stroke="#D3262E" stroke-width="3.5"/><circle cx="${n(C)}" cy="${n(ICON_Y)}" r="5" fill="#D3262E"/>`,
  star: `<polygon points="${starPoints(C, ICON_Y, 14, 6)}" fill="${GOLD}" stroke="${GOLD_DARK}" stroke-width="2"/>`,
};

const CHIPS: readonly (readonly [string, string, string, string?])[] = [
  ['1', '#FF8C00', '1'],
  ['2', '#4169E1', '2'],
  ['5', '#32CD32', '5'],
  ['10', '#9370DB', '10'],
  ['coin_flip', '#4BB4DE', 'COIN\nFLIP', icons.coin],
  ['pachinko', '#FF6B6B', 'PACHINKO', icons.pegs],
  ['cash_hunt', '#50C878', 'CASH\nHUNT', icons.target],
  ['crazy_times', '#FFD700', 'CRAZY\nTIMES', icons.star],
];

export async function makeCrazyTimes(): Promise<void> {
  // The chip grid's cells are about 80 px on a 360-wide phone.
  await Promise.all(
    CHIPS.map(([name, colour, text, icon]) =>
      png(
        `assets/images/games/crazy_times/${name}.png`,
        chipTile(SIDE, colour, text, icon === undefined ? {} : { icon }),
        SIDE,
        SIDE,
        { palette: true },
      ),
    ),
  );
}
