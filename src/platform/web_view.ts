// A web page shown over the app (sign-in pages, payment pages). Android uses the in-app
// browser plugin, which asks the app about every main-frame navigation; the web opens a
// popup window and watches it: once the popup is back on the app's own origin its address
// can be read, and a navigation the app prevents is stepped back out of.
//
// Only https pages are opened (http only on a loopback host, where the dev back end runs);
// javascript:, data: and file: addresses never are.
import { Capacitor } from '@capacitor/core';

export type NavigationDecision = 'navigate' | 'prevent';

export interface WebViewOptions {
  readonly url: string;
  /** Asked about each navigation the view can see; without it every one is carried out. */
  readonly onNavigation?: (url: string) => NavigationDecision;
  /** A page has finished loading (where the platform can tell). */
  readonly onPageFinished?: (url: string) => void;
  /** The player closed the view; not called after `close()`. */
  readonly onClosed?: () => void;
}

export interface WebViewSession {
  close(): void;
}

const LOOPBACK_HOSTS = new Set(['127.0.0.1', 'localhost', '[::1]']);

/** Whether the view may show this address. */
export function isAllowedWebViewUrl(url: string): boolean {
  let parsed: URL;
  try {
    parsed = new URL(url);
  } catch {
    return false;
  }
  if (parsed.protocol === 'https:') return true;
  return parsed.protocol === 'http:' && LOOPBACK_HOSTS.has(parsed.hostname);
}

/** Opens the view; rejects when the address is not allowed or the platform cannot show it. */
export function openWebView(opts: WebViewOptions): Promise<WebViewSession> {
  if (!isAllowedWebViewUrl(opts.url)) return Promise.reject(new Error('This address cannot be opened'));
  return Capacitor.isNativePlatform() ? openNative(opts) : Promise.resolve(openPopup(opts, window));
}

// ---- Android ----

async function openNative(opts: WebViewOptions): Promise<WebViewSession> {
  const { InAppBrowser, addProxyHandler } = await import('@capgo/inappbrowser');
  const handles: { remove: () => Promise<void> }[] = [];
  let id: string | undefined;
  let done = false;
  const prevented = new Set<string>();

  const finish = (byPlayer: boolean): void => {
    if (done) return;
    done = true;
    for (const h of handles) void h.remove().catch(() => undefined);
    if (byPlayer) opts.onClosed?.();
    else void InAppBrowser.close(id === undefined ? {} : { id }).catch(() => undefined);
  };
  const decide = (url: string): NavigationDecision => {
    if (!isAllowedWebViewUrl(url)) return 'prevent';
    if (prevented.has(url)) return 'prevent';
    const decision = opts.onNavigation?.(url) ?? 'navigate';
    if (decision === 'prevent') prevented.add(url);
    return decision;
  };
  const mine = (eventId: string | undefined): boolean => id === undefined || eventId === undefined || eventId === id;

  if (opts.onNavigation) {
    // Every main-frame request comes to the app first, so a prevented one is never sent.
    handles.push(
      await addProxyHandler((req) => {
        if (done || !mine(req.webviewId) || req.phase !== 'outbound') return null;
        return decide(req.url) === 'prevent' ? { cancel: true } : null;
      }),
    );
  }
  // The plugin also reports address changes; one that got past the proxy (a redirect the
  // platform followed itself) is stepped back out of.
  handles.push(
    await InAppBrowser.addListener('urlChangeEvent', (e) => {
      if (done || !mine(e.id)) return;
      if (!isAllowedWebViewUrl(e.url)) {
        finish(false);
        opts.onClosed?.();
        return;
      }
      if (prevented.has(e.url)) return;
      if (decide(e.url) === 'prevent') void InAppBrowser.goBack(id === undefined ? {} : { id }).catch(() => undefined);
    }),
  );
  handles.push(
    await InAppBrowser.addListener('browserPageLoaded', (e) => {
      if (!done && mine(e.id)) opts.onPageFinished?.('');
    }),
  );
  handles.push(
    await InAppBrowser.addListener('closeEvent', (e) => {
      if (mine(e.id)) finish(true);
    }),
  );
  try {
    const opened = await InAppBrowser.openWebView({
      url: opts.url,
      ...(opts.onNavigation
        ? { outboundProxyRules: [{ mainFrameOnly: true, methodRegex: '^GET$', action: 'delegateToJs' as const }] }
        : {}),
      openBlankTargetInWebView: true,
      // The plugin hands links of other schemes (intent: among them) to whichever app claims
      // them, all or none: it has no per-scheme choice, so none are.
      preventDeeplink: true,
    });
    id = opened.id;
  } catch (e) {
    done = true;
    for (const h of handles) void h.remove().catch(() => undefined);
    throw e;
  }
  return { close: () => finish(false) };
}

