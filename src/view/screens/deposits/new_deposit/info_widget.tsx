// The sums of a new deposit: limit, charge, payable and, for a gateway in another
// currency, the conversion.
import type { AddNewDepositController } from '@/data/controller/deposit/add_new_deposit_controller';
import { useController } from '@/platform/use_controller';
import { CustomRow } from '@/view/components/column_widget/custom_row';
import styles from '@/view/screens/deposits/deposits.module.css';

export function InfoWidget({ controller }: { readonly controller: AddNewDepositController }) {
  const c = useController(controller);
  const showRate = c.isShowRate();
  return (
    <div className={styles.info} data-deposit-info>
      <CustomRow label="Deposit Limit" value={c.depositLimit} showDivider />
      <CustomRow label="Deposit Charge" value={c.charge} showDivider />
      <CustomRow label="Payable" value={c.payable} showDivider={showRate} />
      {showRate ? (
        <>
          <CustomRow label="Conversion Rate" value={c.conversionRate} showDivider />
          <CustomRow label={`in ${c.selectedMethod.currency}`} value={c.inMethodCurrency} />
        </>
      ) : null}
    </div>
  );
}
