/*
 * Follows money through the dev back end: deposits, withdrawals, transfers and game rounds, each
 * checked against the player's balance and the transaction list. Tests that call an endpoint build
 * their own client, so they start from the same seeded data, where "demo" holds 1250.00, and leave
 * nothing behind for others. Most flows have two steps, an opening request that returns a trx and
 * a later call that settles it, and the tests check that the balance stands still until the
 * second. Amounts travel as text with eight decimals and are turned into whole cents before any
 * arithmetic.
 */
import { describe, expect, it } from 'vitest';
import { devClient, ORIGIN, pdf, PDF_BYTES, type UploadPart } from './signed_in_client.ts';
import { amountText, parseAmount } from './wallet.ts';

/**
 * Replies are kept loose, so fields are read by name and converted with String or cents where a
 * test computes with them.
 */
type Row = Record<string, unknown>;
/**
 * Shape of a paged list. The links are absolute addresses, and null marks the first or last page.
 */
interface Paged<T = Row> {
  current_page: number;
  data: T[];
  next_page_url: string | null;
  prev_page_url: string | null;
  total: number;
  per_page: number;
}
interface TxnReply {
  transactions: Paged;
  remarks: { remark: string }[];
  total_balance: string;
  total_invest: string;
  total_win: string;
}

/**
 * Whole cents keep the sums exact where decimal fractions would drift: "103.50000000" becomes
 * 10350. A missing field gives NaN.
 */
const cents = (text: unknown) => Math.round(Number(text) * 100);
/**
 * Cuts the origin off a link from a reply, because the client puts ORIGIN in front of whatever
 * path it is given. A null link becomes an empty string.
 */
const local = (url: string | null) => (url ?? '').replace(ORIGIN, '');

/** Every row of a paged list, following next_page_url from the first page. */
async function allPages(
  b: ReturnType<typeof devClient>,
  first: string,
  token: string,
  pick: (data: Row) => Paged,
): Promise<Row[]> {
  const rows: Row[] = [];
  let next: string | null = first;
  // The links are followed as received, so a filter that the back end dropped from next_page_url
  // would show up as unfiltered rows from page two on. pick finds the list inside the reply, since
  // endpoints nest it differently.
  while (next !== null) {
    const page: Paged = pick((await b.get<Row>(next, token)).data);
    rows.push(...page.data);
    next = page.next_page_url === null ? null : local(page.next_page_url);
  }
  return rows;
}

const transactionsOf = (d: Row) => (d as unknown as TxnReply).transactions;

describe('authorization', () => {
  it.each([
    ['GET', '/api/transactions'],
    ['GET', '/api/deposit/methods'],
    ['POST', '/api/deposit/insert'],
    ['GET', '/api/deposit/history'],
    ['GET', '/api/withdraw-method'],
    ['POST', '/api/withdraw-request'],
    ['POST', '/api/withdraw-request/confirm'],
    ['GET', '/api/withdraw/history'],
    ['POST', '/api/transfer/check/user'],
    ['POST', '/api/transfer/balance'],
    ['GET', '/api/transfer/history'],
  ])('%s %s refuses a request without a signed-in player', async (method, path) => {
    // The POST rows send no body, so the 401 also shows that the token is checked before the
    // fields are validated.
    const res = await devClient().call(path, { method, headers: { authorization: 'Bearer stale' } });
    expect(res.status).toBe(401);
    expect(await res.json()).toMatchObject({ remark: 'unauthenticated' });
  });
});

describe('amounts', () => {
  // Zeros at the end do not count as decimals, so "5.000" passes while "12.345" does not. Blanks
  // around a number are dropped. A bare minus sign is no number at all, whereas "-5" is one and
  // fails the later test against 0.
  it.each([
    { name: 'a whole number', text: '100', out: { cents: 10000 } },
    { name: 'the app\'s "100.0"', text: '100.0', out: { cents: 10000 } },
    { name: 'two decimals', text: ' 12.35 ', out: { cents: 1235 } },
    { name: 'trailing zeros', text: '5.000', out: { cents: 500 } },
    { name: 'three decimals', text: '12.345', out: { error: 'The amount field must have 0-2 decimal places.' } },
    { name: 'letters', text: 'abc', out: { error: 'The amount field must be a number.' } },
    { name: 'a minus sign alone', text: '-', out: { error: 'The amount field must be a number.' } },
    { name: 'a number below 0', text: '-5', out: { error: 'The amount field must be greater than 0.' } },
    { name: 'a number below 0 with decimals', text: '-0.50', out: { error: 'The amount field must be greater than 0.' } },
    { name: 'zero', text: '0.00', out: { error: 'The amount field must be greater than 0.' } },
  ])('reads $name', ({ text, out }) => {
    expect(parseAmount(text)).toEqual(out);
  });
});

