/*
 * Pins the life of a server-described form: reading its fields, preparing them for drawing,
 * storing answers, checking required ones and building the upload. Fields are mutable, so the
 * handlers change them in place and the later steps read what was left there. Preparation comes
 * before answering, since it drops selects without options and gives the others their starting
 * value. Most cases are table rows that build a fresh field, which keeps one row's answers out of
 * the next.
 */
import { describe, expect, it } from 'vitest';
import { decodeJson } from '@/core/helper/json_text';
import { DynamicFormField, drawnType, prepareFields, readFormFields, SELECT_ONE } from './dynamic_form_field';
import {
  chooseRadio,
  fieldHint,
  requiredFieldErrors,
  setDate,
  setDateTime,
  setPickedFile,
  setTime,
  setValue,
  textValidatorMessage,
  tickCheckbox,
  type RequiredRule,
} from './dynamic_form_values';
import { mediaTypeOf, modelToMap, toFormData, uploadParts, type FileMerge } from './form_upload';

/**
 * Taken from the constructor's own parameter, so the rows follow the field's description type when
 * it changes.
 */
type Desc = NonNullable<ConstructorParameters<typeof DynamicFormField>[0]>;
/**
 * Fields are required unless a row says otherwise, because the spread comes after the default. The
 * value is assigned only when given, which leaves the field's own starting value in place for the
 * other rows.
 */
const field = (d: Desc & { value?: string }): DynamicFormField => {
  const f = new DynamicFormField({ isRequired: 'required', ...d });
  if (d.value !== undefined) f.value = d.value;
  return f;
};
/**
 * The default body is a single byte; content matters only where a size is compared.
 */
const file = (name: string, body = 'x'): File => new File([body], name);

describe('reading the form object', () => {
  // Extra keys come last and so override the defaults. An extra set to undefined disappears in
  // JSON.stringify, which is how a row leaves a key out.
  const desc = (name: string, extra: Record<string, unknown> = {}) => ({
    name,
    label: name.toLowerCase(),
    is_required: 'required',
    instruction: null,
    extensions: '',
    options: [],
    type: 'text',
    ...extra,
  });
  // One bad entry costs the whole form, not just its own field: A is well formed in the "options"
  // row, yet no names are expected. A missing name is milder and gives one field whose name is
  // undefined.
  const rows: { name: string; json: string; names: (string | undefined)[] }[] = [
    {
      name: 'fields follow the order of the keys, not their names',
      json: JSON.stringify({ b: desc('B'), a: desc('A') }),
      names: ['B', 'A'],
    },
    {
      name: 'an entry without "options" empties the whole form',
      json: JSON.stringify({ a: desc('A'), b: { ...desc('B'), options: undefined } }),
      names: [],
    },
    {
      name: 'an option that is no text empties the form',
      json: JSON.stringify({ a: desc('A', { options: ['x', 1] }) }),
      names: [],
    },
    {
      name: '"extensions" that is no text empties the form',
      json: JSON.stringify({ a: desc('A', { extensions: ['pdf'] }) }),
      names: [],
    },
    { name: 'a name that is a number empties the form', json: JSON.stringify({ a: desc('A', { name: 5 }) }), names: [] },
    { name: 'missing texts are absent', json: JSON.stringify({ a: { options: [] } }), names: [undefined] },
  ];
  it.each(rows)('$name', ({ json, names }) => {
    expect(readFormFields(decodeJson(json)).map((f) => f.name)).toEqual(names);
  });

  it('a form that is no object is a failure of the whole reply', () => {
    // The list is refused with an error, unlike a bad entry inside an object, which yields an
    // empty form. Callers therefore have two outcomes to handle.
    expect(() => readFormFields([desc('A')])).toThrow(TypeError);
  });
});

describe('preparing the fields', () => {
  it('drops a select without options and puts "Select One" first in the others', () => {
    // "Empty" has nothing to choose from and goes, even though it is required; keeping it would
    // leave a question that can't be answered.
    const fields = prepareFields([
      field({ type: 'select', name: 'Empty', options: [] }),
      field({ type: 'select', name: 'Kind', options: ['A', 'B'] }),
      field({ type: 'text', name: 'Name' }),
    ]);
    // The select starts on the added first entry, so [A, B] becomes three options and every
    // original index moves up by one. The text field was given no options and still has an empty
    // list.
    expect(fields.map((f) => ({ name: f.name, options: f.options, value: f.value }))).toEqual([
      { name: 'Kind', options: [SELECT_ONE, 'A', 'B'], value: SELECT_ONE },
      { name: 'Name', options: [], value: '' },
    ]);
  });

  it.each([
    { name: 'a known type is drawn as itself', f: { type: 'textarea' }, drawn: 'textarea' },
    { name: 'a required field of an unknown type is drawn as text', f: { type: 'colour' }, drawn: 'text' },
    { name: 'an optional field of an unknown type is not drawn', f: { type: 'colour', isRequired: 'optional' }, drawn: null },
    { name: 'a required field without a type is drawn as text', f: {}, drawn: 'text' },
  ])('$name', ({ f, drawn }) => {
    expect(drawnType(field(f))).toBe(drawn);
  });
});

