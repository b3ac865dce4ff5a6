// Pull down at the top edge to refresh: the indicator follows the finger; let go past the
// mark and it spins until the refresh is over. A mouse or pen drags through pointer
// events; a finger through touch events, as the browser takes a finger's pointer stream
// (pointercancel) as soon as it decides the gesture is a scroll.
import { useEffect, useRef, useState, type PointerEvent as ReactPointerEvent, type ReactNode } from 'react';
import { MyColor } from '@/core/utils/my_color';
import { CircularProgress } from '@/view/components/custom_loader/spinners';
import styles from './pull_to_refresh.module.css';

/** How far the indicator travels (from above the edge) to trigger a refresh, and at most. */
const TRIGGER_PX = 80;
const MAX_PX = 120;
/** Where it rests while the refresh runs. */
const REST_PX = 64;
/** The finger moves farther than the indicator. */
const DRAG_RATIO = 0.5;

export interface PullToRefreshProps {
  /** The spinner lasts until it settles. */
  readonly onRefresh: () => Promise<unknown>;
  readonly color?: string;
  readonly strokeWidth?: number;
  readonly children?: ReactNode;
}

type Phase = { kind: 'idle' } | { kind: 'pulling'; offset: number } | { kind: 'refreshing' };

export function PullToRefresh({ onRefresh, color = MyColor.gold, strokeWidth = 2.5, children }: PullToRefreshProps) {
  const scrollRef = useRef<HTMLDivElement>(null);
  const [phase, setPhase] = useState<Phase>({ kind: 'idle' });
  const drag = useRef<{ startY: number; pointerId: number | null } | null>(null);
  const phaseRef = useRef(phase);
  const refreshRef = useRef(onRefresh);
  const mounted = useRef(true);

  useEffect(() => {
    phaseRef.current = phase;
    refreshRef.current = onRefresh;
  });

  useEffect(() => {
    mounted.current = true;
    const el = scrollRef.current;
    if (!el) return;
    const onTouchStart = (e: TouchEvent): void => {
      const t = e.touches[0];
      if (e.touches.length === 1 && t) start(t.clientY, null);
    };
    const onTouchMove = (e: TouchEvent): void => {
      const t = e.touches[0];
      if (t) move(t.clientY);
    };
    const onTouchEnd = (): void => end();
    el.addEventListener('touchstart', onTouchStart, { passive: true });
    el.addEventListener('touchmove', onTouchMove, { passive: true });
    el.addEventListener('touchend', onTouchEnd);
    el.addEventListener('touchcancel', onTouchEnd);
    return () => {
      mounted.current = false;
      el.removeEventListener('touchstart', onTouchStart);
      el.removeEventListener('touchmove', onTouchMove);
      el.removeEventListener('touchend', onTouchEnd);
      el.removeEventListener('touchcancel', onTouchEnd);
    };
    // The handlers read the latest state through refs.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  function atTop(): boolean {
    return (scrollRef.current?.scrollTop ?? 0) <= 0;
  }

  function start(y: number, pointerId: number | null): void {
    if (phaseRef.current.kind === 'refreshing' || !atTop()) return;
    drag.current = { startY: y, pointerId };
  }

  function move(y: number): void {
    const d = drag.current;
    if (d === null) return;
    const dy = y - d.startY;
    // An upward drag (or content scrolled meanwhile) is a scroll, not a pull.
    if (dy <= 0 || !atTop()) {
      if (phaseRef.current.kind === 'pulling') setPhase({ kind: 'idle' });
      if (dy < 0) drag.current = null;
      return;
    }
    setPhase({ kind: 'pulling', offset: Math.min(MAX_PX, dy * DRAG_RATIO) });
  }

  function end(): void {
    const d = drag.current;
    drag.current = null;
    if (d === null) return;
    const p = phaseRef.current;
    if (p.kind !== 'pulling') return;
    if (p.offset < TRIGGER_PX) {
      setPhase({ kind: 'idle' });
      return;
    }
    setPhase({ kind: 'refreshing' });
    void Promise.resolve()
      .then(() => refreshRef.current())
      .catch(() => undefined)
      .finally(() => {
        if (mounted.current) setPhase({ kind: 'idle' });
      });
  }

  const onPointerDown = (e: ReactPointerEvent<HTMLDivElement>): void => {
    if (e.pointerType === 'touch' || !e.isPrimary || e.button !== 0) return;
    start(e.clientY, e.pointerId);
  };
  const onPointerMove = (e: ReactPointerEvent<HTMLDivElement>): void => {
    const d = drag.current;
    if (d?.pointerId !== e.pointerId) return;
    if (phaseRef.current.kind !== 'pulling' && e.clientY - d.startY > 4) {
      try {
        e.currentTarget.setPointerCapture(e.pointerId);
      } catch {
        // a pointer the browser no longer tracks still moves the indicator while over us
      }
    }
    move(e.clientY);
  };
  const onPointerUp = (e: ReactPointerEvent<HTMLDivElement>): void => {
    if (drag.current?.pointerId === e.pointerId) end();
  };

  const offset = phase.kind === 'pulling' ? phase.offset : phase.kind === 'refreshing' ? REST_PX : 0;
  const progress = phase.kind === 'pulling' ? Math.min(1, phase.offset / TRIGGER_PX) : 1;
  return (
    <div className={styles.root}>
      <div
        className={`${styles.indicator} ${phase.kind === 'pulling' ? '' : styles.settling}`}
        style={{ transform: `translateY(${String(offset)}px)`, opacity: phase.kind === 'idle' ? 0 : 1 }}
        data-refresh-indicator={phase.kind}
        aria-hidden={phase.kind !== 'refreshing'}
      >
        {phase.kind === 'refreshing' ? (
          <CircularProgress color={color} size={24} stroke={strokeWidth} />
        ) : (
          <PullArc color={color} stroke={strokeWidth} progress={progress} />
        )}
      </div>
      <div
        ref={scrollRef}
        className={phase.kind === 'pulling' ? `${styles.scroll} ${styles.pulling}` : styles.scroll}
        data-pull-to-refresh
        onPointerDown={onPointerDown}
        onPointerMove={onPointerMove}
        onPointerUp={onPointerUp}
        onPointerCancel={onPointerUp}
      >
        {children}
      </div>
    </div>
  );
}

/** The arc grows with the pull; full when letting go would refresh. */
function PullArc({ color, stroke, progress }: { color: string; stroke: number; progress: number }) {
  const size = 24;
  const r = (size - stroke) / 2;
  const length = 2 * Math.PI * r;
  return (
    <svg className={styles.arc} width={size} height={size} viewBox={`0 0 ${String(size)} ${String(size)}`}>
      <circle
        cx={size / 2}
        cy={size / 2}
        r={r}
        fill="none"
        stroke={color}
        strokeWidth={stroke}
        strokeLinecap="round"
        strokeDasharray={`${String(length * progress * 0.8)} ${String(length)}`}
        transform={`rotate(${String(-90 + progress * 270)} ${String(size / 2)} ${String(size / 2)})`}
      />
    </svg>
  );
}
