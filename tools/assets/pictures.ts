// Placeholders, the game tiles' dark overlay, the result pictures and the social sign-in marks.
import { GOLD, GOLD_DARK, NAVY, NAVY_DEEP, NAVY_LIGHT, ORANGE, WHITE } from './palette.ts';
import { png, svgDoc } from './output.ts';

const SLATE = '#475569';
const SLATE_LIGHT = '#94A3B8';

// A picture frame with hills and a sun: stands in for an image that did not load.
const placeholderSvg = svgDoc(
  100,
  100,
  `<rect width="100" height="100" rx="12" fill="${NAVY_LIGHT}"/>
<rect x="22" y="28" width="56" height="44" rx="5" fill="none" stroke="${SLATE}" stroke-width="4"/>
<circle cx="61" cy="41" r="5" fill="${SLATE}"/><path d="M26 68L42 50L53 61L60 55L74 68Z" fill="${SLATE}"/>`,
);

// A head and shoulders on navy; the views clip it to a circle.
const profileSvg = svgDoc(
  100,
  100,
  `<rect width="100" height="100" fill="${NAVY_LIGHT}"/><circle cx="50" cy="39" r="17" fill="${SLATE_LIGHT}"/><path d="M16 92C16 72 31 61 50 61C69 61 84 72 84 92V100H16Z" fill="${SLATE_LIGHT}"/>`,
);

// Laid (twice) over a game picture so the title and the picture on top of it stand out.
const blurSvg = svgDoc(
  100,
  100,
  `<defs><linearGradient id="d" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="${NAVY_DEEP}" stop-opacity="0.45"/><stop offset="1" stop-color="${NAVY_DEEP}" stop-opacity="0.7"/></linearGradient></defs><rect width="100" height="100" fill="url(#d)"/>`,
);

function rays(cx: number, cy: number, inner: number, outer: number, count: number, color: string, opacity: number): string {
  let d = '';
  for (let i = 0; i < count; i++) {
    const a = (i / count) * Math.PI * 2;
    const w = Math.PI / count / 2;
    const pt = (r: number, t: number): string => `${(cx + r * Math.cos(t)).toFixed(1)} ${(cy + r * Math.sin(t)).toFixed(1)}`;
    d += `M${pt(inner, a - w / 3)}L${pt(outer, a - w)}L${pt(outer, a + w)}L${pt(inner, a + w / 3)}Z`;
  }
  return `<path d="${d}" fill="${color}" fill-opacity="${opacity}"/>`;
}

function star(cx: number, cy: number, r: number, fill: string): string {
  let d = '';
  for (let i = 0; i < 10; i++) {
    const a = -Math.PI / 2 + (i * Math.PI) / 5;
    const rr = i % 2 === 0 ? r : r * 0.45;
    d += `${i === 0 ? 'M' : 'L'}${(cx + rr * Math.cos(a)).toFixed(2)} ${(cy + rr * Math.sin(a)).toFixed(2)}`;
  }
  return `<path d="${d}Z" fill="${fill}"/>`;
}

// A gold cup in a burst of light, with confetti; no words, so it reads in every language.
const winSvg = svgDoc(
  150,
  150,
  `<defs>
<radialGradient id="halo" cx="0.5" cy="0.46" r="0.5"><stop offset="0" stop-color="${GOLD}" stop-opacity="0.55"/><stop offset="1" stop-color="${GOLD}" stop-opacity="0"/></radialGradient>
<linearGradient id="cup" x1="0" y1="0" x2="1" y2="0"><stop offset="0" stop-color="${ORANGE}"/><stop offset="0.45" stop-color="${GOLD}"/><stop offset="1" stop-color="${GOLD_DARK}"/></linearGradient>
</defs>
<circle cx="75" cy="69" r="72" fill="url(#halo)"/>${rays(75, 66, 30, 66, 14, GOLD, 0.22)}
<path d="M48 38H36C36 58 44 66 56 68" fill="none" stroke="${GOLD_DARK}" stroke-width="6" stroke-linecap="round"/>
<path d="M102 38H114C114 58 106 66 94 68" fill="none" stroke="${GOLD_DARK}" stroke-width="6" stroke-linecap="round"/>
<path d="M46 30H104V46C104 66 92 80 75 80C58 80 46 66 46 46Z" fill="url(#cup)"/>
<path d="M54 36H62V50C62 60 66 68 72 72C60 70 54 60 54 50Z" fill="${WHITE}" fill-opacity="0.35"/>
<rect x="69" y="78" width="12" height="16" fill="${GOLD_DARK}"/><path d="M58 94H92L96 104H54Z" fill="url(#cup)"/>
<rect x="48" y="104" width="54" height="12" rx="3" fill="${NAVY_LIGHT}" stroke="${GOLD}" stroke-width="2"/>
${star(75, 50, 11, WHITE)}
<g>
<rect x="20" y="24" width="6" height="10" rx="1.5" fill="${ORANGE}" transform="rotate(-25 23 29)"/>
<rect x="122" y="20" width="6" height="10" rx="1.5" fill="${GOLD}" transform="rotate(30 125 25)"/>
<rect x="128" y="84" width="6" height="10" rx="1.5" fill="${WHITE}" transform="rotate(-35 131 89)"/>
<rect x="16" y="92" width="6" height="10" rx="1.5" fill="${GOLD}" transform="rotate(40 19 97)"/>
<circle cx="34" cy="128" r="3.2" fill="${ORANGE}"/><circle cx="116" cy="126" r="3.2" fill="${WHITE}"/><circle cx="30" cy="60" r="2.6" fill="${WHITE}"/><circle cx="124" cy="54" r="2.6" fill="${ORANGE}"/>
${star(112, 104, 5, GOLD)}${star(38, 12, 4.5, WHITE)}
</g>`,
);