describe('value handlers', () => {
  const options = ['Read', 'Swim', 'Run'];
  const rows: {
    name: string;
    f: Desc;
    act: (f: DynamicFormField) => void;
    /**
     * "shown" is the text of the field's controller, not a member of the field, and is checked
     * apart from the rest.
     */
    out: Partial<Pick<DynamicFormField, 'value' | 'checkedOptions'>> & { shown?: string };
  }[] = [
    { name: 'text: the typed text', f: { type: 'text' }, act: (f) => setValue(f, 'Ann'), out: { value: 'Ann' } },
    {
      name: 'text typed and cleared: ""',
      f: { type: 'text' },
      // The comma expression runs both calls in order on the same field.
      act: (f) => (setValue(f, 'A'), setValue(f, '')),
      out: { value: '' },
    },
    {
      name: 'radio: the option at the index',
      f: { type: 'radio', options },
      // Indexes count from zero, so 1 picks "Swim" from Read, Swim, Run.
      act: (f) => chooseRadio(f, 1),
      out: { value: 'Swim' },
    },
    {
      name: 'checkbox: ticking option 2 then 0 keeps the ticking order',
      f: { type: 'checkbox', options },
      // A tick is written as the option's index, an underscore and the new state. "2_true" then
      // "0_true" gives Run, Read: the order of ticking, not of the options.
      act: (f) => (tickCheckbox(f, '2_true'), tickCheckbox(f, '0_true')),
      out: { checkedOptions: ['Run', 'Read'] },
    },
    {
      name: 'checkbox: a tick twice counts once',
      f: { type: 'checkbox', options },
      act: (f) => (tickCheckbox(f, '1_true'), tickCheckbox(f, '1_true')),
      out: { checkedOptions: ['Swim'] },
    },
    {
      name: 'checkbox: ticked and unticked leaves an empty list',
      f: { type: 'checkbox', options },
      // The empty list that remains is different from no list at all, and the required-field
      // checks tell the two apart.
      act: (f) => (tickCheckbox(f, '0_true'), tickCheckbox(f, '0_false')),
      out: { checkedOptions: [] },
    },
    {
      name: 'checkbox: an untick before any tick makes no list',
      f: { type: 'checkbox', options },
      // Unticking must not create the list, or a checkbox that was never ticked would pass as
      // answered.
      act: (f) => tickCheckbox(f, '0_false'),
      out: { checkedOptions: undefined },
    },
    {
      name: 'date: "dd MMM yyyy", also in the text shown',
      f: { type: 'date' },
      // Months count from zero in Date, so 2 is March. The 17:30 leaves no trace in the value.
      act: (f) => setDate(f, new Date(2024, 2, 5, 17, 30)),
      out: { value: '05 Mar 2024', shown: '05 Mar 2024' },
    },
    {
      name: 'date: 1 January 1900 is the first (a date of birth before 2000 fits)',
      f: { type: 'date' },
      act: (f) => setDate(f, new Date(1900, 0, 1)),
      out: { value: '01 Jan 1900' },
    },
    {
      name: 'date: 12 May 1961, an adult born before 2000',
      f: { type: 'date' },
      act: (f) => setDate(f, new Date(1961, 4, 12)),
      out: { value: '12 May 1961' },
    },
    {
      name: 'date: 1 January 2101 is the last',
      f: { type: 'date' },
      // The hour is 23 to show that the last day counts in full; comparing against its midnight
      // would refuse this pick.
      act: (f) => setDate(f, new Date(2101, 0, 1, 23)),
      out: { value: '01 Jan 2101' },
    },
    {
      name: 'date: 31 December 1899 cannot be picked',
      f: { type: 'date' },
      // The refused pick leaves both the value and the shown text empty, so the two can't
      // disagree.
      act: (f) => setDate(f, new Date(1899, 11, 31)),
      out: { value: '', shown: '' },
    },
    {
      name: 'date: 2 January 2101 cannot be picked',
      f: { type: 'date' },
      act: (f) => setDate(f, new Date(2101, 0, 2)),
      out: { value: '' },
    },
    {
      name: 'time: 2:07 PM is "02:07:00 PM"',
      f: { type: 'time' },
      // Hour and minute come from the last two arguments: 14 and 7 give 02:07 PM. The 9:41:33 of
      // the date is ignored, and the seconds are written as 00.
      act: (f) => setTime(f, new Date(2024, 2, 5, 9, 41, 33), 14, 7),
      out: { value: '02:07:00 PM', shown: '02:07:00 PM' },
    },
    {
      name: 'datetime: day and time',
      f: { type: 'datetime' },
      // Hour 0 is written as 12 AM in the twelve-hour form.
      act: (f) => setDateTime(f, new Date(2030, 11, 24), 0, 5),
      out: { value: '24 Dec 2030 - 12:05:00 AM' },
    },
    {
      name: 'datetime: a day outside the bounds changes nothing',
      f: { type: 'datetime' },
      // The day is out of bounds, so the valid time of 10:00 is not stored by itself either.
      act: (f) => setDateTime(f, new Date(1890, 0, 1), 10, 0),
      out: { value: '' },
    },
    {
      name: 'file: a second pick replaces the first',
      f: { type: 'file' },
      act: (f) => (setPickedFile(f, file('front.png')), setPickedFile(f, file('scan.pdf'))),
      out: { value: 'scan.pdf' },
    },
  ];
  it.each(rows)('$name', ({ f: d, act, out }) => {
    const f = field(d);
    act(f);
    // "shown" is taken out first, since toMatchObject would look for it on the field and fail.
    const { shown, ...members } = out;
    expect(f).toMatchObject(members);
    // The "in" test lets a row expect undefined, which a plain comparison with undefined would
    // skip. toEqual then compares the whole list, order included.
    if ('checkedOptions' in members) expect(f.checkedOptions).toEqual(members.checkedOptions);
    // An expected "" is still checked; only rows that leave "shown" out are passed over.
    if (shown !== undefined) expect(f.textController.text).toBe(shown);
  });
});

