// Draws the navigator's stack: every page stays mounted, only the top one is shown;
// dialogs and sheets sit over the page below them, and a page opened over a dialog sits
// over that dialog. The host also tells the navigator how to load a screen's code, so
// no page is shown before its code is there.
import {
  Suspense,
  createElement,
  memo,
  useEffect,
  useId,
  useLayoutEffect,
  useRef,
  useState,
  useSyncExternalStore,
  type CSSProperties,
  type ComponentType,
  type KeyboardEvent,
  type PointerEvent,
  type ReactNode,
} from 'react';
import type { AppRoute } from '@/view/components/navigator/app_route';
import { appNavigator, type NavEntry } from '@/platform/navigator';
import { RouteEntryContext } from '@/platform/screen';
import { subscribeTranslations, translationsVersion } from '@/platform/translations';
import styles from './navigator_host.module.css';

export interface NavigatorHostProps {
  readonly routes: readonly AppRoute[];
  /** Changes with the language, so every page is drawn again. */
  readonly locale: string;
}

export type OverlayContent = ReactNode | (() => ReactNode);

export interface OverlayLook {
  /** Colour of the area around the overlay; black at 54 % unless given. */
  readonly barrierColor?: string;
  /** Stretch the overlay across the screen's width. */
  readonly fullWidth?: boolean;
  /** How it comes in: dialogs fade, sheets slide up, unless given. */
  readonly enter?: 'fade' | 'slide-up' | 'none';
  readonly enterMs?: number;
  /** A question the player must answer (read out as an alert dialog); a plain dialog unless given. */
  readonly alert?: boolean;
  /**
   * The name read out for the overlay when its content has no title of its own (an element
   * marked `data-overlay-title`, else its first heading, else its first line of text).
   */
  readonly label?: string;
}

/** A dialog or sheet view with its own look; pass it to `appNavigator.dialog`/`bottomSheet`. */
export class OverlayPresentation {
  readonly content: OverlayContent;
  readonly look: OverlayLook;
  constructor(content: OverlayContent, look: OverlayLook = {}) {
    this.content = content;
    this.look = look;
  }
}

export type OverlayView = OverlayContent | OverlayPresentation;

export const DEFAULT_BARRIER_COLOR = 'rgb(0 0 0 / 54%)';

export function NavigatorHost({ routes, locale }: NavigatorHostProps) {
  const entries = useSyncExternalStore(
    (l) => appNavigator.subscribe(l),
    () => appNavigator.entries,
  );
  const texts = useSyncExternalStore(subscribeTranslations, translationsVersion);
  useLayoutEffect(() => {
    const loaders = new Map(routes.map((r) => [r.name, r.load]));
    appNavigator.setRouteLoader((name) => loaders.get(name)?.());
    return () => appNavigator.setRouteLoader(null);
  }, [routes]);
  const pages = new Map<string, ComponentType>(routes.map((r) => [r.name, r.page]));
  const topPage = appNavigator.topPage();
  const topPageAt = topPage === undefined ? -1 : entries.indexOf(topPage);
  const out: ReactNode[] = [];
  const topAt = entries.length - 1;
  entries.forEach((entry, at) => {
    // Later entries lie over earlier ones, whatever their kind; only the top one takes input,
    // so a dialog or sheet is a modal for the keyboard and assistive technology too.
    const layer = { zIndex: at + 1 };
    const inert = at < topAt;
    if (entry.kind === 'page') {
      const Page = pages.get(entry.name);
      out.push(
        <PageFrame key={entry.id} style={layer} route={entry.name} hidden={entry !== topPage} inert={inert}>
          <RouteEntryContext.Provider value={entry}>
            <Suspense fallback={<PageLoading />}>{Page ? <PageView page={Page} locale={locale} texts={texts} /> : null}</Suspense>
          </RouteEntryContext.Provider>
        </PageFrame>,
      );
    } else {
      // An overlay under the top page waits there, out of sight, until the page is closed.
      out.push(<Overlay key={entry.id} entry={entry} layer={layer} hidden={at < topPageAt} isTop={!inert} />);
    }
  });
  return <>{out}</>;
}

/**
 * A page's screen, drawn again only when the language or its texts change: a dialog opened,
 * a page pushed or popped leaves the pages below as they are (each screen follows its own
 * controllers).
 */
