import { beforeEach, describe, expect, it } from 'vitest';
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
});
