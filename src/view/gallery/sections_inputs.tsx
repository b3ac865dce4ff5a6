// Gallery sections of the input views: text fields, labels, selection inputs, the code field.
import { useEffect, useState, type ReactNode } from 'react';
import { MyColor, argb } from '@/core/utils/my_color';
import { TextEditingController } from '@/platform/text_controller';
import { CustomCheckBox } from '@/view/components/check_box/custom_check_box';
import {
  CustomDropDownTextField2,
  type DropDownEntry,
} from '@/view/components/custom_drop_down_button_with_text_field/custom_drop_down_text_field2';
import { CustomDropDownWithTextField } from '@/view/components/custom_drop_down_button_with_text_field/custom_drop_down_with_text_field';
import { CustomRadioButton } from '@/view/components/custom_radio_button';
import { OTPFieldWidget } from '@/view/components/otp/otp_field';
import { CustomAmountTextField } from '@/view/components/text-form-field/custom_amount_text_field';
import { CustomTextField, Form } from '@/view/components/text-form-field/custom_text_field';
import { FormState, type Validator } from '@/view/components/text-form-field/form_validation';
import { LabelText } from '@/view/components/text-form-field/label_text';
import { LabelTextInstruction } from '@/view/components/text-form-field/label_text_instruction';
import { SearchTextField } from '@/view/components/text-form-field/search_text_field';
import { Prepared, Row, Section, State, noop } from './gallery_parts';

// The sign-in forms' look of the inline-label field.
const SIGN_IN_FILL = argb(0x945a5a5a);

/**
 * A validator returns the message to show, or null when the text is accepted. Trimming first means
 * that a text of spaces alone counts as empty.
 */
const required: Validator = (text) => (text.trim() === '' ? 'This field is required' : null);
/**
 * Only the presence of an "@" is tested, which is enough for the demo: 'player.example.com' gets
 * the message, while a lone "@" would pass.
 */
const emailCheck: Validator = (text) => (text.includes('@') ? null : 'Enter a valid email address');

/**
 * Opens the password by clicking the field's own toggle, found by its aria-pressed attribute, so
 * the field goes through its normal path. If the markup has no such button, nothing happens and
 * the example stays closed.
 */
const openEye = (root: HTMLElement): void => root.querySelector<HTMLButtonElement>('button[aria-pressed]')?.click();
/**
 * Focusing an element normally scrolls it into view; preventScroll keeps the gallery where it is
 * when this example takes the focus.
 */
const focusInput = (root: HTMLElement): void => root.querySelector<HTMLInputElement>('input')?.focus({ preventScroll: true });

/** A form whose `validate()` has run once, so its fields show their errors. */
function ValidatedForm({ children }: { readonly children?: ReactNode }) {
  // The initialiser function runs on mount and the same FormState is kept across renders. A new
  // one on each render would change the effect's dependency, and validation would run again every
  // time.
  const [form] = useState(() => new FormState());
  // The fields register in their own effects, which run before this one.
  useEffect(() => {
    // Validation has to wait for an effect: during render the fields have not registered yet, so
    // there would be nothing to check.
    form.validate();
  }, [form]);
  return <Form state={form}>{children}</Form>;
}

/**
 * Each controller is created once by a state initialiser, so a render of the section neither
 * replaces it nor resets what was typed. No setter is taken, because the text changes inside the
 * controller and not by swapping it.
 */
