/*
 * Draws the sign-up form on top of a registration controller that holds the texts, focus nodes,
 * password rules and agreement flag. Typing and focus in the password field feed the controller,
 * which in turn decides whether the rule list is shown. Confirming the password is checked against
 * the controller's current text. The sign-up call starts only once the field validators pass, and
 * social sign-in goes to the controller without touching the form.
 */
import { useCallback, useEffect, useId, useState, type MouseEvent } from 'react';
import { RouteNames } from '@/core/route/route_names';
import { MyColor } from '@/core/utils/my_color';
import type { RegistrationController } from '@/data/controller/auth/registration_controller';
import { appNavigator } from '@/platform/navigator';
import { tr } from '@/platform/translations';
import { useController } from '@/platform/use_controller';
import { GradientRoundedButton } from '@/view/components/buttons/gradient_rounded_button';
import { CustomTextField, Form, type CustomTextFieldProps } from '@/view/components/text-form-field/custom_text_field';
import { FormState } from '@/view/components/text-form-field/form_validation';
import { LabelText } from '@/view/components/text-form-field/label_text';
import styles from '@/view/screens/auth/auth_page.module.css';
import { FIELD_FILL, keepFocusOnTap, requiredField } from '@/view/screens/auth/login/login_body_section';
import { SocialSignInSection } from '@/view/screens/auth/social_sign_in_section';
import { ValidationWidget } from './widget/validation_widget';

/**
 * For fields whose text is only read later through their text controllers; the password field has
 * a real handler, because its rules are shown live.
 */
const noop = (): void => undefined;

// The shared look of every field of the form.
const look = {
  inlineLabel: true,
  fillColor: FIELD_FILL,
  labelColor: MyColor.white,
  borderColor: MyColor.transparent,
  focusedBorderColor: MyColor.transparent,
} satisfies Partial<CustomTextFieldProps>;

/**
 * The controller must be the one the screen registered. The outer div catches mouse presses for
 * the whole form, so pressing a button or a blank area leaves the focus, and with it the open rule
 * list, where it was. The Google button is shown as busy only when a social sign-in is running and
 * isGoogle is set; no such busy flag is passed for LinkedIn.
 */