// ---- web ----

/** What the popup watcher needs of a window; tests hand in a fake. */
export interface PopupHost {
  open(url: string, target: string, features: string): PopupWindow | null;
  setInterval(fn: () => void, ms: number): number;
  clearInterval(handle: number): void;
}

export interface PopupWindow {
  readonly closed: boolean;
  opener: unknown;
  readonly location: { readonly href: string; replace(url: string): void };
  readonly document: { readonly readyState: string };
  readonly history: { back(): void };
  stop(): void;
  close(): void;
}

const POLL_MS = 50;

export function openPopup(opts: WebViewOptions, host: PopupHost): WebViewSession {
  // Opened blank first (our own origin), so the way back can be cut before any outside page
  // loads: a page in the popup then has no `window.opener` to reach or redirect the app's
  // window with, while the app keeps its handle on the popup to watch it.
  const popup = host.open('about:blank', 'vx-web-view', 'popup,width=480,height=720');
  if (!popup) throw new Error('The page could not be opened');
  popup.opener = null;
  popup.location.replace(opts.url);
  let done = false;
  let lastSeen = '';
  let lastFinished = '';
  let prevented = '';

  const stop = (): void => {
    done = true;
    host.clearInterval(timer);
  };
  const timer = host.setInterval(() => {
    if (done) return;
    if (popup.closed) {
      stop();
      opts.onClosed?.();
      return;
    }
    let href: string;
    let ready: string;
    try {
      // Readable only while the popup shows a page of the app's own origin.
      href = popup.location.href;
      ready = popup.document.readyState;
    } catch {
      // On another origin: the next address seen there is a new one, even if it repeats.
      lastSeen = '';
      return;
    }
    if (href === 'about:blank') return;
    if (href !== lastSeen) {
      lastSeen = href;
      lastFinished = '';
      const decision = isAllowedWebViewUrl(href) ? (opts.onNavigation?.(href) ?? 'navigate') : 'prevent';
      if (decision === 'prevent') {
        // The page must not run: stop it and return to the page before.
        prevented = href;
        popup.stop();
        popup.history.back();
        return;
      }
      prevented = '';
    }
    if (href === prevented) return;
    if (ready === 'complete' && lastFinished !== href) {
      lastFinished = href;
      opts.onPageFinished?.(href);
    }
  }, POLL_MS);

  return {
    close: () => {
      if (done) return;
      stop();
      popup.close();
    },
  };
}

// ---- the end of a session ----

/**
 * Forgets what the pages shown in the view kept (cookies, cache), so the next player does
 * not find the last one still signed in on a payment page. On the web the pages open in
 * windows of their own origins, whose data a page cannot reach: nothing to do there.
 */
export async function clearWebViewData(): Promise<void> {
  if (!Capacitor.isNativePlatform()) return;
  try {
    const { InAppBrowser } = await import('@capgo/inappbrowser');
    await Promise.all([InAppBrowser.clearAllCookies(), InAppBrowser.clearCache()]);
  } catch {
    // No view was ever opened, or the platform refused: nothing kept to forget.
  }
}

// ---- a page of the app's own origin in a frame (the dev back end's pages) ----

/** Where a page is shown on this platform: the plugin, a frame of the page, or the whole window. */
export type PageSurface = 'native' | 'frame' | 'window';

/**
 * The plugin on Android; in a browser a page of the app's own origin (the dev back end's
 * payment page) goes into a frame whose address the app can read, any other takes the
 * whole window (the app cannot follow a page of another origin in a frame, and must not
 * show one under its own bar).
 */
export function pageSurface(url: string, here: string = location.origin): PageSurface {
  if (Capacitor.isNativePlatform()) return 'native';
  try {
    return new URL(url).origin === here ? 'frame' : 'window';
  } catch {
    return 'window';
  }
}

/** What the frame watcher needs of an iframe; tests hand in a fake. */
export interface WatchedFrame {
  addEventListener(type: 'load', fn: () => void): void;
  removeEventListener(type: 'load', fn: () => void): void;
  readonly contentWindow: { readonly location: { readonly href: string }; stop(): void } | null;
  /** Takes the frame out of the page. */
  remove(): void;
}

/** The clock and the page's policy reports, for the frame watcher; tests hand in a fake. */
export interface FrameHost {
  setInterval(fn: () => void, ms: number): number;
  clearInterval(handle: number): void;
  setTimeout(fn: () => void, ms: number): number;
  clearTimeout(handle: number): void;
  /** Calls `fn` with the address of each frame the page's policy refused; yields the unsubscribe. */
  onFrameRefused(fn: (url: string) => void): () => void;
}

