/*
 * Feeds `asciiDigits` one text per row and compares the whole result, both for characters it
 * converts and for text it must leave alone.
 */
import { describe, expect, it } from 'vitest';
import { asciiDigits } from './ascii_digits';

describe('asciiDigits', () => {
  // The row of neighbours holds code points just outside the ranges, such as 0x065f before 0x0660
  // and 0xff1a after 0xff19, so a bound that is off by one fails there.
  it.each([
    { name: 'Arabic-Indic digits', input: '٠١٢٣٤٥٦٧٨٩', output: '0123456789' },
    { name: 'extended Arabic-Indic (Persian) digits', input: '۰۱۲۳۴۵۶۷۸۹', output: '0123456789' },
    { name: 'full-width digits', input: '０１２３４５６７８９', output: '0123456789' },
    { name: 'an Arabic amount with its decimal separator', input: '١٢٫٥٠', output: '12.50' },
    { name: 'a full-width amount with its full stop', input: '１２．５', output: '12.5' },
    { name: 'a mix with ASCII', input: '1٢3', output: '123' },
    { name: 'other text unchanged', input: 'abc -,٪ ', output: 'abc -,٪ ' },
    {
      name: 'neighbours of the digit blocks unchanged',
      input: '\u065f\u066a\u06ef\u06fa\uff0f\uff1a',
      output: '\u065f\u066a\u06ef\u06fa\uff0f\uff1a',
    },
  ])('$name', ({ input, output }) => {
    expect(asciiDigits(input)).toBe(output);
  });
});
