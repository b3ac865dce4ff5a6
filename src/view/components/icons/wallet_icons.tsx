// Line icons of the wallet screens, our own strokes on a 24 by 24 grid.
import type { FrameIconProps } from './frame_icons';

function Line({ size, color, d, width = 2 }: FrameIconProps & { d: string; width?: number }) {
  return (
    <svg width={size} height={size} viewBox="0 0 24 24" aria-hidden focusable="false">
      <path d={d} fill="none" stroke={color} strokeWidth={width} strokeLinecap="round" strokeLinejoin="round" />
    </svg>
  );
}

/** A plus: add a new entry. */
export function AddIcon(p: FrameIconProps) {
  return <Line {...p} d="M12 4.5v15M4.5 12h15" width={2.4} />;
}

/** A funnel: the filters. */
export function FilterIcon(p: FrameIconProps) {
  return <Line {...p} d="M3.5 5h17l-6.6 7.6v5.6l-3.8 1.9v-7.5Z" />;
}

/** A magnifier: search. */
export function SearchLineIcon(p: FrameIconProps) {
  return <Line {...p} d="M10.5 17a6.5 6.5 0 1 0 0-13 6.5 6.5 0 0 0 0 13ZM15.5 15.5 20 20" width={2.2} />;
}

/** An arrow down: the list opens. */
export function ExpandMoreIcon(p: FrameIconProps) {
  return <Line {...p} d="M6.5 9.5 12 15l5.5-5.5" width={2.2} />;
}

/** Money coming in: an arrow down into a tray. */
export function MoneyInIcon(p: FrameIconProps) {
  return <Line {...p} d="M12 3.5v10M7.5 9.5l4.5 4.5 4.5-4.5M4 15.5v4h16v-4" />;
}

/** Money going out: an arrow up out of a tray. */
export function MoneyOutIcon(p: FrameIconProps) {
  return <Line {...p} d="M12 14V4M7.5 8.5 12 4l4.5 4.5M4 15.5v4h16v-4" />;
}
