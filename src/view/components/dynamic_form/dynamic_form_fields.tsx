// The views of a server-defined form: one input per field, in list order, each telling the
// form's controller what the player did (by the field's index).
import { useId } from 'react';
import type { DynamicFormController, FormPickers } from '@/data/controller/dynamic_form/dynamic_form_controller';
import { drawnType, type DynamicFormField } from '@/data/model/dynamic_form/dynamic_form_field';
import { fieldHint, showsRequired, textValidatorMessage } from '@/data/model/dynamic_form/dynamic_form_values';
import { tr } from '@/platform/translations';
import { CustomCheckBox } from '@/view/components/check_box/custom_check_box';
import { CustomRadioButton } from '@/view/components/custom_radio_button';
import { CustomDropDownWithTextField } from '@/view/components/custom_drop_down_button_with_text_field/custom_drop_down_with_text_field';
import { CustomTextField, type KeyboardType } from '@/view/components/text-form-field/custom_text_field';
import { LabelTextInstruction } from '@/view/components/text-form-field/label_text_instruction';
import styles from './dynamic_form.module.css';
import { formPickers } from './form_pickers';

/**
 * Lists just the types that need a special keyboard. Plain text is not found here and falls back
 * to 'text', and a textarea is settled before the lookup.
 */
const KEYBOARDS: Readonly<Record<string, KeyboardType>> = { number: 'number', email: 'emailAddress', url: 'url' };

export interface DynamicFormFieldsProps {
  /**
   * Holds the fields and their answers; the views report changes to it and draw what its fields
   * contain.
   */
  readonly controller: DynamicFormController;
  /** The pickers of the date, time and file fields; the app's own unless given. */
  readonly pickers?: FormPickers;
}

/** Every field of `controller.fields`; bind the screen to the controller so they redraw. */
export function DynamicFormFields({ controller, pickers = formPickers }: DynamicFormFieldsProps) {
  // Rows are keyed by position, the same number the controller is called with. Any state inside an
  // input therefore belongs to the place in the list, not to a particular field.
  return (
    <div className={styles.fields}>
      {controller.fields.map((field, index) => (
        <FieldView key={index} field={field} index={index} controller={controller} pickers={pickers} />
      ))}
    </div>
  );
}

interface FieldViewProps {
  readonly field: DynamicFormField;
  /**
   * The field's position in controller.fields. The change calls identify the field by this number
   * alone, so it must match the list being drawn.
   */
  readonly index: number;
  readonly controller: DynamicFormController;
  readonly pickers: FormPickers;
}

