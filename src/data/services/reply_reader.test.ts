/*
 * Checks how a ResponseModel becomes an accepted reply or one of three failures, and which texts a
 * failure then shows. One table of responses runs through `readReply` with real record classes, so
 * JSON decoding, the record's refusals and the status rule are tested together. A second table
 * takes the failures `readReply` returns and hands them to `failureTexts` with a fixed fallback.
 */
import { describe, expect, it } from 'vitest';
import { record, text } from '@/core/helper/record';
import { envelope } from '@/data/model/global/reply_envelope';
import { ResponseModel } from '@/data/model/global/response_model';
import {
  anyStatus,
  exactSuccessStatus,
  failureTexts,
  notErrorStatus,
  readReply,
  successStatus,
  type ReadOptions,
} from './reply_reader';

/**
 * `n` is a text, yet one row sends the bare number 10.0 and expects "10.0": the written form must
 * survive decoding, where a plain JSON.parse would leave 10.
 */
class Data extends record('data', { n: text('n') }) {}
class Reply extends envelope('reply', Data) {}

/**
 * Status 200 passes the transport check, so what follows depends only on the JSON text and the
 * acceptance rule.
 */
const ok = (json: string) => new ResponseModel(200, 'Success', json);

/**
 * Results are matched as a subset: a member a row leaves out is unchecked, while `texts:
 * undefined` is a real demand. The 401 row carries a success body to prove that the status code
 * decides before the body is read.
 */
const rows: { name: string; response: ResponseModel; accepted?: ReadOptions['accepted']; result: object }[] = [
  {
    name: 'a failed request is a transport failure with the client message',
    response: new ResponseModel(503, 'No internet connection', ''),
    result: { ok: false, kind: 'transport', statusCode: 503, texts: ['No internet connection'] },
  },
  {
    name: 'a 401 is a transport failure too',
    response: new ResponseModel(401, 'Unauthorized', '{"status":"success"}'),
    result: { ok: false, kind: 'transport', statusCode: 401, texts: ['Unauthorized'] },
  },
  {
    name: 'a reply that is no object is a format failure without texts',
    response: ok('"maintenance"'),
    result: { ok: false, kind: 'format', texts: undefined },
  },
  {
    name: 'a member the record refuses is a format failure',
    response: ok('{"status":1}'),
    result: { ok: false, kind: 'format', texts: undefined },
  },
  {
    name: 'a refusal carries the error texts',
    response: ok('{"status":"error","message":{"error":"Bad code"}}'),
    result: { ok: false, kind: 'refused', texts: ['Bad code'], reply: { status: 'error' } },
  },
  {
    name: 'a refusal without a message has no texts',
    response: ok('{"status":"error"}'),
    result: { ok: false, kind: 'refused', texts: undefined },
  },
  {
    name: 'a missing status is no success',
    response: ok('{"data":{"n":1}}'),
    result: { ok: false, kind: 'refused' },
  },
  {
    name: 'success in any case is accepted',
    response: ok('{"status":"SUCCESS","data":{"n":10.0}}'),
    result: { ok: true, reply: { status: 'SUCCESS', data: { n: '10.0' }, isAccepted: true } },
  },
  {
    name: 'the exact rule refuses "Success"',
    response: ok('{"status":"Success"}'),
    accepted: exactSuccessStatus,
    result: { ok: false, kind: 'refused' },
  },
  {
    name: 'the not-error rule accepts a missing status',
    response: ok('{}'),
    accepted: notErrorStatus,
    result: { ok: true },
  },
  {
    name: 'the not-error rule refuses "error"',
    response: ok('{"status":"error"}'),
    accepted: notErrorStatus,
    result: { ok: false, kind: 'refused' },
  },
  {
    name: 'any status is accepted when none is checked',
    response: ok('{"status":"error"}'),
    accepted: anyStatus,
    result: { ok: true },
  },
  {
    name: 'the default rule is the lower-cased success',
    response: ok('{"status":"Success"}'),
    accepted: successStatus,
    result: { ok: true },
  },
];

describe('readReply', () => {
  it.each(rows)('$name', ({ response, accepted, result }) => {
    // Without a rule the options stay empty, so `readReply` has to fall back to `successStatus` by
    // itself.
    expect(readReply(response, Reply, accepted ? { accepted } : {})).toMatchObject(result);
  });

  it('reads with the record class, so the reply is an instance of it', () => {
    const result = readReply(ok('{"status":"success"}'), Reply);
    // A failure makes the left side false, so it fails here too.
    expect(result.ok && result.reply instanceof Reply).toBe(true);
  });
});

describe('failureTexts', () => {
  it.each([
    {
      name: 'transport: the client message',
      response: new ResponseModel(499, 'Something went wrong', ''),
      texts: ['Something went wrong'],
    },
    { name: 'format: the fallback', response: ok('[]'), texts: ['fallback'] },
    { name: 'refused with texts: the texts', response: ok('{"status":"error","message":{"error":"x"}}'), texts: ['x'] },
    { name: 'refused without texts: the fallback', response: ok('{"status":"error"}'), texts: ['fallback'] },
  ])('$name', ({ response, texts }) => {
    const result = readReply(response, Reply);
    // Narrows the union to a failure for the next call, and stops a row whose reply was accepted
    // after all.
    if (result.ok) throw new Error('expected a failure');
    expect(failureTexts(result, ['fallback'])).toEqual(texts);
  });
});
