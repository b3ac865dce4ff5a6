/*
 * Drives the dev back end's account routes through a signed-in client and checks both the replies
 * and what is stored afterwards. A typical case makes its own client, logs in as a seeded player,
 * sends a request, then reads user-info, the KYC form or a fresh login to see whether the state
 * changed. The separate clients matter: some cases delete demo, change its password or submit
 * kycnew's documents, while others expect those players untouched. Refusal tables start from one
 * complete set of answers and spoil it, so the error can be tied to the part that was changed.
 */
import { describe, expect, it } from 'vitest';
import { MENU_TEXTS_ARABIC } from './data/account_content.ts';
import { devClient, pdf, png, PNG_BYTES, type UploadPart } from './signed_in_client.ts';

type Row = Record<string, unknown>;

describe('authorization', () => {
  it.each([
    ['GET', '/api/logout'],
    ['POST', '/api/delete-account'],
    ['POST', '/api/profile-setting'],
    ['POST', '/api/change-password'],
    ['POST', '/api/user-data-submit'],
    ['GET', '/api/user/referral'],
    ['GET', '/api/kyc-form'],
    ['POST', '/api/kyc-submit'],
  ])('%s %s refuses a missing or unknown token with 401', async (method, path) => {
    const b = devClient();
    // The first round sends no authorization header, the second a well-formed one with a token
    // that was never issued. Both must end in the same 401 and the same body, so a route may not
    // tell the two apart.
    for (const headers of [{}, { authorization: 'Bearer not-a-token' }]) {
      const res = await b.call(path, { method, headers });
      expect(res.status).toBe(401);
      expect(await res.json()).toMatchObject({ remark: 'unauthenticated', status: 'error' });
    }
  });

  it('serves the FAQ and the privacy page without a token', async () => {
    const b = devClient();
    const faq = await b.get<{ faq: Row[] }>('/api/faq');
    expect(faq.status).toBe('success');
    expect(faq.data.faq.length).toBeGreaterThanOrEqual(5);
    expect(faq.data.faq[0]).toMatchObject({ id: 1, data_values: { question: expect.any(String), answer: expect.any(String) } });
    const policy = await b.get<{ policy: { data_values: { title: string; details: string } } }>('/api/policy/privacy-policy');
    expect(policy.data.policy.data_values.title).toBe('Privacy Policy');
    // The s flag lets the dots run across line breaks, so the markup may be spread over lines.
    // What counts is the order: a paragraph, bold text somewhere after it, then a list that opens
    // directly with an item.
    expect(policy.data.policy.data_values.details).toMatch(/<p>.*<strong>.*<ul><li>/s);
  });
});

describe('logout and account deletion', () => {
  it('logout ends only the token it was sent with', async () => {
    const b = devClient();
    // Two logins of one player must give two independent tokens. If the second login reused or
    // replaced the first token, one of the two checks after the logout would fail.
    const [first, second] = [await b.login('demo'), await b.login('demo')];
    expect(await b.get('/api/logout', first)).toMatchObject({ status: 'success', remark: 'logout' });
    // call gives the raw response, whose status is the HTTP number; get gives the parsed body,
    // whose status is a word such as success. The refusals here are checked by number, hence call.
    expect((await b.call('/api/user-info', { headers: { authorization: `Bearer ${first}` } })).status).toBe(401);
    expect((await b.get('/api/user-info', second)).status).toBe('success');
  });

  it('deletion removes the player and every token of it, and no one else', async () => {
    const b = devClient();
    // The deletion is sent with token and checked with other, which shows that it ends the
    // player's remaining sessions and not just the one that asked.
    const [token, other] = [await b.login('demo'), await b.login('demo')];
    const smscheck = await b.login('smscheck');
    expect(await b.post('/api/delete-account', {}, token)).toMatchObject({
      status: 'success',
      message: { success: ['Account deleted successfully'] },
    });
    expect((await b.call('/api/user-info', { headers: { authorization: `Bearer ${other}` } })).status).toBe(401);
    // The password is the right one for demo, so the refusal comes from the missing account. It
    // goes through post because the remark is needed, and the login helper rejects instead of
    // returning the reply.
    expect(await b.post('/api/login', { username: 'demo', password: 'demo123' })).toMatchObject({
      remark: 'invalid_credentials',
    });
    // This token was issued before the deletion, so it shows that another player's session
    // outlives it.
    expect((await b.get('/api/user-info', smscheck)).status).toBe('success');
  });
});

