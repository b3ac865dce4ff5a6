// One reader of the back end's replies, above the client's ResponseModel: a reply is either
// read (and accepted), or failed in one of three ways, each with the texts to show.
//   transport: the request failed or the status was not 200; the client's message.
//   format:    a 200 reply that the record refuses; no texts (the caller's fallback).
//   refused:   read, but its status is no success; the reply's error texts, if any.
//
//   const result = readReply(await repo.loginUser(name, password), LoginResponseModel);
//   if (!result.ok) return CustomSnackBar.error(failureTexts(result, [LOGIN_FAILED]));
//   use(result.reply);
import { decodeJson } from '@/core/helper/json_text';
import type { ReadBy, RecordReader } from '@/core/helper/record';
import type { Message } from '@/data/model/global/message';
import type { ResponseModel } from '@/data/model/global/response_model';

export type FailureKind = 'transport' | 'format' | 'refused';

export interface ReadReply<T> {
  readonly ok: true;
  readonly reply: T;
}

export type ReplyFailure<T> =
  | { readonly ok: false; readonly kind: 'transport'; readonly statusCode: number; readonly texts: string[] }
  /** `cause`: what the record refused, for a debug log (never shown). */
  | { readonly ok: false; readonly kind: 'format'; readonly texts: undefined; readonly cause: unknown }
  | { readonly ok: false; readonly kind: 'refused'; readonly texts: string[] | undefined; readonly reply: T };

export type ReplyResult<T> = ReadReply<T> | ReplyFailure<T>;

/** The members of a reply the reader looks at. */
interface Verdict {
  readonly status?: string | undefined;
  readonly message?: Message | undefined;
}

/** Accepted when the status, lower-cased, is "success" (the rule of most replies). */
export const successStatus = (reply: Verdict): boolean => reply.status?.toLowerCase() === 'success';

/** Accepted only for "success" exactly. */
export const exactSuccessStatus = (reply: Verdict): boolean => reply.status === 'success';

/** Accepted unless the status is "error" exactly. */
export const notErrorStatus = (reply: Verdict): boolean => reply.status !== 'error';

/** Every reply that can be read is accepted (replies whose status nothing checks). */
export const anyStatus = (): boolean => true;

export interface ReadOptions {
  /** Whether a read reply is accepted; `successStatus` unless given. */
  readonly accepted?: (reply: Verdict) => boolean;
}

/** Reads a ResponseModel with a record reader (a record class, or anything with `fromJson`). */
export function readReply<C extends RecordReader>(
  response: ResponseModel,
  reader: C,
  opts: ReadOptions = {},
): ReplyResult<ReadBy<C>> {
  if (response.statusCode !== 200) return transportFailure(response.statusCode, [response.message]);
  let reply: ReadBy<C>;
  try {
    reply = reader.fromJson(decodeJson(response.responseJson)) as ReadBy<C>;
  } catch (cause) {
    return { ok: false, kind: 'format', texts: undefined, cause };
  }
  const verdict = reply as Verdict;
  if (!(opts.accepted ?? successStatus)(verdict)) {
    return { ok: false, kind: 'refused', texts: verdict.message?.error, reply };
  }
  return { ok: true, reply };
}

export function transportFailure<T>(statusCode: number, texts: string[]): ReplyFailure<T> {
  return { ok: false, kind: 'transport', statusCode, texts };
}

/** The texts a failure shows: its own, else `fallback` (an unreadable reply, a refusal without texts). */
export function failureTexts(failure: ReplyFailure<unknown>, fallback: string[]): string[] {
  return failure.texts ?? fallback;
}
