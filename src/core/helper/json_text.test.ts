import * as fc from 'fast-check';
import { parse } from 'lossless-json';
import { describe, expect, it } from 'vitest';
import {
  decodeJson,
  encodeJson,
  isJsonObject,
  readOptInt,
  readOptObject,
  readOptString,
  readOptTextForm,
  readText,
  readTextOrNull,
  textForm,
  type JsonObject,
} from './json_text';

describe('textForm of decoded JSON', () => {
  it.each([
    ['"abc"', 'abc'],
    ['""', ''],
    ['"null"', 'null'],
    ['10', '10'],
    ['-42', '-42'],
    ['-0', '0'],
    ['123456789012345678901234567890', '123456789012345678901234567890'],
    ['10.0', '10.0'],
    ['10.5', '10.5'],
    ['-2.50', '-2.5'],
    ['1e3', '1000.0'],
    ['1E3', '1000.0'],
    ['0.1', '0.1'],
    ['0.000001', '0.000001'],
    ['0.0000001', '1e-7'],
    ['1.5e-7', '1.5e-7'],
    ['1e20', '100000000000000000000.0'],
    ['1e21', '1e+21'],
    ['-2.5e22', '-2.5e+22'],
    ['-0.0', '-0.0'],
    ['1e400', 'Infinity'],
    ['true', 'true'],
    ['false', 'false'],
    ['null', 'null'],
    ['[]', '[]'],
    ['{}', '{}'],
    ['["a", 1, 2.0, null, true]', '[a, 1, 2.0, null, true]'],
    ['["The email field is required."]', '[The email field is required.]'],
    ['{"k": "v", "n": {"x": [1.50]}}', '{k: v, n: {x: [1.5]}}'],
  ])('%s gives %s', (json, expected) => {
    expect(textForm(decodeJson(json))).toBe(expected);
  });

  it.each([
    [10, '10'],
    [-3, '-3'],
    [10.5, '10.5'],
    [1e21, '1e+21'],
    [5e-7, '5e-7'],
  ])('plain number %s gives %s', (n, expected) => {
    expect(textForm(n)).toBe(expected);
  });

  it('a real number reads back as the same double, in decimal form between 1e-6 and 1e21', async () => {
    await fc.assert(
      fc.property(fc.double({ noNaN: true, noDefaultInfinity: true }), (d) => {
        // Written with an exponent so that the reply's number is a real one.
        // toExponential drops the sign of -0, so write that one by hand.
        const text = textForm(decodeJson(Object.is(d, -0) ? '-0.0' : d.toExponential()));
        expect(Object.is(Number(text), d)).toBe(true);
        expect(text).toMatch(/[.e]/);
        const abs = Math.abs(d);
        if (abs >= 1e-6 && abs < 1e21) expect(text).not.toContain('e');
        else if (abs !== 0) expect(text).toContain('e');
      }),
    );
  });

  it('a whole number of any size gives its digits', async () => {
    await fc.assert(
      fc.property(fc.bigInt({ min: -(10n ** 40n), max: 10n ** 40n }), (b) => {
        expect(textForm(decodeJson(b.toString()))).toBe(b.toString());
      }),
    );
  });
});

describe('decodeJson and encodeJson', () => {
  it('write compact JSON back exactly as received', async () => {
    await fc.assert(
      fc.property(fc.json(), (text) => {
        expect(encodeJson(decodeJson(text))).toBe(text);
      }),
    );
  });

  it('keep the digits of numbers that a double would change', () => {
    const text = '{"a":10.0,"b":1e3,"c":12345678901234567890,"d":[0.10]}';
    expect(encodeJson(decodeJson(text))).toBe(text);
  });

  it('take the last of repeated keys', () => {
    expect(textForm(decodeJson('{"a":1,"a":2}'))).toBe('{a: 2}');
  });

  it('refuse text that is no JSON', () => {
    expect(() => decodeJson('{"a":')).toThrow(SyntaxError);
    expect(() => decodeJson('')).toThrow(SyntaxError);
  });

  it('refuse a value with no JSON form', () => {
    expect(() => encodeJson(undefined)).toThrow(TypeError);
  });

  // The browser's own reader is used where it hands over each number's text; it must read
  // exactly what the script reader reads where it does not.
  it('read as the script reader does, spaces, escapes, repeated keys and "__proto__" included', async () => {
    const scriptRead = (text: string): unknown => parse(text, null, { onDuplicateKey: ({ newValue }) => newValue });
    const fixed = ['{"a":1,"a":2.50}', '{"__proto__":{"x":1}}', ' [ 1e400 , -0 , "\\u00e9\\n" ] ', '{"":[{}]}'];
    for (const text of fixed) expect(decodeJson(text)).toStrictEqual(scriptRead(text));
    await fc.assert(
      fc.property(fc.jsonValue(), fc.boolean(), (value, spaced) => {
        const text = JSON.stringify(value, null, spaced ? 2 : undefined);
        expect(decodeJson(text)).toStrictEqual(scriptRead(text));
      }),
    );
  });
});

describe('readers', () => {
  const obj = decodeJson(
    '{"s":"x","n":1,"r":1.0,"nul":null,"list":["a"],"o":{"k":1},"big":9007199254740993,"neg":-7}',
  ) as JsonObject;

  it('isJsonObject accepts objects only', () => {
    expect(isJsonObject(obj)).toBe(true);
    expect(isJsonObject(obj['list'])).toBe(false);
    expect(isJsonObject(obj['n'])).toBe(false);
    expect(isJsonObject(null)).toBe(false);
  });

  it.each([
    ['s', 'x', 'x', 'x'],
    ['n', '1', '1', '1'],
    ['r', '1.0', '1.0', '1.0'],
    ['list', '[a]', '[a]', '[a]'],
    ['nul', '', 'null', undefined],
    ['absent', '', 'null', undefined],
    // An inherited member is no member of the reply.
    ['constructor', '', 'null', undefined],
  ])('text readers of "%s"', (key, text, textOrNull, optTextForm) => {
    expect(readText(obj, key)).toBe(text);
    expect(readTextOrNull(obj, key)).toBe(textOrNull);
    expect(readOptTextForm(obj, key)).toBe(optTextForm);
  });

  it.each([
    ['s', 'x'],
    ['nul', undefined],
    ['absent', undefined],
  ])('readOptString of "%s"', (key, expected) => {
    expect(readOptString(obj, key)).toBe(expected);
  });

  it.each(['n', 'r', 'list', 'o'])('readOptString refuses "%s"', (key) => {
    expect(() => readOptString(obj, key)).toThrow(TypeError);
  });

  it.each([
    ['n', 1],
    ['neg', -7],
    ['nul', undefined],
    ['absent', undefined],
  ])('readOptInt of "%s"', (key, expected) => {
    expect(readOptInt(obj, key)).toBe(expected);
  });

  it.each(['s', 'r', 'list', 'big'])('readOptInt refuses "%s"', (key) => {
    expect(() => readOptInt(obj, key)).toThrow(TypeError);
  });

  it('readOptObject reads an object, skips absence and refuses other types', () => {
    expect(readOptObject(obj, 'o', (o) => readText(o, 'k'))).toBe('1');
    expect(readOptObject(obj, 'nul', () => 'read')).toBeUndefined();
    expect(readOptObject(obj, 'absent', () => 'read')).toBeUndefined();
    expect(() => readOptObject(obj, 'list', () => 'read')).toThrow(TypeError);
    expect(() => readOptObject(obj, 's', () => 'read')).toThrow(TypeError);
  });
});
