// The deposit history ("/deposits"): the player's deposits page by page, a search by
// transaction number, each deposit's details, and the way into a new deposit.
import { RouteNames } from '@/core/route/route_names';
import { Converter } from '@/core/utils/converter';
import { DateConverter } from '@/core/utils/date_converter';
import { DepositController } from '@/data/controller/deposit/deposit_history_controller';
import { DepositRepo } from '@/data/repo/deposit/deposit_repo';
import { ApiClient } from '@/data/services/api_client';
import { appNavigator } from '@/platform/navigator';
import { PreferenceStore } from '@/platform/preference_store';
import { find, put } from '@/platform/registry';
import { useOnReturn, useScreenSetup } from '@/platform/screen';
import { useController } from '@/platform/use_controller';
import { ActionButtonIconWidget } from '@/view/components/app-bar/action_button_icon_widget';
import { CustomLoader } from '@/view/components/custom_loader/custom_loader';
import { ArrowBackIcon, ClearIcon } from '@/view/components/icons/frame_icons';
import { AddIcon, SearchLineIcon } from '@/view/components/icons/wallet_icons';
import { NoDataTile } from '@/view/components/no_data/no_data_tile';
import { useListEnd } from '@/view/components/paging/use_list_end';
import { DepositScreenShimmer } from '@/view/components/shimmer/wallet_shimmers';
import styles from './deposits.module.css';
import frame from '@/view/components/wallet/wallet_page.module.css';
import { CustomDepositsCard } from './widget/custom_deposits_card';
import { DepositBottomSheet } from './widget/deposit_bottom_sheet';
import { DepositHistoryTop } from './widget/deposit_history_top';

const newDeposit = () => void appNavigator.toNamed(RouteNames.newDepositScreenScreen);

export function DepositsScreen() {
  const registered = useScreenSetup(
    () => {
      put(ApiClient, new ApiClient(find(PreferenceStore)));
      put(DepositRepo, new DepositRepo(find(ApiClient)));
      return put(DepositController, new DepositController(find(DepositRepo)));
    },
    (c) => void c.beforeInitLoadData(),
  );
  const c = useController(registered);
  // Back from a payment (or a deposit not made): the list is the back end's again.
  useOnReturn(() => void c.beforeInitLoadData());
  return (
    <div className={frame.page}>
      <header className={frame.bar}>
        <button type="button" className={frame.back} aria-label="Back" onClick={() => appNavigator.back()}>
          <ArrowBackIcon size={20} color="#FFFFFF" />
        </button>
        <h1 className={styles.title}>Deposit</h1>
        <span className={styles.actions}>
          <ActionButtonIconWidget
            label={c.isPress ? 'Close search' : 'Search'}
            icon={c.isPress ? ClearIcon : SearchLineIcon}
            press={() => c.changeIsPress()}
          />
          <ActionButtonIconWidget label="New deposit" icon={AddIcon} press={newDeposit} />
        </span>
      </header>
      {c.isLoading ? <DepositScreenShimmer /> : <DepositsBody c={c} />}
    </div>
  );
}

function DepositsBody({ c }: { readonly c: DepositController }) {
  const endRef = useListEnd({ rows: c.depositList.length, hasNext: c.hasNext(), onEnd: () => void c.fetchNewList() });
  let body;
  if (c.isSearching) body = <CustomLoader />;
  else if (c.depositList.length === 0) {
    body = (
      <div className={styles.empty}>
        <NoDataTile title="No deposit found" buttonText="Make Deposit" showButton press={newDeposit} />
      </div>
    );
  } else {
    body = (
      <div className={styles.list} data-deposit-list>
        {c.depositList.map((d, i) => (
          <CustomDepositsCard
            key={`${String(d.id ?? '')}-${String(i)}`}
            trx={d.trx}
            date={DateConverter.isoToLocalDateAndTime(d.createdAt ?? '')}
            status={c.getStatus(i)}
            statusColor={c.getStatusColor(i)}
            amount={`${Converter.formatNumber(d.amount)} ${c.currency}`}
            press={() => DepositBottomSheet.depositBottomSheet(i)}
          />
        ))}
        {c.hasNext() ? (
          <div className={styles.moreRow} ref={endRef}>
            <CustomLoader isPagination />
          </div>
        ) : null}
      </div>
    );
  }
  return (
    <div className={styles.body}>
      {c.isPress ? <DepositHistoryTop controller={c} /> : null}
      {body}
    </div>
  );
}