describe('profile-setting', () => {
  const texts: UploadPart[] = [
    ['firstname', 'Dana'],
    ['lastname', 'Rivers'],
    ['address', '9 Quay Road'],
    ['zip', '10001'],
    ['state', 'NY'],
    ['city', 'New York'],
  ];
  // Gives a new array, so the shared texts stay complete for the other cases.
  const without = (name: string) => texts.filter(([n]) => n !== name);

  // The last name of a single space must count as missing. The three picture cases fail at
  // different points: photo.gif by its extension, photo.png with an accepted extension but the
  // wrong content, and a.jpg with no bytes at all. Each has its own message, so the checks must
  // stay distinguishable.
  it.each([
    { name: 'no first name', parts: without('firstname'), error: 'The firstname field is required.' },
    { name: 'an empty last name', parts: [...without('lastname'), ['lastname', ' ']], error: 'The lastname field is required.' },
    {
      name: 'a picture of another kind',
      parts: [...texts, ['image', { ...png('photo.gif') }]],
      error: 'The image field must be a file of type: jpg, jpeg, png.',
    },
    {
      name: 'a "png" that is no PNG',
      parts: [...texts, ['image', pdf('photo.png')]],
      error: 'The image file is not a valid png file.',
    },
    {
      name: 'an empty picture',
      parts: [...texts, ['image', { filename: 'a.jpg', bytes: new Uint8Array() }]],
      error: 'The image file is empty.',
    },
  ] satisfies { name: string; parts: UploadPart[]; error: string }[])(
    'refuses $name and changes nothing',
    async ({ parts, error }) => {
      const b = devClient();
      const token = await b.login('demo');
      // toMatchObject compares the length of arrays too, so this message must be the sole entry in
      // the error list. A second complaint about the same upload would fail the case.
      expect(await b.upload('/api/profile-setting', parts, token)).toMatchObject({
        status: 'error',
        message: { error: [error] },
      });
      const user = (await b.get<{ user: Row }>('/api/user-info', token)).data.user;
      // The last name carries the proof: the picture cases send Rivers while Mercer is stored, so
      // saving the texts before checking the picture would show here. The first name is Dana in
      // both and could not reveal it.
      expect(user).toMatchObject({ firstname: 'Dana', lastname: 'Mercer', image: null });
    },
  );

  it('stores the texts and a new photo, served at the address user-info gives', async () => {
    const b = devClient();
    const token = await b.login('demo');
    // The app sends the photo without a media type.
    const photo = { filename: 'me.png', bytes: PNG_BYTES };
    expect(await b.upload('/api/profile-setting', [...texts, ['image', photo]], token)).toMatchObject({ status: 'success' });
    const info = (await b.get<{ user: Row; userImage: string }>('/api/user-info', token)).data;
    expect(info.user).toMatchObject({
      firstname: 'Dana',
      lastname: 'Rivers',
      address: '9 Quay Road',
      zip: '10001',
      city: 'New York',
    });
    // The address in user-info is absolute, while call takes a path, so the origin is cut off
    // first.
    const picture = await b.call(info.userImage.replace('http://dev.test', ''));
    expect(picture.headers.get('content-type')).toBe('image/png');
    // Comparing the bytes shows that the photo is stored and served unaltered, not merely that
    // some picture is found there.
    expect(new Uint8Array(await picture.arrayBuffer())).toEqual(PNG_BYTES);

    // A later update without a photo keeps the photo.
    await b.upload('/api/profile-setting', texts, token);
    // An upload without an image part means no change to the photo, not its removal, so the
    // address must be identical to the one before.
    expect((await b.get<{ userImage: string }>('/api/user-info', token)).data.userImage).toBe(info.userImage);
  });
});

