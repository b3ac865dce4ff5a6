// The writing direction of a language, and the page's `lang` and `dir` that follow the
// installed language: Arabic, Hebrew, Persian, Urdu and the other right-to-left languages
// lay the app out from the right.
export type TextDirection = 'ltr' | 'rtl';

// Languages written right to left by default (their primary language subtag).
const RTL_LANGUAGES: ReadonlySet<string> = new Set([
  'ar', // Arabic
  'arc', // Aramaic
  'arz', // Egyptian Arabic
  'azb', // South Azerbaijani
  'ckb', // Central Kurdish
  'dv', // Dhivehi
  'fa', // Persian
  'he', // Hebrew
  'iw', // Hebrew, the code it had before "he"
  'ji', // Yiddish, the code it had before "yi"
  'ks', // Kashmiri
  'mzn', // Mazanderani
  'nqo', // N'Ko
  'pnb', // Western Punjabi
  'prs', // Dari
  'ps', // Pashto
  'sd', // Sindhi
  'syr', // Syriac
  'ug', // Uyghur
  'ur', // Urdu
  'yi', // Yiddish
]);

// Scripts written right to left; a code that names its script ("az-Arab", "pa-Arab",
// "ks-Deva") is laid out by the script, whatever the language's usual one.
const RTL_SCRIPTS: ReadonlySet<string> = new Set(['adlm', 'arab', 'hebr', 'mand', 'nkoo', 'rohg', 'samr', 'syrc', 'thaa']);

function subtags(code: string): string[] {
  return code.trim().toLowerCase().split(/[-_]/);
}

/** The direction of a language code ("ar", "AR", "ar_SA", "az-Arab"); left to right when unknown. */
export function textDirectionOf(languageCode: string): TextDirection {
  const [language = '', second] = subtags(languageCode);
  if (second !== undefined && /^[a-z]{4}$/.test(second)) return RTL_SCRIPTS.has(second) ? 'rtl' : 'ltr';
  return RTL_LANGUAGES.has(language) ? 'rtl' : 'ltr';
}

/** The `lang` attribute of a language code: "ar_SA" gives "ar-SA"; none gives "en". */
export function languageTagOf(languageCode: string): string {
  const tag = languageCode.trim().replace(/_/g, '-');
  return tag === '' ? 'en' : tag;
}

function pageRoot(): HTMLElement | undefined {
  return typeof document === 'undefined' ? undefined : document.documentElement;
}

/** Gives the page the language's `lang` and `dir`, so it reads and lays out in that language. */
export function applyDocumentLanguage(languageCode: string, root: HTMLElement | undefined = pageRoot()): void {
  if (!root) return;
  const lang = languageTagOf(languageCode);
  const dir = textDirectionOf(languageCode);
  if (root.lang !== lang) root.lang = lang;
  if (root.dir !== dir) root.dir = dir;
}
