/*
 * Checks how a key is looked up: the exact locale's table, then tables of the same language, then
 * the key itself. The tables and the locale are module state shared by the tests, and the first
 * one needs to run before any locale is installed.
 */
import { describe, expect, it } from 'vitest';
import { addTranslations, clearTranslations, setTranslationLocale, tr } from './translations';

describe('translation lookup', () => {
  it('shows the key before a locale is installed and for missing keys', () => {
    addTranslations({ en_US: { Lobby: 'Lobby!' } });
    expect(tr('Lobby')).toBe('Lobby');
    setTranslationLocale('en', 'US');
    expect(tr('Lobby')).toBe('Lobby!');
    expect(tr('Games')).toBe('Games');
  });

  it('falls back to the first table of the same language, in the order added', () => {
    addTranslations({ ar_SA: { a: 'sa', b: 'sa-b' }, ar_EG: { a: 'eg', c: 'eg-c' } });
    addTranslations({ ar_US: { a: 'us' } });
    setTranslationLocale('ar', 'US');
    // 'a' is in the exact table; 'b' comes from ar_SA, added first; ar_SA lacks 'c', so ar_EG
    // gives it.
    expect({ a: tr('a'), b: tr('b'), c: tr('c'), d: tr('d') }).toEqual({ a: 'us', b: 'sa-b', c: 'eg-c', d: 'd' });
  });

  it('a table under the same key replaces the old one; clearing drops every table', () => {
    setTranslationLocale('en', 'US');
    addTranslations({ en_US: { a: '1', b: '2' } });
    addTranslations({ en_US: { a: '3' } });
    // The table is replaced whole, not merged, so 'b' is gone.
    expect({ a: tr('a'), b: tr('b') }).toEqual({ a: '3', b: 'b' });
    clearTranslations();
    expect(tr('a')).toBe('a');
  });

  it('a locale without a country uses the language code and "_"', () => {
    addTranslations({ en_: { a: 'bare' } });
    setTranslationLocale('en', '');
    expect(tr('a')).toBe('bare');
  });
});
