// The confirmation of a withdrawal request ("/withdraw-preview-screen"): the method's form,
// sent with the request's transaction number; on success the withdraw history replaces it.
// The route argument is [the request's reply, the method's name].
import { WithdrawConfirmController } from '@/data/controller/withdraw/withdraw_confirm_controller';
import { WithdrawRequestResponseModel } from '@/data/model/withdraw/withdraw_request_response_model';
import { ProfileRepo } from '@/data/repo/account/profile_repo';
import { WithdrawRepo } from '@/data/repo/withdraw/withdraw_repo';
import { ApiClient } from '@/data/services/api_client';
import { PreferenceStore } from '@/platform/preference_store';
import { find, isRegistered, put } from '@/platform/registry';
import { useRouteEntry, useScreenSetup } from '@/platform/screen';
import { useController } from '@/platform/use_controller';
import { CustomAppBar } from '@/view/components/app-bar/custom_app_bar';
import { RoundedButton } from '@/view/components/buttons/rounded_button';
import { RoundedLoadingBtn } from '@/view/components/buttons/rounded_loading_btn';
import { CustomLoader } from '@/view/components/custom_loader/custom_loader';
import { DynamicFormFields } from '@/view/components/dynamic_form/dynamic_form_fields';
import { WALLET_BAR_COLOR } from '@/view/components/wallet/history_scaffold';
import styles from '@/view/components/wallet/wallet_form.module.css';

/**
 * Route arguments are untyped, so the reply is checked before use. With [reply, "Bank"] the result
 * is reply; with no arguments, an empty array or something that is not an array it is undefined.
 */
function requestReply(args: unknown): WithdrawRequestResponseModel | undefined {
  const first: unknown = Array.isArray(args) ? (args as unknown[])[0] : undefined;
  // instanceof accepts only real instances of the model class. A plain object with the same
  // fields, such as one parsed from JSON, gives undefined.
  return first instanceof WithdrawRequestResponseModel ? first : undefined;
}

export function WithdrawConfirmScreen() {
  // Taken during render because it is a hook and cannot be called inside the setup functions; the
  // start function below reads its args through the closure.
  const entry = useRouteEntry();
  // Setup registers the services and returns the controller, then initData receives the reply
  // taken from the route. That reply may be undefined, so initData has to cope with a missing one.
  const c = useController(
    useScreenSetup(
      () => {
        // Has to come before the repositories, since both ProfileRepo and a newly made
        // WithdrawRepo look the client up with find.
        put(ApiClient, new ApiClient(find(PreferenceStore)));
        put(ProfileRepo, new ProfileRepo(find(ApiClient)));
        // The add-withdraw screen's repository lives on here; a fresh one if it is gone.
        const withdrawRepo = isRegistered(WithdrawRepo)
          ? find(WithdrawRepo)
          : put(WithdrawRepo, new WithdrawRepo(find(ApiClient)));
        return put(WithdrawConfirmController, new WithdrawConfirmController(withdrawRepo, find(ProfileRepo)));
      },
      (controller) => void controller.initData(requestReply(entry.args)),
    ),
  );
  // The form fields and the Submit button share one controller, so the submit call takes no
  // arguments. While isSubmitLoading is true the button is swapped for a loading one without a
  // press handler.
  return (
    <div className={styles.page}>
      <CustomAppBar title="Withdraw Confirm" bgColor={WALLET_BAR_COLOR} />
      <div className={styles.body}>
        {c.isLoading ? (
          <CustomLoader />
        ) : (
          <div className={styles.card} data-withdraw-confirm>
            <DynamicFormFields controller={c} />
            <div style={{ height: 25 }} />
            {c.isSubmitLoading ? (
              <RoundedLoadingBtn />
            ) : (
              <RoundedButton text="Submit" press={() => void c.submitConfirmWithdrawRequest()} />
            )}
          </div>
        )}
      </div>
    </div>
  );
}
