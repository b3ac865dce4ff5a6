/*
 * Renders a one-line search input whose text lives in a text controller. Each edit goes into the
 * controller and then to the caller's callback, while submitting does nothing here. Focus is
 * tracked only to set an attribute on the surrounding box.
 */
import { useId, useState } from 'react';
import type { TextEditingController } from '@/platform/text_controller';
import { tr } from '@/platform/translations';
import styles from './custom_text_field.module.css';
import { commitText, FieldInput, useControllerText, useTextController } from './custom_text_field';

export interface SearchTextFieldProps {
  /**
   * Becomes the aria-label as it stands, without `tr`; only the fallback 'Search' is translated.
   */
  readonly hint?: string;
  readonly onChanged: (text: string) => void;
  readonly controller?: TextEditingController | undefined;
}

/** The plain search box of the wallet histories. */
export function SearchTextField({ hint = '', onChanged, controller }: SearchTextFieldProps) {
  const [focused, setFocused] = useState(false);
  const textController = useTextController(controller);
  const text = useControllerText(textController);
  const id = useId();
  return (
    <div className={`${styles.box} ${styles.searchBox}`} data-focused={focused}>
      <FieldInput
        id={id}
        text={text}
        obscured={false}
        keyboardType="text"
        inputAction="next"
        maxLines={1}
        readOnly={false}
        placeholder={hint}
        aria-label={hint === '' ? tr('Search') : hint}
        className={styles.input}
        onFocusChange={setFocused}
        onSubmit={() => undefined}
        onText={(next) => {
          // The controller is updated first, so the callback runs after the new text has been
          // committed.
          commitText(textController, next);
          onChanged(next);
        }}
      />
    </div>
  );
}
