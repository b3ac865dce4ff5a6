// Makes the app's own pictures: SVG sources drawn here, PNGs rendered from them with
// sharp. Outputs are committed under public/assets/; run `npm run assets` after a change.
import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import sharp from 'sharp';

const OUT = 'public';
const GOLD = '#F8BF27';
const ORANGE = '#F29F11';
const NAVY = '#0F172A';

function write(path: string, data: string | Buffer): void {
  const full = join(OUT, path);
  mkdirSync(dirname(full), { recursive: true });
  writeFileSync(full, data);
}

async function png(path: string, svg: string, width: number, height: number): Promise<void> {
  const buf = await sharp(Buffer.from(svg)).resize(width, height).png({ compressionLevel: 9 }).toBuffer();
  write(path, buf);
}

// The word mark: a gold diamond "V" beside the name.
const logoSvg = `<svg xmlns="http://www.w3.org/2000/svg" width="740" height="200" viewBox="0 0 740 200">
  <defs>
    <linearGradient id="g" x1="0" y1="0" x2="1" y2="1">
      <stop offset="0" stop-color="${GOLD}"/><stop offset="1" stop-color="${ORANGE}"/>
    </linearGradient>
  </defs>
  <path d="M20 40 L100 170 L180 40 L140 40 L100 110 L60 40 Z" fill="url(#g)"/>
  <path d="M100 10 L120 30 L100 50 L80 30 Z" fill="${GOLD}"/>
  <text x="215" y="138" font-family="DejaVu Sans, Arial, sans-serif" font-weight="700" font-size="112" textLength="500" lengthAdjust="spacingAndGlyphs" fill="#FFFFFF">VEXORA</text>
</svg>`;

// Backgrounds: deep navy with soft gold and orange light, drawn for a tall phone screen.
const splashBgSvg = `<svg xmlns="http://www.w3.org/2000/svg" width="720" height="1600" viewBox="0 0 720 1600">
  <defs>
    <radialGradient id="a" cx="0.2" cy="0.15" r="0.6"><stop offset="0" stop-color="${ORANGE}" stop-opacity="0.55"/><stop offset="1" stop-color="${ORANGE}" stop-opacity="0"/></radialGradient>
    <radialGradient id="b" cx="0.85" cy="0.8" r="0.7"><stop offset="0" stop-color="${GOLD}" stop-opacity="0.45"/><stop offset="1" stop-color="${GOLD}" stop-opacity="0"/></radialGradient>
  </defs>
  <rect width="720" height="1600" fill="#04081A"/>
  <rect width="720" height="1600" fill="url(#a)"/>
  <rect width="720" height="1600" fill="url(#b)"/>
</svg>`;

function chips(): string {
  let out = '';
  const spots = [
    [110, 260, 70],
    [600, 420, 50],
    [160, 1180, 60],
    [560, 1340, 80],
    [380, 760, 36],
  ];
  for (const [x, y, r] of spots) {
    out += `<circle cx="${String(x)}" cy="${String(y)}" r="${String(r)}" fill="none" stroke="${GOLD}" stroke-opacity="0.35" stroke-width="10" stroke-dasharray="14 10"/>`;
  }
  return out;
}

const loginBgSvg = `<svg xmlns="http://www.w3.org/2000/svg" width="720" height="1600" viewBox="0 0 720 1600">
  <rect width="720" height="1600" fill="${NAVY}" fill-opacity="0.55"/>
  ${chips()}
</svg>`;

const iconSvg = `<svg xmlns="http://www.w3.org/2000/svg" width="256" height="256" viewBox="0 0 256 256">
  <rect width="256" height="256" rx="56" fill="#04081A"/>
  <path d="M48 70 L128 210 L208 70 L168 70 L128 140 L88 70 Z" fill="${GOLD}"/>
</svg>`;

await png('assets/images/logo/logo.png', logoSvg, 740, 200);
await png('assets/images/splash_screen/splash_screen_bg.png', splashBgSvg, 720, 1600);
await png('assets/images/login/login_bg.png', loginBgSvg, 720, 1600);
await png('assets/images/logo/favicon.png', iconSvg, 64, 64);
write('assets/images/logo/logo.svg', logoSvg);
console.log('assets written under public/assets/');
