// The app's carousels (banners, featured games): pages 0.8 of the width wide with their
// neighbours showing, endless, turning by themselves every 3 seconds and pausing while
// held by a finger, while the focus is in one, or while another page covers theirs (and
// never turning by themselves for a player who asks for reduced motion); every page change
// is reported, by a swipe or by itself.
import Autoplay from 'embla-carousel-autoplay';
import useEmblaCarousel from 'embla-carousel-react';
import { useEffect, useEffectEvent, useState, useSyncExternalStore, type CSSProperties, type ReactNode } from 'react';
import { afterNextPaint } from '@/platform/after_paint';
import { whenIdle } from '@/platform/idle';
import type { Controller } from '@/platform/controller';
import { useIsTopPage } from '@/platform/screen';
import { useControllerSelect } from '@/platform/use_controller';
import styles from './auto_carousel.module.css';

export const CAROUSEL_DELAY_MS = 3000;
/** Pages 0.8 wide wrap around from this many: the last fills the gap left of the first. */
const LOOP_MIN_PAGES = 3;
// Embla's scroll duration is in its own units, not ms: 40 comes close to a 800 ms slide.
const SLIDE_DURATION = 40;
// A covered page is hidden, which sizes its carousels to nothing: they keep the sizes they
// had, so showing the page again finds nothing to measure anew.
const CAROUSEL_OPTIONS = {
  loop: true,
  align: 'center',
  startIndex: 0,
  duration: SLIDE_DURATION,
  watchResize: (_api: unknown, entries: readonly ResizeObserverEntry[]) => entries.some((e) => e.contentRect.width > 0),
} as const;

export interface AutoCarouselProps<T> {
  readonly items: readonly T[];
  /** Width to height of the carousel's box (16 / 9 for banners, 29 / 9 for games). */
  readonly aspectRatio: number;
  readonly renderItem: (item: T, index: number) => ReactNode;
  readonly itemKey: (item: T, index: number) => string;
  readonly onPageChange: (index: number) => void;
  readonly label: string;
}

export function AutoCarousel<T>({ items, aspectRatio, renderItem, itemKey, onPageChange, label }: AutoCarouselProps<T>) {
  // One plugin for the carousel's life; a new one each render would rebuild it.
  // Focus and fingers are held by useAutoplayHolds, which also keeps it still for them.
  const [plugins] = useState(() => [Autoplay({ delay: CAROUSEL_DELAY_MS, stopOnInteraction: false, stopOnFocusIn: false })]);
  const [viewportRef, api] = useEmblaCarousel(CAROUSEL_OPTIONS, plugins);
  // The carousel measures its slides when it starts; that waits until the screen has been
  // painted, so it never forces a layout inside the screen's first render. Until then the
  // slides stand where the style puts them, which is where the carousel starts.
  const painted = useAfterPaint();
  // Under a game a carousel that turns on would spend the game's frames on a hidden page.
  const onTop = useIsTopPage();
  const reducedMotion = usePrefersReducedMotion();
  useAutoplayHolds(api, !onTop || reducedMotion);
  const pageChanged = useEffectEvent((index: number) => onPageChange(index));
  useEffect(() => {
    if (!api) return;
    const report = (): void => pageChanged(api.selectedScrollSnap());
    // A carousel built anew starts at its first page; its bars say so at once.
    report();
    api.on('select', report).on('reInit', report);
    return () => {
      api.off('select', report).off('reInit', report);
    };
  }, [api]);
  // Until the carousel has started, the style stands its pages where it will put them:
  // the first page centred and the last one on its left (the wrap-around), so its start
  // moves nothing and every picture around the first page is drawn from the first frame.
  const placedAhead = api === undefined && items.length >= LOOP_MIN_PAGES;
  return (
    <div
      ref={painted ? viewportRef : undefined}
      className={placedAhead ? `${styles.viewport} ${styles.placedAhead}` : styles.viewport}
      // The pages run left to right in every language, as the swipe and the bars do.
      dir="ltr"
      style={{ aspectRatio: String(aspectRatio) }}
      role="region"
      aria-roledescription="carousel"
      aria-label={label}
      // The keyboard can reach a carousel of pictures alone, and so hold it still.
      tabIndex={0}
    >
      {/* Until the screen has been painted only the pages in sight are built; the others
          stand empty, in their place, and are built before the carousel starts. */}
      <div className={styles.container} style={{ '--pages': items.length } as CSSProperties}>
        {items.map((item, i) => (
          <div key={itemKey(item, i)} className={styles.slide} role="group" aria-roledescription="slide">
            {painted || inSightAtStart(i, items.length) ? renderItem(item, i) : null}
          </div>
        ))}
      </div>
    </div>
  );
}

/**
 * The pages in sight when a carousel starts: the first, and its neighbours at the sides
 * (the last one wrapped round to its left).
 */
export function inSightAtStart(index: number, count: number): boolean {
  return index <= 1 || index === count - 1;
}

type CarouselApi = ReturnType<typeof useEmblaCarousel>[1];

/**
 * Keeps a carousel still while `still` (covered, or reduced motion asked for), while the
 * focus is inside it and while a finger or the mouse button is down on it; it turns on
 * again once none holds it. One that never turned (a single page) stays as it is.
 */
