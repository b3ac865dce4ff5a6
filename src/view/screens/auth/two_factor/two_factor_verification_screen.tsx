/*
 * Asks for the authenticator code during sign-in and hands it to the two-factor controller for
 * checking. Typing stores the code through setCode, and pressing "Verify" sends the stored value,
 * so the screen keeps no copy of its own. It shares the code field, the submit button and the
 * controller class with the setup screen, which means changes to those reach both places.
 */
import { MyColor, argb, withOpacity } from '@/core/utils/my_color';
import { TwoFactorController } from '@/data/controller/auth/two_factor_controller';
import { TwoFactorRepo } from '@/data/repo/auth/two_factor_repo';
import { ApiClient } from '@/data/services/api_client';
import { PreferenceStore } from '@/platform/preference_store';
import { find, put } from '@/platform/registry';
import { useScreenSetup } from '@/platform/screen';
import { useController } from '@/platform/use_controller';
import { CustomAppBar } from '@/view/components/app-bar/custom_app_bar';
import { CustomSvgPicture } from '@/view/components/image/custom_svg_picture';
import { DefaultText } from '@/view/components/text/default_text';
import { WillPopWidget } from '@/view/components/will_pop_widget';
import { SubmitButton } from './two_factor_sections';
import { TwoFactorCodeField } from './two_factor_code_field';
import styles from './two_factor.module.css';

/** The sign-in two-factor check of route "/two-factor-verification-screen". */
export function TwoFactorVerificationScreen() {
  // No load step is passed, unlike on the setup screen, because the check needs nothing from the
  // server before the code is entered. The client, the repo and the controller are registered in
  // that order, as each is looked up to build the next.
  const controller = useScreenSetup(() => {
    put(ApiClient, new ApiClient(find(PreferenceStore)));
    put(TwoFactorRepo, new TwoFactorRepo(find(ApiClient)));
    return put(TwoFactorController, new TwoFactorController(find(TwoFactorRepo)));
  });
  // The render takes submitLoading from here to swap the button for its loading form, and the
  // press handler reads the code at the moment of the click.
  const c = useController(controller);
  return (
    <WillPopWidget nextRoute="">
      <div className={styles.checkScreen}>
        {/* The check is the only page after sign-in: its arrow returns to the login screen, as the
            e-mail and SMS checks do, where a plain back would leave the app. */}
        <CustomAppBar title="Two Factor Authentication" bgColor={argb(0xff0f172a)} fromAuth />
        <div className={styles.checkBody}>
          <div className={styles.checkColumn}>
            <div className={styles.iconCircle} style={{ background: withOpacity(MyColor.gold, 0.075) }}>
              <CustomSvgPicture image="assets/images/Two FA Security.svg" width={50} height={50} color={MyColor.gold} />
            </div>
            <DefaultText
              text="Enter 6-digit code from your two factor authenticator APP."
              textAlign="center"
              maxLines={3}
              color="#CBD5E1"
              fontSize={14}
            />
            <TwoFactorCodeField onChanged={(code) => c.setCode(code)} />
            <SubmitButton busy={c.submitLoading} text="Verify" press={() => void c.verify2FACode(c.code)} />
          </div>
        </div>
      </div>
    </WillPopWidget>
  );
}
