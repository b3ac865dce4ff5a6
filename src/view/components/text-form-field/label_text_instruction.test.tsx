/*
 * Renders the two label rows and checks which parts they show and in what order, then works the
 * info icon's tooltip with simulated pointer and keyboard input. The order checks reduce the
 * rendered row to a short list of strings, so they don't depend on class names. The tooltip is
 * portaled into the document body, so its tests search through `screen` rather than the render's
 * container.
 */
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it } from 'vitest';
import { addTranslations, setTranslationLocale } from '@/platform/translations';
import { LabelText } from './label_text';
import { LabelTextInstruction } from './label_text_instruction';

/** The row's parts in order: label text, "icon", "*". */
function parts(container: HTMLElement): string[] {
  const row = container.firstElementChild!;
  // The gap span has no text and is filtered out. The icon button has none either, so its tag name
  // stands in for it. Label, gap, button and star thus give ['Name', 'icon', '*'].
  return [...row.children].map((el) => (el.tagName === 'BUTTON' ? 'icon' : el.textContent)).filter((part) => part !== '');
}

describe('label rows', () => {
  it.each([
    { required: false, instruction: undefined, expected: ['Name'] },
    { required: false, instruction: 'As on your passport', expected: ['Name', 'icon'] },
    { required: true, instruction: undefined, expected: ['Name', '*'] },
    { required: true, instruction: 'As on your passport', expected: ['Name', 'icon', '*'] },
  ])('LabelTextInstruction required=$required instruction=$instruction', ({ required, instruction, expected }) => {
    const { container } = render(<LabelTextInstruction required={required} label="Name" instruction={instruction} />);
    expect(parts(container)).toEqual(expected);
  });

  it('LabelText translates its text and stars it only when required', () => {
    setTranslationLocale('en', 'US');
    addTranslations({ en_US: { Amount: 'Montant' } });
    const { container, rerender } = render(<LabelText text="Amount" />);
    expect(parts(container)).toEqual(['Montant']);
    rerender(<LabelText text="Amount" required />);
    expect(parts(container)).toEqual(['Montant', '*']);
  });

  it('a tap on the info icon shows the instruction at once, and a tap elsewhere hides it', async () => {
    const user = userEvent.setup();
    render(
      <div>
        <LabelTextInstruction label="Name" instruction="As on your passport" />
        <p>elsewhere</p>
      </div>,
    );
    expect(screen.queryByRole('tooltip')).toBeNull();
    // The message is also the button's aria-label, so it finds the icon while no tooltip exists.
    await user.click(screen.getByRole('button', { name: 'As on your passport' }));
    expect(screen.getByRole('tooltip')).toHaveTextContent('As on your passport');
    await user.click(screen.getByText('elsewhere'));
    expect(screen.queryByRole('tooltip')).toBeNull();
  });

  it('a long press shows the instruction too, and Escape hides it', async () => {
    const user = userEvent.setup();
    render(<LabelTextInstruction label="Name" instruction="Your legal name" />);
    // A right press raises `contextmenu` and no `click`, so this covers the button's second
    // handler, the one a long press reaches.
    await user.pointer({ keys: '[MouseRight]', target: screen.getByRole('button') });
    expect(screen.getByRole('tooltip')).toHaveTextContent('Your legal name');
    // The key listener sits on the document, so the button needn't have focus.
    await user.keyboard('{Escape}');
    expect(screen.queryByRole('tooltip')).toBeNull();
  });
});
