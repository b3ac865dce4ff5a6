// The details of one transaction, bound to the registered transaction list.
import { Converter } from '@/core/utils/converter';
import { TransactionsController } from '@/data/controller/transaction/transactions_controller';
import { BottomSheetColumn } from '@/view/components/bottom-sheet/bottom_sheet_column';
import { BottomSheetContainer } from '@/view/components/bottom-sheet/bottom_sheet_container';
import { BottomSheetTopRow } from '@/view/components/bottom-sheet/bottom_sheet_top_row';
import { CustomBottomSheetPlus } from '@/view/components/bottom-sheet/custom_bottom_sheet_plus';
import sheet from '@/view/components/bottom-sheet/sheet_views.module.css';

export const TrxDetailsBottomSheet = {
  trxDetailsBottomSheet(index: number): void {
    CustomBottomSheetPlus.show(TransactionsController, (c) => <TrxInfo controller={c} index={index} />);
  },
} as const;

function TrxInfo({ controller: c, index }: { readonly controller: TransactionsController; readonly index: number }) {
  const trx = c.transactionList[index];
  // A reload empties the list under an open sheet: nothing to show until it is closed.
  if (trx === undefined) return null;
  const currency = trx.currency ?? '';
  return (
    <div data-trx-sheet>
      <BottomSheetTopRow header="Transaction Info" bgColor="#0F172A" />
      <BottomSheetContainer>
        <div className={sheet.sheetRow}>
          <BottomSheetColumn header="Remark" body={Converter.replaceUnderscoreWithSpace(trx.remark)} />
          <BottomSheetColumn header="Amount" body={`${Converter.formatNumber(trx.amount)}${currency}`} isEnd />
        </div>
        <div className={sheet.sheetGap} />
        <div className={sheet.sheetRow}>
          <BottomSheetColumn header="Transaction ID" body={`#${trx.trx}`} />
          <BottomSheetColumn header="Post Balance" body={`${Converter.formatNumber(trx.postBalance)}${currency}`} isEnd />
        </div>
        <div className={sheet.sheetGap} />
        {/* The details alone on their line, over as many lines as they need: the whole remark can be read. */}
        <div className={sheet.sheetRow}>
          <BottomSheetColumn header="Details" body={trx.details ?? ''} wrap />
        </div>
      </BottomSheetContainer>
    </div>
  );
}
