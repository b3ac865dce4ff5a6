// The language sheet: the languages of the last stored language reply, and the switch to
// another one, whose table replaces the app's translations at once.
import { decodeJson, isJsonObject, textForm } from '@/core/helper/json_text';
import { SharedPreferenceHelper as K } from '@/core/helper/shared_preference_helper';
import type { LanguageModel } from '@/core/utils/my_strings';
import { Controller } from '@/platform/controller';
import { addTranslations, clearTranslations, localeKey } from '@/platform/translations';
import { CustomSnackBar } from '@/platform/custom_snackbar';
import { MainLanguageResponseModel } from '@/data/model/language/main_language_response_model';
import type { GeneralSettingRepo } from '@/data/repo/general_setting/general_setting_repo';
import type { LocalizationController } from '@/data/controller/localization/localization_controller';

/** Every language's table is installed under this country. */
const COUNTRY = 'US';

export class MyLanguageController extends Controller {
  readonly generalSettingRepo: GeneralSettingRepo;
  readonly localizationController: LocalizationController;
  languageList: LanguageModel[] = [];
  isLoading = false;
  /** The chosen language; -1 when the stored code matches none. */
  selectedIndex = 0;

  constructor(localizationController: LocalizationController, generalSettingRepo: GeneralSettingRepo) {
    super();
    this.localizationController = localizationController;
    this.generalSettingRepo = generalSettingRepo;
  }

  private get prefs() {
    return this.generalSettingRepo.apiClient.preferences;
  }

  /** The languages of the stored reply, the stored one marked. */
  loadAppLanguage(): void {
    this.languageList = [];
    try {
      const stored = MainLanguageResponseModel.fromJson(decodeJson(this.prefs.getString(K.languageListKey) ?? ''));
      for (const l of stored.data?.languages ?? []) {
        this.languageList.push({ languageName: l.name, languageCode: l.code, countryCode: '' });
      }
    } catch {
      // No stored reply (the start-up request failed) or one of another shape: no rows.
    }
    const code = (this.prefs.getString(K.languageCode) ?? 'en').toLowerCase();
    if (this.languageList.length > 0) {
      this.changeSelectedIndex(this.languageList.findIndex((l) => l.languageCode.toLowerCase() === code));
    }
    this.update();
  }

  changeSelectedIndex(index: number): void {
    this.selectedIndex = index;
    this.update();
  }

  /** Fetches the language's reply, stores it, installs its table and switches the locale. */
  async changeLanguage(index: number): Promise<void> {
    const entry = this.languageList[index];
    if (this.isLoading || entry === undefined) return;
    this.isLoading = true;
    this.update();
    const code = entry.languageCode;
    const reply = await this.generalSettingRepo.getLanguage(code);
    if (reply.statusCode === 200) {
      try {
        await this.apply(code, reply.responseJson);
      } catch (e) {
        CustomSnackBar.error([e instanceof Error ? e.message : String(e)]);
      }
    } else {
      CustomSnackBar.error([reply.message]);
    }
    this.isLoading = false;
    this.update();
  }

  // Each step needs the one before; a failure leaves the earlier ones done.
  private async apply(code: string, json: string): Promise<void> {
    const body = decodeJson(json);
    await this.prefs.setString(K.languageListKey, json);
    const data = isJsonObject(body) ? body['data'] : undefined;
    if (!isJsonObject(data)) throw new TypeError('The language reply has no data');
    const file = data['file'];
    const table: Record<string, string> = {};
    if (textForm(file) !== '[]') {
      if (!isJsonObject(file)) throw new TypeError('The language file is not a table');
      for (const [k, v] of Object.entries(file)) table[k] = textForm(v);
    }
    clearTranslations();
    addTranslations({ [localeKey(code, COUNTRY)]: table });
    this.localizationController.setLanguage({ languageCode: code, countryCode: COUNTRY });
  }
}
