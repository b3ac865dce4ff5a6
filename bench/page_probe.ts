// Runs in the page before any of its scripts: notes, in the page's own clock, the moments
// the bench reports. Everything is read back from `window.__bench`. It reads only what a
// player sees — a key in the field, the <img> elements of the visible page and their
// pixels — never the app's own marks, so the app, its plain-<img> copy and the bare floor
// page are timed by one rule.

/** The key the bench types to see the login field take input. */
export const PROBE_KEY = 'x';

/** The state of the pictures of the tab shell's page, noted each time it changes. */
export interface PictureState {
  t: number;
  /** Every <img> laid out on the page, and those complete, with a natural width, not hidden. */
  total: number;
  ready: number;
  /** The same for the pictures inside the 360×800 window (the first screen). */
  firstTotal: number;
  firstReady: number;
  /** The page shows the text the bench watches for (a tab's content, not its placeholder). */
  content: boolean;
}

/** A moment every picture of a set was ready, then decoded, then painted. */
export interface PicturesDrawn {
  scope: 'first' | 'all';
  count: number;
  /** When they were all ready, and the end of the frame painted after their decoding. */
  readyAt: number;
  painted: number;
}

export interface ProbeMarks {
  /** The user-name field of the login screen is on screen and takes the focus. */
  loginFocusable?: number;
  /** A key typed into that field is in it, in a painted frame. */
  loginReady?: number;
  /** The last tap on "Sign In". */
  signInAt?: number;
  /** Picture states while the tab shell's page is up (only while `watchPictures`). */
  pictures: PictureState[];
  drawn: PicturesDrawn[];
  /** Off: the probe looks at no picture (a game's animation is not to pay for it). */
  watchPictures: boolean;
  /** The text that marks a tab's content; states then also note frames in which nothing changed. */
  contentText?: string | undefined;
  /** One state per animation frame while `contentText` is set. */
  frames: PictureState[];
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
  const KEY = 'x';
  const SHELL = '[data-route="/bottom_nav_bar"]:not([hidden])';
  const LOGIN_FIELD = '[data-route="/login_screen"]:not([hidden]) input';
  const marks: ProbeMarks = { taps: [], longTasks: [], pictures: [], drawn: [], frames: [], watchPictures: true };
  (window as unknown as { __bench: ProbeMarks }).__bench = marks;
  /** Looks for the login field or a round's dialog in the next frame, when one is awaited. */
  let watchAgain = (): void => undefined;
  try {
    new PerformanceObserver((list) => {
      for (const e of list.getEntries()) marks.longTasks.push({ start: e.startTime, duration: e.duration });
    }).observe({ type: 'longtask', buffered: true });
  } catch {
    // no long-task timing in this browser
  }

