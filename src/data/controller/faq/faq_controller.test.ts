/*
 * Checks the FAQ page's controller against a simulated back end: which cards and which snack bar
 * text a reply leads to, and how taps move the single open card. Each test gets its own world and
 * builds its controller over that world's client, so no fault or request carries over. A fault is
 * set before loadData, because the one request that call makes has to meet it.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { world, type World } from '@/test_kit/world';
import { FaqRepo } from '@/data/repo/faq/faq_repo';
import { FaqController } from './faq_controller';

let w: World;
beforeEach(() => {
  w = world();
});

const faq = () => new FaqController(new FaqRepo(w.client));
/**
 * A card without data_values yields an empty text instead of dropping out, so the compared list
 * still has one item per card.
 */
const questions = (c: FaqController) => c.faqList.map((f) => f.dataValues?.question ?? '');
const entry = (id: unknown, question: string) => ({ id, data_values: { question, answer: `${question}?` } });

describe('loading', () => {
  it('lists the questions in reply order, none open, without a signed-in player', async () => {
    const c = faq();
    expect(c.isLoading).toBe(true);
    await c.loadData();
    expect({ count: c.faqList.length, first: questions(c)[0], open: c.selectedIndex, loading: c.isLoading }).toEqual({
      count: 6,
      first: 'How do I add money to my balance?',
      open: -1,
      loading: false,
    });
    expect(w.requests('/api/faq')[0]?.headers['authorization']).toBeUndefined();
  });

  it.each([
    {
      name: 'a status "error" with two entries shows both, no snack bar',
      body: { status: 'error', data: { faq: [entry(1, 'A'), entry(2, 'B')] } },
      shown: ['A', 'B'],
      snack: null,
    },
    {
      name: 'the list ends at an entry it cannot read ("id" as a text)',
      body: { status: 'success', data: { faq: [entry(1, 'A'), entry('7', 'B'), entry(3, 'C')] } },
      shown: ['A'],
      snack: null,
    },
    {
      name: 'an entry without "data_values" is an empty card',
      body: { status: 'success', data: { faq: [{ id: 1 }] } },
      shown: [''],
      snack: null,
    },
    {
      name: "an empty list shows the reply's errors",
      body: { status: 'error', message: { error: ['No questions yet'] }, data: { faq: [] } },
      shown: [],
      snack: 'No questions yet',
    },
    { name: 'no list and no texts', body: { status: 'success', data: {} }, shown: [], snack: 'Something went wrong' },
  ])('$name', async ({ body, shown, snack }) => {
    // The HTTP status stays 200 and only the body changes, so these rows test how the reply's
    // content is read, not a failed transport.
    await w.fault({ path: '/api/faq', kind: 'status', status: 200, body });
    const c = faq();
    await c.loadData();
    expect({ shown: questions(c), snack: w.snackText() }).toEqual({ shown, snack });
  });

  it("a transport failure shows the client's message and an empty page", async () => {
    await w.fault({ path: '/api/faq', kind: 'drop', times: 1 });
    const c = faq();
    await c.loadData();
    expect({ shown: questions(c), snack: w.snackText(), loading: c.isLoading }).toEqual({
      shown: [],
      snack: 'No internet connection',
      loading: false,
    });
  });
});

describe('the accordion', () => {
  it('opens one card at a time; the open card closes', () => {
    const c = faq();
    const open: number[] = [];
    for (const tap of [2, 4, 4, 1]) {
      c.changeSelectedIndex(tap);
      open.push(c.selectedIndex);
    }
    // Tap 2 opens card 2, tap 4 replaces it, the second tap on 4 matches the open index and gives
    // -1, and tap 1 opens from the closed state.
    expect(open).toEqual([2, 4, -1, 1]);
  });
});
