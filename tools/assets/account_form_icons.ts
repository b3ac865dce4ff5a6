// Icons of the referral and identity-verification screens.
import { GOLD, NAVY, WHITE } from './palette.ts';
import { svgDoc, write } from './output.ts';

// Two sheets, the front one outlined; tinted by the view.
const copySvg = svgDoc(
  24,
  24,
  `<rect x="3" y="3" width="12.5" height="14" rx="2.4" fill="${WHITE}" fill-opacity="0.5"/><rect x="8.5" y="7" width="12.5" height="14" rx="2.4" fill="none" stroke="${WHITE}" stroke-width="2.2"/>`,
);

// An hourglass in a gold ring: the documents wait for review.
const pendingSvg = svgDoc(
  100,
  100,
  `<circle cx="50" cy="50" r="45" fill="none" stroke="${GOLD}" stroke-width="6"/>
<path d="M34 26H66M34 74H66" stroke="${GOLD}" stroke-width="6" stroke-linecap="round"/>
<path d="M38 28C38 42 46 44 50 50C54 44 62 42 62 28ZM38 72C38 58 46 56 50 50C54 56 62 58 62 72Z" fill="${GOLD}" fill-opacity="0.85"/>
<path d="M44 70C44 63 48 61 50 58C52 61 56 63 56 70Z" fill="${NAVY}"/>`,
);

// A person with a tick badge: identity verified.
const verifiedSvg = svgDoc(
  100,
  100,
  `<circle cx="42" cy="30" r="16" fill="${GOLD}"/><path d="M10 86C10 64 24 52 42 52C51 52 58 55 63 60L56 86Z" fill="${GOLD}"/>
<circle cx="72" cy="72" r="20" fill="#34C759" stroke="${NAVY}" stroke-width="4"/><path d="M62 72L69.5 79.5L82 66" fill="none" stroke="${WHITE}" stroke-width="5.5" stroke-linecap="round" stroke-linejoin="round"/>`,
);

export function makeAccountFormIcons(): void {
  write('assets/images/copy.svg', copySvg);
  write('assets/images/pending_icon.svg', pendingSvg);
  write('assets/images/verified-user.svg', verifiedSvg);
}
