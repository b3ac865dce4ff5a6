// A form's validation handle: the screen (or its controller) keeps a `FormState`, wraps its
// fields in `<Form state=…>`, and calls `validate()` on submit. Each field then shows the
// error text its validator gives, and keeps it until the next `validate()` or `reset()`.

/** Gives the error text for a value, or nothing when the value is fine. */
export type Validator<T = string> = (value: T) => string | null | undefined;

export interface FormFieldHandle {
  /** Runs the field's validator, shows its result, and tells whether it passed. */
  validate(): boolean;
  /** Removes the error text the field shows. */
  reset(): void;
}

export class FormState {
  private readonly fields = new Set<FormFieldHandle>();

  register(field: FormFieldHandle): () => void {
    this.fields.add(field);
    return () => this.fields.delete(field);
  }

  /** Validates every field (not only up to the first failure), so each shows its error. */
  validate(): boolean {
    let valid = true;
    for (const field of [...this.fields]) {
      if (!field.validate()) valid = false;
    }
    return valid;
  }

  reset(): void {
    for (const field of [...this.fields]) field.reset();
  }
}