describe('change-password', () => {
  // The confirmation repeats the new password unless a third argument is given. body('nope',
  // 'Better#Pass1') therefore sends a matching pair, leaving the current password as the only
  // thing wrong.
  const body = (current: string, password: string, confirmation = password) => ({
    current_password: current,
    password,
    password_confirmation: confirmation,
  });

  // The remark separates the two kinds of refusal: a filled-in but wrong current password gives
  // invalid_password, while an empty one counts as a validation error like the faults in the new
  // password.
  it.each([
    { name: 'a wrong current password', body: body('nope', 'Better#Pass1'), remark: 'invalid_password' },
    { name: 'a confirmation that differs', body: body('demo123', 'Better#Pass1', 'Better#Pass2'), remark: 'validation_error' },
    { name: 'a password that breaks the strength rules', body: body('demo123', 'weakpass'), remark: 'validation_error' },
    { name: 'no current password', body: body('', 'Better#Pass1'), remark: 'validation_error' },
  ])('refuses $name and keeps the old password', async ({ body: sent, remark }) => {
    const b = devClient();
    const token = await b.login('demo');
    const reply = await b.post('/api/change-password', sent, token);
    expect(reply).toMatchObject({ status: 'error', remark });
    expect(reply.message.error?.length).toBeGreaterThan(0);
    // The login helper rejects when the back end refuses, so resolving to a string proves that the
    // old password still works.
    await expect(b.login('demo', 'demo123')).resolves.toEqual(expect.any(String));
  });

  it('replaces the password; the player stays signed in', async () => {
    const b = devClient();
    const token = await b.login('demo');
    expect(await b.post('/api/change-password', body('demo123', 'Better#Pass1'), token)).toMatchObject({
      status: 'success',
      message: { success: ['Password changed successfully'] },
    });
    // The same call succeeded at the start of this test, so its rejection now shows that the old
    // password has stopped working.
    await expect(b.login('demo')).rejects.toThrow();
    await expect(b.login('demo', 'Better#Pass1')).resolves.toEqual(expect.any(String));
    // The token dates from before the change; replacing the password must not end the session that
    // did it.
    expect((await b.get('/api/user-info', token)).status).toBe('success');
  });
});

describe('user-data-submit', () => {
  // A valid set of answers in which country, country_code and mobile_code all describe Germany.
  // Changing one of the three on its own makes them disagree, which the table below relies on.
  const complete = {
    username: 'nikobrandt',
    country: 'Germany',
    country_code: 'DE',
    mobile: '15123456',
    mobile_code: '49',
    address: '3 Elm Row',
    state: 'Berlin',
    zip: '10115',
    city: 'Berlin',
  };

  // Each row changes one answer. niko has four characters where six are needed; niko.brandt is
  // long enough, so only its dot is at fault. One error is expected per row: the unknown code XX
  // must not also bring complaints about the country name or dialling code, and an empty phone
  // number is reported as missing, not as malformed too.
  it.each([
    { name: 'a short user name', change: { username: 'niko' }, error: 'The username field must be at least 6 characters.' },
    {
      name: 'a user name with signs',
      change: { username: 'niko.brandt' },
      error: 'The username field must only contain letters and numbers.',
    },
    { name: 'a taken user name', change: { username: 'MailCheck' }, error: 'The username has already been taken.' },
    { name: 'an unknown country code', change: { country_code: 'XX' }, error: 'The selected country code is invalid.' },
    { name: 'a dialling code of another country', change: { mobile_code: '33' }, error: 'The selected mobile code is invalid.' },
    { name: 'a country name of another country', change: { country: 'France' }, error: 'The selected country is invalid.' },
    { name: 'a phone number with letters', change: { mobile: '15-ABC' }, error: 'The mobile field format is invalid.' },
    { name: 'no phone number', change: { mobile: '' }, error: 'The mobile field is required.' },
  ])('refuses $name', async ({ change, error }) => {
    const b = devClient();
    const token = await b.login('newbie');
    // change is spread last so that its value replaces the one in complete.
    const reply = await b.post('/api/user-data-submit', { ...complete, ...change }, token);
    expect(reply).toMatchObject({ status: 'error', message: { error: [error] } });
    // The name is checked along with the flag, since a refused request must not store the answers
    // that were valid either. The flag is the string 0, not a number.
    expect((await b.get<{ user: Row }>('/api/user-info', token)).data.user).toMatchObject({
      profile_complete: '0',
      username: 'newbie',
    });
  });

  it('completes the profile once and answers the new user record', async () => {
    const b = devClient();
    const token = await b.login('newbie');
    const reply = await b.post<{ user: Row }>('/api/user-data-submit', complete, token);
    expect(reply.status).toBe('success');
    // The record uses other names than the request: country comes back as country_name and
    // mobile_code as dial_code.
    expect(reply.data.user).toMatchObject({
      username: 'nikobrandt',
      country_name: 'Germany',
      country_code: 'DE',
      dial_code: '49',
      mobile: '15123456',
      city: 'Berlin',
      profile_complete: '1',
    });
    // The same answers are sent again, and nikobrandt is in use by now. The reply must still be
    // already_completed, so that check has to come before the one for taken names.
    expect(await b.post('/api/user-data-submit', complete, token)).toMatchObject({
      status: 'error',
      remark: 'already_completed',
    });
    // Completing the profile renames the player but keeps the password, so the new name goes with
    // the password newbie had.
    await expect(b.login('nikobrandt', 'newbie123')).resolves.toEqual(expect.any(String));
  });
});

