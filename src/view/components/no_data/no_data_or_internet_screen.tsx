// The whole-screen empty state.
import { argb } from '@/core/utils/my_color';
import { tr } from '@/platform/translations';
import { CustomSvgPicture } from '@/view/components/image/custom_svg_picture';
import { NO_DATA_IMAGE } from './no_data_tile';
import styles from './no_data.module.css';

export interface NoDataOrInternetScreenProps {
  /** Translation key. */
  readonly title?: string;
  /** Height of the picture's box as a share of the screen's height. */
  readonly imageHeight?: number;
  /** Shown as given, not translated. */
  readonly message?: string;
  readonly image?: string;
}

export function NoDataOrInternetScreen({
  title = 'No data found',
  imageHeight = 0.5,
  message = 'Sorry! there are no data to show',
  image = NO_DATA_IMAGE,
}: NoDataOrInternetScreenProps) {
  return (
    <div className={styles.screen} data-no-data-screen>
      <div className={styles.list}>
        <div style={{ height: 30 }} />
        <div className={styles.column}>
          {/* The box decides the picture's size, as the picture fills it. */}
          <div style={{ width: '40vw', height: `${String(imageHeight * 100)}vh`, flexShrink: 0 }}>
            <CustomSvgPicture image={image} color={argb(0xff555555)} width="100%" height="100%" />
          </div>
          <div className={styles.texts}>
            <p className={styles.screenTitle}>{tr(title)}</p>
            <div style={{ height: 5 }} />
            <p className={styles.message}>{message}</p>
            <div style={{ height: 15 }} />
          </div>
        </div>
      </div>
    </div>
  );
}
