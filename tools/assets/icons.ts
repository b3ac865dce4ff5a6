// Small icons. Those the views tint (tab bar, empty state, cancel, info) are drawn in one
// colour, with depth given by opacity only, since a tint keeps alpha and replaces colour.
import { GOLD, GOLD_DARK, GREY, NAVY, ORANGE, PANEL, WHITE } from './palette.ts';
import { png, svgDoc, write } from './output.ts';

/**
 * Each key becomes a file name in makeIcons, so renaming a key renames the output. Details such as
 * the door or the buttons must be real gaps in the path, by outline or by the even-odd rule: a
 * second colour drawn on top would take the tint and vanish.
 */
const tabIcons = {
  // A house with its door cut out of the base.
  lobby: `<path fill="${WHITE}" d="M12 2.6L1.8 11.2H4.6V21.4H10V15.4H14V21.4H19.4V11.2H22.2Z"/>`,
  // A game pad; the cross and the two buttons are holes.
  games: `<path fill="${WHITE}" fill-rule="evenodd" d="M7.2 6H16.8C19.8 6 21.8 8.4 22.5 11.8L23.2 16C23.6 18.5 22 20 20.3 20C19.1 20 18.2 19.3 17.5 18.3L16 16.2H8L6.5 18.3C5.8 19.3 4.9 20 3.7 20C2 20 0.4 18.5 0.8 16L1.5 11.8C2.2 8.4 4.2 6 7.2 6ZM6 8.8V10.5H4.3V12.5H6V14.2H8V12.5H9.7V10.5H8V8.8ZM17.7 9.6A1.2 1.2 0 1 0 15.3 9.6A1.2 1.2 0 1 0 17.7 9.6ZM20.1 12.4A1.2 1.2 0 1 0 17.7 12.4A1.2 1.2 0 1 0 20.1 12.4Z"/>`,
  // A wallet: its flap behind, the clasp a hole with a stud in it.
  wallet: `<path fill="${WHITE}" d="M5.2 3.4H16.4A1.6 1.6 0 0 1 18 5V6.8H5.2A1.7 1.7 0 0 1 5.2 3.4Z"/><path fill="${WHITE}" fill-rule="evenodd" d="M3.6 8H20.4A1.6 1.6 0 0 1 22 9.6V19.4A1.6 1.6 0 0 1 20.4 21H3.6A1.6 1.6 0 0 1 2 19.4V9.6A1.6 1.6 0 0 1 3.6 8ZM15.2 11.6A2.9 2.9 0 0 0 15.2 17.4H20.4V11.6ZM16.2 13.4A1.1 1.1 0 1 0 16.2 15.6A1.1 1.1 0 1 0 16.2 13.4Z"/>`,
  person: `<path fill="${WHITE}" d="M12 2.4A4.6 4.6 0 1 1 12 11.6A4.6 4.6 0 1 1 12 2.4ZM2.8 21.6C2.8 16.6 6.9 13.4 12 13.4C17.1 13.4 21.2 16.6 21.2 21.6Z"/>`,
} as const;

/**
 * The handle starts at 15.6, inside the ring's stroke, which on the diagonal runs from about 14.1
 * to 15.9, so the two join without a gap.
 */
const searchSvg = svgDoc(
  24,
  24,
  `<g fill="none" stroke="${GREY}" stroke-linecap="round"><circle cx="10.4" cy="10.4" r="6.6" stroke-width="2.4"/><path d="M15.6 15.6L21 21" stroke-width="2.8"/></g>`,
);

/**
 * The lower fold lines set their own stroke width of 2, which overrides the 3 inherited from the
 * group and keeps them fainter than the outline and the flap.
 */
const messageSvg = svgDoc(
  50,
  50,
  `<g fill="none" stroke="${GOLD}" stroke-width="3" stroke-linecap="round" stroke-linejoin="round"><rect x="5" y="11" width="40" height="28" rx="4.5"/><path d="M8 15L25 28.5L42 15"/><path d="M8 35.5L19.5 24.5M42 35.5L30.5 24.5" stroke-width="2"/></g>`,
);

/**
 * The shackle ends at y 22.5 while the lock's body starts at 22, and that half unit of overlap
 * hides the joint. The keyhole is cut with the even-odd rule, so whatever lies behind the icon
 * shows through it.
 */