const PageView = memo(function PageView({ page }: { page: ComponentType; locale: string; texts: number }) {
  return createElement(page);
});

/**
 * The box of one page. It is the page's main landmark, unless the screen marks its own main
 * part (the tab shell, whose bottom bar stands beside it).
 */
function PageFrame({
  route,
  style,
  hidden,
  inert,
  children,
}: {
  route: string;
  style: CSSProperties;
  hidden: boolean;
  inert: boolean;
  children: ReactNode;
}) {
  const ref = useRef<HTMLDivElement>(null);
  const [ownMain, setOwnMain] = useState(false);
  useLayoutEffect(() => {
    const el = ref.current;
    if (!el) return;
    // Looked for once the screen is drawn (after its code came, when it had to wait).
    const watch = new MutationObserver(() => check());
    const check = (): void => {
      if (el.querySelector('[data-loader="page"]') !== null) return;
      watch.disconnect();
      setOwnMain(el.querySelector('main') !== null);
    };
    watch.observe(el, { childList: true, subtree: true });
    check();
    return () => watch.disconnect();
  }, []);
  return (
    <div
      ref={ref}
      className={styles.page}
      style={style}
      data-route={route}
      hidden={hidden}
      inert={inert}
      role={ownMain ? undefined : 'main'}
    >
      {children}
    </div>
  );
}

/** Shown only when a page's code could not be loaded before it opened (a failed fetch). */
function PageLoading() {
  return <div className={styles.pageLoading} data-loader="page" />;
}

const ENTER_CLASS = { fade: styles.enterFade, 'slide-up': styles.enterSlideUp, none: '' } as const;

interface OverlayProps {
  readonly entry: NavEntry;
  readonly layer: CSSProperties;
  readonly hidden: boolean;
  /** The top entry of the stack: it holds the focus and answers Escape. */
  readonly isTop: boolean;
}

function Overlay({ entry, layer, hidden, isTop }: OverlayProps) {
  const view = entry.view as OverlayView;
  const presentation = view instanceof OverlayPresentation ? view : new OverlayPresentation(view);
  const { content, look } = presentation;
  const isSheet = entry.kind === 'sheet';
  const enter = look.enter ?? (isSheet ? 'slide-up' : 'fade');
  const enterMs = look.enterMs ?? (isSheet ? 250 : 150);
  const [panelRef, dragHandlers] = useDragToClose(entry, isSheet);
  const onBarrier = (): void => {
    if (entry.barrierDismissible) appNavigator.remove(entry.id);
  };
  const name = useOverlayName(panelRef);
  useModalFocus(panelRef, isTop && !hidden);
  useEffect(() => {
    if (!isTop || hidden || !entry.barrierDismissible) return;
    // Escape closes what a tap on the barrier would; a key already taken by the content
    // (a picker closing its own list) is left to it.
    const onKey = (e: globalThis.KeyboardEvent): void => {
      if (e.key !== 'Escape' || e.defaultPrevented) return;
      e.preventDefault();
      appNavigator.remove(entry.id);
    };
    document.addEventListener('keydown', onKey);
    return () => document.removeEventListener('keydown', onKey);
  }, [entry, isTop, hidden]);
  const panelClass = [isSheet ? styles.sheet : styles.dialog, look.fullWidth ? styles.fullWidth : '', ENTER_CLASS[enter]]
    .filter((c) => c !== '')
    .join(' ');
  return (
    <div className={isSheet ? styles.sheetLayer : styles.dialogLayer} style={layer} hidden={hidden} data-overlay={entry.kind}>
      <div
        className={styles.barrier}
        style={{ backgroundColor: look.barrierColor ?? DEFAULT_BARRIER_COLOR, animationDuration: `${String(enterMs)}ms` }}
        onClick={onBarrier}
        data-testid="barrier"
      />
      <RouteEntryContext.Provider value={entry}>
        <div
          ref={panelRef}
          className={panelClass}
          style={{ animationDuration: `${String(enterMs)}ms` }}
          data-overlay-panel={entry.kind}
          role={look.alert === true ? 'alertdialog' : 'dialog'}
          aria-modal
          aria-labelledby={name?.titleId}
          aria-label={name?.titleId === undefined ? (name?.label ?? look.label) : undefined}
          tabIndex={-1}
          onKeyDown={keepTabInside}
          {...dragHandlers}
        >
          {typeof content === 'function' ? content() : content}
        </div>
      </RouteEntryContext.Provider>
    </div>
  );
}