describe('transactions', () => {
  // Signing in as "demo" gives a history long enough for at least two pages, which the
  // next_page_url check depends on.
  it('pages the demo history 20 at a time; post balances add up to the balance', async () => {
    const b = devClient();
    const token = await b.login('demo');
    const first = await b.get<TxnReply>('/api/transactions?page=1&type=&remark=&search=', token);
    expect(first.data.transactions).toMatchObject({ current_page: 1, per_page: 20, prev_page_url: null });
    expect(first.data.transactions.data).toHaveLength(20);
    // The link keeps the empty filters in their order and changes nothing but the page number.
    expect(first.data.transactions.next_page_url).toBe(`${ORIGIN}/api/transactions?page=2&type=&remark=&search=`);
    const rows = await allPages(b, '/api/transactions?page=1&type=&remark=&search=', token, transactionsOf);
    // total counts the rows of all pages, so it must equal what following the links collects.
    expect(rows).toHaveLength(first.data.transactions.total);
    expect(rows[0]?.['post_balance']).toBe(first.data.total_balance);
    // Newest first: each row's post balance is the one below it moved by the row's amount.
    for (let i = 0; i + 1 < rows.length; i++) {
      // The loop stops one short of the end because the oldest row has nothing below it to compare
      // with. A "+" row of 10.00 above a post balance of 1240.00, for example, must read 1250.00.
      const [row, older] = [rows[i]!, rows[i + 1]!];
      const moved = row['trx_type'] === '+' ? cents(row['amount']) : -cents(row['amount']);
      expect(cents(row['post_balance']), String(row['trx'])).toBe(cents(older['post_balance']) + moved);
    }
    expect(rows.every((r) => cents(r['post_balance']) >= 0)).toBe(true);
    // Sums over the rows of all pages, since total_invest and total_win cover the whole history
    // and not just the page they arrive with.
    const sum = (remark: string) => rows.filter((r) => r['remark'] === remark).reduce((s, r) => s + cents(r['amount']), 0);
    expect(first.data).toMatchObject({ total_invest: amountText(sum('invest')), total_win: amountText(sum('win')) });
    expect(first.data.remarks.map((r) => r.remark)).toEqual(
      expect.arrayContaining(['deposit', 'withdraw', 'balance_transfer', 'balance_received', 'invest', 'win']),
    );
  });

  it.each([
    { name: 'type plus', query: 'type=plus', every: (r: Row) => r['trx_type'] === '+' },
    { name: 'type minus', query: 'type=minus', every: (r: Row) => r['trx_type'] === '-' },
    { name: 'a remark', query: 'remark=balance_transfer', every: (r: Row) => r['remark'] === 'balance_transfer' },
    {
      name: 'type and remark together',
      query: 'type=plus&remark=win',
      every: (r: Row) => r['remark'] === 'win' && r['trx_type'] === '+',
    },
  ])('filters by $name', async ({ query, every }) => {
    const b = devClient();
    const token = await b.login('demo');
    const rows = await allPages(b, `/api/transactions?page=1&${query}&search=`, token, transactionsOf);
    // Needed because every() is true for an empty list: a filter that returned nothing would
    // otherwise pass the next check.
    expect(rows.length).toBeGreaterThan(0);
    expect(rows.every(every)).toBe(true);
  });

  it('searches by transaction number, ignoring case, and refuses an unknown type', async () => {
    const b = devClient();
    const token = await b.login('demo');
    const some = (await b.get<TxnReply>('/api/transactions', token)).data.transactions.data[3]!;
    const trx = String(some['trx']);
    // Takes seven characters from inside the number and lowers them, so the search has to match a
    // part anywhere and ignore case.
    const found = await b.get<TxnReply>(`/api/transactions?page=1&type=&remark=&search=${trx.slice(2, 9).toLowerCase()}`, token);
    expect(found.data.transactions.data.map((r) => r['trx'])).toContain(trx);
    expect((await b.get<TxnReply>('/api/transactions?search=NOSUCHTRX', token)).data.transactions).toMatchObject({
      data: [],
      next_page_url: null,
    });
    // "all" is refused rather than read as no filter; leaving type empty, as the paging test does,
    // is what selects everything.
    expect(await b.get('/api/transactions?type=all', token)).toMatchObject({
      status: 'error',
      message: { error: ['The selected type is invalid.'] },
    });
  });

  it('shows real-money game rounds as invest and win, on the same balance as the lobby', async () => {
    const b = devClient();
    const token = await b.login('demo');
    // Must come before the stake is placed: it settles the round as a win, and a lost one would
    // leave no win row to look at.
    await b.call('/__dev/game-outcomes', { method: 'POST', body: JSON.stringify({ outcomes: ['win'] }) });
    // The stake and the payout are separate calls. The id returned here ties the second to the
    // first, so the order cannot be swapped.
    const invest = await b.post<{ game_log_id: number }>('/api/play/invest/head_tail', { invest: '10', choose: 'head' }, token);
    await b.post('/api/play/end/head_tail', { game_log_id: invest.data.game_log_id }, token);
    // Plays a demo round last on purpose: had it been booked, its rows would be newest and push
    // the real round out of the first two places.
    await b.post('/api/play/invest/head_tail/demo', { invest: '10', choose: 'head' }, token);
    const { data } = await b.get<TxnReply>('/api/transactions', token);
    const [win, stake] = data.transactions.data;
    // amountText takes cents, so 1000 stands for the stake of 10.
    expect(stake).toMatchObject({ trx_type: '-', remark: 'invest', amount: amountText(1000) });
    expect(win).toMatchObject({ trx_type: '+', remark: 'win', post_balance: data.total_balance });
    // The third row is the newest from before the round, still at the seeded 1250.00, which proves
    // that the round added exactly two rows.
    expect(cents(data.transactions.data[2]?.['post_balance'])).toBe(125000);
    const lobby = await b.get<{ widget: { total_balance: string } }>('/api/user/dashboard', token);
    // Compared in cents, so the two endpoints need not format the balance alike.
    expect(cents(lobby.data.widget.total_balance)).toBe(cents(data.total_balance));
  });
});

