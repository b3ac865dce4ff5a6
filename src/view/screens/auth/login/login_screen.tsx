/*
 * Builds the sign-in page: it registers the services and the controller, then draws the background
 * picture with the form on top. A second setup function uses idle time to fetch what the tab shell
 * will need after sign-in. That work is independent of the form, which gets only the controller.
 */
import { LoginController } from '@/data/controller/auth/login_controller';
import { LoginRepo } from '@/data/repo/auth/login_repo';
import { ApiClient } from '@/data/services/api_client';
import { fetchTabShellAhead } from '@/data/services/fetch_ahead';
import { whenIdle } from '@/platform/idle';
import { PreferenceStore } from '@/platform/preference_store';
import { find, put } from '@/platform/registry';
import { useScreenSetup } from '@/platform/screen';
import { SHELL_MASKS, SHELL_PICTURES } from '@/view/components/bottom-nav-bar/shell_pictures';
import { preloadAssets } from '@/view/components/image/assets_ahead';
import { WillPopWidget } from '@/view/components/will_pop_widget';
import styles from '@/view/screens/auth/auth_page.module.css';
import { LoginBodySection } from './login_body_section';
import { assetUrl } from '@/core/utils/asset_url';

export function LoginScreen() {
  // The factory's result is passed down as a prop, so the form works on the same controller that
  // was registered.
  const controller = useScreenSetup(
    () => {
      // Client, repo, controller: each line looks up what the previous one registered.
      put(ApiClient, new ApiClient(find(PreferenceStore)));
      put(LoginRepo, new LoginRepo(find(ApiClient)));
      return put(LoginController, new LoginController(find(LoginRepo)));
    },
    // Once the screen is drawn and quiet, so the player's first tap never waits for it:
    // the tab shell's code and its own pictures come while the player types.
    () =>
      whenIdle(() => {
        // The promise is dropped on purpose of order: the two picture preloads start right away
        // and do not wait for the code to arrive.
        void fetchTabShellAhead();
        preloadAssets(SHELL_MASKS, true);
        preloadAssets(SHELL_PICTURES);
      }),
  );
  return (
    <WillPopWidget nextRoute="">
      <div className={styles.page}>
        <img className={styles.cover} src={assetUrl('assets/images/login/login_bg.png')} width={720} height={1600} alt="" />
        <div className={styles.shade} />
        <div className={styles.scroll}>
          <div className={styles.content}>
            <LoginBodySection controller={controller} />
          </div>
        </div>
      </div>
    </WillPopWidget>
  );
}
