// A card that turns face up once, after a delay of its own (a hand of them, each a little
// later than the one before, turns over card by card: pai gow poker's deal and reveal).
// The turn is a CSS animation, so renders while it runs neither restart nor hold it, and
// a card that appears face up still turns. Face down it shows its back at once. The face
// is hidden until the card has turned a quarter, so its content is built in a later,
// interruptible render: a hand dealt at once starts turning in a small commit, and the
// faces' pictures follow before the first of them shows.
import { useDeferredValue, type ReactNode } from 'react';
import styles from './staggered_flip_card.module.css';

export interface StaggeredFlipCardProps {
  readonly back: ReactNode;
  readonly face: ReactNode;
  /** Turns it (once) when it becomes true; false shows the back at once. */
  readonly faceUp: boolean;
  /** Wait before the turn starts. */
  readonly delayMs?: number;
  readonly durationMs?: number;
  readonly width: number;
  readonly height: number;
}

/** Delay of card `index` (0-based) in a hand turned one by one, `stepMs` apart: the first after one step. */
export function staggerDelay(index: number, stepMs = 200): number {
  return (index + 1) * stepMs;
}

export function StaggeredFlipCard({ back, face, faceUp, delayMs = 0, durationMs = 400, width, height }: StaggeredFlipCardProps) {
  const faceBuilt = useDeferredValue(faceUp, false);
  return (
    <div className={styles.card} style={{ width, height }} data-face-up={faceUp}>
      <div
        className={faceUp ? `${styles.inner} ${styles.faceUp}` : styles.inner}
        style={faceUp ? { animationDelay: `${String(delayMs)}ms`, animationDuration: `${String(durationMs)}ms` } : undefined}
      >
        <div className={styles.side}>{back}</div>
        <div className={`${styles.side} ${styles.face}`}>{faceUp && faceBuilt ? face : null}</div>
      </div>
    </div>
  );
}
