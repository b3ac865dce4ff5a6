// A slider over a range cut into equal divisions, with a value label over its thumb while
// it is held (the win chance of casino dice). The thumb stands at the value clamped into
// the range, while the label shows whatever it is given, so a typed value past the end
// reads as typed.
import { useState, type CSSProperties } from 'react';
import styles from './win_chance_slider.module.css';

export interface WinChanceSliderProps {
  readonly value: number;
  readonly min: number;
  readonly max: number;
  /** Equal steps between min and max; the slider moves only to their ends. */
  readonly divisions: number;
  /** The value label. */
  readonly label: string;
  /** With each move: a value on a division, within the range. */
  readonly onChanged: (value: number) => void;
  readonly activeColor?: string;
  /** For assistive technology. */
  readonly ariaLabel?: string;
}

/** `raw` moved onto the nearest division of min..max, inside the range. */
export function snapToDivision(raw: number, min: number, max: number, divisions: number): number {
  const clamped = Math.min(max, Math.max(min, Number.isFinite(raw) ? raw : min));
  if (divisions <= 0 || max <= min) return clamped;
  const step = (max - min) / divisions;
  const snapped = min + Math.round((clamped - min) / step) * step;
  // Whole steps stay whole numbers, free of rounding dust.
  return Math.min(max, Math.max(min, Math.round(snapped * 1e9) / 1e9));
}

export function WinChanceSlider({
  value,
  min,
  max,
  divisions,
  label,
  onChanged,
  activeColor = '#F8BF27',
  ariaLabel,
}: WinChanceSliderProps) {
  const [active, setActive] = useState(false);
  const shown = Math.min(max, Math.max(min, Number.isFinite(value) ? value : min));
  const share = max > min ? ((shown - min) / (max - min)) * 100 : 0;
  const at: CSSProperties = { left: `${String(share)}%`, background: activeColor };
  return (
    <div className={active ? `${styles.slider} ${styles.active}` : styles.slider} data-slider>
      <div className={styles.track}>
        <span className={styles.rail} style={{ background: activeColor }} />
        <span className={styles.fill} style={{ width: `${String(share)}%`, background: activeColor }} />
        <span className={styles.thumb} style={at}>
          <span className={styles.bubble} style={{ background: activeColor }} data-value-label>
            {label}
          </span>
        </span>
        <input
          className={styles.input}
          type="range"
          min={min}
          max={max}
          step={divisions > 0 ? (max - min) / divisions : 'any'}
          value={shown}
          aria-label={ariaLabel}
          aria-valuetext={label}
          onChange={(e) => {
            const next = snapToDivision(Number(e.currentTarget.value), min, max, divisions);
            if (next !== value) onChanged(next);
          }}
          onPointerDown={() => {
            setActive(true);
            // Released anywhere, also off the slider.
            const release = (): void => {
              setActive(false);
              window.removeEventListener('pointerup', release);
              window.removeEventListener('pointercancel', release);
            };
            window.addEventListener('pointerup', release);
            window.addEventListener('pointercancel', release);
          }}
          onKeyDown={() => setActive(true)}
          onBlur={() => setActive(false)}
        />
      </div>
    </div>
  );
}
