// The app's palette as CSS colours. Opaque colours are "#RRGGBB"; a colour with opacity is
// "#RRGGBBAA", so the alpha byte is exact rather than a rounded decimal.

function hex2(n: number): string {
  return n.toString(16).toUpperCase().padStart(2, '0');
}

/** 0xAARRGGBB as a CSS colour. */
export function argb(value: number): string {
  const a = value >>> 24;
  const rgb = `#${hex2((value >> 16) & 0xff)}${hex2((value >> 8) & 0xff)}${hex2(value & 0xff)}`;
  return a === 0xff ? rgb : `${rgb}${hex2(a)}`;
}

/** Opacity p (0 to 1) as the 8-bit alpha: p × 255, halves up. */
export function opacityToAlpha(p: number): number {
  return Math.round(Math.min(1, Math.max(0, p)) * 255);
}

/** The colour ("#RRGGBB" or "#RRGGBBAA") with its alpha replaced by opacity p. */
export function withOpacity(color: string, p: number): string {
  const rgb = /^#([0-9a-f]{6})(?:[0-9a-f]{2})?$/i.exec(color)?.[1];
  if (rgb === undefined) throw new TypeError(`Not a hex colour: ${color}`);
  return `#${rgb.toUpperCase()}${hex2(opacityToAlpha(p))}`;
}

const white = '#FFFFFF';
const textColor2 = withOpacity(white, 0.8);
const greyText = withOpacity(argb(0xff262626), 0.5);

export const MyColor = {
  white,
  black: '#000000',
  transparent: '#00000000',
  /** System bars and the darkest page backgrounds. */
  pageDark: argb(0xff04081a),
  /** Base dark fill: tab bar, screen backgrounds, dark buttons, labelled field borders. */
  baseDark: argb(0xff0f172a),
  /** Amount fields and panels of the games, server-defined form fields, dialogs. */
  fieldFill: argb(0xff01162f),
  /** Bottom sheets, drop-downs and the wallet screens' fields. */
  sheetFill: argb(0xff141f38),
  /** Game panels, the profile form and the transaction list. */
  panelFill: argb(0xff1e293b),
  /** Bet boards, option tiles and the alert dialog. */
  borderDark: argb(0xff334155),
  /** Border of an input field without focus. */
  borderIdle: argb(0xffcfcedb),
  /** Gold accent: focused borders, suffix boxes, highlights. */
  gold: argb(0xfff8bf27),
  /** Play and action buttons of the games. */
  orange: argb(0xfff29f11),
  /** Labels of the games' amount fields. */
  mutedText: argb(0xff94a3b8),
  /** Hint text; drawn at 70 % opacity (`hintTextFaded`). */
  hintText: argb(0xff98a1ab),
  hintTextFaded: withOpacity(argb(0xff98a1ab), 0.7),
  /** Required-field star, error snack bar, warnings. */
  red: argb(0xffd92027),
  /** Success snack bar. */
  green: argb(0xff28c76f),
  /** White at 80 %: large-text fields and secondary texts. */
  textColor2,
  /** Secondary text; `themeFlag` is the theme controller's flag. */
  getSecondaryTextColor(themeFlag: boolean): string {
    return themeFlag ? argb(0xffcbd5e1) : argb(0xff475569);
  },
  /** Base colour of the shimmer placeholders. */
  getGreyText(): string {
    return greyText;
  },
} as const;
