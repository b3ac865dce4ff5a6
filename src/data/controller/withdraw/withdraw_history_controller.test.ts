/*
 * Checks how the withdraw history is loaded, searched and read, and how the address of an attached
 * file is built. The list tests run a WithdrawHistoryController against the seeded back end, or
 * against a single canned reply where a special shape is needed. The form answers are tested on
 * the model alone, fed with JSON text, and the addresses on the plain function that
 * downloadAttachment also relies on. Much of it pins down what remains of data that is only partly
 * readable.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { decodeJson } from '@/core/helper/json_text';
import { signedInWorld, type World } from '@/test_kit/world';
import { WithdrawListModel } from '@/data/model/withdraw/withdraw_history_response_model';
import { WithdrawHistoryRepo } from '@/data/repo/withdraw/withdraw_history_repo';
import { attachmentUrl, WithdrawHistoryController } from './withdraw_history_controller';

let w: World;

const HISTORY = '/api/withdraw/history';
/**
 * A function and not a shared instance, because the world and its client are replaced before each
 * test.
 */
const makeController = () => new WithdrawHistoryController(new WithdrawHistoryRepo(w.client));
/**
 * Answers the next history request only; it has to be awaited before the controller loads, and
 * later requests reach the seeded back end again.
 */
const reply = (body: unknown) => w.fault({ path: HISTORY, kind: 'status', status: 200, body, times: 1 });

beforeEach(async () => {
  w = await signedInWorld({ seed: 3, fakeTimers: true });
});

describe('withdraw history', () => {
  it('lists the confirmed withdrawals newest first, with their status, method and form answers', async () => {
    const c = makeController();
    await c.initData();
    // Status is asked for by row index, so the list and getStatus have to agree on the order.
    // Where a row has more answers than matter here, arrayContaining checks just the attached
    // file.
    expect(
      c.withdrawList.map((row, i) => ({
        status: c.getStatus(i),
        method: row.method?.name,
        details: row.withdrawInformation?.map((d) => `${d.type ?? ''}:${d.name ?? ''}=${d.value ?? ''}`),
      })),
    ).toEqual([
      { status: 'Approved', method: 'Vexpay Wallet', details: [] },
      {
        status: 'Rejected',
        method: 'Bank Wire',
        details: expect.arrayContaining(['file:Bank Statement=sample_id_card.png']) as unknown,
      },
      {
        status: 'Pending',
        method: 'Mobile Money',
        details: ['number:Mobile Number=9876543210', 'radio:Operator=Lumo', 'checkbox:I Confirm=The number is mine'],
      },
      {
        status: 'Approved',
        method: 'Bank Wire',
        details: expect.arrayContaining(['file:Bank Statement=sample_statement.pdf']) as unknown,
      },
    ]);
    expect({ currency: c.currency, currencySymbol: c.currencySymbol, hasNext: c.hasNext(), isLoading: c.isLoading }).toEqual({
      currency: 'USD',
      currencySymbol: '$',
      hasNext: false,
      isLoading: false,
    });
  });

  it.each([
    { status: '1', text: 'Approved', color: '#34C759' },
    { status: '2', text: 'Pending', color: '#FF9800' },
    { status: '3', text: 'Rejected', color: '#F93E2C' },
    { status: '0', text: '', color: '#555555' },
    { status: null, text: '', color: '#555555' },
  ])('status $status reads "$text"', async ({ status, text, color }) => {
    // The upper-case status is accepted here, unlike in the loading of the withdraw methods, where
    // "Success" already counts as a refusal.
    await reply({ status: 'SUCCESS', data: { withdrawals: { data: [{ trx: 'T1', status }], next_page_url: null } } });
    const c = makeController();
    await c.initData();
    // Status 0 and a missing status both give empty text and the neutral grey, so an unconfirmed
    // row shows no label. Upper-casing the colour keeps the comparison independent of how its hex
    // letters are written.
    expect({ text: c.getStatus(0), color: c.getColor(0).toUpperCase() }).toEqual({ text, color });
  });

  it.each([
    { name: 'null', next: null, hasNext: false },
    { name: 'missing', next: undefined, hasNext: false },
    { name: 'the text "null"', next: 'null', hasNext: false },
    { name: 'empty', next: '', hasNext: false },
    { name: 'an address', next: 'http://x/api/withdraw/history?page=2', hasNext: true },
  ])('a next page address $name: more pages $hasNext', async ({ next, hasNext }) => {
    // Only a real address counts as a further page. The text "null" and the empty text are treated
    // like null itself, or the list would go on asking for a page that does not exist.
    await reply({ status: 'success', data: { withdrawals: { data: [{ trx: 'T1' }], next_page_url: next } } });
    const c = makeController();
    await c.initData();
    expect(c.hasNext()).toBe(hasNext);
  });

  it('rows up to the first one that cannot be read are shown', async () => {
    // Row B fails on its id, which is not a number. Reading stops there, so C is lost although it
    // is well formed, while A, read before it, is kept.
    await reply({ status: 'success', data: { withdrawals: { data: [{ trx: 'A' }, { trx: 'B', id: 'x' }, { trx: 'C' }] } } });
    const c = makeController();
    await c.initData();
    expect(c.withdrawList.map((r) => r.trx)).toEqual(['A']);
  });

  it('a refused first page shows its texts and the empty list', async () => {
    await reply({ status: 'error', message: { error: ['History closed'] } });
    const c = makeController();
    await c.initData();
    expect({ rows: c.withdrawList.length, snack: w.snackText() }).toEqual({ rows: 0, snack: 'History closed' });
  });

  it('searching asks for page 1 with the text; closing the search empties it and reloads', async () => {
    const c = makeController();
    await c.initData();
    const trx = c.withdrawList[2]?.trx ?? '';
    // The first call opens the search and the second, further down, closes it; the same method
    // does both, so the order of the calls decides which one happens.
    c.changeSearchStatus();
    // Six lower-cased characters of the third row's number are enough to find it, which shows that
    // the search matches part of a number and ignores case.
    c.searchController.text = trx.slice(0, 6).toLowerCase();
    await c.filterData();
    expect(c.withdrawList.map((r) => r.trx)).toEqual([trx]);
    c.changeSearchStatus();
    // Closing starts the reload without handing back a promise to wait for. Advancing the fake
    // clock by 0 ms lets the pending timers and promises run before the list is read.
    await vi.advanceTimersByTimeAsync(0);
    expect({ search: c.searchController.text, rows: c.withdrawList.length }).toEqual({ search: '', rows: 4 });
    // toContainEqual is used because the first load and the reload after closing are recorded for
    // the same path as well.
    expect(w.requests(HISTORY).map((r) => r.query)).toContainEqual({ page: '1', search: trx.slice(0, 6).toLowerCase() });
  });
});

