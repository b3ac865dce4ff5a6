// Profile completion ("/profile_complete_screen"): the account data the back end still
// needs. It cannot be left backwards: back asks whether to leave the app.
import { useState } from 'react';
import { assetUrl } from '@/core/utils/asset_url';
import { MyColor } from '@/core/utils/my_color';
import { ProfileCompleteController } from '@/data/controller/account/profile_complete_controller';
import { ProfileRepo } from '@/data/repo/account/profile_repo';
import { ApiClient } from '@/data/services/api_client';
import { PreferenceStore } from '@/platform/preference_store';
import { find, put } from '@/platform/registry';
import { useScreenSetup } from '@/platform/screen';
import type { FocusNode, TextEditingController } from '@/platform/text_controller';
import { useController } from '@/platform/use_controller';
import { CustomAppBar } from '@/view/components/app-bar/custom_app_bar';
import { GradientRoundedButton } from '@/view/components/buttons/gradient_rounded_button';
import { CustomLoader } from '@/view/components/custom_loader/custom_loader';
import { CustomTextField, Form, type InputAction, type KeyboardType } from '@/view/components/text-form-field/custom_text_field';
import { FormState } from '@/view/components/text-form-field/form_validation';
import { WillPopWidget } from '@/view/components/will_pop_widget';
import authStyles from '@/view/screens/auth/auth_page.module.css';
import { FIELD_FILL } from '@/view/screens/auth/login/login_body_section';
import { CountryBottomSheet, CountryTextField } from './country_bottom_sheet';
import styles from './profile_complete.module.css';

/**
 * Registers bottom up, since each constructor finds the entry put just before it: first the
 * client, then the repo that uses it, then the controller. The value put returns is what the
 * screen passes on to the body.
 */
function setUp(): ProfileCompleteController {
  put(ApiClient, new ApiClient(find(PreferenceStore)));
  put(ProfileRepo, new ProfileRepo(find(ApiClient)));
  return put(ProfileCompleteController, new ProfileCompleteController(find(ProfileRepo)));
}

/**
 * Holds the controller without subscribing to it. Only the body section calls useController, so a
 * change in the controller renders the fields again and leaves the cover, the frame and the app
 * bar alone.
 */
export function ProfileCompleteScreen() {
  // The initial load is started and not awaited; until it is done the body relies on isLoading to
  // show the loader.
  const controller = useScreenSetup(setUp, (c) => void c.initialData());
  return (
    <WillPopWidget nextRoute="">
      <div className={authStyles.page}>
        <img className={authStyles.cover} src={assetUrl('assets/images/login/login_bg.png')} width={720} height={1600} alt="" />
        <div className={authStyles.shade} />
        <div className={styles.frame}>
          <CustomAppBar title="Profile Complete" bgColor={MyColor.transparent} isProfileCompleted />
          <div className={styles.scrollBody}>
            <ProfileCompleteBodySection controller={controller} />
          </div>
        </div>
      </div>
    </WillPopWidget>
  );
}

function ProfileCompleteBodySection({ controller }: { controller: ProfileCompleteController }) {
  const c = useController(controller);
  const [form] = useState(() => new FormState());
  // Has to stay below the two hooks above: React needs the same hooks in the same order at every
  // render, and an earlier return would skip useState while loading. The FormState therefore also
  // outlives the switch from loader to fields.
  if (c.isLoading) return <CustomLoader isFullScreen />;
  // A plain function and not a component, so the inputs keep their identity, and with it their
  // focus, between renders. Without options a field gets the text keyboard and the "next" action;
  // the phone field overrides the first and the zip code the second.
  const input = (
    label: string,
    text: TextEditingController,
    focus: FocusNode,
    next: FocusNode | undefined,
    opts: { keyboard?: KeyboardType; action?: InputAction } = {},
  ) => (
    <CustomTextField
      label={label}
      inlineLabel
      controller={text}
      focusNode={focus}
      nextFocus={next}
      onChanged={() => undefined}
      keyboardType={opts.keyboard ?? 'text'}
      inputAction={opts.action ?? 'next'}
      fillColor={FIELD_FILL}
      labelColor={MyColor.white}
      borderColor={MyColor.transparent}
      // The player's record stays out of the browser's autofill store.
      autoComplete="off"
    />
  );
  // Compared with undefined alone, so an empty name would count as chosen too; the country list
  // passes one for a row that has no name. The flag only marks the dial box, whose text follows
  // the dial code: "44" shows as "+44", and before any choice just "+" is shown.
  const selected = c.selectedCountry !== undefined;
  // Focus runs from the username to the phone number, then address, state, city and zip code. The
  // country box is left out of that chain because it is a button that opens a list and has no
  // focus node. Zip code ends the chain, hence no next node and the "done" action. A field added
  // in between needs the node of its neighbour changed as well.
  return (
    <Form state={form}>
      <img className={styles.logo} src={assetUrl('assets/images/logo/logo.png')} alt="Vexora" />
      <div className={styles.form}>
        {input('Username', c.userNameController, c.userNameFocusNode, c.mobileFocusNode)}
        <CountryTextField
          label={c.selectedCountry ?? 'Select a country'}
          press={() => CountryBottomSheet.countryBottomSheet(c)}
        />
        <div className={styles.phoneRow}>
          <span className={styles.dialBox} data-selected={selected} data-dial-code>
            {`+${c.selectedDialCode ?? ''}`}
          </span>
          <div className={styles.grow}>
            {input('Phone No.', c.mobileNoController, c.mobileFocusNode, c.addressFocusNode, {
              keyboard: 'phone',
            })}
          </div>
        </div>
        {input('Address', c.addressController, c.addressFocusNode, c.stateFocusNode)}
        {input('State', c.stateController, c.stateFocusNode, c.cityFocusNode)}
        {input('City', c.cityController, c.cityFocusNode, c.zipCodeFocusNode)}
        {input('Zip Code', c.zipCodeController, c.zipCodeFocusNode, undefined, { action: 'done' })}
        <div className={styles.buttonGap} />
        <GradientRoundedButton
          text="Submit"
          isLoading={c.isSubmitting}
          press={() => {
            // The profile goes out only if validate returns true. The promise is dropped here, and
            // isSubmitting is what tells the button to show its loading state.
            if (form.validate()) void c.updateProfile();
          }}
        />
      </div>
    </Form>
  );
}
