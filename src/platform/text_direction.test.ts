// @vitest-environment jsdom
import { afterEach, describe, expect, it } from 'vitest';
import { languageTagOf, textDirectionOf } from './text_direction';
import { resetTranslations, setTranslationLocale } from './translations';

describe('the writing direction of a language code', () => {
  // A second subtag of four letters is taken as the script and decides alone: 'ug-Latn-CN' splits
  // into 'ug', 'latn' and 'cn', and 'latn' is not a right-to-left script, although 'ug' is a
  // right-to-left language. In 'ar_SA' the second part has two letters, so 'ar' decides. The
  // language is matched whole, which keeps 'arn' apart from 'ar'.
  it.each([
    { name: 'Arabic', code: 'ar', dir: 'rtl' },
    { name: 'upper case, as a stored code may be', code: 'AR', dir: 'rtl' },
    { name: 'with a country, either separator', code: 'ar_SA', dir: 'rtl' },
    { name: 'with a country and blanks around', code: ' ar-EG ', dir: 'rtl' },
    { name: 'Hebrew', code: 'he', dir: 'rtl' },
    { name: 'Hebrew under its old code', code: 'iw', dir: 'rtl' },
    { name: 'Persian', code: 'fa', dir: 'rtl' },
    { name: 'Urdu', code: 'ur', dir: 'rtl' },
    { name: 'Pashto', code: 'ps', dir: 'rtl' },
    { name: 'Central Kurdish', code: 'ckb', dir: 'rtl' },
    { name: 'a language written in the Arabic script by choice', code: 'az-Arab', dir: 'rtl' },
    { name: 'a right-to-left language written in Latin letters', code: 'ug-Latn-CN', dir: 'ltr' },
    { name: 'English', code: 'en', dir: 'ltr' },
    { name: 'a code that only begins like Arabic', code: 'arn', dir: 'ltr' },
    { name: 'Hindi', code: 'hi', dir: 'ltr' },
    { name: 'no code', code: '', dir: 'ltr' },
  ])('$name ("$code"): $dir', ({ code, dir }) => {
    expect(textDirectionOf(code)).toBe(dir);
  });

  it('gives the lang attribute with a hyphen, and English for no code', () => {
    // Only the separator changes here; the letter case stays, while the direction lookup lowers
    // it.
    expect([languageTagOf('ar'), languageTagOf('ar_SA'), languageTagOf('')]).toEqual(['ar', 'ar-SA', 'en']);
  });
});

describe('the page follows the installed locale', () => {
  afterEach(() => {
    // The locale and the page's attributes outlive a test, so both are put back, the page to
    // English.
    resetTranslations();
  });

  const page = () => ({ lang: document.documentElement.lang, dir: document.documentElement.dir });

  it('right to left for Arabic, back to left to right for English', () => {
    setTranslationLocale('ar', 'US');
    // Only the language reaches the page, so the country 'US' does not show in `lang`.
    expect(page()).toEqual({ lang: 'ar', dir: 'rtl' });
    setTranslationLocale('en', 'US');
    expect(page()).toEqual({ lang: 'en', dir: 'ltr' });
    setTranslationLocale('he', 'IL');
    expect(page()).toEqual({ lang: 'he', dir: 'rtl' });
  });
});