  /** Runs `then` once the frame now being prepared has been painted. */
  const afterPaint = (then: () => void): void => {
    requestAnimationFrame(() => {
      const channel = new MessageChannel();
      channel.port1.onmessage = then;
      channel.port2.postMessage(0);
    });
  };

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
        watchAgain();
      }
    },
    true,
  );

  // A key has landed once the login field holds it in a painted frame (a view that puts
  // back its own value would take it out again).
  addEventListener(
    'input',
    (e) => {
      const field = e.target;
      if (marks.loginReady !== undefined || !(field instanceof HTMLInputElement)) return;
      if (field !== document.querySelector(LOGIN_FIELD) || !field.value.includes(KEY)) return;
      afterPaint(() => {
        if (marks.loginReady === undefined && field.isConnected && field.value.includes(KEY)) {
          marks.loginReady = performance.now();
        }
      });
    },
    true,
  );

  // ---- pictures ----
  interface Reading {
    state: PictureState;
    first: HTMLImageElement[];
    all: HTMLImageElement[];
  }
  const read = (page: Element): Reading => {
    const state: PictureState = { t: performance.now(), total: 0, ready: 0, firstTotal: 0, firstReady: 0, content: false };
    const first: HTMLImageElement[] = [];
    const all: HTMLImageElement[] = [];
    const w = innerWidth;
    const h = innerHeight;
    for (const img of page.querySelectorAll('img')) {
      // Not laid out (display: none, a skipped subtree's content aside): not on the page.
      if (!img.checkVisibility()) continue;
      const ready = img.complete && img.naturalWidth > 0 && img.checkVisibility({ visibilityProperty: true });
      const r = img.getBoundingClientRect();
      const inWindow = r.width > 0 && r.height > 0 && r.bottom > 0 && r.top < h && r.right > 0 && r.left < w;
      state.total++;
      all.push(img);
      if (ready) state.ready++;
      if (inWindow) {
        state.firstTotal++;
        first.push(img);
        if (ready) state.firstReady++;
      }
    }
    state.content = marks.contentText !== undefined && page.textContent.includes(marks.contentText);
    return { state, first, all };
  };
  const same = (a: PictureState | undefined, b: PictureState): boolean =>
    a !== undefined &&
    a.total === b.total &&
    a.ready === b.ready &&
    a.firstTotal === b.firstTotal &&
    a.firstReady === b.firstReady &&
    a.content === b.content;
  const complete = (s: PictureState | undefined, scope: 'first' | 'all'): boolean =>
    s !== undefined &&
    (scope === 'first' ? s.firstTotal > 0 && s.firstReady === s.firstTotal : s.total > 0 && s.ready === s.total);
  /** Every picture of the set decoded, then the next painted frame. */
  const noteDrawn = (scope: 'first' | 'all', images: HTMLImageElement[], readyAt: number): void => {
    void Promise.all(images.map((i) => i.decode().catch(() => undefined))).then(() => {
      afterPaint(() => marks.drawn.push({ scope, count: images.length, readyAt, painted: performance.now() }));
    });
  };
  const look = (): void => {
    const page = marks.watchPictures ? document.querySelector(SHELL) : null;
    if (page === null) return;
    const { state, first, all } = read(page);
    if (marks.contentText !== undefined) marks.frames.push(state);
    const last = marks.pictures[marks.pictures.length - 1];
    if (same(last, state)) return;
    marks.pictures.push(state);
    for (const scope of ['first', 'all'] as const) {
      const was =
        complete(last, scope) && (scope === 'first' ? last?.firstTotal === state.firstTotal : last?.total === state.total);
      if (complete(state, scope) && !was) noteDrawn(scope, scope === 'first' ? first : all, state.t);
    }
  };
  // Looked at in the frame after a change (a node, an address, a load), where the frame's
  // own style and layout are done anyway; every frame only while a tab's return is watched.
  let asked = false;
  const ask = (): void => {
    if (asked || !marks.watchPictures) return;
    asked = true;
    requestAnimationFrame(() => {
      asked = false;
      look();
      if (marks.contentText !== undefined) ask();
    });
  };
  new MutationObserver(ask).observe(document, {
    subtree: true,
    childList: true,
    attributes: true,
    attributeFilter: ['src', 'class', 'style', 'hidden'],
  });
  // A picture's load reaches the document, not the window.
  document.addEventListener('load', ask, true);
  document.addEventListener('error', ask, true);
  (window as unknown as { __benchAsk: () => void }).__benchAsk = ask;

  // ---- the login field and a round's result dialog ----
  // Looked for in the frame after each change of the page, while one is awaited: a frame
  // asked for at every vsync would make the browser draw one between any two tasks of the
  // page, a cost no player's page pays.
  const awaited = (): boolean =>
    marks.loginFocusable === undefined || (marks.playAt !== undefined && marks.dialogAt === undefined);
  let looking = false;
  const lookForField = (): void => {
    looking = false;
    const now = performance.now();
    if (marks.loginFocusable === undefined) {
      const field = document.querySelector<HTMLInputElement>(LOGIN_FIELD);
      // The player's tap on the field: the bench's keys go there from now on.
      if (field !== null && field.getBoundingClientRect().width > 0) {
        field.focus();
        if (document.activeElement === field) marks.loginFocusable = now;
        // A field that did not take the focus yet is tried again next frame.
        else watchAgain();
      }
    }
    if (marks.playAt !== undefined && marks.dialogAt === undefined && document.querySelector('[data-result-dialog]') !== null) {
      marks.dialogAt = now;
    }
  };
  watchAgain = (): void => {
    if (looking || !awaited()) return;
    looking = true;
    requestAnimationFrame(lookForField);
  };
  new MutationObserver(() => watchAgain()).observe(document, { subtree: true, childList: true, attributes: true });
  watchAgain();
}
