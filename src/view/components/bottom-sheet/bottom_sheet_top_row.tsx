import { appNavigator } from '@/platform/navigator';
import { tr } from '@/platform/translations';
import { CustomDivider } from '@/view/components/divider/custom_divider';
import { CustomCircleAnimatedButton } from '@/view/components/buttons/custom_circle_animated_button';
import { ClearIcon } from '@/view/components/icons/frame_icons';
import { BottomSheetBar } from './bottom_sheet_bar';
import styles from './sheet_views.module.css';

export interface BottomSheetTopRowProps {
  /** Translation key of the title. */
  readonly header: string;
  /** Colour of the close button's circle. */
  readonly bgColor: string;
}

/** The head of a detail sheet: grab handle, title with a close button, then a divider. */
export function BottomSheetTopRow({ header, bgColor }: BottomSheetTopRowProps) {
  return (
    <div>
      <BottomSheetBar />
      <div className={styles.topRowGap} />
      <div className={styles.row}>
        <p className={styles.topTitle} data-overlay-title>
          {tr(header)}
        </p>
        <CustomCircleAnimatedButton
          height={30}
          width={30}
          backgroundColor={bgColor}
          press={() => appNavigator.back()}
          child={<ClearIcon size={15} color="#FFFFFF" />}
        />
      </div>
      <CustomDivider space={20} color="#262626" />
    </div>
  );
}
