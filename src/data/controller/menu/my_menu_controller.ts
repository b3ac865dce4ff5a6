// The menu tab: which rows show (social sign-in, balance transfers, a choice of language),
// the sound switch, logout and account deletion.
import { SharedPreferenceHelper as K } from '@/core/helper/shared_preference_helper';
import { Controller } from '@/platform/controller';
import { CustomSnackBar } from '@/platform/custom_snackbar';
import { AuthorizationResponseModel } from '@/data/model/auth/authorization_response_model';
import { GeneralSettingResponseModel } from '@/data/model/general_setting/general_setting_response_model';
import type { GeneralSettingRepo } from '@/data/repo/general_setting/general_setting_repo';
import type { MenuRepo } from '@/data/repo/menu/menu_repo';
import { failureTexts, readReply } from '@/data/services/reply_reader';
import { openLoginScreen } from '@/data/services/session';

export class MyMenuController extends Controller {
  readonly menuRepo: MenuRepo;
  readonly generalSettingRepo: GeneralSettingRepo;
  isLogoutLoading = false;
  /** The service offers a choice of language: the Language row shows. */
  isMultiLanguage = true;
  /** Signed in through a social account: no password to change. */
  isSocialLogin = false;
  /** "1" shows the Transfer row. */
  balanceTransferStatus = '';
  isSoundOn = true;
  readonly soundOptions: readonly string[] = ['On', 'Off'];
  /** 0 = "On", 1 = "Off". */
  selectedSoundIndex = 0;
  isDeleteLoading = false;

  constructor(menuRepo: MenuRepo, generalSettingRepo: GeneralSettingRepo) {
    super();
    this.menuRepo = menuRepo;
    this.generalSettingRepo = generalSettingRepo;
    this.onInit();
  }

  private get prefs() {
    return this.menuRepo.apiClient.preferences;
  }

  onInit(): void {
    this.loadSoundPreference();
  }

  loadSoundPreference(): void {
    this.isSoundOn = this.prefs.getBool(K.soundKey) ?? true;
    this.selectedSoundIndex = this.isSoundOn ? 0 : 1;
  }

  /** Each showing of the tab: the switches the store holds, then the service's settings. */
  async loadData(): Promise<void> {
    this.update();
    this.isSocialLogin = this.prefs.getBool(K.isSocialLogin) ?? false;
    this.balanceTransferStatus = this.prefs.getString(K.balanceTransferKey) ?? '';
    await this.configureMenuItem();
    this.update();
  }

  async configureMenuItem(): Promise<void> {
    this.update();
    const result = readReply(await this.generalSettingRepo.getGeneralSetting(), GeneralSettingResponseModel);
    if (!result.ok) {
      CustomSnackBar.error(failureTexts(result, ['Something went wrong']));
      return;
    }
    this.isMultiLanguage = result.reply.data?.generalSetting?.multiLanguage !== '0';
    this.generalSettingRepo.apiClient.storeGeneralSetting(result.reply);
    this.update();
  }

  changeSelectedIndex(index: number): void {
    this.selectedSoundIndex = index;
    this.isSoundOn = index === 0;
    this.update();
  }

  /** A row of the sound sheet chosen: shown at once, stored for the next game opened. */
  chooseSound(index: number): void {
    this.changeSelectedIndex(index);
    void this.prefs.setBool(K.soundKey, index === 0);
  }

  /** Never fails as the player sees it: whatever the back end says, the session ends here. */
  async logout(): Promise<void> {
    if (this.isLogoutLoading) return;
    this.isLogoutLoading = true;
    this.update();
    await this.menuRepo.logout();
    CustomSnackBar.success(['Sign out successfully']);
    this.isLogoutLoading = false;
    this.update();
    openLoginScreen();
  }

  /** Deletes the account; a second tap while the request runs sends nothing. */
  async removeAccount(): Promise<void> {
    if (this.isDeleteLoading) return;
    this.isDeleteLoading = true;
    this.update();
    const result = readReply(await this.menuRepo.removeAccount(), AuthorizationResponseModel);
    if (result.ok) {
      await this.menuRepo.clearSharedPrefData('accountDeleted');
      openLoginScreen();
      CustomSnackBar.success(result.reply.message?.success ?? ['Account deleted successfully']);
    } else {
      CustomSnackBar.error(failureTexts(result, ['Something went wrong']));
    }
    this.isDeleteLoading = false;
    this.update();
  }
}
