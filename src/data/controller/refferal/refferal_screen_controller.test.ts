/*
 * Checks the referral screen: how the link is built, which players are listed, how rows are
 * numbered and how a player with missing fields is shown. Most screen tests go through `loaded`,
 * which runs one whole load and hands back the settled controller; the link, number and record
 * cases call their function or class directly. The world is signed in as "demo" before each test,
 * and that is the name the unfaulted reply carries.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { world, type World } from '@/test_kit/world';
import { ReferralUsers } from '@/data/model/refferal/refferal_data_model';
import { RefferalScreenRepo } from '@/data/repo/refferal/refferal_screen_repo';
import { RefferalScreenController, referralLink, rowNumber } from './refferal_screen_controller';

let w: World;
beforeEach(async () => {
  w = world();
  await w.signIn('demo');
});

/**
 * The screen tests pass no site address, so their links match only while the configured base
 * address equals this one.
 */
const SITE = 'http://127.0.0.1:5173';

/**
 * The stored name is written before the load because `allGamesInfo` reads it at its start. Without
 * an argument the preference is left as the sign-in made it.
 */
async function loaded(storedName?: string): Promise<RefferalScreenController> {
  if (storedName !== undefined) await w.prefs.setString('user_name', storedName);
  const c = new RefferalScreenController(new RefferalScreenRepo(w.client));
  await c.allGamesInfo();
  return c;
}

describe('the referral link', () => {
  it.each([
    {
      name: 'the site address without its slash, then the user name',
      user: 'alice',
      site: `${SITE}/`,
      link: `${SITE}?reference=alice`,
    },
    { name: 'no user name: nothing after "="', user: '', site: SITE, link: `${SITE}?reference=` },
    { name: 'a name that is no plain word is encoded', user: 'a&b c', site: SITE, link: `${SITE}?reference=a%26b%20c` },
  ])('$name', ({ user, site, link }) => {
    // Encoding keeps a name inside its own parameter: in "a&b c" the "&" becomes %26 and the space
    // %20, where a bare "&" would end the value after "a".
    expect(referralLink(user, site)).toBe(link);
  });

  it('uses the name of the reply whatever is stored', async () => {
    const c = await loaded('alice');
    // The getter takes the reply's name whenever it is not empty, so "demo" wins although "alice"
    // is stored.
    expect({ link: c.referralLink, stored: c.storedUsername }).toEqual({ link: `${SITE}?reference=demo`, stored: 'alice' });
  });

  it('falls back to the stored name when the reply has no player', async () => {
    // A reply with null data still reads as a success: the reply's name becomes "", no rows are
    // added and nothing is reported.
    await w.fault({ path: '/api/user/referral', kind: 'status', status: 200, body: { status: 'success', data: null } });
    const c = await loaded('alice');
    expect({ link: c.referralLink, rows: c.referredUsers, snack: w.snack() }).toEqual({
      link: `${SITE}?reference=alice`,
      rows: [],
      snack: null,
    });
  });
});

describe('the referred players', () => {
  it('lists only the directly referred, in reply order, "null" for what a record leaves out', async () => {
    const c = await loaded();
    expect(c.referredUsers.map((u) => `${u.firstname} ${u.lastname} <${u.email}>`)).toEqual([
      'Ava Linden <avalinden@mail.test>',
      'Bruno Salt <brunosalt@mail.test>',
      'Cleo null <null>',
    ]);
    // What is shown: a name or address the reply does not give is nothing, never "null".
    expect(c.referredUsers.map((u) => [u.shownName, u.shown('email')])).toEqual([
      ['Ava Linden', 'avalinden@mail.test'],
      ['Bruno Salt', 'brunosalt@mail.test'],
      ['Cleo', ''],
    ]);
    // Ava referred Iris: read, not listed.
    expect(c.referredUsers[0]?.allReferrals.map((u) => u.username)).toEqual(['irismoss']);
    expect(c.isLoading).toBe(false);
  });

  it('a failed request shows the client text and the stored name', async () => {
    // A dropped request is a transport failure, whose texts go to the snack bar. The new
    // controller's reply name is still "", so the link uses the stored one.
    await w.fault({ path: '/api/user/referral', kind: 'drop' });
    const c = await loaded('alice');
    expect({ snack: w.snackText(), link: c.referralLink, rows: c.referredUsers.length, loading: c.isLoading }).toEqual({
      snack: 'No internet connection',
      link: `${SITE}?reference=alice`,
      rows: 0,
      loading: false,
    });
  });

  // Padding only adds digits: index 8 gives 9 and then "09", while index 99 gives "100", which is
  // not cut to two.
  it.each([
    { index: 0, text: '01' },
    { index: 8, text: '09' },
    { index: 9, text: '10' },
    { index: 99, text: '100' },
  ])('row $index is numbered "$text"', ({ index, text }) => {
    expect(rowNumber(index)).toBe(text);
  });
});

describe('a referred player as shown', () => {
  // A missing first name and one spelled "null" must be told apart by more than their text: the
  // first is left out of the shown name, the second is kept.
  it.each([
    { name: 'both names', json: { firstname: 'Ava', lastname: 'Linden', email: 'a@x.test' }, shown: ['Ava Linden', 'a@x.test'] },
    { name: 'a null last name and e-mail', json: { firstname: 'Cleo', lastname: null, email: null }, shown: ['Cleo', ''] },
    { name: 'members left out', json: { lastname: 'Salt' }, shown: ['Salt', ''] },
    {
      name: 'a player whose name is the word itself',
      json: { firstname: 'null', email: 'n@x.test' },
      shown: ['null', 'n@x.test'],
    },
  ])('$name', ({ json, shown }) => {
    const user = ReferralUsers.fromJson(json);
    expect([user.shownName, user.shown('email')]).toEqual(shown);
    // The record itself keeps its texts as read.
    expect(user.toJson()['email']).toBe(typeof json.email === 'string' ? json.email : 'null');
  });
});