const twoFactorSvg = svgDoc(
  50,
  50,
  `<path d="M25 4.5L41.5 10.5V23C41.5 33.8 34.2 41.8 25 45.5C15.8 41.8 8.5 33.8 8.5 23V10.5Z" fill="none" stroke="${GOLD}" stroke-width="3" stroke-linejoin="round"/>
<path d="M20.2 22.5V19A4.8 4.8 0 0 1 29.8 19V22.5" fill="none" stroke="${GOLD}" stroke-width="2.8"/>
<path fill="${GOLD}" fill-rule="evenodd" d="M18.8 22H31.2A2 2 0 0 1 33.2 24V32.4A2 2 0 0 1 31.2 34.4H18.8A2 2 0 0 1 16.8 32.4V24A2 2 0 0 1 18.8 22ZM25 25.4A1.9 1.9 0 0 0 23.9 28.8V31.4H26.1V28.8A1.9 1.9 0 0 0 25 25.4Z"/>`,
);

// An empty open box with a few lines of "nothing here" above it.
const noDataSvg = svgDoc(
  100,
  100,
  `<g fill="${WHITE}"><path d="M18 48L50 34L82 48L50 62Z" fill-opacity="0.3"/><path d="M18 48L50 34L41 21L9 35Z" fill-opacity="0.55"/><path d="M50 34L82 48L91 35L59 21Z" fill-opacity="0.55"/><path d="M18 48L50 62V92L18 78Z"/><path d="M50 62L82 48V78L50 92Z" fill-opacity="0.72"/></g>
<g fill="none" stroke="${WHITE}" stroke-width="3" stroke-linecap="round"><path d="M50 6V15M29 10.5L34 18M71 10.5L66 18"/></g>`,
);

/**
 * The disc touches all four sides of its frame, which works because it has no stroke; adding one
 * would be clipped. The arrow's arms mirror each other about y 15.
 */
const backSvg = svgDoc(
  30,
  30,
  `<circle cx="15" cy="15" r="15" fill="${GOLD}"/><path d="M17.6 8.8L11.4 15L17.6 21.2" fill="none" stroke="${NAVY}" stroke-width="2.8" stroke-linecap="round" stroke-linejoin="round"/>`,
);

/**
 * This one relies on two colours, navy on gold, so a tint would turn it into a plain disc. The
 * infosSvg drawing below is the single-colour counterpart.
 */
const infoSvg = svgDoc(
  30,
  30,
  `<circle cx="15" cy="15" r="15" fill="${GOLD}"/><circle cx="15" cy="9.2" r="1.9" fill="${NAVY}"/><rect x="13.4" y="12.6" width="3.2" height="9.4" rx="1.6" fill="${NAVY}"/>`,
);

/**
 * White is only a carrier here: a tint replaces it, and the alpha of the two strokes gives the
 * shape.
 */
const cancelSvg = svgDoc(
  24,
  24,
  `<path d="M5.5 5.5L18.5 18.5M18.5 5.5L5.5 18.5" fill="none" stroke="${WHITE}" stroke-width="3.2" stroke-linecap="round"/>`,
);

/**
 * The circle is an outline instead of a filled disc, so the dot and the bar stay visible in one
 * colour. Its radius of 10 plus half the stroke reaches 11, inside the 12 available.
 */
const infosSvg = svgDoc(
  24,
  24,
  `<circle cx="12" cy="12" r="10" fill="none" stroke="${WHITE}" stroke-width="2"/><circle cx="12" cy="7.4" r="1.4" fill="${WHITE}"/><rect x="10.9" y="10" width="2.2" height="7.6" rx="1.1" fill="${WHITE}"/>`,
);

/**
 * Returns a fragment for a 50 by 50 frame, without the svg element, so that it can also be scaled
 * into a ring. The caller names the gradient, because ids are shared by a whole document and two
 * wallets in one would otherwise clash. The coin comes first so that the body, starting at y 15,
 * hides its lower part.
 */
function walletArt(id: string): string {
  return `<defs><linearGradient id="${id}" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="${GOLD}"/><stop offset="1" stop-color="${ORANGE}"/></linearGradient></defs>
<circle cx="33" cy="12" r="7" fill="${GOLD}" stroke="${GOLD_DARK}" stroke-width="1.4"/><circle cx="33" cy="12" r="3.6" fill="none" stroke="${GOLD_DARK}" stroke-width="1.2"/>
<path d="M9 9.5H30A2.5 2.5 0 0 1 32.5 12V16H9A3.25 3.25 0 0 1 9 9.5Z" fill="${NAVY}"/>
<rect x="4" y="15" width="42" height="29" rx="4.5" fill="url(#${id})"/>
<path d="M33 24H46V35H33A5.5 5.5 0 0 1 33 24Z" fill="${NAVY}"/><circle cx="34" cy="29.5" r="2.2" fill="${GOLD}"/>`;
}

