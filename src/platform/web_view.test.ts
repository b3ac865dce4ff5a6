/*
 * Tests which addresses the web view may show, the popup it opens on the web, and the watcher of a
 * page in a frame. The popup and frame tests run on hand-made hosts: a test moves the address,
 * fires the stored timer or load callback, and then checks which handlers were called. No real
 * window or clock takes part, so the order of those steps decides what the code under test sees.
 */
import { describe, expect, it, vi } from 'vitest';
import {
  isAllowedWebViewUrl,
  openInWindow,
  openPopup,
  pageSurface,
  watchFrame,
  type FrameHost,
  type FrameWatchOptions,
  type PopupHost,
  type PopupWindow,
  type WatchedFrame,
  type WebViewOptions,
} from './web_view';

describe('addresses the web view opens', () => {
  it.each([
    { url: 'https://www.linkedin.test/oauth/v2/authorization?x=1', allowed: true },
    { url: 'http://127.0.0.1:5174/linkedin/oauth/v2/authorization', allowed: true },
    { url: 'http://localhost:5173/pay', allowed: true },
    { url: 'http://[::1]:8080/', allowed: true },
    { url: 'http://op.test/pay', allowed: false },
    { url: 'http://127.0.0.1.evil.test/', allowed: false },
    { url: 'javascript:alert(1)', allowed: false },
    { url: 'data:text/html,<script>1</script>', allowed: false },
    { url: 'file:///etc/passwd', allowed: false },
    { url: 'intent://x#Intent;end', allowed: false },
    { url: '/relative', allowed: false },
    { url: '', allowed: false },
  ])('$url: $allowed', ({ url, allowed }) => {
    expect(isAllowedWebViewUrl(url)).toBe(allowed);
  });
});

/** A popup whose address the test moves; reading it throws while "cross-origin". */
function fakePopup() {
  let href = 'about:blank';
  let readable = true;
  const opened: string[] = [];
  const popup = {
    closed: false,
    opener: 'the app' as unknown,
    stop: vi.fn(),
    close: vi.fn(() => (popup.closed = true)),
    history: { back: vi.fn() },
    document: { readyState: 'complete' },
    // A getter, so each read gives the address of that moment or throws, as a browser does for a
    // window of another origin.
    get location() {
      if (!readable) throw new DOMException('cross-origin', 'SecurityError');
      return {
        href,
        // Records the address together with the state of `opener` at the time of the call, which
        // lets a test check the order of the two. It does not move `href`; only go() does.
        replace: (url: string) => {
          // The first page loads only once the opener is gone.
          opened.push(`${url} (opener ${popup.opener === null ? 'cut' : 'kept'})`);
        },
      };
    },
  };
  let tick: () => void = () => undefined;
  const host: PopupHost = {
    open: vi.fn(() => popup as PopupWindow),
    // Keeps the callback instead of running it on a clock, so a test decides when the popup is
    // looked at.
    setInterval: (fn) => {
      tick = fn;
      return 1;
    },
    // Dropping the callback makes later ticks do nothing, as after a real clearInterval.
    clearInterval: () => (tick = () => undefined),
  };
  return {
    popup,
    host,
    opened,
    // Moves the popup and looks at it at once; with `sameOrigin` false the look meets an address
    // that throws.
    go(url: string, sameOrigin = true) {
      href = url;
      readable = sameOrigin;
      tick();
    },
    // Wrapped in a function so that it reads `tick` when called; handing over the variable itself
    // would fix it to the empty function it starts with.
    tick: () => tick(),
  };
}

/**
 * By default an address containing '/cb' is prevented and others go on; `over` replaces single
 * options.
 */
const options = (over: Partial<WebViewOptions> = {}): WebViewOptions => ({
  url: 'https://id.test/auth',
  onNavigation: vi.fn((u: string) => (u.includes('/cb') ? 'prevent' : 'navigate')),
  onPageFinished: vi.fn(),
  onClosed: vi.fn(),
  ...over,
});

