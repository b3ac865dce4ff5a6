// The transaction history ("/transaction_history_screen"): every transaction page by
// page, with a panel of filters (type, remark, transaction number). It works on the
// wallet tab's list when the tab registered one; opening it resets the filters.
import { Converter } from '@/core/utils/converter';
import { TransactionsController } from '@/data/controller/transaction/transactions_controller';
import { TransactionRepo } from '@/data/repo/transaction/transaction_repo';
import { ApiClient } from '@/data/services/api_client';
import { PreferenceStore } from '@/platform/preference_store';
import { find, put } from '@/platform/registry';
import { useScreenSetup } from '@/platform/screen';
import { tr } from '@/platform/translations';
import { useController } from '@/platform/use_controller';
import { ActionButtonIconWidget } from '@/view/components/app-bar/action_button_icon_widget';
import { ArrowBackIcon, ClearIcon } from '@/view/components/icons/frame_icons';
import { FilterIcon, SearchLineIcon } from '@/view/components/icons/wallet_icons';
import { CustomLoader } from '@/view/components/custom_loader/custom_loader';
import { NoDataTile } from '@/view/components/no_data/no_data_tile';
import { useListEnd } from '@/view/components/paging/use_list_end';
import { TrxScreenShimmer } from '@/view/components/shimmer/wallet_shimmers';
import { CustomTextField } from '@/view/components/text-form-field/custom_text_field';
import { LabelText } from '@/view/components/text-form-field/label_text';
import { appNavigator } from '@/platform/navigator';
import { TrxRow } from '@/view/screens/bottom_nav_section/wallet/widgets/trx_row';
import styles from './transactions.module.css';
import frame from '@/view/components/wallet/wallet_page.module.css';
import { REMARK_SHEET, showTrxBottomSheet, TYPE_SHEET } from './widget/bottom_sheet';
import { FilterRowWidget } from './widget/filter_row_widget';

/**
 * Keeps the bar in place and swaps only what is below it: the shimmer while isLoading is set, the
 * filter panel and list otherwise. The one button on the right both opens and closes the panel
 * through changeSearchIcon; its label and icon follow isFilterOpen, so they name what the next tap
 * does.
 */
export function TransactionsScreen() {
  const registered = useScreenSetup(
    () => {
      put(ApiClient, new ApiClient(find(PreferenceStore)));
      put(TransactionRepo, new TransactionRepo(find(ApiClient)));
      // put gives back a controller that is already registered, and the new one built here is then
      // not used. The code below must therefore work with the returned controller and not with one
      // it makes itself.
      return put(TransactionsController, new TransactionsController(find(TransactionRepo)));
    },
    (c) => void c.initialSelectedValue(),
  );
  // Everything drawn below reads this controller, and the choice sheet finds the same one in the
  // registry, so a choice made there shows up here without being passed back.
  const c = useController(registered);
  return (
    <div className={frame.page}>
      <header className={frame.bar}>
        <button type="button" className={frame.back} aria-label="Back" onClick={() => appNavigator.back()}>
          <ArrowBackIcon size={20} color="#FFFFFF" />
        </button>
        <h1 className={styles.title}>{tr('Transaction')}</h1>
        <ActionButtonIconWidget
          label={c.isFilterOpen ? 'Close filters' : 'Filters'}
          icon={c.isFilterOpen ? ClearIcon : FilterIcon}
          press={() => c.changeSearchIcon()}
        />
      </header>
      {c.isLoading ? <TrxScreenShimmer /> : <TransactionsBody c={c} />}
    </div>
  );
}

/**
 * Picks the list part first, then draws the filter panel above it. Because isListLoading replaces
 * only the list, the panel and the text typed in it stay on screen during a filtered reload,
 * unlike with isLoading in the parent, which takes this whole body away.
 */
function TransactionsBody({ c }: { readonly c: TransactionsController }) {
  // The ref is attached only to the loader row after the last transaction, and that row exists
  // only while hasNext is true. While the list loads or is empty there is no such element, so no
  // end can be reached. The hook is called ahead of the branches because hooks must run in the
  // same order on every draw.
  const endRef = useListEnd({ rows: c.transactionList.length, hasNext: c.hasNext(), onEnd: () => void c.loadTransaction() });
  let list;
  // Loading is tested before emptiness: a list emptied for a reload would otherwise show "No
  // transaction found" while its reply is still on the way.
  if (c.isListLoading) list = <CustomLoader loaderColor="#FFFFFF" />;
  else if (c.transactionList.length === 0) list = <NoDataTile title="No transaction found" />;
  else {
    // The index is part of the key because the id alone may be missing or repeated: two rows
    // without an id get "-0" and "-1", and id 7 at positions 0 and 20 gives "7-0" and "7-20".
    list = (
      <div className={styles.list} data-trx-list>
        {c.transactionList.map((t, i) => (
          <TrxRow key={`${String(t.id ?? '')}-${String(i)}`} trx={t} index={i} inWallet={false} currency={c.currency} />
        ))}
        {c.hasNext() ? (
          <div className={styles.moreRow} ref={endRef}>
            <CustomLoader isPagination />
          </div>
        ) : null}
      </div>
    );
  }
  // The Type and Remark boxes show the controller's current choice and open a sheet with its
  // lists; a remark without a name is passed on as an empty text. The number field ignores its
  // change events, since the text lives in searchController and is used when filterData runs,
  // either from the search button or after a choice in a sheet. The minWidth of 0 lets the field
  // shrink below its content's width, so the search button keeps its place in the row.
  return (
    <div className={styles.body}>
      {c.isFilterOpen ? (
        <div className={styles.panel} data-filter-panel>
          <div className={styles.panelRow}>
            <div style={{ flex: 2 }}>
              <LabelText text="Type" />
              <FilterRowWidget
                label="Type"
                text={c.selectedTrxType}
                press={() => showTrxBottomSheet(c.trxTypeList, TYPE_SHEET, 'Select Trx Type')}
              />
            </div>
            <div style={{ flex: 3 }}>
              <LabelText text="Remark" />
              <FilterRowWidget
                label="Remark"
                text={Converter.replaceUnderscoreWithSpace(c.selectedRemark)}
                press={() =>
                  showTrxBottomSheet(
                    c.remarksList.map((r) => r.remark ?? ''),
                    REMARK_SHEET,
                    'Select Remarks',
                  )
                }
              />
            </div>
          </div>
          <div>
            <LabelText text="Trx No" />
            <div className={styles.panelRow}>
              <div style={{ flex: 1, minWidth: 0 }}>
                <CustomTextField label="" controller={c.searchController} onChanged={() => undefined} maxLines={1} />
              </div>
              <button type="button" className={styles.searchButton} aria-label="Search" onClick={() => void c.filterData()}>
                <SearchLineIcon size={20} color="#0F172A" />
              </button>
            </div>
          </div>
        </div>
      ) : null}
      <div className={styles.listRegion}>{list}</div>
    </div>
  );
}
