// The wallet tab's heading over its list, with the search by transaction number: only the
// button searches, typing does not.
import { TransactionsController } from '@/data/controller/transaction/transactions_controller';
import { find } from '@/platform/registry';
import { useController } from '@/platform/use_controller';
import { SearchLineIcon } from '@/view/components/icons/wallet_icons';
import { CustomTextField } from '@/view/components/text-form-field/custom_text_field';
import styles from '@/view/screens/bottom_nav_section/wallet/wallet.module.css';

export function SearchTrx() {
  const c = useController(find(TransactionsController));
  return (
    <div className={styles.search}>
      <h2 className={styles.heading}>Transaction History</h2>
      <div className={styles.searchRow}>
        <div className={styles.searchField}>
          <CustomTextField
            label=""
            hint="Search transaction"
            controller={c.searchController}
            onChanged={() => undefined}
            inputAction="next"
            maxLines={1}
            fillColor="#141F38"
          />
        </div>
        <button type="button" className={styles.searchButton} aria-label="Search" onClick={() => void c.filterData()}>
          <SearchLineIcon size={20} color="#F8BF27" />
        </button>
      </div>
    </div>
  );
}
