// The details of one deposit, bound to the history's controller.
import { Converter } from '@/core/utils/converter';
import { DepositController } from '@/data/controller/deposit/deposit_history_controller';
import { BottomSheetColumn } from '@/view/components/bottom-sheet/bottom_sheet_column';
import { BottomSheetContainer } from '@/view/components/bottom-sheet/bottom_sheet_container';
import { BottomSheetTopRow } from '@/view/components/bottom-sheet/bottom_sheet_top_row';
import { CustomBottomSheetPlus } from '@/view/components/bottom-sheet/custom_bottom_sheet_plus';
import sheet from '@/view/components/bottom-sheet/sheet_views.module.css';

export const DepositBottomSheet = {
  depositBottomSheet(index: number): void {
    CustomBottomSheetPlus.show(DepositController, (c) => <DepositInfo controller={c} index={index} />);
  },
} as const;

function DepositInfo({ controller: c, index }: { readonly controller: DepositController; readonly index: number }) {
  const d = c.depositList[index];
  if (d === undefined) return null;
  const sym = c.currencySymbol;
  const rows: [string, string, string, string][] = [
    ['Payment Method', d.gateway?.name ?? '', 'Amount', `${sym}${Converter.formatNumber(d.amount)}`],
    [
      'Deposit Charge',
      `${sym}${Converter.formatNumber(d.charge)}`,
      'Payable Amount',
      `${sym}${Converter.sum(d.amount, d.charge)}`,
    ],
    [
      'Conversion Rate',
      `1 ${c.currency} = ${Converter.formatNumber(d.rate)} ${d.methodCurrency}`,
      'Final Amount',
      `${sym}${Converter.formatNumber(d.finalAmount)}`,
    ],
  ];
  return (
    <div data-deposit-sheet>
      <BottomSheetTopRow header="Deposit Info" bgColor="#0F172A" />
      <BottomSheetContainer>
        {rows.map(([l, lv, r, rv], i) => (
          <div key={l}>
            {i > 0 ? <div className={sheet.sheetGap} /> : null}
            <div className={sheet.sheetRow}>
              <BottomSheetColumn header={l} body={lv} />
              <BottomSheetColumn header={r} body={rv} isEnd />
            </div>
          </div>
        ))}
      </BottomSheetContainer>
    </div>
  );
}
