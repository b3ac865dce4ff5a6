// Brand colours of the generated art.
export const GOLD = '#F8BF27';
export const ORANGE = '#F29F11';
export const NAVY = '#0F172A';
export const NAVY_DEEP = '#04081A';
export const NAVY_LIGHT = '#1E293B';
export const PANEL = '#141F38';
export const WHITE = '#FFFFFF';
export const GREY = '#98A1AB';
/** Dark gold for shading on gold shapes. */
export const GOLD_DARK = '#B9810B';
/** The cards' and balls' off-white. */
export const IVORY = '#FFFDF7';
