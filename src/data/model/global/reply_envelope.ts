// The common shape of the back end's replies: "remark", "status", "message" and "data".
// Each reply model names its data record and how it reads the other three keys; the table
// below shows the readings in use (the same keys, read differently).
import {
  column,
  nested,
  omitAbsent,
  optString,
  optText,
  readFields,
  record,
  textOrNull,
  type RecordClass,
  type ReadBy,
  type RecordReader,
  type Schema,
  type Rule,
  type Writable,
} from '@/core/helper/record';
import type { JsonObject } from '@/core/helper/json_text';
import { Message } from './message';

const message = (key: string) => nested(key, Message);
const messageIfAny = (key: string) => omitAbsent(nested(key, Message));

/**
 * How each kind of reply reads its envelope. plain: the texts must be JSON texts; textForm:
 * the text form of any value; signIn and registration: a status that is the text "null"
 * when left out; authorization: members left out are left out again when written.
 */
// prettier-ignore
export const ENVELOPE_READINGS = {
  //         key        plain      textForm signIn        registration authorization
  remark:  ['remark',  optString, optText, null,         optString,  optString],
  status:  ['status',  optString, optText, textOrNull,   textOrNull, optString],
  message: ['message', message,   message, messageIfAny, message,    messageIfAny],
} as const;

/** The columns of `ENVELOPE_READINGS`. */
export const Envelope = { plain: 1, textForm: 2, signIn: 3, registration: 4, authorization: 5 } as const;

export type EnvelopeReading = (typeof Envelope)[keyof typeof Envelope];

export interface EnvelopeVerdict {
  /** Accepted when "status", lower-cased, is "success"; a missing status is not. */
  readonly isAccepted: boolean;
  /** The reply's error texts; empty when it has none. */
  readonly errors: string[];
}

/** The envelope with its data read by the rule `data` (a list, as a rule). */
export function envelopeWith<D, R extends EnvelopeReading>(what: string, data: Rule<D>, reading: R) {
  const schema = { ...column(ENVELOPE_READINGS, reading), data };
  // The getters are written against the plain table; every reading has the same members.
  const Base: RecordClass<Schema> = record(what, schema as Schema);
  class Enveloped extends Base {
    get isAccepted(): boolean {
      const status: unknown = (this as { status?: unknown }).status;
      return typeof status === 'string' && status.toLowerCase() === 'success';
    }

    get errors(): string[] {
      return (this as { message?: Message | undefined }).message?.error ?? [];
    }
  }
  return Enveloped as unknown as RecordClass<typeof schema, EnvelopeVerdict>;
}

/**
 * The record class of a reply: the envelope read as `reading` says, its data record read
 * by `data`. `export class CountryModel extends envelope('countries reply', Data) {}`.
 */
export function envelope<C extends RecordReader, R extends EnvelopeReading = typeof Envelope.plain>(
  what: string,
  data: C,
  opts: { reading?: R; omitAbsentData?: boolean } = {},
) {
  const rule = nested('data', data);
  const reading = (opts.reading ?? Envelope.plain) as R;
  return envelopeWith(what, opts.omitAbsentData === true ? omitAbsent(rule) : rule, reading);
}

const anyData = {
  fromJson: (): Writable => {
    throw new TypeError('no data reader');
  },
};

const PlainEnvelope = envelope('reply', anyData);

/** A reply in the plain envelope whose data record is `D`. */
export type ReplyEnvelope<D extends Writable> = Omit<InstanceType<typeof PlainEnvelope>, 'data'> & {
  readonly data: D | undefined;
};

/**
 * Reads a reply in the plain envelope with its data object read by `readData`; for the
 * readers that choose their data record at run time (the round kit's).
 */
export function readReplyEnvelope<D extends Writable>(json: unknown, readData: (data: JsonObject) => D): ReplyEnvelope<D> {
  const schema = { ...PlainEnvelope.schema, data: nested('data', { fromJson: (j) => readData(j as JsonObject) }) };
  return new PlainEnvelope(readFields('reply', schema, json)) as ReplyEnvelope<D>;
}

/** A `fromJson` for a reply in the plain envelope whose data record is `data`. */
export function replyOf<C extends RecordReader>(data: C): { fromJson(json: unknown): ReplyEnvelope<ReadBy<C> & Writable> } {
  return { fromJson: (json) => readReplyEnvelope(json, (j) => data.fromJson(j) as ReadBy<C> & Writable) };
}