describe('texts of a field', () => {
  it('"Full Name": hint, validator message and check message', () => {
    const f = field({ type: 'text', name: 'Full Name' });
    // The same name appears in three casings: all lower case in the hint, only the first letter
    // raised in the validator's message, and unchanged in the check's message.
    expect({
      hint: fieldHint(f),
      validator: textValidatorMessage(f, ''),
      check: requiredFieldErrors([f], 'kyc'),
    }).toEqual({ hint: 'Enter full name', validator: 'Full name is required', check: ['Full Name is required'] });
  });

  it.each([
    { name: 'optional: no message', isRequired: 'optional', text: '', message: null },
    { name: 'any other required text: a message', isRequired: 'yes', text: '', message: 'Age is required' },
    { name: 'typed: no message', isRequired: 'required', text: '4', message: null },
  ])('validator, $name', ({ isRequired, text, message }) => {
    // The name "AGE" comes out as "Age", so the rest of the word is lowered too. A setting of
    // "yes" counts as required here, whereas the check below passes over "Required" in capitals.
    expect(textValidatorMessage(field({ name: 'AGE', isRequired }), text)).toBe(message);
  });
});

describe('the required-field checks', () => {
  const picked = (f: DynamicFormField) => setPickedFile(f, file('a.png'));
  // In the two flags true means that the rule reports an error. They differ in one row only: a
  // file field with a name but no picked file fails under "kyc" and passes under "withdrawal".
  const rows: {
    name: string;
    f: Desc & { value?: string };
    act?: (f: DynamicFormField) => void;
    kyc: boolean;
    withdrawal: boolean;
  }[] = [
    { name: 'an empty text fails', f: { type: 'text' }, kyc: true, withdrawal: true },
    { name: 'an answered text passes', f: { type: 'text', value: 'x' }, kyc: false, withdrawal: false },
    { name: 'a select on "Select One" fails', f: { type: 'select', value: SELECT_ONE }, kyc: true, withdrawal: true },
    { name: 'an optional empty field passes', f: { type: 'text', isRequired: 'optional' }, kyc: false, withdrawal: false },
    { name: '"Required" in capitals is not tested', f: { type: 'text', isRequired: 'Required' }, kyc: false, withdrawal: false },
    { name: 'an unpicked file fails', f: { type: 'file' }, kyc: true, withdrawal: true },
    { name: 'a picked file passes', f: { type: 'file' }, act: picked, kyc: false, withdrawal: false },
    {
      name: 'a file named but not picked: identity asks for the file, a withdrawal for the name',
      f: { type: 'file', value: 'a.png' },
      kyc: true,
      withdrawal: false,
    },
    { name: 'a never-ticked checkbox fails', f: { type: 'checkbox', options: ['A'] }, kyc: true, withdrawal: true },
    {
      name: 'a ticked checkbox passes',
      f: { type: 'checkbox', options: ['A'] },
      // Compare with the row before, where no tick was ever made and both rules fail.
      act: (f) => tickCheckbox(f, '0_true'),
      kyc: false,
      withdrawal: false,
    },
    {
      name: 'a checkbox ticked and unticked again passes',
      f: { type: 'checkbox', options: ['A'] },
      // The list is empty but exists, and both rules accept that as an answer.
      act: (f) => (tickCheckbox(f, '0_true'), tickCheckbox(f, '0_false')),
      kyc: false,
      withdrawal: false,
    },
    { name: 'an unknown type fails while empty', f: { type: 'colour' }, kyc: true, withdrawal: true },
  ];
  it.each(rows)('$name', ({ f: d, act, kyc, withdrawal }) => {
    const f = field({ name: 'Doc', ...d });
    // Rows without an action check the field just as it was built.
    act?.(f);
    // The rule returns a list of messages; any message at all counts as a failure.
    const fails = (rule: RequiredRule) => requiredFieldErrors([f], rule).length > 0;
    expect({ kyc: fails('kyc'), withdrawal: fails('withdrawal') }).toEqual({ kyc, withdrawal });
  });
});

