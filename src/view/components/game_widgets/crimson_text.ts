// The wheel games' label face, self-hosted. Imported only by the views that draw it, so
// only their chunks carry the font's style sheet; the browser fetches a face's file only
// when a label is drawn in it.
import '@fontsource/crimson-text/400.css';
import '@fontsource/crimson-text/700.css';

/** The family as CSS names it; the faces are 400 and 700 (a weight of 800 draws with 700). */
export const CRIMSON_TEXT = "'Crimson Text', Georgia, serif";
