import { act, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { Form } from '@/view/components/text-form-field/custom_text_field';
import { FormState } from '@/view/components/text-form-field/form_validation';
import { CustomDropDownTextField2, type DropDownEntry } from './custom_drop_down_text_field2';

interface Method {
  readonly id: number;
  readonly name: string;
}

const methods: Method[] = [
  { id: 1, name: 'Bank' },
  { id: 2, name: 'Card' },
  { id: 3, name: 'Wallet' },
];
const items: DropDownEntry<Method>[] = methods.map((m) => ({ value: m, child: <b>{m.name}</b> }));

function renderField(selectedValue: Method | undefined, extra: { validator?: (m: Method | undefined) => string | null } = {}) {
  const onChanged = vi.fn<(value: Method) => void>();
  const form = new FormState();
  render(
    <Form state={form}>
      <CustomDropDownTextField2 label="Method" selectedValue={selectedValue} items={items} onChanged={onChanged} {...extra} />
    </Form>,
  );
  return { onChanged, form, field: screen.getByRole('combobox', { name: 'Method' }) };
}

describe('CustomDropDownTextField2', () => {
  it('shows the entry of the selected value', () => {
    const { field } = renderField(methods[1]);
    expect(field).toHaveTextContent('Card');
  });

  it('a tap opens the menu and a tap on an entry reports its value and closes it', async () => {
    const user = userEvent.setup();
    const { field, onChanged } = renderField(undefined);
    expect(field).toHaveTextContent('');
    await user.click(field);
    expect(screen.getAllByRole('option').map((o) => o.textContent)).toEqual(['Bank', 'Card', 'Wallet']);
    await user.click(screen.getByRole('option', { name: 'Wallet' }));
    expect(onChanged).toHaveBeenCalledWith(methods[2]);
    expect(screen.queryByRole('listbox')).toBeNull();
    expect(field).toHaveFocus();
  });

  it('works from the keyboard: arrows from the selected entry, Enter picks, Escape leaves it unchanged', async () => {
    const user = userEvent.setup();
    const { field, onChanged } = renderField(methods[0]);
    field.focus();
    await user.keyboard('{ArrowDown}');
    expect(screen.getByRole('listbox')).toHaveFocus();
    expect(screen.getByRole('option', { name: 'Bank' })).toHaveAttribute('aria-selected', 'true');
    await user.keyboard('{ArrowDown}{ArrowDown}{ArrowDown}{ArrowUp}{Enter}');
    expect(onChanged.mock.calls).toEqual([[methods[1]]]);
    await user.keyboard('{ArrowDown}{End}{Escape}');
    expect(screen.queryByRole('listbox')).toBeNull();
    expect(onChanged).toHaveBeenCalledTimes(1);
    expect(field).toHaveFocus();
  });

  it('a tap outside the open menu closes it without a pick', async () => {
    const user = userEvent.setup();
    const { field, onChanged } = renderField(undefined);
    await user.click(field);
    await user.click(document.querySelector('[class*="menuBarrier"]')!);
    expect(screen.queryByRole('listbox')).toBeNull();
    expect(onChanged).not.toHaveBeenCalled();
  });

  it('its border is red with a validation error, idle grey when focused with one, gold when focused without', () => {
    const { field, form } = renderField(undefined, { validator: (m) => (m ? null : 'Select a method') });
    expect(field).toHaveStyle({ borderColor: '#D9D9D9' });
    act(() => void form.validate());
    expect(screen.getByText('Select a method')).toBeInTheDocument();
    expect(field).toHaveStyle({ borderColor: '#D92027' });
    act(() => field.focus());
    expect(field).toHaveStyle({ borderColor: '#D9D9D9' });
    act(() => form.reset());
    expect(field).toHaveStyle({ borderColor: '#F8BF27' });
  });
});
