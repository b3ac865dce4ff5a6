// The common shape of the back end's replies: "remark", "status", "message" and "data".
// Reply models whose members are read the plain way share it; each keeps its own name
// and its own data record.
import { asJsonObject, readOptObject, readOptString, readOptTextForm, type JsonObject } from '../../../core/helper/json_text';
import { Message } from './message';

export interface EnvelopeFields<D> {
  remark?: string | undefined;
  status?: string | undefined;
  message?: Message | undefined;
  data?: D | undefined;
}

export class ReplyEnvelope<D extends { toJson(): JsonObject }> {
  readonly remark: string | undefined;
  readonly status: string | undefined;
  readonly message: Message | undefined;
  readonly data: D | undefined;

  constructor(f: EnvelopeFields<D>) {
    this.remark = f.remark;
    this.status = f.status;
    this.message = f.message;
    this.data = f.data;
  }

  toJson(): JsonObject {
    return {
      remark: this.remark ?? null,
      status: this.status ?? null,
      message: this.message?.toJson() ?? null,
      data: this.data?.toJson() ?? null,
    };
  }
}

/**
 * Reads the envelope's members. "remark" and "status" are JSON texts (anything else is a
 * reading failure), or with `texts` 'textForm' the text form of any value.
 */
export function readEnvelope<D>(
  json: unknown,
  what: string,
  readData: (data: JsonObject) => D,
  texts: 'string' | 'textForm' = 'string',
): EnvelopeFields<D> {
  const o = asJsonObject(json, what);
  const readText = texts === 'string' ? readOptString : readOptTextForm;
  return {
    remark: readText(o, 'remark'),
    status: readText(o, 'status'),
    message: readOptObject(o, 'message', (j) => Message.fromJson(j)),
    data: readOptObject(o, 'data', readData),
  };
}
