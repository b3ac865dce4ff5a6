// The profile card: the avatar with the "Edit Profile" chip, then the nine rows of the
// player's account as the back end holds it.
import { RouteNames } from '@/core/route/route_names';
import { ProfileController } from '@/data/controller/account/profile_controller';
import { appNavigator } from '@/platform/navigator';
import { find } from '@/platform/registry';
import { tr } from '@/platform/translations';
import { useController } from '@/platform/use_controller';
import { CircleButtonWithIcon } from '@/view/components/circle_button_with_icon';
import { CardColumn } from '@/view/components/column_widget/card_column';
import { CircleShapeImage } from '@/view/components/image/circle_image_widget';
import styles from '@/view/screens/account/account_pages.module.css';

/**
 * Relies on a registered ProfileController, which the profile screen sets up; that screen shows
 * this card only when isLoading is false.
 */
export function ProfileTopSection() {
  const c = useController(find(ProfileController));
  // Both the data and the user may be absent. Every row below then falls back to an empty text, so
  // the card keeps its nine rows.
  const user = c.profileResponseModel.data?.user;
  // The middle entry is a file name without folder or extension: "zip_code" becomes
  // assets/images/zip_code.png. Username and Name share one icon, so the label serves as the React
  // key and must stay unique. The name always has a space between its two parts: with neither
  // present the row holds a single space, not an empty text.
  const rows: [label: string, icon: string, value: string][] = [
    ['Username', 'user', user?.username ?? ''],
    ['Name', 'user', `${user?.firstname ?? ''} ${user?.lastname ?? ''}`],
    ['Email', 'email', user?.email ?? ''],
    ['Phone', 'phone', user?.mobile ?? ''],
    ['Address', 'address', user?.address ?? ''],
    ['State', 'state', user?.state ?? ''],
    ['Zip Code', 'zip_code', user?.zip ?? ''],
    ['City', 'city', user?.city ?? ''],
    ['Country', 'country', user?.countryName ?? ''],
  ];
  // The avatar comes from the controller's imageUrl, not from the user record that fills the rows.
  // The chip opens the edit page on top of this one and does not wait for its result.
  return (
    <div className={styles.card} data-profile-card>
      <div className={styles.profileHead}>
        <CircleButtonWithIcon imageUrl={c.imageUrl} size={50} />
        <button type="button" className={styles.editChip} onClick={() => void appNavigator.toNamed(RouteNames.editProfileScreen)}>
          <svg width="14" height="14" viewBox="0 0 24 24" aria-hidden>
            <path
              fill="currentColor"
              d="M3 17.3V21H6.7L17.8 9.9L14.1 6.2ZM20.7 7A1 1 0 0 0 20.7 5.6L18.4 3.3A1 1 0 0 0 17 3.3L15.2 5.1L18.9 8.8Z"
            />
          </svg>
          {tr('Edit Profile')}
        </button>
      </div>
      {rows.map(([label, icon, value]) => (
        <div key={label} className={styles.infoRow}>
          <CircleShapeImage image={`assets/images/${icon}.png`} />
          <div className={styles.infoText}>
            <CardColumn header={label} body={value} />
          </div>
        </div>
      ))}
    </div>
  );
}
