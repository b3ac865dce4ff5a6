// Amounts arrive from the back end as texts and are shown with two decimals; a text that
// is no number is shown as it came.

const NUMBER_TEXT = /^\s*[+-]?(?:(?:\d+(?:\.\d*)?|\.\d+)(?:[eE][+-]?\d+)?|NaN|Infinity)\s*$/;

/** The number a text spells, or undefined (Number() alone would take "", "0x10" and "0b1"). */
function parseNumber(text: string): number | undefined {
  if (!NUMBER_TEXT.test(text)) return undefined;
  const t = text.trim().replace(/^\+/, '');
  if (t.endsWith('NaN')) return NaN;
  return Number(t);
}

function formatDouble(n: number): string {
  if (Number.isNaN(n)) return 'NaN';
  // toFixed rounds the exact binary value, ties away from zero, and keeps the sign of a
  // negative that rounds to zero ("-0.00"); from 1e21 up it gives the exponent form.
  if (Object.is(n, -0)) return '-0.00';
  return n.toFixed(2);
}

function formatNumber(text: string): string {
  try {
    const n = parseNumber(text);
    return n === undefined ? text : formatDouble(n);
  } catch {
    return text;
  }
}

function sum(a: string, b: string): string {
  return formatDouble((parseNumber(a) ?? 0) + (parseNumber(b) ?? 0));
}

/** The number a text spells (blanks around it ignored), or undefined when it is none. */
function tryParse(text: string): number | undefined {
  return parseNumber(text);
}

/** A number typed or sent as text; 0 when the text is no number (as "" or "null"). */
function toDouble(text: string): number {
  return parseNumber(text) ?? 0;
}

/** The shortest text that reads back as `n`, with ".0" after a whole number (100 → "100.0"). */
function doubleText(n: number): string {
  if (Number.isInteger(n) && Math.abs(n) < 1e21) return `${Object.is(n, -0) ? '-0' : String(n)}.0`;
  return String(n);
}

function removeQuotationAndSpecialCharacterFromString(text: string): string {
  try {
    return text.replace(/["[\]]/g, '');
  } catch {
    return text;
  }
}

/** "balance_TRANSFER" → "Balance Transfer"; runs of blanks are kept. */
function replaceUnderscoreWithSpace(text: string): string {
  try {
    return text
      .replace(/_/g, ' ')
      .split(' ')
      .map((piece) => {
        const first = piece.codePointAt(0);
        if (first === undefined) return piece;
        const head = String.fromCodePoint(first);
        return head.toUpperCase() + piece.slice(head.length).toLowerCase();
      })
      .join(' ');
  } catch {
    return text;
  }
}

export const Converter = {
  formatNumber,
  sum,
  tryParse,
  toDouble,
  doubleText,
  removeQuotationAndSpecialCharacterFromString,
  replaceUnderscoreWithSpace,
} as const;