const FOCUSABLE = [
  'a[href]',
  'button:not([disabled])',
  'input:not([disabled]):not([type="hidden"])',
  'select:not([disabled])',
  'textarea:not([disabled])',
  'iframe',
  '[contenteditable]:not([contenteditable="false"])',
  '[tabindex]:not([tabindex="-1"])',
].join(',');

/** The controls Tab reaches inside an overlay, in order; a group of radios is one stop. */
function tabStops(panel: HTMLElement): HTMLElement[] {
  const shown = [...panel.querySelectorAll<HTMLElement>(FOCUSABLE)].filter(
    (el) => el.tabIndex >= 0 && !el.closest('[inert]') && (typeof el.checkVisibility !== 'function' || el.checkVisibility()),
  );
  const radios = (name: string) =>
    shown.filter((el): el is HTMLInputElement => el instanceof HTMLInputElement && el.type === 'radio' && el.name === name);
  return shown.filter((el) => {
    if (!(el instanceof HTMLInputElement) || el.type !== 'radio' || el.name === '') return true;
    const group = radios(el.name);
    const checked = group.find((r) => r.checked);
    return el === (checked ?? group[0]);
  });
}

/** Tab and Shift+Tab go round the overlay's controls and never leave it. */
function keepTabInside(e: KeyboardEvent<HTMLDivElement>): void {
  if (e.key !== 'Tab' || e.altKey || e.ctrlKey || e.metaKey) return;
  const panel = e.currentTarget;
  const stops = tabStops(panel);
  const first = stops[0];
  const last = stops[stops.length - 1];
  const active = document.activeElement;
  if (first === undefined || last === undefined) {
    e.preventDefault();
    panel.focus();
    return;
  }
  if (e.shiftKey && (active === first || active === panel || !panel.contains(active))) {
    e.preventDefault();
    last.focus();
  } else if (!e.shiftKey && (active === last || !panel.contains(active))) {
    e.preventDefault();
    first.focus();
  }
}

interface OverlayName {
  /** The element whose text names the overlay. */
  readonly titleId?: string;
  /** A name the content gives without a visible title (`data-overlay-label`). */
  readonly label?: string;
}

/** What names an overlay: a name its content gives, its marked title, its first heading, else its first text. */
function findName(panel: HTMLElement, makeId: () => string): OverlayName | undefined {
  const labelled = panel.querySelector<HTMLElement>('[data-overlay-label]');
  const label = labelled?.dataset.overlayLabel;
  if (label !== undefined && label !== '') return { label };
  const title =
    panel.querySelector<HTMLElement>('[data-overlay-title]') ??
    panel.querySelector<HTMLElement>('h1, h2, h3, h4, h5, h6, [role="heading"]') ??
    firstText(panel);
  if (!title) return undefined;
  if (title.id === '') title.id = makeId();
  return { titleId: title.id };
}

function firstText(panel: HTMLElement): HTMLElement | null {
  const walker = document.createTreeWalker(panel, NodeFilter.SHOW_TEXT, {
    acceptNode: (node) =>
      (node.textContent ?? '').trim() !== '' &&
      !node.parentElement?.closest('[aria-hidden="true"], button, a, input, select, textarea')
        ? NodeFilter.FILTER_ACCEPT
        : NodeFilter.FILTER_SKIP,
  });
  return walker.nextNode()?.parentElement ?? null;
}

/** Gives the overlay the name its content shows (an id the title lacks is given to it). */
function useOverlayName(panelRef: { readonly current: HTMLElement | null }): OverlayName | undefined {
  const baseId = useId();
  const [name, setName] = useState<OverlayName | undefined>(undefined);
  useLayoutEffect(() => {
    const panel = panelRef.current;
    if (!panel) return;
    const update = (): void => {
      const next = findName(panel, () => `overlay-title${baseId.replace(/[^\w-]/g, '')}`);
      setName((prev) => (prev?.titleId === next?.titleId && prev?.label === next?.label ? prev : next));
    };
    update();
    // Content bound to a controller may draw its title later.
    const watch = new MutationObserver(update);
    watch.observe(panel, { childList: true, subtree: true, characterData: true });
    return () => watch.disconnect();
  }, [panelRef, baseId]);
  return name;
}