describe('form answers of a withdrawal', () => {
  // The answers are given as JSON text and go through decodeJson, so the test covers the path from
  // the raw text to the model, including number values that must come out as their digits.
  const read = (info: string) =>
    WithdrawListModel.fromJson(decodeJson(`{"withdraw_information":${info}}`)).withdrawInformation?.map((d) => ({
      name: d.name,
      type: d.type,
      value: d.value,
    }));

  it.each([
    {
      name: 'an object keyed by label, in member order',
      info: '{"b":{"name":"B","type":"text","value":"x"},"a":{"name":"A","type":"file","value":"f.png"}}',
      out: [
        { name: 'B', type: 'text', value: 'x' },
        { name: 'A', type: 'file', value: 'f.png' },
      ],
    },
    {
      name: 'an object whose value is a number shows its digits',
      info: '{"n":{"name":"Account Number","type":"number","value":12345}}',
      out: [{ name: 'Account Number', type: 'number', value: '12345' }],
    },
    {
      name: 'a list with a number value',
      info: '[{"name":"Mobile","type":"number","value":98765},{"name":"Op","type":"radio","value":null}]',
      out: [
        { name: 'Mobile', type: 'number', value: '98765' },
        { name: 'Op', type: 'radio', value: '' },
      ],
    },
    {
      name: 'a list read up to its first unreadable element',
      info: '[{"name":"A","value":"1"},{"name":5,"value":"2"},{"name":"C","value":"3"}]',
      out: [{ name: 'A', type: '', value: '1' }],
    },
    { name: 'an object with a member that is no record', info: '{"a":{"name":"A","value":"1"},"b":7}', out: [] },
    { name: 'answers without a name or value are left out', info: '{"a":{"value":"1"},"b":{"name":"B"}}', out: [] },
    { name: 'null', info: 'null', out: undefined },
  ])('$name', ({ info, out }) => {
    // Objects and lists fail differently. In a list, the answers before the first unreadable
    // element survive: A stays, while C after the bad one is dropped. In an object, one member
    // that is no record empties the whole result, even with a good A before it. Null gives
    // undefined and not an empty list.
    expect(read(info)).toEqual(out);
  });
});

describe('attachment address', () => {
  it.each([
    { name: 'a picture', file: 'id_card.png', url: 'http://127.0.0.1:5173/api/assets/verify/id_card.png' },
    {
      name: 'a name with blanks and a hash',
      file: 'my file#1.pdf',
      url: 'http://127.0.0.1:5173/api/assets/verify/my%20file%231.pdf',
    },
    { name: 'a name with a slash stays one segment', file: 'a/b.pdf', url: 'http://127.0.0.1:5173/api/assets/verify/a%2Fb.pdf' },
    { name: 'a climb out of the folder', file: '../../secret.txt', url: null },
    { name: 'a climb with backslashes', file: '..\\secret.txt', url: null },
    { name: 'no file', file: '', url: null },
    { name: 'the text "null"', file: 'null', url: null },
  ])('$name', ({ file, url }) => {
    // The file name has to end up as one path segment: a blank becomes %20, a slash %2F and a hash
    // %23, which would otherwise start the fragment and cut the name short. Names that climb with
    // "..", by slash or backslash, give null, as do an empty name and the text "null".
    expect(attachmentUrl(file)).toBe(url);
  });

  it('opens the download for a file answer, and nothing for none', () => {
    const c = makeController();
    const opened: string[] = [];
    // The opener is passed in, so the test can collect the addresses without a browser window. For
    // "null" there is no address and the callback is not called, which leaves a single entry.
    c.downloadAttachment('sample_statement.pdf', (u) => opened.push(u));
    c.downloadAttachment('null', (u) => opened.push(u));
    expect(opened).toEqual(['http://127.0.0.1:5173/api/assets/verify/sample_statement.pdf']);
  });
});
