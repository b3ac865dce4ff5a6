// The choice sheet of the transaction filters: one box per option; a tap applies it.
import { Converter } from '@/core/utils/converter';
import { TransactionsController } from '@/data/controller/transaction/transactions_controller';
import { appNavigator } from '@/platform/navigator';
import { find } from '@/platform/registry';
import { tr } from '@/platform/translations';
import { BottomSheetTopRow } from '@/view/components/bottom-sheet/bottom_sheet_top_row';
import { CustomBottomSheet } from '@/view/components/bottom-sheet/custom_bottom_sheet';
import styles from '@/view/screens/transaction/transactions.module.css';

/**
 * Only TYPE_SHEET is ever compared against; any other kind is handled as a remark.
 */
export const TYPE_SHEET = 1;
export const REMARK_SHEET = 2;

/** A remark choice as the sheet and the selector show it: "balance_transfer" → "Balance Transfer". */
export function remarkChoiceText(remark: string): string {
  // Lower-casing the rest makes "BALANCE_TRANSFER" and "balance_transfer" both come out as
  // "Balance_transfer" before the underscore is replaced. An empty remark stays empty, as charAt
  // gives an empty text there.
  const once = remark.charAt(0).toUpperCase() + remark.slice(1).toLowerCase();
  return Converter.replaceUnderscoreWithSpace(once);
}

export function showTrxBottomSheet(list: readonly string[], kind: number, header: string): void {
  // With no options the tap on the selector does nothing, rather than opening a sheet with only a
  // header.
  if (list.length === 0) return;
  CustomBottomSheet.customBottomSheet(
    () => (
      <div data-choice-sheet={kind === TYPE_SHEET ? 'type' : 'remark'}>
        <BottomSheetTopRow header={header} bgColor="#0F172A" />
        <div className={styles.choices}>
          {list.map((option, i) => (
            <button
              key={`${option}-${String(i)}`}
              type="button"
              className={styles.choice}
              onClick={() => {
                // Looked up at the tap, so the choice goes to the controller registered at that
                // moment.
                const c = find(TransactionsController);
                // The raw option is stored, not the text on the button, because the request needs
                // "balance_transfer" and not "Balance Transfer". It must be set before filterData,
                // which sends the current choices.
                if (kind === TYPE_SHEET) c.changeSelectedTrxType(option);
                else c.changeSelectedRemark(option);
                // Not awaited: the sheet closes at once and the list behind it shows the loading.
                void c.filterData();
                appNavigator.back();
                if (document.activeElement instanceof HTMLElement) document.activeElement.blur();
              }}
            >
              {` ${tr(kind === TYPE_SHEET ? option : remarkChoiceText(option))}`}
            </button>
          ))}
        </div>
      </div>
    ),
    { bgColor: '#0F172A' },
  );
}
