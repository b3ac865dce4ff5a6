/*
 * Takes the identity form from loading through answering to upload, against a simulated back end
 * whose demo form holds every field type. `loaded` signs a player in and loads the form,
 * `answerAll` fills it in, and `pickers` stands in for the date, time and file dialogs with
 * answers queued beforehand. Most submit tests follow that order, then spoil an answer or arm a
 * failure before submitting. Results are read from the controller's flags, the snack bar and the
 * requests the back end received, so a test can also prove that nothing was sent.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { world, type DemoPlayer, type FaultSpec, type World } from '@/test_kit/world';
import { KycRepo } from '@/data/repo/kyc/kyc_repo';
import type { FormPickers } from '@/data/controller/dynamic_form/dynamic_form_controller';
import { KycController } from './kyc_controller';

let w: World;
beforeEach(() => {
  // Nobody is signed in yet, because the tests need different players.
  w = world();
});

/**
 * The file contents are kept as constants so that the submit tests can compare the received size
 * with `PNG.length`.
 */
const PNG = new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 1, 2, 3]);
const PDF = new TextEncoder().encode('%PDF-1.4 demo');

/** Pickers that answer from a queue, as the player would; null is a cancel. */
function pickers(answers: {
  dates?: (Date | null)[];
  times?: ({ hour: number; minute: number } | null)[];
  files?: (File | null)[];
}) {
  // Collects what was opened, in order and with its limits, so a test can also see that a dialog
  // was not opened.
  const opened: string[] = [];
  const p: FormPickers = {
    // The comma expression records the opening first and then answers. A queue that is absent or
    // used up gives null, so a dialog without a prepared answer counts as cancelled.
    pickDate: (opts) => (
      opened.push(`date ${opts.first.getFullYear()}-${opts.last.getFullYear()}`),
      Promise.resolve(answers.dates?.shift() ?? null)
    ),
    pickTime: () => (opened.push('time'), Promise.resolve(answers.times?.shift() ?? null)),
    pickFile: (opts) => (opened.push(`file ${opts.extensions.join(',')}`), Promise.resolve(answers.files?.shift() ?? null)),
  };
  return { p, opened };
}

/**
 * The sign-in comes before the load because the form depends on the player. The default, "kycnew",
 * still has to verify and so gets the form.
 */
async function loaded(user: DemoPlayer = 'kycnew'): Promise<KycController> {
  await w.signIn(user);
  const c = new KycController(new KycRepo(w.client));
  await c.beforeInitLoadKycData();
  return c;
}

/**
 * The controller addresses fields by position; looking the position up by label keeps the tests
 * independent of the form's order. An unknown label gives -1.
 */
const at = (c: KycController, label: string): number => c.fields.findIndex((f) => f.label === label);

/** Answers every field of the demo form (every field type), the files included. */
async function answerAll(c: KycController): Promise<void> {
  c.changeSelectedValue('Kira Vale', at(c, 'full_name'));
  c.changeSelectedValue('Harbour Road 4\nPort Town', at(c, 'residential_address'));
  c.changeSelectedValue('National ID', at(c, 'document_type'));
  // The radio setter takes the field's position first and the option second, the reverse of the
  // other setters here. Option 2 is the one sent as "Savings".
  c.changeSelectedRadioBtnValue(at(c, 'source_of_funds'), 2);
  // A tick is passed as the option's index and its new state joined by an underscore; option 1 is
  // ticked before option 0.
  c.changeSelectedCheckBoxValue(at(c, 'confirmations'), '1_true');
  c.changeSelectedCheckBoxValue(at(c, 'confirmations'), '0_true');
  // The calls below share these queues. The first date goes to the birth date and the second to
  // the issue date, and the times are shared out likewise. Months count from 0, so 4 is May and 0
  // is January.
  const { p } = pickers({
    dates: [new Date(1990 + 20, 4, 17), new Date(2022, 0, 3)],
    times: [
      { hour: 14, minute: 7 },
      { hour: 9, minute: 30 },
    ],
    files: [new File([PNG], 'front.png'), new File([PDF], 'back.pdf')],
  });
  // Each picker call is awaited before the next, because they draw from the same queues and
  // another order would swap the answers.
  await c.changeSelectedDateOnlyValue(at(c, 'date_of_birth'), p);
  await c.changeSelectedTimeOnlyValue(at(c, 'best_time_to_call'), p);
  await c.changeSelectedDateTimeValue(at(c, 'document_issued_at'), p);
  await c.pickFile(at(c, 'document_front'), p);
  await c.pickFile(at(c, 'document_back'), p);
  c.changeSelectedValue('kira@mail.test', at(c, 'contact_email'));
  c.changeSelectedValue('5550100', at(c, 'phone_number'));
}

