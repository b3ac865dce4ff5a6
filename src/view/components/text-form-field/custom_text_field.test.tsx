/*
 * Exercises the text field the way a user meets it, from the password eye and the suffix icons to
 * length limits, the action key, form validation and accessible names. Many tests draw a single
 * field through a small helper that hands back a change spy and a lookup of the raw input; others
 * build a little screen in which several fields share focus nodes or a `FormState`. Text, focus
 * and validation are driven by objects outside React, so a test that changes them directly does so
 * inside `act`, and the field is drawn again before the assertion.
 */
import { act, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { useState } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { FocusNode, TextEditingController } from '@/platform/text_controller';
import { addTranslations, setTranslationLocale } from '@/platform/translations';
import { CustomTextField, Form, type CustomTextFieldProps, limitLength } from './custom_text_field';
import { FormState } from './form_validation';
import { LabelText } from './label_text';

/**
 * Draws one field, labelled Password unless the props say otherwise. The props are spread last, so
 * an `onChanged` among them would replace the spy, and the returned spy would then record nothing.
 */
function field(props: Partial<CustomTextFieldProps> = {}) {
  const onChanged = vi.fn<(text: string) => void>();
  const view = render(<CustomTextField label="Password" onChanged={onChanged} {...props} />);
  // Looked up anew on each call, and by tag instead of role, because a password input has no
  // textbox role.
  const input = (): HTMLInputElement => view.container.querySelector('input, textarea')!;
  return { ...view, onChanged, input };
}

describe('CustomTextField obscuring and the eye', () => {
  // Each look draws its eye in a branch of its own, while the state behind it and the obscuring
  // are shared, so both are run.
  it.each([
    { look: 'inline label', inlineLabel: true },
    { look: 'label above', inlineLabel: false },
  ])('a password field starts hidden and each eye press flips it ($look)', async ({ inlineLabel }) => {
    const user = userEvent.setup();
    const { input } = field({ isPassword: true, showSuffixIcon: true, inlineLabel });
    // The eye keeps this name in both states and only `aria-pressed` tells them apart, which is
    // why the same element can be pressed twice.
    const eye = screen.getByRole('button', { name: 'Show password' });
    expect(input()).toHaveAttribute('type', 'password');
    await user.click(eye);
    expect(input()).toHaveAttribute('type', 'text');
    expect(eye).toHaveAttribute('aria-pressed', 'true');
    await user.click(eye);
    expect(input()).toHaveAttribute('type', 'password');
  });

  it('inline look: the eye shows without isPassword, toggles, and the text stays readable', async () => {
    const user = userEvent.setup();
    // Obscuring needs `isPassword` as well as a closed eye; without it a press changes the eye's
    // icon and pressed state and leaves the input type at text.
    const { input } = field({ inlineLabel: true, showSuffixIcon: true });
    const eye = screen.getByRole('button', { name: 'Show password' });
    await user.click(eye);
    expect(eye).toHaveAttribute('aria-pressed', 'true');
    expect(input()).toHaveAttribute('type', 'text');
    await user.click(eye);
    expect(input()).toHaveAttribute('type', 'text');
  });

  it('a password field without showSuffixIcon stays hidden and has no eye', () => {
    const { input } = field({ isPassword: true });
    expect(input()).toHaveAttribute('type', 'password');
    // The label-above look stops at the missing `showSuffixIcon` before it gets to the eye. With
    // nothing to toggle it, the closed state the field starts in remains.
    expect(screen.queryByRole('button')).toBeNull();
  });

  it('keeps the eye open when the screen draws the field again', async () => {
    const user = userEvent.setup();
    const props = { label: 'Password', onChanged: () => undefined, isPassword: true, showSuffixIcon: true };
    const { rerender, container } = render(<CustomTextField {...props} />);
    await user.click(screen.getByRole('button', { name: 'Show password' }));
    // The component stays at the same place in the tree, so React keeps its state although a prop
    // has changed.
    rerender(<CustomTextField {...props} hint="again" />);
    expect(container.querySelector('input')).toHaveAttribute('type', 'text');
  });
});

describe('CustomTextField suffixes', () => {
  // The rows follow the order in which a suffix is chosen: nothing without `showSuffixIcon`, then
  // the password eye, then the icon button. An expected null stands for no button at all.
  it.each<{ name: string; props: Partial<CustomTextFieldProps>; expected: string | null }>([
    { name: 'iconSuffix without showSuffixIcon', props: { iconSuffix: true, onSuffixTap: () => undefined }, expected: null },
    {
      name: 'password beats iconSuffix',
      props: { showSuffixIcon: true, isPassword: true, iconSuffix: true },
      expected: 'Show password',
    },
    { name: 'camera button', props: { showSuffixIcon: true, iconSuffix: true }, expected: 'Camera' },
    { name: 'search button', props: { showSuffixIcon: true, iconSuffix: true, isSearch: true }, expected: 'Search' },
    { name: 'showSuffixIcon alone', props: { showSuffixIcon: true }, expected: null },
  ])('label-above look: $name', ({ props, expected }) => {
    field(props);
    // Comparing the full list of names also catches a second button drawn beside the expected one.
    const buttons = screen.queryAllByRole('button').map((b) => b.getAttribute('aria-label'));
    expect(buttons).toEqual(expected === null ? [] : [expected]);
  });

  it('label-above look: the custom suffix wins over every other suffix, even without showSuffixIcon', () => {
    // `useCustomSuffix` is tested before `showSuffixIcon`, so the span appears although that flag
    // is absent, and the eye and the camera are not reached.
    field({ useCustomSuffix: true, customSuffix: <span>mine</span>, isPassword: true, iconSuffix: true });
    expect(screen.getByText('mine')).toBeInTheDocument();
    expect(screen.queryByRole('button')).toBeNull();
  });

  it('the camera button calls onSuffixTap, and is disabled without one', async () => {
    const user = userEvent.setup();
    const onSuffixTap = vi.fn();
    const { rerender } = render(
      <CustomTextField label="Front" onChanged={() => undefined} showSuffixIcon iconSuffix onSuffixTap={onSuffixTap} />,
    );
    await user.click(screen.getByRole('button', { name: 'Camera' }));
    expect(onSuffixTap).toHaveBeenCalledTimes(1);
    // With no handler `SuffixButton` gets an undefined `onPress`, which it turns into the disabled
    // attribute.
    rerender(<CustomTextField label="Front" onChanged={() => undefined} showSuffixIcon iconSuffix />);
    expect(screen.getByRole('button', { name: 'Camera' })).toBeDisabled();
  });

  it('inline look: suffix text box first, then the sign box, "%" when no sign is given', () => {
    const { container } = field({ inlineLabel: true, showSuffixText: true, suffixText: 'USD', showSign: true });
    // Collects the spans in page order, so the list checks the order of the boxes as well as their
    // texts.
    const boxes = [...container.querySelectorAll('span')].map((s) => s.textContent);
    expect(boxes).toEqual(['USD', '%']);
  });

  it('inline look: the label is the placeholder, and the hint never shows', () => {
    // Locale and table are set before the render, because the field translates its label while it
    // is being drawn.
    setTranslationLocale('en', 'US');
    addTranslations({ en_US: { Amount: 'Stake' } });
    const { input } = field({ inlineLabel: true, label: 'Amount', hint: 'Enter amount' });
    expect(input()).toHaveAttribute('placeholder', 'Stake');
    // `queryByText` looks at text content and not at attributes, so the placeholder is no match
    // and a label drawn as an element would be.
    expect(screen.queryByText('Stake')).toBeNull();
  });

  it('label-above look: the translated label names the field and the hint is its placeholder', () => {
    setTranslationLocale('en', 'US');
    addTranslations({ en_US: { City: 'Town', 'Your city': 'Your town' } });
    field({ label: 'City', hint: 'Your city', isRequired: true });
    // A name given as a string must match in full, so a required mark that got into the accessible
    // name would fail this.
    expect(screen.getByRole('textbox', { name: 'Town' })).toHaveAttribute('placeholder', 'Your town');
  });
});

describe('CustomTextField text', () => {
  it('reports the whole text after every change and keeps it in the controller', async () => {
    const user = userEvent.setup();
    const controller = new TextEditingController();
    const { onChanged } = field({ controller });
    await user.type(screen.getByRole('textbox'), 'ab');
    expect(onChanged.mock.calls).toEqual([['a'], ['ab']]);
    expect(controller.text).toBe('ab');
  });

  it('shows text the screen puts into the controller', () => {
    const controller = new TextEditingController('10');
    field({ controller });
    expect(screen.getByRole('textbox')).toHaveValue('10');
    // Clearing the controller goes past the input's change handler, so the empty value can reach
    // the screen only through the subscription to the controller.
    act(() => controller.clear());
    expect(screen.getByRole('textbox')).toHaveValue('');
  });

  it('with maxLength 1 refuses a second character and shows no counter', async () => {
    const user = userEvent.setup();
    const { onChanged, container } = field({ maxLength: 1 });
    await user.type(screen.getByRole('textbox'), '78');
    expect(screen.getByRole('textbox')).toHaveValue('7');
    // The second key produces "78", which is cut to "7". That equals the text already in the
    // controller, so the handler returns before `onChanged`, leaving one call instead of two.
    expect(onChanged.mock.calls).toEqual([['7']]);
    // An input's value is not part of the text content, so a digit found here could only come from
    // a counter.
    expect(container).not.toHaveTextContent(/\d/);
  });

  it('cuts a pasted text to maxLength', async () => {
    const user = userEvent.setup();
    const { onChanged } = field({ maxLength: 3 });
    await user.click(screen.getByRole('textbox'));
    // All five characters arrive in a single change, and the cut to "123" happens before the text
    // is stored or reported.
    await user.paste('12345');
    expect(onChanged).toHaveBeenLastCalledWith('123');
  });

  // Each thumb with its skin tone is two code points and four UTF-16 units, so three of them have
  // length 12; that is over the limit of 2, and segmenting keeps the first two whole. An "e" with
  // its combining accent likewise counts as one. "abc" with a limit of 5 returns on the length
  // check alone, without a segmenter.
  it.each([
    { text: 'abc', max: 5, expected: 'abc' },
    { text: 'abcdef', max: 3, expected: 'abc' },
    { text: '👍🏽👍🏽👍🏽', max: 2, expected: '👍🏽👍🏽' },
    { text: 'e\u0301e\u0301', max: 1, expected: 'e\u0301' },
  ])('limitLength($text, $max) counts visible characters', ({ text, max, expected }) => {
    expect(limitLength(text, max)).toBe(expected);
  });

  it('a number field takes Arabic-Indic and full-width digits as ASCII; a text field leaves them', async () => {
    const user = userEvent.setup();
    const amount = field({ keyboardType: 'number', label: 'Amount' });
    await user.type(amount.input(), '١٢٫٥');
    // The paste goes in at the caret, behind the typed text, so the converted "12.5" gains a "0".
    await user.paste('０');
    expect(amount.input()).toHaveValue('12.50');
    expect(amount.onChanged).toHaveBeenLastCalledWith('12.50');
    amount.unmount();
    // The default keyboard type is text, for which `FieldInput` passes the value on without
    // converting it.
    const name = field({ label: 'Name' });
    await user.type(name.input(), '١٢');
    expect(name.onChanged).toHaveBeenLastCalledWith('١٢');
  });

  it('a read-only field refuses typing', async () => {
    const user = userEvent.setup();
    // The starting text shows that typing neither adds to the value nor clears it.
    const { onChanged } = field({ readOnly: true, controller: new TextEditingController('x') });
    await user.type(screen.getByRole('textbox'), 'y');
    expect(onChanged).not.toHaveBeenCalled();
    expect(screen.getByRole('textbox')).toHaveValue('x');
  });
});

describe('CustomTextField keyboard', () => {
  // A null means that the attribute must be absaltogether, as `getAttribute` returns null for a
  // missing one. More than one line is enough to make a text area, whatever the keyboard type,
  // while an obscured field is a password input even when an email keyboard is asked for. Of the
  // actions only newline is renamed, to "enter".
  it.each<{ props: Partial<CustomTextFieldProps>; tag: string; type: string | null; inputMode: string | null; hint: string }>([
    { props: {}, tag: 'INPUT', type: 'text', inputMode: null, hint: 'next' },
    { props: { keyboardType: 'number', inputAction: 'done' }, tag: 'INPUT', type: 'text', inputMode: 'decimal', hint: 'done' },
    { props: { keyboardType: 'emailAddress' }, tag: 'INPUT', type: 'email', inputMode: null, hint: 'next' },
    { props: { keyboardType: 'url' }, tag: 'INPUT', type: 'url', inputMode: null, hint: 'next' },
    { props: { keyboardType: 'phone' }, tag: 'INPUT', type: 'tel', inputMode: null, hint: 'next' },
    { props: { keyboardType: 'multiline', inputAction: 'newline' }, tag: 'TEXTAREA', type: null, inputMode: null, hint: 'enter' },
    { props: { maxLines: 5 }, tag: 'TEXTAREA', type: null, inputMode: null, hint: 'next' },
    { props: { keyboardType: 'emailAddress', isPassword: true }, tag: 'INPUT', type: 'password', inputMode: null, hint: 'next' },
  ])('$props gives $tag type=$type inputmode=$inputMode enterkeyhint=$hint', ({ props, tag, type, inputMode, hint }) => {
    const { input } = field(props);
    expect(input().tagName).toBe(tag);
    expect(input().getAttribute('type')).toBe(type);
    expect(input().getAttribute('inputmode')).toBe(inputMode);
    expect(input().getAttribute('enterkeyhint')).toBe(hint);
  });

  it('a text area of five lines is five rows high', () => {
    const { input } = field({ maxLines: 5 });
    expect(input()).toHaveAttribute('rows', '5');
  });
});

describe('CustomTextField submit', () => {
  function TwoFields({ withNext, onSubmit }: { withNext: boolean; onSubmit: () => void }) {
    // Made in a state initialiser, so the same node lasts across renders; a new one each time
    // would change the ref callback in `FieldInput` and attach the input again.
    const [first] = useState(() => new FocusNode());
    const [second] = useState(() => new FocusNode());
    return (
      <form onSubmit={onSubmit}>
        <CustomTextField label="Email" onChanged={() => undefined} focusNode={first} nextFocus={withNext ? second : undefined} />
        <CustomTextField label="Password" onChanged={() => undefined} focusNode={second} />
        <button type="submit">Go</button>
      </form>
    );
  }

  it.each([
    { withNext: true, focused: 'Password' },
    { withNext: false, focused: 'Email' },
  ])('the action key moves the focus to nextFocus only (nextFocus given: $withNext)', async ({ withNext, focused }) => {
    const user = userEvent.setup();
    // Cancelling the event keeps a submit that does get through from going on to the browser's own
    // form submission.
    const onSubmit = vi.fn((e: Event) => e.preventDefault());
    render(<TwoFields withNext={withNext} onSubmit={onSubmit as unknown as () => void} />);
    await user.click(screen.getByRole('textbox', { name: 'Email' }));
    // Enter in an input of a form with a submit button would normally submit it. The field cancels
    // that default in both cases and then asks `nextFocus`, if there is one, to take the focus;
    // without one the focus stays put.
    await user.keyboard('{Enter}');
    expect(screen.getByLabelText(focused)).toHaveFocus();
    expect(onSubmit).not.toHaveBeenCalled();
  });

  it('a text area with the newline action takes Enter as a line break', async () => {
    const user = userEvent.setup();
    const next = new FocusNode();
    // The `nextFocus` has no effect here: for a multiline field with the newline action the key
    // handler returns before it cancels the key or submits, so the line break goes in.
    const { onChanged } = field({ keyboardType: 'multiline', inputAction: 'newline', maxLines: 5, nextFocus: next });
    await user.type(screen.getByRole('textbox'), 'a{Enter}b');
    expect(onChanged).toHaveBeenLastCalledWith('a\nb');
  });

  it('a focus node drives the field and follows its focus', async () => {
    const user = userEvent.setup();
    const node = new FocusNode();
    field({ focusNode: node });
    // The node gets hold of the input through the ref set on mount, so the focus is requested
    // after the render.
    act(() => node.requestFocus());
    expect(screen.getByRole('textbox')).toHaveFocus();
    expect(node.hasFocus).toBe(true);
    // Nobody tells the node about this move; it has to notice the blur of the input it is attached
    // to.
    await user.tab();
    expect(node.hasFocus).toBe(false);
  });
});

describe('Form validation', () => {
  // Name fails when empty and City below three characters, while Note has no validator and so does
  // not register with the form. One validator returns null for a good value and the other
  // undefined; the field treats both as valid.
  function Screen({ form }: { form: FormState }) {
    return (
      <Form state={form}>
        <CustomTextField label="Name" onChanged={() => undefined} validator={(v) => (v === '' ? 'Name is required' : null)} />
        <CustomTextField label="City" onChanged={() => undefined} validator={(v) => (v.length < 3 ? 'Too short' : undefined)} />
        <CustomTextField label="Note" onChanged={() => undefined} />
      </Form>
    );
  }

  it('validate() runs every validator, shows each error under its field, and tells the result', async () => {
    const user = userEvent.setup();
    const form = new FormState();
    render(<Screen form={form} />);
    expect(screen.queryByText('Name is required')).toBeNull();
    let valid = true;
    // `void` drops the value of the assignment, so the callback returns nothing to `act`. The
    // result is kept in `valid` and checked once the errors have been drawn.
    act(() => void (valid = form.validate()));
    expect(valid).toBe(false);
    // The description is resolved through `aria-describedby`, so this checks the link from the
    // input to its error and not merely that the text is on the page.
    expect(screen.getByRole('textbox', { name: 'Name' })).toHaveAccessibleDescription('Name is required');
    expect(screen.getByRole('textbox', { name: 'City' })).toHaveAccessibleDescription('Too short');

    await user.type(screen.getByRole('textbox', { name: 'Name' }), 'Ann');
    await user.type(screen.getByRole('textbox', { name: 'City' }), 'Lyon');
    // The error stays until the form validates again.
    expect(screen.getByText('Name is required')).toBeInTheDocument();
    // The validators read the controller's text at the moment of the call, so what was typed since
    // the first run counts now.
    act(() => void (valid = form.validate()));
    expect(valid).toBe(true);
    expect(screen.queryByText('Name is required')).toBeNull();
    expect(screen.queryByText('Too short')).toBeNull();
  });

  it('reset() removes the errors, and an unmounted field no longer counts', () => {
    const form = new FormState();
    const { unmount } = render(<Screen form={form} />);
    act(() => void form.validate());
    act(() => form.reset());
    expect(screen.queryByText('Too short')).toBeNull();
    unmount();
    // Each field leaves the form in its effect's cleanup. If Name were still registered, its empty
    // text would fail and the result would be false.
    expect(form.validate()).toBe(true);
  });
});

describe('CustomTextField names', () => {
  it('an inline field under a label of the screen is named by that label, its own label staying the placeholder', () => {
    render(
      <>
        <LabelText text="Confirm Password" htmlFor="confirm" />
        <CustomTextField label="Enter your password" inlineLabel fieldId="confirm" onChanged={vi.fn()} />
        <CustomTextField label="Enter referral code" inlineLabel onChanged={vi.fn()} />
      </>,
    );
    // With a `fieldId` the field omits its own `aria-label`, which would otherwise take precedence
    // over the outside label in the accessible name.
    const confirm = screen.getByRole('textbox', { name: 'Confirm Password' });
    expect(confirm).toHaveAttribute('placeholder', 'Enter your password');
    // No `fieldId` here, so the field names itself with its own label.
    expect(screen.getByRole('textbox', { name: 'Enter referral code' })).not.toBe(confirm);
  });
});
