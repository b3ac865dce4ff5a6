/*
 * Keeps the app's current language and country in memory and in the preference store. Construction
 * reads the stored pair; setLanguage then changes the translations' locale, the copy held here and
 * the store together. The static reader lets other code find the language code without building a
 * controller.
 */
import { SharedPreferenceHelper } from '@/core/helper/shared_preference_helper';
import { defaultLanguage } from '@/core/utils/my_strings';
import { Controller } from '@/platform/controller';
import type { PreferenceStore } from '@/platform/preference_store';
import { setTranslationLocale } from '@/platform/translations';

export interface AppLocale {
  readonly languageCode: string;
  readonly countryCode: string;
}

export class LocalizationController extends Controller {
  readonly sharedPreferences: PreferenceStore;
  locale: AppLocale = { languageCode: defaultLanguage.languageCode, countryCode: defaultLanguage.countryCode };

  constructor(sharedPreferences: PreferenceStore) {
    super();
    this.sharedPreferences = sharedPreferences;
    this.loadCurrentLanguage();
  }

  /** The current language's code, as `read` gives the store's texts. */
  static languageCodeIn(read: (key: string) => string | null): string {
    return read(SharedPreferenceHelper.languageCode) ?? defaultLanguage.languageCode;
  }

  loadCurrentLanguage(): void {
    const p = this.sharedPreferences;
    // Each half falls back by itself: a stored "ar" without a country gives "ar" with the default
    // country.
    this.locale = {
      languageCode: LocalizationController.languageCodeIn((key) => p.getString(key)),
      countryCode: p.getString(SharedPreferenceHelper.countryCode) ?? defaultLanguage.countryCode,
    };
    this.update();
  }

  setLanguage(locale: AppLocale): void {
    // The translations switch before update runs, so whatever redraws on it already gets the new
    // texts. The save is not waited for.
    setTranslationLocale(locale.languageCode, locale.countryCode);
    this.locale = locale;
    void this.saveLanguage(locale);
    this.update();
  }

  saveLanguage(locale: AppLocale): Promise<void> {
    const p = this.sharedPreferences;
    // Both writes start together, and the promise resolves when the two are done.
    return Promise.all([
      p.setString(SharedPreferenceHelper.languageCode, locale.languageCode),
      p.setString(SharedPreferenceHelper.countryCode, locale.countryCode),
    ]).then(() => undefined);
  }
}
