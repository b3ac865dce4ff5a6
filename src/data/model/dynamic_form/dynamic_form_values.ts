// What the player's input does to a field, the texts a field shows about itself, and the
// check of the required fields before an upload.
import { DateConverter } from '@/core/utils/date_converter';
import { SELECT_ONE, type DynamicFormField } from './dynamic_form_field';

/** The extensions the file picker offers, whatever the field's description names. */
export const FILE_EXTENSIONS = ['jpg', 'png', 'jpeg', 'pdf', 'doc', 'docx', 'csv', 'txt', 'xls', 'xlsx'] as const;

/** The bounds of the date picker, both included. */
export const FIRST_DATE = new Date(1900, 0, 1);
export const LAST_DATE = new Date(2101, 0, 1);

export function setValue(field: DynamicFormField, text: string): void {
  field.value = text;
}

export function chooseRadio(field: DynamicFormField, optionIndex: number): void {
  const option = field.options[optionIndex];
  if (option !== undefined) field.value = option;
}

/**
 * A tick event: the option's index, "_", and "true" (ticked) or anything else (unticked).
 * The ticked list is made at the first tick and stays, possibly empty.
 */
export function tickCheckbox(field: DynamicFormField, event: string): void {
  const [indexText = '', state] = event.split('_');
  const option = /^\d+$/.test(indexText) ? field.options[Number(indexText)] : undefined;
  if (option === undefined) return;
  if (state === 'true') {
    field.checkedOptions ??= [];
    if (!field.checkedOptions.includes(option)) field.checkedOptions.push(option);
  } else if (field.checkedOptions !== undefined) {
    field.checkedOptions = field.checkedOptions.filter((o) => o !== option);
  }
}

function showText(field: DynamicFormField, text: string): void {
  field.value = text;
  field.textController.text = text;
}

function withinDateBounds(date: Date): boolean {
  return date.getTime() >= FIRST_DATE.getTime() && date.getTime() <= LAST_DATE.getTime();
}

/** A picked day ("dd MMM yyyy"); a day outside the picker's bounds changes nothing. */
export function setDate(field: DynamicFormField, date: Date): void {
  const day = new Date(date.getFullYear(), date.getMonth(), date.getDate());
  if (withinDateBounds(day)) showText(field, DateConverter.estimatedDate(day));
}

/** A picked time of `today` ("hh:mm:ss a", seconds "00"). */
export function setTime(field: DynamicFormField, today: Date, hour: number, minute: number): void {
  const at = new Date(today.getFullYear(), today.getMonth(), today.getDate(), hour, minute, 0);
  showText(field, DateConverter.estimatedTime(at));
}

/** A picked day and time ("dd MMM yyyy - hh:mm:ss a"); a day outside the bounds changes nothing. */
export function setDateTime(field: DynamicFormField, date: Date, hour: number, minute: number): void {
  const day = new Date(date.getFullYear(), date.getMonth(), date.getDate());
  if (!withinDateBounds(day)) return;
  showText(field, DateConverter.estimatedDateTime(new Date(day.getFullYear(), day.getMonth(), day.getDate(), hour, minute, 0)));
}

export function setPickedFile(field: DynamicFormField, file: File): void {
  field.pickedFile = file;
  field.value = file.name;
}

// ---- texts ----

/** The name with its first letter upper-cased and the rest lower-cased: "Full name". */
function sentenceCase(name: string): string {
  return name.charAt(0).toUpperCase() + name.slice(1).toLowerCase();
}

/** The hint of a text or date input: "Enter full name". */
export function fieldHint(field: DynamicFormField): string {
  const name = field.name ?? '';
  return name === '' ? 'Enter value' : `Enter ${name.toLowerCase()}`;
}

/** Whether the label shows the red star: anything but "optional". */
export function showsRequired(field: DynamicFormField): boolean {
  return field.isRequired !== 'optional';
}

/** The message under an empty input that is not optional: "Full name is required". */
export function textValidatorMessage(field: DynamicFormField, text: string): string | null {
  if (!showsRequired(field) || text !== '') return null;
  const name = field.name ?? '';
  return name === '' ? 'This field is required' : `${sentenceCase(name)} is required`;
}

// ---- the required-field check ----

/**
 * The two checks: identity verification tests a file by its picked file, a withdrawal by
 * its value (the picked file's name). Both test a checkbox by whether it was ever ticked.
 */
export type RequiredRule = 'kyc' | 'withdrawal';

function fails(field: DynamicFormField, rule: RequiredRule): boolean {
  if (field.type === 'checkbox') return field.checkedOptions === undefined;
  if (field.type === 'file' && rule === 'kyc') return field.pickedFile === undefined;
  return field.value === '' || field.value === SELECT_ONE;
}

/** One "<name> is required" per required field left unanswered, in form order. */
export function requiredFieldErrors(fields: readonly DynamicFormField[], rule: RequiredRule): string[] {
  return fields.filter((f) => f.isRequired === 'required' && fails(f, rule)).map((f) => `${f.name ?? ''} is required`);
}
