import { beforeEach, describe, expect, it, vi } from 'vitest';
import { TransactionResponseModel } from '@/data/model/transctions/transaction_response_model';
import { signedInWorld, type World } from '@/test_kit/world';
import { WalletScreenRepo } from '@/data/repo/wallet/wallet_screen_repo';
import { WalletScreenController } from './wallet_screen_controller';

let w: World;

beforeEach(async () => {
  w = await signedInWorld({ seed: 3 });
});

const totals = (c: WalletScreenController) => ({
  totalBalance: c.totalBalance,
  totalInvest: c.totalInvest,
  totalWin: c.totalWin,
  currencySymbol: c.currencySymbol,
  isLoading: c.isLoading,
  snack: w.snackText(),
});

describe('the wallet totals', () => {
  it('reads the three sums of "transactions" without a query, and the stored symbol', async () => {
    await w.prefs.setString('currency-key', '$');
    const c = new WalletScreenController(new WalletScreenRepo(w.client));
    await c.getWalletScreenData();
    expect(w.requests('/api/transactions').map((r) => r.query)).toEqual([{}]);
    expect(totals(c)).toMatchObject({ totalBalance: '1250.00000000', currencySymbol: '$', isLoading: false, snack: null });
  });

  it.each([
    {
      name: 'a "SUCCESS" without data reads as zeros',
      status: 200,
      body: { status: 'SUCCESS' },
      want: { totalBalance: '0', snack: null },
    },
    {
      name: 'data without the keys reads as empty',
      status: 200,
      body: { status: 'success', data: {} },
      want: { totalBalance: '', totalWin: '', snack: null },
    },
    {
      name: 'a refusal keeps the totals, quietly',
      status: 200,
      body: { status: 'error' },
      want: { totalBalance: '0.00', snack: null },
    },
    { name: 'a failed request shows its message', status: 500, body: {}, want: { totalBalance: '0.00', snack: 'Server Error' } },
  ])('$name', async ({ status, body, want }) => {
    await w.fault({ path: '/api/transactions', kind: 'status', status, body, times: 1 });
    const c = new WalletScreenController(new WalletScreenRepo(w.client));
    await c.getWalletScreenData();
    expect(totals(c)).toMatchObject({ ...want, currencySymbol: '', isLoading: false });
  });

  it('a reply with the text of the last one read is not decoded again; a changed or failed one is read', async () => {
    const c = new WalletScreenController(new WalletScreenRepo(w.client));
    const decode = vi.spyOn(TransactionResponseModel, 'fromJson');
    await c.getWalletScreenData();
    await c.getWalletScreenData();
    expect({ decoded: decode.mock.calls.length, balance: c.totalBalance }).toEqual({ decoded: 1, balance: '1250.00000000' });
    // The money moved: another text.
    await w.fault({
      path: '/api/transactions',
      kind: 'status',
      status: 200,
      body: { status: 'success', data: { total_balance: '7' } },
      times: 1,
    });
    await c.getWalletScreenData();
    expect({ decoded: decode.mock.calls.length, balance: c.totalBalance }).toEqual({ decoded: 2, balance: '7' });
    await w.fault({ path: '/api/transactions', kind: 'status', status: 500, times: 1 });
    await c.getWalletScreenData();
    expect({ balance: c.totalBalance, snack: w.snackText() }).toEqual({ balance: '7', snack: 'Server Error' });
    // Back to the text read before the change: decoded anew (only the last one is held).
    await c.getWalletScreenData();
    expect({ decoded: decode.mock.calls.length, balance: c.totalBalance, isLoading: c.isLoading }).toEqual({
      decoded: 3,
      balance: '1250.00000000',
      isLoading: false,
    });
  });
});
