/*
 * Drives the transaction history through its filter panel and checks the query of the last list
 * request after each step. Every test gets a new world, opens the screen as the only route and
 * then works with it as a player would, through roles and labels. After an action that reloads the
 * list, settle must run before the query is read, or the check would see the request before it.
 */
import { fireEvent, screen, within } from '@testing-library/react';
import { beforeEach, describe, expect, it } from 'vitest';
import { screenWorld, settle, showRoutes, visiblePage } from '@/test_kit/render';
import type { World } from '@/test_kit/world';
import { TransactionsScreen } from './transactions_screen';

let w: World;

// A new world for each test keeps the requests of one test out of lastQuery in the next.
beforeEach(async () => {
  w = await screenWorld();
});

async function openHistory() {
  showRoutes([{ name: '/transaction_history_screen', page: TransactionsScreen }]);
  await settle();
}

/**
 * Looks the sheet up at every call, since sheets open and close within a test. The scope matters:
 * buttons of the page behind stay in the document while a sheet is open.
 */
const sheet = () => within(document.querySelector<HTMLElement>('[data-overlay="sheet"]')!);
/**
 * Undefined when no list request has been made yet, which fails the comparisons below instead of
 * throwing.
 */
const lastQuery = () => w.requests('/api/transactions').at(-1)?.query;

describe('TransactionsScreen', () => {
  it('a type and a remark chosen in their sheets reload page 1 with them, and the typed number too', async () => {
    await openHistory();
    fireEvent.click(visiblePage().getByRole('button', { name: 'Filters' }));
    // Typing sends nothing by itself; the text travels with the reload that the type choice
    // starts, hence search "zz" in the query below.
    fireEvent.change(visiblePage().getByRole('textbox'), { target: { value: 'zz' } });
    fireEvent.click(visiblePage().getByRole('button', { name: 'Type' }));
    fireEvent.click(sheet().getByRole('button', { name: 'Plus' }));
    await settle();
    expect(lastQuery()).toEqual({ page: '1', type: 'plus', remark: '', search: 'zz' });

    // The type is not chosen again, so "plus" in the next query shows that one filter survives a
    // change of the other. The sheet shows "Balance Transfer" while the query carries the raw
    // "balance_transfer".
    fireEvent.click(visiblePage().getByRole('button', { name: 'Remark' }));
    fireEvent.click(sheet().getByRole('button', { name: 'Balance Transfer' }));
    await settle();
    expect(lastQuery()).toEqual({ page: '1', type: 'plus', remark: 'balance_transfer', search: 'zz' });
    expect(visiblePage().getByRole('button', { name: 'Remark' })).toHaveTextContent('Balance Transfer');
    expect(visiblePage().getByText('No transaction found')).toBeVisible();
  });

  it('closing the panel puts every filter back and reloads page 1', async () => {
    await openHistory();
    fireEvent.click(visiblePage().getByRole('button', { name: 'Filters' }));
    fireEvent.click(visiblePage().getByRole('button', { name: 'Type' }));
    fireEvent.click(sheet().getByRole('button', { name: 'Minus' }));
    await settle();
    expect(lastQuery()).toMatchObject({ type: 'minus' });
    fireEvent.click(visiblePage().getByRole('button', { name: 'Close filters' }));
    await settle();
    expect(lastQuery()).toEqual({ page: '1', type: '', remark: '', search: '' });
    // queryByRole gives null where getByRole would throw, so this can state that the panel's
    // selector is gone.
    expect(screen.queryByRole('button', { name: 'Type' })).toBeNull();
  });
});