describe('deposits', () => {
  it('lists the gateways with their limits, charges and rates', async () => {
    const b = devClient();
    const { status, message, data } = await b.get<{ methods: Row[] }>('/api/deposit/methods', await b.login('demo'));
    expect(status).toBe('success');
    expect(message.success).toHaveLength(1);
    // Fixes the order as well as the content. Codes come back as numbers here, while the deposit
    // requests below send them as text.
    expect(data.methods.map((m) => [m['name'], m['currency'], m['method_code']])).toEqual([
      ['Vexpay Card', 'USD', 101],
      ['Rupee Wallet', 'INR', 102],
      ['Euro Bank', 'EUR', 103],
      ['Bank Slip', 'USD', 1000],
    ]);
    expect(data.methods[0]).toMatchObject({
      min_amount: '10.00000000',
      percent_charge: '2.50',
      fixed_charge: '1.00000000',
      rate: '1.00000000',
    });
  });

  // 5000.01 is a single cent over the upper limit. Gateway 102 exists but takes INR, so asking it
  // for USD gets the same answer as a code that is not there.
  it.each([
    {
      name: 'an amount below the limit',
      body: { amount: '5', method_code: '101', currency: 'USD' },
      error: 'Please deposit between 10.00 USD and 5000.00 USD',
    },
    {
      name: 'an amount above the limit',
      body: { amount: '5000.01', method_code: '101', currency: 'USD' },
      error: 'Please deposit between 10.00 USD and 5000.00 USD',
    },
    {
      name: 'a gateway that does not exist',
      body: { amount: '50', method_code: '999', currency: 'USD' },
      error: 'Invalid gateway',
    },
    {
      name: 'a currency the gateway does not take',
      body: { amount: '50', method_code: '102', currency: 'USD' },
      error: 'Invalid gateway',
    },
    {
      name: 'an amount that is no number',
      body: { amount: 'abc', method_code: '101', currency: 'USD' },
      error: 'The amount field must be a number.',
    },
    { name: 'no gateway', body: { amount: '50', method_code: '', currency: '' }, error: 'The method code field is required.' },
  ])('refuses $name', async ({ body, error }) => {
    const b = devClient();
    const token = await b.login('demo');
    const reply = await b.post('/api/deposit/insert', body, token);
    expect(reply).toMatchObject({ status: 'error' });
    // Errors are a list, and the last row leaves both the gateway and the currency empty, so the
    // expected message need not be the only one.
    expect(reply.message.error).toContain(error);
  });

  it('keeps a deposit initiated until the payment page is paid, then credits it once', async () => {
    const b = devClient();
    const token = await b.login('demo');
    const before = await b.balance(token);
    const insert = await b.post<{ redirect_url: string; deposit: Row }>(
      '/api/deposit/insert',
      { amount: '100', method_code: '101', currency: 'USD' },
      token,
    );
    expect(insert.status).toBe('success');
    // 2.5 % of 100 plus 1 fixed.
    expect(insert.data.deposit).toMatchObject({
      amount: '100.00000000',
      charge: '3.50000000',
      final_amount: '103.50000000',
      status: 0,
    });
    const trx = String(insert.data.deposit['trx']);
    // The trx names the deposit from here on: in the page address, in the history search and later
    // in the transaction list.
    expect(insert.data.redirect_url).toBe(`${ORIGIN}/payment/deposit/${trx}`);
    const history = async () =>
      (await b.get<{ deposits: Paged }>(`/api/deposit/history?page=1&search=${trx}`, token)).data.deposits.data;
    expect(await history()).toMatchObject([{ trx, status: 0 }]);
    expect(await b.balance(token)).toBe(before);

    const pageHtml = await (await b.call(local(insert.data.redirect_url))).text();
    // The page asks for the final amount with the charge, 103.50, not for the 100 that will be
    // credited.
    expect(pageHtml).toContain('103.50 USD');
    // Sent as a form without a token, the way a browser submits the page; the deposit is found by
    // the trx in the path.
    const pay = () => b.call(`/payment/deposit/${trx}`, { method: 'POST', body: new URLSearchParams({ outcome: 'pay' }) });
    const paid = await pay();
    expect(paid.status).toBe(303);
    expect(paid.headers.get('location')).toBe(`${ORIGIN}/user/deposit/history`);
    expect(await history()).toMatchObject([{ trx, status: 1 }]);
    // 10000 cents are the bare amount. The charge of 3.50 was paid on top at the gateway and does
    // not touch the balance.
    expect(cents(await b.balance(token))).toBe(cents(before) + 10000);

    // A settled deposit is closed for good: paying again and even opening the page answer 409, and
    // the balance checked afterwards has not moved twice.
    expect((await pay()).status).toBe(409);
    expect((await b.call(`/payment/deposit/${trx}`)).status).toBe(409);
    expect(cents(await b.balance(token))).toBe(cents(before) + 10000);
    const top = (await b.get<TxnReply>('/api/transactions', token)).data.transactions.data[0];
    expect(top).toMatchObject({ trx, remark: 'deposit', trx_type: '+', amount: '100.00000000', charge: '3.50000000' });
  });

  // The status tells the cases apart: 0 is initiated, 1 is paid and credited, 2 is paid through
  // the manual gateway but not credited, 3 is cancelled.
  it.each([
    { name: 'a cancelled payment', method_code: '101', outcome: 'cancel', location: `${ORIGIN}/api/user/deposit`, status: 3 },
    {
      name: 'a manual gateway, paid',
      method_code: '1000',
      outcome: 'pay',
      location: `${ORIGIN}/user/deposit/history`,
      status: 2,
    },
  ])('moves no money for $name', async ({ method_code, outcome, location, status }) => {
    const b = devClient();
    const token = await b.login('demo');
    const before = await b.balance(token);
    const insert = await b.post<{ deposit: Row }>('/api/deposit/insert', { amount: '60', method_code, currency: 'USD' }, token);
    const trx = String(insert.data.deposit['trx']);
    const res = await b.call(`/payment/deposit/${trx}`, { method: 'POST', body: new URLSearchParams({ outcome }) });
    expect(res.headers.get('location')).toBe(location);
    const rows = (await b.get<{ deposits: Paged }>(`/api/deposit/history?page=1&search=${trx}`, token)).data.deposits.data;
    expect(rows).toMatchObject([{ status }]);
    // The balance text is compared unchanged, so even the manual gateway's successful payment must
    // leave it exactly as it was.
    expect(await b.balance(token)).toBe(before);
  });

  it('pages and searches the history, newest first, with the gateway of each row', async () => {
    const b = devClient();
    const token = await b.login('demo');
    // A page size of 3 spreads the seven seeded deposits over three pages of 3, 3 and 1, which is
    // why page three below holds a single row and has no next link.
    await b.call('/__dev/general-setting', { method: 'PATCH', body: JSON.stringify({ set: { paginate_number: '3' } }) });
    const rows = await allPages(b, '/api/deposit/history?page=1&search=', token, (d) => d['deposits'] as Paged);
    expect(rows.map((r) => r['status'])).toEqual([0, 3, 2, 1, 1, 1, 1]);
    expect(rows[0]?.['gateway']).toMatchObject({ name: 'Vexpay Card', code: 101 });
    const page3 = await b.get<{ deposits: Paged }>('/api/deposit/history?page=3&search=', token);
    expect(page3.data.deposits).toMatchObject({
      current_page: 3,
      next_page_url: null,
      prev_page_url: `${ORIGIN}/api/deposit/history?page=2&search=`,
    });
    expect(page3.data.deposits.data).toHaveLength(1);
  });
});