const browserFrameHost: FrameHost = {
  setInterval: (fn, ms) => window.setInterval(fn, ms),
  clearInterval: (h) => window.clearInterval(h),
  setTimeout: (fn, ms) => window.setTimeout(fn, ms),
  clearTimeout: (h) => window.clearTimeout(h),
  onFrameRefused: (fn) => {
    const listener = (e: SecurityPolicyViolationEvent): void => {
      if (/^(frame|child)-src/.test(e.effectiveDirective)) fn(e.blockedURI);
    };
    document.addEventListener('securitypolicyviolation', listener);
    return () => document.removeEventListener('securitypolicyviolation', listener);
  },
};

/** The sandbox of the payment frame: forms only. No script of the page runs, so it cannot reach the app's window. */
export const PAYMENT_FRAME_SANDBOX = 'allow-forms allow-same-origin';

export interface FrameWatchOptions extends Omit<WebViewOptions, 'onClosed'> {
  /**
   * The frame's page went where the app cannot read its address (another origin, or one
   * the page's policy refused): the frame is already removed; `url` is that address where
   * the policy named it, else the last address the app read there.
   */
  readonly onLeftOrigin: (url: string) => void;
}

/**
 * Follows the pages a frame of the app's own origin loads. The address is read as soon as
 * a page takes the frame (watched between loads too), and put to `onNavigation` before the
 * page has finished; `onPageFinished` follows its load. A prevented address is stopped. A
 * page whose address can no longer be read has left the app's origin: the frame is removed
 * at once, and `onLeftOrigin` says where it went.
 */
export function watchFrame(frame: WatchedFrame, opts: FrameWatchOptions, host: FrameHost = browserFrameHost): WebViewSession {
  let done = false;
  let lastSeen = '';
  let lastRead = opts.url;
  let prevented = '';
  let finished = '';
  let refused: string | null = null;
  let leaving: number | undefined;

  const stopWatching = (): void => {
    done = true;
    host.clearInterval(timer);
    unsubscribe();
    frame.removeEventListener('load', onLoad);
  };
  const leave = (): void => {
    stopWatching();
    frame.remove();
    // The policy's report of the refused address may come just after the frame changed.
    // A redirect's report names only the origin it went to: the page that redirected, in
    // the whole window, goes there again by itself.
    leaving = host.setTimeout(() => {
      opts.onLeftOrigin(refused !== null && !isBareOrigin(refused) ? refused : lastRead);
    }, POLL_MS);
  };
  /** The frame's address now; null once it can no longer be read (the frame was left). */
  const read = (): string | null => {
    const win = frame.contentWindow;
    try {
      return win?.location.href ?? '';
    } catch {
      return null;
    }
  };
  const check = (): void => {
    if (done) return;
    const href = read();
    if (href === null) {
      leave();
      return;
    }
    if (href === '' || href === 'about:blank' || href === lastSeen) return;
    lastSeen = href;
    refused = null;
    const decision = isAllowedWebViewUrl(href) ? (opts.onNavigation?.(href) ?? 'navigate') : 'prevent';
    if (decision === 'prevent') {
      prevented = href;
      frame.contentWindow?.stop();
      return;
    }
    lastRead = href;
  };
  const onLoad = (): void => {
    check();
    if (done || lastSeen === '' || lastSeen === prevented || lastSeen === finished) return;
    finished = lastSeen;
    opts.onPageFinished?.(lastSeen);
  };
  const unsubscribe = host.onFrameRefused((url) => {
    if (done) return;
    refused = url;
    check();
  });
  frame.addEventListener('load', onLoad);
  const timer = host.setInterval(check, POLL_MS);
  return {
    close: () => {
      if (leaving !== undefined) host.clearTimeout(leaving);
      if (!done) stopWatching();
    },
  };
}

/** An address that is an origin alone ("https://pay.test" or "https://pay.test/"). */
function isBareOrigin(url: string): boolean {
  try {
    const u = new URL(url);
    return u.pathname === '/' && u.search === '' && u.hash === '' && !/\/\/[^/]+\/[^/]/.test(url);
  } catch {
    return false;
  }
}

/** Leaves the app for the page (a browser build paying on the operator's own site). */
export function openInWindow(url: string, win: { location: { assign(url: string): void } } = window): boolean {
  if (!isAllowedWebViewUrl(url)) return false;
  win.location.assign(url);
  return true;
}

// ---- outside the app ----

/** Opens an address in the platform's browser (or the app that claims it); false when it cannot. */
export async function openExternalUrl(url: string): Promise<boolean> {
  if (!isAllowedWebViewUrl(url)) return false;
  try {
    if (Capacitor.isNativePlatform()) {
      const { Browser } = await import('@capacitor/browser');
      await Browser.open({ url });
      return true;
    }
    window.open(url, '_blank', 'noopener,noreferrer');
    return true;
  } catch {
    return false;
  }
}