/**
 * While the overlay is on top, the focus is inside it: moved to the panel when it opens (the
 * player then tabs to its controls, a screen reader reads its name), and given back to what
 * held it before once the overlay closes.
 */
function useModalFocus(panelRef: { readonly current: HTMLElement | null }, active: boolean): void {
  const opener = useRef<Element | null>(null);
  useEffect(() => {
    const panel = panelRef.current;
    if (!active || !panel) return;
    const before = document.activeElement;
    if (!panel.contains(before)) {
      if (opener.current === null && before !== document.body) opener.current = before;
      panel.focus({ preventScroll: true });
    }
  }, [panelRef, active]);
  useEffect(
    () => () => {
      // Runs after the commit that removed the overlay, so the page below is no longer inert.
      const el = opener.current;
      opener.current = null;
      if (el instanceof HTMLElement && el.isConnected && !el.closest('[inert], [hidden]')) el.focus({ preventScroll: true });
    },
    [],
  );
}

/** Movement before a press on a sheet counts as a drag rather than a tap. */
const DRAG_SLOP_PX = 6;
/** Release past this share of the sheet's height (within these bounds) closes it. */
const CLOSE_SHARE = 0.25;
const CLOSE_MIN_PX = 40;
const CLOSE_MAX_PX = 100;
/** A quick downward flick closes it too (px per ms). */
const FLING_SPEED = 0.7;

interface DragState {
  pointerId: number;
  startY: number;
  dy: number;
  dragging: boolean;
  lastY: number;
  lastT: number;
  speed: number;
}

/** Dragging a sheet down moves it with the finger; far or fast enough, it closes. */
function useDragToClose(entry: NavEntry, enabled: boolean) {
  const ref = useRef<HTMLDivElement>(null);
  const state = useRef<DragState | null>(null);
  const place = (dy: number, animate: boolean): void => {
    const el = ref.current;
    if (!el) return;
    el.style.transition = animate ? 'transform 200ms ease-out' : 'none';
    el.style.transform = dy > 0 ? `translateY(${String(dy)}px)` : '';
  };
  const end = (e: PointerEvent<HTMLDivElement>, cancelled: boolean): void => {
    const s = state.current;
    if (s?.pointerId !== e.pointerId) return;
    state.current = null;
    if (!s.dragging) return;
    const height = ref.current?.getBoundingClientRect().height ?? 0;
    const distance = Math.min(CLOSE_MAX_PX, Math.max(CLOSE_MIN_PX, height * CLOSE_SHARE));
    if (!cancelled && (s.dy >= distance || (s.dy > DRAG_SLOP_PX * 3 && s.speed >= FLING_SPEED))) {
      appNavigator.remove(entry.id);
    } else {
      place(0, true);
    }
  };
  if (!enabled) return [ref, {}] as const;
  const handlers = {
    onPointerDown: (e: PointerEvent<HTMLDivElement>): void => {
      if (!e.isPrimary || (e.pointerType === 'mouse' && e.button !== 0)) return;
      // Content that scrolls takes vertical drags itself.
      if (e.target instanceof Element && e.target.closest('[data-sheet-scroll="overflow"]')) return;
      state.current = {
        pointerId: e.pointerId,
        startY: e.clientY,
        dy: 0,
        dragging: false,
        lastY: e.clientY,
        lastT: performance.now(),
        speed: 0,
      };
    },
    onPointerMove: (e: PointerEvent<HTMLDivElement>): void => {
      const s = state.current;
      if (s?.pointerId !== e.pointerId) return;
      s.dy = e.clientY - s.startY;
      const now = performance.now();
      const dt = now - s.lastT;
      if (dt > 0) s.speed = (e.clientY - s.lastY) / dt;
      s.lastY = e.clientY;
      s.lastT = now;
      if (!s.dragging) {
        if (s.dy < DRAG_SLOP_PX) return;
        s.dragging = true;
        // Keep the moves coming when the finger leaves the sheet; the tap on what lay under
        // the finger is dropped as well.
        try {
          e.currentTarget.setPointerCapture(e.pointerId);
        } catch {
          // a pointer the browser no longer tracks: moves on the sheet still drag it
        }
      }
      place(Math.max(0, s.dy), false);
    },
    onPointerUp: (e: PointerEvent<HTMLDivElement>): void => end(e, false),
    onPointerCancel: (e: PointerEvent<HTMLDivElement>): void => end(e, true),
  };
  return [ref, handlers] as const;
}
