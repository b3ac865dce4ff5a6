// The referral screen ("/refferal_screen"): the player's link, with a copy button, and the
// players who signed up through it.
import { argb, MyColor } from '@/core/utils/my_color';
import { RefferalScreenController, rowNumber } from '@/data/controller/refferal/refferal_screen_controller';
import type { ReferralUsers } from '@/data/model/refferal/refferal_data_model';
import { RefferalScreenRepo } from '@/data/repo/refferal/refferal_screen_repo';
import { ApiClient } from '@/data/services/api_client';
import { copyToClipboard } from '@/platform/clipboard';
import { PreferenceStore } from '@/platform/preference_store';
import { find, put } from '@/platform/registry';
import { useScreenSetup } from '@/platform/screen';
import { tr } from '@/platform/translations';
import { useController } from '@/platform/use_controller';
import { CustomAppBar } from '@/view/components/app-bar/custom_app_bar';
import { CustomSvgPicture } from '@/view/components/image/custom_svg_picture';
import { NoDataTile } from '@/view/components/no_data/no_data_tile';
import { MyShimmerWidget } from '@/view/components/shimmer/my_shimmer_widget';
import { CustomSnackBar } from '@/platform/custom_snackbar';
import pageStyles from '@/view/screens/account/account_page.module.css';
import styles from './refferal_screen.module.css';

/**
 * Subscribes to the controller for the whole page: isLoading decides between the placeholder and
 * the body, and the body gets its updates through this component's renders.
 */
export function RefferalScreen() {
  const registered = useScreenSetup(
    () => {
      // The order matters, as each line finds what the line before it has registered: client,
      // repo, controller.
      put(ApiClient, new ApiClient(find(PreferenceStore)));
      put(RefferalScreenRepo, new RefferalScreenRepo(find(ApiClient)));
      return put(RefferalScreenController, new RefferalScreenController(find(RefferalScreenRepo)));
    },
    (c) => void c.allGamesInfo(),
  );
  const c = useController(registered);
  return (
    <div className={pageStyles.page}>
      <CustomAppBar title="Referral" bgColor={argb(0xff141f38)} />
      <div className={pageStyles.body}>{c.isLoading ? <RefferalScreenShimmer /> : <ReferralBody controller={c} />}</div>
    </div>
  );
}

/**
 * Has no subscription of its own and reads the controller's link and list afresh at each render
 * started by the screen. Used elsewhere, it would need a parent that calls useController.
 */
function ReferralBody({ controller }: { controller: RefferalScreenController }) {
  const link = controller.referralLink;
  // Copies the link that was on show at the last render. Only the clipboard call stands inside the
  // try, so an error thrown while showing the success message would not be reported as a failed
  // copy.
  const copy = async (): Promise<void> => {
    try {
      await copyToClipboard(link);
    } catch {
      CustomSnackBar.error([]);
      // Without this return the success message would follow the error.
      return;
    }
    CustomSnackBar.success([tr('Referral link copied')]);
  };
  // An empty list gives the "no data" tile in place of an empty ol. For a filled list the inline
  // style removes the browser's numbering, margin and padding, because each row draws its own
  // number. The position serves as the key as well, so a row is tied to its place in the list and
  // not to a player; that suits rows without state of their own.
  return (
    <>
      <p className={styles.label}>{tr('Referral Link')}</p>
      <div className={styles.linkBox}>
        <span className={styles.link} data-referral-link>
          {link}
        </span>
        <button type="button" className={styles.copy} aria-label={tr('Copy')} onClick={() => void copy()}>
          <CustomSvgPicture image="assets/images/copy.svg" width={22} height={22} color={MyColor.gold} />
        </button>
      </div>
      {/* Shown as written, never looked up. */}
      <h2 className={styles.heading}>MY REFERENCE</h2>
      {controller.referredUsers.length === 0 ? (
        <NoDataTile title="No reference found" />
      ) : (
        <ol className={pageStyles.column} style={{ margin: 0, padding: 0, listStyle: 'none', gap: 0 }}>
          {controller.referredUsers.map((u, i) => (
            <ReferredRow key={i} user={u} index={i} />
          ))}
        </ol>
      )}
    </>
  );
}

/**
 * The index counts from zero, and rowNumber turns it into the text shown. The name and the email
 * are read through the model's shownName and shown, not from its raw fields, so how a value is
 * displayed is decided in the model.
 */
function ReferredRow({ user, index }: { user: ReferralUsers; index: number }) {
  return (
    <li className={styles.row} data-referred-row>
      <span className={styles.number}>{rowNumber(index)}</span>
      <span className={styles.lines}>
        <p className={styles.name}>{user.shownName}</p>
        <p className={styles.email}>{user.shown('email')}</p>
      </span>
    </li>
  );
}

/** The loading placeholder: the link card, the heading and the list. */
export function RefferalScreenShimmer() {
  // The sizes are fixed pixel values because no data is there yet to set them: 70 high for the
  // link card, 150 by 20 for the heading and 250 high for the list, however many players follow.
  return (
    <MyShimmerWidget>
      <div className={styles.shimmer}>
        <div className={styles.block} style={{ height: 70 }} />
        <div className={styles.block} style={{ width: 150, height: 20 }} />
        <div className={styles.block} style={{ height: 250 }} />
      </div>
    </MyShimmerWidget>
  );
}
