// Edit profile ("/edit_profile_screen"): the names, the address and a new photo, sent as
// one form; works on the profile page's controller. A photo picked on an earlier visit and
// not sent is dropped when the page opens.
import { argb } from '@/core/utils/my_color';
import { useScreenSetup } from '@/platform/screen';
import { useController } from '@/platform/use_controller';
import { CustomAppBar } from '@/view/components/app-bar/custom_app_bar';
import { EditProfileShimmer } from '@/view/components/shimmer/edit_profile_shimmer';
import styles from '@/view/screens/account/account_pages.module.css';
import { registerProfile } from '@/view/screens/account/profile/profile_screen';
import { EditProfileForm } from './edit_profile_form';

export function EditProfileScreen() {
  const registered = useScreenSetup(registerProfile, (c) => void c.loadProfileInfo(), {
    onMount: (c) => c.forgetPickedImage(),
  });
  const c = useController(registered);
  return (
    <div className={styles.page}>
      <CustomAppBar title="Edit Profile" bgColor={argb(0xff141f38)} />
      <div className={styles.body} data-edit-profile>
        {c.isLoading ? (
          <EditProfileShimmer />
        ) : (
          <div className={styles.card}>
            <EditProfileForm />
          </div>
        )}
      </div>
    </div>
  );
}
