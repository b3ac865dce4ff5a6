/*
 * Renders the radio group with fixed props, then checks which native inputs are checked and which
 * index a tap reports. The component holds no selection itself, so a tap alone never moves the
 * mark: that takes a new selectedIndex from the parent.
 */
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { CustomRadioButton } from './custom_radio_button';

describe('CustomRadioButton', () => {
  it.each([
    { selectedIndex: -1, on: [false, false, false] },
    { selectedIndex: 1, on: [false, true, false] },
    { selectedIndex: 3, on: [false, false, false] },
  ])('with the selected index $selectedIndex the rows are on: $on', ({ selectedIndex, on }) => {
    render(<CustomRadioButton name="Size" selectedIndex={selectedIndex} list={['S', 'M', 'L']} onChanged={() => undefined} />);
    expect(screen.getAllByRole('radio').map((r) => (r as HTMLInputElement).checked)).toEqual(on);
  });

  it('a tap on a row reports its index, and the screen decides what shows', async () => {
    const user = userEvent.setup();
    const onChanged = vi.fn<(index: number) => void>();
    render(<CustomRadioButton name="Size" selectedIndex={-1} list={['S', 'M']} onChanged={onChanged} />);
    await user.click(screen.getByText('M'));
    expect(onChanged).toHaveBeenCalledWith(1);
    // selectedIndex is still -1, so React puts the controlled input back to unchecked after the
    // click.
    expect(screen.getByRole('radio', { name: 'M' })).not.toBeChecked();
  });

  it('two groups with the same field name stay apart', async () => {
    const user = userEvent.setup();
    const first = vi.fn<(index: number) => void>();
    render(
      <>
        <CustomRadioButton name="Size" selectedIndex={0} list={['S', 'M']} onChanged={first} />
        <CustomRadioButton name="Size" selectedIndex={0} list={['S', 'M']} onChanged={() => undefined} />
      </>,
    );
    await user.click(screen.getAllByText('M')[1]!);
    // The tap went to the second group's M. If both groups shared one native name, the browser
    // would allow a single checked radio across them, and the first group's S could lose its mark.
    expect(screen.getAllByRole('radio').map((r) => (r as HTMLInputElement).checked)).toEqual([true, false, true, false]);
    expect(first).not.toHaveBeenCalled();
  });

  it('with no options it takes no room', () => {
    const { container } = render(<CustomRadioButton name="Size" selectedIndex={0} list={[]} onChanged={() => undefined} />);
    expect(container).toBeEmptyDOMElement();
  });
});
