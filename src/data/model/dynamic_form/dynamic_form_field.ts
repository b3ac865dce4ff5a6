// The server-defined forms (identity verification, a withdrawal's confirmation): a JSON
// object of field descriptions, read into an ordered list of fields that also hold what the
// player entered.
import { asJsonObject, readOptString, readRawList, type JsonObject } from '@/core/helper/json_text';
import { optString, record, type Rule } from '@/core/helper/record';
import { TextEditingController } from '@/platform/text_controller';

/** The first option of a "select" field: nothing chosen yet. */
export const SELECT_ONE = 'Select One';

/** The field types the form draws; any other type of a required field is drawn as "text". */
export const FIELD_TYPES = [
  'text',
  'number',
  'email',
  'url',
  'textarea',
  'select',
  'radio',
  'checkbox',
  'file',
  'datetime',
  'date',
  'time',
] as const;

/** "options" must be present and a list of texts; anything else refuses the description. */
const optionList = (key: string): Rule<string[]> => ({
  key,
  read: (o) => {
    if (!Object.hasOwn(o, key)) throw new TypeError(`"${key}" is missing`);
    return readRawList(o, key).map((item, i) => {
      if (typeof item !== 'string') throw new TypeError(`"${key}"[${String(i)}] is not a text`);
      return item;
    });
  },
  write: (value) => value,
});

/** One field description as the back end sends it. "extensions" is checked, not kept. */
export class FieldDescription extends record('form field', {
  name: optString('name'),
  label: optString('label'),
  isRequired: optString('is_required'),
  instruction: optString('instruction'),
  options: optionList('options'),
  type: optString('type'),
}) {
  static read(json: unknown): FieldDescription {
    readOptString(asJsonObject(json, 'form field'), 'extensions');
    return FieldDescription.fromJson(json);
  }
}

/** One field of a form and the player's answer. */
export class DynamicFormField {
  /** Shown as the label, used in the hint and the messages. */
  readonly name: string | undefined;
  /** The key the answer is uploaded under. */
  readonly label: string | undefined;
  /** "required" or "optional" as sent. */
  readonly isRequired: string | undefined;
  readonly instruction: string | undefined;
  /** The choices of "select", "radio" and "checkbox" (a select gets "Select One" first). */
  options: string[];
  readonly type: string | undefined;
  /** The answer of every type but "checkbox"; a "file" holds the picked file's name. */
  value = '';
  /** The text the date and time inputs show. */
  readonly textController = new TextEditingController();
  pickedFile: File | undefined;
  /** The ticked options, in ticking order; absent until the first tick. */
  checkedOptions: string[] | undefined;

  constructor(d: Partial<Omit<FieldDescription, 'toJson'>> = {}) {
    this.name = d.name;
    this.label = d.label;
    this.isRequired = d.isRequired;
    this.instruction = d.instruction;
    this.options = [...(d.options ?? [])];
    this.type = d.type;
  }

  toJson(): JsonObject {
    const { name, label, isRequired, instruction, options, type } = this;
    return new FieldDescription({ name, label, isRequired, instruction, options, type }).toJson();
  }
}

/**
 * Reads a "form" object into its fields, in the order of its keys (the keys themselves are
 * not used). A value that is no object is a TypeError; a malformed description leaves the
 * whole list empty.
 */
export function readFormFields(json: unknown): DynamicFormField[] {
  const form = asJsonObject(json, 'form');
  try {
    return Object.values(form).map((d) => new DynamicFormField(FieldDescription.read(d)));
  } catch {
    return [];
  }
}

/** The "form" member of a reply: absent when absent or null, else read by `readFormFields`. */
export const formFields = (key: string): Rule<DynamicFormField[] | undefined> => ({
  key,
  read: (o) => {
    const v = Object.hasOwn(o, key) ? o[key] : undefined;
    return v === null || v === undefined ? undefined : readFormFields(v);
  },
  write: (fields) => (fields === undefined ? null : Object.fromEntries(fields.map((f, i) => [String(i), f.toJson()]))),
});

/**
 * The fields as the form shows them, once, when the screen loads: a "select" without
 * options is left out, any other gets "Select One" as its first option and its answer.
 */
export function prepareFields(fields: readonly DynamicFormField[]): DynamicFormField[] {
  const out: DynamicFormField[] = [];
  for (const f of fields) {
    if (f.type === 'select') {
      if (f.options.length === 0) continue;
      f.options = [SELECT_ONE, ...f.options];
      f.value = SELECT_ONE;
    }
    out.push(f);
  }
  return out;
}

/** The type a field is drawn as: its own when known; a required field of another type as "text". */
export function drawnType(field: DynamicFormField): string | null {
  const known = (FIELD_TYPES as readonly (string | undefined)[]).includes(field.type);
  if (known) return field.type ?? null;
  return field.isRequired === 'required' ? 'text' : null;
}