describe('the popup on the web', () => {
  it('asks about each readable address once and steps back out of a prevented one', () => {
    const f = fakePopup();
    const o = options();
    openPopup(o, f.host);
    f.go('https://id.test/auth', false);
    f.go('http://127.0.0.1/consent');
    f.tick();
    f.go('http://127.0.0.1/cb/linkedin?code=1&state=s');
    // The two are the consent page and the redirect: the unreadable page is not asked about, and
    // the extra tick on the consent page does not ask again.
    expect(o.onNavigation).toHaveBeenCalledTimes(2);
    expect(f.popup.stop).toHaveBeenCalledTimes(1);
    expect(f.popup.history.back).toHaveBeenCalledTimes(1);
    expect(o.onPageFinished).toHaveBeenCalledWith('http://127.0.0.1/consent');
    // Only the consent page is reported as finished; the prevented redirect is not.
    expect(o.onPageFinished).toHaveBeenCalledTimes(1);
    // Still on the redirect while going back: no second decision, no second step back.
    f.tick();
    expect(f.popup.history.back).toHaveBeenCalledTimes(1);
    expect(o.onPageFinished).toHaveBeenCalledTimes(1);
  });

  it('the same redirect reached again after another origin is asked about again', () => {
    const f = fakePopup();
    const o = options();
    openPopup(o, f.host);
    f.go('http://127.0.0.1/cb?x');
    // The unreadable look in between is what makes the second visit count as new; without it the
    // address would be the same one as before.
    f.go('https://id.test/auth', false);
    f.go('http://127.0.0.1/cb?x');
    expect(o.onNavigation).toHaveBeenCalledTimes(2);
  });

  it('prevents an address it may not show without asking', () => {
    const f = fakePopup();
    const o = options();
    openPopup(o, f.host);
    // Plain http to a host that is not loopback, so the address is refused before the handler has
    // a say.
    f.go('http://op.test/plain');
    expect(o.onNavigation).not.toHaveBeenCalled();
    expect(f.popup.history.back).toHaveBeenCalled();
  });

  it('reports a popup the player closed, once; a close by the app is not reported', () => {
    const f = fakePopup();
    const o = options();
    openPopup(o, f.host);
    // Set directly, without calling close(), which is how a window closed by the player appears.
    // The second tick checks that the report is not repeated.
    f.popup.closed = true;
    f.tick();
    f.tick();
    expect(o.onClosed).toHaveBeenCalledTimes(1);

    const g = fakePopup();
    const p = options();
    openPopup(p, g.host).close();
    expect(g.popup.close).toHaveBeenCalled();
    // The fake's close() has set `closed` to true, so this look would report the player if the
    // session were still watching.
    g.tick();
    expect(p.onClosed).not.toHaveBeenCalled();
  });

  it('cuts the way back to the app before the page loads: a blank popup, no opener, then the address', () => {
    const f = fakePopup();
    openPopup(options(), f.host);
    expect(f.host.open).toHaveBeenCalledWith('about:blank', 'vx-web-view', expect.any(String));
    expect(f.opened).toEqual(['https://id.test/auth (opener cut)']);
  });

  it('fails when the browser blocks the popup', () => {
    const f = fakePopup();
    // window.open gives null when the browser blocks a popup.
    (f.host.open as ReturnType<typeof vi.fn>).mockReturnValue(null);
    expect(() => openPopup(options(), f.host)).toThrow('The page could not be opened');
  });
});

