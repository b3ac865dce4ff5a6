import { beforeEach, describe, expect, it } from 'vitest';
import { addTranslations, clearTranslations, resetTranslations, setTranslationLocale, tr } from './translations';

beforeEach(() => resetTranslations());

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
    expect([tr('a'), tr('b'), tr('c'), tr('d')]).toEqual(['us', 'sa-b', 'eg-c', 'd']);
  });

  it('a table under the same key replaces the old one; clearing drops every table', () => {
    setTranslationLocale('en', 'US');
    addTranslations({ en_US: { a: '1', b: '2' } });
    addTranslations({ en_US: { a: '3' } });
    expect([tr('a'), tr('b')]).toEqual(['3', 'b']);
    clearTranslations();
    expect(tr('a')).toBe('a');
  });

  it('a locale without a country uses the language code and "_"', () => {
    addTranslations({ en_: { a: 'bare' } });
    setTranslationLocale('en', '');
    expect(tr('a')).toBe('bare');
  });
});