// A dull, cracked coin with a sad face: the round is lost, gently.
const loseSvg = svgDoc(
  250,
  250,
  `<defs>
<radialGradient id="bg" cx="0.5" cy="0.5" r="0.5"><stop offset="0" stop-color="${SLATE}" stop-opacity="0.45"/><stop offset="1" stop-color="${SLATE}" stop-opacity="0"/></radialGradient>
<linearGradient id="coin" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="#8A7A55"/><stop offset="1" stop-color="#4E4530"/></linearGradient>
</defs>
<circle cx="125" cy="125" r="120" fill="url(#bg)"/>
<ellipse cx="125" cy="214" rx="62" ry="9" fill="#000000" fill-opacity="0.35"/>
<circle cx="125" cy="120" r="78" fill="url(#coin)"/>
<circle cx="125" cy="120" r="64" fill="none" stroke="#A39470" stroke-width="4" stroke-dasharray="10 8"/>
<path d="M178 68L162 86L178 100L168 122L180 138" fill="none" stroke="${NAVY}" stroke-width="5" stroke-linejoin="round" stroke-linecap="round"/>
<circle cx="100" cy="108" r="8" fill="${NAVY}"/><circle cx="150" cy="108" r="8" fill="${NAVY}"/>
<path d="M96 158C106 142 144 142 154 158" fill="none" stroke="${NAVY}" stroke-width="7" stroke-linecap="round"/>
<path d="M100 124C96 131 94 135 94 138A6 6 0 0 0 106 138C106 135 104 131 100 124Z" fill="${SLATE_LIGHT}"/>
<path d="M42 62L52 70M206 58L196 68M36 172L48 168M214 176L202 170" stroke="${SLATE_LIGHT}" stroke-width="4" stroke-linecap="round"/>`,
);

// Our own marks for the two sign-in providers, drawn on the white buttons: a "G" ring and
// an "in" roundel, in the app's colours rather than the providers' own.
const googleSvg = svgDoc(
  48,
  48,
  `<path d="M35.4 13.6A15 15 0 1 0 39 25" fill="none" stroke="${NAVY}" stroke-width="6.4"/><path d="M24.5 24.6H39.4" stroke="${GOLD}" stroke-width="6.2"/>`,
);

const linkedinSvg = svgDoc(
  48,
  48,
  `<circle cx="24" cy="24" r="22" fill="${NAVY}"/><circle cx="16.4" cy="15.2" r="3.1" fill="${GOLD}"/><rect x="13.6" y="20" width="5.6" height="15" rx="0.8" fill="${GOLD}"/>
<path d="M22.6 20H27.6V22.1C28.7 20.6 30.4 19.6 32.5 19.6C35.9 19.6 37.6 21.9 37.6 26V35H32.2V27C32.2 25.3 31.4 24.3 30 24.3C28.5 24.3 27.9 25.4 27.9 27V35H22.6Z" fill="${GOLD}"/>`,
);

export async function makePictures(): Promise<void> {
  await png('assets/images/place_holder.png', placeholderSvg, 240, 240, { palette: true });
  await png('assets/images/profile.png', profileSvg, 120, 120, { palette: true, opaque: true });
  await png('assets/images/blur.png', blurSvg, 64, 64);
  await png('assets/images/win-message.png', winSvg, 450, 450, { palette: true });
  await png('assets/images/lose-message.png', loseSvg, 500, 500, { palette: true });
  await png('assets/images/login/Google.png', googleSvg, 96, 96, { palette: true });
  await png('assets/images/linkedin.png', linkedinSvg, 96, 96, { palette: true });
}
