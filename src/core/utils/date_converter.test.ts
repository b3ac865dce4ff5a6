/*
 * Checks the two ways a timestamp is read, as a UTC instant and as a plain clock time, and the
 * texts built from each. The expected values hold only in the fixed zone, because the local
 * readings and the formatter depend on it.
 */
import { describe, expect, it } from 'vitest';
import { DateConverter, DateFormatError } from './date_converter';

// vitest.config.ts fixes the zone to Europe/Paris: UTC+01:00 in winter, UTC+02:00 in summer.
describe('DateConverter on back-end timestamps', () => {
  // Columns: the text, the local date and time, the clock time as written, the local time alone.
  // Whatever follows the fraction is ignored, so the row with "+05:00" is still read as 12:00 UTC
  // and shows 01:00 PM, and rows without "Z" are UTC too.
  it.each([
    ['2024-03-05T15:07:09.000000Z', '05 Mar 2024, 04:07 PM', '05 Mar 2024 03:07 PM', '04:07 PM'],
    ['2024-07-01T22:30:00.000Z', '02 Jul 2024, 12:30 AM', '01 Jul 2024 10:30 PM', '12:30 AM'],
    ['2023-12-31T23:59:59.5', '01 Jan 2024, 12:59 AM', '31 Dec 2023 11:59 PM', '12:59 AM'],
    ['2024-01-01T00:00:00.000000', '01 Jan 2024, 01:00 AM', '01 Jan 2024 12:00 AM', '01:00 AM'],
    ['2024-02-29T12:00:00.0+05:00', '29 Feb 2024, 01:00 PM', '29 Feb 2024 12:00 PM', '01:00 PM'],
  ])('%s', (text, localDateAndTime, asIs, localTime) => {
    expect(DateConverter.isoToLocalDateAndTime(text)).toBe(localDateAndTime);
    expect(DateConverter.convertIsoToString(text)).toBe(asIs);
    expect(DateConverter.isoStringToLocalTimeOnly(text)).toBe(localTime);
  });

  it('reads the instant as UTC and the clock time as local', () => {
    const text = '2024-03-05T15:07:09.123456Z';
    expect(DateConverter.isoStringToLocalDate(text).toISOString()).toBe('2024-03-05T15:07:09.123Z');
    // 15:07 taken as Paris winter time is 14:07 UTC, one hour before the instant above.
    expect(DateConverter.convertStringToDatetime(text).toISOString()).toBe('2024-03-05T14:07:09.123Z');
  });

  it('keeps years below 100 as written', () => {
    expect(DateConverter.isoStringToLocalDate('0099-01-01T00:00:00.0').getUTCFullYear()).toBe(99);
    expect(DateConverter.convertStringToDatetime('0099-01-01T00:00:00.0').getFullYear()).toBe(99);
  });

  it.each([
    ['no fraction', '2024-03-05T15:07:09Z'],
    ['a blank instead of T', '2024-03-05 15:07:09.000000'],
    ['the text null', 'null'],
    ['the empty text', ''],
    ['month 13', '2024-13-05T15:07:09.000'],
    ['30 February', '2024-02-30T15:07:09.000'],
    ['29 February of a common year', '2023-02-29T15:07:09.000'],
    ['hour 24', '2024-03-05T24:00:00.000'],
    ['a leading blank', ' 2024-03-05T15:07:09.000'],
  ])('refuses %s', (_, text) => {
    // The two readers throw, while the three formatters built on them catch the error and give "",
    // so one bad row cannot break a list.
    expect(() => DateConverter.isoStringToLocalDate(text)).toThrow(DateFormatError);
    expect(() => DateConverter.convertStringToDatetime(text)).toThrow(DateFormatError);
    expect(DateConverter.isoToLocalDateAndTime(text)).toBe('');
    expect(DateConverter.convertIsoToString(text)).toBe('');
    expect(DateConverter.isoStringToLocalTimeOnly(text)).toBe('');
  });
});

describe('DateConverter on picked dates', () => {
  // Months count from 0 in the Date constructor, so 2 is March. Midnight and noon both show as 12,
  // told apart by AM and PM.
  it.each([
    [new Date(2024, 2, 5, 0, 0, 0), '12:00:00 AM', '05 Mar 2024', '05 Mar 2024 - 12:00:00 AM'],
    [new Date(2024, 11, 25, 12, 0, 5), '12:00:05 PM', '25 Dec 2024', '25 Dec 2024 - 12:00:05 PM'],
    [new Date(2025, 8, 9, 23, 4, 59), '11:04:59 PM', '09 Sep 2025', '09 Sep 2025 - 11:04:59 PM'],
  ])('%s', (date, time, day, dateTime) => {
    expect(DateConverter.estimatedTime(date)).toBe(time);
    expect(DateConverter.estimatedDate(date)).toBe(day);
    expect(DateConverter.estimatedDateTime(date)).toBe(dateTime);
  });
});
