// One transaction row, as the wallet tab and the transaction history show it: the sign's
// badge, the number, the date, the amount and the remark. A tap opens the details sheet.
import { memo, useSyncExternalStore } from 'react';
import { Converter } from '@/core/utils/converter';
import { DateConverter } from '@/core/utils/date_converter';
import type { TransactionData } from '@/data/model/transctions/transaction_response_model';
import { subscribeTranslations, tr, translationsVersion } from '@/platform/translations';
import { MoneyInIcon, MoneyOutIcon } from '@/view/components/icons/wallet_icons';
import direction from '@/view/styles/direction.module.css';
import styles from '@/view/screens/bottom_nav_section/wallet/wallet.module.css';
import { TrxDetailsBottomSheet } from './trx_details_bottom_sheet';

const GREEN = '#34C759';
const RED = '#FF3B30';

/** The remark as a row shows it: blanks for "_", looked up, then only the first letter upper case. */
export function remarkText(remark: string): string {
  const t = tr(remark.replace(/_/g, ' '));
  if (t.trim() === '') return t;
  return t.charAt(0).toUpperCase() + t.slice(1).toLowerCase();
}

/**
 * The dates the rows have shown, by their text, in the device's time zone of then: each
 * visit of the wallet shows the same rows again.
 */
const shownDates = new Map<string, string>();
let shownDatesOffset: number | undefined;
const SHOWN_DATES_KEPT = 500;

/** A row's date as it shows it (local time); a text converted before is not converted again. */
export function rowDate(updatedAt: string | undefined): string {
  const text = updatedAt ?? 'null';
  const offset = new Date().getTimezoneOffset();
  if (offset !== shownDatesOffset || shownDates.size >= SHOWN_DATES_KEPT) {
    // Another time zone shows other local times.
    shownDates.clear();
    shownDatesOffset = offset;
  }
  let shown = shownDates.get(text);
  if (shown === undefined) {
    shown = DateConverter.convertIsoToString(text);
    shownDates.set(text, shown);
  }
  return shown;
}

export interface TrxRowProps {
  readonly trx: TransactionData;
  readonly index: number;
  /** The wallet tab: the number alone and the symbol before the amount; else "#" and the currency after it. */
  readonly inWallet: boolean;
  readonly currency: string;
}

/**
 * A row draws its transaction, which never changes: the list's later updates (its loader
 * ending, the next page arriving) leave the rows already drawn alone. New texts (another
 * language, a table that arrived) draw it again.
 */
export const TrxRow = memo(function TrxRow({ trx, index, inWallet, currency }: TrxRowProps) {
  useSyncExternalStore(subscribeTranslations, translationsVersion);
  const amount = Converter.formatNumber(trx.amount);
  // The two screens draw the sign's arrows the other way round.
  const Icon = trx.isPlus === inWallet ? MoneyOutIcon : MoneyInIcon;
  return (
    <button
      type="button"
      className={`${styles.row} ${inWallet ? '' : styles.rowDark}`}
      onClick={() => TrxDetailsBottomSheet.trxDetailsBottomSheet(index)}
      data-trx-row={trx.trx}
    >
      <span className={styles.badge} style={{ background: trx.isPlus ? GREEN : RED }} data-sign={trx.isPlus ? 'plus' : 'minus'}>
        <Icon size={18} color="#FFFFFF" />
      </span>
      <span className={styles.rowLines}>
        <span className={`${styles.rowTitle} ${direction.leftToRight}`}>{inWallet ? trx.trx : `#${trx.trx}`}</span>
        <span className={`${styles.rowDate} ${direction.leftToRight}`}>{rowDate(trx.updatedAt)}</span>
      </span>
      <span className={styles.rowEnd}>
        <span className={`${styles.rowAmount} ${direction.leftToRight}`}>
          {inWallet ? `${currency}${amount}` : `${amount}${currency}`}
        </span>
        <span className={styles.rowRemark}>{remarkText(trx.remark)}</span>
      </span>
    </button>
  );
});
