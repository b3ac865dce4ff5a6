/*
 * Checks that a card code ends up as a single file name in both address builders, whatever
 * characters it holds.
 */
import { describe, expect, it } from 'vitest';
import { cardInFolderUrl, playingCardUrl } from './playing_card_url';
import { siteBaseUrl } from './url_container';

describe('card picture addresses', () => {
  // Slashes, "?" and "#" are percent-encoded while dots stay: "../../x" becomes "..%2F..%2Fx",
  // which has no path separator left.
  it.each([
    { name: 'a plain code', code: '10S', path: '10S.png' },
    { name: 'the joker picture', code: 'J-B', path: 'J-B.png' },
    { name: 'a code that would climb out of the folder', code: '../../x', path: '..%2F..%2Fx.png' },
    { name: 'a code with a query', code: 'KD?a=1#b', path: 'KD%3Fa%3D1%23b.png' },
  ])('$name stays one file of the folder', ({ code, path }) => {
    expect(playingCardUrl('moravel', code)).toBe(`${siteBaseUrl}assets/templates/moravel/images/cards/${path}`);
    expect(cardInFolderUrl('https://site.example/cards', code)).toBe(`https://site.example/cards/${path}`);
  });
});
