// The menu, fourth tab of the shell: the lobby's header, then the Account, General and
// Policy rows, the sound, language and deletion sheets, and logout. Every showing of the
// tab reads the stored switches and the service's settings again.
import { Fragment } from 'react';
import { RouteNames } from '@/core/route/route_names';
import { MyColor } from '@/core/utils/my_color';
import { HomeController } from '@/data/controller/home/home_controller';
import { MyLanguageController } from '@/data/controller/language/my_language_controller';
import { LocalizationController } from '@/data/controller/localization/localization_controller';
import { MyMenuController } from '@/data/controller/menu/my_menu_controller';
import { GeneralSettingRepo } from '@/data/repo/general_setting/general_setting_repo';
import { HomeRepo } from '@/data/repo/home/home_repo';
import { MenuRepo } from '@/data/repo/menu/menu_repo';
import { ApiClient } from '@/data/services/api_client';
import { appNavigator } from '@/platform/navigator';
import { PreferenceStore } from '@/platform/preference_store';
import { find, isRegistered, put } from '@/platform/registry';
import { useScreenSetup } from '@/platform/screen';
import { tr } from '@/platform/translations';
import { useController } from '@/platform/use_controller';
import { CustomBottomSheet } from '@/view/components/bottom-sheet/custom_bottom_sheet';
import { RoundedButton } from '@/view/components/buttons/rounded_button';
import { RoundedLoadingBtn } from '@/view/components/buttons/rounded_loading_btn';
import { LanguageBottomSheetScreen } from '@/view/screens/language/language_bottom_sheet_screen';
import { TopSection } from '@/view/screens/bottom_nav_section/home/widget/top_section';
import { DeleteAccountBottomsheetBody } from './delete_account_bottomsheet_body';
import styles from './menu.module.css';
import { MenuItems } from './menu_items';
import { SoundBottomSheetScreen } from './sound_bottom_sheet_screen';

const LOGOUT_RED = '#E53935';

interface Row {
  readonly title: string;
  readonly icon: string;
  readonly svg?: false;
  readonly tap: () => void;
  readonly shown?: boolean;
}

const open = (route: string) => () => void appNavigator.toNamed(route);

/** The profile page; the lobby's data is fresh again when it closes. */
function openProfile(): void {
  void appNavigator.toNamed(RouteNames.profileScreen).then(() => {
    if (isRegistered(HomeController)) void find(HomeController).initialData();
  });
}

function openSheet(view: () => React.ReactNode): void {
  CustomBottomSheet.customBottomSheet(view, { isNeedPadding: true, bgColor: MyColor.sheetFill });
}

export function MenuScreen() {
  const registered = useScreenSetup(
    () => {
      const prefs = find(PreferenceStore);
      put(ApiClient, new ApiClient(prefs));
      put(GeneralSettingRepo, new GeneralSettingRepo(find(ApiClient)));
      put(MenuRepo, new MenuRepo(find(ApiClient)));
      const c = put(MyMenuController, new MyMenuController(find(MenuRepo), find(GeneralSettingRepo)));
      put(LocalizationController, new LocalizationController(prefs));
      put(MyLanguageController, new MyLanguageController(find(LocalizationController), find(GeneralSettingRepo)));
      // The header reads the lobby's controller, which the lobby tab registers first.
      if (!isRegistered(HomeController)) {
        put(HomeRepo, new HomeRepo(find(ApiClient)));
        void put(HomeController, new HomeController(find(HomeRepo))).loadData();
      }
      return c;
    },
    (c) => void c.loadData(),
    { slot: 'menu' },
  );
  const c = useController(registered);
  useController(find(LocalizationController));

  const groups: { heading: string; rows: Row[] }[] = [
    {
      heading: 'Account',
      rows: [
        { title: 'Profile', icon: 'assets/images/profile.svg', tap: openProfile },
        {
          title: 'Change Password',
          icon: 'assets/images/change_password.svg',
          tap: open(RouteNames.changePasswordScreen),
          shown: !c.isSocialLogin,
        },
        { title: 'Two Factor Authentication', icon: 'assets/images/Two FA Security.svg', tap: open(RouteNames.twoFactorScreen) },
      ],
    },
    {
      heading: 'General',
      rows: [
        { title: 'Game Log', icon: 'assets/images/gameLog.svg', tap: open(RouteNames.gameLogScreen) },
        { title: 'My Deposit', icon: 'assets/images/myDeposit.svg', tap: open(RouteNames.depositsScreen) },
        { title: 'Withdrawals', icon: 'assets/images/withdraw.svg', tap: open(RouteNames.withdrawScreen) },
        {
          title: 'Transfer',
          icon: 'assets/images/transfer.png',
          svg: false,
          tap: open(RouteNames.transferScreen),
          shown: c.balanceTransferStatus === '1',
        },
        { title: 'Transaction', icon: 'assets/images/trxHistory.svg', tap: open(RouteNames.transactionHistoryScreen) },
        // The sound switch is there whether or not the service offers several languages.
        { title: 'Sound', icon: 'assets/images/sound_1.png', svg: false, tap: () => openSheet(() => <SoundBottomSheetScreen />) },
        {
          title: 'Language',
          icon: 'assets/images/language.svg',
          tap: () => openSheet(() => <LanguageBottomSheetScreen />),
          shown: c.isMultiLanguage,
        },
        { title: 'REFERRAL', icon: 'assets/images/referral.svg', tap: open(RouteNames.refferalScreen) },
        { title: 'FAQ', icon: 'assets/images/faq.svg', tap: open(RouteNames.faqScreen) },
        {
          title: 'Delete Account',
          icon: 'assets/images/account_delete.svg',
          tap: () =>
            CustomBottomSheet.customBottomSheet(() => <DeleteAccountBottomsheetBody />, {
              isNeedMargin: true,
              isNeedPadding: false,
              bgColor: 'transparent',
            }),
        },
      ],
    },
    {
      heading: 'Policy',
      rows: [{ title: 'Privacy & Policy', icon: 'assets/images/policy.svg', tap: open(RouteNames.privacyScreen) }],
    },
  ];

  return (
    <div className={styles.page} data-menu>
      <div className={styles.column}>
        <TopSection />
        {groups.map((g) => (
          <section key={g.heading} aria-label={tr(g.heading)}>
            <h2 className={styles.heading}>{tr(g.heading)}</h2>
            <div className={styles.card}>
              {g.rows
                .filter((r) => r.shown !== false)
                .map((r, i) => (
                  <Fragment key={r.title}>
                    {i > 0 && <hr className={styles.divider} />}
                    <MenuItems imageSrc={r.icon} label={r.title} isSvgImage={r.svg !== false} onPressed={r.tap} />
                  </Fragment>
                ))}
            </div>
          </section>
        ))}
        <div className={styles.logout}>
          {c.isLogoutLoading ? (
            <RoundedLoadingBtn color={LOGOUT_RED} />
          ) : (
            <RoundedButton text="logout" color={LOGOUT_RED} textColor="#FFFFFF" press={() => void c.logout()} />
          )}
        </div>
      </div>
    </div>
  );
}
