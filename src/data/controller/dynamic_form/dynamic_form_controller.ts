// The controller side of a server-defined form: the prepared field list, the value handlers
// the field views call (by field index), and the required-field check. Identity verification
// and a withdrawal's confirmation each extend it with their loading and upload.
import { Controller } from '@/platform/controller';
import { prepareFields, type DynamicFormField } from '@/data/model/dynamic_form/dynamic_form_field';
import {
  FILE_EXTENSIONS,
  FIRST_DATE,
  LAST_DATE,
  chooseRadio,
  requiredFieldErrors,
  setDate,
  setDateTime,
  setPickedFile,
  setTime,
  setValue,
  tickCheckbox,
  type RequiredRule,
} from '@/data/model/dynamic_form/dynamic_form_values';

/** The pickers a screen offers its form; each resolves with null when the player cancels. */
export interface FormPickers {
  pickDate(opts: { first: Date; last: Date; initial: Date }): Promise<Date | null>;
  pickTime(opts: { initial: Date }): Promise<{ hour: number; minute: number } | null>;
  pickFile(opts: { extensions: readonly string[] }): Promise<File | null>;
}

export abstract class DynamicFormController extends Controller {
  fields: DynamicFormField[] = [];
  /** Which required-field check `hasError` runs. */
  protected abstract readonly requiredRule: RequiredRule;
  /** Today, for the pickers' start and a picked time's day. */
  protected now: () => Date = () => new Date();

  /** Takes a freshly read field list, prepared for display. */
  protected setFields(fields: readonly DynamicFormField[]): void {
    this.fields = prepareFields(fields);
  }

  /** One "<name> is required" per required field left unanswered; empty when the form may be sent. */
  hasError(): string[] {
    return requiredFieldErrors(this.fields, this.requiredRule);
  }

  changeSelectedValue(text: string, index: number): void {
    this.onField(index, (f) => setValue(f, text));
  }

  changeSelectedRadioBtnValue(index: number, optionIndex: number): void {
    this.onField(index, (f) => chooseRadio(f, optionIndex));
  }

  /** `event`: the option's index, "_", and "true" or "false". */
  changeSelectedCheckBoxValue(index: number, event: string): void {
    this.onField(index, (f) => tickCheckbox(f, event));
  }

  async changeSelectedDateOnlyValue(index: number, pickers: FormPickers): Promise<void> {
    const field = this.fields[index];
    if (field === undefined) return;
    const date = await pickers.pickDate(this.dateBounds());
    if (date !== null) this.changed(() => setDate(field, date));
  }

  async changeSelectedTimeOnlyValue(index: number, pickers: FormPickers): Promise<void> {
    const field = this.fields[index];
    if (field === undefined) return;
    const today = this.now();
    const time = await pickers.pickTime({ initial: today });
    if (time !== null) this.changed(() => setTime(field, today, time.hour, time.minute));
  }

  async changeSelectedDateTimeValue(index: number, pickers: FormPickers): Promise<void> {
    const field = this.fields[index];
    if (field === undefined) return;
    const date = await pickers.pickDate(this.dateBounds());
    if (date === null) return;
    const time = await pickers.pickTime({ initial: this.now() });
    if (time !== null) this.changed(() => setDateTime(field, date, time.hour, time.minute));
  }

  async pickFile(index: number, pickers: FormPickers): Promise<void> {
    const field = this.fields[index];
    if (field === undefined) return;
    const file = await pickers.pickFile({ extensions: FILE_EXTENSIONS });
    if (file !== null) this.changed(() => setPickedFile(field, file));
  }

  private dateBounds(): { first: Date; last: Date; initial: Date } {
    return { first: FIRST_DATE, last: LAST_DATE, initial: this.now() };
  }

  /** Applies a change to the field at `index` (nothing when there is none) and redraws. */
  private onField(index: number, change: (field: DynamicFormField) => void): void {
    const field = this.fields[index];
    if (field !== undefined) this.changed(() => change(field));
  }

  /** A picker's result goes to the field it was opened for, then the views redraw. */
  private changed(change: () => void): void {
    change();
    this.update();
  }
}
