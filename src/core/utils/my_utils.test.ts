/*
 * Checks the card shadow's CSS text and how the splash look reaches the page's theme-color tag. A
 * small fake document stands in for the global one, so the tests can read back the tags left in
 * its head.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { MyUtils } from './my_utils';

interface FakeMeta {
  name: string;
  content: string;
}

// Just the part of a document that the theme-colour update touches.
function fakeDocument(existing?: FakeMeta) {
  // `children`, `appendChild` and `querySelector` share this one array, so a tag appended by one
  // call is found by the next.
  const head: FakeMeta[] = existing ? [existing] : [];
  return {
    head: { appendChild: (m: FakeMeta) => head.push(m), children: head },
    querySelector: (sel: string) =>
      sel === 'meta[name="theme-color"]' ? (head.find((m) => m.name === 'theme-color') ?? null) : null,
    createElement: () => ({ name: '', content: '' }),
  };
}

// Removes the fake document again, because the test without a document needs the global to be
// absent.
afterEach(() => {
  vi.unstubAllGlobals();
});

describe('MyUtils', () => {
  it('gives the card shadow: grey 400 at 5 %, 3 down, blur 2, spread 2', () => {
    expect(MyUtils.getCardShadow()).toBe('0px 3px 2px 2px #BDBDBD0D');
  });

  it('does nothing to the bars without a document', () => {
    expect(() => {
      MyUtils.splashScreen();
    }).not.toThrow();
  });

  it('adds the theme colour once and then updates it', () => {
    const doc = fakeDocument();
    vi.stubGlobal('document', doc);
    MyUtils.splashScreen();
    // The second call has to find the first call's tag; appending again would leave two entries.
    MyUtils.splashScreen();
    expect(doc.head.children).toEqual([{ name: 'theme-color', content: '#04081A' }]);
  });

  it('overwrites a theme colour set elsewhere', () => {
    const doc = fakeDocument({ name: 'theme-color', content: '#FFFFFF' });
    vi.stubGlobal('document', doc);
    MyUtils.splashScreen();
    expect(doc.head.children).toEqual([{ name: 'theme-color', content: '#04081A' }]);
  });
});
