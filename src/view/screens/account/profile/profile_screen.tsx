// The profile ("/profile_screen"): the player's account as the back end holds it. The
// edit page opened from here works on the same controller.
import { argb } from '@/core/utils/my_color';
import { ProfileController } from '@/data/controller/account/profile_controller';
import { ProfileRepo } from '@/data/repo/account/profile_repo';
import { ApiClient } from '@/data/services/api_client';
import { PreferenceStore } from '@/platform/preference_store';
import { find, put } from '@/platform/registry';
import { useScreenSetup } from '@/platform/screen';
import { useController } from '@/platform/use_controller';
import { CustomAppBar } from '@/view/components/app-bar/custom_app_bar';
import { ProfileShimmer } from '@/view/components/shimmer/profile_shimmer';
import styles from '@/view/screens/account/account_pages.module.css';
import { ProfileTopSection } from './profile_top_section';

/** The profile page's registrations, also made by the edit page (which so finds the same ones). */
export function registerProfile(): ProfileController {
  put(ApiClient, new ApiClient(find(PreferenceStore)));
  put(ProfileRepo, new ProfileRepo(find(ApiClient)));
  return put(ProfileController, new ProfileController(find(ProfileRepo)));
}

export function ProfileScreen() {
  const registered = useScreenSetup(registerProfile, (c) => void c.loadProfileInfo());
  const c = useController(registered);
  return (
    <div className={styles.page}>
      <CustomAppBar title="Profile" bgColor={argb(0xff141f38)} />
      <div className={styles.body} data-profile>
        {c.isLoading ? <ProfileShimmer /> : <ProfileTopSection />}
      </div>
    </div>
  );
}
