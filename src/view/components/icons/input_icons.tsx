// Small line icons of the input fields, drawn on a 24-unit grid so they scale with `size`.
import type { ReactNode } from 'react';

/**
 * A prop passed as undefined counts as left out, so the defaults of 24 and `currentColor` still
 * apply.
 */
export interface InputIconProps {
  /** Width and height in pixels. */
  readonly size?: number | undefined;
  readonly color?: string | undefined;
  readonly className?: string | undefined;
}

/**
 * Shapes inside inherit the stroke settings and the empty fill from the svg, and may override them
 * one by one. The icon is hidden from assistive technology, so the control around it needs its own
 * name.
 */
function Icon({ size = 24, color = 'currentColor', className, children }: InputIconProps & { children: ReactNode }) {
  return (
    <svg
      width={size}
      height={size}
      viewBox="0 0 24 24"
      fill="none"
      stroke={color}
      strokeWidth={2}
      strokeLinecap="round"
      strokeLinejoin="round"
      aria-hidden="true"
      focusable="false"
      className={className}
    >
      {children}
    </svg>
  );
}

/**
 * Shared by both eye icons, so switching between them changes nothing but the slash.
 */
const eyeOutline = 'M2.5 12C5 7.5 8.3 5.2 12 5.2S19 7.5 21.5 12C19 16.5 15.7 18.8 12 18.8S5 16.5 2.5 12Z';

export function EyeIcon(props: InputIconProps) {
  return (
    <Icon {...props}>
      <path d={eyeOutline} />
      <circle cx="12" cy="12" r="3" />
    </Icon>
  );
}

export function EyeOffIcon(props: InputIconProps) {
  return (
    <Icon {...props}>
      <path d={eyeOutline} />
      <circle cx="12" cy="12" r="3" />
      <path d="M4 3.5 20 20.5" />
    </Icon>
  );
}

export function SearchIcon(props: InputIconProps) {
  return (
    <Icon {...props}>
      <circle cx="10.5" cy="10.5" r="6" />
      <path d="M15 15 20.5 20.5" />
    </Icon>
  );
}

export function CameraIcon(props: InputIconProps) {
  return (
    <Icon {...props}>
      <path d="M3 8.5C3 7.7 3.7 7 4.5 7H7.5L9 4.8H15L16.5 7H19.5C20.3 7 21 7.7 21 8.5V18C21 18.8 20.3 19.5 19.5 19.5H4.5C3.7 19.5 3 18.8 3 18Z" />
      <circle cx="12" cy="13" r="3.5" />
    </Icon>
  );
}

/**
 * The dot is a stroke only 0.1 long: its round caps widen it to a spot about 2.6 across.
 */
export function InfoOutlineIcon(props: InputIconProps) {
  return (
    <Icon {...props}>
      <circle cx="12" cy="12" r="9" />
      <path d="M12 11V16.5" />
      <path d="M12 7.6V7.7" strokeWidth={2.6} />
    </Icon>
  );
}

/**
 * Stays apart from `Icon` because it is a filled triangle, with `color` as its fill and no stroke.
 */
export function DropDownArrowIcon({ size = 24, color = 'currentColor', className }: InputIconProps) {
  return (
    <svg width={size} height={size} viewBox="0 0 24 24" aria-hidden="true" focusable="false" className={className}>
      <path d="M7 10H17L12 15Z" fill={color} />
    </svg>
  );
}

/**
 * Its own stroke width of 3 overrides the inherited 2.
 */
export function CheckIcon(props: InputIconProps) {
  return (
    <Icon {...props}>
      <path d="M5 12.5 10 17.5 19 7" strokeWidth={3} />
    </Icon>
  );
}
