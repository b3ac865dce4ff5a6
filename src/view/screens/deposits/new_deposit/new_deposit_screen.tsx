// A new deposit ("/deposits_money"): gateway, amount, the sums, and Submit. A deposit the
// back end takes gives this screen's place to its payment page.
import { AddNewDepositController } from '@/data/controller/deposit/add_new_deposit_controller';
import { DepositRepo } from '@/data/repo/deposit/deposit_repo';
import { ApiClient } from '@/data/services/api_client';
import { PreferenceStore } from '@/platform/preference_store';
import { find, put } from '@/platform/registry';
import { useScreenSetup } from '@/platform/screen';
import { useController } from '@/platform/use_controller';
import { CustomAppBar } from '@/view/components/app-bar/custom_app_bar';
import { RoundedButton } from '@/view/components/buttons/rounded_button';
import { RoundedLoadingBtn } from '@/view/components/buttons/rounded_loading_btn';
import { ChoosePaymentScreenShimmer } from '@/view/components/shimmer/wallet_shimmers';
import { CustomAmountTextField } from '@/view/components/text-form-field/custom_amount_text_field';
import { CustomDropDownTextField } from '@/view/components/text-form-field/custom_drop_down_text_field';
import styles from '@/view/screens/deposits/deposits.module.css';
import frame from '@/view/components/wallet/wallet_page.module.css';
import { InfoWidget } from './info_widget';

export function NewDepositScreen() {
  const registered = useScreenSetup(
    () => {
      put(ApiClient, new ApiClient(find(PreferenceStore)));
      put(DepositRepo, new DepositRepo(find(ApiClient)));
      return put(AddNewDepositController, new AddNewDepositController(find(DepositRepo)));
    },
    (c) => void c.getDepositMethod(),
  );
  const c = useController(registered);
  return (
    <div className={frame.page}>
      <CustomAppBar title="Deposit" bgColor="#0F172A" />
      {c.isLoading ? (
        <ChoosePaymentScreenShimmer />
      ) : (
        <div className={styles.body}>
          <div className={styles.form} data-new-deposit>
            <CustomDropDownTextField
              labelText="Payment Method"
              selectedValue={c.selectedMethod}
              list={c.methodList}
              onChanged={(m) => c.setPaymentMethod(m)}
            />
            <CustomAmountTextField
              label="Amount"
              hint="Enter Amount"
              suffixText={c.currency}
              controller={c.amountController}
              onChanged={(t) => c.onAmountChanged(t)}
              inputAction="next"
            />
            {c.selectedMethod.name === 'Select One' ? null : <InfoWidget controller={c} />}
            {c.submitLoading ? <RoundedLoadingBtn /> : <RoundedButton text="Submit" press={() => void c.submitDeposit()} />}
          </div>
        </div>
      )}
    </div>
  );
}
