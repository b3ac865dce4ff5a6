// Content of the account endpoints: the FAQ, the privacy page, the KYC form, the people the
// demo player referred and the Arabic texts of the menu and its sheets. Invented text.

const STAMP = '2025-02-01T09:00:00.000000Z';

/**
 * The question and answer sit one level down, in `data_values`; the fields around them are the
 * same for every entry except `id`.
 */
export interface FaqEntry {
  id: number;
  data_keys: string;
  data_values: { question: string; answer: string };
  tempname: string;
  created_at: string;
  updated_at: string;
}

/**
 * Pairs of question and answer. Their order also decides the ids, so a pair inserted in the middle
 * shifts the ids of all that follow.
 */
const FAQ: [string, string][] = [
  [
    'How do I add money to my balance?',
    'Open Wallet, tap Deposit, then the plus button. Pick a gateway, type the amount and pay on the page that opens.',
  ],
  [
    'How long does a withdrawal take?',
    'Every withdrawal is reviewed by our team. Most are paid within one working day; the method shows its own delay.',
  ],
  [
    'Why do I have to verify my identity?',
    'The law asks us to know who plays. Send your document once in KYC Verification; we review it within two days.',
  ],
  [
    'Can I send balance to a friend?',
    'Yes. Open Transfer in the menu, type the user name of your friend and the amount. A small charge applies.',
  ],
  [
    'What is demo play?',
    'Every game can be played with a demo balance that is not real money. Demo rounds never change your balance.',
  ],
  [
    'How does the referral link work?',
    'Share your link from the Referral screen. Players who sign up through it are listed there.',
  ],
];

/**
 * Builds new objects on each call, so a caller may change its result without affecting the next
 * one. Ids count from 1, which gives the six pairs 1 to 6.
 */
export function demoFaq(): FaqEntry[] {
  return FAQ.map(([question, answer], i) => ({
    id: i + 1,
    data_keys: 'faq.element',
    data_values: { question, answer },
    tempname: 'basic',
    created_at: STAMP,
    updated_at: STAMP,
  }));
}

/**
 * The pieces are joined with nothing between them, so a sentence that runs over two pieces needs
 * the space at the end of the first. Without the one after "and", the text would read "andverify
 * your identity".
 */
const PRIVACY_HTML = [
  '<h4>What we collect</h4>',
  '<p>We keep the data you give us when you <strong>register</strong>, <strong>complete your profile</strong> and ',
  '<strong>verify your identity</strong>: your name, e-mail address, phone number, address and documents.</p>',
  '<h4>How we use it</h4>',
  '<ul><li>to run your account and your balance;</li><li>to pay your withdrawals;</li>',
  '<li>to meet our duties under <em>anti-money-laundering</em> law.</li></ul>',
  '<p style="color: #f8bf27;">We never sell your data.</p>',
  '<h4>Your rights</h4>',
  '<p>You may ask for a copy of your data or delete your account from the menu at any time. ',
  'Write to <a href="mailto:privacy@vexora.test">privacy@vexora.test</a> with any question.</p>',
].join('');

/**
 * The page text is HTML in `data_values.details`, so whatever shows it has to render markup and
 * not plain text.
 */
export function demoPrivacyPolicy(): Record<string, unknown> {
  return {
    id: 42,
    tempname: 'basic',
    slug: 'privacy-policy',
    data_keys: 'policy_pages.element',
    data_values: { title: 'Privacy Policy', details: PRIVACY_HTML },
    seo_content: null,
    views: 0,
    created_at: STAMP,
    updated_at: STAMP,
  };
}

/** One field of a server-defined form, as the form's JSON object holds it. */
export interface FormField {
  name: string;
  label: string;
  /**
   * A word, not a boolean: both values are truthy, so compare with 'required'.
   */
  is_required: 'required' | 'optional';
  /**
   * Null when the field has no hint.
   */
  instruction: string | null;
  /**
   * Comma-separated without spaces, as in DOCUMENT_EXTENSIONS. The KYC form fills it for file
   * fields only and leaves it '' elsewhere.
   */
  extensions: string;
  /**
   * The choices of a select, radio or checkbox field; empty for the other types of the KYC form.
   */
  options: string[];
  type: string;
}

/** A form field whose label (the key its answer is sent under) is made from its name. */
export function formField(type: string, name: string, required: boolean, extra: Partial<FormField> = {}): FormField {
  // Each run of other characters becomes one underscore, so "Best Time to Call" gives
  // "best_time_to_call". Names that differ only in case or punctuation share a label, and their
  // answers would share a key, so keep them distinct within a form. `extra` is spread last and can
  // replace any default, the label included.
  return {
    name,
    label: name.toLowerCase().replace(/[^a-z0-9]+/g, '_'),
    is_required: required ? 'required' : 'optional',
    instruction: null,
    extensions: '',
    options: [],
    type,
    ...extra,
  };
}

