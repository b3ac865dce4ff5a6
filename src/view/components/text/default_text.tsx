// Texts with the app's standard limits: translated, at most three lines, an ellipsis.
import type { CSSProperties } from 'react';
import { tr } from '@/platform/translations';
import { lineClamp } from './line_clamp';

export type TextAlign = 'start' | 'end' | 'left' | 'right' | 'center' | 'justify';

export interface DefaultTextProps {
  /** Translation key. */
  readonly text: string;
  readonly textAlign?: TextAlign;
  readonly textStyle?: CSSProperties;
  readonly maxLines?: number;
  readonly color?: string;
  readonly fontSize?: number;
}

export function DefaultText({ text, textAlign, textStyle, maxLines = 3, color, fontSize }: DefaultTextProps) {
  // Later spreads win: `textStyle` can replace the zero margin but not the clamp's own keys, such
  // as `overflow`.
  const style: CSSProperties = { margin: 0, ...textStyle, ...lineClamp(maxLines) };
  // The separate props are applied only when given, so they override `textStyle` without erasing
  // it. With `textStyle` color 'red', a `color` of 'blue' gives blue, and leaving `color` out
  // keeps red.
  if (textAlign !== undefined) style.textAlign = textAlign;
  if (color !== undefined) style.color = color;
  if (fontSize !== undefined) style.fontSize = fontSize;
  return <p style={style}>{tr(text)}</p>;
}

export interface SmallTextProps {
  /** Translation key. */
  readonly text: string;
  readonly textAlign?: TextAlign;
  readonly textStyle?: CSSProperties;
  readonly maxLines?: number;
}

export function SmallText({ text, textAlign = 'center', textStyle, maxLines = 3 }: SmallTextProps) {
  // `textAlign` comes last and defaults to 'center', so an alignment inside `textStyle` never
  // takes effect here; it must be passed as the prop.
  return <p style={{ margin: 0, ...textStyle, ...lineClamp(maxLines), textAlign }}>{tr(text)}</p>;
}
