// A box whose border is painted with a gradient spread across the whole box, as a ring
// for a circle-shaped box or a (rounded) rectangle otherwise.
import { useId, useLayoutEffect, useRef, useState, type CSSProperties, type ReactNode } from 'react';
import { argb } from '@/core/utils/my_color';

/**
 * Three colours, so they sit at the left edge, the middle and the right edge of the box.
 */
export const DEFAULT_BORDER_GRADIENT: readonly string[] = [argb(0xff34c759), argb(0xffff0000), argb(0xff7400ab)];

export type BoxShape = 'rectangle' | 'circle';

/**
 * The kind decides which SVG element is drawn. Lengths are in pixels, measured from the box's top
 * left corner.
 */
export type BorderStroke =
  | { readonly kind: 'circle'; readonly cx: number; readonly cy: number; readonly r: number }
  | {
      readonly kind: 'rect';
      readonly x: number;
      readonly y: number;
      readonly width: number;
      readonly height: number;
      readonly rx: number;
    };

/** Where the stroke runs in a box of this size: its centre line, half the width inside the edge. */
export function gradientBorderStroke(
  width: number,
  height: number,
  shape: BoxShape,
  borderRadius: number,
  strokeWidth: number,
): BorderStroke {
  // SVG paints a stroke half to each side of its path, so the path has to lie this far inside the
  // edge for the whole stroke to stay in the box.
  const half = strokeWidth / 2;
  if (shape === 'circle') {
    // The shorter side sets the radius so that the ring fits: 100 by 60 with a stroke of 5 gives
    // (60 - 5) / 2 = 27.5. SVG allows no negative radius, hence the floor of 0.
    return { kind: 'circle', cx: width / 2, cy: height / 2, r: Math.max(0, (Math.min(width, height) - strokeWidth) / 2) };
  }
  return {
    kind: 'rect',
    x: half,
    y: half,
    width: Math.max(0, width - strokeWidth),
    height: Math.max(0, height - strokeWidth),
    // Shrinking a rounded rectangle shrinks its corners by as much.
    rx: Math.max(0, borderRadius - half),
  };
}

export interface GradientBoxBorderProps {
  readonly gradient?: readonly string[];
  /**
   * Both the thickness of the stroke and the padding that keeps the children clear of it.
   */
  readonly width?: number;
  readonly shape?: BoxShape;
  readonly borderRadius?: number;
  readonly className?: string;
  /**
   * Spread after the box's own styles, so a padding or borderRadius given here wins there, while
   * the painted stroke still follows the width and borderRadius props.
   */
  readonly style?: CSSProperties;
  readonly children?: ReactNode;
}

export function GradientBoxBorder({
  gradient = DEFAULT_BORDER_GRADIENT,
  width = 5,
  shape = 'rectangle',
  borderRadius = 0,
  className,
  style,
  children,
}: GradientBoxBorderProps) {
  const box = useRef<HTMLDivElement>(null);
  const [size, setSize] = useState<{ w: number; h: number } | null>(null);
  // The id is unique to each box, so two boxes on a page do not paint with each other's gradient.
  // Characters such as colons, which useId can return, are dropped to keep the url(#...) reference
  // simple.
  const gradientId = `gradient-border-${useId().replace(/[^\w-]/g, '')}`;

  // The observer reports once when it starts observing and again at each resize, so no separate
  // first measurement is needed. Without ResizeObserver the size stays null and the children are
  // shown with no painted border.
  useLayoutEffect(() => {
    const el = box.current;
    if (el === null || typeof ResizeObserver === 'undefined') return;
    // The offset sizes include the padding, which is where the stroke lies; the observer's content
    // size would leave it out.
    const observer = new ResizeObserver(() => setSize({ w: el.offsetWidth, h: el.offsetHeight }));
    observer.observe(el);
    return () => observer.disconnect();
  }, []);

  const stroke = size === null ? null : gradientBorderStroke(size.w, size.h, shape, borderRadius, width);
  // Colours are spaced evenly: three get the offsets 0, 0.5 and 1. A single colour would divide 0
  // by 0, so it is given 0 directly.
  const stops = gradient.map((color, i) => (
    <stop key={i} offset={gradient.length === 1 ? 0 : i / (gradient.length - 1)} stopColor={color} />
  ));
  return (
    <div
      ref={box}
      className={className}
      style={{ position: 'relative', padding: width, borderRadius: shape === 'circle' ? '50%' : borderRadius, ...style }}
    >
      {children}
      {stroke !== null && size !== null && (
        <svg
          aria-hidden
          width={size.w}
          height={size.h}
          style={{ position: 'absolute', inset: 0, pointerEvents: 'none', overflow: 'visible' }}
        >
          <defs>
            <linearGradient id={gradientId} gradientUnits="userSpaceOnUse" x1={0} y1={0} x2={size.w} y2={0}>
              {stops}
            </linearGradient>
          </defs>
          {stroke.kind === 'circle' ? (
            <circle cx={stroke.cx} cy={stroke.cy} r={stroke.r} fill="none" stroke={`url(#${gradientId})`} strokeWidth={width} />
          ) : (
            <rect
              x={stroke.x}
              y={stroke.y}
              width={stroke.width}
              height={stroke.height}
              rx={stroke.rx}
              fill="none"
              stroke={`url(#${gradientId})`}
              strokeWidth={width}
            />
          )}
        </svg>
      )}
    </div>
  );
}
