/*
 * Runs the language sheet's controller against a test world with its own preferences and back end.
 * Tests first store a language reply, as the sheet lists its rows from the store and not from a
 * request. They then load the list, switch by row index, and compare the stored texts, the
 * translations, the requests and the message shown. The faults cover replies that fail before or
 * after the new reply is stored.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { currentTranslationLocale, tr } from '@/platform/translations';
import { world, type World } from '@/test_kit/world';
import { GeneralSettingRepo } from '@/data/repo/general_setting/general_setting_repo';
import { LocalizationController } from '@/data/controller/localization/localization_controller';
import { MyLanguageController } from './my_language_controller';

let w: World;
beforeEach(() => {
  w = world();
});

/**
 * Both parts work on the world's one store, so a code saved by the localization controller is
 * found by the next loadAppLanguage.
 */
const sheet = () => new MyLanguageController(new LocalizationController(w.prefs), new GeneralSettingRepo(w.client));

/** The start-up's stored language reply, as the splash screen keeps it. */
async function storeStartupReply(code = 'en'): Promise<void> {
  await w.prefs.setString('language-list-key', JSON.stringify(await w.dev(`/api/language/${code}`)));
  // Leaves the request record empty, so the paths compared later are those the controller asked
  // for.
  w.clearRequests();
}

describe('the languages listed', () => {
  it.each([
    { name: 'the stored code, in any case', code: 'AR', marked: 1 },
    { name: 'no stored code marks English', code: null, marked: 0 },
    { name: 'a code of no entry marks none', code: 'fr', marked: -1 },
  ])('$name', async ({ code, marked }) => {
    await storeStartupReply();
    // With null the key stays unset and the controller falls back to "en", which is row 0. "AR" is
    // lowered to "ar" and matches row 1, while "fr" matches no row, so findIndex gives -1.
    if (code !== null) await w.prefs.setString('language_code', code);
    const c = sheet();
    c.loadAppLanguage();
    expect({ names: c.languageList.map((l) => l.languageName), marked: c.selectedIndex }).toEqual({
      names: ['English', 'Arabic'],
      marked,
    });
  });

  it.each([
    { name: 'nothing stored', stored: null },
    { name: 'a stored text of another shape', stored: '{"data":{"languages":"all"}}' },
  ])('$name: no rows', async ({ stored }) => {
    // The second case puts a text where a list belongs. A text can be looped over too, so letting
    // "all" through would add three rows, one per letter.
    if (stored !== null) await w.prefs.setString('language-list-key', stored);
    const c = sheet();
    c.loadAppLanguage();
    expect(c.languageList).toEqual([]);
  });
});

describe('switching the language', () => {
  it('to Arabic: the reply is stored, its table replaces the others and the locale is ar_US', async () => {
    await storeStartupReply();
    const c = sheet();
    c.loadAppLanguage();
    const pending = c.changeLanguage(1);
    // The flag is set before the first await, so it can be seen as soon as the call returns its
    // promise.
    expect(c.isLoading).toBe(true);
    await pending;
    expect(w.paths(/^\/api\/language/)).toEqual(['GET /api/language/ar']);
    expect(JSON.parse(w.prefs.getString('language-list-key') ?? '')).toEqual(await w.dev('/api/language/ar'));
    // "Remember Me" has no entry in the Arabic table, so tr gives back the key itself.
    expect({
      account: tr('Account'),
      untranslated: tr('Remember Me'),
      code: w.prefs.getString('language_code'),
      country: w.prefs.getString('country_code'),
      locale: currentTranslationLocale(),
      loading: c.isLoading,
    }).toEqual({
      account: 'الحساب',
      untranslated: 'Remember Me',
      code: 'ar',
      country: 'US',
      locale: { language: 'ar', country: 'US' },
      loading: false,
    });
    // The next opening lists the new reply's languages, Arabic marked.
    c.loadAppLanguage();
    expect(c.selectedIndex).toBe(1);
    // And back: the Arabic table is gone.
    await c.changeLanguage(0);
    expect({ account: tr('Account'), code: w.prefs.getString('language_code') }).toEqual({ account: 'Account', code: 'en' });
  });

  it('an empty file ("[]") installs an empty table: every text shows its key', async () => {
    await storeStartupReply();
    const c = sheet();
    c.loadAppLanguage();
    // Arabic goes in first; otherwise "Account" at the end would not show that a table was
    // replaced.
    await c.changeLanguage(1);
    await w.dev('/__dev/language-file', 'POST', { code: 'en', file: '[]' });
    await c.changeLanguage(0);
    expect({ account: tr('Account'), snacks: w.snacks() }).toEqual({ account: 'Account', snacks: [] });
  });

  it('a 200 reply without data is stored, shows its failure and leaves the sheet empty next time', async () => {
    await storeStartupReply();
    const c = sheet();
    c.loadAppLanguage();
    // Status 200 leads into apply, which stores the text before it looks for the data. The throw
    // then comes before setLanguage, so the language code stays null.
    await w.fault({ path: '/api/language/ar', kind: 'status', status: 200, body: { status: 'success' } });
    await c.changeLanguage(1);
    expect({ snack: w.snack(), code: w.prefs.getString('language_code'), loading: c.isLoading }).toEqual({
      snack: { kind: 'error', text: 'The language reply has no data' },
      code: null,
      loading: false,
    });
    c.loadAppLanguage();
    expect(c.languageList).toEqual([]);
  });

  it('a failed request keeps the stored reply, the texts and the locale', async () => {
    await storeStartupReply('ar');
    const stored = w.prefs.getString('language-list-key');
    const c = sheet();
    c.loadAppLanguage();
    // A dropped request does not give status 200, so apply is not entered and nothing is written.
    // Row 0 is English, hence the path.
    await w.fault({ path: '/api/language/en', kind: 'drop', times: 1 });
    await c.changeLanguage(0);
    expect({
      snack: w.snackText(),
      stored: w.prefs.getString('language-list-key'),
      code: w.prefs.getString('language_code'),
    }).toEqual({ snack: 'No internet connection', stored, code: null });
  });

  it("the server's code is encoded in the address", async () => {
    await w.prefs.setString(
      'language-list-key',
      JSON.stringify({ status: 'success', data: { languages: [{ name: 'Odd', code: '../x?y' }], file: '[]' } }),
    );
    const c = sheet();
    c.loadAppLanguage();
    await c.changeLanguage(0);
    // Unencoded, the "/" would add a path segment and the "?" would start a query. They become %2F
    // and %3F, while the dots stay as they are.
    expect(w.paths(/^\/api\/language/)).toEqual(['GET /api/language/..%2Fx%3Fy']);
  });
});
