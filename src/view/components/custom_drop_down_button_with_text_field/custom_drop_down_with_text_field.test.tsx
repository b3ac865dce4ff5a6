import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { addTranslations, setTranslationLocale } from '@/platform/translations';
import { CustomDropDownWithTextField, removeEmptyOptions } from './custom_drop_down_with_text_field';

function visibleOptions(): string[] {
  return screen
    .getAllByRole('option', { hidden: true })
    .filter((o) => !(o as HTMLOptionElement).hidden)
    .map((o) => o.textContent);
}

describe('CustomDropDownWithTextField', () => {
  it('drops the empty texts from the screen’s own list and lists the rest in order', () => {
    const list = ['Select One', '', 'A', ''];
    render(<CustomDropDownWithTextField selectedValue="Select One" list={list} onChanged={() => undefined} />);
    expect(visibleOptions()).toEqual(['Select One', 'A']);
    expect(list).toEqual(['Select One', 'A']);
  });

  it.each([
    { list: [''], expected: [] },
    { list: ['', '', 'x', '', 'y'], expected: ['x', 'y'] },
    { list: [' ', 'z'], expected: [' ', 'z'] },
  ])('removeEmptyOptions($list)', ({ list, expected }) => {
    removeEmptyOptions(list);
    expect(list).toEqual(expected);
  });

  it('shows the selected option, translated, with its untranslated text as the picked value', async () => {
    setTranslationLocale('en', 'US');
    addTranslations({ en_US: { Male: 'Man', Female: 'Woman' } });
    const user = userEvent.setup();
    const onChanged = vi.fn<(value: string) => void>();
    render(<CustomDropDownWithTextField selectedValue="Male" list={['Male', 'Female']} onChanged={onChanged} />);
    const select = screen.getByRole('combobox');
    expect(select).toHaveDisplayValue('Man');
    expect(select).toHaveAttribute('data-hint', 'false');
    await user.selectOptions(select, 'Woman');
    expect(onChanged).toHaveBeenCalledWith('Female');
    // The screen keeps the choice; until it draws the view again the old one stays.
    expect(select).toHaveDisplayValue('Man');
  });

  it.each([
    { selectedValue: 'Choose a gender', hint: 'Pick one' },
    { selectedValue: undefined, hint: '' },
    { selectedValue: null, hint: '' },
  ])('with a selected text that is no option ($selectedValue) it shows the hint "$hint" in grey', ({ selectedValue, hint }) => {
    setTranslationLocale('en', 'US');
    addTranslations({ en_US: { 'Choose a gender': 'Pick one' } });
    render(<CustomDropDownWithTextField selectedValue={selectedValue} list={['Male', 'Female']} onChanged={() => undefined} />);
    const select = screen.getByRole('combobox');
    expect(select).toHaveDisplayValue(hint);
    expect(select).toHaveAttribute('data-hint', 'true');
  });
});
