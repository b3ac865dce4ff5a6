// The wallet tab, third tab of the shell: the balance, the way to deposits and withdrawals,
// the totals and the player's transactions, a further page each time the tab is scrolled to
// its end. Its controllers stay registered with the shell; every visit reloads both.
import { RouteNames } from '@/core/route/route_names';
import { Converter } from '@/core/utils/converter';
import { TransactionsController } from '@/data/controller/transaction/transactions_controller';
import { WalletScreenController } from '@/data/controller/wallet/wallet_screen_controller';
import { TransactionRepo } from '@/data/repo/transaction/transaction_repo';
import { WalletScreenRepo } from '@/data/repo/wallet/wallet_screen_repo';
import { ApiClient } from '@/data/services/api_client';
import { appNavigator } from '@/platform/navigator';
import { WALLET_PICTURE } from '@/view/components/bottom-nav-bar/shell_pictures';
import { PreferenceStore } from '@/platform/preference_store';
import { find, put } from '@/platform/registry';
import { useScreenSetup } from '@/platform/screen';
import { tr } from '@/platform/translations';
import { useController } from '@/platform/use_controller';
import { CustomLoader } from '@/view/components/custom_loader/custom_loader';
import { MoneyInIcon, MoneyOutIcon } from '@/view/components/icons/wallet_icons';
import { NoDataTile } from '@/view/components/no_data/no_data_tile';
import { useListEnd } from '@/view/components/paging/use_list_end';
import { WalletScreenShimmer } from '@/view/components/shimmer/wallet_shimmers';
import direction from '@/view/styles/direction.module.css';
import styles from './wallet.module.css';
import { SearchTrx } from './widgets/search_trx';
import { TrxRow } from './widgets/trx_row';
import { WalletBalance } from './widgets/wallet_balance_section';

export function WalletScreen() {
  const { wallet } = useScreenSetup(
    () => {
      put(ApiClient, new ApiClient(find(PreferenceStore)));
      put(WalletScreenRepo, new WalletScreenRepo(find(ApiClient)));
      put(TransactionRepo, new TransactionRepo(find(ApiClient)));
      const wallet = put(WalletScreenController, new WalletScreenController(find(WalletScreenRepo)));
      wallet.prepareOpening();
      return { wallet, transactions: put(TransactionsController, new TransactionsController(find(TransactionRepo))) };
    },
    // Both loads start once the placeholder's frame is on screen, in a task of their own (a
    // reply already in, as the tab's requests leave with the tap, is never drawn in the
    // placeholder's place); started together, two replies already in are handled in one
    // task and drawn in one frame.
    (r) => {
      void r.wallet.getWalletScreenData();
      void r.transactions.initialSelectedValue();
    },
    { slot: 'wallet' },
  );
  const w = useController(wallet);
  if (w.isLoading) {
    return (
      <div className={styles.page} data-wallet>
        <WalletScreenShimmer />
      </div>
    );
  }
  return (
    <div className={styles.page} data-wallet>
      <div className={styles.column}>
        <div className={styles.title}>
          <img src={WALLET_PICTURE} alt="" width={30} height={30} />
          <h1 className={styles.titleText}>{tr('Wallet').toUpperCase()}</h1>
        </div>
        <div className={styles.balanceCard}>
          <span className={styles.balanceLabel}>{tr('Wallet Balance')}</span>
          <span className={`${styles.balanceValue} ${direction.leftToRight}`} data-wallet-balance>
            {`${w.currencySymbol}${Converter.formatNumber(w.totalBalance)}`}
          </span>
        </div>
        <div className={styles.buttons}>
          <button
            type="button"
            className={styles.moneyButton}
            style={{ background: '#34C759' }}
            onClick={() => void appNavigator.toNamed(RouteNames.depositsScreen)}
          >
            <MoneyInIcon size={18} color="#FFFFFF" />
            {tr('Deposit')}
          </button>
          <button
            type="button"
            className={styles.moneyButton}
            style={{ background: '#FF3B30' }}
            onClick={() => void appNavigator.toNamed(RouteNames.withdrawScreen)}
          >
            <MoneyOutIcon size={18} color="#FFFFFF" />
            {tr('Withdraw')}
          </button>
        </div>
        <WalletBalance />
        <SearchTrx />
        <TransactionList />
      </div>
    </div>
  );
}

function TransactionList() {
  const c = useController(find(TransactionsController));
  const endRef = useListEnd({ rows: c.transactionList.length, hasNext: c.hasNext(), onEnd: () => void c.loadTransaction() });
  if (c.isListLoading) return <CustomLoader />;
  if (c.transactionList.length === 0) return <NoDataTile title="No transactions to show" />;
  return (
    <div className={styles.list} data-trx-list>
      {c.transactionList.map((t, i) => (
        <TrxRow key={`${String(t.id ?? '')}-${String(i)}`} trx={t} index={i} inWallet currency={c.currencySym} />
      ))}
      {c.hasNext() ? (
        <div className={styles.moreRow} ref={endRef}>
          <CustomLoader isPagination />
        </div>
      ) : null}
    </div>
  );
}
