/*
 * Draws a labelled one-line amount input with a fixed text after it. The text lives in a
 * controller, the caller's or the field's own; what is typed comes up from `FieldInput`, goes into
 * the controller and is then reported to the caller. Focus is local state that does no more than
 * mark the box for its styling.
 */
import { useId, useState } from 'react';
import type { TextEditingController } from '@/platform/text_controller';
import styles from './custom_text_field.module.css';
import { commitText, FieldInput, type InputAction, useControllerText, useTextController } from './custom_text_field';
import { LabelText } from './label_text';

export interface CustomAmountTextFieldProps {
  /** Translated. */
  readonly label: string;
  /** Shown as given, untranslated. */
  readonly hint: string;
  /** As a rule the currency. */
  readonly suffixText: string;
  readonly readOnly?: boolean;
  readonly onChanged: (text: string) => void;
  /**
   * Without one the field keeps its text in a controller of its own, and the screen learns of it
   * through `onChanged` alone.
   */
  readonly controller?: TextEditingController | undefined;
  readonly inputAction?: InputAction;
}

/** The amount box of the withdrawal and transfer forms; its border turns gold while focused. */
export function CustomAmountTextField({
  label,
  hint,
  suffixText,
  readOnly = false,
  onChanged,
  controller,
  inputAction = 'done',
}: CustomAmountTextFieldProps) {
  const [focused, setFocused] = useState(false);
  const textController = useTextController(controller);
  const text = useControllerText(textController);
  const id = useId();
  return (
    <div className={styles.field}>
      <LabelText text={label} htmlFor={id} />
      <div className={styles.amountBox} data-focused={focused}>
        <FieldInput
          id={id}
          text={text}
          obscured={false}
          keyboardType="number"
          inputAction={inputAction}
          maxLines={1}
          readOnly={readOnly}
          placeholder={hint}
          className={styles.amountInput}
          onFocusChange={setFocused}
          onSubmit={() => undefined}
          onText={(next) => {
            // Stored before the callback runs, so a caller that reads its controller inside
            // `onChanged` finds the new text. Digits are ASCII by now, as the number keyboard type
            // converts them.
            commitText(textController, next);
            onChanged(next);
          }}
        />
        <span className={styles.amountSuffix}>{suffixText}</span>
      </div>
    </div>
  );
}
