import { SharedPreferenceHelper } from '@/core/helper/shared_preference_helper';
import { Controller } from '@/platform/controller';
import type { PreferenceStore } from '@/platform/preference_store';

/** The dark-look flag. Nothing writes "theme", so it stays true. */
export class ThemeController extends Controller {
  readonly sharedPreferences: PreferenceStore;
  darkTheme = true;

  constructor(sharedPreferences: PreferenceStore) {
    super();
    this.sharedPreferences = sharedPreferences;
    this.darkTheme = sharedPreferences.getBool(SharedPreferenceHelper.theme) ?? true;
    this.update();
  }
}
