/*
 * Checks how one reply message is read and written. Each side becomes a list holding a single
 * text, whatever JSON value was served, or undefined when it is missing or null.
 */
import { describe, expect, it } from 'vitest';
import { decodeJson } from '@/core/helper/json_text';
import { Message } from './message';

const read = (json: string) => Message.fromJson(decodeJson(json));

describe('Message', () => {
  it.each([
    ['{"success":["Logged in"],"error":null}', ['[Logged in]'], undefined],
    ['{"error":"Invalid code"}', undefined, ['Invalid code']],
    ['{"error":["a","b"]}', undefined, ['[a, b]']],
    ['{"error":{"email":["taken"]}}', undefined, ['{email: [taken]}']],
    ['{"success":1}', ['1'], undefined],
    ['{}', undefined, undefined],
  ])('%s', (json, success, error) => {
    const m = read(json);
    expect(m.success).toEqual(success);
    expect(m.error).toEqual(error);
  });

  it('writes both keys, null for a missing side', () => {
    expect(read('{"error":"x"}').toJson()).toEqual({ success: null, error: ['x'] });
  });

  // A null is refused as well, so the null case has to be settled before Message.fromJson is
  // called.
  it.each(['[]', '"text"', 'null'])('refuses %s as a message', (json) => {
    expect(() => read(json)).toThrow(TypeError);
  });
});