export const DOCUMENT_EXTENSIONS = 'jpg,jpeg,png,pdf';

/** The KYC form: every field type the app's dynamic form draws. */
export function demoKycForm(): FormField[] {
  // Renaming a field here also changes the key its answer is sent under: "Document Front" is sent
  // as "document_front".
  return [
    formField('text', 'Full Name', true, { instruction: 'As written on your document' }),
    formField('textarea', 'Residential Address', true),
    formField('select', 'Document Type', true, { options: ['Passport', 'National ID', 'Driving Licence'] }),
    formField('radio', 'Source of Funds', true, { options: ['Salary', 'Business', 'Savings'] }),
    formField('checkbox', 'Confirmations', true, { options: ['I am over 18', 'The document is mine'] }),
    formField('file', 'Document Front', true, { extensions: DOCUMENT_EXTENSIONS }),
    formField('file', 'Document Back', false, { extensions: DOCUMENT_EXTENSIONS }),
    formField('date', 'Date of Birth', true),
    formField('time', 'Best Time to Call', false),
    formField('datetime', 'Document Issued At', false),
    formField('email', 'Contact Email', false),
    formField('number', 'Phone Number', false),
  ];
}

/** Someone the demo player referred, who does not sign in here. */
export interface ReferredPerson {
  id: number;
  firstname: string;
  /**
   * Null for someone without a last name, so a full name cannot be built by joining the two
   * blindly.
   */
  lastname: string | null;
  username: string;
  email: string | null;
  created_at: string;
  /** People this one referred in turn. */
  referred: ReferredPerson[];
}

/**
 * Derives the address and the joining date from the other arguments. The day in March is the id
 * minus 90: 101 gives the 11th and 104 the 14th. Ids must therefore stay between 91 and 121 to
 * give a real date.
 */
function person(
  id: number,
  firstname: string,
  lastname: string | null,
  username: string,
  referred: ReferredPerson[] = [],
): ReferredPerson {
  return {
    id,
    firstname,
    lastname,
    username,
    email: `${username}@mail.test`,
    created_at: `2025-03-${String(id - 90).padStart(2, '0')}T12:00:00.000000Z`,
    referred,
  };
}

/** By the referrer's player id. Ids start at 101 so they never meet a player's. */
export function demoReferrals(): Map<number, ReferredPerson[]> {
  // Only player 1 has an entry, so looking up another id gives undefined, not an empty list. Three
  // people are referred directly, and 104 hangs below 101 as a second level. `person` cannot leave
  // out the address, so the entry without one overrides it after the spread.
  return new Map([
    [
      1,
      [
        person(101, 'Ava', 'Linden', 'avalinden', [person(104, 'Iris', 'Moss', 'irismoss')]),
        person(102, 'Bruno', 'Salt', 'brunosalt'),
        { ...person(103, 'Cleo', null, 'cleo'), email: null },
      ],
    ],
  ]);
}

/** Arabic texts of the menu, its sheets and the language sheet; English shows the keys. */
export const MENU_TEXTS_ARABIC: Readonly<Record<string, string>> = {
  Account: 'الحساب',
  General: 'عام',
  Policy: 'السياسة',
  Profile: 'الملف الشخصي',
  'Change Password': 'تغيير كلمة المرور',
  'Two Factor Authentication': 'المصادقة الثنائية',
  'Game Log': 'سجل الألعاب',
  'My Deposit': 'إيداعاتي',
  Withdrawals: 'السحوبات',
  Transfer: 'تحويل',
  Transaction: 'المعاملات',
  Sound: 'الصوت',
  Language: 'اللغة',
  REFERRAL: 'الإحالة',
  FAQ: 'الأسئلة الشائعة',
  'Delete Account': 'حذف الحساب',
  'Privacy & Policy': 'الخصوصية والسياسة',
  logout: 'تسجيل الخروج',
  'Delete your Account': 'احذف حسابك',
  'You will lose all of your data by deleting your account. This action cannot be undone.':
    'ستفقد جميع بياناتك بحذف حسابك. لا يمكن التراجع عن هذا الإجراء.',
  Cancel: 'إلغاء',
  On: 'تشغيل',
  Off: 'إيقاف',
  'Select Language': 'اختر اللغة',
  English: 'الإنجليزية',
  Arabic: 'العربية',
  'Sign out successfully': 'تم تسجيل الخروج بنجاح',
  'Account deleted successfully': 'تم حذف الحساب بنجاح',
};
