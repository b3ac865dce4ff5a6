/*
 * Checks loading and saving of the profile against a signed-in test world. A load copies the reply
 * into the form fields, the stored names, the avatar address and the two-factor flag. An update
 * sends the form with an optional photo and, when it succeeds, loads the profile again. Most tests
 * load once to get a known state, put a fault on one path, act, and then compare what changed with
 * what had to stay.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { signedInWorld, type World } from '@/test_kit/world';
import { ProfileRepo } from '@/data/repo/account/profile_repo';
import { ProfileController } from './profile_controller';

let w: World;
// A new signed-in world for each test, since the updates change both the player's data and the
// stored names.
beforeEach(async () => {
  w = await signedInWorld();
  // The photo upload goes out on a request of its own, through the page's fetch.
  vi.stubGlobal('fetch', (input: string, init?: RequestInit) => w.fetch(input, init ?? {}));
});

const profile = () => new ProfileController(new ProfileRepo(w.client));
const fields = (c: ProfileController) => ({
  firstname: c.firstNameController.text,
  lastname: c.lastNameController.text,
  address: c.addressController.text,
  state: c.stateController.text,
  zip: c.zipCodeController.text,
  city: c.cityController.text,
});
/**
 * Reads the three names that a load writes. "first_name" holds the first and last name joined by a
 * blank, not the first name alone.
 */
const stored = () => ({
  first_name: w.prefs.getString('first_name'),
  user_name: w.prefs.getString('user_name'),
  last_name: w.prefs.getString('last_name'),
});
// The smallest PNG the back end takes: its signature and nothing else of note.
const photo = () => new File([new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0, 0])], 'me.png');

describe('loading the profile', () => {
  it('fills the fields, the stored names, the avatar and the two-factor flag', async () => {
    // A stale value is planted first, so the test proves that the load overwrites it.
    await w.prefs.setString('first_name', 'old');
    const c = profile();
    await c.loadProfileInfo();
    // Compares just the listed fields; the address parts of the demo player are not pinned here.
    expect({ fields: fields(c), stored: stored() }).toMatchObject({
      fields: { firstname: 'Dana', lastname: 'Mercer' },
      stored: { first_name: 'Dana Mercer', user_name: 'demo', last_name: 'Mercer' },
    });
    expect({ image: c.imageUrl, twoFactor: c.isTwoFactorEnabled, loading: c.isLoading }).toEqual({
      image: '',
      twoFactor: false,
      loading: false,
    });
  });

  const user = { firstname: 'Ann', lastname: 'Lee', username: 'ann', ts: '1' };
  // Each row replaces the second reply, after a normal first load. Missing values are stored as
  // the text "null", not as an absent key. Without a user both names are empty, so the joined
  // "first_name" is the single blank between them.
  it.each([
    {
      name: '"SUCCESS" in capitals counts; no "userImage" gives "null"',
      body: { status: 'SUCCESS', data: { user } },
      out: {
        image: 'null',
        twoFactor: true,
        first: 'Ann',
        stored: { first_name: 'Ann Lee', user_name: 'ann', last_name: 'Lee' },
      },
    },
    {
      name: 'a success without a user empties the fields and stores "null" names',
      body: { status: 'success', data: { userImage: 'http://x/y.png' } },
      out: {
        image: 'http://x/y.png',
        twoFactor: false,
        first: '',
        stored: { first_name: ' ', user_name: 'null', last_name: 'null' },
      },
    },
    {
      name: 'a refusal keeps the fields and the store, and shows no message',
      body: { status: 'error', data: { user } },
      out: {
        image: '',
        twoFactor: false,
        first: 'Dana',
        stored: { first_name: 'Dana Mercer', user_name: 'demo', last_name: 'Mercer' },
      },
    },
  ])('$name', async ({ body, out }) => {
    const c = profile();
    // This first load supplies the "Dana Mercer" values that the refusal row expects to find
    // unchanged.
    await c.loadProfileInfo();
    // Clears messages left from the first load, so the null expected below speaks for the second
    // one.
    w.clearSnacks();
    await w.fault({ path: '/api/user-info', kind: 'status', status: 200, body });
    await c.loadProfileInfo();
    expect({ image: c.imageUrl, twoFactor: c.isTwoFactorEnabled, first: c.firstNameController.text, stored: stored() }).toEqual(
      out,
    );
    // The rows show the last reply read, refused or not.
    expect({ rowUser: c.profileResponseModel.data?.user?.username, loading: c.isLoading, snack: w.snack() }).toEqual({
      rowUser: body.data.user?.username,
      loading: false,
      snack: null,
    });
  });

  // No reply was read in this case, so `profileResponseModel` keeps the previous one; a refused
  // reply, by contrast, does replace it.
  it('a transport failure shows the message and keeps the last reply', async () => {
    const c = profile();
    await c.loadProfileInfo();
    // Fails a single request; the first load has already gone through.
    await w.fault({ path: '/api/user-info', kind: 'drop', times: 1 });
    await c.loadProfileInfo();
    expect({ snack: w.snackText(), user: c.profileResponseModel.data?.user?.username, loading: c.isLoading }).toEqual({
      snack: 'No internet connection',
      user: 'demo',
      loading: false,
    });
  });
});

