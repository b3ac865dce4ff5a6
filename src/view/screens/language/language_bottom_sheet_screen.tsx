// The language sheet: the languages of the last stored language reply; choosing another
// one switches the app's texts at once, then the sheet closes.
import { GeneralSettingRepo } from '@/data/repo/general_setting/general_setting_repo';
import { LocalizationController } from '@/data/controller/localization/localization_controller';
import { MyLanguageController } from '@/data/controller/language/my_language_controller';
import { ApiClient } from '@/data/services/api_client';
import { PreferenceStore } from '@/platform/preference_store';
import { find, put } from '@/platform/registry';
import { useScreenSetup } from '@/platform/screen';
import { tr } from '@/platform/translations';
import { useController } from '@/platform/use_controller';
import { BottomSheetBar } from '@/view/components/bottom-sheet/bottom_sheet_bar';
import { CustomLoader } from '@/view/components/custom_loader/custom_loader';
import { useCloseOverlay } from '@/view/components/game/use_close_overlay';
import styles from '@/view/screens/bottom_nav_section/menu/menu.module.css';
import { SheetChoiceList } from '@/view/screens/bottom_nav_section/menu/sheet_choice_list';

export function LanguageBottomSheetScreen() {
  const registered = useScreenSetup(
    () => {
      put(GeneralSettingRepo, new GeneralSettingRepo(find(ApiClient)));
      put(LocalizationController, new LocalizationController(find(PreferenceStore)));
      // The menu registered its controller first: this is the menu's.
      return put(MyLanguageController, new MyLanguageController(find(LocalizationController), find(GeneralSettingRepo)));
    },
    undefined,
    { slot: 'language', onMount: (c) => c.loadAppLanguage() },
  );
  const c = useController(registered);
  // Closes this sheet only; when the player has dismissed it already, nothing else closes.
  const close = useCloseOverlay();
  const choose = (i: number): void => {
    if (i === c.selectedIndex) return;
    void c.changeLanguage(i).then(close);
  };
  return (
    <div data-language-sheet>
      <BottomSheetBar />
      <h2 className={styles.sheetTitle}>{tr('Select Language')}</h2>
      {c.isLoading ? (
        <div className={styles.loader}>
          <CustomLoader loaderColor="#FFFFFF" />
        </div>
      ) : (
        <SheetChoiceList
          label="Select Language"
          options={c.languageList.map((l) => l.languageName)}
          selectedIndex={c.selectedIndex}
          onChoose={choose}
        />
      )}
    </div>
  );
}
