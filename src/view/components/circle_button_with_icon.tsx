// The round picture button of the lobby's and the profile's headers.
import { tr } from '@/platform/translations';
import { CircleImageWidget } from './image/circle_image_widget';
import styles from './circle_button_with_icon.module.css';

export interface CircleButtonWithIconProps {
  /** Without it the circle is a picture, not a control. */
  readonly press?: (() => void) | undefined;
  /** A player's picture address (or an asset path). */
  readonly imageUrl: string;
  /** 50 on the profile screen, 35 in the lobby. */
  readonly size: number;
}

export function CircleButtonWithIcon({ press, imageUrl, size }: CircleButtonWithIconProps) {
  const picture = (
    <span className={styles.avatar}>
      <CircleImageWidget width={40} height={40} imagePath={imageUrl} isProfile />
    </span>
  );
  if (press === undefined) {
    return (
      <span
        className={`${styles.button} ${styles.still}`}
        style={{ width: size, height: size }}
        role="img"
        aria-label={tr('Profile picture')}
      >
        {picture}
      </span>
    );
  }
  return (
    <button type="button" className={styles.button} style={{ width: size, height: size }} onClick={press}>
      {picture}
    </button>
  );
}
