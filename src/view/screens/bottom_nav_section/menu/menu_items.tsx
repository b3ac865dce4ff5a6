// One row of the menu: the icon tinted gold in a small box, the title, a forward arrow.
import { MyColor } from '@/core/utils/my_color';
import { tr } from '@/platform/translations';
import { CustomSvgPicture } from '@/view/components/image/custom_svg_picture';
import direction from '@/view/styles/direction.module.css';
import styles from './menu.module.css';

export interface MenuItemsProps {
  readonly imageSrc: string;
  readonly label: string;
  readonly onPressed: () => void;
  /** An SVG asset; else a bitmap, drawn the same way. */
  readonly isSvgImage?: boolean;
}

export function MenuItems({ imageSrc, label, onPressed }: MenuItemsProps) {
  return (
    <button type="button" className={styles.row} onClick={onPressed}>
      <span className={styles.iconBox}>
        <CustomSvgPicture image={imageSrc} color={MyColor.gold} width={18} height={18} />
      </span>
      <span className={styles.title}>{tr(label)}</span>
      <svg className={`${styles.arrow} ${direction.mirrorInRtl}`} width="16" height="16" viewBox="0 0 24 24" aria-hidden>
        <path
          d="M9 5L16 12L9 19"
          fill="none"
          stroke="currentColor"
          strokeWidth="2.4"
          strokeLinecap="round"
          strokeLinejoin="round"
        />
      </svg>
    </button>
  );
}
