// An entrance: after a delay the child rises into place from part of its own height below
// while it fades in. With `opacityCurve: 'second-half'` (made for the cubic rise) it stays
// invisible for the first half of the rise's progress and fades in over the rest. Plays
// each time it mounts.
import type { CSSProperties, ReactNode } from 'react';
import styles from './fade_in.module.css';

export interface FadeInProps {
  readonly children: ReactNode;
  readonly delayMs?: number;
  readonly durationMs?: number;
  /** Start this fraction of the child's height below its place; 0 fades in place. */
  readonly slideFrom?: number;
  /** The rise eases in (cubic) or runs evenly. */
  readonly curve?: 'ease-in-cubic' | 'linear';
  readonly opacityCurve?: 'linear' | 'second-half';
}

export function FadeIn({
  children,
  delayMs = 0,
  durationMs = 500,
  slideFrom = 0,
  curve = 'linear',
  opacityCurve = 'linear',
}: FadeInProps) {
  const timing = { animationDelay: `${String(delayMs)}ms`, animationDuration: `${String(durationMs)}ms` };
  const rise: CSSProperties = {
    ...timing,
    ['--fade-from' as string]: `${String(slideFrom * 100)}%`,
    animationTimingFunction: curve === 'ease-in-cubic' ? 'cubic-bezier(0.55, 0.055, 0.675, 0.19)' : 'linear',
  };
  const fadeClass = opacityCurve === 'second-half' ? styles.fadeLate : styles.fade;
  return (
    <div className={styles.rise} style={rise} data-fade-in>
      <div className={fadeClass} style={timing}>
        {children}
      </div>
    </div>
  );
}
