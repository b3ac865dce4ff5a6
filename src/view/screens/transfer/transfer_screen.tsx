// The player's sent transfers ("/transfer_screen"), page by page, with a search by
// transaction number or user name and a details sheet per row; "+" opens a new transfer,
// after which the list reloads from page 1.
import { RouteNames } from '@/core/route/route_names';
import { Converter } from '@/core/utils/converter';
import { DateConverter } from '@/core/utils/date_converter';
import { TransferHistoryController } from '@/data/controller/transfer/transfer_history_controller';
import { TransferHistoryRepo } from '@/data/repo/transfer/transfer_history_repo';
import { ApiClient } from '@/data/services/api_client';
import { appNavigator } from '@/platform/navigator';
import { PreferenceStore } from '@/platform/preference_store';
import { find, put } from '@/platform/registry';
import { useScreenSetup } from '@/platform/screen';
import { useController } from '@/platform/use_controller';
import { CardColumn } from '@/view/components/column_widget/card_column';
import { NoDataTile } from '@/view/components/no_data/no_data_tile';
import { HistoryCard, HistoryScaffold, HistorySearchRow } from '@/view/components/wallet/history_scaffold';
import { TransferBottomSheet } from './transfer_bottom_sheet';

/**
 * Maps the controller's list onto the shared history scaffold, which gets the loading and search
 * flags, the rows and the callbacks for paging. The controller registered here is also the one
 * that the details sheet and the new transfer form work on, so a change made in either place shows
 * in these rows.
 */
export function TransferScreen() {
  const c = useController(
    useScreenSetup(
      () => {
        // The client, the repository and the controller are registered in the order in which each
        // needs the one before.
        put(ApiClient, new ApiClient(find(PreferenceStore)));
        put(TransferHistoryRepo, new TransferHistoryRepo(find(ApiClient)));
        return put(TransferHistoryController, new TransferHistoryController(find(TransferHistoryRepo)));
      },
      (controller) => void controller.initData(),
    ),
  );
  const openNewTransfer = (): void => {
    // The promise settles when the opened screen is left, so the reload waits until the player is
    // back. It does not look at a result: going back without sending a transfer reloads the list
    // too.
    void appNavigator.toNamed(RouteNames.addNewTransferScreen).then(() => c.initData());
  };
  // Takes undefined so that a transfer without an amount can still be drawn; formatNumber then
  // gets a single space. The currency comes after the number, with a space between.
  const money = (v: string | undefined): string => `${Converter.formatNumber(v ?? ' ')} ${c.currency}`;
  // The row index serves both as the key and as the argument to the details sheet, which reads the
  // same transferList; rows must therefore stay in list order, without filtering or sorting here.
  // The add button and the button of the empty tile share openNewTransfer, so both lead to the
  // same reload. Missing numbers and dates are passed on as empty texts.
  return (
    <HistoryScaffold
      title="Transfers"
      isLoading={c.isLoading}
      isSearch={c.isSearch}
      isSearchLoading={c.isSearchLoading}
      onToggleSearch={() => c.changeSearchStatus()}
      onAdd={openNewTransfer}
      searchRow={
        <HistorySearchRow label="Trx No. / Username" controller={c.searchController} onSearch={() => void c.filterData()} />
      }
      rows={c.transferList.map((t, i) => (
        <HistoryCard
          key={i}
          topStart={{ header: 'Trx No', body: t.trx ?? '' }}
          topEnd={{ header: 'Date', body: DateConverter.isoToLocalDateAndTime(t.createdAt ?? '') }}
          bottomStart={{ header: 'Amount', body: money(t.amount) }}
          bottomEnd={<CardColumn header="Final Amount" body={money(t.finalAmount)} alignmentEnd />}
          onTap={() => TransferBottomSheet.transferBottomSheet(i)}
        />
      ))}
      hasNext={c.hasNext()}
      onEnd={() => void c.loadPaginationData()}
      empty={<NoDataTile title="No transfer found" showButton buttonText="Make Transfer" press={openNewTransfer} />}
    />
  );
}
