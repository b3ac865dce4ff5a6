import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { addTranslations, setTranslationLocale } from '@/platform/translations';
import { CustomCheckBox } from './custom_check_box';

const ticks = (): boolean[] => screen.getAllByRole('checkbox').map((c) => (c as HTMLInputElement).checked);

describe('CustomCheckBox', () => {
  it.each([
    { selectedValue: undefined, ticked: [false, false, false] },
    { selectedValue: ['Tea', 'Milk'], ticked: [true, false, true] },
    { selectedValue: ['Juice'], ticked: [false, false, false] },
  ])('ticks the rows whose text is in $selectedValue', ({ selectedValue, ticked }) => {
    render(<CustomCheckBox selectedValue={selectedValue} list={['Tea', 'Coffee', 'Milk']} onChanged={() => undefined} />);
    expect(ticks()).toEqual(ticked);
  });

  it('compares the ticked texts untranslated', () => {
    setTranslationLocale('en', 'US');
    addTranslations({ en_US: { Tea: 'Thé' } });
    render(<CustomCheckBox selectedValue={['Tea']} list={['Tea', 'Thé']} onChanged={() => undefined} />);
    expect(ticks()).toEqual([true, false]);
  });

  it.each([
    { selectedValue: [], row: 0, report: '0_true' },
    { selectedValue: ['Tea'], row: 0, report: '0_false' },
    { selectedValue: ['Tea'], row: 2, report: '2_true' },
  ])('a tap on row $row with $selectedValue ticked reports $report', async ({ selectedValue, row, report }) => {
    const user = userEvent.setup();
    const onChanged = vi.fn<(value: string) => void>();
    render(<CustomCheckBox selectedValue={selectedValue} list={['Tea', 'Coffee', 'Milk']} onChanged={onChanged} />);
    await user.click(screen.getAllByRole('checkbox')[row]!);
    expect(onChanged.mock.calls).toEqual([[report]]);
  });

  it('with no options it takes no room', () => {
    const { container } = render(<CustomCheckBox selectedValue={['x']} list={[]} onChanged={() => undefined} />);
    expect(container).toBeEmptyDOMElement();
  });
});
