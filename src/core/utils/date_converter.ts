// Timestamps of the back end ("2024-03-05T15:07:09.000000Z") shown as dates and times;
// month names and AM/PM are always English, whatever language the app shows.
import { format } from 'date-fns/format';
import { enUS } from 'date-fns/locale/en-US';

export class DateFormatError extends Error {
  override name = 'DateFormatError';
}

// yyyy-MM-ddTHH:mm:ss.SSS, fields in order; the fraction may have any number of digits and
// whatever follows it (such as a closing "Z") is ignored.
const TIMESTAMP = /^(\d{4})-(\d{2})-(\d{2})T(\d{2}):(\d{2}):(\d{2})\.(\d+)/;

interface Fields {
  year: number;
  month: number;
  day: number;
  hour: number;
  minute: number;
  second: number;
  ms: number;
}

function readFields(text: string): Fields {
  const m = TIMESTAMP.exec(text);
  if (!m) throw new DateFormatError(`Not a timestamp: ${text}`);
  const [year, month, day, hour, minute, second] = m.slice(1, 7).map(Number) as [number, number, number, number, number, number];
  // Milliseconds are the first three fraction digits; finer digits are dropped.
  const ms = Number((m[7] ?? '').slice(0, 3).padEnd(3, '0'));
  if (month < 1 || month > 12 || day < 1 || day > daysInMonth(year, month) || hour > 23 || minute > 59 || second > 59) {
    throw new DateFormatError(`Not a timestamp: ${text}`);
  }
  return { year, month, day, hour, minute, second, ms };
}

function daysInMonth(year: number, month: number): number {
  if (month === 2) return (year % 4 === 0 && year % 100 !== 0) || year % 400 === 0 ? 29 : 28;
  return [4, 6, 9, 11].includes(month) ? 30 : 31;
}

/** Reads a back-end timestamp as UTC; the Date shows it in the device's zone. */
function isoStringToLocalDate(text: string): Date {
  const f = readFields(text);
  const d = new Date(0);
  // setUTCFullYear, not Date.UTC: that one maps years below 100 to the 1900s.
  d.setUTCFullYear(f.year, f.month - 1, f.day);
  d.setUTCHours(f.hour, f.minute, f.second, f.ms);
  return d;
}

/** Reads a back-end timestamp as a local clock time, no zone conversion. */
function convertStringToDatetime(text: string): Date {
  const f = readFields(text);
  const d = new Date(2000, 0, 1);
  d.setFullYear(f.year, f.month - 1, f.day);
  d.setHours(f.hour, f.minute, f.second, f.ms);
  return d;
}

function fmt(date: Date, pattern: string): string {
  return format(date, pattern, { locale: enUS });
}

// The formatters below feed list rows and sheets: a timestamp that cannot be read shows
// as "" rather than breaking the view.
function orEmpty(build: () => string): string {
  try {
    return build();
  } catch {
    return '';
  }
}

function isoStringToLocalTimeOnly(text: string): string {
  return orEmpty(() => fmt(isoStringToLocalDate(text), 'hh:mm a'));
}

function isoToLocalDateAndTime(text: string): string {
  return orEmpty(() => fmt(isoStringToLocalDate(text), 'dd MMM yyyy, hh:mm a'));
}

function convertIsoToString(text: string): string {
  return orEmpty(() => fmt(convertStringToDatetime(text), 'dd MMM yyyy hh:mm a'));
}

function estimatedTime(date: Date): string {
  return fmt(date, 'hh:mm:ss a');
}

function estimatedDate(date: Date): string {
  return fmt(date, 'dd MMM yyyy');
}

function estimatedDateTime(date: Date): string {
  return fmt(date, 'dd MMM yyyy - hh:mm:ss a');
}

export const DateConverter = {
  isoStringToLocalDate,
  isoStringToLocalTimeOnly,
  isoToLocalDateAndTime,
  convertStringToDatetime,
  convertIsoToString,
  estimatedTime,
  estimatedDate,
  estimatedDateTime,
} as const;
