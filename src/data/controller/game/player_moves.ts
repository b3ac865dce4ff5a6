// The player's moves in a round of several steps (a hit, a stay, a call), as the table's
// taps hand them in, for the round that awaits them one at a time. A move handed in while
// the round is still busy with the last one waits for it; one waits at most.
export class PlayerMoves<M> {
  private queued: M | null = null;
  private waiting: ((move: M) => void) | null = null;

  /** Hands a move in; false when one is already waiting (a repeated tap). */
  offer(move: M): boolean {
    const waiting = this.waiting;
    if (waiting !== null) {
      this.waiting = null;
      waiting(move);
      return true;
    }
    if (this.queued !== null) return false;
    this.queued = move;
    return true;
  }

  /** The next move: the one waiting, else the next one handed in. */
  next(): Promise<M> {
    const queued = this.queued;
    if (queued !== null) {
      this.queued = null;
      return Promise.resolve(queued);
    }
    return new Promise<M>((resolve) => (this.waiting = resolve));
  }

  /** Forgets a waiting move (a new round starts with none). */
  clear(): void {
    this.queued = null;
    this.waiting = null;
  }
}
