import { useId } from 'react';
import { tr } from '@/platform/translations';
import styles from './text-form-field/custom_text_field.module.css';

export interface CustomRadioButtonProps {
  /** The field's name; names the group for assistive technology. */
  readonly name?: string | null | undefined;
  /** -1, or any index outside the list, selects none. */
  readonly selectedIndex: number;
  readonly list: readonly string[];
  readonly onChanged: (index: number) => void;
}

/** One of several texts; the screen keeps the choice and hands it back in. */
export function CustomRadioButton({ name, selectedIndex, list, onChanged }: CustomRadioButtonProps) {
  // A group name of our own: pages stay mounted, so two forms may share a field name.
  const group = useId();
  if (list.length === 0) return null;
  return (
    <div role="radiogroup" aria-label={name ?? undefined} className={styles.choiceList}>
      {list.map((option, i) => (
        <label key={i} className={styles.choiceRow} data-selected={i === selectedIndex}>
          <input
            type="radio"
            className={styles.choiceInput}
            name={group}
            checked={i === selectedIndex}
            onChange={() => onChanged(i)}
          />
          <span className={styles.radioMark} aria-hidden="true" />
          <span className={styles.choiceTitle}>{tr(option)}</span>
        </label>
      ))}
    </div>
  );
}
