// Work that can wait for a quiet moment: it runs once the main thread is idle (after the
// frame on screen has been drawn), at the latest after `timeoutMs`.
export function whenIdle(run: () => void, timeoutMs = 1000): void {
  if (typeof requestIdleCallback === 'function') requestIdleCallback(() => run(), { timeout: timeoutMs });
  else setTimeout(run, 0);
}
