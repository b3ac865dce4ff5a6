/*
 * Takes one amount field through a click, some typing and a click elsewhere, checking on the way
 * the focus mark, the callback, the controller and the keyboard attributes.
 */
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { expect, it, vi } from 'vitest';
import { TextEditingController } from '@/platform/text_controller';
import { CustomAmountTextField } from './custom_amount_text_field';

it('turns its border gold while focused, reports each change and keeps the text in the controller', async () => {
  const user = userEvent.setup();
  const onChanged = vi.fn<(text: string) => void>();
  const controller = new TextEditingController();
  render(
    <div>
      <CustomAmountTextField label="Amount" hint="Enter amount" suffixText="USD" onChanged={onChanged} controller={controller} />
      <button>elsewhere</button>
    </div>,
  );
  const input = screen.getByRole('textbox', { name: 'Amount' });
  // The bordered box is the input's direct parent; an element put between the two would break this
  // lookup.
  const box = input.parentElement!;
  expect(box).toHaveAttribute('data-focused', 'false');
  await user.click(input);
  expect(box).toHaveAttribute('data-focused', 'true');
  await user.keyboard('12.5');
  // Each key makes its own call, so the full amount is expected in the last one only.
  expect(onChanged).toHaveBeenLastCalledWith('12.5');
  expect(controller.text).toBe('12.5');
  await user.click(screen.getByText('elsewhere'));
  expect(box).toHaveAttribute('data-focused', 'false');
  expect(input).toHaveAttribute('inputmode', 'decimal');
  expect(input).toHaveAttribute('enterkeyhint', 'done');
  expect(screen.getByText('USD')).toBeInTheDocument();
});
