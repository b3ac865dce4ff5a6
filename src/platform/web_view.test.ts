import { describe, expect, it, vi } from 'vitest';
import {
  isAllowedWebViewUrl,
  openInWindow,
  openPopup,
  pageSurface,
  watchFrame,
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
    get location() {
      if (!readable) throw new DOMException('cross-origin', 'SecurityError');
      return {
        href,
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
    setInterval: (fn) => {
      tick = fn;
      return 1;
    },
    clearInterval: () => (tick = () => undefined),
  };
  return {
    popup,
    host,
    opened,
    go(url: string, sameOrigin = true) {
      href = url;
      readable = sameOrigin;
      tick();
    },
    tick: () => tick(),
  };
}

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
    expect(o.onNavigation).toHaveBeenCalledTimes(2);
    expect(f.popup.stop).toHaveBeenCalledTimes(1);
    expect(f.popup.history.back).toHaveBeenCalledTimes(1);
    expect(o.onPageFinished).toHaveBeenCalledWith('http://127.0.0.1/consent');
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
    f.go('https://id.test/auth', false);
    f.go('http://127.0.0.1/cb?x');
    expect(o.onNavigation).toHaveBeenCalledTimes(2);
  });

  it('prevents an address it may not show without asking', () => {
    const f = fakePopup();
    const o = options();
    openPopup(o, f.host);
    f.go('http://op.test/plain');
    expect(o.onNavigation).not.toHaveBeenCalled();
    expect(f.popup.history.back).toHaveBeenCalled();
  });

  it('reports a popup the player closed, once; a close by the app is not reported', () => {
    const f = fakePopup();
    const o = options();
    openPopup(o, f.host);
    f.popup.closed = true;
    f.tick();
    f.tick();
    expect(o.onClosed).toHaveBeenCalledTimes(1);

    const g = fakePopup();
    const p = options();
    openPopup(p, g.host).close();
    expect(g.popup.close).toHaveBeenCalled();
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
    (f.host.open as ReturnType<typeof vi.fn>).mockReturnValue(null);
    expect(() => openPopup(options(), f.host)).toThrow('The page could not be opened');
  });
});

describe("a page of the app's own origin in a frame", () => {
  function fakeFrame() {
    let onLoad: () => void = () => undefined;
    let href = 'about:blank';
    let readable = true;
    const win = {
      stop: vi.fn(),
      get location() {
        if (!readable) throw new DOMException('cross-origin', 'SecurityError');
        return { href };
      },
    };
    const frame: WatchedFrame = {
      addEventListener: (_t, fn) => (onLoad = fn),
      removeEventListener: () => (onLoad = () => undefined),
      contentWindow: win,
    };
    return {
      frame,
      win,
      load(url: string, sameOrigin = true) {
        href = url;
        readable = sameOrigin;
        onLoad();
      },
    };
  }

  it('puts each loaded address to the app; a prevented one, another origin or a forbidden scheme is stopped', () => {
    const f = fakeFrame();
    const onNavigation = vi.fn((u: string) => (u.endsWith('/user/deposit') ? 'prevent' : 'navigate'));
    const o = options({ onNavigation });
    const session = watchFrame(f.frame, o);
    f.load('about:blank');
    f.load('http://127.0.0.1:5173/payment/deposit/AB');
    f.load('http://127.0.0.1:5173/api/user/deposit');
    f.load('https://elsewhere.test/', false);
    f.load('data:text/html,x');
    expect(onNavigation.mock.calls.map(([u]) => u)).toEqual([
      'http://127.0.0.1:5173/payment/deposit/AB',
      'http://127.0.0.1:5173/api/user/deposit',
    ]);
    expect(o.onPageFinished).toHaveBeenCalledExactlyOnceWith('http://127.0.0.1:5173/payment/deposit/AB');
    expect(f.win.stop).toHaveBeenCalledTimes(3);
    session.close();
    f.load('http://127.0.0.1:5173/next');
    expect(onNavigation).toHaveBeenCalledTimes(2);
  });

  it.each([
    { name: 'the same origin', url: 'http://127.0.0.1:5173/payment/deposit/AB', surface: 'frame' },
    { name: 'another origin', url: 'https://pay.example.test/checkout', surface: 'window' },
    { name: 'no address', url: 'not a url', surface: 'window' },
  ])('$name: $surface', ({ url, surface }) => {
    expect(pageSurface(url, 'http://127.0.0.1:5173')).toBe(surface);
  });

  it('the whole window goes only to an address the view may show', () => {
    const win = { location: { assign: vi.fn() } };
    expect(openInWindow('javascript:alert(1)', win)).toBe(false);
    expect(openInWindow('https://pay.example.test/checkout', win)).toBe(true);
    expect(win.location.assign).toHaveBeenCalledExactlyOnceWith('https://pay.example.test/checkout');
  });
});
