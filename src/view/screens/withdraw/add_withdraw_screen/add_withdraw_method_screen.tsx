// A new withdrawal ("/withdraw-method"): a method, an amount with its limits, charge and
// receivable sum; Submit asks for the withdrawal and hands over to its confirmation.
import { AddNewWithdrawController } from '@/data/controller/withdraw/add_new_withdraw_controller';
import type { WithdrawMethod } from '@/data/model/withdraw/withdraw_method_response_model';
import { WithdrawRepo } from '@/data/repo/withdraw/withdraw_repo';
import { ApiClient } from '@/data/services/api_client';
import { PreferenceStore } from '@/platform/preference_store';
import { find, put } from '@/platform/registry';
import { useScreenSetup } from '@/platform/screen';
import { tr } from '@/platform/translations';
import { useController } from '@/platform/use_controller';
import { CustomAppBar } from '@/view/components/app-bar/custom_app_bar';
import { RoundedButton } from '@/view/components/buttons/rounded_button';
import { RoundedLoadingBtn } from '@/view/components/buttons/rounded_loading_btn';
import { CustomDropDownTextField2 } from '@/view/components/custom_drop_down_button_with_text_field/custom_drop_down_text_field2';
import { CustomAmountTextField } from '@/view/components/text-form-field/custom_amount_text_field';
import { WALLET_BAR_COLOR } from '@/view/components/wallet/history_scaffold';
import styles from '@/view/components/wallet/wallet_form.module.css';
import { ChoosePaymentScreenShimmer } from '@/view/components/shimmer/wallet_shimmers';
import { InfoWidget } from './info_widget';

/**
 * The first render registers the services and the controller, and later renders only read the
 * controller's state. It shows a shimmer until loading ends, then the form.
 */
export function AddWithdrawMethod() {
  // The first function builds and returns the controller, and the second receives that same
  // controller and starts its load. The load's promise is dropped by void, so its outcome reaches
  // the page only through the fields of c.
  const c = useController(
    useScreenSetup(
      () => {
        // The order of the three registrations matters: each find below looks up what an earlier
        // put stored. PreferenceStore is not put here, so it has to be registered before this
        // screen opens.
        put(ApiClient, new ApiClient(find(PreferenceStore)));
        put(WithdrawRepo, new WithdrawRepo(find(ApiClient)));
        return put(AddNewWithdrawController, new AddNewWithdrawController(find(WithdrawRepo)));
      },
      (controller) => void controller.loadDepositMethod(),
    ),
  );
  // The limits and charge appear only while mainAmount is above 0: at 0 the InfoWidget is left
  // out, at 50 it is drawn. While submitLoading is true the Submit button is replaced by one
  // without a press handler, so the form offers no second tap during a running request.
  return (
    <div className={styles.page}>
      <CustomAppBar title="Add Withdraw" bgColor={WALLET_BAR_COLOR} />
      <div className={styles.body}>
        {c.isLoading ? (
          <ChoosePaymentScreenShimmer />
        ) : (
          <div className={styles.card} data-withdraw-form>
            <CustomDropDownTextField2<WithdrawMethod>
              label="Payment Method"
              selectedValue={c.selectedMethod}
              items={c.withdrawMethodList.map((m) => ({ value: m, child: <span>{tr(m.name === 'null' ? '' : m.name)}</span> }))}
              onChanged={(m) => c.setWithdrawMethod(m)}
            />
            <div className={styles.gap} />
            <CustomAmountTextField
              label="Amount"
              hint={tr('Enter Amount')}
              suffixText={c.currency}
              controller={c.amountController}
              inputAction="done"
              onChanged={(text) => c.onAmountChanged(text)}
            />
            {c.mainAmount > 0 && <InfoWidget controller={c} />}
            <div className={styles.gap} />
            {c.submitLoading ? (
              <RoundedLoadingBtn />
            ) : (
              <RoundedButton text="Submit" press={() => void c.submitWithdrawRequest()} />
            )}
          </div>
        )}
      </div>
    </div>
  );
}
