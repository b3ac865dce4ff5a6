/**
 * Holds the app's name and its language entries; the default language is a separate object with
 * the same values as the first list entry, so change both together.
 */
export interface LanguageModel {
  readonly languageName: string;
  readonly languageCode: string;
  readonly countryCode: string;
}

export const MyStrings = {
  appName: 'Vexora',
  /** Built-in languages; the first is the app's default. */
  languages: [
    { languageName: 'English', languageCode: 'en', countryCode: 'US' },
    { languageName: 'Arabic', languageCode: 'ar', countryCode: 'SA' },
  ] as readonly LanguageModel[],
} as const;

export const defaultLanguage: LanguageModel = { languageName: 'English', languageCode: 'en', countryCode: 'US' };