describe('updating the profile', () => {
  // Gives a loaded controller with an empty request log, so later counts of "/api/user-info" cover
  // only the reload after an update.
  async function opened(): Promise<ProfileController> {
    const c = profile();
    await c.loadProfileInfo();
    w.clearRequests();
    return c;
  }

  it('sends the six texts in order, then the photo, with only the bearer token; then reloads quietly', async () => {
    const c = await opened();
    // The blanks show that the text is sent exactly as typed; "Dee" appears only after the reload
    // brings back the server's value.
    c.firstNameController.text = '  Dee ';
    c.cityController.text = 'Lyon';
    c.pickImage(photo());
    const loading: boolean[] = [];
    // Records the flag at every notification from here on, so a brief switch to true during the
    // reload would be caught.
    c.subscribe(() => loading.push(c.isLoading));
    await c.updateProfile();
    const [req] = w.requests('/api/profile-setting');
    // Key order is compared through the list of keys, because an object comparison would accept
    // any order. The image comes last.
    expect(Object.keys(req?.body as object)).toEqual(['firstname', 'lastname', 'address', 'zip', 'state', 'city', 'image']);
    expect(req?.body).toMatchObject({ firstname: '  Dee ', city: 'Lyon', image: { filename: 'me.png' } });
    // An exact comparison, so any further header would fail it. The boundary differs per request
    // and is matched by pattern.
    expect(req?.headers).toEqual({
      authorization: `Bearer ${w.prefs.getString('access_token') ?? ''}`,
      'content-type': expect.stringMatching(/^multipart\/form-data; boundary=/) as unknown,
    });
    // The reload has to follow the upload, or it would fetch the old values.
    expect(w.paths(/^\/api\//)).toEqual(['POST /api/profile-setting', 'GET /api/user-info']);
    // The reload after an update must not raise the loading flag, unlike a first load that fills
    // an empty page.
    expect(loading).not.toContain(true);
    // The back end trims; the reload shows its values, and the photo it keeps.
    expect({ first: c.firstNameController.text, stored: stored().first_name, snack: w.snack() }).toEqual({
      first: 'Dee',
      stored: 'Dee Mercer',
      snack: { kind: 'success', text: 'Profile updated successfully' },
    });
    // The picture's file name has a variable hexadecimal part, so only its shape is checked.
    expect(c.imageUrl).toMatch(/\/assets\/images\/user\/profile\/1_[0-9a-f]+\.png$/);
    // The picked photo is dropped after a successful update; the next test relies on the same
    // rule.
    expect({ picked: c.imageFile, submitting: c.isSubmitLoading }).toEqual({ picked: null, submitting: false });
  });

  it('the photo goes once: the next update sends the texts only', async () => {
    const c = await opened();
    c.pickImage(photo());
    await c.updateProfile();
    await c.updateProfile();
    // The first request carries the "image" key. The second has no such key at all, not an empty
    // one.
    expect(w.requests('/api/profile-setting').map((r) => Object.keys(r.body as object).includes('image'))).toEqual([true, false]);
  });

  // Both names are checked before anything is sent, and each missing one gives its own message,
  // the first name's first.
  it.each([
    { name: 'both names empty', first: '', last: '', snacks: ['Enter first name', 'Enter last name'] },
    { name: 'the last name empty', first: 'Dee', last: '', snacks: ['Enter last name'] },
  ])('$name: nothing is sent', async ({ first, last, snacks }) => {
    const c = await opened();
    c.firstNameController.text = first;
    c.lastNameController.text = last;
    await c.updateProfile();
    // The request count starts at 0 because `opened` cleared the log, so 0 means that this update
    // sent nothing.
    expect({ sent: w.count('/api/profile-setting'), snacks: w.snacks().map((s) => s.text), busy: c.isSubmitLoading }).toEqual({
      sent: 0,
      snacks,
      busy: false,
    });
  });

  // Refusals, server errors and lost connections all end the same way for the form. A refusal's
  // own text is preferred; without one, or with an unreadable reply, "Request Failed" is shown.
  it.each([
    {
      name: 'a refusal shows its texts',
      fault: { kind: 'status', status: 200, body: { status: 'error', message: { error: ['Bad name'] } } },
      snack: 'Bad name',
    },
    {
      name: 'a refusal without texts',
      fault: { kind: 'status', status: 200, body: { status: 'error' } },
      snack: 'Request Failed',
    },
    { name: 'a server error', fault: { kind: 'status', status: 500, body: {} }, snack: 'Request Failed' },
    { name: 'no network', fault: { kind: 'drop' }, snack: 'No internet connection' },
    { name: 'an unreadable reply', fault: { kind: 'invalid-json' }, snack: 'Request Failed' },
  ])('$name: an error snack bar, no reload, the photo kept for a retry', async ({ fault, snack }) => {
    const c = await opened();
    c.pickImage(photo());
    // Put on the update path only, so the load in `opened` is not affected.
    await w.fault({ path: '/api/profile-setting', times: 1, ...fault });
    await c.updateProfile();
    // No reload may follow a failure, since it would overwrite the typed texts with the server's
    // values. The photo stays picked, so pressing the button again sends it.
    expect({ snack: w.snack(), reloads: w.count('/api/user-info'), kept: c.imageFile?.name }).toEqual({
      snack: { kind: 'error', text: snack },
      reloads: 0,
      kept: 'me.png',
    });
  });

  // The reply has a status but no message, so a fixed word is shown and the snack bar is not left
  // empty.
  it('a success without a message says "success"', async () => {
    const c = await opened();
    await w.fault({ path: '/api/profile-setting', kind: 'status', status: 200, body: { status: 'success' }, times: 1 });
    await c.updateProfile();
    expect(w.snack()).toEqual({ kind: 'success', text: 'success' });
  });
});
