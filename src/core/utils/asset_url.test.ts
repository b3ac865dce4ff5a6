/*
 * Checks the mapping from the picture names used in code to the shipped files, one row per rule.
 */
import { describe, expect, it } from 'vitest';
import { assetUrl } from './asset_url';

describe('assetUrl', () => {
  // The last row has ".png" inside a folder name: the pattern is anchored to the end of the path,
  // so only a final extension counts, and a GIF passes through.
  it.each([
    { name: 'a PNG', path: 'assets/images/banner/banner_1.png', file: 'assets/images/banner/banner_1.webp' },
    { name: 'art drawn as vectors', path: 'assets/images/login/login_bg.png', file: 'assets/images/login/login_bg.svg' },
    { name: 'the word mark', path: 'assets/images/logo/logo.png', file: 'assets/images/logo/logo.svg' },
    { name: 'a JPEG', path: 'assets/images/red_ace.jpg', file: 'assets/images/red_ace.webp' },
    { name: 'a vector stays', path: 'assets/images/no_data.svg', file: 'assets/images/no_data.svg' },
    { name: 'only the extension changes', path: 'assets/images/png.png/x.gif', file: 'assets/images/png.png/x.gif' },
  ])('$name', ({ path, file }) => {
    expect(assetUrl(path)).toBe(file);
  });
});
