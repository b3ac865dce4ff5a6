import { tr } from '@/platform/translations';
import { CheckIcon } from '@/view/components/icons/input_icons';
import styles from '@/view/components/text-form-field/custom_text_field.module.css';

export interface CustomCheckBoxProps {
  /** The ticked option texts, compared untranslated. */
  readonly selectedValue?: readonly string[] | null | undefined;
  readonly list: readonly string[];
  /** Given the row's index, "_", and the new state: "2_true" when the third row is ticked. */
  readonly onChanged: (value: string) => void;
}

/** Any of several texts; the screen keeps the ticked list and hands it back in. */
export function CustomCheckBox({ selectedValue, list, onChanged }: CustomCheckBoxProps) {
  if (list.length === 0) return null;
  return (
    <div role="group" className={styles.choiceList}>
      {list.map((option, i) => {
        const ticked = selectedValue?.includes(option) ?? false;
        return (
          <label key={i} className={styles.choiceRow}>
            <input
              type="checkbox"
              className={styles.choiceInput}
              checked={ticked}
              onChange={() => onChanged(`${String(i)}_${String(!ticked)}`)}
            />
            <span className={styles.checkMark} aria-hidden="true">
              <CheckIcon size={14} />
            </span>
            <span className={styles.choiceTitle}>{tr(option)}</span>
          </label>
        );
      })}
    </div>
  );
}
