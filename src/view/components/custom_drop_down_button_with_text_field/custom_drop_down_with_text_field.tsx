import { MyColor, withOpacity } from '@/core/utils/my_color';
import { tr } from '@/platform/translations';
import { DropDownArrowIcon } from '@/view/components/icons/input_icons';
import styles from '@/view/components/text-form-field/custom_text_field.module.css';

export interface CustomDropDownWithTextFieldProps {
  /** The chosen option; when it is none of the options it shows, translated, as the hint. */
  readonly selectedValue?: string | null | undefined;
  /** The screen's own list; empty texts are removed from it. */
  readonly list: string[];
  readonly onChanged: (value: string) => void;
  /** Lets a label row name the drop-down. */
  readonly id?: string | undefined;
}

/** Removes every empty text from the list in place; the screen's form keeps the cleaned list. */
export function removeEmptyOptions(list: string[]): void {
  for (let i = list.length - 1; i >= 0; i--) {
    if (list[i] === '') list.splice(i, 1);
  }
}

const HINT = '';

/** The "select" field of the server-defined forms: a native drop-down of texts. */
export function CustomDropDownWithTextField({ selectedValue, list, onChanged, id }: CustomDropDownWithTextFieldProps) {
  removeEmptyOptions(list);
  const selectedIndex = selectedValue === undefined || selectedValue === null ? -1 : list.indexOf(selectedValue);
  const showsHint = selectedIndex < 0;
  return (
    <div className={styles.selectBox}>
      <select
        id={id}
        className={styles.select}
        // A server-defined form's answer: never kept by the browser's autofill.
        autoComplete="off"
        data-hint={showsHint}
        // Indexes as values, so no option text can clash with the hint's.
        value={showsHint ? HINT : String(selectedIndex)}
        onChange={(e) => {
          const picked = list[Number(e.target.value)];
          if (e.target.value !== HINT && picked !== undefined) onChanged(picked);
        }}
      >
        {showsHint && (
          <option value={HINT} disabled hidden>
            {selectedValue ? tr(selectedValue) : ''}
          </option>
        )}
        {list.map((option, i) => (
          <option key={i} value={String(i)}>
            {tr(option)}
          </option>
        ))}
      </select>
      <DropDownArrowIcon className={styles.selectArrow} size={24} color={withOpacity(MyColor.white, 0.7)} />
    </div>
  );
}
