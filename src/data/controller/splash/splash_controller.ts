// The start-up flow: texts of the current language, sound at the first run, missing
// language codes, the general settings and their cached figures, then the next screen.
import { SharedPreferenceHelper as K } from '@/core/helper/shared_preference_helper';
import { decodeJson, isJsonObject, textForm } from '@/core/helper/json_text';
import { RouteNames } from '@/core/route/route_names';
import { Controller } from '@/platform/controller';
import { appNavigator } from '@/platform/navigator';
import { nextTask } from '@/platform/next_task';
import { addTranslations, localeKey } from '@/platform/translations';
import { CustomSnackBar } from '@/platform/custom_snackbar';
import { GeneralSettingResponseModel } from '@/data/model/general_setting/general_setting_response_model';
import type { ResponseModel } from '@/data/model/global/response_model';
import type { GeneralSettingRepo } from '@/data/repo/general_setting/general_setting_repo';
import { fetchFontsAhead, fetchLoginAhead, fetchTabShellAhead } from '@/data/services/fetch_ahead';
import { failureTexts, readReply } from '@/data/services/reply_reader';
import type { LocalizationController } from '@/data/controller/localization/localization_controller';

/**
 * A failure of the start is told in turn: the language's and the settings' failures both
 * show, one after the other, also once the next screen has replaced the splash.
 */
const START_FAILURE = { inTurn: true } as const;

export class SplashController extends Controller {
  readonly repo: GeneralSettingRepo;
  readonly localizationController: LocalizationController;
  private nextPageTimer: ReturnType<typeof setTimeout> | null = null;
  /** The settings request, sent beside the language request; its reply waits its turn. */
  private settingsReply: Promise<ResponseModel> | null = null;
  /** When the language reply arrived (`Date.now()`), once it has. */
  private languageAnsweredAt = 0;

  constructor(repo: GeneralSettingRepo, localizationController: LocalizationController) {
    super();
    this.repo = repo;
    this.localizationController = localizationController;
  }

  private get prefs() {
    return this.repo.apiClient.preferences;
  }

  async gotoNextPage(): Promise<void> {
    // Both requests are asked for at once (the app sent them ahead as it started, so this
    // takes their replies); the replies are still handled one after the other, the
    // language's first.
    this.settingsReply = this.repo.getGeneralSetting();
    await this.loadLanguage();
    // Each reply is handled in a task of its own: both are often in before the splash's
    // first frame, and handled at once, with the views they redraw, they held the browser
    // for a long task on a slow phone.
    await nextTask();
    const remember = this.prefs.getBool(K.rememberMeKey) ?? false;
    const firstTime = this.prefs.getBool(K.firstTimeOnAppKey);
    if (firstTime === null || firstTime) void this.prefs.setBool(K.soundKey, true);
    this.update();
    void this.initSharedData();
    void this.getGSData(remember);
  }

  async loadLanguage(): Promise<void> {
    try {
      this.localizationController.loadCurrentLanguage();
      const { languageCode, countryCode } = this.localizationController.locale;
      const reply = await this.repo.getLanguage(languageCode);
      await nextTask();
      this.languageAnsweredAt = reply.receivedAt;
      if (reply.statusCode !== 200) {
        CustomSnackBar.error([reply.message], START_FAILURE);
        return;
      }
      try {
        const json = decodeJson(reply.responseJson);
        void this.saveLanguageList(reply.responseJson);
        const data = isJsonObject(json) ? json['data'] : undefined;
        if (!isJsonObject(data)) throw new TypeError('no data');
        const file = data['file'];
        if (textForm(file) === '[]') return;
        if (!isJsonObject(file)) throw new TypeError('file is no object');
        const table: Record<string, string> = {};
        for (const [k, v] of Object.entries(file)) table[k] = textForm(v);
        addTranslations({ [localeKey(languageCode, countryCode)]: table });
      } catch {
        // A language file of an unexpected shape adds no texts; start-up goes on.
      }
    } catch {
      CustomSnackBar.error(['Failed to load language data.'], START_FAILURE);
    }
  }

  saveLanguageList(text: string): Promise<void> {
    return this.prefs.setString(K.languageListKey, text);
  }

  async initSharedData(): Promise<void> {
    if (!this.prefs.containsKey(K.countryCode)) {
      await this.prefs.setString(K.countryCode, 'US');
    } else if (!this.prefs.containsKey(K.languageCode)) {
      await this.prefs.setString(K.languageCode, 'en');
    }
  }

  async getGSData(remember: boolean): Promise<void> {
    const pending = this.settingsReply ?? this.repo.getGeneralSetting();
    this.settingsReply = null;
    const reply = await pending;
    // The second counts from the moment both requests were answered: both leave as the app
    // starts, so their replies can be in before the splash has drawn its first frame.
    const answeredAt = Math.max(reply.receivedAt, this.languageAnsweredAt);
    const result = readReply(reply, GeneralSettingResponseModel);
    if (result.ok) {
      this.repo.apiClient.storeGeneralSetting(result.reply);
      const gs = result.reply.data?.generalSetting;
      const p = this.prefs;
      void p.setString(K.minBalanceKey, gs?.minBalance ?? '');
      void p.setString(K.gameplayBonusKey, gs?.gameplayNumberForBonus ?? '');
      void p.setString(K.balanceTransferKey, gs?.balanceTransfer ?? '');
      void p.setString(K.percentChargeKey, gs?.balanceTransferPercentCharge ?? '');
      void p.setString(K.fixedChargeKey, gs?.balanceTransferFixedCharge ?? '');
    } else {
      CustomSnackBar.error(failureTexts(result, ['Something went wrong']), START_FAILURE);
    }
    this.update();
    if (this.isClosed) return;
    const next = remember ? RouteNames.bottomNavBar : RouteNames.loginScreen;
    const wait = Math.min(1000, Math.max(0, 1000 - (Date.now() - answeredAt)));
    this.nextPageTimer = setTimeout(() => {
      this.nextPageTimer = null;
      void appNavigator.offNamed(next);
    }, wait);
    // The second is spent fetching the screen it opens and the faces of its texts (not
    // earlier: until now the two requests above were on the player's path). The login
    // screen fetches the tab shell once it is drawn.
    void (remember ? fetchTabShellAhead() : fetchLoginAhead());
    void fetchFontsAhead();
  }

  protected override onClose(): void {
    if (this.nextPageTimer !== null) clearTimeout(this.nextPageTimer);
  }
}
