import { useEffect, useRef, useState, type ReactNode } from 'react';
import { ClearIcon } from '@/view/components/icons/frame_icons';
import styles from './custom_circle_animated_button.module.css';

/** How far the circle shrinks (scale 1 − value) and how long the full range takes. */
const MAX_VALUE = 0.1;
const FULL_RANGE_MS = 500;

export interface CustomCircleAnimatedButtonProps {
  /** The icon; a white clear cross of 15 by default. */
  readonly child?: ReactNode;
  readonly press: () => void;
  readonly height?: number;
  readonly width?: number;
  readonly backgroundColor?: string;
  /** Accessible name; the icon alone says nothing. */
  readonly label?: string;
}

interface Run {
  from: number;
  to: number;
  start: number;
  duration: number;
}

function valueAt(run: Run, now: number): number {
  if (run.duration <= 0) return run.to;
  const t = Math.max(0, (now - run.start) / run.duration);
  return t >= 1 ? run.to : run.from + (run.to - run.from) * t;
}

/** A small round button that shrinks while pressed; a completed tap runs `press`. */
export function CustomCircleAnimatedButton({
  child,
  press,
  height = 30,
  width = 30,
  backgroundColor = 'transparent',
  label = 'Close',
}: CustomCircleAnimatedButtonProps) {
  const [value, setValue] = useState(0);
  const run = useRef<Run>({ from: 0, to: 0, start: 0, duration: 0 });
  const frame = useRef(0);

  useEffect(() => () => cancelAnimationFrame(frame.current), []);

  // Linear, from wherever the value stands, at the speed of the full range.
  const animateTo = (to: number): void => {
    cancelAnimationFrame(frame.current);
    const now = performance.now();
    const from = valueAt(run.current, now);
    run.current = { from, to, start: now, duration: (Math.abs(to - from) / MAX_VALUE) * FULL_RANGE_MS };
    const tick = (): void => {
      const v = valueAt(run.current, performance.now());
      setValue(v);
      if (v !== run.current.to) frame.current = requestAnimationFrame(tick);
    };
    frame.current = requestAnimationFrame(tick);
  };

  const release = (): void => animateTo(0);

  return (
    <div className={styles.slot}>
      <button
        type="button"
        aria-label={label}
        className={styles.circle}
        style={{ width, height, background: backgroundColor, transform: `scale(${String(1 - value)})` }}
        onPointerDown={() => animateTo(MAX_VALUE)}
        onPointerUp={release}
        onPointerCancel={release}
        onPointerLeave={release}
        onClick={press}
      >
        {child ?? <ClearIcon size={15} color="#FFFFFF" />}
      </button>
    </div>
  );
}