describe('withdrawals', () => {
  // The answers to the Bank Wire form, in the order sent. Tests below cut this list by position: 0
  // is the trx, 1 to 3 are the text answers, 4 is the file. swift_code is left out, so its absence
  // must not block a confirmation.
  const bankWire = (trx: string, statement = pdf()): UploadPart[] => [
    ['trx', trx],
    ['account_holder', 'Dana Mercer'],
    ['account_number', '40021877'],
    ['bank_name', 'Summit Savings'],
    ['bank_statement', statement],
  ];
  // Opens a withdrawal without confirming it. Method 1 is Bank Wire, and "100.0" is written with
  // one decimal, as the app sends whole amounts.
  const request = async (b: ReturnType<typeof devClient>, token: string, amount = '100.0', method_code = '1') =>
    b.post<{ trx: string; form: Record<string, Row> | []; withdraw_data: Row }>(
      '/api/withdraw-request',
      { method_code, amount },
      token,
    );

  it('offers the methods that are switched on', async () => {
    const b = devClient();
    const { data } = await b.get<{ withdrawMethod: Row[] }>('/api/withdraw-method', await b.login('demo'));
    expect(data.withdrawMethod.map((m) => m['name'])).toEqual(['Bank Wire', 'Mobile Money', 'Vexpay Wallet']);
  });

  // 1250.01 is one cent more than the seeded balance. Method 4 is switched off and -1 does not
  // exist, and both are answered with the same remark.
  it.each([
    { name: 'more than the balance', amount: '1250.01', method_code: '1', remark: 'insufficient_balance' },
    { name: 'an amount under the limit', amount: '19.99', method_code: '1', remark: 'limit_error' },
    { name: 'a switched-off method', amount: '50', method_code: '4', remark: 'validation_error' },
    { name: 'a method that does not exist', amount: '50', method_code: '-1', remark: 'validation_error' },
  ])('refuses $name', async ({ amount, method_code, remark }) => {
    const b = devClient();
    const reply = await request(b, await b.login('demo'), amount, method_code);
    expect(reply).toMatchObject({ status: 'error', remark });
  });

  it('answers the charges, the form and the record; nothing moves before the form is confirmed', async () => {
    const b = devClient();
    const token = await b.login('demo');
    const reply = await request(b, token);
    expect(reply.status).toBe('success');
    // 1 % of 100 plus 2 fixed.
    expect(reply.data.withdraw_data).toMatchObject({
      amount: '100.00000000',
      charge: '3.00000000',
      after_charge: '97.00000000',
      final_amount: '97.00000000',
      trx: reply.data.trx,
    });
    // Comparing the keys as a list fixes the order of the form fields too, not just their
    // presence.
    expect(Object.keys(reply.data.form)).toEqual([
      'account_holder',
      'account_number',
      'bank_name',
      'swift_code',
      'bank_statement',
    ]);
    // Method 3 has no form and answers an empty list instead of an object, so a reader of this
    // field has to cope with both.
    expect((await request(b, token, '50', '3')).data.form).toEqual([]);
    expect(await b.balance(token)).toBe('1250.00000000');
    const history = await b.get<{ withdrawals: Paged }>(`/api/withdraw/history?page=1&search=${reply.data.trx}`, token);
    // An unconfirmed request stays out of the history, even when it is searched for by its own
    // trx.
    expect(history.data.withdrawals.data).toEqual([]);
  });

  it('confirms once: the amount leaves the balance and the attachment can be downloaded', async () => {
    const b = devClient();
    const token = await b.login('demo');
    const { trx } = (await request(b, token)).data;
    // Both confirmations are started before either is awaited. Which one wins is not fixed, so the
    // statuses are sorted and the loser is found by its status rather than by its place.
    const confirms = await Promise.all([
      b.upload('/api/withdraw-request/confirm', bankWire(trx), token),
      b.upload('/api/withdraw-request/confirm', bankWire(trx), token),
    ]);
    expect(confirms.map((r) => r.status).sort()).toEqual(['error', 'success']);
    expect(confirms.find((r) => r.status === 'error')).toMatchObject({ remark: 'already_confirmed' });
    // 1250 less 100, taken once. The charge of 3 lowers what is paid out, 97, and is not taken
    // from the balance in addition.
    expect(await b.balance(token)).toBe('1150.00000000');

    const row = (await b.get<{ withdrawals: Paged }>(`/api/withdraw/history?page=1&search=${trx}`, token)).data.withdrawals
      .data[0]!;
    expect(row).toMatchObject({ trx, status: 2, amount: '100.00000000', method: { name: 'Bank Wire' } });
    const info = row['withdraw_information'] as Record<string, { name: string; type: string; value: string }>;
    // The stored answer carries the field's label and type next to its value, so the history can
    // be shown without the form.
    expect(info['bank_name']).toEqual({ name: 'Bank Name', type: 'select', value: 'Summit Savings' });
    const file = info['bank_statement']!;
    expect(file.type).toBe('file');
    // The file is kept under a name that does not contain the uploaded one, "statement.pdf"; the
    // value here is what the download address needs.
    expect(file.value).not.toContain('statement');
    const download = await b.call(`/api/assets/verify/${file.value}`);
    expect(download.headers.get('content-type')).toBe('application/pdf');
    // The bytes must come back unchanged, and the content type above must match the kind of file
    // that was sent.
    expect(new Uint8Array(await download.arrayBuffer())).toEqual(PDF_BYTES);
    expect((await b.get<TxnReply>('/api/transactions', token)).data.transactions.data[0]).toMatchObject({
      trx,
      remark: 'withdraw',
      trx_type: '-',
    });
  });

  it.each([
    { name: 'no trx', parts: (trx: string) => bankWire(trx).slice(1), error: 'The trx field is required.' },
    {
      name: 'trx after the answers',
      // Keeps the three text answers and puts the trx behind them. Order alone is wrong here, as
      // the trx itself is valid.
      parts: (trx: string) => [...bankWire(trx).slice(1, 4), ['trx', trx] as UploadPart],
      error: 'The trx part must come first.',
    },
    { name: 'an unknown trx', parts: () => bankWire('NOSUCHTRX'), error: 'Invalid withdraw request' },
    {
      name: 'a required answer missing',
      parts: (trx: string) => bankWire(trx).filter(([n]) => n !== 'account_number'),
      error: 'The Account Number field is required.',
    },
    {
      name: 'a select value that is no option',
      // Drops the statement along with the valid bank name, so more than one complaint is
      // possible; the check below looks for its message within the list.
      parts: (trx: string) => [...bankWire(trx).slice(0, 3), ['bank_name', 'Select One'] as UploadPart],
      error: 'The selected Bank Name is invalid.',
    },
    {
      name: 'a statement of a kind not offered',
      parts: (trx: string) => bankWire(trx, { filename: 'notes.txt', bytes: new Uint8Array([65]) }),
      error: 'The Bank Statement field must be a file of type: pdf, jpg, jpeg, png.',
    },
  ])('refuses a confirmation with $name and keeps the request open', async ({ parts, error }) => {
    const b = devClient();
    const token = await b.login('demo');
    const { trx } = (await request(b, token)).data;
    const reply = await b.upload('/api/withdraw-request/confirm', parts(trx), token);
    expect(reply.message.error).toContain(error);
    expect(await b.balance(token)).toBe('1250.00000000');
    // The same trx is used again with proper answers. Its success shows that the refused attempt
    // neither used up the request nor closed it.
    expect(await b.upload('/api/withdraw-request/confirm', bankWire(trx), token)).toMatchObject({ status: 'success' });
  });

  it("refuses another player's request and a method without a form sends only trx", async () => {
    const b = devClient();
    const [demo, other] = [await b.login('demo'), await b.login('smscheck')];
    const { trx } = (await request(b, demo)).data;
    // The trx and the answers are valid, but the request belongs to the other player, so it is
    // refused for its owner and not for its content.
    expect(await b.upload('/api/withdraw-request/confirm', bankWire(trx), other)).toMatchObject({ remark: 'invalid_request' });
    const wallet = (await request(b, demo, '50', '3')).data;
    expect(await b.upload('/api/withdraw-request/confirm', [['trx', wallet.trx]], demo)).toMatchObject({ status: 'success' });
    // 1250 less the 50 of the method without a form. The Bank Wire request of 100 was never
    // confirmed and costs nothing.
    expect(await b.balance(demo)).toBe('1200.00000000');
  });

  it('refuses a confirmation when the balance went elsewhere since the request', async () => {
    const b = devClient();
    const token = await b.login('demo');
    // The request of 1000 passes against 1250. The transfer then costs 500 plus a charge of 2 +
    // 7.50 and leaves 740.50, so the balance has to be checked again at confirmation.
    const { trx } = (await request(b, token, '1000')).data;
    expect(await b.post('/api/transfer/balance', { username: 'smscheck', amount: '500' }, token)).toMatchObject({
      status: 'success',
    });
    expect(await b.upload('/api/withdraw-request/confirm', bankWire(trx), token)).toMatchObject({
      remark: 'insufficient_balance',
    });
  });

  it('serves the seeded history with both forms of the answers and its sample attachments', async () => {
    const b = devClient();
    const token = await b.login('demo');
    const rows = (await b.get<{ withdrawals: Paged }>('/api/withdraw/history?page=1&search=', token)).data.withdrawals.data;
    expect(rows.map((r) => r['status'])).toEqual([1, 3, 2, 1]);
    // This seeded row holds its answers as a plain list, while newly confirmed ones are keyed by
    // field name.
    expect(Array.isArray(rows[2]?.['withdraw_information'])).toBe(true);
    // Object.values reads lists and keyed records alike, and a row without answers counts as an
    // empty record, so both forms go through the same steps.
    const files = rows
      .flatMap((r) => Object.values((r['withdraw_information'] ?? {}) as Record<string, { type: string; value: string }>))
      .filter((d) => d.type === 'file')
      .map((d) => d.value);
    expect(files.sort()).toEqual(['sample_id_card.png', 'sample_statement.pdf']);
    for (const name of files) expect((await b.call(`/api/assets/verify/${name}`)).status).toBe(200);
    // The encoded slash keeps "..%2Fpackage.json" in one path segment, so URL parsing does not
    // resolve the dots away and the name reaches the back end as written.
    for (const name of ['..%2Fpackage.json', 'missing.png', '.env'])
      expect((await b.call(`/api/assets/verify/${name}`)).status).toBe(404);
  });
});

