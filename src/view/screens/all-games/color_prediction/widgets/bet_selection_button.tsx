import type { ColorOption } from '@/data/controller/all_games/color_prediction/color_prediction_controller';
import { GREEN, RED, VIOLET } from '@/data/controller/all_games/color_prediction/color_prediction_controller';
import styles from './bet_selection_button.module.css';

export interface BetSelectionButtonProps {
  readonly isSelected: boolean;
  readonly onTap: () => void;
  readonly index: number;
  readonly options: readonly ColorOption[];
}

/** The fill of an unlit chip: its colour, or violet on the top-left half of the split ones. */
function fillOf(color: string): string {
  if (color === 'v&g' || color === 'v&r') {
    return `linear-gradient(to bottom right, ${VIOLET} 50%, ${color === 'v&g' ? GREEN : RED} 50%)`;
  }
  return color;
}

/** An option chip of colour prediction: its value on its colour; dark and gold-framed while lit. */
export function BetSelectionButton({ isSelected, onTap, index, options }: BetSelectionButtonProps) {
  const option = options[index];
  if (option === undefined) return null;
  return (
    <button
      type="button"
      className={isSelected ? `${styles.chip} ${styles.selected}` : styles.chip}
      style={isSelected ? undefined : { background: fillOf(option.color) }}
      aria-pressed={isSelected}
      data-option={option.value}
      onClick={onTap}
    >
      {option.value}
    </button>
  );
}
