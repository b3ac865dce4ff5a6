// Runs in the page before any of its scripts: notes, in the page's own clock, the moments
// the bench reports. Everything is read back from `window.__bench`.
export interface ProbeMarks {
  /** The user-name field of the login screen is on screen and takes the focus. */
  loginReady?: number;
  /** The last tap on "Sign In". */
  signInAt?: number;
  /** Every network picture of the tab shell shown (held for a second with none added). */
  lobbyDrawn?: number;
  lobbyPictures?: number;
  /**
   * The tap that started a game's round (the first start tap since the last result dialog,
   * or since the bench cleared it) and when its result dialog appeared.
   */
  playAt?: number | undefined;
  dialogAt?: number | undefined;
  /** Every tap on a button, so a round's later steps (a hit, a stay, a guess) are told apart. */
  taps: number[];
  longTasks: { start: number; duration: number }[];
}

export function installProbe(): void {
  const marks: ProbeMarks = { taps: [], longTasks: [] };
  (window as unknown as { __bench: ProbeMarks }).__bench = marks;
  try {
    new PerformanceObserver((list) => {
      for (const e of list.getEntries()) marks.longTasks.push({ start: e.startTime, duration: e.duration });
    }).observe({ type: 'longtask', buffered: true });
  } catch {
    // no long-task timing in this browser
  }
  addEventListener(
    'click',
    (e) => {
      const button = e.target instanceof Element ? e.target.closest('button, [role="button"]') : null;
      const text = button?.textContent.trim() ?? '';
      if (button !== null) marks.taps.push(performance.now());
      if (text === 'Sign In') marks.signInAt = performance.now();
      // Play Now, or the bet buttons of a game that has none; a tap in a dialog opens a game.
      const startsRound = /^(Play Now|LOW < [\d.]+|HIGH > [\d.]+)$/.test(text) && button?.closest('[data-overlay]') === null;
      // Later start taps before the result (the next guess) belong to the same round.
      if (startsRound && (marks.playAt === undefined || marks.dialogAt !== undefined)) {
        marks.playAt = performance.now();
        marks.dialogAt = undefined;
      }
    },
    true,
  );
  // The lobby's pictures are looked at when one of them changes, not in every frame, so the
  // probe adds nothing to the frames and tasks it measures there.
  let streakStart: number | null = null;
  let streakCount = 0;
  let streakTimer: ReturnType<typeof setTimeout> | undefined;
  const lobby = new MutationObserver(() => {
    const pictures = [...document.querySelectorAll('[data-route="/bottom_nav_bar"] [data-network-image]')];
    const done =
      pictures.length > 0 && pictures.every((p) => /^(shown|failed)$/.test(p.getAttribute('data-network-image') ?? ''));
    if (done && pictures.length === streakCount && streakStart !== null) return;
    clearTimeout(streakTimer);
    const at = performance.now();
    streakStart = done ? at : null;
    streakCount = pictures.length;
    if (done) {
      // Held for a second with none added or loading again.
      streakTimer = setTimeout(() => {
        marks.lobbyDrawn = at;
        marks.lobbyPictures = streakCount;
        lobby.disconnect();
      }, 1000);
    }
  });
  lobby.observe(document, { subtree: true, childList: true, attributes: true, attributeFilter: ['data-network-image'] });
  const poll = (): void => {
    const now = performance.now();
    if (marks.loginReady === undefined) {
      const field = document.querySelector<HTMLInputElement>('[data-route="/login_screen"]:not([hidden]) input');
      if (field !== null && field.getBoundingClientRect().width > 0) {
        field.focus();
        if (document.activeElement === field) marks.loginReady = now;
      }
    }
    if (marks.playAt !== undefined && marks.dialogAt === undefined && document.querySelector('[data-result-dialog]') !== null) {
      marks.dialogAt = now;
    }
    requestAnimationFrame(poll);
  };
  requestAnimationFrame(poll);
}
