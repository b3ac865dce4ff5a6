/*
 * Pins how an authorization reply and its player record are read from JSON text and written back.
 * The two read helpers decode the text and call fromJson, so a refusal surfaces at that one call.
 * The user cases compare against one key list, which stands for both the set and the order of the
 * written keys.
 */
import { describe, expect, it } from 'vitest';
import { decodeJson, encodeJson } from '@/core/helper/json_text';
import { AuthorizationResponseModel, User } from './authorization_response_model';

const read = (json: string) => AuthorizationResponseModel.fromJson(decodeJson(json));
const readUser = (json: string) => User.fromJson(decodeJson(json));

// The player record's keys, in the order they are written.
const USER_KEYS = (
  'id firstname lastname username email dial_code mobile ref_by country_name country_code city state zip ' +
  'address status kyc_rejection_reason kv ev sv profile_complete ver_code_send_at ts tv tsc ban_reason ' +
  'provider created_at image updated_at'
).split(' ');

describe('AuthorizationResponseModel', () => {
  it('reads the remark, the message and the user of a reply', () => {
    const m = read(
      '{"remark":"unverified","status":"error","message":{"error":["Verify first"]},' +
        '"data":{"action_id":7,"user":{"id":12,"username":"ann","tv":0,"kv":"1","ev":1,"sv":null,"dial_code":"+33"}}}',
    );
    expect(m.remark).toBe('unverified');
    expect(m.status).toBe('error');
    expect(m.message?.error).toEqual(['[Verify first]']);
    expect(m.data?.actionId).toBe('7');
    // toMatchObject checks just the members listed here: numeric flags become texts, and the null
    // sv and the missing email both read as the empty text.
    expect(m.data?.user).toMatchObject({
      id: 12,
      username: 'ann',
      tv: '0',
      kv: '1',
      ev: '1',
      sv: '',
      dialCode: '+33',
      email: '',
    });
  });

  // Missing or null data gives no record at all, while an empty object gives one whose action id
  // is the empty text.
  it.each([
    ['{}', undefined],
    ['{"data":null}', undefined],
    ['{"data":{}}', { actionId: '', user: undefined }],
    ['{"data":{"user":null}}', { actionId: '', user: undefined }],
  ])('%s has data %o', (json, data) => {
    const m = read(json);
    if (data === undefined) expect(m.data).toBeUndefined();
    else expect(m.data).toMatchObject(data);
  });

  // The last row needs a decoder that keeps the written form of a number: JSON.parse would turn
  // 12.0 into 12, which the first test accepts as an id.
  it.each([
    ['a list', '[]'],
    ['a text', '"ok"'],
    ['a numeric remark', '{"remark":1}'],
    ['a boolean status', '{"status":true}'],
    ['a list as data', '{"data":[]}'],
    ['a text as message', '{"message":"hi"}'],
    ['a text as user', '{"data":{"user":"ann"}}'],
    ['an id given as text', '{"data":{"user":{"id":"12"}}}'],
    ['an id with a fraction', '{"data":{"user":{"id":12.0}}}'],
  ])('refuses %s', (_, json) => {
    expect(() => read(json)).toThrow(TypeError);
  });

  it('writes remark and status always, message and data only when present', () => {
    expect(read('{}').toJson()).toEqual({ remark: null, status: null });
    const full = read('{"remark":"r","status":"success","message":{"success":"ok"},"data":{"action_id":"a"}}');
    expect(full.toJson()).toEqual({
      remark: 'r',
      status: 'success',
      message: { success: ['ok'], error: null },
      data: { action_id: 'a' },
    });
  });
});

describe('User', () => {
  it('of an empty object writes id null and "" for the other 28 keys, in order', () => {
    const json = readUser('{}').toJson();
    expect(Object.keys(json)).toEqual(USER_KEYS);
    expect(json['id']).toBeNull();
    // slice(1) skips id, which the order check above has shown to come first.
    expect(Object.values(json).slice(1)).toEqual(Array<string>(28).fill(''));
  });

  it('reads back what it writes', () => {
    // Values carry their key and index, such as "firstname-1", so two swapped members would show;
    // id must be a whole number.
    const source = Object.fromEntries(USER_KEYS.map((k, i) => [k, k === 'id' ? 5 : `${k}-${String(i)}`]));
    const once = readUser(JSON.stringify(source));
    expect(once.toJson()).toEqual(source);
    // Comparing the encoded texts covers key order too, which toEqual ignores.
    expect(encodeJson(User.fromJson(once.toJson()).toJson())).toBe(encodeJson(once.toJson()));
  });
});
