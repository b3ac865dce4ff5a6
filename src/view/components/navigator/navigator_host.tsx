// Draws the navigator's stack: every page stays mounted, only the top one is shown;
// dialogs and sheets sit over the page below them, and a page opened over a dialog sits
// over that dialog. The host also tells the navigator how to load a screen's code, so
// no page is shown before its code is there.
import {
  Suspense,
  createElement,
  memo,
  useLayoutEffect,
  useRef,
  useSyncExternalStore,
  type CSSProperties,
  type ComponentType,
  type PointerEvent,
  type ReactNode,
} from 'react';
import type { AppRoute } from '../../../core/route/route_helper';
import { appNavigator, type NavEntry } from '../../../platform/navigator';
import { RouteEntryContext } from '../../../platform/screen';
import { subscribeTranslations, translationsVersion } from '../../../platform/translations';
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
  entries.forEach((entry, at) => {
    // Later entries lie over earlier ones, whatever their kind.
    const layer = { zIndex: at + 1 };
    if (entry.kind === 'page') {
      const Page = pages.get(entry.name);
      out.push(
        <div key={entry.id} className={styles.page} style={layer} data-route={entry.name} hidden={entry !== topPage}>
          <RouteEntryContext.Provider value={entry}>
            <Suspense fallback={<PageLoading />}>{Page ? <PageView page={Page} locale={locale} texts={texts} /> : null}</Suspense>
          </RouteEntryContext.Provider>
        </div>,
      );
    } else {
      // An overlay under the top page waits there, out of sight, until the page is closed.
      out.push(<Overlay key={entry.id} entry={entry} layer={layer} hidden={at < topPageAt} />);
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

/** Shown only when a page's code could not be loaded before it opened (a failed fetch). */
function PageLoading() {
  return <div className={styles.pageLoading} data-loader="page" />;
}

const ENTER_CLASS = { fade: styles.enterFade, 'slide-up': styles.enterSlideUp, none: '' } as const;

interface OverlayProps {
  readonly entry: NavEntry;
  readonly layer: CSSProperties;
  readonly hidden: boolean;
}

function Overlay({ entry, layer, hidden }: OverlayProps) {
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
          {...dragHandlers}
        >
          {typeof content === 'function' ? content() : content}
        </div>
      </RouteEntryContext.Provider>
    </div>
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
