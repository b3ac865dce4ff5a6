import { tr } from '@/platform/translations';
import styles from './custom_text_field.module.css';

export interface LabelTextProps {
  readonly required?: boolean;
  readonly text: string;
  /** Id of the field the label names, so a tap on it focuses the field. */
  readonly htmlFor?: string | undefined;
  /** Id of the label itself, for views that name themselves by it. */
  readonly id?: string | undefined;
}

/** A field's label, translated, with a red star when the field is required. */
export function LabelText({ required = false, text, htmlFor, id }: LabelTextProps) {
  return (
    <div className={styles.labelRow}>
      <label id={id} className={styles.labelText} htmlFor={htmlFor}>
        {tr(text)}
      </label>
      {required && (
        <>
          <span className={styles.gap2} />
          <RequiredStar />
        </>
      )}
    </div>
  );
}

export function RequiredStar() {
  return (
    <span className={styles.star} aria-hidden="true">
      *
    </span>
  );
}
