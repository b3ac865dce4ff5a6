// The bet chips of the money wheels, drawn alike: a casino chip on a dark tile, with a
// number or a bonus name. Crazy times and dream catcher each pick theirs.
import { GOLD, NAVY, NAVY_DEEP, WHITE } from '../palette.ts';
import { FONT, n, polar, svg } from './common.ts';

/** A chip tile of `side`: the chip in `colour`, `text` across it (one or two lines). */
export function chipTile(
  side: number,
  colour: string,
  text: string,
  opts: { readonly ink?: string; readonly icon?: string } = {},
): string {
  const c = side / 2;
  const r = side * 0.42;
  const notches = Array.from({ length: 8 }, (_, i) => {
    const [x, y] = polar(c, c, r * 0.9, i * 45);
    return `<rect x="${n(x - side * 0.035)}" y="${n(y - side * 0.06)}" width="${n(side * 0.07)}" height="${n(side * 0.12)}" rx="${n(side * 0.015)}" fill="${WHITE}" transform="rotate(${String(i * 45)} ${n(x)} ${n(y)})"/>`;
  }).join('');
  const lines = text.split('\n');
  const size =
    lines.length === 1 && text.length > 6
      ? side * 0.095
      : lines.length > 1 || text.length > 4
        ? side * 0.13
        : text.length > 2
          ? side * 0.2
          : side * 0.27;
  const ink = opts.ink ?? NAVY_DEEP;
  const label = lines
    .map((line, i) => {
      const y = c + size * 0.36 + (i - (lines.length - 1) / 2) * size * 1.1 + (opts.icon === undefined ? 0 : side * 0.08);
      return `<text x="${n(c)}" y="${n(y)}" font-family="${FONT}" font-size="${n(size)}" font-weight="700" fill="${ink}" text-anchor="middle">${line}</text>`;
    })
    .join('');
  return svg(
    side,
    side,
    `<defs><radialGradient id="t" cx="0.5" cy="0.4" r="0.7"><stop offset="0" stop-color="${NAVY}"/><stop offset="1" stop-color="${NAVY_DEEP}"/></radialGradient></defs>` +
      `<rect width="${n(side)}" height="${n(side)}" fill="url(#t)"/>` +
      `<circle cx="${n(c)}" cy="${n(c + side * 0.02)}" r="${n(r)}" fill="#000" fill-opacity="0.35"/>` +
      `<circle cx="${n(c)}" cy="${n(c)}" r="${n(r)}" fill="${colour}" stroke="${GOLD}" stroke-width="${n(side * 0.02)}"/>` +
      notches +
      `<circle cx="${n(c)}" cy="${n(c)}" r="${n(r * 0.68)}" fill="${WHITE}" fill-opacity="0.92" stroke="${colour}" stroke-width="${n(side * 0.025)}"/>` +
      `<circle cx="${n(c)}" cy="${n(c)}" r="${n(r * 0.6)}" fill="none" stroke="${colour}" stroke-width="${n(side * 0.008)}" stroke-dasharray="${n(side * 0.02)} ${n(side * 0.02)}"/>` +
      (opts.icon ?? '') +
      label,
  );
}
