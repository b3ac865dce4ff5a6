/*
 * Draws the fixed opening picture while a controller works out where the app goes next. On setup
 * it registers the API client, the settings repository and the localization controller in the
 * order in which they need each other, then hands the splash controller to gotoNextPage. No
 * controller state reaches the markup, so the picture stays the same until navigation replaces it.
 * MyUtils.splashScreen is called once at setup and again when the screen goes away.
 */
import { useEffect } from 'react';
import { MyUtils } from '@/core/utils/my_utils';
import { LocalizationController } from '@/data/controller/localization/localization_controller';
import { SplashController } from '@/data/controller/splash/splash_controller';
import { ApiClient } from '@/data/services/api_client';
import { GeneralSettingRepo } from '@/data/repo/general_setting/general_setting_repo';
import { PreferenceStore } from '@/platform/preference_store';
import { find, put } from '@/platform/registry';
import { useScreenSetup } from '@/platform/screen';
import { useController } from '@/platform/use_controller';
import styles from './splash_screen.module.css';
import { assetUrl } from '@/core/utils/asset_url';

export function SplashScreen() {
  const controller = useScreenSetup(
    () => {
      MyUtils.splashScreen();
      put(ApiClient, new ApiClient(find(PreferenceStore)));
      put(GeneralSettingRepo, new GeneralSettingRepo(find(ApiClient)));
      put(LocalizationController, new LocalizationController(find(PreferenceStore)));
      // Needs both the repository and the localization controller, so it comes after their
      // registration.
      return put(SplashController, new SplashController(find(GeneralSettingRepo), find(LocalizationController)));
    },
    (c) => void c.gotoNextPage(),
  );
  useController(controller);
  // The effect does nothing on mount; the function it returns is the cleanup, and the empty
  // dependency list ties it to unmounting rather than to redraws.
  useEffect(() => () => MyUtils.splashScreen(), []);

  return (
    <div className={styles.root}>
      <img
        className={styles.cover}
        src={assetUrl('assets/images/splash_screen/splash_screen_bg.png')}
        width={720}
        height={1600}
        alt=""
      />
      <img className={styles.cover} src={assetUrl('assets/images/login/login_bg.png')} width={720} height={1600} alt="" />
      <div className={styles.shade} />
      <img className={styles.logo} src={assetUrl('assets/images/logo/logo.png')} alt="Vexora" width={185} height={50} />
    </div>
  );
}
