// A looping reel of items, one row in the middle framed as the current one: the number
// slot's reels. `animateToItem` rolls it forward (always the same way, as a slot's reel
// turns) until the item stands in the middle row; a reel that takes touches can also be
// dragged either way and settles on the nearest item. Each time it comes to rest it tells
// `onRest` the item in the middle. The rolling is a compositor animation of one strip
// holding the items four times over; between moves the strip is shifted by whole loops,
// which looks the same, so it can roll on for ever.
import { useImperativeHandle, useLayoutEffect, useRef, type PointerEvent, type ReactNode, type Ref } from 'react';
import styles from './roller_reel.module.css';
import { animateTransform, type TransformAnimation } from './transform_animation';

export interface RollerReelHandle {
  /** Rolls forward, linearly, in `durationMs` (200 unless given), until item `index` is in the middle row. */
  animateToItem(index: number, durationMs?: number): void;
  /** The item in the middle row now (the one it is rolling to while it rolls). */
  readonly currentItem: number;
}

export interface RollerReelProps {
  readonly itemCount: number;
  readonly renderItem: (index: number) => ReactNode;
  /** Height of one row, pixels. */
  readonly itemExtent?: number;
  /** Rows in view, odd; the middle one is current. */
  readonly visibleRows?: number;
  readonly initialItem?: number;
  /** Follows the player's finger; otherwise it takes no touches. */
  readonly draggable?: boolean;
  /** The lines above and below the middle row. */
  readonly lineColor?: string;
  readonly onRest?: (index: number) => void;
  readonly ref?: Ref<RollerReelHandle>;
}

const COPIES = 4;
const SETTLE_MS = 150;

interface Move {
  readonly from: number;
  readonly to: number;
  readonly durationMs: number;
  readonly run: TransformAnimation;
}

export function RollerReel({
  itemCount,
  renderItem,
  itemExtent = 70,
  visibleRows = 3,
  initialItem = 0,
  draggable = false,
  lineColor = 'transparent',
  onRest,
  ref,
}: RollerReelProps) {
  const n = Math.max(1, itemCount);
  const above = Math.floor(visibleRows / 2);
  const strip = useRef<HTMLDivElement>(null);
  // Position: the strip's row (a fractional one while moving) standing in the middle.
  const pos = useRef(n + (((initialItem % n) + n) % n));
  const move = useRef<Move | null>(null);
  const drag = useRef<{ pointer: number; y: number; pos: number } | null>(null);
  const rest = useRef(onRest);
  useLayoutEffect(() => {
    rest.current = onRest;
  });

  const place = (p: number): string => `translateY(${String(-(p - above) * itemExtent)}px)`;
  const item = (p: number): number => ((Math.round(p) % n) + n) % n;

  /** Where it stands now, the running move stopped there. */
  const halt = (): number => {
    const m = move.current;
    if (m !== null) {
      const share = m.durationMs > 0 ? Math.min(1, m.run.elapsedMs / m.durationMs) : 1;
      m.run.cancel();
      move.current = null;
      pos.current = m.from + (m.to - m.from) * share;
    }
    return pos.current;
  };

  /** The same place in the second loop of the strip. */
  const wrapped = (p: number): number => n + ((((p - n) % n) + n) % n);

  const roll = (to: number, durationMs: number, easing: string): void => {
    const el = strip.current;
    if (el === null) return;
    const from = pos.current;
    pos.current = to;
    const state = { finished: false };
    const run = animateTransform(el, place(from), place(to), { durationMs, easing }, () => {
      state.finished = true;
      move.current = null;
      pos.current = wrapped(to);
      el.style.transform = place(pos.current);
      rest.current?.(item(to));
    });
    if (!state.finished) move.current = { from, to, durationMs, run };
  };

  useImperativeHandle(
    ref,
    () => ({
      animateToItem(index: number, durationMs = 200) {
        const from = wrapped(halt());
        pos.current = from;
        const ahead = (((index - from) % n) + n) % n;
        roll(from + ahead, durationMs, 'linear');
      },
      get currentItem() {
        return item(move.current?.to ?? pos.current);
      },
    }),
    // The strip's geometry is all it depends on.
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [n, itemExtent, above],
  );

  useLayoutEffect(() => {
    if (strip.current !== null) strip.current.style.transform = place(pos.current);
    // Placed once; later moves set it themselves.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  useLayoutEffect(
    () => () => {
      move.current?.run.cancel();
      move.current = null;
    },
    [],
  );

  const onPointerDown = (e: PointerEvent<HTMLDivElement>): void => {
    if (!draggable) return;
    drag.current = { pointer: e.pointerId, y: e.clientY, pos: wrapped(halt()) };
    pos.current = drag.current.pos;
    try {
      e.currentTarget.setPointerCapture(e.pointerId);
    } catch {
      // No such pointer (a synthetic event): the moves still reach the reel while over it.
    }
  };
  const onPointerMove = (e: PointerEvent<HTMLDivElement>): void => {
    const d = drag.current;
    if (d?.pointer !== e.pointerId || strip.current === null) return;
    let p = d.pos - (e.clientY - d.y) / itemExtent;
    // Keep inside the strip by whole loops.
    if (p < n) {
      p += n;
      d.pos += n;
    } else if (p >= 3 * n) {
      p -= n;
      d.pos -= n;
    }
    pos.current = p;
    strip.current.style.transform = place(p);
  };
  const onPointerUp = (e: PointerEvent<HTMLDivElement>): void => {
    if (drag.current?.pointer !== e.pointerId) return;
    drag.current = null;
    roll(Math.round(pos.current), SETTLE_MS, 'ease-out');
  };

  const rows = Array.from({ length: COPIES * n }, (_, k) => (
    <div key={k} className={styles.item} style={{ height: itemExtent }} data-reel-item={k % n}>
      {renderItem(k % n)}
    </div>
  ));
  return (
    <div
      className={draggable ? styles.reel : `${styles.reel} ${styles.still}`}
      style={{ height: itemExtent * visibleRows }}
      data-roller-reel
      onPointerDown={onPointerDown}
      onPointerMove={onPointerMove}
      onPointerUp={onPointerUp}
      onPointerCancel={onPointerUp}
    >
      <div ref={strip} className={styles.strip}>
        {rows}
      </div>
      <div
        className={styles.frame}
        style={{ top: above * itemExtent - 1, height: itemExtent + 2, borderColor: lineColor }}
        aria-hidden="true"
      />
    </div>
  );
}
