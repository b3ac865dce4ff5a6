import { describe, expect, it } from 'vitest';
import { gradientBorderStroke } from './gradient_box_border';

describe('gradientBorderStroke', () => {
  it.each([
    ['a circle in 100 by 60', 100, 60, 'circle' as const, 0, { kind: 'circle', cx: 50, cy: 30, r: 27.5 }],
    ['a plain rectangle', 100, 60, 'rectangle' as const, 0, { kind: 'rect', x: 2.5, y: 2.5, width: 95, height: 55, rx: 0 }],
    ['a rounded rectangle', 100, 60, 'rectangle' as const, 12, { kind: 'rect', x: 2.5, y: 2.5, width: 95, height: 55, rx: 9.5 }],
    [
      'corners smaller than the stroke',
      100,
      60,
      'rectangle' as const,
      2,
      { kind: 'rect', x: 2.5, y: 2.5, width: 95, height: 55, rx: 0 },
    ],
    ['a box too small for the stroke', 4, 4, 'circle' as const, 0, { kind: 'circle', cx: 2, cy: 2, r: 0 }],
  ])('%s', (_, w, h, shape, radius, expected) => {
    expect(gradientBorderStroke(w, h, shape, radius, 5)).toEqual(expected);
  });
});
