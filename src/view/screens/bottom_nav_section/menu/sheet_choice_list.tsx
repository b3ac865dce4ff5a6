// The rows of the sound and language sheets: a translated title and, at the trailing end,
// its radio; the chosen row is marked and highlighted.
import { useId } from 'react';
import { tr } from '@/platform/translations';
import styles from './menu.module.css';

export interface SheetChoiceListProps {
  readonly label: string;
  readonly options: readonly string[];
  /** -1, or any index outside the list, marks none. */
  readonly selectedIndex: number;
  readonly onChoose: (index: number) => void;
}

export function SheetChoiceList({ label, options, selectedIndex, onChoose }: SheetChoiceListProps) {
  const group = useId();
  return (
    <div role="radiogroup" aria-label={tr(label)} className={styles.choices}>
      {options.map((option, i) => (
        <label key={i} className={styles.choice} data-selected={i === selectedIndex}>
          <span>{tr(option)}</span>
          <input type="radio" name={group} checked={i === selectedIndex} onChange={() => onChoose(i)} />
        </label>
      ))}
    </div>
  );
}
