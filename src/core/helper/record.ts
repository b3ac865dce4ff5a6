// Reply records declared once. A record is an ordered table from its members to the reply
// keys they are read from and the rule each is read by; the table yields the record's
// type, its reader (`fromJson`) and its writer (`toJson`, the keys in the table's order,
// every value in the text form it was read in, so "10" and "10.0" stay apart).
//
//   export class Widget extends record('widget', {
//     totalBalance: textOrNull('total_balance'),
//     name: textOrNull('name'),
//   }) {}
//
// A class extending a record may add getters and methods; it must not declare fields of
// its own (a plain field declaration would overwrite what the reader set).
import {
  asJsonObject,
  readObjectList,
  readOptInt,
  readOptObject,
  readOptString,
  readOptTextForm,
  readRawList,
  readText,
  readTextOrNull,
  type JsonObject,
} from './json_text';

/** How one member is read from a reply object and written back. */
export interface Rule<T> {
  /** The reply key; null for a member that is not a key (the whole object), never written. */
  readonly key: string | null;
  read(obj: JsonObject): T;
  write(value: T): unknown;
  /** The writer leaves the key out when the value is absent, instead of writing null. */
  readonly omitAbsent?: boolean;
}

export type Schema = Readonly<Record<string, Rule<unknown>>>;

type ValueOf<R> = R extends Rule<infer T> ? T : never;

/** The members of a record read by a table. */
export type Fields<S extends Schema> = { readonly [K in keyof S]: ValueOf<S[K]> };

type OptionalKeys<S extends Schema> = { [K in keyof S]: undefined extends ValueOf<S[K]> ? K : never }[keyof S];

/** What a record is built from in code: members that may be absent may be left out. */
export type Input<S extends Schema> = { readonly [K in Exclude<keyof S, OptionalKeys<S>>]: ValueOf<S[K]> } & {
  readonly [K in OptionalKeys<S>]?: ValueOf<S[K]>;
};

export interface Writable {
  toJson(): JsonObject;
}

export type RecordOf<S extends Schema> = Fields<S> & Writable;

type InputArgs<S extends Schema> = Partial<Input<S>> extends Input<S> ? [fields?: Input<S>] : [fields: Input<S>];

export interface RecordClass<S extends Schema, Extra = unknown> {
  new (...args: InputArgs<S>): RecordOf<S> & Extra;
  /** The table, for records that add keys to it (`{ ...Base.schema, more: text('more') }`). */
  readonly schema: S;
  /**
   * Reads a reply object by the table; a member its rule refuses makes the whole record
   * unreadable (a TypeError), never a half-read one. Call it on the class
   * (`X.fromJson(json)` or `readReply(r, X)`), not as a detached function.
   */
  fromJson<T>(this: new (fields: Fields<S>) => T, json: unknown): T;
}

/** Each table's members and rules, listed once: a reply reads the same table for each of its records. */
const tableEntries = new WeakMap<Schema, readonly (readonly [string, Rule<unknown>])[]>();

function entriesOf(schema: Schema): readonly (readonly [string, Rule<unknown>])[] {
  let entries = tableEntries.get(schema);
  if (entries === undefined) {
    entries = Object.entries(schema);
    tableEntries.set(schema, entries);
  }
  return entries;
}

/** The members read from a reply object by a table; `what` names the object in a TypeError. */
export function readFields<S extends Schema>(what: string, schema: S, json: unknown): Fields<S> {
  const obj = asJsonObject(json, what);
  const out: Record<string, unknown> = {};
  for (const [name, rule] of entriesOf(schema)) out[name] = rule.read(obj);
  return out as Fields<S>;
}

/** The reply object of the members, its keys in the table's order. */
export function writeFields<S extends Schema>(schema: S, values: Fields<S>): JsonObject {
  const members = values as Readonly<Record<string, unknown>>;
  const out: JsonObject = {};
  for (const [name, rule] of entriesOf(schema)) {
    if (rule.key === null) continue;
    const value = members[name];
    if (value === undefined && rule.omitAbsent === true) continue;
    out[rule.key] = rule.write(value);
  }
  return out;
}

/** The record class of a table; `what` names the reply object in a reading failure. */
export function record<S extends Schema>(what: string, schema: S): RecordClass<S> {
  const names = Object.keys(schema);
  class Recorded {
    static readonly schema = schema;

    constructor(fields: Readonly<Record<string, unknown>> = {}) {
      const self = this as unknown as Record<string, unknown>;
      for (const name of names) self[name] = fields[name];
    }

    static fromJson(this: new (fields: Fields<S>) => unknown, json: unknown): unknown {
      return new this(readFields(what, schema, json));
    }

    toJson(): JsonObject {
      return writeFields(schema, this as unknown as Fields<S>);
    }
  }
  return Recorded as unknown as RecordClass<S>;
}

