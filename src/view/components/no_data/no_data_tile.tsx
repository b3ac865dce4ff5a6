// The empty-state tile of lists: the "no data" picture, a title and, when asked for, a
// button that leads somewhere useful.
import { MyColor, argb } from '@/core/utils/my_color';
import { tr } from '@/platform/translations';
import { RoundedButton } from '@/view/components/buttons/rounded_button';
import { CustomSvgPicture } from '@/view/components/image/custom_svg_picture';
import styles from './no_data.module.css';

/**
 * Also the default picture of NoDataOrInternetScreen, so a change here shows in both empty states.
 */
export const NO_DATA_IMAGE = 'assets/images/no_data.svg';

export interface NoDataTileProps {
  /** Translation key. */
  readonly title?: string;
  /** Translation key of the button's text. */
  readonly buttonText?: string;
  /**
   * Used only when the button is shown; without it the button is still drawn, with a handler that
   * does nothing.
   */
  readonly press?: () => void;
  /**
   * Decides alone whether the button appears: buttonText and press have no effect while it is
   * false.
   */
  readonly showButton?: boolean;
}

/**
 * The title is translated here, while buttonText is handed to RoundedButton as it is. An omitted
 * buttonText becomes an empty string and does not hide the button.
 */
export function NoDataTile({ title = 'No data found', buttonText = '', press, showButton = false }: NoDataTileProps) {
  return (
    <div className={styles.tileOuter} data-no-data-tile>
      <div className={styles.tile}>
        <CustomSvgPicture image={NO_DATA_IMAGE} color={MyColor.white} />
        <div style={{ height: 10 }} />
        <p className={styles.title}>{tr(title)}</p>
        <div style={{ height: 24 }} />
        {showButton && (
          <div className={styles.buttonBox}>
            <RoundedButton
              text={buttonText}
              press={press ?? (() => undefined)}
              color={argb(0xfff29f11)}
              textColor={argb(0xff262626)}
              horizontalPadding={35}
              verticalPadding={15}
              cornerRadius={8}
            />
          </div>
        )}
      </div>
      <div style={{ height: 30 }} />
    </div>
  );
}
