/*
 * Checks the text helpers for amounts and labels by tables of examples, and the rounding of
 * `formatNumber` also by random inputs. For those, `exactTwoDecimals` works out the expected text
 * in whole-number arithmetic on the bits of the double, so it shares no rounding step with the
 * code under test.
 */
import * as fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { Converter } from './converter';

/** Two decimals of a finite double below 1e21, rounded on its exact binary value, ties away from zero. */
function exactTwoDecimals(d: number): string {
  // Written and read with the same default byte order, so the 64 bits come back as sign, 11
  // exponent bits and 52 fraction bits.
  const view = new DataView(new ArrayBuffer(8));
  view.setFloat64(0, d);
  const bits = view.getBigUint64(0);
  const negative = bits >> 63n === 1n;
  const biased = Number((bits >> 52n) & 0x7ffn);
  const fraction = bits & ((1n << 52n) - 1n);
  const mantissa = biased === 0 ? fraction : fraction | (1n << 52n);
  // 1075 is the exponent bias 1023 plus the 52 fraction bits, which makes the mantissa a whole
  // number. Subnormals (biased 0) use exponent 1 and have no implicit leading bit.
  const exponent = (biased === 0 ? 1 : biased) - 1075;
  // |d| × 100 = mantissa × 100 × 2^exponent, rounded half up.
  let hundredths: bigint;
  if (exponent >= 0) {
    hundredths = (mantissa * 100n) << BigInt(exponent);
  } else {
    const den = 1n << BigInt(-exponent);
    const num = mantissa * 100n;
    // For 0.125 the mantissa is 2^52 and the exponent -55, so the quotient is 12 with a remainder
    // of exactly half: it becomes 13, and the text "0.13".
    hundredths = num / den + (2n * (num % den) >= den ? 1n : 0n);
  }
  // Three digits at least, so that a whole digit stands before the point: 1 becomes "001" and then
  // "0.01".
  const digits = hundredths.toString().padStart(3, '0');
  return `${negative ? '-' : ''}${digits.slice(0, -2)}.${digits.slice(-2)}`;
}

describe('Converter.formatNumber', () => {
  it.each([
    ['1234.5', '1234.50'],
    ['12', '12.00'],
    [' 12 ', '12.00'],
    ['\t+7\n', '7.00'],
    ['1e3', '1000.00'],
    ['2.5E-1', '0.25'],
    ['.5', '0.50'],
    ['5.', '5.00'],
    // The double of 2.675 and of 1.005 lies just below; 0.125 is an exact half.
    ['2.675', '2.67'],
    ['1.005', '1.00'],
    ['0.125', '0.13'],
    ['-0.125', '-0.13'],
    ['-0.001', '-0.00'],
    ['-0', '-0.00'],
    ['0.005', '0.01'],
    ['999999999999999999999', '1e+21'],
    ['-1.5e22', '-1.5e+22'],
    ['1e400', 'Infinity'],
    ['NaN', 'NaN'],
    ['-NaN', 'NaN'],
    ['Infinity', 'Infinity'],
    [' -Infinity ', '-Infinity'],
  ])('%j gives %j', (text, expected) => {
    expect(Converter.formatNumber(text)).toBe(expected);
  });

  it.each(['', ' ', 'abc', '1,234.5', '1,2', '0x10', '1_000', '12abc', '1e', '.', '+-1', 'infinity', 'nan', '1 2'])(
    '%j is no number and comes back unchanged',
    (text) => {
      expect(Converter.formatNumber(text)).toBe(text);
    },
  );

  it('rounds the exact value of the double, also for texts that look like halves', async () => {
    // String(-0) is "0", so negative zero is left to the table above.
    const anyDouble = fc
      .double({ min: -1e21, max: 1e21, minExcluded: true, maxExcluded: true, noNaN: true })
      .filter((d) => !Object.is(d, -0))
      .map(String);
    // "x.yz5": the double lies just above or below the half, or on it.
    const halves = fc.integer({ min: -1e9, max: 1e9 }).map((n) => {
      // The appended 5 is the third decimal: n = 267 gives "2.675", and n = 0 is padded to "0005"
      // and gives "0.005".
      const digits = String(Math.abs(n) * 10 + 5).padStart(4, '0');
      return `${n < 0 ? '-' : ''}${digits.slice(0, -3)}.${digits.slice(-3)}`;
    });
    await fc.assert(
      fc.property(fc.oneof(anyDouble, halves), (text) => {
        expect(Converter.formatNumber(text)).toBe(exactTwoDecimals(Number(text)));
      }),
      { numRuns: 2000 },
    );
  });
});

describe('Converter.sum', () => {
  // A text that is no number counts as 0, while "NaN" is a number text and spreads to the sum.
  it.each([
    ['1.5', '2.25', '3.75'],
    ['abc', '1.5', '1.50'],
    ['', '', '0.00'],
    ['0.1', '0.2', '0.30'],
    ['-5', '2', '-3.00'],
    ['NaN', '1', 'NaN'],
  ])('%j + %j gives %j', (a, b, expected) => {
    expect(Converter.sum(a, b)).toBe(expected);
  });
});

describe('Converter.removeQuotationAndSpecialCharacterFromString', () => {
  it.each([
    ['["The field is required"]', 'The field is required'],
    ['[Invalid code], [Try again]', 'Invalid code, Try again'],
    ["it's {fine}", "it's {fine}"],
    ['', ''],
  ])('%j gives %j', (text, expected) => {
    expect(Converter.removeQuotationAndSpecialCharacterFromString(text)).toBe(expected);
  });
});

describe('Converter.replaceUnderscoreWithSpace', () => {
  // Two underscores leave an empty piece between them, which survives the join as a second blank.
  it.each([
    ['balance_TRANSFER', 'Balance Transfer'],
    ['deposit', 'Deposit'],
    ['a__b', 'A  B'],
    ['_lead trail_', ' Lead Trail '],
    ['ÉTAT_civil', 'État Civil'],
    ['', ''],
  ])('%j gives %j', (text, expected) => {
    expect(Converter.replaceUnderscoreWithSpace(text)).toBe(expected);
  });
});
