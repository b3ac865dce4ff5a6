import type { CSSProperties } from 'react';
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

export interface OptionTilesProps {
  /** One tile per picture, in order. */
  readonly images: readonly string[];
  /** What each picture stands for, for assistive technology. */
  readonly labels: readonly string[];
  /** The selected tile's index; -1 for none. */
  readonly selectedIndex: number;
  readonly onTap: (index: number) => void;
  /** Width over height of each tile. */
  readonly aspectRatio: number;
}

/** A game's choice tiles in two columns, the selected one gold-framed. */
export function OptionTiles({ images, labels, selectedIndex, onTap, aspectRatio }: OptionTilesProps) {
  return (
    <div className={styles.optionTiles} style={{ '--tile-ratio': String(aspectRatio) } as CSSProperties}>
      {images.map((image, i) => (
        <OptionSelectionContainer
          key={image}
          imageAsset={image}
          label={labels[i] ?? ''}
          isSelected={selectedIndex === i}
          onTap={() => onTap(i)}
        />
      ))}
    </div>
  );
}
