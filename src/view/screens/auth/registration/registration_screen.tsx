/*
 * Builds the sign-up page: it registers the services and the controller, starts the controller's
 * initial load and draws the form over the background picture. The form is drawn without waiting
 * for that load.
 */
import { RegistrationController } from '@/data/controller/auth/registration_controller';
import { RegistrationRepo } from '@/data/repo/auth/signup_repo';
import { GeneralSettingRepo } from '@/data/repo/general_setting/general_setting_repo';
import { ApiClient } from '@/data/services/api_client';
import { PreferenceStore } from '@/platform/preference_store';
import { find, put } from '@/platform/registry';
import { useScreenSetup } from '@/platform/screen';
import { WillPopWidget } from '@/view/components/will_pop_widget';
import styles from '@/view/screens/auth/auth_page.module.css';
import { RegistrationBodySection } from './registration_body_section';
import { assetUrl } from '@/core/utils/asset_url';

export function RegistrationScreen() {
  // initData runs on the controller the factory returned, and its promise is not awaited, so later
  // changes reach the page through the controller.
  const controller = useScreenSetup(
    () => {
      // The client goes first, since both repos look it up; the order of the two repos between
      // themselves does not matter.
      put(ApiClient, new ApiClient(find(PreferenceStore)));
      put(GeneralSettingRepo, new GeneralSettingRepo(find(ApiClient)));
      put(RegistrationRepo, new RegistrationRepo(find(ApiClient)));
      // Needs both repos registered, and takes the registration repo as its first argument.
      return put(RegistrationController, new RegistrationController(find(RegistrationRepo), find(GeneralSettingRepo)));
    },
    (c) => void c.initData(),
  );
  return (
    <WillPopWidget nextRoute="">
      <div className={`${styles.page} ${styles.goldPage}`}>
        <img className={styles.cover} src={assetUrl('assets/images/login/login_bg.png')} width={720} height={1600} alt="" />
        <div className={styles.shade} />
        <div className={styles.scroll}>
          <div className={styles.content}>
            <RegistrationBodySection controller={controller} />
          </div>
        </div>
      </div>
    </WillPopWidget>
  );
}