describe('loading', () => {
  it('a player to verify gets the form in its order, the select starting on "Select One"', async () => {
    const c = await loaded('kycnew');
    expect(c.fields.map((f) => f.type)).toEqual([
      'text',
      'textarea',
      'select',
      'radio',
      'checkbox',
      'file',
      'file',
      'date',
      'time',
      'datetime',
      'email',
      'number',
    ]);
    // "Select One" stands among the options and is the starting value, so an untouched select
    // holds a text, not an empty value.
    expect(c.fields[2]).toMatchObject({
      value: 'Select One',
      options: ['Select One', 'Passport', 'National ID', 'Driving Licence'],
    });
    expect({
      isLoading: c.isLoading,
      noData: c.noData,
      verified: c.alreadyVerified,
      review: c.underReview,
      snack: w.snack(),
    }).toEqual({
      isLoading: false,
      noData: false,
      verified: false,
      review: false,
      snack: null,
    });
  });

  // A row names either a player or a fault on the form request; with a fault the player is
  // "kycnew" unless given. `fields` is the expected number of fields and is checked only where a
  // row sets it.
  const rows: {
    name: string;
    user?: DemoPlayer;
    fault?: Omit<FaultSpec, 'path'>;
    state: string;
    fields?: number;
    snack: string | null;
  }[] = [
    { name: 'a verified player sees the verified card', user: 'demo', state: 'verified', snack: null },
    { name: 'documents under review show the review card', user: 'kycreview', state: 'review', snack: null },
    {
      name: 'a remark in capitals counts, without a snack bar',
      fault: { kind: 'status', status: 200, body: { remark: 'Already_Verified', status: 'error', message: { error: ['Done'] } } },
      state: 'verified',
      snack: null,
    },
    {
      name: '"Success" in capitals shows the form and no error',
      fault: {
        kind: 'status',
        status: 200,
        body: {
          status: 'Success',
          data: { form: { a: { name: 'A', label: 'a', is_required: 'required', options: [], type: 'text' } } },
        },
      },
      state: 'form',
      fields: 1,
      snack: null,
    },
    {
      name: 'a success with an empty form shows the form with no fields',
      fault: { kind: 'status', status: 200, body: { status: 'success', data: { form: {} } } },
      state: 'form',
      fields: 0,
      snack: null,
    },
    {
      name: 'a refusal without a known remark: its texts, then no data',
      fault: { kind: 'status', status: 200, body: { remark: 'x', status: 'error', message: { error: ['Not now'] } } },
      state: 'noData',
      snack: 'Not now',
    },
    {
      name: 'a server error: no data, no snack bar',
      fault: { kind: 'status', status: 500, body: {} },
      state: 'noData',
      snack: null,
    },
    { name: 'no connection: no data, no snack bar', fault: { kind: 'drop' }, state: 'noData', snack: null },
    {
      name: 'a form that is no object: no data',
      fault: { kind: 'status', status: 200, body: { status: 'success', data: { form: ['a'] } } },
      state: 'noData',
      snack: null,
    },
  ];
  it.each(rows)('$name', async ({ user, fault, state, fields, snack }) => {
    // `loaded` signs in and loads in one go. Rows with a fault take the same steps one by one, so
    // that the fault is armed after the sign-in and before the load.
    if (fault !== undefined) {
      await w.signIn(user ?? 'kycnew');
      await w.fault({ path: '/api/kyc-form', ...fault });
    }
    const c = fault === undefined ? await loaded(user) : new KycController(new KycRepo(w.client));
    if (fault !== undefined) await c.beforeInitLoadKycData();
    // Boils the flags down to one word; "form" is what remains when none of the three is set.
    const shown = c.alreadyVerified ? 'verified' : c.underReview ? 'review' : c.noData ? 'noData' : 'form';
    expect({ shown, snack: w.snackText(), isLoading: c.isLoading }).toEqual({ shown: state, snack, isLoading: false });
    if (fields !== undefined) expect(c.fields).toHaveLength(fields);
  });
});

