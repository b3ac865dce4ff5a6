// The lobby's header, also shown atop the account menu: the player's picture and first
// name (to the profile) and the bell (to the game log).
import { RouteNames } from '@/core/route/route_names';
import { HomeController } from '@/data/controller/home/home_controller';
import { appNavigator } from '@/platform/navigator';
import { find } from '@/platform/registry';
import { tr } from '@/platform/translations';
import { useControllerFields } from '@/platform/use_controller';
import { BELL_PICTURE } from '@/view/components/bottom-nav-bar/shell_pictures';
import { CircleImageWidget, PROFILE_PLACEHOLDER_IMAGE } from '@/view/components/image/circle_image_widget';
import styles from '@/view/screens/bottom_nav_section/home/home.module.css';

const HEADER_FIELDS = ['firstName', 'userImage'] as const;

export function TopSection() {
  const c = useControllerFields(find(HomeController), HEADER_FIELDS);
  return (
    <div className={styles.top}>
      {/* The whole pill, picture included, opens the profile. */}
      <button type="button" className={styles.pill} onClick={() => void appNavigator.toNamed(RouteNames.profileScreen)}>
        <span className={styles.avatarRing}>
          <span className={styles.avatar}>
            {/* A player without a picture has no address to load: the placeholder at once. */}
            {c.userImage === '' ? (
              <CircleImageWidget width={40} height={40} imagePath={PROFILE_PLACEHOLDER_IMAGE} isAsset />
            ) : (
              <CircleImageWidget width={40} height={40} imagePath={c.userImage} isProfile />
            )}
          </span>
        </span>
        <span className={styles.firstName}>{c.firstName}</span>
      </button>
      <button
        type="button"
        className={styles.bell}
        aria-label={tr('Game Logs')}
        onClick={() => void appNavigator.toNamed(RouteNames.gameLogScreen)}
      >
        <img src={BELL_PICTURE} alt="" draggable={false} />
      </button>
    </div>
  );
}
