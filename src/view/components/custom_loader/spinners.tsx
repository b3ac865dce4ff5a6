// The app's spinner shapes. Pure CSS animation: nothing runs in script while they turn.
import type { CSSProperties } from 'react';
import styles from './spinners.module.css';

interface SpinnerProps {
  readonly color: string;
  readonly size: number;
  /** One cycle, in milliseconds. */
  readonly cycleMs: number;
}

function vars(color: string, size: number, cycleMs: number, step?: number): CSSProperties {
  const v: Record<string, string> = { '--color': color, '--size': `${String(size)}px`, '--cycle': `${String(cycleMs)}ms` };
  if (step !== undefined) v['--step'] = String(step);
  return v;
}

/** Four quarters of a square fold in and out in turn. */
export function FadingCube({ color, size, cycleMs }: SpinnerProps) {
  return (
    <span className={styles.cube} style={vars(color, size, cycleMs)} role="progressbar" aria-busy data-spinner="fading-cube">
      {[0, 1, 2, 3].map((step) => (
        <span key={step} className={styles.cubePart} style={vars(color, size, cycleMs, step)} />
      ))}
    </span>
  );
}

/** Three dots that swell and shrink one after the other. */
export function ThreeBounce({ color, size, cycleMs }: SpinnerProps) {
  return (
    <span className={styles.bounce} style={vars(color, size, cycleMs)} role="progressbar" aria-busy data-spinner="three-bounce">
      {[0, 1, 2].map((step) => (
        <span key={step} className={styles.dot} style={vars(color, size, cycleMs, step)} />
      ))}
    </span>
  );
}

/** An arc that grows, shrinks and turns, `stroke` wide. */
export function CircularProgress({
  color,
  size,
  stroke,
}: {
  readonly color: string;
  readonly size: number;
  readonly stroke: number;
}) {
  const r = (size - stroke) / 2;
  return (
    <svg
      className={styles.ring}
      style={vars(color, size, 1400)}
      viewBox={`0 0 ${String(size)} ${String(size)}`}
      role="progressbar"
      aria-busy
      data-spinner="circular"
    >
      <circle className={styles.arc} cx={size / 2} cy={size / 2} r={r} strokeWidth={stroke} />
    </svg>
  );
}
