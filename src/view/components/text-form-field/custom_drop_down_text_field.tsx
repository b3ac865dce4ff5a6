// A labelled drop-down over the deposit gateways: the label, then a 50-high field whose
// value is the chosen entry.
import { useId } from 'react';
import type { Methods } from '@/data/model/deposit/deposit_method_response_model';
import { tr } from '@/platform/translations';
import { DropDownArrowIcon } from '@/view/components/icons/input_icons';
import styles from './custom_drop_down_text_field.module.css';
import { LabelText } from './label_text';

export interface CustomDropDownTextFieldProps {
  readonly labelText: string;
  /**
   * Looked up in `list` by reference, so it has to be one of that list's own objects; an equal
   * copy is not found.
   */
  readonly selectedValue: Methods;
  readonly list: readonly Methods[];
  readonly onChanged: (value: Methods) => void;
}

export function CustomDropDownTextField({ labelText, selectedValue, list, onChanged }: CustomDropDownTextFieldProps) {
  const id = useId();
  // Gives -1 for a value that is not in the list; `Math.max` below turns that into 0, so the first
  // entry is displayed without `onChanged` being called.
  const index = list.indexOf(selectedValue);
  return (
    <div className={styles.dropLabel}>
      <LabelText text={labelText} htmlFor={id} />
      <div className={styles.dropBox}>
        <select
          id={id}
          className={styles.drop}
          value={String(Math.max(index, 0))}
          onChange={(e) => {
            // Option values are list positions written as text, so "2" leads back to `list[2]`.
            // Entries with the same name or id therefore stay distinct.
            const chosen = list[Number(e.target.value)];
            if (chosen !== undefined) onChanged(chosen);
          }}
        >
          {list.map((m, i) => (
            <option key={`${String(m.id ?? '')}-${String(i)}`} value={String(i)}>
              {tr(m.name)}
            </option>
          ))}
        </select>
        <DropDownArrowIcon size={24} color="#FFFFFF" className={styles.dropIcon} />
      </div>
    </div>
  );
}
