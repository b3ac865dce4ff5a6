// Icons of the account screens: the menu rows (tinted gold by the view), the profile rows
// (tinted dark in a gold circle) and the picture of the account-deletion sheet. One colour
// each, depth by opacity only, since a tint keeps alpha and replaces colour.
import { GOLD, NAVY_LIGHT, WHITE } from './palette.ts';
import { png, svgDoc, write } from './output.ts';

/**
 * The view's tint replaces this colour, so white only marks where the icon is opaque; lighter
 * parts have to come from fill-opacity.
 */
const W = WHITE;
/**
 * Strokes a path without filling it, with round ends and joins. The width is in units of the 24 ×
 * 24 grid. One call may hold several separate strokes: 'M8 8H16M8 12H16M8 16H13' draws three bars
 * in a single element.
 */
const line = (d: string, width = 2) =>
  `<path d="${d}" fill="none" stroke="${W}" stroke-width="${String(width)}" stroke-linecap="round" stroke-linejoin="round"/>`;

/**
 * Used as it stands for profile.svg and user.png, and shifted for account_delete.svg. That icon
 * rewrites this very text: cx="12" becomes cx="10", and the body path is swapped for one 2 units
 * further left (3.5 to 1.5, 20.5 to 18.5), which makes room for the cross. A replace that finds no
 * match changes nothing and raises no error, so an edit to this markup must be repeated in the
 * replacement there.
 */
const person = `<circle cx="12" cy="7.5" r="4.2" fill="${W}"/><path fill="${W}" d="M3.5 21C3.5 16.3 7.3 13.6 12 13.6S20.5 16.3 20.5 21Z"/>`;

/** Menu rows, 24 × 24. */
const menuIcons: Record<string, string> = {
  'profile.svg': person,
  'change_password.svg': `<path fill="${W}" fill-rule="evenodd" d="M6 10.5H18A2 2 0 0 1 20 12.5V19.5A2 2 0 0 1 18 21.5H6A2 2 0 0 1 4 19.5V12.5A2 2 0 0 1 6 10.5ZM12 14.2A1.8 1.8 0 1 0 12 17.8A1.8 1.8 0 1 0 12 14.2Z"/>${line('M8 10.5V7.5A4 4 0 0 1 16 7.5V10.5')}`,
  'gameLog.svg': `<rect x="4" y="3" width="16" height="18" rx="2" fill="${W}" fill-opacity="0.35"/>${line('M8 8H16M8 12H16M8 16H13')}`,
  'myDeposit.svg': `<rect x="2.5" y="6" width="19" height="13" rx="2" fill="${W}" fill-opacity="0.35"/>${line('M12 2.5V13M8 9.5L12 13.5L16 9.5')}`,
  'withdraw.svg': `<rect x="2.5" y="9" width="19" height="12" rx="2" fill="${W}" fill-opacity="0.35"/>${line('M12 17V3.5M8 7.5L12 3.5L16 7.5')}`,
  'trxHistory.svg': `<circle cx="12" cy="12" r="9" fill="${W}" fill-opacity="0.3"/>${line('M12 7V12L15.5 14')}${line('M3 12A9 9 0 1 0 5.6 5.6M3 4V8H7')}`,
  'language.svg': `<circle cx="12" cy="12" r="9" fill="none" stroke="${W}" stroke-width="2"/>${line('M3 12H21M12 3C9 6.5 9 17.5 12 21M12 3C15 6.5 15 17.5 12 21', 1.6)}`,
  'referral.svg': `<circle cx="8" cy="8" r="3.4" fill="${W}"/><path fill="${W}" d="M1.5 20C1.5 15.8 4.4 13.4 8 13.4S14.5 15.8 14.5 20Z"/>${line('M18.5 8V15M15 11.5H22')}`,
  'faq.svg': `<circle cx="12" cy="12" r="9.5" fill="${W}" fill-opacity="0.35"/>${line('M9.2 9.2A2.9 2.9 0 1 1 13.4 11.8C12.5 12.3 12 13 12 14')}<circle cx="12" cy="17.3" r="1.3" fill="${W}"/>`,
  'account_delete.svg': `${person.replace(/cx="12"/g, 'cx="10"').replace('M3.5 21C3.5 16.3 7.3 13.6 12 13.6S20.5 16.3 20.5 21Z', 'M1.5 21C1.5 16.3 5.3 13.6 10 13.6S18.5 16.3 18.5 21Z')}${line('M16.5 6.5L21.5 11.5M21.5 6.5L16.5 11.5')}`,
  'policy.svg': `<path fill="${W}" fill-opacity="0.35" d="M12 2.5L20 5.5V11.5C20 16.5 16.6 20.2 12 21.8C7.4 20.2 4 16.5 4 11.5V5.5Z"/>${line('M8.5 12L11 14.5L15.8 9.5')}`,
};

