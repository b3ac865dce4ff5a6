/*
 * Draws the sign-in form and passes its actions to the controller it is given. The text and focus
 * nodes belong to the controller, while the form state that joins the validators to the "Sign In"
 * button belongs to the component. Social buttons depend on the configuration held by the API
 * client, and password sign-in starts only after both fields validate. The field colour, the
 * emptiness check and the focus helper are exported for other auth forms.
 */
import { useId, useState, type MouseEvent } from 'react';
import { RouteNames } from '@/core/route/route_names';
import { argb, MyColor } from '@/core/utils/my_color';
import type { LoginController } from '@/data/controller/auth/login_controller';
import { appNavigator } from '@/platform/navigator';
import { tr } from '@/platform/translations';
import { useController } from '@/platform/use_controller';
import { GradientRoundedButton } from '@/view/components/buttons/gradient_rounded_button';
import { CustomTextField, Form } from '@/view/components/text-form-field/custom_text_field';
import { FormState } from '@/view/components/text-form-field/form_validation';
import { LabelText, RequiredStar } from '@/view/components/text-form-field/label_text';
import styles from '@/view/screens/auth/auth_page.module.css';
import { SocialSignInSection } from '@/view/screens/auth/social_sign_in_section';

/**
 * Translucent grey: read as alpha, red, green, blue, 0x94 is 148 of 255, about 58% opacity, over
 * 5a5a5a, so the page background shows through the fields.
 */
export const FIELD_FILL = argb(0x945a5a5a);

/** Fields of the sign-in forms: only emptiness is checked here. */
export function requiredField(value: string): string | null {
  // Null tells the form that the field is valid. The text is not trimmed, so " " passes. The
  // message is looked up at each call and so follows the language in use at that moment.
  return value === '' ? tr('Please fill out this field') : null;
}

/**
 * The fields are read through their text controllers when needed, so there is nothing to do on
 * each keystroke.
 */
const noop = (): void => undefined;

/**
 * Keeps the focus in the field while a button of the form is pressed, as on the phone:
 * otherwise the password chips would fold away under the finger and the tap would miss.
 */
export function keepFocusOnTap(e: MouseEvent): void {
  // The target is the innermost element pressed, perhaps an icon inside a button, so the check
  // below searches upwards with closest instead of testing the target alone.
  const target = e.target as HTMLElement;
  // Preventing the default of mousedown stops the browser from moving the focus, while the click
  // still fires, so buttons keep working. Text inputs, text areas and selects are left out,
  // because they need that default to take the focus and place the caret.
  if (!target.closest('input, textarea, select')) e.preventDefault();
}

/**
 * The controller comes from the screen that created it; this component neither registers nor
 * replaces it.
 */
export function LoginBodySection({ controller }: { controller: LoginController }) {
  useController(controller);
  // A prefix unique to this instance. With "-user" and "-password" added it links each label to
  // its input, so tapping the label focuses the right field.
  const fieldIds = useId();
  // The initialiser runs on the first render only, so all later renders share the one FormState.
  const [form] = useState(() => new FormState());
  // Read on each render. A provider's button is enabled only when its status is exactly the string
  // '1'; a missing entry gives undefined and a number 1 would not match either, so both count as
  // off.
  const credentials = controller.loginRepo.apiClient.getSocialCredentialsConfigData();

  return (
    <>
      <h1 className={styles.title}>
        {tr('Welcome to')} <span className={styles.accent}>{tr('Vexora')}</span>
      </h1>
      <p className={styles.subtitle}>{tr('Enter your email or username and password to access your account ')}</p>
      <SocialSignInSection
        google={credentials.google?.status === '1'}
        linkedin={credentials.linkedin?.status === '1'}
        onGoogle={() => void controller.signInWithGoogle()}
        onLinkedin={() => void controller.signInWithLinkedin()}
      />
      <Form state={form}>
        <div className={styles.form}>
          <LabelText text="Email or username" required htmlFor={`${fieldIds}-user`} />
          <div className={styles.labelGap} />
          <CustomTextField
            label="Enter your email or username"
            fieldId={`${fieldIds}-user`}
            inlineLabel
            onChanged={noop}
            controller={controller.emailController}
            focusNode={controller.emailFocusNode}
            nextFocus={controller.passwordFocusNode}
            validator={requiredField}
            keyboardType="emailAddress"
            inputAction="next"
            fillColor={FIELD_FILL}
            labelColor={MyColor.white}
            borderColor={MyColor.transparent}
            focusedBorderColor={MyColor.transparent}
            autoComplete="username"
          />
          <div className={styles.fieldGap} />
          {/* This one label is shown as written, never looked up. */}
          <div className={styles.plainLabel}>
            <label htmlFor={`${fieldIds}-password`}>Password</label>
            <RequiredStar />
          </div>
          <div className={styles.labelGap} />
          <CustomTextField
            label="Enter your password"
            fieldId={`${fieldIds}-password`}
            inlineLabel
            onChanged={noop}
            controller={controller.passwordController}
            focusNode={controller.passwordFocusNode}
            validator={requiredField}
            isPassword
            showSuffixIcon
            inputAction="done"
            fillColor={FIELD_FILL}
            labelColor={MyColor.white}
            borderColor={MyColor.transparent}
            focusedBorderColor={MyColor.transparent}
            autoComplete="current-password"
          />
          <div className={styles.forgotRow}>
            <button
              type="button"
              className={`${styles.linkButton} ${styles.forgot}`}
              onClick={() => {
                // The controller's fields are cleared before the navigation is requested, so this
                // must stay the first call if the typed credentials are not to be kept behind the
                // recovery screen.
                controller.clearTextField();
                void appNavigator.toNamed(RouteNames.forgotPasswordScreen);
              }}
            >
              {tr('Forgot Password?')}
            </button>
          </div>
          <GradientRoundedButton
            text="Sign In"
            isLoading={controller.isSubmitLoading}
            press={() => {
              // validate runs the validators of both fields; if either one is empty, loginUser is
              // not called and no request starts.
              if (form.validate()) void controller.loginUser();
            }}
          />
          <div className={styles.bottomRow}>
            <span className={styles.bottomText}>{tr("Don't have an account?")}</span>
            <button
              type="button"
              className={`${styles.linkButton} ${styles.bottomLink}`}
              onClick={() => void appNavigator.offNamed(RouteNames.registrationScreen)}
            >
              {tr('SIGN UP')}
            </button>
          </div>
        </div>
      </Form>
    </>
  );
}