export function RegistrationBodySection({ controller }: { controller: RegistrationController }) {
  // Called for its effect, not its result: the flags read below, such as needAgree and
  // submitLoading, change inside the controller and must redraw the form.
  useController(controller);
  // One prefix for all the labels and inputs of this instance; "-first", "-email" and the other
  // endings make each pair distinct and avoid clashes with another form on the page.
  const fieldIds = useId();
  // Kept for the life of the component, so the button validates the same form state the fields are
  // attached to.
  const [form] = useState(() => new FormState());
  // Taken out as a constant so that the effect's subscription and its dependency list refer to the
  // same node.
  const node = controller.passwordFocusNode;
  // The return value of subscribe becomes the effect's cleanup, so the subscription ends on
  // unmount or when the controller or node changes. The callback reads hasFocus at the time of the
  // event, giving the controller true on entering the field and false on leaving it.
  useEffect(() => node.subscribe(() => controller.changePasswordFocus(node.hasFocus)), [controller, node]);

  // The strength rules themselves live in the controller; this wrapper only adapts its result to
  // the form and stays the same function while the controller does.
  const validatePassword = useCallback(
    (v: string) => {
      // Null means the password is accepted. Anything else is a translation key, so it goes
      // through tr before the field shows it.
      const error = controller.validatePassword(v);
      return error === null ? null : tr(error);
    },
    [controller],
  );
  // Depends on the controller alone: the password text is read from it at each run, so it need not
  // be a dependency and cannot go stale.
  const validateConfirm = useCallback(
    (v: string) => {
      // Tested first, so an untouched confirmation field gets the "fill out" message and not the
      // mismatch one.
      if (v === '') return tr('Please fill out this field');
      // An exact comparison, sensitive to case and spaces: with "Abc1" as the password, "abc1" and
      // "Abc1 " both fail, and only "Abc1" gives null.
      return v === controller.passwordController.text ? null : tr("Password doesn't match");
    },
    [controller],
  );
  // Asked again on each render, so a configuration that the controller receives after the first
  // draw takes effect at the next redraw.
  const showGoogle = controller.checkSocialAuthActiveOrNot('google');
  const showLinkedin = controller.checkSocialAuthActiveOrNot('linkedin');

  return (
    <div onMouseDown={keepFocusOnTap}>
      <h1 className={styles.title}>
        {tr('SIGNUP AND')} <span className={styles.accent}>{tr('PLAY')}</span>
      </h1>
      <SocialSignInSection
        google={showGoogle}
        linkedin={showLinkedin}
        googleBusy={controller.isSocialSubmitting && controller.isGoogle}
        onGoogle={() => void controller.signInWithGoogle()}
        onLinkedin={() => void controller.signInWithLinkedin()}
      />
      <Form state={form}>
        <div className={styles.form}>
          <LabelText text="First Name" htmlFor={`${fieldIds}-first`} />
          <div className={styles.labelGap} />
          <CustomTextField
            {...look}
            label="Enter first name"
            fieldId={`${fieldIds}-first`}
            onChanged={noop}
            controller={controller.fNameController}
            focusNode={controller.firstNameFocusNode}
            nextFocus={controller.lastNameFocusNode}
            validator={requiredField}
            inputAction="next"
            autoComplete="given-name"
          />
          <div className={styles.fieldGap} />
          <LabelText text="Last Name" htmlFor={`${fieldIds}-last`} />
          <div className={styles.labelGap} />
          <CustomTextField
            {...look}
            label="Enter last name"
            fieldId={`${fieldIds}-last`}
            onChanged={noop}
            controller={controller.lNameController}
            focusNode={controller.lastNameFocusNode}
            nextFocus={controller.emailFocusNode}
            validator={requiredField}
            inputAction="next"
            autoComplete="family-name"
          />
          <div className={styles.fieldGap} />
          <LabelText text="Email" htmlFor={`${fieldIds}-email`} />
          <div className={styles.labelGap} />
          <CustomTextField
            {...look}
            label="Enter your email"
            fieldId={`${fieldIds}-email`}
            onChanged={noop}
            controller={controller.emailController}
            focusNode={controller.emailFocusNode}
            validator={requiredField}
            keyboardType="emailAddress"
            inputAction="done"
            autoComplete="email"
          />
          <div className={styles.fieldGap} />
          <LabelText text="Password" htmlFor={`${fieldIds}-password`} />
          <div className={styles.labelGap} />
          <CustomTextField
            {...look}
            label="Enter your password"
            fieldId={`${fieldIds}-password`}
            onChanged={(text) => {
              // Keeps the rule list in step with the text. When strength checking is off the list
              // is not drawn, so the update is skipped too.
              if (controller.checkPasswordStrength) controller.updateValidationList(text);
            }}
            controller={controller.passwordController}
            focusNode={controller.passwordFocusNode}
            validator={validatePassword}
            isPassword
            showSuffixIcon
            inputAction="done"
            autoComplete="new-password"
          />
          {controller.hasPasswordFocus && controller.checkPasswordStrength && (
            <ValidationWidget list={controller.passwordValidationRules} />
          )}
          <div className={styles.fieldGap} />
          <LabelText text="Confirm Password" htmlFor={`${fieldIds}-confirm`} />
          <div className={styles.labelGap} />
          <CustomTextField
            {...look}
            label="Enter your password"
            fieldId={`${fieldIds}-confirm`}
            onChanged={noop}
            controller={controller.cPasswordController}
            focusNode={controller.confirmPasswordFocusNode}
            validator={validateConfirm}
            isPassword
            showSuffixIcon
            inputAction="done"
            autoComplete="new-password"
          />
          <div className={styles.fieldGap} />
          {/* Only "Referral Code" is looked up; the rest is appended as written. */}
          <label className={styles.plainLabel} htmlFor={`${fieldIds}-referral`}>{`${tr('Referral Code')} (optional) `}</label>
          <div className={styles.labelGap} />
          <CustomTextField
            {...look}
            label="Enter referral code"
            fieldId={`${fieldIds}-referral`}
            onChanged={noop}
            controller={controller.referNameController}
            focusNode={controller.referNameFocusNode}
            inputAction="next"
            autoComplete="off"
          />
          {controller.needAgree && <AgreementRow controller={controller} />}
          <div className={styles.buttonGap} />
          <GradientRoundedButton
            text="Signup"
            isLoading={controller.submitLoading}
            press={() => {
              // Covers the fields that have a validator: both names, the e-mail and the two
              // passwords. The referral code has none and may stay empty. The agreement is not a
              // form field, so its state reaches signUpUser only through the controller.
              if (form.validate()) void controller.signUpUser();
            }}
          />
          <div className={styles.bottomRow}>
            <span className={styles.bottomText}>{tr('I already have an account?')}</span>
            <button
              type="button"
              className={`${styles.linkButton} ${styles.bottomLink}`}
              onClick={() => void appNavigator.offNamed(RouteNames.loginScreen)}
            >
              {tr('Login')}
            </button>
          </div>
        </div>
      </Form>
    </div>
  );
}

/**
 * Shown only while the controller's needAgree is set. The tick is drawn from agreeTC, so the
 * controller is the single owner of the state. The policies link stands outside the label, so
 * opening it does not toggle the box.
 */
function AgreementRow({ controller }: { controller: RegistrationController }) {
  // Sits on the label, so it handles presses on the text and the drawn box, as well as clicks that
  // bubble up from the input itself, such as those the space key produces.
  const toggle = (e: MouseEvent): void => {
    // Without this the browser would answer a click on the label with a second click on the nested
    // checkbox, which bubbles back here: agreeTC would go from false to true and straight back to
    // false.
    e.preventDefault();
    // The input is controlled and read-only, so this call is what changes the tick.
    controller.updateAgreeTC();
  };
  return (
    <div className={styles.agreeRow}>
      <label className={styles.agreeLabel} onClick={toggle}>
        <input type="checkbox" className={styles.checkInput} checked={controller.agreeTC} readOnly />
        <span className={styles.checkBox} aria-hidden="true">
          {controller.agreeTC && (
            <svg width={17} height={17} viewBox="0 0 24 24" focusable="false">
              <path
                d="M5 12.5l4.5 4.5L19 7.5"
                fill="none"
                stroke="#E2E8F0B3"
                strokeWidth={2.6}
                strokeLinecap="round"
                strokeLinejoin="round"
              />
            </svg>
          )}
        </span>
        <span className={styles.agreeText}>{tr('I agree with the')}</span>
      </label>
      <button
        type="button"
        className={`${styles.linkButton} ${styles.policies}`}
        onClick={() => void appNavigator.toNamed(RouteNames.privacyScreen)}
      >
        {tr('Policies').toLowerCase()}
      </button>
    </div>
  );
}
