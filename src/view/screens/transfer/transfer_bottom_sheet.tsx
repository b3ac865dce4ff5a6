// The details sheet of one transfer, bound to the shared transfer controller.
import { Converter } from '@/core/utils/converter';
import { argb } from '@/core/utils/my_color';
import { TransferHistoryController } from '@/data/controller/transfer/transfer_history_controller';
import { BottomSheetTopRow } from '@/view/components/bottom-sheet/bottom_sheet_top_row';
import { CustomBottomSheetPlus } from '@/view/components/bottom-sheet/custom_bottom_sheet_plus';
import { LabelColumn } from '@/view/components/column_widget/card_column';
import sheet from '@/view/components/bottom-sheet/sheet_views.module.css';

/**
 * Opens the sheet with a position in transferList instead of the transfer itself, so the content
 * is read from the controller at each draw. The caller must pass an index of that same list, as
 * the history rows do.
 */
export const TransferBottomSheet = {
  transferBottomSheet(index: number): void {
    CustomBottomSheetPlus.show(TransferHistoryController, (c) => <TransferInfo controller={c} index={index} />);
  },
} as const;

function TransferInfo({ controller: c, index }: { readonly controller: TransferHistoryController; readonly index: number }) {
  // Can be undefined although the index was valid when the sheet opened, so it has to be tested
  // before any field is read.
  const t = c.transferList[index];
  // A reload empties the list under the open sheet.
  if (t === undefined) return null;
  // Puts the currency symbol in front of the number, while the history rows put the currency after
  // it.
  const money = (v: string): string => `${c.currencySymbol}${Converter.formatNumber(v)}`;
  // The fallbacks apply only to missing values: a transfer without a receiver shows "0" as its
  // name, but an empty user name stays empty. A missing amount counts as "0", a missing charge as
  // an empty text.
  return (
    <div data-transfer-sheet>
      <BottomSheetTopRow header="Transfer Information" bgColor={argb(0xff0f172a)} />
      <div className={sheet.sheetRow}>
        <LabelColumn header="Charge" body={money(t.charge ?? '')} />
        <LabelColumn header="Receiver" body={t.receiveUser?.username ?? '0'} alignmentEnd />
      </div>
      <div className={sheet.sheetGap} />
      <div className={sheet.sheetRow}>
        <LabelColumn header="Amount" body={money(t.amount ?? '0')} />
        <LabelColumn header="Final Amount" body={money(t.finalAmount ?? '0')} alignmentEnd />
      </div>
      <div className={sheet.sheetGap} />
    </div>
  );
}