describe('user/referral', () => {
  it('lists the people the player referred, deeper levels nested, and players who signed up with the name', async () => {
    const b = devClient();
    // The sign-up has to come before the list is fetched; its reference to demo is what adds Remy
    // as the fourth entry below.
    const joined = await b.post('/api/register', {
      firstname: 'Remy',
      lastname: 'Stone',
      email: 'remy@mail.test',
      password: 'Strong#Pass1',
      password_confirmation: 'Strong#Pass1',
      reference: 'demo',
      agree: 'true',
    });
    expect(joined.status).toBe('success');
    const token = await b.login('demo');
    const { data } = await b.get<{ referral_users: Row & { all_referrals: Row[] }; level: number }>('/api/user/referral', token);
    expect(data.referral_users).toMatchObject({ username: 'demo', referrer: null });
    const direct = data.referral_users.all_referrals;
    // toEqual fixes the order as well: the three seeded players first, then the new one. Cleo
    // shows that a missing last name or e-mail address is sent as null.
    expect(direct.map((r) => [r['firstname'], r['lastname'], r['email']])).toEqual([
      ['Ava', 'Linden', 'avalinden@mail.test'],
      ['Bruno', 'Salt', 'brunosalt@mail.test'],
      ['Cleo', null, null],
      ['Remy', 'Stone', 'remy@mail.test'],
    ]);
    expect(direct.every((r) => r['ref_by'] === 1)).toBe(true);
    // Ava's own referral is nested in her entry and carries ref_by 101, where the direct ones
    // carry 1. The nested list must hold exactly this one player, whose own list is empty but
    // present.
    expect(direct[0]?.['all_referrals']).toMatchObject([{ username: 'irismoss', ref_by: 101, all_referrals: [] }]);
    expect(data.level).toBe(3);
  });

  it('answers an empty list for a player who referred nobody', async () => {
    const b = devClient();
    const token = await b.login('kycnew');
    const { data } = await b.get<{ referral_users: { all_referrals: Row[] } }>('/api/user/referral', token);
    expect(data.referral_users.all_referrals).toEqual([]);
  });
});

describe('language tables', () => {
  it('translates every menu and language-sheet key in Arabic and shows English as the key', async () => {
    const b = devClient();
    const ar = (await b.get<{ file: Record<string, string> }>('/api/language/ar')).data.file;
    const en = (await b.get<{ file: Record<string, string> }>('/api/language/en')).data.file;
    for (const key of ['Account', 'Delete Account', 'Privacy & Policy', 'logout', 'Select Language', 'On', 'Off', 'Arabic']) {
      expect(ar[key]).toBe(MENU_TEXTS_ARABIC[key]);
      // Catches a table entry left in English, which would agree with the source table and pass
      // the check above.
      expect(ar[key]).not.toBe(key);
      expect(en[key]).toBe(key);
    }
  });
});

// ---- KYC ----

const KYC_TYPES = [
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
];

