import { afterEach, describe, expect, it, vi } from 'vitest';
import { DateConverter } from '@/core/utils/date_converter';
import { rowDate } from './trx_row';

afterEach(() => vi.restoreAllMocks());

describe("a row's date", () => {
  it('is converted once per text and time zone, and shows as the converter gives it', () => {
    const convert = vi.spyOn(DateConverter, 'convertIsoToString');
    const texts = ['2025-03-05T15:07:09.000000Z', 'not a date', '2025-03-06T01:00:00.000000Z'];
    const shown = [...texts, ...texts].map((t) => rowDate(t));
    expect(shown).toEqual([
      '05 Mar 2025 03:07 PM',
      '',
      '06 Mar 2025 01:00 AM',
      '05 Mar 2025 03:07 PM',
      '',
      '06 Mar 2025 01:00 AM',
    ]);
    expect(rowDate(undefined)).toBe('');
    expect(convert.mock.calls.map(([t]) => t)).toEqual([...texts, 'null']);
    // The device moved to another time zone: its local times are converted anew.
    vi.spyOn(Date.prototype, 'getTimezoneOffset').mockReturnValue(-120);
    convert.mockReturnValueOnce('05 Mar 2025 05:07 PM');
    expect(rowDate(texts[0])).toBe('05 Mar 2025 05:07 PM');
  });
});
