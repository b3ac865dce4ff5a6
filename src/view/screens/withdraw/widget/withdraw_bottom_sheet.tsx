// The details sheet of one withdrawal: the amounts, the conversion, the method and the
// answers given on the method's form; a file answer downloads its file.
import { Converter } from '@/core/utils/converter';
import { MyColor, argb } from '@/core/utils/my_color';
import { WithdrawHistoryController } from '@/data/controller/withdraw/withdraw_history_controller';
import type { Details } from '@/data/model/withdraw/withdraw_history_response_model';
import { tr } from '@/platform/translations';
import { BottomSheetLabelText } from '@/view/components/bottom-sheet/bottom_sheet_label_text';
import { BottomSheetTopRow } from '@/view/components/bottom-sheet/bottom_sheet_top_row';
import { CustomBottomSheetPlus } from '@/view/components/bottom-sheet/custom_bottom_sheet_plus';
import { LabelColumn } from '@/view/components/column_widget/card_column';
import { showDownloadingDialog } from '@/view/components/dialog/downloading_dialog';
import { CustomDivider } from '@/view/components/divider/custom_divider';
import { DownloadIcon } from '@/view/components/icons/frame_icons';
import styles from '@/view/components/wallet/history_scaffold.module.css';
import sheet from '@/view/components/bottom-sheet/sheet_views.module.css';

/**
 * The history screen opens the sheet through this object, passing the tapped row's position.
 */
export const WithdrawBottomSheet = {
  withdrawBottomSheet(index: number): void {
    // The builder receives the controller as c and passes on only the index, so WithdrawInfo looks
    // the row up again whenever it renders.
    CustomBottomSheetPlus.show(WithdrawHistoryController, (c) => <WithdrawInfo controller={c} index={index} />);
  },
} as const;

/** "bank STATEMENT" → "Bank statement". */
function capitalized(text: string): string {
  // Only the first character is raised and the rest are lowered, so capitals inside a label are
  // lost: "ID CARD" becomes "Id card".
  return text === '' ? '' : text.charAt(0).toUpperCase() + text.slice(1).toLowerCase();
}

/**
 * The index is a position in withdrawList, not an identifier of the withdrawal, so it has meaning
 * only for the list as it stands at render time.
 */
function WithdrawInfo({ controller: c, index }: { readonly controller: WithdrawHistoryController; readonly index: number }) {
  const row = c.withdrawList[index];
  // A reload empties the list under the open sheet.
  if (row === undefined) return null;
  // Puts the account's currency symbol directly before the formatted number, with no space. The
  // conversion rate does not use it, because that line names two currencies by their codes.
  const money = (v: string): string => `${c.currencySymbol}${Converter.formatNumber(v)}`;
  // A withdrawal without form answers gives an empty array here, which also hides the divider and
  // the "Details" heading below.
  const details = row.withdrawInformation ?? [];
  // The rate line reads from the account's currency to the row's own: with c.currency "USD" and
  // row.currency "EUR" it starts with "1 USD =" and ends with "EUR". A row without a method shows
  // an empty name instead of failing.
  return (
    <div data-withdraw-sheet>
      <BottomSheetTopRow header="Withdraw Information" bgColor={argb(0xff0f172a)} />
      <div className={sheet.sheetRow}>
        <LabelColumn header="Amount" body={money(row.amount)} />
        <LabelColumn header="Charge" body={money(row.charge)} alignmentEnd />
      </div>
      <div className={sheet.sheetGap} />
      <div className={sheet.sheetRow}>
        <LabelColumn header="Payable Amount" body={money(row.afterCharge)} />
        <LabelColumn
          header="Conversion Rate"
          body={`1 ${c.currency} = ${Converter.formatNumber(row.rate)} ${row.currency}`}
          alignmentEnd
        />
      </div>
      <div className={sheet.sheetGap} />
      <div className={sheet.sheetRow}>
        <LabelColumn header="Final Amount" body={money(row.finalAmount)} />
        {/* A method's name is a name, never a number to format. */}
        <LabelColumn header="Payment Method" body={row.method?.name ?? ''} alignmentEnd />
      </div>
      {details.length > 0 && (
        <>
          <CustomDivider space={15} color={argb(0xff262626)} />
          <BottomSheetLabelText text="Details" />
          <div style={{ display: 'flex', flexDirection: 'column', gap: 15, marginTop: 10 }}>
            {details.map((d, i) => (
              <DetailEntry key={i} detail={d} controller={c} />
            ))}
          </div>
        </>
      )}
      <div className={sheet.sheetGap} />
    </div>
  );
}

/**
 * Draws one answer of the method's form, choosing by its type between a download button and a
 * plain label with its value.
 */
function DetailEntry({ detail, controller: c }: { readonly detail: Details; readonly controller: WithdrawHistoryController }) {
  const name = detail.name ?? '';
  // The match is exact: an answer of any type other than "file", or with none, falls through to
  // the text row at the end.
  if (detail.type === 'file') {
    // Nothing is fetched until the tap. The controller then gets the stored value, and the
    // callback opens the downloading dialog with the address the controller hands back.
    return (
      <button
        type="button"
        className={styles.attachment}
        onClick={() => c.downloadAttachment(detail.value ?? '', (url) => showDownloadingDialog(url, ''))}
      >
        <span className={styles.attachmentName}>{tr(capitalized(name))}</span>
        <span className={styles.attachmentLink}>
          <DownloadIcon size={18} color={MyColor.gold} />
          {tr('Attachment')}
        </span>
      </button>
    );
  }
  return <LabelColumn header={capitalized(tr(name))} body={detail.value ?? ''} />;
}