function useAutoplayHolds(api: CarouselApi, still: boolean): void {
  useEffect(() => {
    const autoplay = api?.plugins().autoplay;
    if (api === undefined || autoplay === undefined) return;
    const root = api.rootNode();
    const win = root.ownerDocument.defaultView ?? window;
    let focused = root.contains(root.ownerDocument.activeElement);
    const pointers = new Set<number>();
    let held = false;
    const apply = (): void => {
      const hold = still || focused || pointers.size > 0;
      if (hold && autoplay.isPlaying()) {
        autoplay.stop();
        held = true;
      } else if (!hold && held) {
        held = false;
        autoplay.play();
      }
    };
    // The carousel turns on by itself after a drag or a rebuild: held, it stops again at once.
    let recheck = false;
    const onPlay = (): void => {
      if (recheck) return;
      recheck = true;
      queueMicrotask(() => {
        recheck = false;
        apply();
      });
    };
    const onFocusIn = (): void => {
      focused = true;
      apply();
    };
    const onFocusOut = (e: FocusEvent): void => {
      if (e.relatedTarget instanceof Node && root.contains(e.relatedTarget)) return;
      focused = false;
      apply();
    };
    const onDown = (e: PointerEvent): void => {
      pointers.add(e.pointerId);
      apply();
    };
    const onUp = (e: PointerEvent): void => {
      if (!pointers.delete(e.pointerId)) return;
      apply();
    };
    apply();
    api.on('autoplay:play', onPlay).on('reInit', onPlay);
    root.addEventListener('focusin', onFocusIn);
    root.addEventListener('focusout', onFocusOut);
    root.addEventListener('pointerdown', onDown);
    // A finger may leave the carousel before it lifts.
    win.addEventListener('pointerup', onUp, true);
    win.addEventListener('pointercancel', onUp, true);
    return () => {
      api.off('autoplay:play', onPlay).off('reInit', onPlay);
      root.removeEventListener('focusin', onFocusIn);
      root.removeEventListener('focusout', onFocusOut);
      root.removeEventListener('pointerdown', onDown);
      win.removeEventListener('pointerup', onUp, true);
      win.removeEventListener('pointercancel', onUp, true);
      if (held) autoplay.play();
    };
  }, [api, still]);
}

const REDUCED_MOTION = '(prefers-reduced-motion: reduce)';

let reducedMotionQuery: MediaQueryList | null | undefined;

/** One query for every carousel: a query made anew at each render costs more than the render. */
function reducedMotion(): MediaQueryList | null {
  reducedMotionQuery ??= typeof matchMedia === 'function' ? matchMedia(REDUCED_MOTION) : null;
  return reducedMotionQuery;
}

function subscribeReducedMotion(onChange: () => void): () => void {
  const query = reducedMotion();
  if (query === null) return () => undefined;
  query.addEventListener('change', onChange);
  return () => query.removeEventListener('change', onChange);
}

/** The player's "reduce motion" setting, followed while the app runs. */
function usePrefersReducedMotion(): boolean {
  return useSyncExternalStore(subscribeReducedMotion, () => reducedMotion()?.matches === true);
}

/**
 * False until the frame after the first paint, and until the carousels ahead of this one
 * have started: each starts in a task of its own, so two on a screen never add up to one
 * long task.
 */
function useAfterPaint(): boolean {
  const [painted, setPainted] = useState(false);
  useEffect(() => startInTurn(() => setPainted(true)), []);
  return painted;
}

const waiting: (() => void)[] = [];
let turnScheduled = false;

/**
 * Runs `start` after the next paint, once the page is idle (a carousel's start measures and
 * builds its other pages: never in the frames that bring its screen's pictures), one
 * waiting start at a time; returns a cancel.
 */
function startInTurn(start: () => void): () => void {
  waiting.push(start);
  scheduleTurn();
  return () => {
    const i = waiting.indexOf(start);
    if (i >= 0) waiting.splice(i, 1);
  };
}

function scheduleTurn(): void {
  if (turnScheduled) return;
  turnScheduled = true;
  afterNextPaint(() =>
    whenIdle(() => {
      turnScheduled = false;
      waiting.shift()?.();
      if (waiting.length > 0) scheduleTurn();
    }, 500),
  );
}

/** One bar per page; the bar of the current page is gold. */
export function CarouselBars({ count, current }: { readonly count: number; readonly current: number }) {
  return (
    <div className={styles.bars} dir="ltr" aria-hidden data-carousel-bars>
      {Array.from({ length: count }, (_, i) => (
        <span
          key={i}
          className={i === current ? `${styles.bar} ${styles.barCurrent}` : styles.bar}
          data-current={i === current}
        />
      ))}
    </div>
  );
}

/**
 * The bars of a carousel whose page a controller keeps: they select the page themselves,
 * so a page change draws only them, not the screen around them.
 */
export function ControllerCarouselBars<C extends Controller>({
  controller,
  page,
  count,
}: {
  readonly controller: C;
  readonly page: (c: C) => number;
  readonly count: number;
}) {
  return <CarouselBars count={count} current={useControllerSelect(controller, page)} />;
}
