// Translation tables and key lookup. Tables come from the back end at run time; a key
// missing from them shows as itself. The page's `lang` and `dir` follow the installed locale.
import { applyDocumentLanguage } from './text_direction';

type Table = ReadonlyMap<string, string>;

let tables = new Map<string, Table>();
let locale: { language: string; country: string } | null = null;
let version = 0;
const listeners = new Set<() => void>();

function changed(): void {
  version++;
  for (const l of [...listeners]) l();
}

export function subscribeTranslations(listener: () => void): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

export function translationsVersion(): number {
  return version;
}

export function localeKey(language: string, country: string): string {
  return `${language}_${country}`;
}

/** Puts each table in; one under the same locale key is replaced, others stay. */
export function addTranslations(map: ReadonlyMap<string, Table> | Record<string, Record<string, string>>): void {
  const entries: [string, Table][] =
    map instanceof Map
      ? [...(map as ReadonlyMap<string, Table>)]
      : Object.entries(map as Record<string, Record<string, string>>).map(([k, t]) => [k, new Map(Object.entries(t))]);
  for (const [k, t] of entries) {
    // Re-adding a key keeps the first-added order of the others, as a plain map would.
    tables.set(k, t);
  }
  changed();
}

export function clearTranslations(): void {
  tables = new Map();
  changed();
}

export function setTranslationLocale(language: string, country: string): void {
  locale = { language, country };
  applyDocumentLanguage(language);
  changed();
}

export function currentTranslationLocale(): { language: string; country: string } | null {
  return locale;
}

function lookIn(language: string, country: string, key: string): string | undefined {
  const exact = tables.get(localeKey(language, country));
  if (exact?.has(key)) return exact.get(key);
  for (const [k, t] of tables) {
    const lang = k.split('_')[0];
    if (lang === language && t.has(key)) return t.get(key);
  }
  return undefined;
}

/** The text of a key in the current language, or the key itself. */
export function tr(key: string): string {
  if (!locale) return key;
  // The fallback locale equals the current one, so one pass covers both.
  return lookIn(locale.language, locale.country, key) ?? key;
}

/** Test hook. */
export function resetTranslations(): void {
  tables = new Map();
  locale = null;
  applyDocumentLanguage('en');
  changed();
}
