// Line icons of the app frame, our own strokes on a 24 by 24 grid.
import direction from '@/view/styles/direction.module.css';

export interface FrameIconProps {
  readonly size: number;
  readonly color: string;
}

/** Arrow pointing back: to the left, or to the right when the app reads right to left. */
export function ArrowBackIcon({ size, color }: FrameIconProps) {
  return (
    <svg className={direction.mirrorInRtl} width={size} height={size} viewBox="0 0 24 24" aria-hidden focusable="false">
      <path d="M20 12H5.5M11.5 5.5 5 12l6.5 6.5" fill="none" stroke={color} strokeWidth={2} strokeLinecap="square" />
    </svg>
  );
}

/** A cross: clear or close. */
export function ClearIcon({ size, color }: FrameIconProps) {
  return (
    <svg width={size} height={size} viewBox="0 0 24 24" aria-hidden focusable="false">
      <path d="M6 6l12 12M18 6 6 18" fill="none" stroke={color} strokeWidth={2} strokeLinecap="square" />
    </svg>
  );
}

/** A plus: add a new entry. */
export function AddIcon({ size, color }: FrameIconProps) {
  return (
    <svg width={size} height={size} viewBox="0 0 24 24" aria-hidden focusable="false">
      <path d="M12 4v16M4 12h16" fill="none" stroke={color} strokeWidth={2} strokeLinecap="square" />
    </svg>
  );
}

/** A magnifier: open the search. */
export function MagnifierIcon({ size, color }: FrameIconProps) {
  return (
    <svg width={size} height={size} viewBox="0 0 24 24" aria-hidden focusable="false">
      <circle cx="10.5" cy="10.5" r="6" fill="none" stroke={color} strokeWidth={2} />
      <path d="M15 15l5.5 5.5" fill="none" stroke={color} strokeWidth={2} strokeLinecap="square" />
    </svg>
  );
}

/** A download arrow over a tray. */
export function DownloadIcon({ size, color }: FrameIconProps) {
  return (
    <svg width={size} height={size} viewBox="0 0 24 24" aria-hidden focusable="false">
      <path d="M12 4v11M7 10.5l5 5 5-5M5 19.5h14" fill="none" stroke={color} strokeWidth={2} strokeLinecap="square" />
    </svg>
  );
}
