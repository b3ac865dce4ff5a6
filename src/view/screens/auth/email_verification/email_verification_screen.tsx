/*
 * Wires up and draws the e-mail code check. The setup registers the API client, the repo and the
 * controller, then starts the controller's first load, during which a loader stands in the form's
 * place. After that the shared VerificationForm reports typed code, verify presses and resend
 * presses, and each goes straight to the controller, which holds the code and the busy flags.
 */
import { RouteNames } from '@/core/route/route_names';
import { MyColor, withOpacity } from '@/core/utils/my_color';
import { EmailVerificationController } from '@/data/controller/auth/email_verification_controller';
import { SmsEmailVerificationRepo } from '@/data/repo/auth/sms_email_verification_repo';
import { ApiClient } from '@/data/services/api_client';
import { PreferenceStore } from '@/platform/preference_store';
import { find, put } from '@/platform/registry';
import { useScreenSetup } from '@/platform/screen';
import { useController } from '@/platform/use_controller';
import { CustomAppBar } from '@/view/components/app-bar/custom_app_bar';
import { CustomLoader } from '@/view/components/custom_loader/custom_loader';
import { WillPopWidget } from '@/view/components/will_pop_widget';
import { VerificationForm } from './verification_form';
import styles from './verification_screen.module.css';

// The light grey of the sign-in screens' notices (0xFFE2E8F0).
const LIGHT_GREY = '#E2E8F0';

/** The e-mail check of route "/verify_email_screen". */
export function EmailVerificationScreen() {
  // The first function builds and returns the controller; the second receives that controller and
  // starts the load without waiting for it.
  const controller = useScreenSetup(
    () => {
      // The order matters: each find below needs the instance that the line before it has just
      // put, so the client comes first, then the repo, then the controller.
      put(ApiClient, new ApiClient(find(PreferenceStore)));
      put(SmsEmailVerificationRepo, new SmsEmailVerificationRepo(find(ApiClient)));
      return put(EmailVerificationController, new EmailVerificationController(find(SmsEmailVerificationRepo)));
    },
    (c) => void c.loadData(),
  );
  // isLoading swaps the whole form out, so the code field is unmounted during the load.
  // submitLoading and resendLoading are only passed down, so the typed digits stay on screen while
  // those requests run.
  const c = useController(controller);
  return (
    <WillPopWidget nextRoute={RouteNames.loginScreen}>
      <div className={styles.screen}>
        <CustomAppBar title="Email Verification" bgColor={MyColor.transparent} fromAuth />
        {c.isLoading ? (
          <div className={styles.loading}>
            <CustomLoader />
          </div>
        ) : (
          <div className={styles.body}>
            <VerificationForm
              icon="assets/images/message.svg"
              notice="We've sent you an access code via email for email verification"
              noticeColor={withOpacity(LIGHT_GREY, 0.7)}
              submitting={c.submitLoading}
              resending={c.resendLoading}
              onCodeChanged={(code) => c.setCode(code)}
              onVerify={() => void c.verifyEmail(c.code)}
              onResend={() => void c.sendCodeAgain()}
            />
          </div>
        )}
      </div>
    </WillPopWidget>
  );
}
