import type { ComponentType } from 'react';
import type { FrameIconProps } from '@/view/components/icons/frame_icons';
import styles from './action_button_icon_widget.module.css';

export interface ActionButtonIconWidgetProps {
  readonly backgroundColor?: string;
  readonly iconColor?: string;
  readonly press: () => void;
  readonly size?: number;
  readonly iconSize?: number;
  /** An icon drawn at the given size and colour (see `frame_icons`). */
  readonly icon: ComponentType<FrameIconProps>;
  /** Accessible name of the action. */
  readonly label: string;
}

/** A round icon button for a screen's own top-bar action. */
export function ActionButtonIconWidget({
  backgroundColor = '#141F38',
  iconColor = '#FFFFFF',
  press,
  size = 30,
  iconSize = 15,
  icon: Icon,
  label,
}: ActionButtonIconWidgetProps) {
  return (
    <button
      type="button"
      aria-label={label}
      className={styles.button}
      style={{ width: size, height: size, background: backgroundColor }}
      onClick={press}
    >
      <Icon size={iconSize} color={iconColor} />
    </button>
  );
}
