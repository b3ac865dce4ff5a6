// The country list of profile completion: one row per country, a tap chooses it.
import { argb } from '@/core/utils/my_color';
import type { ProfileCompleteController } from '@/data/controller/account/profile_complete_controller';
import { appNavigator } from '@/platform/navigator';
import { tr } from '@/platform/translations';
import { useController } from '@/platform/use_controller';
import { BottomSheetCard } from '@/view/components/bottom-sheet/bottom_sheet_card';
import { BottomSheetHeaderRow } from '@/view/components/bottom-sheet/bottom_sheet_header_row';
import { CustomBottomSheet } from '@/view/components/bottom-sheet/custom_bottom_sheet';
import { DropDownArrowIcon } from '@/view/components/icons/input_icons';
import styles from './profile_complete.module.css';

function CountrySheet({ controller }: { controller: ProfileCompleteController }) {
  const c = useController(controller);
  return (
    <div data-country-sheet>
      <BottomSheetHeaderRow header="" />
      <div className={styles.sheetList}>
        {c.countryList.map((row, i) => (
          <button
            key={i}
            type="button"
            className={styles.row}
            onClick={() => {
              c.setCountryNameAndCode(row.country ?? '', row.countryCode, row.dialCode);
              appNavigator.back();
              if (document.activeElement instanceof HTMLElement) document.activeElement.blur();
            }}
          >
            {/* The name goes through the lookup; the dial code is shown as it is. */}
            <BottomSheetCard text={`+${row.dialCode}  ${tr(row.country ?? '')}`} />
          </button>
        ))}
      </div>
    </div>
  );
}

export const CountryBottomSheet = {
  countryBottomSheet(controller: ProfileCompleteController): void {
    CustomBottomSheet.customBottomSheet(() => <CountrySheet controller={controller} />, { bgColor: argb(0xff0f172a) });
  },
};

/** The country box: the chosen name (or the prompt) and an arrow; a tap opens the list. */
export function CountryTextField({ label, press }: { label: string; press: () => void }) {
  return (
    <button type="button" className={styles.countryField} onClick={press}>
      <span>{tr(label)}</span>
      <DropDownArrowIcon size={22} color="#FFFFFF" />
    </button>
  );
}
