// The limits, charge and receivable sum of a withdrawal, and its conversion when the
// method pays in another currency.
import { Converter } from '@/core/utils/converter';
import type { AddNewWithdrawController } from '@/data/controller/withdraw/add_new_withdraw_controller';
import { tr } from '@/platform/translations';
import { CustomRow } from '@/view/components/column_widget/custom_row';
import styles from '@/view/components/wallet/wallet_form.module.css';

/**
 * It keeps no state of its own: each figure is read from the controller on render, so the parent
 * has to render again for a changed amount to show here.
 */
export function InfoWidget({ controller: c }: { readonly controller: AddNewWithdrawController }) {
  // Read once so that the divider and the extra rows agree: when false, Receivable is the last row
  // and gets no divider; when true, two rows follow it.
  const showRate = c.isShowRate();
  return (
    <div className={styles.info} data-withdraw-info>
      <CustomRow label="Withdraw Limit" value={c.withdrawLimit} showDivider />
      <CustomRow label="Charge" value={c.charge} showDivider />
      <CustomRow label="Receivable" value={Converter.formatNumber(c.receivable)} showDivider={showRate} />
      {showRate && (
        <>
          <CustomRow label="Conversion Rate" value={c.conversionRate} showDivider />
          <CustomRow label={`${tr('In')} ${c.selectedMethod.currency}`} value={c.inMethodCurrency} />
        </>
      )}
    </div>
  );
}