// Wallet on the white balance card: the orange wallet with a coin showing.
const walletSvg = svgDoc(50, 50, walletArt('w'));

// Wallet of the game screens' balance card, on a dark ground: the same wallet in a ring.
const totalInvestSvg = svgDoc(
  50,
  50,
  `<circle cx="25" cy="25" r="24" fill="${PANEL}" stroke="${GOLD}" stroke-width="1.5"/><g transform="translate(9 9) scale(0.64)">${walletArt('t')}</g>`,
);

/**
 * The dot's outline has the same colour as the disc behind the bell, so it reads as a gap between
 * the two and keeps the dot distinct where it overlaps the bell.
 */
const notificationSvg = svgDoc(
  40,
  40,
  `<circle cx="20" cy="20" r="19.2" fill="${PANEL}" stroke="${GOLD}" stroke-width="1.2"/>
<path d="M20 9.6C15.9 9.6 13.2 12.6 13.2 16.6V21.4L11.2 25.2V26.6H28.8V25.2L26.8 21.4V16.6C26.8 12.6 24.1 9.6 20 9.6Z" fill="${GOLD}"/>
<path d="M17.2 28.2A2.8 2.8 0 0 0 22.8 28.2Z" fill="${GOLD}"/><circle cx="26.6" cy="11.8" r="3.4" fill="${ORANGE}" stroke="${PANEL}" stroke-width="1.4"/>`,
);

/**
 * Draws a die in a 20 by 20 box at the origin, and the caller's group moves, turns and shrinks it.
 * Pips are plain coordinates in that box, such as [10, 10] for the centre, not offsets from the
 * middle.
 */
function dieFace(pips: readonly (readonly [number, number])[], fill: string, pip: string): string {
  return `<rect x="0" y="0" width="20" height="20" rx="4" fill="${fill}"/>${pips.map(([x, y]) => `<circle cx="${x}" cy="${y}" r="1.9" fill="${pip}"/>`).join('')}`;
}

// Two dice for the games tab heading.
const diceSvg = svgDoc(
  30,
  30,
  `<g transform="translate(12.6 2.4) rotate(16 10 10) scale(0.78)">${dieFace(
    [
      [6, 6],
      [14, 14],
    ],
    ORANGE,
    NAVY,
  )}</g>
<g transform="translate(2 9) rotate(-10 10 10)"><rect x="0" y="0" width="20" height="20" rx="4" fill="${NAVY}" transform="translate(0.8 0.8)"/>${dieFace(
    [
      [5.5, 5.5],
      [14.5, 5.5],
      [10, 10],
      [5.5, 14.5],
      [14.5, 14.5],
    ],
    GOLD,
    NAVY,
  )}</g>`,
);

/**
 * Vector icons are written as they stand, while the raster ones are awaited one by one, so the
 * promise settles only after the last PNG and a failed render rejects it.
 */
export async function makeIcons(): Promise<void> {
  // The bodies in tabIcons have no svg element, so each is wrapped here in the 24 by 24 frame it
  // was drawn for; the key lobby gives nav_bar/lobby.svg.
  for (const [name, body] of Object.entries(tabIcons)) write(`assets/images/nav_bar/${name}.svg`, svgDoc(24, 24, body));
  write('assets/images/wallet/search.svg', searchSvg);
  write('assets/images/message.svg', messageSvg);
  write('assets/images/Two FA Security.svg', twoFactorSvg);
  write('assets/images/no_data.svg', noDataSvg);
  write('assets/images/back.svg', backSvg);
  write('assets/images/info.svg', infoSvg);
  write('assets/images/wallet.svg', walletSvg);
  write('assets/images/wallet/totalInvest.svg', totalInvestSvg);
  // Raster icons at three times their largest drawn size.
  await png('assets/images/cancel.png', cancelSvg, 60, 60, { palette: true });
  // Every raster size is square like its drawing, so nothing is stretched: 54 pixels from 24 units
  // here, 120 from 40 and 75 from 30 below. The size follows from how large the icon is shown, not
  // from the units it was drawn in.
  await png('assets/images/infos.png', infosSvg, 54, 54, { palette: true });
  await png('assets/images/dashboard/Notification.png', notificationSvg, 120, 120, { palette: true });
  await png('assets/images/games/dice.png', diceSvg, 75, 75, { palette: true });
}
