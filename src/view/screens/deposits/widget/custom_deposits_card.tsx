// One deposit of the history: number, date, amount and status; a tap opens its details.
import { tr } from '@/platform/translations';
import { StatusWidget } from '@/view/components/status_widget/status_widget';
import direction from '@/view/styles/direction.module.css';
import styles from '@/view/screens/deposits/deposits.module.css';

export interface CustomDepositsCardProps {
  readonly trx: string;
  readonly date: string;
  readonly status: string;
  readonly amount: string;
  readonly statusColor: string;
  readonly press: () => void;
}

export function CustomDepositsCard({ trx, date, status, amount, statusColor, press }: CustomDepositsCardProps) {
  return (
    <button type="button" className={styles.card} onClick={press} data-deposit-card={trx}>
      <span className={styles.cardRow}>
        <span className={styles.cell}>
          <span className={styles.cellLabel}>{tr('Trx No')}</span>
          <span className={`${styles.cellValue} ${direction.leftToRight}`}>{trx}</span>
        </span>
        <span className={`${styles.cell} ${styles.cellEnd}`}>
          <span className={styles.cellLabel}>{tr('Date')}</span>
          <span className={`${styles.cellValue} ${styles.cellDate} ${direction.leftToRight}`}>{date}</span>
        </span>
      </span>
      <span className={styles.cardRule} />
      <span className={styles.cardRow}>
        <span className={styles.cell}>
          <span className={styles.cellLabel}>{tr('Amount')}</span>
          <span className={`${styles.cellValue} ${direction.leftToRight}`}>{amount}</span>
        </span>
        <StatusWidget status={status} color={statusColor} />
      </span>
    </button>
  );
}
