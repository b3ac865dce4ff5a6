import { MyColor } from '@/core/utils/my_color';
import { tr } from '@/platform/translations';
import styles from './nav_bar_item.module.css';

export interface NavBarItemProps {
  readonly iconPath: string;
  readonly label: string;
  readonly onTap: () => void;
  readonly isSelected: boolean;
}

/** One tab of the bar: its icon and label, gold when selected, white otherwise. */
export function NavBarItem({ iconPath, label, onTap, isSelected }: NavBarItemProps) {
  const color = isSelected ? MyColor.gold : MyColor.white;
  // The asset's shape, filled with the tint colour (vector or raster alike).
  const mask = `url("${iconPath}") center / contain no-repeat`;
  return (
    <button type="button" className={styles.item} aria-current={isSelected ? 'page' : undefined} onClick={onTap}>
      <span className={styles.iconBox}>
        <span className={styles.icon} data-icon={iconPath} style={{ backgroundColor: color, mask, WebkitMask: mask }} />
      </span>
      <span className={styles.label} style={{ color }}>
        {tr(label)}
      </span>
    </button>
  );
}
