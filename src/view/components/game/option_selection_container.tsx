import styles from './game_views.module.css';

export interface OptionSelectionContainerProps {
  /** A picture shipped with the app. */
  readonly imageAsset: string;
  readonly onTap: () => void;
  /** The game sets it; the tile never selects itself. */
  readonly isSelected: boolean;
  /** What the picture stands for, for assistive technology. */
  readonly label?: string;
}

/** A picture tile of a game's choice, gold-framed while selected. */
export function OptionSelectionContainer({ imageAsset, onTap, isSelected, label }: OptionSelectionContainerProps) {
  return (
    <button
      type="button"
      className={isSelected ? `${styles.option} ${styles.optionSelected}` : styles.option}
      aria-pressed={isSelected}
      aria-label={label}
      onClick={onTap}
    >
      <img className={styles.optionImage} src={imageAsset} alt="" draggable={false} />
    </button>
  );
}