describe('pickers', () => {
  it('open within 1900-2101 and offer the fixed extensions; a cancel changes nothing', async () => {
    const c = await loaded();
    // The first date is a cancel for the birth date. The issue date does get a date, but its time
    // is cancelled, so the second half of a two-step pick is covered as well.
    const { p, opened } = pickers({ dates: [null, new Date(2020, 1, 2)], times: [null], files: [null] });
    await c.changeSelectedDateOnlyValue(at(c, 'date_of_birth'), p);
    await c.changeSelectedDateTimeValue(at(c, 'document_issued_at'), p);
    await c.pickFile(at(c, 'document_front'), p);
    // "time" appears once: the cancelled birth date opens no second dialog, and the issue date
    // asks for its time only after its date.
    expect(opened).toEqual(['date 1900-2101', 'date 1900-2101', 'time', 'file jpg,png,jpeg,pdf,doc,docx,csv,txt,xls,xlsx']);
    // The half-picked issue date must not be kept either. The select is let through because
    // "Select One" is its starting value, not an answer.
    expect(c.fields.filter((f) => f.value !== '' && f.value !== 'Select One')).toEqual([]);
  });
});

describe('submitting', () => {
  it('every field type end to end: texts in form order, checkbox as label[j], files by label, then under review', async () => {
    const c = await loaded();
    await answerAll(c);
    await c.submitKycData();
    const [sent] = w.requests('/api/kyc-submit');
    // The order of the keys is compared too. The two files come last, although the form places
    // them before the dates, and each ticked box has a numbered key of its own.
    expect(Object.keys(sent?.body as object)).toEqual([
      'full_name',
      'residential_address',
      'document_type',
      'source_of_funds',
      'confirmations[0]',
      'confirmations[1]',
      'date_of_birth',
      'best_time_to_call',
      'document_issued_at',
      'contact_email',
      'phone_number',
      'document_front',
      'document_back',
    ]);
    // Shows the text each picker answer turns into: 14:07 is sent as "02:07:00 PM", and a date
    // with a time joins both parts with a dash.
    expect(sent?.body).toMatchObject({
      source_of_funds: 'Savings',
      'confirmations[0]': 'The document is mine',
      'confirmations[1]': 'I am over 18',
      date_of_birth: '17 May 2010',
      best_time_to_call: '02:07:00 PM',
      document_issued_at: '03 Jan 2022 - 09:30:00 AM',
      document_front: { filename: 'front.png', type: 'image/png', size: PNG.length },
      document_back: { filename: 'back.pdf', type: 'application/pdf' },
    });
    expect(sent?.headers).toMatchObject({
      accept: 'application/json',
      authorization: `Bearer ${w.prefs.getString('access_token') ?? ''}`,
    });
    expect({ review: c.underReview, busy: c.isSubmitLoading, snack: w.snack() }).toEqual({
      review: true,
      busy: false,
      snack: { kind: 'success', text: 'Your identity documents were submitted for review' },
    });
    // Asks the back end for its own record of the player: "2" there confirms that the upload was
    // stored as under review, not merely shown so.
    expect(((await w.dev('/__dev/players/kycnew')) as { user: { kv: string } }).user.kv).toBe('2');
  });

  it('a select left on "Select One" and an unanswered optional field send nothing', async () => {
    const c = await loaded();
    await answerAll(c);
    // Both fields were answered before, so the single message must come from the select. The
    // emptied mail is optional and adds none.
    c.changeSelectedValue('', at(c, 'contact_email'));
    c.changeSelectedValue('Select One', at(c, 'document_type'));
    await c.submitKycData();
    expect(w.snackText()).toBe('Document Type is required');
    expect(w.count('/api/kyc-submit')).toBe(0);
  });

  it('a required file not picked stops the upload with its message', async () => {
    const c = await loaded();
    c.changeSelectedValue('Kira', at(c, 'full_name'));
    await c.submitKycData();
    // Other required fields are unanswered too, and their messages share the snack bar, one on
    // each line; the test looks for the file's line among them.
    expect(w.snackText()?.split('\n')).toContain('Document Front is required');
    expect(w.count('/api/kyc-submit')).toBe(0);
  });

  it('a refused upload shows its texts; the next one carries only the current answers, each file once', async () => {
    const c = await loaded();
    await answerAll(c);
    // The form does not stop a malformed mail: the upload goes out and the back end refuses it, so
    // the next request is the second one.
    c.changeSelectedValue('not a mail', at(c, 'contact_email'));
    await c.submitKycData();
    expect(w.snack()).toEqual({ kind: 'error', text: 'The Contact Email field must be a valid email address.' });
    expect(c.underReview).toBe(false);
    // Emptying the optional mail must remove its key from the next upload, not send the refused
    // text again.
    c.changeSelectedValue('', at(c, 'contact_email'));
    await c.submitKycData();
    const second = w.requests('/api/kyc-submit')[1]?.body as Record<string, unknown>;
    // The front picture is expected as one file of unchanged size, so a second attempt neither
    // loses it nor adds it twice.
    expect({ mail: 'contact_email' in second, front: second['document_front'], review: c.underReview }).toEqual({
      mail: false,
      front: { filename: 'front.png', type: 'image/png', size: PNG.length },
      review: true,
    });
  });

  const failures: { name: string; fault: Omit<FaultSpec, 'path'> }[] = [
    { name: 'no connection', fault: { kind: 'drop' } },
    { name: 'a server error', fault: { kind: 'status', status: 500, body: { status: 'error' } } },
    { name: 'a reply that is no JSON', fault: { kind: 'invalid-json' } },
    { name: 'a reply of another shape', fault: { kind: 'status', status: 200, body: ['success'] } },
  ];
  // Whatever the cause, the player sees the same text, and the answers can be sent again because
  // the busy flag is cleared and the review card is not shown.
  it.each(failures)('$name: "Failed to submit KYC data" and the button back', async ({ fault }) => {
    const c = await loaded();
    await answerAll(c);
    await w.fault({ path: '/api/kyc-submit', ...fault });
    await c.submitKycData();
    expect({ snack: w.snack(), busy: c.isSubmitLoading, review: c.underReview }).toEqual({
      snack: { kind: 'error', text: 'Failed to submit KYC data' },
      busy: false,
      review: false,
    });
  });

  it('a success without texts shows "success"; the upload runs once however often Submit is pressed', async () => {
    const c = await loaded();
    await answerAll(c);
    await w.fault({ path: '/api/kyc-submit', kind: 'status', status: 200, body: { status: 'success' } });
    // Left unawaited so that the upload is still running when Submit is pressed again; the busy
    // flag must be set before the call first yields.
    const first = c.submitKycData();
    expect(c.isSubmitLoading).toBe(true);
    // This press comes during the first upload and must return without sending, which the request
    // count of 1 confirms.
    await c.submitKycData();
    await first;
    expect({ count: w.count('/api/kyc-submit'), snack: w.snack(), review: c.underReview }).toEqual({
      count: 1,
      snack: { kind: 'success', text: 'success' },
      review: true,
    });
  });
});