describe('transfers', () => {
  // The first row is typed in capitals and answered with the stored spelling, so receivers are
  // found without regard to case.
  it.each([
    {
      name: 'a player',
      username: 'SMSCHECK',
      reply: { status: 'success', data: { status: '1', user: { username: 'smscheck' } } },
    },
    { name: 'nobody', username: 'nobody', reply: { status: 'error', remark: 'user_not_found' } },
    { name: 'the sender', username: 'demo', reply: { status: 'error', remark: 'invalid_receiver' } },
    { name: 'an empty name', username: '', reply: { status: 'error', message: { error: ['The username field is required.'] } } },
  ])('checks $name as receiver', async ({ username, reply }) => {
    const b = devClient();
    expect(await b.post('/api/transfer/check/user', { username }, await b.login('demo'))).toMatchObject(reply);
  });

  it("charges the settings' fixed and percent charge, whatever the app sends, and moves both balances", async () => {
    const b = devClient();
    // The receiver signs in as well, because a balance can be read only with that player's own
    // token.
    const [demo, receiver] = [await b.login('demo'), await b.login('smscheck')];
    const receiverBefore = await b.balance(receiver);
    // The charge of "0" in the body must have no effect; the amount taken is computed from the
    // settings.
    const reply = await b.post<{ balanceTransfer: Row; charge: string }>(
      '/api/transfer/balance',
      { username: 'smscheck', amount: '100', charge: '0' },
      demo,
    );
    // 2 fixed plus 1.5 % of 100.
    expect(reply).toMatchObject({
      status: 'success',
      data: { charge: '3.50000000', balanceTransfer: { amount: '100.00000000', final_amount: '103.50000000' } },
    });
    // The sender pays amount and charge, 1250 - 103.50 = 1146.50, while the receiver gets the bare
    // 100.
    expect(await b.balance(demo)).toBe('1146.50000000');
    expect(cents(await b.balance(receiver))).toBe(cents(receiverBefore) + 10000);
    const received = (await b.get<TxnReply>('/api/transactions', receiver)).data.transactions.data[0];
    expect(received).toMatchObject({
      remark: 'balance_received',
      trx_type: '+',
      amount: '100.00000000',
      details: 'Balance received from demo',
    });
    // "smsch" is the beginning of the receiver's name, so part of it is enough for the search.
    // This list sits directly in data, not under a key of its own like deposits or withdrawals.
    const history = await b.get<Paged>('/api/transfer/history?page=1&search=smsch', demo);
    expect(history.data.data[0]).toMatchObject({
      trx: reply.data.balanceTransfer['trx'],
      receive_user: { username: 'smscheck' },
      charge: '3.50000000',
    });
  });

  // 1230 alone would fit into 1250. The charge of 2 plus 1.5 %, 18.45, brings it to 1250.45, so
  // the row fails by 45 cents and shows that the charge is counted in.
  it.each([
    {
      name: 'more than the balance with the charge',
      body: { username: 'smscheck', amount: '1230' },
      remark: 'insufficient_balance',
    },
    { name: 'to the sender', body: { username: 'demo', amount: '10' }, remark: 'invalid_receiver' },
    { name: 'to nobody', body: { username: 'nobody', amount: '10' }, remark: 'user_not_found' },
    { name: 'no amount', body: { username: 'smscheck', amount: '' }, remark: 'validation_error' },
    { name: 'a negative amount', body: { username: 'smscheck', amount: '-10' }, remark: 'validation_error' },
  ])('refuses $name and moves nothing', async ({ body, remark }) => {
    const b = devClient();
    const token = await b.login('demo');
    expect(await b.post('/api/transfer/balance', body, token)).toMatchObject({ status: 'error', remark });
    expect(await b.balance(token)).toBe('1250.00000000');
  });

  it('refuses every transfer while the settings switch transfers off', async () => {
    const b = devClient();
    const token = await b.login('demo');
    // The switch is thrown after the sign-in, so the setting has to be read when the transfer
    // arrives.
    await b.call('/__dev/general-setting', { method: 'PATCH', body: JSON.stringify({ set: { balance_transfer: '0' } }) });
    expect(await b.post('/api/transfer/balance', { username: 'smscheck', amount: '10' }, token)).toMatchObject({
      remark: 'transfer_disabled',
    });
  });

  it('lists only what the player sent, newest first, with the seeded charges', async () => {
    const b = devClient();
    const rows = (await b.get<Paged>('/api/transfer/history?page=1&search=', await b.login('demo'))).data.data;
    // The charges follow the same rule of 2 plus 1.5 %: 10 gives 2.15 and 40 gives 2.60, while 25
    // gives 2.375, which is rounded to the cent as 2.38.
    expect(rows.map((r) => [(r['receive_user'] as Row)['username'], r['amount'], r['charge']])).toEqual([
      ['kycnew', '10.00000000', '2.15000000'],
      ['mailcheck', '25.00000000', '2.38000000'],
      ['smscheck', '40.00000000', '2.60000000'],
    ]);
  });
});

describe('the payment page', () => {
  it('answers 404 for an unknown deposit and serves both end pages', async () => {
    const b = devClient();
    expect((await b.call('/payment/deposit/NOPE')).status).toBe(404);
    expect(
      (await b.call('/payment/deposit/NOPE', { method: 'POST', body: new URLSearchParams({ outcome: 'pay' }) })).status,
    ).toBe(404);
    // These are the addresses the payment page redirects to after paying and after cancelling.
    // They are opened without a token and must answer a page, although one of them lies under
    // /api/.
    for (const path of ['/user/deposit/history', '/api/user/deposit']) {
      const res = await b.call(path);
      expect(res.status).toBe(200);
      expect(res.headers.get('content-type')).toContain('text/html');
    }
  });

  it('is in the request log', async () => {
    const b = devClient();
    await b.call('/payment/deposit/NOPE');
    // Reading the log is a request too, but under another path, so the filter leaves just the one
    // page visit.
    const log = (await (await b.call('/__dev/requests?path=/payment/deposit/NOPE')).json()) as { requests: Row[] };
    expect(log.requests).toHaveLength(1);
  });
});
