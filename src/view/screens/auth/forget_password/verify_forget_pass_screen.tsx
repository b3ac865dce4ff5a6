/*
 * Checks the code that was mailed for a password reset. The address arrives as the route argument
 * and is stored in the controller during setup, which then supplies a formatted version of it for
 * the notice. Typed digits are pushed into the controller as they change, so verifying and
 * resending need no arguments. Each of the two actions has its own busy flag, so one can show
 * progress without changing the look of the other.
 */
import { MyColor } from '@/core/utils/my_color';
import { VerifyPasswordController } from '@/data/controller/auth/verify_password_controller';
import { LoginRepo } from '@/data/repo/auth/login_repo';
import { ApiClient } from '@/data/services/api_client';
import { PreferenceStore } from '@/platform/preference_store';
import { find, put } from '@/platform/registry';
import { useRouteArgs, useScreenSetup } from '@/platform/screen';
import { tr } from '@/platform/translations';
import { useController } from '@/platform/use_controller';
import { CustomAppBar } from '@/view/components/app-bar/custom_app_bar';
import { ButtonSpinner } from '@/view/components/buttons/button_spinner';
import { GradientRoundedButton } from '@/view/components/buttons/gradient_rounded_button';
import { CustomSvgPicture } from '@/view/components/image/custom_svg_picture';
import { OTPFieldWidget } from '@/view/components/otp/otp_field';
import { RouteNames } from '@/core/route/route_names';
import { RECOVERY_APP_BAR } from './forget_password_screen';
import styles from './recovery_page.module.css';

export function VerifyForgetPassScreen() {
  // Can be undefined, for example when the route was opened without an argument; the setup below
  // allows for that.
  const email = useRouteArgs(RouteNames.verifyPassCodeScreen);
  // Only a factory is given here, with no second function as on the reset screen: all the
  // preparation this controller needs is done before it is returned.
  const controller = useScreenSetup(() => {
    // The client must be registered before the repo line looks it up, and the repo before the
    // controller line does.
    put(ApiClient, new ApiClient(find(PreferenceStore)));
    put(LoginRepo, new LoginRepo(find(ApiClient)));
    // put hands back the registered controller, so the address can be set on that very instance.
    const c = put(VerifyPasswordController, new VerifyPasswordController(find(LoginRepo)));
    // Set inside the factory so that the address is in place when the render below calls
    // getFormatedMail. Without an argument the controller keeps its own initial value instead of
    // being overwritten with undefined.
    if (email !== undefined) c.email = email;
    return c;
  });
  // Makes the render follow the controller: verifyLoading turns the button busy, and
  // isResendLoading replaces the resend button with a spinner, which also prevents a second press
  // meanwhile.
  useController(controller);

  return (
    <div className={styles.page}>
      <CustomAppBar title="Password Verification" bgColor={RECOVERY_APP_BAR} fromAuth />
      <div className={styles.body}>
        <div className={`${styles.column} ${styles.centered}`}>
          <div className={styles.iconCircle}>
            <CustomSvgPicture image="assets/images/message.svg" width={50} height={50} color={MyColor.gold} />
          </div>
          <p className={styles.lead}>
            {tr('A 6 digits verification code sent to your email address')}
            {' : '}
            {controller.getFormatedMail()}
          </p>
          <div className={styles.otp}>
            <OTPFieldWidget
              digitColor={MyColor.gold}
              cursorColor={MyColor.white}
              onChanged={(text) => controller.setCurrentText(text)}
            />
          </div>
          <div style={{ width: '100%' }}>
            <GradientRoundedButton
              text="Verify"
              isLoading={controller.verifyLoading}
              press={() => void controller.submitCode()}
            />
          </div>
          <div className={styles.resendRow}>
            <span>{tr("Didn't receive code?")}</span>
            {controller.isResendLoading ? (
              <ButtonSpinner size={17} strokeWidth={2} color={MyColor.gold} />
            ) : (
              <button type="button" className={styles.resend} onClick={() => void controller.resendForgetPassCode()}>
                {tr('Resend Code')}
              </button>
            )}
          </div>
        </div>
      </div>
    </div>
  );
}
