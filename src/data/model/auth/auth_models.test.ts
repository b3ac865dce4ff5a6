/*
 * Pins how the sign-in, recovery, registration and country replies are read from JSON, and what
 * the sign-up request sends. The reply cases pass a JSON text through the shared decoder into a
 * model's fromJson, then check the members or the written form. The models differ in what a
 * missing member becomes (undefined, the empty text or the text "null"), and the expectations keep
 * these apart. Refused inputs must throw a TypeError, so no half-read model comes out.
 */
import { describe, expect, it } from 'vitest';
import { decodeJson } from '@/core/helper/json_text';
import { CountryModel } from './country_model';
import { EmailVerificationModel } from './email_verification_model';
import { LoginResponseModel } from './login_response_model';
import { RegistrationResponseModel } from './registration_response_model';
import { SignUpModel } from './sign_up_model';

const json = (text: string): unknown => decodeJson(text);

describe('LoginResponseModel', () => {
  it('reads the token, the user and a message given as a list', () => {
    const m = LoginResponseModel.fromJson(
      json(
        '{"status":"SUCCESS","message":{"success":["Hi"]},"data":{"access_token":"t1","token_type":"Bearer","user":{"id":3,"ev":1}}}',
      ),
    );
    // A message list is kept as one text in its printed form, so ["Hi"] becomes the single entry
    // "[Hi]".
    expect([m.status, m.message?.success, m.data?.accessToken, m.data?.tokenType]).toEqual(['SUCCESS', ['[Hi]'], 't1', 'Bearer']);
    // The id stays a number while the flag 1 turns into "1"; sv is missing and reads as the empty
    // text.
    expect([m.data?.user?.id, m.data?.user?.ev, m.data?.user?.sv]).toEqual([3, '1', '']);
  });

  it('holds "null" for a missing status and writes absent token members as null', () => {
    const m = LoginResponseModel.fromJson(json('{"data":{}}'));
    expect(m.status).toBe('null');
    // The absent tokens are written as null, whereas user and message are left out.
    expect(m.toJson()).toEqual({ status: 'null', data: { access_token: null, token_type: null } });
  });

  // Tokens are not converted from numbers or booleans, and the list fails before any member is
  // read.
  it.each([['{"data":{"access_token":5}}'], ['{"data":{"token_type":true}}'], ['[1]']])('refuses %s', (text) => {
    expect(() => LoginResponseModel.fromJson(json(text))).toThrow(TypeError);
  });
});

describe('EmailVerificationModel', () => {
  it('gives its defaults when the reply leaves members out', () => {
    const m = EmailVerificationModel.fromJson(json('{}'));
    expect([m.code, m.colorRedirectUrl, m.status, m.message, m.data]).toEqual([0, '', 'null status', undefined, undefined]);
    // An empty redirect address counts as absent, so status alone is written.
    expect(m.toJson()).toEqual({ status: 'null status' });
  });

  it('reads the address and writes neither code nor data back', () => {
    const m = EmailVerificationModel.fromJson(
      json('{"code":200,"status":"success","colorRedirect_url":"x","data":{"email":"a@b.c"},"message":{"success":"sent"}}'),
    );
    expect([m.code, m.data?.email]).toEqual([200, 'a@b.c']);
    // A lone success text comes back as a one-entry list, with error filled in as null.
    expect(m.toJson()).toEqual({ status: 'success', message: { success: ['sent'], error: null }, colorRedirect_url: 'x' });
  });

  it.each([['{"code":"200"}'], ['{"status":1}'], ['{"colorRedirect_url":false}'], ['{"data":{"email":7}}']])(
    'refuses %s',
    (text) => {
      expect(() => EmailVerificationModel.fromJson(json(text))).toThrow(TypeError);
    },
  );
});

describe('RegistrationResponseModel', () => {
  it('reads its own user record: flags "null" when absent, numbers as text', () => {
    const m = RegistrationResponseModel.fromJson(
      json(
        '{"status":"success","data":{"access_token":"t","user":{"id":9,"firstname":"Ann","mobile":612,"balance":"0.00","ev":0,"image":null}}}',
      ),
    );
    const u = m.data?.user;
    // lastname is plain optional text and reads undefined; sv and profileComplete are flags and
    // read "null". The number 612 and the flag 0 become texts.
    expect([u?.id, u?.firstname, u?.lastname, u?.mobile, u?.balance, u?.ev, u?.sv, u?.profileComplete]).toEqual([
      9,
      'Ann',
      undefined,
      '612',
      '0.00',
      '0',
      'null',
      'null',
    ]);
  });

  // The id must be a number and the email a text, although mobile accepts a number.
  it.each([['{"remark":1}'], ['{"data":{"user":{"id":"9"}}}'], ['{"data":{"user":{"email":3}}}']])('refuses %s', (text) => {
    expect(() => RegistrationResponseModel.fromJson(json(text))).toThrow(TypeError);
  });
});

describe('CountryModel', () => {
  it('reads the countries in reply order, codes as text', () => {
    const m = CountryModel.fromJson(
      json(
        '{"status":"success","data":{"countries":[{"country":"France","dial_code":33,"country_code":"FR"},{"dial_code":null}]}}',
      ),
    );
    // A null dial code and a missing country code both read as "null"; the missing name stays
    // undefined.
    expect(m.data?.countries.map((c) => [c.country, c.dialCode, c.countryCode])).toEqual([
      ['France', '33', 'FR'],
      [undefined, 'null', 'null'],
    ]);
  });

  it('has no countries when the member is absent, and refuses a non-list', () => {
    expect(CountryModel.fromJson(json('{"data":{}}')).data?.countries).toEqual([]);
    expect(() => CountryModel.fromJson(json('{"data":{"countries":{}}}'))).toThrow(TypeError);
  });
});

describe('SignUpModel', () => {
  it('sends the password twice and "agree" as "true" or the empty text', () => {
    const base = { firstName: 'A', lastName: 'B', email: 'a@b.c', password: 'p', reference: 'bob' };
    // Comparing the entries as an array also fixes the key order.
    expect(Object.entries(new SignUpModel({ ...base, agree: true }).toMap())).toEqual([
      ['firstname', 'A'],
      ['lastname', 'B'],
      ['email', 'a@b.c'],
      ['password', 'p'],
      ['password_confirmation', 'p'],
      ['reference', 'bob'],
      ['agree', 'true'],
    ]);
    expect(new SignUpModel({ ...base, agree: false }).toMap()['agree']).toBe('');
  });
});
