/*
 * Feeds OTPFieldWidget digits of several scripts, pasted whole or typed singly, and checks that
 * both the onChanged reports and the input's value are ASCII.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { OTPFieldWidget } from './otp_field';

// The field measures itself; jsdom cannot.
beforeEach(() => {
  vi.stubGlobal(
    'ResizeObserver',
    class {
      observe(): void {}
      unobserve(): void {}
      disconnect(): void {}
    },
  );
});
afterEach(() => vi.unstubAllGlobals());

function codeField() {
  const onChanged = vi.fn<(text: string) => void>();
  render(<OTPFieldWidget onChanged={onChanged} />);
  return { onChanged, input: screen.getByLabelText('Verification code') };
}

describe('OTPFieldWidget', () => {
  it.each([
    { name: 'ASCII digits', typed: '123456', code: '123456' },
    { name: 'Arabic-Indic digits', typed: '١٢٣٤٥٦', code: '123456' },
    { name: 'Persian digits', typed: '۱۲۳۴۵۶', code: '123456' },
    { name: 'full-width digits', typed: '１２３４５６', code: '123456' },
  ])('a pasted code of $name is reported and shown in ASCII', ({ typed, code }) => {
    const { onChanged, input } = codeField();
    fireEvent.change(input, { target: { value: typed } });
    // The callback and the input are checked apart, since the parent could receive converted
    // digits while the field still showed the typed ones.
    expect(onChanged).toHaveBeenLastCalledWith(code);
    expect(input).toHaveValue(code);
  });

  it('digits typed one by one arrive as ASCII after every change', () => {
    const { onChanged, input } = codeField();
    fireEvent.change(input, { target: { value: '٤' } });
    // Appends to what the field now shows, so the second change carries "4" followed by an
    // Arabic-Indic two, and the mixed text must come out as "42".
    fireEvent.change(input, { target: { value: `${(input as HTMLInputElement).value}٢` } });
    expect(onChanged.mock.calls).toEqual([['4'], ['42']]);
  });
});
