// The search row of the deposit history: only the button searches.
import type { DepositController } from '@/data/controller/deposit/deposit_history_controller';
import { tr } from '@/platform/translations';
import { SearchLineIcon } from '@/view/components/icons/wallet_icons';
import { SearchTextField } from '@/view/components/text-form-field/search_text_field';
import styles from '@/view/screens/deposits/deposits.module.css';

export function DepositHistoryTop({ controller: c }: { readonly controller: DepositController }) {
  return (
    <div className={styles.searchTop} data-deposit-search>
      <span className={styles.searchTitle}>{tr('Trx No')}</span>
      <div className={styles.searchRow}>
        <div className={styles.searchField}>
          <SearchTextField controller={c.trxController} onChanged={() => undefined} />
        </div>
        <button type="button" className={styles.searchButton} aria-label="Search" onClick={() => void c.searchDepositTrx()}>
          <SearchLineIcon size={20} color="#0F172A" />
        </button>
      </div>
    </div>
  );
}