describe('the upload parts', () => {
  /** Every field type of the form, answered. */
  function answeredForm(): DynamicFormField[] {
    // Two fields stay unanswered on purpose: "left_alone" keeps the "Select One" it gets from
    // preparation, and "issued" has an empty value. Neither may reach the upload.
    const fields = prepareFields([
      field({ type: 'text', label: 'full_name', value: 'Ann Lee' }),
      field({ type: 'textarea', label: 'address', value: 'Main St 1\nTown' }),
      field({ type: 'select', label: 'doc_type', options: ['Passport', 'ID'] }),
      field({ type: 'select', label: 'left_alone', options: ['X'] }),
      field({ type: 'radio', label: 'funds', options: ['Salary', 'Savings'] }),
      field({ type: 'checkbox', label: 'confirm', options: ['Adult', 'Mine', 'True'] }),
      field({ type: 'file', label: 'front' }),
      field({ type: 'file', label: 'back' }),
      field({ type: 'date', label: 'born' }),
      field({ type: 'time', label: 'call_at' }),
      field({ type: 'datetime', label: 'issued', value: '' }),
      field({ type: 'email', label: 'mail', value: 'a@b.test' }),
      field({ type: 'number', label: 'phone', value: '5551234' }),
    ]);
    // Finds the first field with the label, so labels in this form must be unique. The assertion
    // hides a mistyped label until the handler is given undefined.
    const at = (label: string) => fields.find((f) => f.label === label)!;
    setValue(at('doc_type'), 'ID');
    chooseRadio(at('funds'), 1);
    // Ticked in the reverse of the option order, which should put "True" at confirm[0] and "Adult"
    // at confirm[1].
    tickCheckbox(at('confirm'), '2_true');
    tickCheckbox(at('confirm'), '0_true');
    // "back" is picked before "front" although it stands after it in the form, so the result shows
    // which of the two orders the files follow.
    setPickedFile(at('back'), file('dir/back.pdf'));
    setPickedFile(at('front'), file('front.PNG'));
    setDate(at('born'), new Date(2001, 5, 9));
    setTime(at('call_at'), new Date(2024, 0, 1), 9, 30);
    return fields;
  }

  it('modelToMap: every type, in form order; unanswered fields send nothing', () => {
    const { textEntries, fileEntries } = modelToMap(answeredForm());
    // Each ticked option becomes an entry of its own, numbered from zero by its place in the
    // ticking order and not by its option index: "True" is option 2 but goes out as confirm[0].
    expect(textEntries).toEqual([
      ['full_name', 'Ann Lee'],
      ['address', 'Main St 1\nTown'],
      ['doc_type', 'ID'],
      ['funds', 'Savings'],
      ['confirm[0]', 'True'],
      ['confirm[1]', 'Adult'],
      ['born', '09 Jun 2001'],
      ['call_at', '09:30:00 AM'],
      ['mail', 'a@b.test'],
      ['phone', '5551234'],
    ]);
    // The path in "dir/back.pdf" is still whole at this stage; it is cut to "back.pdf" only when
    // the form data is built.
    expect(fileEntries.map((e) => `${e.label}=${e.file.name}`)).toEqual(['front=front.PNG', 'back=dir/back.pdf']);
  });

  /** A text and two files, all under the label "doc". */
  function textAndTwoFiles(): DynamicFormField[] {
    const fs = [
      field({ type: 'text', label: 'doc', value: 'x' }),
      field({ type: 'file', label: 'doc' }),
      field({ type: 'file', label: 'doc' }),
    ];
    // The index assertions hold because the array above has exactly three items.
    setPickedFile(fs[1]!, file('one.png'));
    setPickedFile(fs[2]!, file('two.png'));
    return fs;
  }

  // A part is written as its key alone when it is a text, or as key:filename when it is a file.
  // Text values are not compared. Fields come from a function, so each row builds its own when it
  // runs.
  const rows: {
    name: string;
    fields: () => DynamicFormField[];
    leading?: [string, string][];
    files: FileMerge;
    parts: string[];
  }[] = [
    {
      name: 'every type: texts in form order, then the files',
      fields: answeredForm,
      files: 'keyed',
      parts: 'full_name address doc_type funds confirm[0] confirm[1] born call_at mail phone front:front.PNG back:back.pdf'.split(
        ' ',
      ),
    },
    {
      name: 'leading parts come first',
      // "trx" is no field of the form; it is handed over separately and must stand before the
      // answers.
      fields: () => [field({ type: 'text', label: 'iban', value: 'DE1' })],
      leading: [['trx', 'T1']],
      files: 'each',
      parts: ['trx', 'iban'],
    },
    {
      name: 'a repeated text key keeps its first place',
      // Three answers under two keys give two parts. "a" stays ahead of "b" even though its second
      // answer comes last.
      fields: () => [
        field({ type: 'text', label: 'a', value: '1' }),
        field({ type: 'text', label: 'b', value: '2' }),
        field({ type: 'text', label: 'a', value: '3' }),
      ],
      files: 'each',
      parts: ['a', 'b'],
    },
    {
      name: 'keyed: a file replaces a text of its label, the later of two files is sent',
      fields: textAndTwoFiles,
      files: 'keyed',
      parts: ['doc:two.png'],
    },
    {
      name: 'each: every file is a part of its own',
      fields: textAndTwoFiles,
      files: 'each',
      parts: ['doc', 'doc:one.png', 'doc:two.png'],
    },
    {
      name: 'an absent label is the empty key',
      // Without a label only the index suffix is left, so the key is "[0]" and not a text such as
      // "undefined[0]".
      fields: () => {
        const f = field({ type: 'checkbox', options: ['A'] });
        tickCheckbox(f, '0_true');
        return [f];
      },
      files: 'keyed',
      parts: ['[0]'],
    },
  ];
  it.each(rows)('$name', async ({ fields, leading, files, parts }) => {
    // "leading" is passed only by rows that have it, which also exercises the call without that
    // option.
    const body = await toFormData(uploadParts(modelToMap(fields()), { files, ...(leading ? { leading } : {}) }));
    // Form data entries are either strings or files, and the type of the value decides how the
    // part is written.
    const names = [...body.entries()].map(([name, v]) => (typeof v === 'string' ? name : `${name}:${v.name}`));
    expect(names).toEqual(parts);
  });

  it('a file part carries the name after the last "/" and the media type of its extension', async () => {
    // Built directly from a part, without any form, so only the last step is under test. "%PDF" is
    // four bytes, the size expected below.
    const body = await toFormData([{ name: 'back', file: file('scans/2024/back.pdf', '%PDF') }]);
    const part = body.get('back') as File;
    expect({ name: part.name, type: part.type, size: part.size }).toEqual({ name: 'back.pdf', type: 'application/pdf', size: 4 });
  });

  it.each([
    { name: 'front.PNG', type: 'image/png' },
    { name: 'sheet.xlsx', type: 'application/vnd.openxmlformats-officedocument.spreadsheetml.sheet' },
    { name: 'notes.txt', type: 'text/plain' },
    { name: 'archive.zip', type: 'application/octet-stream' },
    { name: 'no_extension', type: 'application/octet-stream' },
  ])('media type of $name', ({ name, type }) => {
    // "PNG" in capitals must match as "png" does. An extension that isn't known, such as "zip",
    // and a name without one both fall back to the general binary type.
    expect(mediaTypeOf(name)).toBe(type);
  });
});
