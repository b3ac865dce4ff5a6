// JSON in and out of the app. Replies are decoded with lossless numbers so that `10` and
// `10.0` stay apart: the text form of a value, which the reply models read, depends on it.
import { isLosslessNumber, LosslessNumber, parse, stringify } from 'lossless-json';

export type JsonObject = Record<string, unknown>;

// The last text decoded and its value. A reply is read by several readers in turn (the
// client's redirect check, then the model that reads it), so it is parsed once. Decoded
// values are only ever read, never changed.
let lastText: string | null = null;
let lastValue: unknown = null;

/** The browser's own reader, where it hands a reviver each number's text as written. */
function keepNumberText(_key: string, value: unknown, context?: { source?: string }): unknown {
  return typeof value === 'number' && context?.source !== undefined ? new LosslessNumber(context.source) : value;
}

// The browser's reader is several times quicker than one in script, and reads the same.
const nativeWithSource = ((): boolean => {
  try {
    const read = JSON.parse('[1.0]', keepNumberText as never) as unknown;
    return Array.isArray(read) && isLosslessNumber(read[0]) && read[0].value === '1.0';
  } catch {
    return false;
  }
})();

/** Decodes JSON text; numbers stay `LosslessNumber`s. Throws a SyntaxError on bad text. */
export function decodeJson(text: string): unknown {
  if (text === lastText) return lastValue;
  // A repeated key keeps its last value, as browsers' own JSON reader does.
  const value = nativeWithSource
    ? (JSON.parse(text, keepNumberText as never) as unknown)
    : parse(text, null, { onDuplicateKey: ({ newValue }) => newValue });
  lastText = text;
  lastValue = value;
  return value;
}

/** The compact JSON text of a decoded value; decoding that text gives the value back. */
export function reencodeJson(value: unknown): string {
  const text = encodeJson(value);
  lastText = text;
  lastValue = value;
  return text;
}

/** Compact JSON text; lossless numbers are written exactly as they were received. */
export function encodeJson(value: unknown): string {
  const text = stringify(value);
  if (text === undefined) throw new TypeError('value has no JSON form');
  return text;
}

export function isJsonObject(value: unknown): value is JsonObject {
  return typeof value === 'object' && value !== null && !Array.isArray(value) && !isLosslessNumber(value);
}

/** The text form of a JSON value: what a model holds when it reads a member as text. */
export function textForm(value: unknown): string {
  if (typeof value === 'string') return value;
  if (value === null || value === undefined) return 'null';
  if (typeof value === 'boolean') return value ? 'true' : 'false';
  if (isLosslessNumber(value)) return numberText(value.value);
  if (typeof value === 'number') return plainNumberText(value);
  if (typeof value === 'bigint') return value.toString();
  if (Array.isArray(value)) return `[${value.map(textForm).join(', ')}]`;
  if (isJsonObject(value)) {
    return `{${Object.entries(value)
      .map(([k, v]) => `${k}: ${textForm(v)}`)
      .join(', ')}}`;
  }
  // Only code can hand in anything else (a function, a symbol): like JSON, treat it as null.
  return 'null';
}

// The raw digits decide: a number written without point or exponent is a whole number.
function numberText(raw: string): string {
  if (!/[.eE]/.test(raw)) return BigInt(raw).toString();
  return realText(Number(raw));
}

// A number from code, not from a reply: one with no fraction counts as whole.
function plainNumberText(n: number): string {
  if (Number.isInteger(n) && !Object.is(n, -0) && Math.abs(n) < 1e21) return String(n);
  return realText(n);
}

function realText(n: number): string {
  if (Number.isNaN(n)) return 'NaN';
  if (!Number.isFinite(n)) return n > 0 ? 'Infinity' : '-Infinity';
  if (Object.is(n, -0)) return '-0.0';
  // The engine's shortest round-trip digits; exponent form below 1e-6 and from 1e21 up.
  const s = String(n);
  return s.includes('e') || !Number.isInteger(n) ? s : `${s}.0`;
}

function member(obj: JsonObject, key: string): unknown {
  return Object.hasOwn(obj, key) ? obj[key] : undefined;
}

/** The object itself, or a TypeError naming what was expected. */
export function asJsonObject(value: unknown, what: string): JsonObject {
  if (!isJsonObject(value)) throw new TypeError(`${what} is not a JSON object`);
  return value;
}

/** Text form; "" when the key is absent or null. */
export function readText(obj: JsonObject, key: string): string {
  const v = member(obj, key);
  return v === null || v === undefined ? '' : textForm(v);
}

/** Text form; the text "null" when the key is absent or null. */
export function readTextOrNull(obj: JsonObject, key: string): string {
  return textForm(member(obj, key));
}

/** Text form, or undefined when the key is absent or null. */
export function readOptTextForm(obj: JsonObject, key: string): string | undefined {
  const v = member(obj, key);
  return v === null || v === undefined ? undefined : textForm(v);
}

/** A JSON text, or undefined when absent or null; any other JSON type is a TypeError. */
export function readOptString(obj: JsonObject, key: string): string | undefined {
  const v = member(obj, key);
  if (v === null || v === undefined) return undefined;
  if (typeof v !== 'string') throw new TypeError(`"${key}" is not a text`);
  return v;
}

/** A whole number, or undefined when absent or null; anything else is a TypeError. */
export function readOptInt(obj: JsonObject, key: string): number | undefined {
  const v = member(obj, key);
  if (v === null || v === undefined) return undefined;
  let n: number | undefined;
  if (isLosslessNumber(v)) {
    if (!/[.eE]/.test(v.value)) n = Number(v.value);
  } else if (typeof v === 'number' && Number.isInteger(v)) {
    n = v;
  }
  if (n === undefined || !Number.isSafeInteger(n)) throw new TypeError(`"${key}" is not a whole number`);
  return n;
}

/** A nested record read by `read`, or undefined when absent or null; a non-object is a TypeError. */
export function readOptObject<T>(obj: JsonObject, key: string, read: (json: JsonObject) => T): T | undefined {
  const v = member(obj, key);
  if (v === null || v === undefined) return undefined;
  return read(asJsonObject(v, `"${key}"`));
}

/** A list kept item by item as decoded; absent or null is empty, anything but a list is a TypeError. */
export function readRawList(obj: JsonObject, key: string): unknown[] {
  const v = member(obj, key);
  if (v === null || v === undefined) return [];
  if (!Array.isArray(v)) throw new TypeError(`"${key}" is not a list`);
  return [...(v as unknown[])];
}

/**
 * A list of records read by `read`; absent or null is empty. Anything but a list of objects
 * makes the whole reply unreadable (a TypeError), never a half-read record.
 */
export function readObjectList<T>(obj: JsonObject, key: string, read: (json: JsonObject) => T): T[] {
  return readRawList(obj, key).map((item, i) => read(asJsonObject(item, `"${key}"[${String(i)}]`)));
}