/** A complete KYC upload in the order the app sends it: texts in form order, then the files. */
const kycTexts: UploadPart[] = [
  ['full_name', 'Kira Vale'],
  ['residential_address', '66 Harbor Lane\nSpringfield'],
  ['document_type', 'Passport'],
  ['source_of_funds', 'Savings'],
  ['confirmations[0]', 'The document is mine'],
  ['confirmations[1]', 'I am over 18'],
  ['date_of_birth', '05 Mar 2001'],
  ['best_time_to_call', '02:07:00 PM'],
  ['document_issued_at', '01 Jan 2020 - 09:30:00 AM'],
  ['contact_email', 'kira@mail.test'],
  ['phone_number', '5550106'],
];
const kycFiles: UploadPart[] = [
  ['document_front', png('front.png')],
  ['document_back', pdf('back.pdf')],
];
/**
 * In the form the two file fields stand before the date, but the upload carries them last. That
 * makes 11 text parts, two of them for the single checkbox field, followed by 2 files.
 */
const kycUpload = [...kycTexts, ...kycFiles];
/**
 * Replaces the value where it stands, so the order of the parts remains valid and only the new
 * value can be refused. A name that matches nothing leaves the upload as it was.
 */
const swap = (parts: UploadPart[], name: string, value: UploadPart[1]): UploadPart[] =>
  parts.map(([n, v]) => [n, n === name ? value : v]);
/**
 * Matches the full part name, index included, so each checkbox option has to be dropped
 * separately.
 */
const drop = (parts: UploadPart[], name: string) => parts.filter(([n]) => n !== name);

describe('kyc-form', () => {
  it('sends a form with every field type, keyed by label in form order', async () => {
    const b = devClient();
    const reply = await b.get<{ form: Record<string, Row> }>('/api/kyc-form', await b.login('kycnew'));
    expect(reply.status).toBe('success');
    const fields = Object.entries(reply.data.form);
    // Object.entries keeps the order in which the reply lists these keys, so this checks the order
    // of the form as well as its types.
    expect(fields.map(([, f]) => f['type'])).toEqual(KYC_TYPES);
    for (const [key, f] of fields) {
      expect(f['label']).toBe(key);
      expect(Array.isArray(f['options'])).toBe(true);
      expect(typeof f['extensions']).toBe('string');
      // Whether a field is required is told by one of two words, not by a boolean; both words
      // would be truthy.
      expect(['required', 'optional']).toContain(f['is_required']);
    }
    expect(reply.data.form['document_front']).toMatchObject({ extensions: 'jpg,jpeg,png,pdf', is_required: 'required' });
  });

  it.each([
    ['demo', 'already_verified'],
    ['kycreview', 'under_review'],
  ])('answers %s with the remark %s and no form', async (username, remark) => {
    const b = devClient();
    const reply = await b.get('/api/kyc-form', await b.login(username));
    expect(reply).toMatchObject({ status: 'error', remark });
    // The data key must be absent altogether, not null or an empty form.
    expect(reply.data).toBeUndefined();
  });
});

