// The bordered action button face of the card tables (HIT, STAY, Deal, CALL, FOLD…). It
// takes no taps itself: the table wraps it in its own tap area.
import { tr } from '../../../platform/translations';
import { FadingCube } from '../custom_loader/spinners';
import styles from './buttons.module.css';

export interface ButtonsProps {
  /** Translation key of the label. */
  readonly label: string;
  /** Border and label. */
  readonly color: string;
  /** The busy indicator. */
  readonly loaderColor: string;
  /** The indicator stands in place of the label. */
  readonly isBusy: boolean;
}

export function Buttons({ label, color, loaderColor, isBusy }: ButtonsProps) {
  return (
    <div className={styles.box} style={{ borderColor: color }} data-busy={isBusy}>
      {isBusy ? (
        <FadingCube color={loaderColor} size={18} cycleMs={2400} />
      ) : (
        <span className={styles.label} style={{ color }}>
          {tr(label)}
        </span>
      )}
    </div>
  );
}
