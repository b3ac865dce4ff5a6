/*
 * Checks the geometry of gradientBorderStroke with a table of boxes and shapes, without rendering
 * anything.
 */
import { describe, expect, it } from 'vitest';
import { gradientBorderStroke } from './gradient_box_border';

describe('gradientBorderStroke', () => {
  it.each([
    {
      name: 'a circle in 100 by 60',
      w: 100,
      h: 60,
      shape: 'circle' as const,
      radius: 0,
      expected: { kind: 'circle', cx: 50, cy: 30, r: 27.5 },
    },
    {
      name: 'a plain rectangle',
      w: 100,
      h: 60,
      shape: 'rectangle' as const,
      radius: 0,
      expected: { kind: 'rect', x: 2.5, y: 2.5, width: 95, height: 55, rx: 0 },
    },
    {
      name: 'a rounded rectangle',
      w: 100,
      h: 60,
      shape: 'rectangle' as const,
      radius: 12,
      expected: { kind: 'rect', x: 2.5, y: 2.5, width: 95, height: 55, rx: 9.5 },
    },
    {
      name: 'corners smaller than the stroke',
      w: 100,
      h: 60,
      shape: 'rectangle' as const,
      radius: 2,
      expected: { kind: 'rect', x: 2.5, y: 2.5, width: 95, height: 55, rx: 0 },
    },
    {
      name: 'a box too small for the stroke',
      w: 4,
      h: 4,
      shape: 'circle' as const,
      radius: 0,
      expected: { kind: 'circle', cx: 2, cy: 2, r: 0 },
    },
  ])('$name', ({ w, h, shape, radius, expected }) => {
    // The stroke is 5 wide, so half is 2.5: a 100 by 60 box gives a 95 by 55 rectangle starting at
    // 2.5, and radius 12 becomes 9.5. Radius 2 and the 4 by 4 circle would come out negative, and
    // end at 0.
    expect(gradientBorderStroke(w, h, shape, radius, 5)).toEqual(expected);
  });
});
