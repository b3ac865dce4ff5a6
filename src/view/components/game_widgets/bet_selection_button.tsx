import styles from './bet_selection_button.module.css';

export interface BetSelectionButtonProps {
  readonly isSelected: boolean;
  readonly onTap: () => void;
  /** The chip's picture. */
  readonly imagePath: string;
  /** What the chip stands for, for assistive technology. */
  readonly label: string;
}

/** A picture chip of the money wheels: dark and gold-framed while chosen. */
export function BetSelectionButton({ isSelected, onTap, imagePath, label }: BetSelectionButtonProps) {
  return (
    <button
      type="button"
      className={isSelected ? `${styles.chip} ${styles.selected}` : styles.chip}
      aria-pressed={isSelected}
      aria-label={label}
      onClick={onTap}
    >
      <span className={styles.picture} style={{ backgroundImage: `url("${imagePath}")` }} />
    </button>
  );
}
