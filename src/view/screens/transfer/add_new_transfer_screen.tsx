// A new balance transfer ("/add-new-transfer-screen"), over the transfer history whose
// controller it shares: the receiver is checked by name after a pause in typing, the
// charge and final amount follow the typed amount, and Submit sends the two texts once.
import { useEffect } from 'react';
import { Converter } from '@/core/utils/converter';
import { argb } from '@/core/utils/my_color';
import { TransferHistoryController } from '@/data/controller/transfer/transfer_history_controller';
import { TransferHistoryRepo } from '@/data/repo/transfer/transfer_history_repo';
import { ApiClient } from '@/data/services/api_client';
import { PreferenceStore } from '@/platform/preference_store';
import { find, put } from '@/platform/registry';
import { useScreenSetup } from '@/platform/screen';
import { tr } from '@/platform/translations';
import { useController } from '@/platform/use_controller';
import { CustomAppBar } from '@/view/components/app-bar/custom_app_bar';
import { RoundedButton } from '@/view/components/buttons/rounded_button';
import { RoundedLoadingBtn } from '@/view/components/buttons/rounded_loading_btn';
import { CustomRow } from '@/view/components/column_widget/custom_row';
import { CustomAmountTextField } from '@/view/components/text-form-field/custom_amount_text_field';
import { CustomTextField } from '@/view/components/text-form-field/custom_text_field';
import { LabelText } from '@/view/components/text-form-field/label_text';
import { WALLET_BAR_COLOR } from '@/view/components/wallet/history_scaffold';
import { ChoosePaymentScreenShimmer } from '@/view/components/shimmer/wallet_shimmers';
import styles from '@/view/components/wallet/wallet_form.module.css';

/**
 * Draws the form on the shared controller, whose fields hold the typed texts, the receiver's
 * status and the computed amounts; the screen keeps no state of its own. Unlike the history screen
 * it gives useScreenSetup no load callback, so the balance and the currency shown are those the
 * controller holds.
 */
export function AddNewTransfer() {
  const c = useController(
    useScreenSetup(() => {
      put(ApiClient, new ApiClient(find(PreferenceStore)));
      put(TransferHistoryRepo, new TransferHistoryRepo(find(ApiClient)));
      // When the history screen is underneath, put returns its controller, not the one constructed
      // here. The form is therefore cleared on the returned value; clearing the new object would
      // leave the shared one untouched.
      const controller = put(TransferHistoryController, new TransferHistoryController(find(TransferHistoryRepo)));
      // The shared controller outlives this screen, so texts from an earlier visit could still be
      // in it. Clearing during setup, before the first draw of the form, keeps them from showing.
      controller.clearTransferForm();
      return controller;
    }),
  );
  // A check still waiting for the pause to end is dropped with the screen.
  useEffect(() => () => c.cancelReceiverCheck(), [c]);
  // An empty status means no receiver has been confirmed yet, and "0" means the check found none.
  // Both make the amount field read-only, but only "0" shows the "Receiver not found" line, so a
  // form just opened is locked without an error. Any other status unlocks the field.
  const locked = c.userStatus === '0' || c.userStatus === '';
  // Each field reports its changes to its own method: the username to onUsernameChanged, the
  // amount to countCharge, which feeds the info rows. Those rows appear only while mainAmount is
  // above 0, so an empty or zero amount shows no charge. During a submit the loading button takes
  // the place of the Submit button, which leaves nothing to press a second time.
  return (
    <div className={styles.page}>
      <CustomAppBar title="Add Transfer" bgColor={WALLET_BAR_COLOR} />
      <div className={styles.body}>
        {c.isLoading ? (
          <ChoosePaymentScreenShimmer />
        ) : (
          <div className={styles.card} data-transfer-form>
            <CustomTextField
              label="Username"
              hint="Username"
              controller={c.usernameController}
              keyboardType="emailAddress"
              inputAction="next"
              onChanged={() => c.onUsernameChanged()}
            />
            {c.userStatus === '0' && (
              <p className={styles.notFound} role="alert">
                {tr('Receiver not found')}
              </p>
            )}
            <div className={styles.gap} />
            <CustomAmountTextField
              label="Amount"
              hint={tr('Enter Amount')}
              suffixText={c.currency}
              controller={c.amountController}
              readOnly={locked}
              inputAction="done"
              onChanged={() => c.countCharge()}
            />
            <div className={styles.smallGap} />
            <LabelText text={`${tr('Available Balance')} : ${Converter.formatNumber(c.userBalance)} ${c.currency}`} required />
            {c.mainAmount > 0 && <TransferInfoWidget controller={c} />}
            <div className={styles.gap} />
            {c.isSubmitLoading ? (
              <RoundedLoadingBtn color={argb(0xfff29f11)} />
            ) : (
              <RoundedButton text="Submit" color={argb(0xfff29f11)} press={() => void c.submitRequest()} />
            )}
          </div>
        )}
      </div>
    </div>
  );
}

/** The amount, the charge and the final amount the transfer will cost. */
function TransferInfoWidget({ controller: c }: { readonly controller: TransferHistoryController }) {
  // The amount is shown just as it was typed, without formatNumber, so it matches the field above.
  // The charge is held as a number and goes through doubleText first, because formatNumber works
  // on text; the final amount is passed to it directly.
  return (
    <div className={styles.info} data-transfer-info>
      <CustomRow label="Amount" value={`${c.amountController.text} ${c.currency}`} showDivider />
      <CustomRow label="Charge" value={`${Converter.formatNumber(Converter.doubleText(c.charge))} ${c.currency}`} showDivider />
      <CustomRow label="Final Amount" value={`${Converter.formatNumber(c.finalAmount)} ${c.currency}`} showDivider />
    </div>
  );
}