export function TextFieldsSection() {
  const [filled] = useState(() => new TextEditingController('player@example.com'));
  // The closed and the opened password examples have separate controllers with the same starting
  // text, so typing in one does not alter the other.
  const [secret] = useState(() => new TextEditingController('hunter22'));
  const [secretShown] = useState(() => new TextEditingController('hunter22'));
  const [amount] = useState(() => new TextEditingController('250'));
  const [readOnly] = useState(() => new TextEditingController('Read-only value'));
  // This text has no "@", so emailCheck rejects it and the validated example has an error to show
  // from the start.
  const [wrongEmail] = useState(() => new TextEditingController('player.example.com'));
  return (
    <Section title="Text fields">
      <State label="CustomTextField · inline label, empty">
        <CustomTextField
          inlineLabel
          label="Enter your email"
          onChanged={noop}
          fillColor={SIGN_IN_FILL}
          labelColor={MyColor.white}
        />
      </State>
      <State label="CustomTextField · inline label, with text">
        <CustomTextField inlineLabel label="Enter your email" controller={filled} onChanged={noop} fillColor={SIGN_IN_FILL} />
      </State>
      <State label="CustomTextField · inline label, idle border 0xFFCFCEDB">
        <CustomTextField inlineLabel label="Username" onChanged={noop} />
      </State>
      <State label="CustomTextField · password, eye closed">
        <CustomTextField
          inlineLabel
          label="Password"
          controller={secret}
          isPassword
          showSuffixIcon
          onChanged={noop}
          fillColor={SIGN_IN_FILL}
        />
      </State>
      <State label="CustomTextField · password, eye opened">
        <Prepared act={openEye}>
          <CustomTextField
            inlineLabel
            label="Password"
            controller={secretShown}
            isPassword
            showSuffixIcon
            onChanged={noop}
            fillColor={SIGN_IN_FILL}
          />
        </Prepared>
      </State>
      <State label="CustomTextField · suffix text and sign boxes">
        <CustomTextField
          inlineLabel
          label="Enter Amount"
          controller={amount}
          keyboardType="number"
          showSuffixText
          suffixText="USD"
          showSign
          onChanged={noop}
          fillColor={MyColor.fieldFill}
          labelColor={MyColor.mutedText}
          borderColor={MyColor.borderDark}
        />
      </State>
      <State label="CustomTextField · large, centred text">
        <CustomTextField
          inlineLabel
          label="0.00"
          largeText
          centerText
          keyboardType="number"
          onChanged={noop}
          fillColor={MyColor.fieldFill}
          borderColor={MyColor.borderDark}
        />
      </State>
      <State label="CustomTextField · inline search">
        <CustomTextField inlineLabel label="Search" isSearch showSuffixIcon onChanged={noop} fillColor={MyColor.sheetFill} />
      </State>
      <State label="CustomTextField · label above, hint, required, instruction">
        <CustomTextField
          label="Full name"
          hint="As on your identity card"
          instruction="Write it exactly as your document shows it"
          isRequired
          onChanged={noop}
          fillColor={MyColor.fieldFill}
        />
      </State>
      <State label="CustomTextField · label above, search prefix">
        <CustomTextField label="Search games" hint="Game name" isSearch onChanged={noop} fillColor={MyColor.sheetFill} />
      </State>
      <State label="CustomTextField · label above, camera button">
        <CustomTextField
          label="Document picture"
          hint="Tap the camera"
          showSuffixIcon
          iconSuffix
          onSuffixTap={noop}
          onChanged={noop}
          fillColor={MyColor.fieldFill}
        />
      </State>
      <State label="CustomTextField · label above, password">
        <CustomTextField
          label="Password"
          hint="Password"
          isPassword
          showSuffixIcon
          onChanged={noop}
          fillColor={MyColor.fieldFill}
        />
      </State>
      <State label="CustomTextField · text area (maxLines 5)">
        <CustomTextField label="Message" hint="Write here" maxLines={5} inputAction="newline" onChanged={noop} />
      </State>
      <State label="CustomTextField · read-only">
        <CustomTextField label="Referral link" controller={readOnly} readOnly onChanged={noop} fillColor={MyColor.fieldFill} />
      </State>
      <ValidatedForm>
        <State label="CustomTextField · error after FormState.validate(), inline label">
          <CustomTextField inlineLabel label="Username" validator={required} onChanged={noop} fillColor={SIGN_IN_FILL} />
        </State>
        <State label="CustomTextField · error after FormState.validate(), label above">
          <CustomTextField
            label="Email"
            controller={wrongEmail}
            validator={emailCheck}
            isRequired
            onChanged={noop}
            fillColor={MyColor.fieldFill}
          />
        </State>
      </ValidatedForm>
    </Section>
  );
}

/**
 * The focused example is put in that state by focusInput, run through Prepared, and not by a prop.
 * A page has one focused element at a time, so it loses this look as soon as another field is
 * entered.
 */
