// A filter's chosen value in a bordered box; a tap opens its choices.
import { tr } from '@/platform/translations';
import { ExpandMoreIcon } from '@/view/components/icons/wallet_icons';
import styles from '@/view/screens/transaction/transactions.module.css';

export function FilterRowWidget({
  text,
  press,
  label,
}: {
  readonly text: string;
  readonly press: () => void;
  readonly label: string;
}) {
  return (
    <button type="button" className={styles.filterBox} onClick={press} aria-label={label}>
      <span className={styles.filterText}>{tr(text)}</span>
      <ExpandMoreIcon size={20} color="#F8BF27" />
    </button>
  );
}