describe('kyc-submit', () => {
  // Most rows alter the complete upload in one place. Dropping confirmations[0] leaves
  // confirmations[1] alone, so the numbering starts at 1. Swapped files keep a name that fits or a
  // content that does not, which tells the extension check from the content check. The date rows
  // cover both a value out of range, 1899 in the right format, and a valid day in the wrong
  // format.
  it.each([
    { name: 'a file before a text', parts: [kycFiles[0]!, ...kycTexts, kycFiles[1]!], error: /every text before the files/ },
    {
      name: 'texts out of form order',
      parts: [kycTexts[1]!, kycTexts[0]!, ...kycTexts.slice(2), ...kycFiles],
      error: /order of the form/,
    },
    { name: 'files out of form order', parts: [...kycTexts, kycFiles[1]!, kycFiles[0]!], error: /order of the form/ },
    { name: 'checkbox options not numbered from 0', parts: drop(kycUpload, 'confirmations[0]'), error: /numbered from 0/ },
    {
      name: 'a checkbox sent under its bare label',
      parts: [['confirmations', 'I am over 18'], ...drop(drop(kycUpload, 'confirmations[0]'), 'confirmations[1]')],
      error: /confirmations\[0\]/,
    },
    {
      name: 'no front of the document',
      parts: drop(kycUpload, 'document_front'),
      error: /^The Document Front field is required\.$/,
    },
    {
      name: 'a document of a kind not offered',
      parts: swap(kycUpload, 'document_back', { filename: 'back.docx', bytes: new Uint8Array([1]) }),
      error: /must be a file of type: jpg, jpeg, png, pdf/,
    },
    {
      name: 'a "pdf" that is no PDF',
      parts: swap(kycUpload, 'document_back', { ...png('back.pdf') }),
      error: /not a valid pdf file/,
    },
    {
      name: 'a text under a file field',
      parts: [...kycTexts, ['document_front', 'front.png'], kycFiles[1]!],
      error: /must be a file/,
    },
    {
      name: 'a select value that is no option',
      parts: swap(kycUpload, 'document_type', 'Select One'),
      error: /selected Document Type is invalid/,
    },
    {
      name: 'a radio value that is no option',
      parts: swap(kycUpload, 'source_of_funds', 'Lottery'),
      error: /selected Source of Funds is invalid/,
    },
    {
      name: 'a date the picker cannot give',
      parts: swap(kycUpload, 'date_of_birth', '05 Mar 1899'),
      error: /Date of Birth field format/,
    },
    {
      name: 'a date in another format',
      parts: swap(kycUpload, 'date_of_birth', '2001-03-05'),
      error: /Date of Birth field format/,
    },
    { name: 'a 24-hour time', parts: swap(kycUpload, 'best_time_to_call', '14:07:00'), error: /Best Time to Call field format/ },
    {
      name: 'a date-time without its time',
      parts: swap(kycUpload, 'document_issued_at', '01 Jan 2020'),
      error: /Document Issued At field format/,
    },
    {
      name: 'an e-mail address without a domain',
      parts: swap(kycUpload, 'contact_email', 'kira@'),
      error: /valid email address/,
    },
    { name: 'a phone number that is no number', parts: swap(kycUpload, 'phone_number', '555-0106'), error: /must be a number/ },
    { name: 'a field the form does not have', parts: [['nickname', 'K'], ...kycUpload], error: /no field "nickname"/ },
    { name: 'a text sent twice', parts: [kycTexts[0]!, ...kycTexts, ...kycFiles], error: /sent twice/ },
  ] satisfies { name: string; parts: UploadPart[]; error: RegExp }[])('refuses $name', async ({ parts, error }) => {
    const b = devClient();
    const token = await b.login('kycnew');
    const reply = await b.upload('/api/kyc-submit', parts, token);
    expect(reply.status).toBe('error');
    // One matching message is enough here, and others may stand beside it, because a single
    // misplaced part can break more than one rule.
    expect(reply.message.error).toEqual(expect.arrayContaining([expect.stringMatching(error)]));
    // The form is still offered, which proves that nothing was submitted: after an accepted upload
    // this route answers under_review.
    expect((await b.get('/api/kyc-form', token)).status).toBe('success');
  });

  it('takes a complete upload once, then reports the documents under review', async () => {
    const b = devClient();
    const token = await b.login('kycnew');
    expect(await b.upload('/api/kyc-submit', kycUpload, token)).toMatchObject({ status: 'success', remark: 'kyc_submitted' });
    expect((await b.get<{ user: Row }>('/api/user-info', token)).data.user['kv']).toBe('2');
    expect(await b.get('/api/kyc-form', token)).toMatchObject({ remark: 'under_review' });
    // The parts are the same ones that were accepted above, so the refusal comes from the player's
    // state and not from the content.
    expect(await b.upload('/api/kyc-submit', kycUpload, token)).toMatchObject({ status: 'error', remark: 'under_review' });
  });

  it('takes only the required answers, leaving the optional ones out', async () => {
    const b = devClient();
    const token = await b.login('kycnew');
    // Takes the first five texts, up to confirmations[0], then the date of birth at index 6 and
    // the front of the document. One ticked option is thus enough for the checkbox field, and the
    // times, e-mail address, phone number and back of the document may be missing. The parts kept
    // are still in form order, with the file last.
    const minimal: UploadPart[] = [...kycTexts.slice(0, 5), kycTexts[6]!, kycFiles[0]!];
    expect(await b.upload('/api/kyc-submit', minimal, token)).toMatchObject({ status: 'success' });
  });
});