// ---- the reading rules ----

/** A reader of records: a record class, or anything with a `fromJson`. */
export interface RecordReader {
  fromJson(json: unknown): unknown;
}

/** What a reader yields: a class's instances, or what its `fromJson` returns. */
export type ReadBy<C> = C extends abstract new (...args: never) => infer I
  ? I
  : C extends { fromJson(json: unknown): infer R }
    ? R
    : never;

/** A rule for a key, as the reading tables name them. */
export type Reading = (key: string) => Rule<unknown>;

const asRead = (value: unknown): unknown => value;
const orNull = (value: unknown): unknown => value ?? null;

function member(obj: JsonObject, key: string): unknown {
  return Object.hasOwn(obj, key) ? obj[key] : undefined;
}

/** The text form of any value; "" when absent or null. */
export const text = (key: string): Rule<string> => ({ key, read: (o) => readText(o, key), write: asRead });

/** The text form of any value; the text "null" when absent or null. */
export const textOrNull = (key: string): Rule<string> => ({ key, read: (o) => readTextOrNull(o, key), write: asRead });

/** The text form of any value, or absent. */
export const optText = (key: string): Rule<string | undefined> => ({
  key,
  read: (o) => readOptTextForm(o, key),
  write: orNull,
});

/** A JSON text, or absent; any other JSON type refuses the record. */
export const optString = (key: string): Rule<string | undefined> => ({
  key,
  read: (o) => readOptString(o, key),
  write: orNull,
});

/** A whole number, or absent; anything else refuses the record. */
export const optInt = (key: string): Rule<number | undefined> => ({ key, read: (o) => readOptInt(o, key), write: orNull });

/** The value as decoded, kept for the game or the store; absent when left out. */
export const raw = (key: string): Rule<unknown> => ({ key, read: (o) => member(o, key), write: orNull });

/** A list kept item by item as decoded; absent or null is empty, anything but a list refuses the record. */
export const rawList = (key: string): Rule<unknown[]> => ({ key, read: (o) => readRawList(o, key), write: asRead });

/** A list of JSON texts; absent or null is empty, any other item refuses the record. */
export const stringList = (key: string): Rule<string[]> => ({
  key,
  read: (o) =>
    readRawList(o, key).map((item, i) => {
      if (typeof item !== 'string') throw new TypeError(`"${key}"[${String(i)}] is not a text`);
      return item;
    }),
  write: asRead,
});

/** A nested record, or absent; a value that is not an object refuses the record. */
export function nested<C extends RecordReader>(key: string, reader: C): Rule<ReadBy<C> | undefined> {
  return {
    key,
    read: (o) => readOptObject(o, key, (j) => reader.fromJson(j) as ReadBy<C>),
    write: (value) => (value as Writable | undefined)?.toJson() ?? null,
  };
}

/** A list of records; absent or null is empty, anything but a list of objects refuses the record. */
export function list<C extends RecordReader>(key: string, reader: C): Rule<ReadBy<C>[]> {
  return {
    key,
    read: (o) => readObjectList(o, key, (j) => reader.fromJson(j) as ReadBy<C>),
    write: (value) => value.map((item) => (item as Writable).toJson()),
  };
}

/** The reply object itself, so that a game can read its own further keys; never written. */
export const whole = (): Rule<JsonObject> => ({ key: null, read: (o) => o, write: asRead });

/** The same rule; the writer leaves the key out when the value is absent. */
export function omitAbsent<T>(rule: Rule<T>): Rule<T> {
  return { ...rule, omitAbsent: true };
}

// ---- tables of records that share their keys but read them differently ----

/** A row of a reading table: the reply key, then one reading per record (null: not a member). */
export type ReadingRow = readonly [string, ...(Reading | null)[]];
export type ReadingTable = Readonly<Record<string, ReadingRow>>;

/** The table of one record: its column of a reading table, the members it has. */
export type Column<T extends ReadingTable, I extends number> = {
  readonly [F in keyof T as T[F][I] extends Reading ? F : never]: T[F][I] extends (key: string) => infer R ? R : never;
};

/** The record table in column `i` (1 is the first reading) of a reading table. */
export function column<T extends ReadingTable, I extends number>(table: T, i: I): Column<T, I> {
  const out: Record<string, Rule<unknown>> = {};
  for (const [name, row] of Object.entries(table)) {
    const reading = row[i];
    if (typeof reading === 'function') out[name] = reading(row[0]);
  }
  return out as Column<T, I>;
}