describe("a page of the app's own origin in a frame", () => {
  const PAGE = 'http://127.0.0.1:5173/payment/deposit/AB';

  /** A frame, its page and the watcher's clock and policy reports, driven by hand. */
  function fakeFrame() {
    let onLoad: () => void = () => undefined;
    let href = 'about:blank';
    let readable = true;
    const win = {
      stop: vi.fn(),
      // Only the address sits behind the check; stop() stays callable whether or not the page can
      // be read.
      get location() {
        if (!readable) throw new DOMException('cross-origin', 'SecurityError');
        return { href };
      },
    };
    const frame: WatchedFrame = {
      // Holds a single callback whatever the event name; load() runs it.
      addEventListener: (_t, fn) => (onLoad = fn),
      removeEventListener: () => (onLoad = () => undefined),
      contentWindow: win,
      remove: vi.fn(),
    };
    let tick: () => void = () => undefined;
    // Undefined while no delayed call is pending, so runLater() then does nothing.
    let later: (() => void) | undefined;
    let refused: (url: string) => void = () => undefined;
    const host: FrameHost = {
      // The comma expression stores the callback and returns the timer's id.
      setInterval: (fn) => ((tick = fn), 1),
      clearInterval: () => (tick = () => undefined),
      // The delay is ignored; the callback waits until runLater().
      setTimeout: (fn) => ((later = fn), 2),
      clearTimeout: () => (later = undefined),
      // Returns the function that unsubscribes, after which refuse() reaches nobody.
      onFrameRefused: (fn) => ((refused = fn), () => (refused = () => undefined)),
    };
    const opts = {
      url: PAGE,
      onNavigation: vi.fn((u: string) => (u.endsWith('/user/deposit') ? 'prevent' : 'navigate')),
      onPageFinished: vi.fn(),
      onLeftOrigin: vi.fn(),
    } satisfies FrameWatchOptions;
    return {
      frame,
      win,
      host,
      opts,
      /** The page takes the frame (the watcher sees it at its next look). */
      commit(url: string, sameOrigin = true) {
        // Changes only what the frame would answer. Unlike the popup's go(), it does not look, so
        // the test chooses whether a tick or a load notices the new page first.
        href = url;
        readable = sameOrigin;
      },
      tick: () => tick(),
      load: () => onLoad(),
      refuse: (url: string) => refused(url),
      runLater: () => later?.(),
      asked: () => vi.mocked(opts.onNavigation).mock.calls.map(([u]) => u),
    };
  }

  it('asks about each address as its page takes the frame, once, and reports it loaded; a prevented one is stopped', () => {
    const f = fakeFrame();
    const session = watchFrame(f.frame, f.opts, f.host);
    // The frame is still on about:blank here, and the list checked below shows that this look
    // asked nothing.
    f.tick();
    f.commit(PAGE);
    f.tick();
    expect(f.asked()).toEqual([PAGE]);
    expect(f.opts.onPageFinished).not.toHaveBeenCalled();
    // A second look at the same address does not ask again, and only the load that follows reports
    // the page as finished.
    f.tick();
    f.load();
    expect(f.opts.onPageFinished).toHaveBeenCalledExactlyOnceWith(PAGE);

    f.commit('http://127.0.0.1:5173/api/user/deposit');
    f.load();
    f.commit('data:text/html,x');
    f.tick();
    expect(f.asked()).toEqual([PAGE, 'http://127.0.0.1:5173/api/user/deposit']);
    // One stop is for the address the handler prevented, the other for the data: address, which is
    // stopped without being asked about; the list above therefore stays at two.
    expect(f.win.stop).toHaveBeenCalledTimes(2);
    expect(f.opts.onPageFinished).toHaveBeenCalledOnce();

    session.close();
    // After close() neither a new address nor a load is acted on, and the watcher has left the
    // frame in place.
    f.commit('http://127.0.0.1:5173/next');
    f.load();
    expect(f.asked()).toHaveLength(2);
    expect({ removed: vi.mocked(f.frame.remove).mock.calls.length, left: f.opts.onLeftOrigin.mock.calls }).toEqual({
      removed: 0,
      left: [],
    });
  });

  // `refused` is the address in the policy's report, or null when the next look finds the page
  // unreadable; `to` is the address the window should get. A report with only an origin lacks the
  // path, so the last address read is used.
  it.each([
    {
      name: 'a page whose address can no longer be read: the frame removed at its first look, the last address read goes to the window',
      refused: null,
      to: 'http://127.0.0.1:5173/payment/deposit/AB/next',
    },
    {
      name: "the page's policy refused the frame's new address: that address goes to the window",
      refused: 'https://elsewhere.test/checkout',
      to: 'https://elsewhere.test/checkout',
    },
    {
      name: "a redirect's report names only the origin: the page that redirected goes to the window",
      refused: 'https://elsewhere.test',
      to: 'http://127.0.0.1:5173/payment/deposit/AB/next',
    },
  ])('$name', ({ refused, to }) => {
    const f = fakeFrame();
    watchFrame(f.frame, f.opts, f.host);
    f.commit(PAGE);
    f.load();
    f.commit(`${PAGE}/next`);
    // This look makes '/next' the last address read, the one that two of the cases fall back on.
    f.tick();
    f.commit('https://elsewhere.test/checkout', false);
    if (refused !== null) f.refuse(refused);
    else f.tick();
    // Removed at once, before the page could finish loading.
    expect(f.frame.remove).toHaveBeenCalledOnce();
    // The frame is removed at once, but the move to the window waits for the delayed callback,
    // which leaves time for a close to cancel it.
    expect(f.opts.onLeftOrigin).not.toHaveBeenCalled();
    f.runLater();
    expect(f.opts.onLeftOrigin).toHaveBeenCalledExactlyOnceWith(to);
    // Nothing more is asked or reported of the frame.
    f.load();
    f.tick();
    // The unreadable page is not in the list, as its address never reaches the handler.
    expect(f.asked()).toEqual([PAGE, `${PAGE}/next`]);
    expect(f.opts.onPageFinished).toHaveBeenCalledOnce();
  });

  it('a view closed while the frame was being left goes nowhere', () => {
    const f = fakeFrame();
    const session = watchFrame(f.frame, f.opts, f.host);
    f.commit('https://elsewhere.test/', false);
    f.tick();
    // The look has already found the frame unreadable, so the close falls between that and the
    // delayed callback.
    session.close();
    f.runLater();
    expect(f.opts.onLeftOrigin).not.toHaveBeenCalled();
  });

  it.each([
    { name: 'the same origin', url: 'http://127.0.0.1:5173/payment/deposit/AB', surface: 'frame' },
    { name: 'another origin', url: 'https://pay.example.test/checkout', surface: 'window' },
    { name: 'no address', url: 'not a url', surface: 'window' },
  ])('$name: $surface', ({ url, surface }) => {
    // The second argument is the app's own origin; text that is not an address cannot match it and
    // goes to the window.
    expect(pageSurface(url, 'http://127.0.0.1:5173')).toBe(surface);
  });

  it('the whole window goes only to an address the view may show', () => {
    const win = { location: { assign: vi.fn() } };
    expect(openInWindow('javascript:alert(1)', win)).toBe(false);
    expect(openInWindow('https://pay.example.test/checkout', win)).toBe(true);
    // The exact count also proves that the refused address did not reach assign().
    expect(win.location.assign).toHaveBeenCalledExactlyOnceWith('https://pay.example.test/checkout');
  });
});
