// Dream catcher: the six number chips, in the colours their segments have on the wheel.
import { png } from '../output.ts';
import { chipTile } from './chips.ts';

const SIDE = 200;
const CHIPS: readonly (readonly [string, string, string])[] = [
  ['dc_01', '#FFD700', '1'],
  ['dc_02', '#00B4FF', '2'],
  ['dc_05', '#FF00FF', '5'],
  ['dc_10', '#00C800', '10'],
  ['dc_20', '#FF6600', '20'],
  ['dc_40', '#FF3300', '40'],
];

export async function makeDreamCatcher(): Promise<void> {
  // The chip grid's cells are about 100 px on a 360-wide phone.
  await Promise.all(
    CHIPS.map(([name, colour, text]) =>
      png(`assets/images/games/dream_catcher/${name}.png`, chipTile(SIDE, colour, text), SIDE, SIDE, { palette: true }),
    ),
  );
}