/** Bitmap menu rows. */
const menuBitmaps: Record<string, string> = {
  'transfer.png': `${line('M4 8H19M15 4L19 8L15 12')}${line('M20 16H5M9 12L5 16L9 20')}`,
  'sound_1.png': `<path fill="${W}" d="M3 9H7L12.5 4.5V19.5L7 15H3Z"/>${line('M15.5 9A4 4 0 0 1 15.5 15M18 6.5A7.5 7.5 0 0 1 18 17.5', 1.8)}`,
};

/** Profile rows, drawn to sit in a small circle. */
const profileIcons: Record<string, string> = {
  'user.png': person,
  'email.png': `<rect x="3" y="5.5" width="18" height="13" rx="2" fill="none" stroke="${W}" stroke-width="2.2"/>${line('M4 7L12 13L20 7', 2)}`,
  'phone.png': `<rect x="7" y="2.5" width="10" height="19" rx="2.2" fill="none" stroke="${W}" stroke-width="2.2"/><circle cx="12" cy="18" r="1.3" fill="${W}"/>`,
  'address.png': `<path fill="${W}" fill-rule="evenodd" d="M12 2A7 7 0 0 1 19 9C19 14 12 22 12 22S5 14 5 9A7 7 0 0 1 12 2ZM12 6.2A2.8 2.8 0 1 0 12 11.8A2.8 2.8 0 1 0 12 6.2Z"/>`,
  'state.png': `<path fill="none" stroke="${W}" stroke-width="2" stroke-linejoin="round" d="M3 6L9 3.5L15 6L21 3.5V18L15 20.5L9 18L3 20.5Z"/>${line('M9 3.5V18M15 6V20.5', 2)}`,
  'zip_code.png': `<g fill="${W}"><rect x="3" y="5" width="2.4" height="14"/><rect x="7" y="5" width="1.2" height="14"/><rect x="10" y="5" width="3" height="14"/><rect x="14.8" y="5" width="1.2" height="14"/><rect x="17.6" y="5" width="3.4" height="14"/></g>`,
  'city.png': `<path fill="${W}" fill-rule="evenodd" d="M2.5 21V10H8V4H16V13H21.5V21ZM10 7V8.6H11.6V7ZM12.6 7V8.6H14.2V7ZM10 11V12.6H11.6V11ZM12.6 11V12.6H14.2V11ZM4.5 13V14.6H6.1V13ZM17.5 16V17.6H19.1V16ZM10.4 16V21H13.6V16Z"/>`,
  'country.png': `${line('M5 21.5V3', 2.2)}<path fill="${W}" d="M6 3.5H19L16 8L19 12.5H6Z"/>`,
};

// A player card crossed out, for the deletion sheet: gold on the dark card.
const userDelete = svgDoc(
  120,
  120,
  `<circle cx="60" cy="60" r="56" fill="${NAVY_LIGHT}"/><circle cx="52" cy="44" r="17" fill="${GOLD}"/><path fill="${GOLD}" d="M20 96C20 76 34 66 52 66S84 76 84 96Z"/>
<circle cx="86" cy="82" r="20" fill="#E53935"/><path d="M78 74L94 90M94 74L78 90" stroke="${WHITE}" stroke-width="5" stroke-linecap="round"/>`,
);

/**
 * Writes the vector menu icons first, then renders the bitmaps one at a time. Callers have to
 * await it, because the bitmaps are not finished when the call returns.
 */
export async function makeAccountIcons(): Promise<void> {
  // The keys are whole file names with their extension, and the values are only the inner markup;
  // svgDoc adds the 24 × 24 frame around it.
  for (const [name, body] of Object.entries(menuIcons)) write(`assets/images/${name}`, svgDoc(24, 24, body));
  // Both tables are merged into one, so their file names must differ: with a name in both, the
  // profile icon would silently replace the menu one.
  for (const [name, body] of Object.entries({ ...menuBitmaps, ...profileIcons })) {
    // The 24-unit drawing is rendered at 72 pixels, three for each unit. Each picture is awaited
    // before the next starts, so a failure ends the run and leaves the later ones unwritten.
    await png(`assets/images/${name}`, svgDoc(24, 24, body), 72, 72);
  }
  // Kept out of the tables because it has its own 120-unit frame and its own colours; 240 pixels
  // give two for each unit.
  await png('assets/images/userdeleteImage.png', userDelete, 240, 240);
}
