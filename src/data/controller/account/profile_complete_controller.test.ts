/*
 * Drives the profile completion controller through a test world in which "newbie" is signed in and
 * the completion page is open. The tests follow the page's own order: load the countries, fill the
 * form, submit, then wait for the hand-over that stores the player and opens the next page. Faults
 * set on a path replace single replies, so refusals and lost connections can be played through.
 * Results are read from the request bodies, the stored preferences, the snack bars and the routes.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { recordWrites, world, type FaultSpec, type World } from '@/test_kit/world';
import { ProfileRepo } from '@/data/repo/account/profile_repo';
import { ProfileCompleteController } from './profile_complete_controller';

let w: World;
beforeEach(async () => {
  w = world({ route: '/profile_complete_screen' });
  await w.signIn('newbie');
});

/**
 * Returns once the country request has been handled, so any fault on that path must be set before
 * this call.
 */
async function opened(): Promise<ProfileCompleteController> {
  const c = new ProfileCompleteController(new ProfileRepo(w.client));
  await c.initialData();
  return c;
}

/**
 * Fills the six text fields; the country is left as the list preselected it. The blanks around the
 * address are deliberate, since the submit test expects them to arrive untrimmed.
 */
function fill(c: ProfileCompleteController, f: { username?: string; mobile?: string } = {}): void {
  c.userNameController.text = f.username ?? 'nikobrandt';
  c.mobileNoController.text = f.mobile ?? '5550142';
  c.addressController.text = ' Elm Street 5 ';
  c.stateController.text = 'Ohio';
  c.cityController.text = 'Dayton';
  c.zipCodeController.text = '45402';
}

/** Lets the hand-over's writes and navigation finish. */
const handedOver = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('the country list', () => {
  it('loads without a token and preselects the first "us" row', async () => {
    const c = await opened();
    expect({
      country: c.selectedCountry,
      code: c.selectedCountryCode,
      dial: c.selectedDialCode,
      rows: c.countryList.length > 10,
      loading: c.isLoading,
    }).toEqual({ country: 'United States', code: 'US', dial: '1', rows: true, loading: false });
    // The player is signed in here, so the missing header shows that this request leaves the token
    // out on purpose.
    expect(w.requests('/api/get-countries')[0]?.headers).not.toHaveProperty('authorization');
  });

  // In these rows `selected` is the country name, and undefined means that no row was preselected.
  // Only the lost connection brings a message; a reply without a list passes silently.
  const rows: { name: string; fault: Omit<FaultSpec, 'path'>; selected: string | undefined; snack: string | null }[] = [
    {
      name: 'codes compare without case; the first of two wins',
      fault: {
        kind: 'status',
        status: 200,
        body: {
          countries: undefined,
          data: {
            countries: [
              { country: 'A', dial_code: '1', country_code: 'us' },
              { country: 'B', dial_code: '2', country_code: 'US' },
            ],
          },
        },
      },
      selected: 'A',
      snack: null,
    },
    {
      name: 'no "us" row: nothing chosen',
      fault: {
        kind: 'status',
        status: 200,
        body: { data: { countries: [{ country: 'Chile', dial_code: '56', country_code: 'CL' }] } },
      },
      selected: undefined,
      snack: null,
    },
    {
      name: 'a reply without a list: nothing chosen',
      fault: { kind: 'status', status: 200, body: { status: 'success' } },
      selected: undefined,
      snack: null,
    },
    {
      name: 'no connection: the client text, the form still shown',
      fault: { kind: 'drop' },
      selected: undefined,
      snack: 'No internet connection',
    },
  ];
  it.each(rows)('$name', async ({ fault, selected, snack }) => {
    // Set before the controller is opened, because opening it sends the request at once.
    await w.fault({ path: '/api/get-countries', ...fault });
    const c = await opened();
    // `loading` must end as false in every row, failures included, or the form would never appear.
    expect({ selected: c.selectedCountry, snack: w.snackText(), loading: c.isLoading }).toEqual({
      selected,
      snack,
      loading: false,
    });
  });
});

