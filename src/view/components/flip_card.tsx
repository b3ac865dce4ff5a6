// A card with two faces that turns over about its vertical axis. Each change of `isFlipped`
// turns it once more the same way round, so a run of changes spins it like a thrown coin.
import { useState, type ReactNode } from 'react';
import styles from './flip_card.module.css';

export interface FlipCardProps {
  readonly front: ReactNode;
  readonly back: ReactNode;
  /** The back face is up. */
  readonly isFlipped: boolean;
  /** One turn. */
  readonly durationMs?: number;
  readonly width: number;
  readonly height: number;
}

export function FlipCard({ front, back, isFlipped, durationMs = 300, width, height }: FlipCardProps) {
  const [turn, setTurn] = useState({ flipped: isFlipped, turns: isFlipped ? 1 : 0 });
  // Counted while rendering, so the turn starts with the change itself.
  if (turn.flipped !== isFlipped) setTurn({ flipped: isFlipped, turns: turn.turns + 1 });
  return (
    <div className={styles.card} style={{ width, height }} data-face={isFlipped ? 'back' : 'front'}>
      <div
        className={styles.inner}
        style={{ transform: `rotateY(${String(turn.turns * 180)}deg)`, transitionDuration: `${String(durationMs)}ms` }}
      >
        <div className={styles.face}>{front}</div>
        <div className={`${styles.face} ${styles.back}`}>{back}</div>
      </div>
    </div>
  );
}
