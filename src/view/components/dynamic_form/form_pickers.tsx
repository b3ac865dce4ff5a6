// The pickers of the server-defined forms: a day and a time in small dialogs of our own,
// bounded as the form asks, and the device's file chooser.
import { useState } from 'react';
import type { FormPickers } from '@/data/controller/dynamic_form/dynamic_form_controller';
import { pickFile } from '@/platform/file_picker';
import { appNavigator } from '@/platform/navigator';
import { useRouteEntry } from '@/platform/screen';
import { tr } from '@/platform/translations';
import { OverlayPresentation } from '@/view/components/navigator/navigator_host';
import styles from './dynamic_form.module.css';

/**
 * Date and time inputs need two digits for each part, so 7 becomes "07".
 */
const pad = (n: number): string => String(n).padStart(2, '0');
/**
 * Uses the local date parts, since toISOString converts to UTC and can land on a neighbouring day.
 * Months count from 0, hence the 1 added: 5 March 2024 gives "2024-03-05".
 */
const dayText = (d: Date): string => `${String(d.getFullYear()).padStart(4, '0')}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`;

/** A day of a date input's text ("yyyy-MM-dd"), or null. */
function readDay(text: string): Date | null {
  const m = /^(\d{4})-(\d{2})-(\d{2})$/.exec(text);
  if (m === null) return null;
  const d = new Date(Number(m[1]), Number(m[2]) - 1, Number(m[3]));
  // Date rolls a day the month does not have into the next one: "2023-02-30" becomes 2 March, and
  // as 2 is not 30 the text is refused.
  return d.getDate() === Number(m[3]) ? d : null;
}

interface PickerDialogProps {
  readonly kind: 'date' | 'time';
  readonly initial: string;
  readonly min?: string;
  readonly max?: string;
  /**
   * Turns the input's text into the dialog's result, or gives null while the text is not
   * acceptable.
   */
  readonly accept: (text: string) => unknown;
}

function PickerDialog({ kind, initial, min, max, accept }: PickerDialogProps) {
  const entry = useRouteEntry();
  const [text, setText] = useState(initial);
  // Worked out again at each render, so the state of the OK button and the value it hands back
  // come from the same text. An empty input gives null and disables OK.
  const picked = accept(text);
  const title = kind === 'date' ? 'Select date' : 'Select time';
  return (
    <div className={styles.picker}>
      <p className={styles.pickerTitle} data-overlay-title>
        {tr(title)}
      </p>
      <input
        className={styles.pickerInput}
        type={kind}
        autoComplete="off"
        aria-label={tr(title)}
        value={text}
        min={min}
        max={max}
        onChange={(e) => setText(e.target.value)}
      />
      <div className={styles.pickerButtons}>
        <button type="button" className={styles.pickerButton} onClick={() => appNavigator.remove(entry.id, null)}>
          {tr('Cancel')}
        </button>
        <button
          type="button"
          className={styles.pickerButton}
          disabled={picked === null}
          onClick={() => appNavigator.remove(entry.id, picked)}
        >
          {tr('OK')}
        </button>
      </div>
    </div>
  );
}

/**
 * Ties the result's type to what accept returns. The navigator's result is cast to it, which holds
 * because OK hands back accept's value and Cancel hands back null.
 */
async function openPicker<T>(
  props: Omit<PickerDialogProps, 'accept'> & { accept: (text: string) => T | null },
): Promise<T | null> {
  const result = await appNavigator.dialog(new OverlayPresentation(<PickerDialog {...props} />), { barrierDismissible: true });
  // A tap outside closes the dialog without a result.
  return (result ?? null) as T | null;
}

export const formPickers: FormPickers = {
  pickDate: ({ first, last, initial }) =>
    openPicker<Date>({
      kind: 'date',
      initial: dayText(initial),
      min: dayText(first),
      max: dayText(last),
      // The min and max of a date input do not stop a day outside them from being typed, so the
      // bounds are checked again here. A day equal to either bound is accepted.
      accept: (text) => {
        const day = readDay(text);
        return day !== null && day >= first && day <= last ? day : null;
      },
    }),
  pickTime: ({ initial }) =>
    openPicker<{ hour: number; minute: number }>({
      kind: 'time',
      initial: `${pad(initial.getHours())}:${pad(initial.getMinutes())}`,
      accept: (text) => {
        // The pattern is open at the end, so a text with seconds such as "09:30:15" is read as
        // hour 9 and minute 30.
        const m = /^(\d{2}):(\d{2})/.exec(text);
        return m === null ? null : { hour: Number(m[1]), minute: Number(m[2]) };
      },
    }),
  pickFile: (opts) => pickFile(opts),
};
