/*
 * Asks for a username or e-mail and requests a password reset code for it. The setup registers the
 * API client, the login repo and the controller in that order; the text lives in the controller's
 * own text controller, which the field edits directly. Pressing "Confirm" runs the form's
 * validators first, and only a valid form reaches the controller.
 */
import { useState } from 'react';
import { argb } from '@/core/utils/my_color';
import { ForgetPasswordController } from '@/data/controller/auth/forget_password_controller';
import { LoginRepo } from '@/data/repo/auth/login_repo';
import { ApiClient } from '@/data/services/api_client';
import { PreferenceStore } from '@/platform/preference_store';
import { find, put } from '@/platform/registry';
import { useScreenSetup } from '@/platform/screen';
import { tr } from '@/platform/translations';
import { useController } from '@/platform/use_controller';
import { CustomAppBar } from '@/view/components/app-bar/custom_app_bar';
import { GradientRoundedButton } from '@/view/components/buttons/gradient_rounded_button';
import { CustomTextField, Form } from '@/view/components/text-form-field/custom_text_field';
import { FormState } from '@/view/components/text-form-field/form_validation';
import styles from './recovery_page.module.css';

/**
 * Exported because the other two password recovery screens paint their app bars with the same
 * colour.
 */
export const RECOVERY_APP_BAR = argb(0xff141f38);

/**
 * Null means valid, a string is the message to show. Only the empty string fails: a single space
 * passes, and no e-mail format is checked, since a username is accepted too.
 */
function requiredValue(value: string): string | null {
  return value === '' ? tr('Enter username or email') : null;
}

/**
 * Fills the field's onChanged; nothing here has to react to typing, because the value is read from
 * emailOrUsernameController.
 */
const noop = (): void => undefined;

export function ForgetPasswordScreen() {
  // Each find relies on the put before it, so these three lines cannot be reordered.
  const controller = useScreenSetup(() => {
    put(ApiClient, new ApiClient(find(PreferenceStore)));
    put(LoginRepo, new LoginRepo(find(ApiClient)));
    return put(ForgetPasswordController, new ForgetPasswordController(find(LoginRepo)));
  });
  // The return value is not needed, as the render reads the controller directly; the call ties
  // this component to the controller, so that changes such as submitLoading are drawn.
  useController(controller);
  // The function form of useState creates one FormState on the first render and keeps it; a new
  // one per render would lose the link between the fields and the button's validate call.
  const [form] = useState(() => new FormState());

  return (
    <div className={styles.page}>
      <CustomAppBar title="Forget Password" bgColor={RECOVERY_APP_BAR} fromAuth />
      <div className={styles.body}>
        <Form state={form}>
          <div className={styles.column}>
            <p className={styles.lead}>
              {tr('Enter your email or username below to receive a password reset verification code')}
            </p>
            <CustomTextField
              label="Username or Email"
              hint="Enter your username or email"
              onChanged={noop}
              controller={controller.emailOrUsernameController}
              validator={requiredValue}
              keyboardType="emailAddress"
              inputAction="done"
              fillColor={argb(0xff0f172a)}
              autoComplete="username"
            />
            <div className={styles.buttonGap} />
            <GradientRoundedButton
              text="Confirm"
              isLoading={controller.submitLoading}
              press={() => {
                // The request starts only when validation passes, and its promise is not awaited
                // here; progress shows through submitLoading.
                if (form.validate()) void controller.submitForgetPassCode();
              }}
            />
          </div>
        </Form>
      </div>
    </div>
  );
}
