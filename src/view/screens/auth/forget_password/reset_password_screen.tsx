/*
 * Lets the user choose a new password at the end of the recovery flow. Route arguments are handed
 * to the controller during setup, and both password texts, the focus nodes and the strength rules
 * live in that controller. Focus changes and typing feed the controller, which decides whether the
 * list of rules is shown under the first field. Submitting validates both fields and only then
 * calls the controller to reset the password.
 */
import { useCallback, useEffect, useState } from 'react';
import { RouteNames } from '@/core/route/route_names';
import { MyColor } from '@/core/utils/my_color';
import { ResetPasswordController } from '@/data/controller/auth/reset_password_controller';
import { LoginRepo } from '@/data/repo/auth/login_repo';
import { ApiClient } from '@/data/services/api_client';
import { PreferenceStore } from '@/platform/preference_store';
import { find, put } from '@/platform/registry';
import { useRouteArgs, useScreenSetup } from '@/platform/screen';
import { tr } from '@/platform/translations';
import { useController } from '@/platform/use_controller';
import { CustomAppBar } from '@/view/components/app-bar/custom_app_bar';
import { GradientRoundedButton } from '@/view/components/buttons/gradient_rounded_button';
import { CustomTextField, Form } from '@/view/components/text-form-field/custom_text_field';
import { FormState } from '@/view/components/text-form-field/form_validation';
import { WillPopWidget } from '@/view/components/will_pop_widget';
import { FIELD_FILL, keepFocusOnTap } from '@/view/screens/auth/login/login_body_section';
import { ValidationWidget } from '@/view/screens/auth/registration/widget/validation_widget';
import { RECOVERY_APP_BAR } from './forget_password_screen';
import styles from './recovery_page.module.css';

export function ResetPasswordScreen() {
  // Read at the top level because it is a hook; the setup callback below only uses the result.
  const args = useRouteArgs(RouteNames.resetPasswordScreen);
  // The factory builds the controller, and the second function then hands it the route arguments,
  // so takeArguments works on a fully constructed instance.
  const controller = useScreenSetup(
    () => {
      // Registered from the bottom up: the repo looks up the client, and the controller looks up
      // the repo.
      put(ApiClient, new ApiClient(find(PreferenceStore)));
      put(LoginRepo, new LoginRepo(find(ApiClient)));
      return put(ResetPasswordController, new ResetPasswordController(find(LoginRepo)));
    },
    (c) => c.takeArguments(args),
  );
  // Needed for its effect only: loading, focus and rule changes in the controller have to redraw
  // this screen.
  useController(controller);
  // Created once and kept across renders, so the fields and the submit button keep working on the
  // same form state.
  const [form] = useState(() => new FormState());
  const node = controller.passwordFocusNode;
  // Copies the password field's focus into the controller, which the render reads as
  // hasPasswordFocus. The arrow returns what subscribe returns, so React uses it as the cleanup;
  // adding braces without a return would leave the old subscription in place after unmounting or a
  // change of controller.
  useEffect(() => node.subscribe(() => controller.changePasswordFocus(node.hasFocus)), [controller, node]);

  // Keeps the same function between renders while the controller stays the same. The controller
  // returns null or an untranslated message, and the translation happens here.
  const validatePassword = useCallback(
    (v: string) => {
      const error = controller.validatePassword(v);
      return error === null ? null : tr(error);
    },
    [controller],
  );
  // Reads the first password when the validator runs, not when it is created, so later edits of
  // that field count. With "abc1" above, "abc" gives the message and "abc1" gives null. Two empty
  // fields match as well, so rejecting an empty password is left to validatePassword.
  const validateConfirm = useCallback(
    (v: string) => (v === controller.passController.text ? null : tr("Password doesn't match")),
    [controller],
  );

  return (
    <WillPopWidget nextRoute={RouteNames.loginScreen}>
      <div className={styles.page}>
        <CustomAppBar title="Reset Password" bgColor={RECOVERY_APP_BAR} fromAuth />
        <div className={styles.body}>
          <Form state={form}>
            <div className={styles.column} onMouseDown={keepFocusOnTap}>
              <p className={styles.title16}>{tr('To secure your account please provide a strong password')}</p>
              <CustomTextField
                label="Password"
                inlineLabel
                controller={controller.passController}
                focusNode={controller.passwordFocusNode}
                nextFocus={controller.confirmPasswordFocusNode}
                validator={validatePassword}
                onChanged={(text) => {
                  // The rules are re-evaluated on typing only when strength checking is on; the
                  // list below is drawn under the same condition, and additionally needs the
                  // focus.
                  if (controller.checkPasswordStrength) controller.updateValidationList(text);
                }}
                isPassword
                showSuffixIcon
                inputAction="next"
                fillColor={FIELD_FILL}
                labelColor={MyColor.white}
                borderColor={MyColor.transparent}
                autoComplete="new-password"
              />
              {controller.hasPasswordFocus && controller.checkPasswordStrength && (
                <ValidationWidget list={controller.passwordValidationRules} fromReset />
              )}
              <div className={styles.fieldGap} />
              <CustomTextField
                label="Confirm Password"
                hint="Confirm your password"
                inlineLabel
                controller={controller.confirmPassController}
                focusNode={controller.confirmPasswordFocusNode}
                validator={validateConfirm}
                onChanged={() => undefined}
                isPassword
                showSuffixIcon
                inputAction="done"
                fillColor={FIELD_FILL}
                labelColor={MyColor.white}
                borderColor={MyColor.transparent}
                autoComplete="new-password"
              />
              <div className={styles.buttonGap} />
              <GradientRoundedButton
                text="Submit"
                isLoading={controller.submitLoading}
                press={() => {
                  // Both validators must pass before resetPassword starts. It takes no arguments,
                  // as the controller already holds the passwords and the route arguments.
                  if (form.validate()) void controller.resetPassword();
                }}
              />
            </div>
          </Form>
        </div>
      </div>
    </WillPopWidget>
  );
}
