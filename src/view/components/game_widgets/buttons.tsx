// The bordered action button face of the card tables (HIT, STAY, Deal, CALL, FOLD…). It
// takes no taps itself: the table wraps it in its own tap area.
import { tr } from '@/platform/translations';
import { FadingCube } from '@/view/components/custom_loader/spinners';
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

export interface ButtonsTapProps extends ButtonsProps {
  readonly onTap: () => void;
}

/** `Buttons` in the tap area the tables put it in; the label names it while it is busy too. */
export function ButtonsTap({ onTap, ...face }: ButtonsTapProps) {
  return (
    <button type="button" className={styles.tap} aria-label={tr(face.label)} aria-busy={face.isBusy} onClick={onTap}>
      <Buttons {...face} />
    </button>
  );
}
