// The prize wheel of the wheel games: one drawn disc of segments that turns to a target.
//
// A spin is asked for by a new `spin` (its `seq` changes on every push, so the same target
// can be asked for twice). At rest the wheel starts a turn of `spinSeconds`, read as the
// spin starts: `SPIN_TURNS` full turns along a fast-then-slow curve, ending with the target
// under the pointer. A push during a turn starts nothing new: the running turn ends on the
// new target at its planned time. The disc is drawn once as SVG and turned as a compositor
// animation, so a busy main thread neither slows nor stutters it. It takes no touches.
import { memo, useEffect, useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import { CRIMSON_TEXT } from './crimson_text';
import { cssCurve } from './cubic_curve';
import styles from './prize_wheel.module.css';
import { normalised, restingAngle, retarget, spinTo, type SpinLeg } from './prize_wheel_spin';
import { animateTransform, type TransformAnimation } from './transform_animation';

export interface PrizeWheelSegment {
  readonly fill: string;
  /** Drawn along the radius, ending at the rim; none for a plain segment. */
  readonly label?: string;
  readonly labelColor?: string;
}

/** One push of a target: a new `seq` is a new push. */
export interface WheelSpin {
  readonly target: number;
  readonly seq: number;
}

export interface WheelLabelStyle {
  readonly fontFamily?: string;
  readonly fontWeight?: number;
  /** Pixels. */
  readonly fontSize?: number;
  /** Gap between a label's end and the rim, pixels. */
  readonly inset?: number;
}

export interface PrizeWheelProps {
  /** In wheel order; segment 0 stands under the pointer before the first spin. */
  readonly segments: readonly PrizeWheelSegment[];
  /** The last target pushed, or null before any. One already there when the wheel appears is where it rests. */
  readonly spin: WheelSpin | null;
  /** Length of the next spin, read when it starts; 0 ends it at once. */
  readonly spinSeconds: number;
  /** Side of the square, pixels. */
  readonly size: number;
  readonly borderColor?: string;
  readonly borderWidth?: number;
  readonly labelStyle?: WheelLabelStyle;
  /** After each spin has come to rest (not when the wheel goes away mid-spin). */
  readonly onSpinEnd?: () => void;
}

const rotate = (angle: number): string => `rotate(${String(angle)}deg)`;

export function PrizeWheel({
  segments,
  spin,
  spinSeconds,
  size,
  borderColor = 'transparent',
  borderWidth = 1,
  labelStyle,
  onSpinEnd,
}: PrizeWheelProps) {
  const disc = useRef<HTMLDivElement>(null);
  const count = segments.length;
  // Where it first stands; later the spins set the disc's transform themselves.
  const [initialTarget] = useState(() => spin?.target ?? 0);
  const initialAngle = restingAngle(initialTarget, count);
  const state = useRef<{ rest: number; seq: number | null; leg: SpinLeg | null; run: TransformAnimation | null }>({
    rest: initialAngle,
    seq: spin?.seq ?? null,
    leg: null,
    run: null,
  });
  // Read by the effect below at the moment a spin starts.
  const latest = useRef({ spinSeconds, onSpinEnd, count });
  useLayoutEffect(() => {
    latest.current = { spinSeconds, onSpinEnd, count };
  });

  useEffect(() => {
    const s = state.current;
    const el = disc.current;
    if (spin === null || spin.seq === s.seq || el === null) return;
    s.seq = spin.seq;
    const { spinSeconds: seconds, count: n } = latest.current;
    const running = s.leg !== null && s.run !== null;
    const leg =
      s.leg !== null && s.run !== null
        ? retarget(s.leg, s.run.elapsedMs, spin.target, n)
        : spinTo(s.rest, spin.target, n, seconds * 1000);
    if (running) s.run?.cancel();
    s.leg = leg;
    // Where it comes to rest, for tests and assistive tools: empty while it turns.
    const frame = el.parentElement;
    frame?.setAttribute('data-rest-segment', '');
    s.run = animateTransform(
      el,
      rotate(leg.from),
      rotate(leg.to),
      { durationMs: leg.durationMs, easing: cssCurve(leg.curve) },
      () => {
        s.rest = normalised(leg.to);
        el.style.transform = rotate(s.rest);
        s.leg = null;
        s.run = null;
        frame?.setAttribute('data-rest-segment', String(leg.target));
        latest.current.onSpinEnd?.();
      },
    );
  }, [spin]);

  // Gone mid-spin: stop the animation, tell no one.
  useEffect(
    () => () => {
      const s = state.current;
      s.run?.cancel();
      s.leg = null;
      s.run = null;
    },
    [],
  );

  return (
    <div
      className={styles.wheel}
      style={{ width: size, height: size }}
      data-prize-wheel
      data-segments={count}
      data-rest-segment={initialTarget}
    >
      <div ref={disc} className={styles.disc} style={{ transform: rotate(initialAngle) }}>
        <WheelDisc
          segments={segments}
          size={size}
          borderColor={borderColor}
          borderWidth={borderWidth}
          fontFamily={labelStyle?.fontFamily ?? CRIMSON_TEXT}
          fontWeight={labelStyle?.fontWeight ?? 400}
          fontSize={labelStyle?.fontSize ?? 14}
          inset={labelStyle?.inset ?? 5}
        />
      </div>
    </div>
  );
}

interface WheelDiscProps {
  readonly segments: readonly PrizeWheelSegment[];
  readonly size: number;
  readonly borderColor: string;
  readonly borderWidth: number;
  readonly fontFamily: string;
  readonly fontWeight: number;
  readonly fontSize: number;
  readonly inset: number;
}

const fix = (v: number): string => String(Math.round(v * 100) / 100);

/** The segments, drawn once per look; rebuilds of the screen leave it alone. */
const WheelDisc = memo(function WheelDisc({
  segments,
  size,
  borderColor,
  borderWidth,
  fontFamily,
  fontWeight,
  fontSize,
  inset,
}: WheelDiscProps) {
  const c = size / 2;
  const r = c - borderWidth / 2;
  const n = segments.length;
  const half = 180 / Math.max(1, n);
  // Clockwise from the top: segment i is centred on i × 360 / n.
  const at = (deg: number, radius: number): string => {
    const rad = (deg * Math.PI) / 180;
    return `${fix(c + radius * Math.sin(rad))} ${fix(c - radius * Math.cos(rad))}`;
  };
  return (
    <svg viewBox={`0 0 ${fix(size)} ${fix(size)}`} aria-hidden="true">
      {segments.map((seg, i) => {
        const mid = (i * 360) / n;
        const shape =
          n === 1 ? (
            <circle cx={c} cy={c} r={r} fill={seg.fill} stroke={borderColor} strokeWidth={borderWidth} />
          ) : (
            <path
              d={`M${fix(c)} ${fix(c)}L${at(mid - half, r)}A${fix(r)} ${fix(r)} 0 0 1 ${at(mid + half, r)}Z`}
              fill={seg.fill}
              stroke={borderColor}
              strokeWidth={borderWidth}
              strokeLinejoin="round"
            />
          );
        return (
          <g key={i} data-segment={i}>
            {shape}
            {seg.label !== undefined && seg.label !== '' ? (
              <text
                transform={`rotate(${fix(mid - 90)} ${fix(c)} ${fix(c)})`}
                x={fix(c + r - inset)}
                y={fix(c)}
                textAnchor="end"
                dominantBaseline="central"
                fill={seg.labelColor ?? '#FFFFFF'}
                fontFamily={fontFamily}
                fontWeight={fontWeight}
                fontSize={fontSize}
                style={{ whiteSpace: 'pre' }}
              >
                {seg.label}
              </text>
            ) : null}
          </g>
        );
      })}
    </svg>
  );
});

/** Where the wheel games' own picture assets are. */
export const WHEEL_BORDER_IMAGE = 'assets/images/spin/wheel_border.png';
export const WHEEL_POINTER_IMAGE = 'assets/images/spin/pointer.png';

export interface WheelStageProps {
  /** Side of the border picture's square, pixels. */
  readonly side: number;
  /** The wheel, centred in the border; nothing while the wheel has no segments. */
  readonly children?: ReactNode;
}

/** The wheel games' frame: the border picture, the wheel centred in it, the pointer at the top. Takes no touches. */
export function WheelStage({ side, children }: WheelStageProps) {
  return (
    <div className={styles.stage} style={{ width: side, height: side }} data-wheel-stage>
      <img className={styles.stageBorder} src={WHEEL_BORDER_IMAGE} alt="" draggable={false} />
      <div className={styles.stageWheel}>{children}</div>
      <img className={styles.stagePointer} src={WHEEL_POINTER_IMAGE} alt="" draggable={false} />
    </div>
  );
}
