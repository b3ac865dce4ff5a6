// Fills the registry at start-up. Factories look their inputs up when they run, so
// building one entry builds what it rests on.
import { ApiClient } from '@/data/services/api_client';
import { LocalizationController } from '@/data/controller/localization/localization_controller';
import { SplashController } from '@/data/controller/splash/splash_controller';
import { ThemeController } from '@/data/controller/theme/theme_controller';
import { GeneralSettingRepo } from '@/data/repo/general_setting/general_setting_repo';
import { PreferenceStore } from '@/platform/preference_store';
import { find, lazyPut } from '@/platform/registry';

export type TranslationTables = Record<string, Record<string, string>>;

export async function init(opened?: PreferenceStore): Promise<TranslationTables> {
  const sharedPreferences = opened ?? (await PreferenceStore.open());
  lazyPut(PreferenceStore, () => sharedPreferences, { fenix: true });
  lazyPut(ApiClient, () => new ApiClient(find(PreferenceStore)));
  lazyPut(GeneralSettingRepo, () => new GeneralSettingRepo(find(ApiClient)));
  lazyPut(LocalizationController, () => new LocalizationController(find(PreferenceStore)));
  lazyPut(SplashController, () => new SplashController(find(GeneralSettingRepo), find(LocalizationController)));
  lazyPut(ThemeController, () => new ThemeController(find(PreferenceStore)), { permanent: true });
  return { en_US: { '': '' } };
}
