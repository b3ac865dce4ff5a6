// The coloured status chip of the deposit and withdraw histories.
import { withOpacity } from '@/core/utils/my_color';
import { tr } from '@/platform/translations';
import styles from './status_widget.module.css';

export function StatusWidget({ status, color }: { readonly status: string; readonly color: string }) {
  return (
    <span className={styles.chip} style={{ color, borderColor: color, background: withOpacity(color, 0.1) }} data-status={status}>
      {tr(status)}
    </span>
  );
}
