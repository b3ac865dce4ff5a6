// The player's withdrawals ("/withdraw-screen"), page by page, with a search by
// transaction number and a details sheet per row; "+" starts a new withdrawal, after which
// the list reloads from page 1.
import { RouteNames } from '@/core/route/route_names';
import { Converter } from '@/core/utils/converter';
import { DateConverter } from '@/core/utils/date_converter';
import { WithdrawHistoryController } from '@/data/controller/withdraw/withdraw_history_controller';
import { WithdrawHistoryRepo } from '@/data/repo/withdraw/withdraw_history_repo';
import { ApiClient } from '@/data/services/api_client';
import { appNavigator } from '@/platform/navigator';
import { PreferenceStore } from '@/platform/preference_store';
import { find, put } from '@/platform/registry';
import { useScreenSetup } from '@/platform/screen';
import { useController } from '@/platform/use_controller';
import { NoDataTile } from '@/view/components/no_data/no_data_tile';
import { HistoryCard, HistoryScaffold, HistorySearchRow } from '@/view/components/wallet/history_scaffold';
import { StatusWidget } from '@/view/screens/withdraw/widget/status_widget';
import { WithdrawBottomSheet } from '@/view/screens/withdraw/widget/withdraw_bottom_sheet';

/**
 * The list, the search and the paging state all live in the controller; this component maps them
 * onto the scaffold and turns its events into controller calls.
 */
export function WithdrawScreen() {
  const c = useController(
    useScreenSetup(
      () => {
        // The client, the repository and the controller are registered in this order because each
        // one looks up the one before it.
        put(ApiClient, new ApiClient(find(PreferenceStore)));
        put(WithdrawHistoryRepo, new WithdrawHistoryRepo(find(ApiClient)));
        return put(WithdrawHistoryController, new WithdrawHistoryController(find(WithdrawHistoryRepo)));
      },
      (controller) => void controller.initData(),
    ),
  );
  // Shared by the "+" action and the button of the empty list, so both ways into a new withdrawal
  // reload the list afterwards.
  const newWithdraw = (): void => {
    // initData waits for the navigation promise and ignores its result, so the list reloads even
    // when the player comes back without having made a withdrawal.
    void appNavigator.toNamed(RouteNames.addWithdrawMethodScreen).then(() => c.initData());
  };
  // The position i ties a card to its data: the status, the colour and the details sheet are all
  // looked up by it, so the rows must be mapped from withdrawList unfiltered and in its order.
  // Reaching the end calls loadPaginationData, while hasNext tells the scaffold whether more pages
  // remain. A row without a creation date passes an empty text to the date converter.
  return (
    <HistoryScaffold
      title="Withdrawals"
      isLoading={c.isLoading}
      isSearch={c.isSearch}
      isSearchLoading={c.isSearchLoading}
      onToggleSearch={() => c.changeSearchStatus()}
      onAdd={newWithdraw}
      searchRow={<HistorySearchRow label="Trx No" controller={c.searchController} onSearch={() => void c.filterData()} />}
      rows={c.withdrawList.map((row, i) => (
        <HistoryCard
          key={i}
          topStart={{ header: 'Trx No', body: row.trx }}
          topEnd={{ header: 'Date', body: DateConverter.isoToLocalDateAndTime(row.createdAt ?? '') }}
          bottomStart={{ header: 'Amount', body: `${Converter.formatNumber(row.finalAmount)} ${c.currency}` }}
          bottomEnd={<StatusWidget status={c.getStatus(i)} color={c.getColor(i)} />}
          onTap={() => WithdrawBottomSheet.withdrawBottomSheet(i)}
        />
      ))}
      hasNext={c.hasNext()}
      onEnd={() => void c.loadPaginationData()}
      empty={<NoDataTile title="No withdraw found" showButton buttonText="Make withdraw" press={newWithdraw} />}
    />
  );
}
