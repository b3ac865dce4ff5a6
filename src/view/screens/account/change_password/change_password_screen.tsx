// The password change ("/change_password_screen"): current, new and repeated password.
import { useEffect, useState } from 'react';
import { argb, MyColor } from '@/core/utils/my_color';
import { ChangePasswordController, changePasswordChecks } from '@/data/controller/account/change_password_controller';
import { ChangePasswordRepo } from '@/data/repo/account/change_password_repo';
import { ApiClient } from '@/data/services/api_client';
import { PreferenceStore } from '@/platform/preference_store';
import { find, put } from '@/platform/registry';
import { useScreenSetup } from '@/platform/screen';
import { tr } from '@/platform/translations';
import { useController } from '@/platform/use_controller';
import { CustomAppBar } from '@/view/components/app-bar/custom_app_bar';
import { RoundedButton } from '@/view/components/buttons/rounded_button';
import { RoundedLoadingBtn } from '@/view/components/buttons/rounded_loading_btn';
import { CustomTextField, Form } from '@/view/components/text-form-field/custom_text_field';
import { FormState, type Validator } from '@/view/components/text-form-field/form_validation';
import { FIELD_FILL } from '@/view/screens/auth/login/login_body_section';
import styles from '@/view/screens/account/account_page.module.css';

/**
 * Turns a check that returns an untranslated message into a field validator. A null result means
 * there is no message and is passed on as null, so only real messages reach the translation
 * lookup, at the time the check runs.
 */
const translated =
  (check: (text: string) => string | null): Validator =>
  (text) => {
    const message = check(text);
    return message === null ? null : tr(message);
  };

export function ChangePasswordScreen() {
  const registered = useScreenSetup(
    () => {
      // Each registration finds the one before it: the repo needs the client and the controller
      // needs the repo, so these three lines keep their order.
      put(ApiClient, new ApiClient(find(PreferenceStore)));
      put(ChangePasswordRepo, new ChangePasswordRepo(find(ApiClient)));
      return put(ChangePasswordController, new ChangePasswordController(find(ChangePasswordRepo)));
    },
    (c) => c.clearData(),
  );
  // The page always opens and closes empty, also over a controller that is still alive.
  useEffect(() => () => registered.clearData(), [registered]);
  return (
    <div className={styles.page}>
      <CustomAppBar title="Change Password" bgColor={argb(0xff141f38)} />
      <div className={styles.body}>
        <div className={styles.column}>
          <h2 className={styles.heading}>{tr('Create new password')}</h2>
          <p className={styles.subheading}>{tr('Please provide a strong password to protect your account')}</p>
          <ChangePasswordForm controller={registered} />
        </div>
      </div>
    </div>
  );
}

/**
 * Draws the three fields from the controller's own text controllers and focus nodes, so what is
 * typed lives in the controller and not in this component. That is why the screen has to clear the
 * controller as well as unmount the form.
 */
function ChangePasswordForm({ controller }: { controller: ChangePasswordController }) {
  const c = useController(controller);
  // Created through the initializer function, so one FormState lasts for as long as the form is
  // mounted; built directly in the body, it would be a new one at each render.
  const [form] = useState(() => new FormState());
  // Called as a plain function and not used as a component: a component type defined in here would
  // be new on each render, and React would remount the inputs. The label also picks the autofill
  // hint by exact comparison: "Current Password" gives current-password, the other two labels give
  // new-password, so a reworded label needs the comparison changed too.
  const field = (
    label: string,
    text: ChangePasswordController['passwordController'],
    focus: ChangePasswordController['passwordFocusNode'],
    validator: Validator,
  ) => (
    <CustomTextField
      label={label}
      inlineLabel
      isPassword
      controller={text}
      focusNode={focus}
      validator={validator}
      onChanged={() => undefined}
      inputAction="next"
      fillColor={FIELD_FILL}
      labelColor={MyColor.white}
      borderColor={MyColor.transparent}
      autoComplete={label === 'Current Password' ? 'current-password' : 'new-password'}
    />
  );
  // The repeated password is compared with the new password as it stands when the check runs,
  // because the arrow function reads the text then and not at render time.
  return (
    <Form state={form}>
      <div className={styles.column}>
        {field('Current Password', c.currentPasswordController, c.currentPassFocusNode, translated(changePasswordChecks.current))}
        {field('New Password', c.passwordController, c.passwordFocusNode, translated(changePasswordChecks.password))}
        {field(
          'Confirm Password',
          c.confirmPasswordController,
          c.confirmPassFocusNode,
          translated((text) => changePasswordChecks.confirm(text, c.passwordController.text)),
        )}
        <div className={styles.buttonGap} />
        {c.isSubmitLoading ? (
          <RoundedLoadingBtn />
        ) : (
          <RoundedButton
            text="Change Password"
            press={() => {
              // Nothing is sent unless validate returns true. The promise is not awaited here;
              // progress shows through isSubmitLoading, and while that is set the loading button
              // takes this one's place, so it cannot be pressed again.
              if (form.validate()) void c.changePassword();
            }}
          />
        )}
      </div>
    </Form>
  );
}
