import { useState, type PointerEvent, type ReactNode } from 'react';
import styles from './ink_splash.module.css';

interface Splash {
  readonly id: number;
  readonly x: number;
  readonly y: number;
  readonly r: number;
}

let nextId = 1;

/**
 * The touch feedback of the flat buttons: a circle in `color` grows from the touch point
 * under the label and fades. The host element must be `position: relative` and clip.
 */
export function useInkSplash(color: string): {
  readonly onPointerDown: (e: PointerEvent<HTMLElement>) => void;
  readonly layer: ReactNode;
} {
  const [splashes, setSplashes] = useState<readonly Splash[]>([]);
  const onPointerDown = (e: PointerEvent<HTMLElement>): void => {
    const rect = e.currentTarget.getBoundingClientRect();
    const x = e.clientX - rect.left;
    const y = e.clientY - rect.top;
    // Far enough to reach the farthest corner.
    const r = Math.hypot(Math.max(x, rect.width - x), Math.max(y, rect.height - y));
    const id = nextId++;
    setSplashes((s) => [...s, { id, x, y, r }]);
  };
  const layer = splashes.map((s) => (
    <span
      key={s.id}
      aria-hidden
      className={styles.splash}
      style={{ left: s.x - s.r, top: s.y - s.r, width: s.r * 2, height: s.r * 2, background: color }}
      onAnimationEnd={() => setSplashes((all) => all.filter((o) => o.id !== s.id))}
    />
  ));
  return { onPointerDown, layer };
}