function FieldView({ field, index, controller, pickers }: FieldViewProps) {
  // A select passes this id to both its label and its drop-down, and useId keeps it distinct from
  // those of the other fields.
  const id = useId();
  const name = field.name ?? '';
  const required = showsRequired(field);
  const label = <LabelTextInstruction label={name} required={required} instruction={field.instruction} htmlFor={id} />;
  // Answers of a server-defined form (identity data among them) stay out of the browser's
  // autofill store.
  const textProps = {
    autoComplete: 'off',
    label: name,
    instruction: field.instruction,
    isRequired: required,
    hint: fieldHint(field),
    // The message comes back untranslated, or null when the text is acceptable. Null is passed on
    // as it is, so that just a real message goes through tr.
    validator: (text: string) => {
      const message = textValidatorMessage(field, text);
      return message === null ? null : tr(message);
    },
  };
  // The type to draw can differ from the one the server sent: a required field of an unknown type,
  // such as 'colour', becomes a text input so that it can still be answered.
  const type = drawnType(field);
  switch (type) {
    case 'text':
    case 'number':
    case 'email':
    case 'url':
    case 'textarea': {
      // A textarea shares the single-line input's code and differs in its keyboard, its five lines
      // and an enter key that starts a new line instead of moving on.
      const multi = type === 'textarea';
      return (
        <div data-field={field.label}>
          <CustomTextField
            {...textProps}
            keyboardType={multi ? 'multiline' : (KEYBOARDS[type] ?? 'text')}
            maxLines={multi ? 5 : 1}
            inputAction={multi ? 'newline' : 'next'}
            onChanged={(text) => controller.changeSelectedValue(text, index)}
          />
        </div>
      );
    }
    case 'date':
    case 'time':
    case 'datetime': {
      // The controller is handed the pickers and the index, and nothing comes back here, so the
      // promises are not awaited.
      const pick = (): void => {
        if (type === 'date') void controller.changeSelectedDateOnlyValue(index, pickers);
        else if (type === 'time') void controller.changeSelectedTimeOnlyValue(index, pickers);
        else void controller.changeSelectedDateTimeValue(index, pickers);
      };
      // The input is read-only, so a tap that opens the picker takes the place of typing. Its text
      // comes from field.textController, which leaves onChanged with nothing to do.
      return (
        <div data-field={field.label}>
          <CustomTextField {...textProps} controller={field.textController} readOnly onTap={pick} onChanged={() => undefined} />
        </div>
      );
    }
    case 'select':
      // The drop-down reports the chosen option's text, so it uses the same controller call as a
      // typed answer.
      return (
        <div className={styles.choice} data-field={field.label}>
          {label}
          <CustomDropDownWithTextField
            id={id}
            selectedValue={field.value}
            list={field.options}
            onChanged={(v) => controller.changeSelectedValue(v, index)}
          />
        </div>
      );
    case 'radio':
      // The buttons work with positions while the field stores the option's text. With the options
      // Left and Right and the value Right, indexOf gives 1; a value that is not among the options
      // gives -1.
      return (
        <div className={styles.choice} data-field={field.label}>
          {label}
          <CustomRadioButton
            name={name}
            selectedIndex={field.options.indexOf(field.value)}
            list={field.options}
            onChanged={(i) => controller.changeSelectedRadioBtnValue(index, i)}
          />
        </div>
      );
    case 'checkbox':
      // Several options can be ticked at once, so the list in checkedOptions is shown instead of
      // value, and the event is passed on for the controller to work into that list.
      return (
        <div className={styles.choice} data-field={field.label}>
          {label}
          <CustomCheckBox
            selectedValue={field.checkedOptions}
            list={field.options}
            onChanged={(event) => controller.changeSelectedCheckBoxValue(index, event)}
          />
        </div>
      );
    case 'file':
      // The label is given no htmlFor, because the row's button carries the field's name in its
      // own aria-label. The value of a file field is shown as the file's name.
      return (
        <div className={styles.choice} data-field={field.label}>
          <LabelTextInstruction label={name} required={required} instruction={field.instruction} />
          <ChooseFileItem fieldName={tr(name)} fileName={field.value} onTap={() => void controller.pickFile(index, pickers)} />
        </div>
      );
    default:
      // Reached by types that have no input, such as an optional field of an unknown type. The
      // empty element shows nothing but still marks the field's place with data-field.
      return <div data-field={field.label} />;
  }
}

/**
 * A file field's row: the "Choose File" chip and the picked file's name. A form may hold
 * several: each is read out with its field's name, then the file picked.
 */
export function ChooseFileItem({ fieldName, fileName, onTap }: { fieldName: string; fileName: string; onTap: () => void }) {
  // Distinct for each row, so with several file fields a button is described by its own file name
  // and not another's.
  const fileId = useId();
  // With an empty field name the aria-label is left out and the button is read by its contents.
  // Before a file is picked the description is left out too, so it does not point at empty text.
  return (
    <button
      type="button"
      className={styles.fileRow}
      onClick={onTap}
      aria-label={fieldName === '' ? undefined : `${tr('Choose File')}: ${fieldName}`}
      aria-describedby={fileName === '' ? undefined : fileId}
    >
      <span className={styles.chip}>{tr('Choose File')}</span>
      <span className={styles.fileName} id={fileId}>
        {fileName}
      </span>
    </button>
  );
}
