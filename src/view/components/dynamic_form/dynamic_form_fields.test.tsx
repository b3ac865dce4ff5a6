/*
 * Renders the form views over a real subclass of DynamicFormController and checks what its fields
 * hold after a user types, chooses and ticks. Each test builds raw field descriptions with desc,
 * which the form's constructor turns into fields through readFormFields. Bound then ties the
 * controller to the views, so an answer travels from the input to the controller and back to the
 * screen.
 */
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it } from 'vitest';
import { DynamicFormController, type FormPickers } from '@/data/controller/dynamic_form/dynamic_form_controller';
import { readFormFields } from '@/data/model/dynamic_form/dynamic_form_field';
import { useController } from '@/platform/use_controller';
import { DynamicFormFields } from './dynamic_form_fields';

class TestForm extends DynamicFormController {
  protected readonly requiredRule = 'kyc';
  constructor(form: Record<string, unknown>) {
    super();
    this.setFields(readFormFields(form));
  }
}

const desc = (type: string, name: string, isRequired = 'required', options: string[] = []) => ({
  name,
  label: name.toLowerCase(),
  is_required: isRequired,
  options,
  type,
});

/**
 * Each picker answers null, the same answer a cancelled dialog gives, so no test opens a real one.
 */
const noPickers: FormPickers = {
  pickDate: () => Promise.resolve(null),
  pickTime: () => Promise.resolve(null),
  pickFile: () => Promise.resolve(null),
};

/**
 * Subscribes to the form, so that a choice stored in the controller is drawn again; the check that
 * the radio button is ticked relies on it.
 */
function Bound({ form }: { form: TestForm }) {
  useController(form);
  return <DynamicFormFields controller={form} pickers={noPickers} />;
}

describe('DynamicFormFields', () => {
  it("no answer enters the browser's autofill store", () => {
    const types = ['text', 'email', 'number', 'url', 'textarea', 'date', 'time', 'datetime'];
    const form = new TestForm({
      ...Object.fromEntries(types.map((t) => [t, desc(t, `Field ${t}`)])),
      s: desc('select', 'Kind', 'required', ['A', 'B']),
    });
    const { container } = render(<Bound form={form} />);
    const fields = [...container.querySelectorAll('input, textarea, select')];
    // One element for each of the eight listed types plus the select. The count also keeps the
    // next check from passing on an empty list.
    expect(fields).toHaveLength(types.length + 1);
    // Pairing each tag with its attribute makes a failure show which kind of input differs.
    expect(fields.map((f) => [f.tagName, f.getAttribute('autocomplete')])).toEqual(fields.map((f) => [f.tagName, 'off']));
  });

  it('a required field of an unknown type is a text input that can answer it; an optional one shows nothing', async () => {
    const form = new TestForm({ a: desc('colour', 'Colour'), b: desc('colour', 'Shade', 'optional') });
    render(<Bound form={form} />);
    expect(screen.queryByText('Shade')).toBeNull();
    await userEvent.type(screen.getByLabelText('Colour'), 'Teal');
    // The typed text is stored as the value, and the empty error list shows that it satisfies the
    // required field.
    expect({ value: form.fields[0]?.value, errors: form.hasError() }).toEqual({ value: 'Teal', errors: [] });
  });

  it('typing, choosing and ticking reach the controller; a select offers "Select One" first', async () => {
    const form = new TestForm({
      n: desc('number', 'Age'),
      s: desc('select', 'Kind', 'required', ['A', 'B']),
      r: desc('radio', 'Side', 'required', ['Left', 'Right']),
      c: desc('checkbox', 'Ticks', 'required', ['X', 'Y']),
    });
    render(<Bound form={form} />);
    expect(screen.getAllByRole('option').map((o) => o.textContent)).toEqual(['Select One', 'A', 'B']);
    await userEvent.type(screen.getByLabelText('Age'), '42');
    await userEvent.selectOptions(screen.getByRole('combobox'), 'B');
    await userEvent.click(screen.getByRole('radio', { name: 'Right' }));
    await userEvent.click(screen.getByRole('checkbox', { name: 'Y' }));
    // A checkbox field keeps its answers as a list in checkedOptions, while the others use value.
    // The number stays the text '42'.
    expect(form.fields.map((f) => f.checkedOptions ?? f.value)).toEqual(['42', 'B', 'Right', ['Y']]);
    expect(screen.getByRole('radio', { name: 'Right' })).toBeChecked();
  });
});
