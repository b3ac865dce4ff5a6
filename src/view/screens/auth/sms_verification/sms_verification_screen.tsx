/*
 * Builds the objects the phone check needs, starts its first load and draws either a loader or the
 * code form. Form events go to the controller: a typed code is stored by setCode, and the verify
 * action later reads it back from the controller. The loading flags on the controller in turn
 * decide what the form shows. The form and the styles are shared with the e-mail check, so a
 * change to either affects both screens.
 */
import { RouteNames } from '@/core/route/route_names';
import { MyColor } from '@/core/utils/my_color';
import { SmsVerificationController } from '@/data/controller/auth/sms_verification_controller';
import { ThemeController } from '@/data/controller/theme/theme_controller';
import { SmsEmailVerificationRepo } from '@/data/repo/auth/sms_email_verification_repo';
import { ApiClient } from '@/data/services/api_client';
import { PreferenceStore } from '@/platform/preference_store';
import { find, isRegistered, put } from '@/platform/registry';
import { useScreenSetup } from '@/platform/screen';
import { useController } from '@/platform/use_controller';
import { CustomAppBar } from '@/view/components/app-bar/custom_app_bar';
import { CustomLoader } from '@/view/components/custom_loader/custom_loader';
import { WillPopWidget } from '@/view/components/will_pop_widget';
import { VerificationForm } from '@/view/screens/auth/email_verification/verification_form';
import styles from '@/view/screens/auth/email_verification/verification_screen.module.css';

/** The SMS check of route "/verify_sms_screen". */
export function SmsVerificationScreen() {
  // The order matters: the repo is built from the registered ApiClient and the controller from the
  // registered repo, so each put has to come before the find that reads it.
  const controller = useScreenSetup(
    () => {
      put(ApiClient, new ApiClient(find(PreferenceStore)));
      put(SmsEmailVerificationRepo, new SmsEmailVerificationRepo(find(ApiClient)));
      return put(SmsVerificationController, new SmsVerificationController(find(SmsEmailVerificationRepo)));
    },
    (c) => void c.loadBefore(),
  );
  const c = useController(controller);
  // Without a registered ThemeController the screen counts as dark; the check comes first so that
  // find is not called for a missing controller. Here the value decides only the colour of the
  // notice.
  const dark = isRegistered(ThemeController) ? find(ThemeController).darkTheme : true;
  return (
    <WillPopWidget nextRoute={RouteNames.loginScreen}>
      <div className={styles.screen}>
        <CustomAppBar title="Sms Verification" bgColor={MyColor.transparent} fromAuth />
        {c.isLoading ? (
          <div className={styles.loading}>
            <CustomLoader />
          </div>
        ) : (
          <div className={styles.body}>
            <VerificationForm
              notice="We've sent you an access code to your phone number for SMS verification"
              noticeColor={MyColor.getSecondaryTextColor(dark)}
              submitting={c.submitLoading}
              resending={c.resendLoading}
              onCodeChanged={(code) => c.setCode(code)}
              onVerify={() => void c.verifyYourSms(c.code)}
              onResend={() => void c.sendCodeAgain()}
            />
          </div>
        )}
      </div>
    </WillPopWidget>
  );
}
