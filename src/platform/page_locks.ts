// Locks shared by the app's pages (two tabs of the web app): Web Locks where the browser
// has them, else locks of this page alone (one page, as in the Android web view and tests).
const localQueues = new Map<string, Promise<void>>();
const localHeld = new Map<string, number>();

function webLocks(): LockManager | undefined {
  return (globalThis.navigator as Navigator | undefined)?.locks;
}

/** Runs `op` while holding the lock `name`; calls for one name run one at a time, in order. */
export function withPageLock(name: string, op: () => Promise<void>): Promise<void> {
  const locks = webLocks();
  if (locks !== undefined) return locks.request(name, op).then(() => undefined);
  const prev = localQueues.get(name) ?? Promise.resolve();
  const next = prev.then(op);
  const tail = next.catch(() => undefined);
  localQueues.set(name, tail);
  void tail.then(() => {
    if (localQueues.get(name) === tail) localQueues.delete(name);
  });
  return next;
}

/**
 * Holds the lock `name` until the returned release is called (or the page goes), as a
 * mark that something of this page owns it; other pages see it with `isPageLockTaken`.
 */
export function holdPageLock(name: string): () => void {
  let release: () => void = () => undefined;
  const held = new Promise<void>((resolve) => (release = resolve));
  localHeld.set(name, (localHeld.get(name) ?? 0) + 1);
  const locks = webLocks();
  if (locks !== undefined) void locks.request(name, () => held).catch(() => undefined);
  let done = false;
  return () => {
    if (done) return;
    done = true;
    release();
    const left = (localHeld.get(name) ?? 1) - 1;
    if (left <= 0) localHeld.delete(name);
    else localHeld.set(name, left);
  };
}

/** Whether a page of the app (this one included) holds, or waits for, the lock `name`. */
export async function isPageLockTaken(name: string): Promise<boolean> {
  if (localHeld.has(name)) return true;
  const locks = webLocks();
  if (locks === undefined) return false;
  try {
    const state = await locks.query();
    return [...(state.held ?? []), ...(state.pending ?? [])].some((l) => l.name === name);
  } catch {
    return false;
  }
}

/** For tests: a new page, holding none of the locks of the one before. */
export function resetPageLocks(): void {
  localHeld.clear();
  localQueues.clear();
}