export function AmountFieldSection() {
  return (
    <Section title="Amount field">
      <State label="CustomAmountTextField · idle">
        <CustomAmountTextField label="Amount" hint="Enter amount" suffixText="USD" onChanged={noop} />
      </State>
      <State label="CustomAmountTextField · focused">
        <Prepared act={focusInput}>
          <CustomAmountTextField label="Amount" hint="Enter amount" suffixText="USD" onChanged={noop} />
        </Prepared>
      </State>
      <State label="CustomAmountTextField · read-only">
        <CustomAmountTextField label="Charge" hint="0.00" suffixText="USD" readOnly onChanged={noop} />
      </State>
    </Section>
  );
}

/**
 * The first field is given no controller and the second starts from a prepared one, which shows
 * the view both without and with text. Neither change handler does any searching.
 */
export function SearchFieldSection() {
  const [query] = useState(() => new TextEditingController('TRX-20931'));
  return (
    <Section title="Search field">
      <State label="SearchTextField · empty">
        <SearchTextField onChanged={noop} />
      </State>
      <State label="SearchTextField · with text">
        <SearchTextField controller={query} onChanged={noop} />
      </State>
    </Section>
  );
}

/**
 * Both label views appear with and without their optional parts, so the required mark and the
 * instruction can be compared side by side. The section holds no state.
 */
export function LabelsSection() {
  return (
    <Section title="Labels">
      <Row>
        <State label="LabelText" compact>
          <LabelText text="First name" />
        </State>
        <State label="LabelText · required" compact>
          <LabelText text="First name" required />
        </State>
        <State label="LabelTextInstruction" compact>
          <LabelTextInstruction label="Address" />
        </State>
        <State label="LabelTextInstruction · instruction" compact>
          <LabelTextInstruction label="Address" instruction="Street, number and city" />
        </State>
        <State label="LabelTextInstruction · required, instruction" compact>
          <LabelTextInstruction label="Address" instruction="Street, number and city" required />
        </State>
      </Row>
    </Section>
  );
}

/**
 * The id is what a drop-down selects and reports; the name is only drawn.
 */
interface Method {
  readonly id: number;
  readonly name: string;
}

const METHODS: readonly Method[] = [
  { id: 1, name: 'Bank transfer' },
  { id: 2, name: 'Mobile wallet' },
  { id: 3, name: 'Crypto' },
];

/**
 * Built once for the module and shared by the three examples of CustomDropDownTextField2. Each
 * entry pairs the id as value with the name as content, so choosing 'Crypto' reports 3.
 */
const methodEntries: readonly DropDownEntry<number>[] = METHODS.map((m) => ({ value: m.id, child: <span>{m.name}</span> }));

/**
 * Compares with undefined instead of testing for a falsy value, so an id of 0 would still count as
 * a choice.
 */
const pickRequired: Validator<number | undefined> = (v) => (v === undefined ? 'Select a method' : null);

/**
 * Both country examples receive the same array, so an entry that one view removes is gone for the
 * other too. Keeping the array in state gives each mounted section a list of its own, where a
 * module constant would carry the change over to the next mount.
 */
export function DropDownsSection() {
  // The screen owns the list; the view removes empty texts from it.
  const [countries] = useState(() => ['', 'France', 'Ghana', 'Japan']);
  // This starting text is not among the countries, and that is what makes the view show it as a
  // hint. Once an option is picked the state holds a real entry, and the example then looks like
  // the one below it.
  const [country, setCountry] = useState<string | null>('Select a country');
  const [otherCountry, setOtherCountry] = useState<string | null>('Ghana');
  // For this view undefined means that nothing is chosen, whereas the country view takes a string
  // or null.
  const [method, setMethod] = useState<number | undefined>(undefined);
  // The value is a method's id and not its position: 2 selects 'Mobile wallet', which stands at
  // index 1.
  const [chosenMethod, setChosenMethod] = useState<number | undefined>(2);
  return (
    <Section title="Drop-downs">
      <State label="CustomDropDownWithTextField · hint (the value is no option)">
        <CustomDropDownWithTextField selectedValue={country} list={countries} onChanged={setCountry} />
      </State>
      <State label="CustomDropDownWithTextField · option chosen">
        <CustomDropDownWithTextField selectedValue={otherCountry} list={countries} onChanged={setOtherCountry} />
      </State>
      <State label="CustomDropDownTextField2 · empty">
        <CustomDropDownTextField2 label="Withdraw method" items={methodEntries} selectedValue={method} onChanged={setMethod} />
      </State>
      <State label="CustomDropDownTextField2 · entry chosen">
        <CustomDropDownTextField2
          label="Withdraw method"
          items={methodEntries}
          selectedValue={chosenMethod}
          onChanged={setChosenMethod}
        />
      </State>
      <ValidatedForm>
        <State label="CustomDropDownTextField2 · error after FormState.validate()">
          <CustomDropDownTextField2
            label="Withdraw method"
            items={methodEntries}
            selectedValue={undefined}
            onChanged={noop}
            validator={pickRequired}
          />
        </State>
      </ValidatedForm>
    </Section>
  );
}

