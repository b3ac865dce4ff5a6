// The privacy policy ("/privacy-screen"): the page's title chip and its HTML body, cut down
// to the safe allow-list before it becomes elements. Works before any sign-in.
import { argb } from '@/core/utils/my_color';
import { PrivacyController } from '@/data/controller/privacy/privacy_controller';
import { PrivacyRepo } from '@/data/repo/privacy/privacy_repo';
import { ApiClient } from '@/data/services/api_client';
import { HtmlView } from '@/platform/html_view';
import { PreferenceStore } from '@/platform/preference_store';
import { find, put } from '@/platform/registry';
import { useScreenSetup } from '@/platform/screen';
import { tr } from '@/platform/translations';
import { useController } from '@/platform/use_controller';
import { CustomAppBar } from '@/view/components/app-bar/custom_app_bar';
import { NoDataTile } from '@/view/components/no_data/no_data_tile';
import { PrivacyPolicyShimmer } from '@/view/components/shimmer/privacy_policy_shimmer';
import styles from '@/view/screens/account/account_pages.module.css';

/**
 * Draws one of three bodies under a fixed app bar: the shimmer while the controller loads, a tile
 * when the load ends without HTML, or the policy itself. The second callback given to
 * useScreenSetup starts the load, and its promise is dropped because the page follows the
 * controller's own fields.
 */
export function PrivacyPolicyScreen() {
  const registered = useScreenSetup(
    () => {
      // Each line finds what the line before it put in the registry, so the order matters; the
      // PreferenceStore must be registered before the screen opens.
      put(ApiClient, new ApiClient(find(PreferenceStore)));
      put(PrivacyRepo, new PrivacyRepo(find(ApiClient)));
      return put(PrivacyController, new PrivacyController(find(PrivacyRepo)));
    },
    (c) => void c.loadData(),
  );
  const c = useController(registered);
  // The title and the HTML are tested apart: an empty title leaves the chip row empty but keeps
  // the row, and an empty HTML text gives the "No privacy policy found" tile instead of a blank
  // view.
  return (
    <div className={styles.page}>
      <CustomAppBar title="Privacy & Policy" bgColor={argb(0xff141f38)} />
      <div className={styles.body} data-privacy>
        {c.isLoading ? (
          <PrivacyPolicyShimmer />
        ) : (
          <>
            <div className={styles.chips}>{c.title !== '' && <span className={styles.chip}>{tr(c.title)}</span>}</div>
            {c.selectedHtml === '' ? (
              <div className={styles.centered}>
                <NoDataTile title="No privacy policy found" />
              </div>
            ) : (
              <HtmlView html={c.selectedHtml} className={styles.html} />
            )}
          </>
        )}
      </div>
    </div>
  );
}