describe('submitting', () => {
  it('sends the nine keys as typed, stores the user fields in order and opens the tabs', async () => {
    const c = await opened();
    fill(c);
    // Recording starts after the form is filled and before the submit, so the list holds just the
    // keys that the hand-over writes.
    const writes = recordWrites(w.prefs);
    await c.updateProfile();
    // `updateProfile` does not wait for the hand-over, so the preferences and routes are complete
    // only after this extra turn of the event loop.
    await handedOver();
    expect(w.body('/api/user-data-submit')).toEqual({
      username: 'nikobrandt',
      country: 'United States',
      country_code: 'US',
      mobile: '5550142',
      mobile_code: '1',
      address: ' Elm Street 5 ',
      state: 'Ohio',
      zip: '45402',
      city: 'Dayton',
    });
    // The order of the writes is part of the expectation: the two flags first, then the user's
    // fields.
    expect(writes.keys).toEqual([
      'first-time-on-app-key',
      'remember me',
      'user_id',
      'user_email',
      'user_name',
      'user_phone_number',
    ]);
    // Each write must have finished before the next one starts.
    expect(writes.overlapped()).toBe(false);
    expect({
      name: w.prefs.getString('user_name'),
      phone: w.prefs.getString('user_phone_number'),
      remember: w.prefs.getBool('remember me'),
      firstTime: w.prefs.getBool('first-time-on-app-key'),
      routes: w.routes(),
      busy: c.isSubmitting,
    }).toEqual({
      name: 'nikobrandt',
      phone: '5550142',
      remember: true,
      firstTime: false,
      routes: ['/bottom_nav_bar'],
      busy: false,
    });
  });

  // Each row changes the player's flags so that one check is still owed. In the SMS row "tv" is
  // "0" as well, yet the SMS page is the one that opens.
  const nextSteps: { name: string; flags: Record<string, string>; route: string }[] = [
    { name: 'e-mail unverified: the e-mail check', flags: { ev: '0' }, route: '/verify_email_screen' },
    { name: 'SMS unverified: the SMS check', flags: { sv: '0', tv: '0' }, route: '/verify_sms_screen' },
    {
      name: 'two-factor check pending ("tv" "0"): the two-factor check',
      flags: { ts: '1', tv: '0' },
      route: '/two-factor-verification-screen',
    },
  ];
  it.each(nextSteps)('$name', async ({ flags, route }) => {
    // The flags must be in place before the submit, because the next page is chosen from the user
    // in that reply.
    await w.patchPlayer('newbie', flags);
    const c = await opened();
    fill(c);
    await c.updateProfile();
    await handedOver();
    // The completion page is gone from the list, so the next page replaces it and does not stack
    // on top.
    expect(w.routes()).toEqual([route]);
  });

  // The reply carries no `data`, so the hand-over receives an undefined user. It still runs to its
  // end, with placeholder values in the store and the e-mail check as the next page.
  it('a success without a user: "-1" and empty texts stored, then the e-mail check', async () => {
    await w.fault({ path: '/api/user-data-submit', kind: 'status', status: 200, body: { status: 'success' } });
    const c = await opened();
    // The form is left empty; the prepared reply reports success whatever is sent.
    await c.updateProfile();
    await handedOver();
    expect({ id: w.prefs.getString('user_id'), email: w.prefs.getString('user_email'), routes: w.routes() }).toEqual({
      id: '-1',
      email: '',
      routes: ['/verify_email_screen'],
    });
  });

  it('empty inputs send every key as ""; the refusal shows its texts and the form stays', async () => {
    // With the country list lost, the three country values stay undefined, which shows that they
    // are sent as "" and not left out.
    await w.fault({ path: '/api/get-countries', kind: 'drop' });
    const c = await opened();
    await c.updateProfile();
    expect(w.body('/api/user-data-submit')).toEqual({
      username: '',
      country: '',
      country_code: '',
      mobile: '',
      mobile_code: '',
      address: '',
      state: '',
      zip: '',
      city: '',
    });
    expect(w.snackText()).toContain('The username field is required.');
    // The starting route is still the only one, so a refusal does not navigate.
    expect({ routes: w.routes(), busy: c.isSubmitting }).toEqual({ routes: ['/profile_complete_screen'], busy: false });
  });

  it.each([
    { name: 'no connection', fault: { kind: 'drop' }, text: 'No internet connection' },
    {
      name: 'a refusal without texts',
      fault: { kind: 'status', status: 200, body: { status: 'error' } },
      text: 'Request Failed',
    },
  ])('$name: the error snack bar, the inputs kept', async ({ fault, text }) => {
    const c = await opened();
    fill(c);
    // Set after `opened` and `fill`, so only the submit meets the fault and the country list loads
    // normally.
    await w.fault({ path: '/api/user-data-submit', ...fault });
    await c.updateProfile();
    expect({ snack: w.snackText(), name: c.userNameController.text, busy: c.isSubmitting, routes: w.routes() }).toEqual({
      snack: text,
      name: 'nikobrandt',
      busy: false,
      routes: ['/profile_complete_screen'],
    });
  });
});
