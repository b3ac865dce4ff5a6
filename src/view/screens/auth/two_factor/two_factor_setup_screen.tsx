/*
 * Loads the player's profile and the two-factor setup data, then shows the view that fits the
 * profile. The profile decides between switching on and switching off, while the two-factor
 * controller serves whichever view is drawn. Both controllers share one ApiClient, which has to be
 * registered before the repos that look it up.
 */
import { argb } from '@/core/utils/my_color';
import { ProfileController } from '@/data/controller/account/profile_controller';
import { TwoFactorController } from '@/data/controller/auth/two_factor_controller';
import { ProfileRepo } from '@/data/repo/account/profile_repo';
import { TwoFactorRepo } from '@/data/repo/auth/two_factor_repo';
import { ApiClient } from '@/data/services/api_client';
import { PreferenceStore } from '@/platform/preference_store';
import { find, put } from '@/platform/registry';
import { useScreenSetup } from '@/platform/screen';
import { useController } from '@/platform/use_controller';
import { CustomAppBar } from '@/view/components/app-bar/custom_app_bar';
import { TwoFaShimmer, TwoFactorDisableSection, TwoFactorEnableSection } from './two_factor_sections';
import styles from './two_factor.module.css';

/** The two-factor setup of route "/two-factor-screen", opened from the menu. */
export function TwoFactorSetupScreen() {
  const setup = useScreenSetup(
    () => {
      put(ApiClient, new ApiClient(find(PreferenceStore)));
      put(TwoFactorRepo, new TwoFactorRepo(find(ApiClient)));
      const twoFactor = put(TwoFactorController, new TwoFactorController(find(TwoFactorRepo)));
      put(ProfileRepo, new ProfileRepo(find(ApiClient)));
      const profile = put(ProfileController, new ProfileController(find(ProfileRepo)));
      // The flag lives on a plain object, so changing it does not cause a render by itself; the
      // next render reads the new value.
      return { twoFactor, profile, started: false };
    },
    (s) => {
      // Both loads run side by side; the skeleton stays until both are over.
      s.started = true;
      void s.profile.loadProfileInfo({ forceLoad: true });
      void s.twoFactor.get2FaCode();
    },
  );
  const twoFactor = useController(setup.twoFactor);
  const profile = useController(setup.profile);
  // Before the loads begin, both isLoading flags may still be false, and started covers that gap.
  // Waiting for the profile matters as well: deciding too early could show the enable view to a
  // player who already has two-factor on.
  const loading = !setup.started || twoFactor.isLoading || profile.isLoading;
  return (
    <div className={styles.setupScreen}>
      <CustomAppBar title="Two Factor Authentication" bgColor={argb(0xff0f172a)} />
      {loading ? (
        <TwoFaShimmer />
      ) : profile.isTwoFactorEnabled ? (
        <TwoFactorDisableSection controller={twoFactor} />
      ) : (
        <TwoFactorEnableSection controller={twoFactor} />
      )}
    </div>
  );
}
