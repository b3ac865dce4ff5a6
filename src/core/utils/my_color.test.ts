/*
 * Pins the colour helpers with worked values, then the palette entries that are built from them.
 * Each table row pairs an input with the exact CSS text expected, upper-case digits included.
 */
import { describe, expect, it } from 'vitest';
import { MyColor, argb, opacityToAlpha, withOpacity } from './my_color';

describe('colour helpers', () => {
  // The alpha byte moves from the front to the end and is dropped when it is 0xff: 0x80262626
  // gives #26262680, while 0xff04081a gives #04081A.
  it.each([
    [0xfff8bf27, '#F8BF27'],
    [0xff04081a, '#04081A'],
    [0x80262626, '#26262680'],
    [0x00000000, '#00000000'],
    [0x0dbdbdbd, '#BDBDBD0D'],
  ])('argb(%s) is %s', (value, css) => {
    expect(argb(value)).toBe(css);
  });

  // 0.7 × 255 is 178.5 and rounds up to 179; 1.5 and -1 are first clamped to 1 and 0.
  it.each([
    [0.8, 204],
    [0.5, 128],
    [0.05, 13],
    [0.7, 179],
    [1, 255],
    [0, 0],
    [1.5, 255],
    [-1, 0],
  ])('opacity %s is alpha %s', (p, alpha) => {
    expect(opacityToAlpha(p)).toBe(alpha);
  });

  it('withOpacity replaces the alpha of a colour', () => {
    expect(withOpacity('#ffffff', 0.8)).toBe('#FFFFFFCC');
    expect(withOpacity('#26262680', 1)).toBe('#262626FF');
    expect(() => withOpacity('red', 0.5)).toThrow(TypeError);
  });
});

describe('MyColor', () => {
  it('derives the faded colours from the palette', () => {
    expect(MyColor.textColor2).toBe('#FFFFFFCC');
    expect(MyColor.getGreyText()).toBe('#26262680');
    expect(MyColor.hintTextFaded).toBe('#98A1ABB3');
  });

  it.each([
    [true, '#CBD5E1'],
    [false, '#475569'],
  ])('secondary text colour with theme flag %s is %s', (flag, css) => {
    expect(MyColor.getSecondaryTextColor(flag)).toBe(css);
  });
});