const GENDERS = ['Male', 'Female', 'Other'];

/**
 * Here the selection is an index into the list, with -1 for none; 1 selects 'Female'. Each example
 * has its own state, so choosing in one leaves the other as it is.
 */
export function RadioSection() {
  const [none, setNone] = useState(-1);
  const [second, setSecond] = useState(1);
  return (
    <Section title="Radio buttons">
      <Row>
        <State label="CustomRadioButton · none selected (-1)" compact>
          <CustomRadioButton name="Gender" selectedIndex={none} list={GENDERS} onChanged={setNone} />
        </State>
        <State label="CustomRadioButton · second selected" compact>
          <CustomRadioButton name="Gender" selectedIndex={second} list={GENDERS} onChanged={setSecond} />
        </State>
      </Row>
    </Section>
  );
}

/**
 * The position in this list is the number in the check box's change text, so the view and toggled
 * must be given the same list in the same order.
 */
const HOBBIES = ['Football', 'Chess', 'Music'];

/** The screen's side of a check box: "2_true" adds the third option, "2_false" removes it. */
function toggled(list: readonly string[], options: readonly string[], change: string): string[] {
  // "2_true" splits into "2" and "true"; the index is still text at this point and is converted on
  // the next line.
  const [index, state] = change.split('_');
  const option = options[Number(index)];
  // An index outside the options, or one that is no number, finds no option, and the list comes
  // back as an unchanged copy. The argument itself is not modified on any path.
  if (option === undefined) return [...list];
  // The option is taken out first in both cases, so ticking one that is already there cannot store
  // it twice.
  const without = list.filter((o) => o !== option);
  // A ticked option goes to the end, so the result is in order of ticking and not of the options:
  // ['Chess'] with "0_true" becomes ['Chess', 'Football']. Any state text other than "true"
  // removes.
  return state === 'true' ? [...without, option] : without;
}

/**
 * The view reports only what changed, and this section holds the full list. The updater form
 * applies each change to the latest list, so two changes in quick succession both count.
 */
export function CheckBoxSection() {
  const [none, setNone] = useState<readonly string[]>([]);
  const [some, setSome] = useState<readonly string[]>(['Chess']);
  return (
    <Section title="Check boxes">
      <Row>
        <State label="CustomCheckBox · nothing ticked" compact>
          <CustomCheckBox selectedValue={none} list={HOBBIES} onChanged={(c) => setNone((l) => toggled(l, HOBBIES, c))} />
        </State>
        <State label="CustomCheckBox · one ticked" compact>
          <CustomCheckBox selectedValue={some} list={HOBBIES} onChanged={(c) => setSome((l) => toggled(l, HOBBIES, c))} />
        </State>
      </Row>
    </Section>
  );
}

/**
 * The first example repeats the reported code in its caption, in quotes so that an empty code is
 * still visible as a pair of quotes. The second only varies the colours and drops what is typed.
 */
export function CodeFieldSection() {
  const [code, setCode] = useState('');
  return (
    <Section title="Code field">
      <State label={`OTPFieldWidget · typed: "${code}"`}>
        <OTPFieldWidget onChanged={setCode} />
      </State>
      <State label="OTPFieldWidget · gold digits">
        <OTPFieldWidget onChanged={noop} digitColor={MyColor.gold} cursorColor={MyColor.gold} />
      </State>
    </Section>
  );
}
