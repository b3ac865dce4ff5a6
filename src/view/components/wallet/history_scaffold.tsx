// The frame of the wallet's paged histories (withdrawals, transfers): the app bar with its
// search and add buttons, the placeholder of a full reload, the search row, the list that
// asks for its next page whenever its end is in sight, and the empty state.
import type { ReactNode } from 'react';
import { MyColor, argb } from '@/core/utils/my_color';
import type { TextEditingController } from '@/platform/text_controller';
import { tr } from '@/platform/translations';
import { ActionButtonIconWidget } from '@/view/components/app-bar/action_button_icon_widget';
import { CustomAppBar } from '@/view/components/app-bar/custom_app_bar';
import { CardColumn } from '@/view/components/column_widget/card_column';
import { CustomLoader } from '@/view/components/custom_loader/custom_loader';
import { CustomDivider } from '@/view/components/divider/custom_divider';
import { useListEnd } from '@/view/components/paging/use_list_end';
import { AddIcon, ClearIcon, MagnifierIcon } from '@/view/components/icons/frame_icons';
import { SearchIcon } from '@/view/components/icons/input_icons';
import { SearchTextField } from '@/view/components/text-form-field/search_text_field';
import { DepositScreenShimmer } from '@/view/components/shimmer/wallet_shimmers';
import styles from './history_scaffold.module.css';

export const WALLET_BAR_COLOR = argb(0xff0f172a);

export interface HistoryScaffoldProps {
  /** Translation key of the app bar's title. */
  readonly title: string;
  readonly isLoading: boolean;
  readonly isSearch: boolean;
  readonly isSearchLoading: boolean;
  readonly onToggleSearch: () => void;
  readonly onAdd: () => void;
  /** Shown under the app bar while the search is open. */
  readonly searchRow: ReactNode;
  readonly rows: readonly ReactNode[];
  readonly hasNext: boolean;
  /** The end of the list came into sight while a next page exists. */
  readonly onEnd: () => void;
  /** Shown instead of the list when it is empty. */
  readonly empty: ReactNode;
}

export function HistoryScaffold(p: HistoryScaffoldProps) {
  const endRef = useListEnd({ rows: p.rows.length, hasNext: p.hasNext, onEnd: p.onEnd });
  let body: ReactNode;
  if (p.isLoading) body = <DepositScreenShimmer />;
  else if (p.isSearchLoading) body = <CustomLoader loaderColor={MyColor.white} />;
  else if (p.rows.length === 0) body = p.empty;
  else {
    body = (
      <ul className={styles.list}>
        {p.rows.map((row, i) => (
          <li key={i}>{row}</li>
        ))}
        <li className={styles.listEnd} ref={endRef}>
          {p.hasNext && <CustomLoader isPagination />}
        </li>
      </ul>
    );
  }
  return (
    <div className={styles.page}>
      <CustomAppBar
        title={p.title}
        bgColor={WALLET_BAR_COLOR}
        actions={
          <>
            <ActionButtonIconWidget
              label={p.isSearch ? tr('Close search') : tr('Search')}
              icon={p.isSearch ? ClearIcon : MagnifierIcon}
              press={p.onToggleSearch}
            />
            <ActionButtonIconWidget label={tr('Add')} icon={AddIcon} press={p.onAdd} />
          </>
        }
      />
      <div className={styles.body} data-history-list>
        {!p.isLoading && p.isSearch && p.searchRow}
        {body}
      </div>
    </div>
  );
}

export interface HistorySearchRowProps {
  /** Translation key of the label. */
  readonly label: string;
  readonly controller: TextEditingController;
  readonly onSearch: () => void;
}

/** The search field and its gold button; typing alone searches nothing. */
export function HistorySearchRow({ label, controller, onSearch }: HistorySearchRowProps) {
  return (
    <div className={styles.searchCard}>
      <p className={styles.searchLabel}>{tr(label)}</p>
      <div className={styles.searchLine}>
        <div className={styles.searchField}>
          <SearchTextField controller={controller} onChanged={() => undefined} />
        </div>
        <button type="button" className={styles.searchButton} aria-label={tr('Search')} onClick={onSearch}>
          <SearchIcon size={20} color={argb(0xff262626)} />
        </button>
      </div>
    </div>
  );
}

interface Column {
  readonly header: string;
  readonly body: string;
}

export interface HistoryCardProps {
  readonly topStart: Column;
  /** Shown as a date (small italic), at the end. */
  readonly topEnd: Column;
  readonly bottomStart: Column;
  readonly bottomEnd: ReactNode;
  readonly onTap: () => void;
}

/** One row of a history: two lines of label over value, a divider between them. */
export function HistoryCard({ topStart, topEnd, bottomStart, bottomEnd, onTap }: HistoryCardProps) {
  return (
    <button type="button" className={styles.card} onClick={onTap}>
      <span className={styles.cardLine}>
        <CardColumn header={topStart.header} body={topStart.body} />
        <CardColumn header={topEnd.header} body={topEnd.body} alignmentEnd isDate />
      </span>
      <CustomDivider space={10} color={argb(0xff262626)} />
      <span className={styles.cardLine}>
        <CardColumn header={bottomStart.header} body={bottomStart.body} />
        {bottomEnd}
      </span>
    </button>
  );
}
